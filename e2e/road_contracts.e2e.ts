/*
 * Walks the contracts of two road-building kinds from the menu through list, detail, review and
 * forms. The review script runs once per kind from a table; the form tests then add a contract of
 * one kind and edit one of the other. Each test writes to a contract of its own, so none relies on
 * a state another has changed. The shared locators look up the top page anew at each call, which
 * lets the same helpers serve before and after a change of page.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, waitForQuiet } from './app'
import { expectToast, openMenuEntry, topPage } from './login_steps'
import { bar, barButton, card, cards, tagOf } from './road_contract_steps'

afterAll(closeBrowser)

/**
 * Answers a picker that a tap on a form field has opened. The title is awaited first, so that the
 * row is looked for on the picker and not on the form below. `hasText` matches substrings, so
 * several rows may fit and the first is taken.
 */
async function pickRow(page: Page, title: string, row: string): Promise<void> {
  await topPage(page).locator('.app-bar__title', { hasText: title }).waitFor()
  await topPage(page).locator('.picker-row', { hasText: row }).first().click()
}

// Each row holds the menu entry, which is the list's title too, then the detail's title, the
// contract to review and the number of lines in its detail panel.
describe.each([
  ['沥青合同', '沥青合同详情信息', 'LQHT2024001', 14],
  ['水稳合同', '水稳合同详情', 'SWHT2024001', 12],
])('the %s list and detail', (entry, detailTitle, code, rows) => {
  it('reviews a contract twice, takes the second review back and hands the record to its card', async () => {
    const { page, errors } = await openMenuEntry(entry)
    await topPage(page).locator('.app-bar__title', { hasText: entry }).waitFor()
    // `nth` counts from zero, so this waits for the tenth card; the count after it then fails if
    // there are more than ten.
    await cards(page).nth(9).waitFor()
    expect(await cards(page).count()).toBe(10)
    // Swaps the number at the end of the code: 'LQHT2024001' with '002' gives 'LQHT2024002'.
    const other = (n: string) => tagOf(page, code.replace('001', n))
    // Read before anything is changed. The first contract has to start unreviewed, or the button
    // bar expected below would not fit.
    expect([await other('001'), await other('002'), await other('003'), await other('006')]).toEqual(['未审核', '未知', '一审', '二审'])

    await card(page, code).click()
    const detail = topPage(page)
    await detail.locator('.app-bar__title', { hasText: detailTitle }).waitFor()
    await expect.poll(() => detail.locator('.road-contract-detail__panel > *').count()).toBe(rows)
    await expect.poll(() => detail.locator('.road-contract-detail__panel').innerText()).toContain('未审核')
    // "合同明细" stands beside the first review while the contract is unreviewed.
    await expect.poll(() => bar(page)).toEqual(['合同明细', '审核'])
    // Editing is offered while the contract is unreviewed; the count of 0 after the first review
    // shows that it is withdrawn.
    await detail.getByText('编辑', { exact: true }).waitFor()

    // `barButton` matches the exact text, which matters here: '审核' is also part of '取消审核' and
    // '二次审核'.
    await barButton(page, '审核').click()
    await expectToast(page, '一审成功')
    await expect.poll(() => bar(page)).toEqual(['取消审核', '二次审核'])
    expect(await detail.getByText('编辑', { exact: true }).count()).toBe(0)
    await barButton(page, '二次审核').click()
    await expectToast(page, '二审成功')
    // After the second review only that review can be taken back. The first one's '取消审核' returns
    // once the second is undone, so reviews come off in reverse order.
    await expect.poll(() => bar(page)).toEqual(['取消二次审核'])
    await expect.poll(() => detail.locator('.road-contract-detail__panel').innerText()).toContain('二审')
    await barButton(page, '取消二次审核').click()
    await expectToast(page, '取消二审成功')
    await expect.poll(() => bar(page)).toEqual(['取消审核', '二次审核'])

    await detail.getByRole('button', { name: '返回' }).click()
    // The card read '未审核' when the detail was opened, so '一审' can only come from what was done
    // there. It is the state left after the second review was taken back.
    await expect.poll(() => tagOf(page, code)).toBe('一审')
    expect(errors).toEqual([])
  })
})

