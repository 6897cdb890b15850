/*
 * Checks the contract details of asphalt and asphalt-soil contracts: the tabs, adding and voiding
 * a kind, and adding several mixture prices at once. `openDetails` brings each test to the details
 * page, and the small helpers below it look up the top page anew on each call, so they serve the
 * index, the form and the pickers alike. Each addition is checked twice, in the JSON carried by
 * the request's URL and in the row count of the table after the return.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, openApp } from './app'
import { expectToast, loginToHome, topPage } from './login_steps'

afterAll(closeBrowser)

/** From the menu entry to the contract details of the line's first (unreviewed) contract. */
async function openDetails(entry: string, code: string, indexTitle: string): Promise<{ page: Page; errors: string[] }> {
  const app = await openApp()
  const { page } = app
  await loginToHome(page, '13800000001')
  await page.locator('.home-tab__more').click()
  await page.locator('.menu-tile', { hasText: entry }).first().click()
  await topPage(page).locator('.road-contract-card', { hasText: code }).first().click()
  // Exact, so that a longer label containing 合同明细 is not taken for this button.
  const details = topPage(page).locator('.road-contract-detail__bar').getByText('合同明细', { exact: true })
  await details.click()
  await topPage(page).locator('.app-bar__title', { hasText: indexTitle }).waitFor()
  return app
}

/**
 * A function rather than a fixed locator, because the page on top changes as forms open and close.
 */
const tableRows = (page: Page) => topPage(page).locator('.price-tab__row')
const tab = (page: Page, label: string) => topPage(page).locator('.van-tab', { hasText: label })

/**
 * `field` is a CSS selector on the form, which may include the group it sits in; `row` needs to
 * match only part of the picker row's text.
 */
async function pick(page: Page, field: string, title: string, row: string): Promise<void> {
  await topPage(page).locator(`${field} .qrv-select-text-field__tap`).click()
  await topPage(page).locator('.app-bar__title', { hasText: title }).waitFor()
  await topPage(page).locator('.picker-row', { hasText: row }).first().click()
}

// Both lines run through the same steps. The columns are the menu entry, contract code, index
// title, label of the fourth tab, titles of the form and its picker, then the path and query
// parameter of the request that adds a kind.
describe.each([
  ['沥青合同', 'LQHT2024001', '沥青合同明细', '沥青种类', '添加沥青种类', '选择沥青种类', '/asphalt/contract/addAsphaltContractPriceMarkUp', 'contractPriceMarkUp'],
  ['水稳合同', 'SWHT2024001', '水稳合同明细', '水稳种类', '添加水稳种类', '选择水稳种类', '/asphaltSoil/contract/addAsphaltSoilContractPriceMarkUp', 'soilContractPriceMarkUp'],
])('the contract details of %s', (entry, code, indexTitle, kindsLabel, addTitle, pickerTitle, addPath, param) => {
  it('shows the project quantities first, then adds a kind and voids one', async () => {
    const { page, errors } = await openDetails(entry, code, indexTitle)
    expect(await topPage(page).locator('.van-tab').allInnerTexts()).toEqual(['工程量明细', '混合料价格', '运输价格', kindsLabel])
    await expect.poll(() => topPage(page).locator('.project-tab__card').count()).toBe(3)

    await tab(page, kindsLabel).click()
    await expect.poll(() => tableRows(page).count()).toBe(2)
    await topPage(page).locator('.price-tab__add').click()
    const form = topPage(page)
    await form.locator('.app-bar__title', { hasText: addTitle }).waitFor()
    // Submitting the empty form reports both missing fields in one message, joined by a comma.
    await form.getByText('完成', { exact: true }).click()
    await expectToast(page, '请选择种类,请输入价格')

    await pick(page, '.form-pCode', pickerTitle, 'SBS改性沥青')
    await topPage(page).locator('.form-unitPrice input').fill('560')
    const sent = page.waitForRequest((r) => r.url().includes(addPath))
    await topPage(page).getByText('完成', { exact: true }).click()
    // The record travels as a JSON list in the query, not in a body. Without the parameter the
    // fallback gives an empty list, which fails the length check below.
    const record = JSON.parse(new URL((await sent).url()).searchParams.get(param) ?? '[]') as Record<string, unknown>[]
    expect(record).toHaveLength(1)
    // The typed price stays text while `otherPrice` is a number; fields beyond these four are
    // allowed.
    expect(record[0]).toMatchObject({ unitPrice: '560', measureUnit: '吨', otherPrice: 5, ccontractCode: code })
    await expectToast(page, '添加成功')
    await topPage(page).locator('.app-bar__title', { hasText: indexTitle }).waitFor()
    await expect.poll(() => tableRows(page).count()).toBe(3)
    expect(await tableRows(page).nth(2).innerText()).toContain('SBS改性沥青')

    // Two rows became three with the new kind at index 2. Voiding the row at index 0 leaves two
    // and moves the new kind up to index 1.
    await tableRows(page).nth(0).locator('.void-button').click()
    await expectToast(page, '删除成功')
    await expect.poll(() => tableRows(page).count()).toBe(2)
    expect(await tableRows(page).nth(1).innerText()).toContain('SBS改性沥青')
    expect(errors).toEqual([])
  })
})

