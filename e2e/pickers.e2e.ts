/*
 * Runs the app with a test form as its home and opens the builder, contract and consignee pickers
 * from it. Each test checks both directions: what a pick writes into the form, and that going back
 * leaves the form untouched. The lists are paged, so the tests also wait for row counts to see
 * when a load or reload is done. Each login gets an app of its own, whose context is closed when
 * its part is finished.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, openApp, waitForQuiet } from './app'
import { agreeConsent, expectToast, fillAndLogin, topPage } from './login_steps'

afterAll(closeBrowser)

/** Logs in on the pickers harness, whose home is the test form. */
async function openForm(account: string): Promise<{ page: Page; errors: string[] }> {
  const app = await openApp('e2e/pickers_harness.html')
  await agreeConsent(app.page)
  await fillAndLogin(app.page, account)
  const form = app.page.locator('.pickers-harness')
  const select = app.page.getByText('选择企业')
  // An account may land on the enterprise choice or straight on the form, so whichever shows first
  // ends the wait. The choice is made only if it is visible, and the form is awaited in both
  // cases.
  await Promise.race([select.waitFor(), form.waitFor()])
  if (await select.isVisible()) await app.page.getByText('城东站').first().click()
  await form.waitFor()
  return app
}

const rows = (page: Page) => topPage(page).locator('.filter-body')
const cards = (page: Page) => topPage(page).locator('.contract-card')

/** Holds a press on the element until `until` has happened. */
async function longPress(page: Page, selector: ReturnType<Page['locator']>, until: () => Promise<void>): Promise<void> {
  // There is no box when the element is not visible, and a press without a position would land
  // anywhere.
  const box = await selector.boundingBox()
  if (!box) throw new Error('nothing to press')
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  await until()
  await page.mouse.up()
}

