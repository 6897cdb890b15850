import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, openApp } from './app'
import { expectToast, loginToHome, topPage } from './login_steps'

// Also closes any context a failed test left open, since a test closes its own context only on its
// last line.
afterAll(closeBrowser)

/**
 * Returns once the list's title is shown, which says nothing about its cards; callers poll for
 * those themselves.
 */
async function openList(page: Page): Promise<void> {
  await loginToHome(page, '13800000001')
  await page.locator('.home-tab__more').click()
  await page.locator('.menu-tile', { hasText: '仓库配件' }).first().click()
  await topPage(page).locator('.app-bar__title', { hasText: '仓库配件' }).waitFor()
}

/**
 * Builds a lazy locator, so a poll counts the cards as they stand at each try, also after a
 * reload.
 */
const cards = (page: Page) => topPage(page).locator('.requisition-card')

describe('the requisition list', () => {
  it('pages the requisitions, narrows them by review state and by the drawer, and resets', async () => {
    const { page, errors } = await openApp()
    await openList(page)
    await expect.poll(() => cards(page).count()).toBeGreaterThanOrEqual(10)
    const first = cards(page).first()
    // The `s` flag lets `.` cross line breaks between the card's rows. The creation time comes
    // before its date, with exactly three spaces between them.
    expect(await first.textContent()).toMatch(/配件名称：.+申请模式：.+申请数量:\s+\d+.*申请金额: \d+元.*创建: \d\d:\d\d {3}\d{4}-\d\d-\d\d/s)

    // The review menu: only unreviewed cards, and the request names the state.
    const request = page.waitForRequest((r) => r.url().includes('/getPartsList'))
    // The wait for the request is already running here; started after the taps, it could miss a
    // request sent at once.
    await topPage(page).locator('.van-dropdown-menu__item').nth(1).click()
    await topPage(page).locator('.qz-dropdown-filter__row', { hasText: '未审核' }).click()
    // `get` gives null for an absent parameter, so the body is searched only when the address
    // lacks it; a request with no body is parsed as an empty string. The unreviewed state travels
    // as '0'.
    expect(new URL((await request).url()).searchParams.get('verifyStatusOne') ?? new URLSearchParams((await request).postData() ?? '').get('verifyStatusOne')).toBe('0')
    // A request by path has no body and still declares its JSON type.
    expect([await (await request).headerValue('content-type'), (await request).postData()]).toEqual(['application/json; charset=utf-8', null])
    await expect.poll(() => topPage(page).locator('.requisition-card__review').allTextContents()).not.toContain('已审核')
    // The poll above would pass on an empty list too, so this makes sure some cards are left.
    expect(await cards(page).count()).toBeGreaterThan(0)

    // The drawer: one requisition number; "确定" reloads.
    await topPage(page).locator('.app-bar__funnel').first().click()
    await page.locator('.page-right-shell').getByText('签订日期查询').waitFor()
    await page.locator('.page-right-shell').getByPlaceholder('请输入申请单号').fill('SQ20260004')
    await page.locator('.page-right-shell__confirm').click()
    await expect.poll(() => cards(page).count()).toBe(1)
    expect(await cards(page).first().locator('.list-card__title').textContent()).toContain('SQ20260004')
    expect(await cards(page).first().locator('.requisition-card__review').textContent()).toBe('未审核')

    // "重置" then "确定": every filter gone, the first page again.
    await topPage(page).locator('.app-bar__funnel').first().click()
    await page.locator('.page-right-shell__reset').click()
    // Confirming only after the field is seen empty keeps the old number out of the reload.
    await expect.poll(() => page.locator('.page-right-shell').getByPlaceholder('请输入申请单号').inputValue()).toBe('')
    await page.locator('.page-right-shell__confirm').click()
    await expect.poll(() => cards(page).count()).toBeGreaterThanOrEqual(10)
    // The drawer's reset reaches the review menu as well: its label is back to all states, though
    // it was set outside the drawer.
    expect(await topPage(page).locator('.van-dropdown-menu__item').nth(1).textContent()).toContain('全部审核')
    // Holds the page's uncaught exceptions; console messages are not collected here.
    expect(errors).toEqual([])
    await page.context().close()
  })
})

/**
 * Picks the first row containing `row`, a substring match, so a longer name listed earlier would
 * win. It returns only when no picker is left on the page, so the caller's next tap meets the
 * screen beneath.
 */
async function pickRow(page: Page, title: string, row: string): Promise<void> {
  const picker = topPage(page)
  await picker.locator('.app-bar__title', { hasText: title }).waitFor()
  await picker.locator('.picker-row', { hasText: row }).first().click()
  await expect.poll(() => page.locator('.picker-page').count()).toBe(0)
}

// The buttons of a screen's app bar, by their names.
async function barButtons(page: Page, title: string): Promise<string[]> {
  const bar = topPage(page).locator('.app-bar', { has: page.locator('.app-bar__title', { hasText: title }) })
  // `evaluateAll` does not wait for elements: without this, a bar not yet drawn would give an
  // empty list.
  await bar.waitFor()
  // The label wins over the text, so a button showing only an icon is still named.
  return bar.locator('.app-bar__row button').evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label') ?? b.textContent ?? ''))
}

