/*
 * Browses two kinds of records, engineering projects and sub-items, and removes one of each from
 * its detail page. The two tests set the lists against each other: the projects arrive complete,
 * while the sub-items come ten at a time as the list is scrolled. Both log in and go through the
 * menu by the same helper, then read cards and detail rows from whichever page is on top.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, openApp, waitForQuiet } from './app'
import { expectToast, loginToHome, topPage } from './login_steps'

afterAll(closeBrowser)

async function openMenuEntry(entry: string): Promise<Page> {
  const { page } = await openApp()
  await loginToHome(page, '13800000001')
  await page.locator('.home-tab__more').click()
  await page.locator('.menu-tile', { hasText: entry }).first().click()
  await topPage(page).locator('.app-bar__title', { hasText: entry }).waitFor()
  return page
}

const cards = (page: Page) => topPage(page).locator('.sm-record-card')
/**
 * allInnerTexts returns what is there at once without waiting, so the tests poll this wherever the
 * list is about to change.
 */
const titles = (page: Page) => cards(page).locator('.list-card__title').allInnerTexts()
const detailRows = (page: Page) => topPage(page).locator('.sm-record-detail__row').allInnerTexts()

describe('the engineering projects and sub-items', () => {
  it('lists every project at once, searches, and disables one from its detail', async () => {
    const page = await openMenuEntry('工程名称')
    // The list's first page may take longer than a poll's second on a loaded machine.
    await cards(page).nth(11).waitFor()
    await expect.poll(() => cards(page).count()).toBe(12)
    await topPage(page).locator('.sm-record-list__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // Gives a further page, if one were asked for, the time to arrive, so the count can be read
    // once without polling.
    await waitForQuiet(page)
    // The whole list came at once: scrolling to its end asks for nothing more and adds nothing.
    expect(await cards(page).count()).toBe(12)

    await topPage(page).getByPlaceholder('请输入项目名称/工程名称').fill('科技园')
    await expect.poll(() => titles(page)).toEqual(['科技园1号楼', '科技园5号楼', '科技园9号楼'])
    await cards(page).first().click()
    await topPage(page).locator('.app-bar__title', { hasText: '工程名称详情' }).waitFor()
    // Labels and values may be split by spaces or line breaks in the layout, so all white space is
    // removed before comparing.
    expect((await detailRows(page)).map((r) => r.replace(/\s+/g, ''))).toEqual(['工程名称:科技园1号楼', '项目名称:项目1', '备注:'])
    await topPage(page).getByRole('button', { name: '禁用' }).click()
    await expectToast(page, '删除成功')
    // The search still applies after the return: of the three matches, the two others remain.
    await expect.poll(() => titles(page)).toEqual(['科技园5号楼', '科技园9号楼'])
  })

  it('pages the sub-items by ten and shows the missing values as the screens do', async () => {
    const page = await openMenuEntry('子目号')
    // The list's first page may take longer than a poll's second on a loaded machine.
    await cards(page).nth(9).waitFor()
    await expect.poll(() => cards(page).count()).toBe(10)
    await topPage(page).locator('.sm-record-list__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // The list's first page may take longer than a poll's second on a loaded machine.
    await cards(page).nth(13).waitFor()
    // Ten from the first page and four from the second; an exact count also rules out rows loaded
    // twice.
    await expect.poll(() => cards(page).count()).toBe(14)
    const zm4 = cards(page).filter({ hasText: 'ZM004' })
    // A missing value reads '--' on the card, whereas the detail page below shows a missing price
    // as the text 'null'.
    expect(await zm4.locator('.sm-record-card__right').innerText()).toBe('--')
    expect(await cards(page).filter({ hasText: 'ZM005' }).innerText()).toContain('35.0')

    await cards(page).filter({ hasText: 'ZM002' }).click()
    await topPage(page).locator('.app-bar__title', { hasText: '子目号详情' }).waitFor()
    const rows = (await detailRows(page)).map((r) => r.replace(/\s+/g, ''))
    expect(rows).toContain('单位:m³')
    expect(rows).toContain('综合劳务单价:null')
    await topPage(page).getByRole('button', { name: '删除' }).click()
    await expectToast(page, '删除成功')
    await topPage(page).locator('.app-bar__title', { hasText: '子目号' }).waitFor()
    await expect.poll(() => cards(page).filter({ hasText: 'ZM002' }).count()).toBe(0)
  })
})