describe('pickers opened from a form', () => {
  it('a builder pick returns into the form, whose input survives; an added builder shows after a reload from page 1', async () => {
    const { page, errors } = await openForm('13800000001')
    await page.fill('.remark', '明早八点浇筑')
    await page.click('.pick-builder')
    await topPage(page).locator('.app-bar__title', { hasText: '施工单位' }).waitFor()
    // A full first page has 20 rows. Scrolling to the bottom then brings the last 5, which makes
    // 25.
    await expect.poll(() => rows(page).count()).toBe(20)

    // Page 2 loaded, then the add form: its close reloads from page 1.
    await topPage(page).locator('.picker-page__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => rows(page).count()).toBe(25)
    await topPage(page).getByRole('button', { name: '添加' }).click()
    const form = topPage(page)
    await form.locator('.app-bar__title', { hasText: '添加施工单位' }).waitFor()
    // Submitted empty first, to see the full name demanded before anything is added.
    await form.getByRole('button', { name: '确认' }).click()
    await expectToast(page, '请输入施工单位全称')
    await form.getByPlaceholder('请输入施工单位全称').fill('江北路桥集团')
    await form.getByPlaceholder('请输入施工单位简称').fill('江北路桥')
    await form.getByRole('button', { name: '确认' }).click()
    await expectToast(page, '添加施工单位成功')
    await topPage(page).locator('.app-bar__title', { hasText: '施工单位' }).waitFor()
    // Page 1 again: the new builder leads it.
    await expect.poll(() => rows(page).first().textContent()).toContain('江北路桥集团')

    // A search narrows the list; the pick hands the row back to the form.
    await topPage(page).getByPlaceholder('请输入施工单位名称').fill('第7')
    await expect.poll(() => rows(page).count()).toBe(1)
    await rows(page).first().click()
    await page.locator('.builder-name', { hasText: '第7建设集团有限公司' }).waitFor()
    expect(await page.locator('.builder-code').textContent()).toBe('B007')
    // The remark was typed before the picker opened, so finding it here shows that the form was
    // kept and not built anew.
    expect(await page.inputValue('.remark')).toBe('明早八点浇筑')

    // Going back picks nothing: the field keeps its value.
    await page.click('.pick-builder')
    await expect.poll(() => rows(page).count()).toBe(20)
    await page.goBack()
    await page.locator('.pickers-harness').waitFor()
    // Lets outstanding work settle first, so that a late change to the field would be seen.
    await waitForQuiet(page)
    expect(await page.locator('.builder-name').textContent()).toBe('第7建设集团有限公司')
    expect(errors).toEqual([])
    await page.context().close()
  })

  it('the contract picker refuses what may not be picked or reviewed, and reviews for a permitted user', async () => {
    const manager = await openForm('13800000001')
    let page = manager.page
    await page.click('.pick-contract')
    await expect.poll(() => cards(page).count()).toBe(20)
    // The enterprise runs the two-step review: 001 is not reviewed, 002 has only its first review.
    const first = cards(page).filter({ hasText: 'HT2024001' })
    // The locator is evaluated anew at each use, so it still finds contract 001 after the review
    // has reloaded the list.
    await first.click()
    await expectToast(page, '该合同未审核')
    await cards(page).filter({ hasText: 'HT2024002' }).click()
    await expectToast(page, '未进行第二次审核')

    // A long press reviews 001: the sheet, the progress dialog, then the list again from page 1.
    const sheet = page.locator('.qz-action-sheet')
    await longPress(page, first, () => sheet.waitFor())
    expect(await sheet.locator('.qz-action-sheet__header').textContent()).toContain('合同审核')
    // Anchored at both ends because a plain text filter matches substrings and would also accept a
    // longer item that merely contains "审核".
    await sheet.locator('.qz-action-sheet__item', { hasText: /^\s*审核\s*$/ }).click()
    await expectToast(page, '审核成功')
    await first.locator('.contract-card__chip', { hasText: '一审' }).waitFor()
    await waitForQuiet(page)
    expect(await page.locator('.loading-dialog').count()).toBe(0)

    // Unlike 001 and 002, this contract is accepted, and its id arrives in the form.
    await cards(page).filter({ hasText: 'HT2024003' }).click()
    await page.locator('.contract-id', { hasText: 'HT2024003' }).waitFor()
    expect(manager.errors).toEqual([])
    await page.context().close()

    // Without the review code a long press is refused and nothing is sent.
    const salesman = await openForm('13800000002')
    page = salesman.page
    await page.click('.pick-contract')
    await expect.poll(() => cards(page).count()).toBe(20)
    // The button stays down until the refusal toast appears, so the toast answers the press itself
    // and not its release.
    await longPress(page, cards(page).filter({ hasText: 'HT2024004' }), () => expectToast(page, '没有审核权限'))
    expect(await page.locator('.qz-action-sheet').count()).toBe(0)
    expect(salesman.errors).toEqual([])
    await page.context().close()
  })

  it('the consignee picker hands back the whole record; back leaves the choice as it was', async () => {
    const { page, errors } = await openForm('13800000001')
    await page.click('.pick-consignee')
    await topPage(page).locator('.app-bar__title', { hasText: '收货商' }).waitFor()
    await expect.poll(() => rows(page).count()).toBe(2)
    await rows(page).nth(1).click()
    await page.locator('.pickers-harness').waitFor()
    // Compares the exact JSON text, so an extra member, a missing one or a different member order
    // fails.
    await expect.poll(() => page.locator('.consignee').textContent()).toBe(
      JSON.stringify({ conName: '二号搅拌站', conCode: 'C002', compid: '05' }),
    )
    await page.click('.pick-consignee')
    await topPage(page).locator('.app-bar__title', { hasText: '收货商' }).waitFor()
    await page.goBack()
    await page.locator('.pickers-harness').waitFor()
    // The second visit ended with back, so the earlier choice "C002" must still be there.
    expect(await page.locator('.consignee').textContent()).toContain('C002')
    expect(errors).toEqual([])
    await page.context().close()
  })
})
