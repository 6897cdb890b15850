/*
 * Takes dry-mortar contracts through review, editing and adding, each test beginning by opening
 * the list from the menu. Changes are followed to where they should show next, the detail panel or
 * the list card. The tests change different contracts, and the card and bar helpers are shared
 * with the road contracts, as these screens carry the same class names. The browser is closed
 * once, after the last test.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, waitForQuiet } from './app'
import { expectToast, openMenuEntry, topPage } from './login_steps'
import { bar, barButton, card, cards, tagOf } from './road_contract_steps'

afterAll(closeBrowser)

async function openList(): Promise<{ page: Page; errors: string[] }> {
  const app = await openMenuEntry('干混砂浆合同')
  await topPage(app.page).locator('.app-bar__title', { hasText: '干混砂浆合同' }).waitFor()
  return app
}

const panel = (page: Page) => topPage(page).locator('.road-contract-detail__panel').innerText()

/**
 * Takes whatever row comes first, then waits for the add form's title, so the next picker is
 * opened only once the form is back on top.
 */
async function pickFirst(page: Page, row: string): Promise<void> {
  await topPage(page).locator(`.form-${row} .qrv-select-text-field__tap`).click()
  await topPage(page).locator('.picker-row').first().click()
  await topPage(page).locator('.app-bar__title', { hasText: '添加合同' }).waitFor()
}

