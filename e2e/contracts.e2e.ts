/*
 * Drives the concrete contract list and the pages behind it: the two review steps, the state
 * filter, appending volume by a long press, the add form, and an account without review codes.
 * Each test opens its own app, logs in and enters through the menu. The helpers find cards by
 * contract code on the page on top at the moment of the call. Some of them read the page without
 * waiting, so the tests poll them or wait for quiet first.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { closeBrowser, openApp, waitForQuiet } from './app'
import { expectToast, loginToHome, topPage } from './login_steps'

afterAll(closeBrowser)

async function openMenuEntry(account: string, entry: string): Promise<{ page: Page; errors: string[] }> {
  const app = await openApp()
  await loginToHome(app.page, account)
  await app.page.locator('.home-tab__more').click()
  await app.page.locator('.menu-tile', { hasText: entry }).first().click()
  return app
}

const cards = (page: Page) => topPage(page).locator('.contract-list-card')
/**
 * The code is matched as part of the title, so it must not also occur within another card's title:
 * CD001 would match a CD0010 as well.
 */
const card = (page: Page, code: string) => cards(page).filter({ has: page.locator('.list-card__title', { hasText: code }) })
const tagOf = (page: Page, code: string) => card(page, code).locator('.contract-list-card__tag').innerText()
/**
 * Reads the labels at once and gives an empty list when there are none. A caller has to poll, or
 * to know that the page has settled.
 */
const buttons = (page: Page) => topPage(page).locator('.review-button-bar__button').allInnerTexts()

/**
 * The button is held until `until` resolves, so the press lasts as long as the app needs to react
 * rather than a fixed time. If `until` fails, the mouse is not released.
 */
async function longPress(page: Page, target: Locator, until: () => Promise<void>): Promise<void> {
  // Waits until nothing (a closing menu panel, the overlay) covers it.
  await target.click({ trial: true })
  // Playwright gives null for an element that is not visible, and without a box there is no point
  // to press.
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to press')
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  await until()
  await page.mouse.up()
}

/**
 * Waits for the picker's title first; otherwise the text could be looked up on the form still on
 * top.
 */
async function pickRow(page: Page, title: string, row: string): Promise<void> {
  await topPage(page).locator('.app-bar__title', { hasText: title }).waitFor()
  await topPage(page).getByText(row, { exact: true }).first().click()
}