describe('a requisition', () => {
  it('is added, edited, reviewed and its review taken back', async () => {
    const { page, errors } = await openApp()
    const bars: Record<string, string[]> = {}
    await openList(page)
    await expect.poll(() => cards(page).count()).toBeGreaterThanOrEqual(10)

    // The add form: the checks run in order, the pickers fill the rows.
    await topPage(page).getByRole('button', { name: '添加申请单' }).click()
    const form = topPage(page)
    await form.locator('.app-bar__title', { hasText: '添加申请单' }).waitFor()
    bars['添加申请单'] = await barButtons(page, '添加申请单')
    await form.getByRole('button', { name: '添加' }).click()
    await expectToast(page, '请选择申请模式')
    await form.locator('.qrv-select-text-field', { hasText: '申请模式' }).locator('.qrv-select-text-field__tap').click()
    await pickRow(page, '申请模式', '领用申请')
    await form.locator('.qrv-select-text-field', { hasText: '申请部门' }).locator('.qrv-select-text-field__tap').click()
    await pickRow(page, '申请部门', '部门3')
    await form.locator('.qrv-select-text-field', { hasText: '申请人' }).locator('.qrv-select-text-field__tap').click()
    await pickRow(page, '选择申请人', '申请人2')
    await form.getByRole('button', { name: '添加' }).click()
    // With mode, department and applicant chosen, the same button now gets as far as the part's
    // name.
    await expectToast(page, '请输入配件名称')
    await form.getByRole('button', { name: '选择助记码' }).click()
    await pickRow(page, '助记码', '型号3')
    // Choosing the code filled in the name, which the test never types.
    expect(await form.getByPlaceholder('请输入物品名称').inputValue()).toBe('轴承')
    await form.getByPlaceholder('请输入申请数量').fill('5')
    await form.getByPlaceholder('请输入申请金额').fill('750')
    await form.getByPlaceholder('请输入备注').fill('夜班急用')
    await form.getByRole('button', { name: '添加' }).click()
    await expectToast(page, '添加成功')
    await expect.poll(() => page.locator('.accessories-form').count()).toBe(0)

    // The newest requisition heads the reloaded list.
    await expect.poll(() => cards(page).first().textContent()).toContain('轴承')
    const card = cards(page).first()
    // The number finds this same card again after later reloads, wherever it then stands.
    const number = (await card.locator('.list-card__title').textContent())!.trim()
    expect(await card.locator('.requisition-card__review').textContent()).toBe('未审核')
    await card.click()
    const detail = topPage(page)
    await detail.locator('.app-bar__title', { hasText: '仓库配件详情' }).waitFor()
    bars['仓库配件详情'] = await barButtons(page, '仓库配件详情')
    await expect.poll(() => detail.locator('.accessories-detail__rows').textContent()).toContain(`申请号：${number}`)
    expect(await detail.locator('.accessories-detail__rows').textContent()).toContain('备        注：夜班急用')

    // Edit: the stored remark is the hint; typing and clearing it leaves it out, so it stays stored.
    await detail.getByRole('button', { name: '编辑' }).click()
    const edit = topPage(page)
    await edit.locator('.app-bar__title', { hasText: '编辑申请单' }).waitFor()
    bars['编辑申请单'] = await barButtons(page, '编辑申请单')
    const remark = edit.getByPlaceholder('夜班急用')
    // The hint stays while text is typed, so the locator by placeholder still finds the field for
    // the clearing.
    await remark.fill('x')
    await remark.fill('')
    await edit.getByPlaceholder('请输入申请数量').fill('6')
    await edit.getByRole('button', { name: '编辑' }).click()
    await expectToast(page, '修改成功')
    await expect.poll(() => page.locator('.accessories-form').count()).toBe(0)
    // The quantity went in as 5 and was edited to 6, so this text proves the detail was refreshed
    // after the form closed.
    await expect.poll(() => detail.locator('.accessories-detail__rows').textContent()).toContain('申请数量：6')
    expect(await detail.locator('.accessories-detail__rows').textContent()).toContain('备        注：夜班急用')

    // Review: a verdict is asked for first; "申请禁止" ends the page and the list reloads.
    await detail.locator('.accessories-detail__review').click()
    const dialog = page.locator('.verdict-dialog')
    await dialog.getByRole('button', { name: '审核' }).click()
    // The refusal leaves the dialog open, and the next step goes on in it.
    await expectToast(page, '请选择审核状态之后在修改')
    await dialog.locator('.qrv-select-text-field__tap').click()
    await pickRow(page, '审核状态', '申请禁止')
    // The picked verdict shows in the dialog's field.
    await expect.poll(() => dialog.locator('.qrv-select-text-field__text').inputValue()).toBe('申请禁止')
    await dialog.getByRole('button', { name: '审核' }).click()
    await expectToast(page, '审核成功')
    await expect.poll(() => page.locator('.accessories-detail').count()).toBe(0)
    const reviewed = cards(page).filter({ hasText: number })
    await expect.poll(() => reviewed.locator('.requisition-card__review').textContent()).toBe('已审核')
    // Review state and verdict are separate: a forbidden requisition counts as reviewed.
    expect(await reviewed.textContent()).toContain('已禁止')

    // Taking the review back.
    await reviewed.click()
    const again = topPage(page)
    // A reviewed requisition is taken back through a different control, which leads to the same
    // dialog with its own choice of verdict.
    await again.locator('.accessories-detail__cancel').click()
    await page.locator('.verdict-dialog .qrv-select-text-field__tap').click()
    await pickRow(page, '审核状态', '取消作废')
    await page.locator('.verdict-dialog').getByRole('button', { name: '审核' }).click()
    await expectToast(page, '审核成功')
    await expect.poll(() => page.locator('.accessories-detail').count()).toBe(0)
    await expect.poll(() => cards(page).filter({ hasText: number }).locator('.requisition-card__review').textContent()).toBe('未审核')
    // The three screens' bars: the back arrow and no funnel.
    expect(bars).toEqual({ 添加申请单: ['返回'], 仓库配件详情: ['返回'], 编辑申请单: ['返回'] })
    expect(errors).toEqual([])
    await page.context().close()
  })
})