describe('the dry-mortar contracts', () => {
  it('reviews a contract in two steps and hands the record back to its card', async () => {
    const { page, errors } = await openList()
    // Waits for the tenth card, so the tags below are read from a filled list.
    await cards(page).nth(9).waitFor()
    expect([await tagOf(page, 'GF-HT-001'), await tagOf(page, 'GF-HT-002'), await tagOf(page, 'GF-HT-003')]).toEqual(['未审核', '一审', '二审'])
    expect(await card(page, 'GF-HT-001').locator('.road-contract-card__technician').innerText()).toMatch(/^业务人员: 技术员\d$/)

    await card(page, 'GF-HT-001').click()
    await topPage(page).locator('.app-bar__title', { hasText: '干混砂浆合同详情' }).waitFor()
    await expect.poll(() => panel(page)).toContain('主合同号')
    expect(await panel(page)).toContain('600吨')
    // The bar offers just the steps open to the current state: unreviewed gives 审核, after the
    // first review it can be undone or followed by the second, and after the second only that one
    // can be undone.
    await expect.poll(() => bar(page)).toEqual(['审核'])
    await barButton(page, '审核').click()
    await expectToast(page, '一审成功')
    await expect.poll(() => bar(page)).toEqual(['取消审核', '二次审核'])
    // One review is already enough to refuse an edit; the contract stays on its detail and the
    // second review goes on from there.
    await topPage(page).getByText('编辑', { exact: true }).click()
    await expectToast(page, '审核状态禁止编辑')
    await barButton(page, '二次审核').click()
    await expectToast(page, '二审成功')
    await expect.poll(() => bar(page)).toEqual(['取消二次审核'])
    await topPage(page).getByRole('button', { name: '返回' }).click()
    // Polled because the card may take over the new state after the detail has closed; nothing in
    // the test reloads the list.
    await expect.poll(() => tagOf(page, 'GF-HT-001')).toBe('二审')
    expect(errors).toEqual([])
  })

  it('edits a contract on its edit page, refusing an empty marked row first', async () => {
    const { page, errors } = await openList()
    await card(page, 'GF-HT-004').click()
    await expect.poll(() => panel(page)).toContain('GF-HT-004')
    await topPage(page).getByText('编辑', { exact: true }).click()
    const form = topPage(page)
    await form.locator('.my-title-app-bar__title', { hasText: '编辑合同' }).waitFor()
    // Finds an edit row by part of its title and gives its input; picked rows have one as well, so
    // their chosen text is read the same way.
    const row = (title: string) => form.locator('.contract-item-widget', { hasText: title }).locator('input')
    // Labelled as the add form labels the same fields; the optional rows carry no "*".
    const labels = await form.locator('.contract-item-widget .row-label').allInnerTexts()
    expect(labels).toEqual(expect.arrayContaining(['合同编号*', '预付数量(吨)', '发货单位', '材料状况']))
    // Emptying a marked row has to stop the save on the page, and the number is put back before
    // the other fields change.
    await row('合同编号').fill('')
    await form.getByText('完成', { exact: true }).click()
    await expectToast(page, '请输入合同编号')
    await row('合同编号').fill('GF-HT-004')
    await row('合同数量(吨)').fill('1500.5')
    await row('合同负责人').fill('钱工')
    // A project is listed by its long name and taken by its short one; a builder by its full name.
    await form.locator('.contract-item-widget', { hasText: '项目名称' }).click()
    await topPage(page).getByText('城东新区第2期工程', { exact: true }).click()
    await form.locator('.contract-item-widget', { hasText: '施工单位' }).click()
    await topPage(page).getByText('第2建设集团有限公司', { exact: true }).click()
    await form.locator('.contract-item-widget', { hasText: '材料状况' }).click()
    await topPage(page).locator('.app-bar__title', { hasText: '材料状况' }).waitFor()
    await topPage(page).getByText('材料紧缺', { exact: true }).click()
    await expect.poll(() => row('材料状况').inputValue()).toBe('材料紧缺')
    expect([await row('项目名称').inputValue(), await row('施工单位').inputValue()]).toEqual(['项目2', '第2建设集团有限公司'])
    const saved = page.waitForRequest((r) => r.url().includes('/mortar/contract/editContract'))
    await form.getByText('完成', { exact: true }).click()
    const sent = new URLSearchParams((await saved).postData() ?? '')
    // Code and name of each picked record go out together: 城东新区第2期工程 was tapped, yet E002 travels
    // with the short name 项目2. `isTax` was not touched here and still goes along as '1'.
    expect(['contractId', 'contractNum', 'linkMan', 'isTax', 'eppCode', 'eppName', 'builderCode', 'builderName', 'matStatus', 'matStatusName'].map((k) => sent.get(k))).toEqual([
      'GF-HT-004', '1500.5', '钱工', '1', 'E002', '项目2', 'B002', '第2建设集团有限公司', '1', '材料紧缺',
    ])
    await topPage(page).locator('.app-bar__title', { hasText: '干混砂浆合同详情' }).waitFor()
    await waitForQuiet(page)
    await expect.poll(() => panel(page)).toContain('1500.5吨')
    expect(await panel(page)).toContain('钱工')
    expect(await panel(page)).toMatch(/项目名称：\s*项目2\s[\s\S]*施工单位：\s*第2建设集团有限公司[\s\S]*材料状况：\s*材料紧缺/)
    expect(errors).toEqual([])
  })

  it('adds a contract: the missing rows first, then the pickers, and the list reloads', async () => {
    const { page, errors } = await openList()
    await cards(page).nth(9).waitFor()
    await topPage(page).getByRole('button', { name: '添加' }).click()
    const form = topPage(page)
    await form.locator('.app-bar__title', { hasText: '添加合同' }).waitFor()
    await expect.poll(() => form.locator('.form-contractId input').inputValue()).toBe('GF-HT-2025101')
    await form.getByText('完成', { exact: true }).click()
    // The form gathers five complaints into one comma-joined toast; the contract number, which the
    // form proposes itself, is not among them.
    await expectToast(page, '请选择项目名称,请选择施工单位,请选择经办人,请选择合同类型,请选择价格执行方式')
    for (const row of ['eppName', 'builderName', 'scaleName', 'contractType', 'priceStyle']) await pickFirst(page, row)
    await topPage(page).locator('.form-contractNum input').fill('800')
    await topPage(page).getByText('完成', { exact: true }).click()
    await expectToast(page, '添加成功')
    await topPage(page).locator('.app-bar__title', { hasText: '干混砂浆合同' }).waitFor()
    // A new contract starts unreviewed, under the number the form proposed.
    await expect.poll(() => tagOf(page, 'GF-HT-2025101')).toBe('未审核')
    expect(errors).toEqual([])
  })
})