describe('the concrete contract list', () => {
  it('shows the review tags, reviews twice on the detail and hands the record back to its card', async () => {
    const { page, errors } = await openMenuEntry('13800000001', '简易合同')
    await topPage(page).locator('.app-bar__title', { hasText: '简易合同' }).waitFor()
    // The list's first page may take longer than a poll's second on a loaded machine.
    await cards(page).nth(19).waitFor()
    // The wait above proves that there are at least twenty cards; this one proves that there are
    // no more.
    await expect.poll(() => cards(page).count()).toBe(20)
    // The two-step review switch arrives on its own, after the rows or before: the tags follow it.
    await expect.poll(() => Promise.all(['CD001', 'CD002', 'CD003'].map((code) => tagOf(page, code)))).toEqual(['未审核', '一审', '二审'])

    await card(page, 'CD001').click()
    const detail = topPage(page)
    await detail.locator('.contract-detail__block').waitFor()
    await expect.poll(() => detail.locator('.contract-detail__block > *').count()).toBe(14)
    await expect.poll(() => buttons(page)).toEqual(['一审'])
    await detail.getByText('编辑', { exact: true }).waitFor()

    // The first review button is alone at this point. After the tap its label also occurs in 取消一审,
    // so the same filter would then match the button that withdraws the review.
    await detail.locator('.review-button-bar__button', { hasText: '一审' }).click()
    await expectToast(page, '审核成功')
    await expect.poll(() => buttons(page)).toEqual(['取消一审', '二审'])
    // Editing ends with the first review. The count is read once, which is enough because the new
    // buttons have just been seen.
    expect(await detail.getByText('编辑', { exact: true }).count()).toBe(0)
    // Of 取消一审 and 二审, the second alone contains this text.
    await detail.locator('.review-button-bar__button', { hasText: '二审' }).last().click()
    await expectToast(page, '二审成功')
    await expect.poll(() => buttons(page)).toEqual(['取消二审'])

    await detail.getByRole('button', { name: '返回' }).click()
    // The card read 未审核 before the detail was opened and has to reflect both reviews on return.
    await expect.poll(() => tagOf(page, 'CD001')).toBe('二审')
    expect(errors).toEqual([])
  })

  it('filters by review state and appends volume on a long press', async () => {
    const { page } = await openMenuEntry('13800000001', '简易合同')
    // The list's first page may take longer than a poll's second on a loaded machine.
    await cards(page).nth(19).waitFor()
    await expect.poll(() => cards(page).count()).toBe(20)
    await topPage(page).locator('.van-dropdown-menu__item').first().click()
    await topPage(page).locator('.van-dropdown-item').getByText('未审核', { exact: true }).click()
    await waitForQuiet(page)
    // The set reduces the tags to their distinct values, so a full page of unreviewed contracts
    // gives a single entry. An empty list gives none and fails.
    await expect.poll(async () => [...new Set(await cards(page).locator('.contract-list-card__tag').allInnerTexts())]).toEqual(['未审核'])
    await topPage(page).locator('.van-dropdown-menu__item').first().click()
    await topPage(page).locator('.van-dropdown-item').getByText('全部审核', { exact: true }).click()
    // CD002 has passed its first review, so the filter had hidden it; its tag can be read again
    // once the full list is back.
    await expect.poll(() => tagOf(page, 'CD002')).toBe('一审')

    const dialog = page.locator('.append-dialog')
    await longPress(page, card(page, 'CD002'), () => dialog.waitFor())
    await dialog.getByText('当前合同销售方量:320.5').waitFor()
    await dialog.getByText('当前合同方量:1100').waitFor()
    // Zero is refused and the dialog stays open, which lets the next step type a valid amount into
    // the same input.
    await dialog.locator('input').fill('0')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expectToast(page, '无效值')
    await dialog.locator('input').fill('12.5')
    // Set up before the tap so that the request cannot slip by unseen.
    const sent = page.waitForRequest((r) => r.url().includes('/appendOneContractNum'))
    await dialog.getByRole('button', { name: '确定' }).click()
    expect(new URL((await sent).url()).searchParams.get('appendContractNum')).toBe('12.5')
    await expectToast(page, '追加成功')
    await dialog.waitFor({ state: 'detached' })
  })

  it('adds a contract through the form with its pickers and the generated number', async () => {
    const { page } = await openMenuEntry('13800000001', '简易合同')
    // The list's first page may take longer than a poll's second on a loaded machine.
    await cards(page).nth(19).waitFor()
    await expect.poll(() => cards(page).count()).toBe(20)
    await topPage(page).getByRole('button', { name: '添加' }).click()
    const form = topPage(page)
    await form.locator('.app-bar__title', { hasText: '添加简易合同' }).waitFor()
    // The number is fetched for the form, so it is polled; the same value is typed again later,
    // after the refused one.
    await expect.poll(() => form.getByPlaceholder('请输入合同编号').inputValue()).toBe('HT20240100')

    await form.getByRole('button', { name: '完成' }).click()
    await expectToast(page, '请选择施工单位')
    // `force` skips Playwright's check that the input itself would receive the click, so an
    // element lying over it does not hold the step up.
    await form.getByPlaceholder('请选择施工单位').click({ force: true })
    await pickRow(page, '施工单位', '第2建设集团有限公司')
    await form.getByPlaceholder('请选择项目名称').click({ force: true })
    await pickRow(page, '项目名称', '城东新区第1期工程')
    // The project's address is a JSON text: its title fills the delivery address.
    await expect.poll(() => form.getByPlaceholder('请输入送货地址').inputValue()).toBe('建材路1号')
    await form.getByPlaceholder('请选择驻地技术员').click({ force: true })
    await pickRow(page, '驻地技术员', '技术员3')
    await form.getByRole('button', { name: '完成' }).click()
    // The checks report one missing field at a time: the builder came up first, and with builder,
    // project and technician chosen the contract type is next.
    await expectToast(page, '请选择合同类型')
    await form.getByPlaceholder('请选择合同类型').click({ force: true })
    await pickRow(page, '合同类型', '框架合同')
    await form.getByPlaceholder('请选择价格执行').click({ force: true })
    // Chosen by its text directly, with no titled picker page to wait for, so `pickRow` is not
    // used here.
    await topPage(page).getByText('信息价', { exact: true }).click()
    await form.getByPlaceholder('请输入合同方量').fill('600')

    // A refused number: the server's message, and the form stays with its input.
    const number = form.getByPlaceholder('请输入合同编号')
    await number.fill('HT2024001')
    await form.getByRole('button', { name: '完成' }).click()
    await expectToast(page, '合同编号已存在')
    await form.locator('.app-bar__title', { hasText: '添加简易合同' }).waitFor()
    // The refusal must not be followed by a success message, so none may be present while the form
    // is still open.
    expect(await page.locator('.qz-toast', { hasText: '添加成功' }).count()).toBe(0)
    await number.fill('HT20240100')

    const sent = page.waitForRequest((r) => r.url().includes('/contract/addContract'))
    await form.getByRole('button', { name: '完成' }).click()
    const body = new URLSearchParams((await sent).postData() ?? '')
    // The form shows names but posts codes: the second builder goes out as B002, the project as
    // E001 and the technician as S003. The contract type and the price style are each sent as 1.
    expect([body.get('contractId'), body.get('builderCode'), body.get('eppCode'), body.get('salesman'), body.get('contractType'), body.get('priceStyle')]).toEqual([
      'HT20240100', 'B002', 'E001', 'S003', '1', '1',
    ])
    expect(body.has('linkTel')).toBe(false)
    await expectToast(page, '添加成功')
    await topPage(page).locator('.contract-list').waitFor()
    // The new contract heads the list under its own code CD025, which is not the contract number
    // typed into the form.
    await expect.poll(() => cards(page).first().locator('.list-card__title').innerText()).toBe('CD025')
  })

  it('shows no review button to an account without the review codes', async () => {
    const { page } = await openMenuEntry('13800000002', '简易合同')
    // The list's first page may take longer than a poll's second on a loaded machine.
    await cards(page).nth(19).waitFor()
    await expect.poll(() => cards(page).count()).toBe(20)
    await card(page, 'CD001').click()
    await topPage(page).locator('.contract-detail__block').waitFor()
    // `buttons` returns an empty list while the detail is still loading too. Waiting for quiet
    // first is what gives the empty result below its meaning.
    await waitForQuiet(page)
    expect(await buttons(page)).toEqual([])
    expect(await topPage(page).getByText('编辑', { exact: true }).count()).toBe(0)
  })
})