describe('the contract forms', () => {
  it('adds an asphalt-soil contract: the missing fields first, then the pickers, and the list reloads', async () => {
    const { page, errors } = await openMenuEntry('水稳合同')
    await cards(page).nth(9).waitFor()
    await topPage(page).getByRole('button', { name: '添加' }).click()
    const form = topPage(page)
    await form.locator('.app-bar__title', { hasText: '添加水稳合同' }).waitFor()
    // The form fills in the contract code by itself. Waiting for it before '完成' keeps a missing
    // code out of the message checked next.
    await expect.poll(() => form.locator('.form-ccontractCode input').inputValue()).toBe('SWHT2025101')
    // One tap reports all six missing fields in a single toast, joined by commas. The contact
    // filled in further down is not among them, so it is optional.
    await form.getByText('完成', { exact: true }).click()
    await expectToast(page, '请选择工程,请选择施工单位,请选择驻地技术员,请选择合同类型,请选择价格执行方式,请输入合同数量')

    await form.locator('.form-eppCode .qrv-select-text-field__tap').click()
    await pickRow(page, '工程', '滨江路改造工程1')
    // No wait for the picker to close is needed: the click itself waits until the field can be
    // tapped on the page then on top.
    await topPage(page).locator('.form-builderCode .qrv-select-text-field__tap').click()
    await pickRow(page, '施工单位', '中盛1建设集团')
    await topPage(page).locator('.form-saleName .qrv-select-text-field__tap').click()
    await pickRow(page, '驻地技术员', '张伟')
    await topPage(page).locator('.form-contractType .qrv-select-text-field__tap').click()
    await pickRow(page, '合同类型', '框架合同')
    await topPage(page).locator('.form-priceStyle .qrv-select-text-field__tap').click()
    await pickRow(page, '价格执行方式', '固定价')
    await topPage(page).locator('.form-contractNum input').fill('680')
    await topPage(page).locator('.form-linkMan input').fill('孙工')
    // Set up before the tap and awaited after it; a wait begun after the tap could miss a request
    // already sent.
    const saved = page.waitForRequest((r) => r.url().includes('/asphaltSoil/contract/addAsphaltSoilContractList'))
    await topPage(page).getByText('完成', { exact: true }).click()
    // By path: the fields in the address, no body.
    const request = await saved
    expect(request.postData()).toBeNull()
    // The address carries codes where the pickers showed names: '张伟' is sent as 'AS001' and '框架合同'
    // as '1'. The test never picks `departMent`, so the form supplies it. Values from an address
    // are strings, hence '680', and `toMatchObject` lets further fields pass.
    expect(Object.fromEntries(new URL(request.url()).searchParams)).toMatchObject({ ccontractCode: 'SWHT2025101', saleName: 'AS001', departMent: '一组', contractType: '1', contractNum: '680' })
    await expectToast(page, '添加成功')
    await topPage(page).locator('.app-bar__title', { hasText: '水稳合同' }).waitFor()
    // The code is the one the form proposed, so its card can only be in a list loaded after the
    // save.
    await expect.poll(() => tagOf(page, 'SWHT2025101')).toBe('未审核')
    expect(errors).toEqual([])
  })

  it('edits an asphalt contract from its detail, which then shows the saved quantity', async () => {
    const { page, errors } = await openMenuEntry('沥青合同')
    await cards(page).nth(9).waitFor()
    await card(page, 'LQHT2024004').click()
    await topPage(page).locator('.road-contract-detail__panel').waitFor()
    await topPage(page).getByText('编辑', { exact: true }).click()
    const form = topPage(page)
    await form.locator('.app-bar__title', { hasText: '编辑沥青合同' }).waitFor()
    expect(await form.locator('.form-ccontractCode input').inputValue()).toBe('LQHT2024004')
    // `fill` replaces the old quantity, and the fraction shows that decimals survive the save.
    await form.locator('.form-contractNum input').fill('1234.5')
    await form.getByText('完成', { exact: true }).click()
    await expectToast(page, '编辑成功')
    await topPage(page).locator('.app-bar__title', { hasText: '沥青合同详情信息' }).waitFor()
    await waitForQuiet(page)
    await expect.poll(() => topPage(page).locator('.road-contract-detail__panel').innerText()).toContain('1234.5')
    expect(errors).toEqual([])
  })
})