describe('a mixture price batch', () => {
  it('adds two groups of asphalt-soil mixture prices in one request', async () => {
    const { page, errors } = await openDetails('水稳合同', 'SWHT2024002', '水稳合同明细')
    await tab(page, '混合料价格').click()
    await expect.poll(() => tableRows(page).count()).toBe(2)
    await topPage(page).locator('.price-tab__add').click()
    const form = topPage(page)
    await form.locator('.app-bar__title', { hasText: '添加混合材料价格' }).waitFor()
    // Adds a second group to the form, so the empty submission that follows names the missing
    // material twice, once per group.
    await form.getByText('继续添加材料').click()
    await form.getByText('完成', { exact: true }).click()
    await expectToast(page, '材料名称,材料名称')

    const groups = () => topPage(page).locator('.group-form-add__group')
    expect(await groups().locator('.group-form-add__heading').allInnerTexts()).toEqual(['混合料价格', '混合料价格(1)'])
    // The CSS position counts from one while `nth` counts from zero: `nth-child(2)` and `nth(1)`
    // below are the same second group.
    await pick(page, '.group-form-add__group:nth-child(1) .form-matCode', '材料', 'AC-13C')
    await pick(page, '.group-form-add__group:nth-child(2) .form-matCode', '材料', 'SMA-13')
    // Choosing the material has filled this field too; the test never types into it.
    expect(await groups().nth(1).locator('.form-stgId input').inputValue()).toBe('SMA-13')
    // Filled in the second group alone, so the rows sent must show an empty project name for the
    // first and K3+200 for the second.
    await groups().nth(1).locator('.form-projectNameA input').fill('K3+200')
    const sent = page.waitForRequest((r) => r.url().includes('/asphaltSoil/contract/addSoilContractPriceDetail'))
    await topPage(page).getByText('完成', { exact: true }).click()
    const rows = JSON.parse(new URL((await sent).url()).searchParams.get('soilPriceDetail') ?? '[]') as Record<string, unknown>[]
    // One request carries both groups in form order. The prices and the employee name are not
    // typed by the test, so the form has to supply them.
    expect(rows.map((r) => [r['matCode'], r['projectName'], r['mixturePrice'], r['empName']])).toEqual([
      ['MX001', '', '420', '张经理'],
      ['MX004', 'K3+200', '450', '张经理'],
    ])
    await expectToast(page, '添加成功')
    await topPage(page).locator('.app-bar__title', { hasText: '水稳合同明细' }).waitFor()
    // The two rows at the start plus one for each group.
    await expect.poll(() => tableRows(page).count()).toBe(4)
    expect(errors).toEqual([])
  })
})
