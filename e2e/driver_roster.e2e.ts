/*
 * Checks the driver shift roster, both as a list that is searched and as the place where a newly
 * added shift appears. The list is read as text, class headings and truck-driver chips, and
 * compared in order. Adding goes through one picker per field; each choice has to show in the form
 * before the next is opened, and the new chip is then looked for in the class that was picked.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp } from './app'
import { expectToast, loginToHome, topPage } from './login_steps'

async function openRoster(page: Page): Promise<void> {
  await loginToHome(page, '13800000001')
  await page.locator('.home-tab__more').click()
  await page.locator('.menu-card .menu-tile', { hasText: '司机排班' }).click()
  await topPage(page).locator('.driver-roster__card').first().waitFor()
}

const classNames = (page: Page) => topPage(page).locator('.driver-roster__class').allInnerTexts()
/**
 * Whitespace between plate and driver is collapsed to one space, so a chip broken over two lines
 * still reads like '苏A10001 司机1'.
 */
const chipsOf = (page: Page, cls: string) =>
  topPage(page)
    .locator('.driver-roster__card', { has: page.locator('.driver-roster__class', { hasText: cls }) })
    .locator('.driver-roster__chip')
    .allInnerTexts()
    .then((texts) => texts.map((t) => t.replace(/\s+/g, ' ').trim()))

/** Opens the field's picker, taps the row, and is back on the form with the row's text shown. */
async function pick(page: Page, field: string, row: string): Promise<void> {
  await topPage(page).locator('.qrv-select-text-field', { hasText: field }).click()
  await topPage(page).locator('.picker-page').getByText(row, { exact: true }).click()
  await expect.poll(() => topPage(page).locator('.qrv-select-text-field', { hasText: field }).locator('input').inputValue()).toBe(row)
}

describe('the driver shift roster', () => {
  it("shows today's shifts by class, online first, and searches trucks and drivers", async () => {
    const { page, errors } = await openApp()
    await openRoster(page)
    expect(await classNames(page)).toEqual(['白班', '夜班', '中班'])
    // The order matters here: 司机3 comes before 司机2 although its plate is the higher one, because
    // online drivers lead.
    expect(await chipsOf(page, '白班')).toEqual(['苏A10001 司机1', '苏A20001 司机3', '苏A10002 司机2'])
    await topPage(page).getByPlaceholder('请输入司机/车号').fill('司机4')
    // A class with no matching shift disappears whole, heading included.
    await expect.poll(() => classNames(page)).toEqual(['夜班'])
    expect(await chipsOf(page, '夜班')).toEqual(['苏A30001 司机4'])
    expect(errors).toEqual([])
  })

  it('adds a shift from the pickers, and the roster shows it', async () => {
    const { page } = await openApp()
    await openRoster(page)
    await topPage(page).getByRole('button', { name: '添加司机排班' }).click()
    await topPage(page).locator('.app-bar__title', { hasText: '添加司机排班' }).waitFor()
    // Submitting the untouched form names the truck as the missing choice and stays on the form,
    // where the picks then begin.
    await topPage(page).getByRole('button', { name: '添加' }).click()
    await expectToast(page, '请选择车号')

    await pick(page, '车号', '苏A10002')
    await pick(page, '司机', '司机4')
    await pick(page, '班次', '夜班')
    await topPage(page).locator('.driver-form__remark textarea').fill('临时顶岗')
    await topPage(page).getByRole('button', { name: '添加' }).click()
    await expectToast(page, '添加成功')
    await topPage(page).locator('.app-bar__title', { hasText: '司机排班' }).waitFor()
    await expect.poll(() => chipsOf(page, '夜班')).toContain('苏A10002 司机4')
  })
})

