import { afterAll, describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { closeBrowser, waitForQuiet } from './app'
import { expectToast, openMenuEntry, topPage } from './login_steps'

afterAll(closeBrowser)

/** The requests whose address matches, as they go out. */
function watch(page: Page, pattern: RegExp): Request[] {
  const seen: Request[] = []
  page.on('request', (request) => {
    if (pattern.test(request.url())) seen.push(request)
  })
  return seen
}

describe('the shared number input', () => {
  // The contract edit form's "合同方量": typed, shown, and sent or refused; the server refuses a
  // volume below 0, which no Part allows, with its own message.
  it.each<[string, string, string | null, string | null, string]>([
    ['full-width digits', '１２', '12', '12', '编辑成功'],
    ['a full-width point and minus', '－１２．５', '-12.5', '-12.5', 'contractNum 超出范围'],
    ['an exponent, which the contract quantities take', '1e3', '1e3', '1000', '编辑成功'],
    ['letters', 'abc', 'abc', null, ''],
    ['a hexadecimal text', '0x10', '0x10', null, ''],
  ])('合同方量 typed as %s (%j) shows %j and sends %j (none: refused)', async (_, typed, shown, sent, answer) => {
    const { page } = await openMenuEntry('简易合同')
    await topPage(page).locator('.contract-list-card', { hasText: 'CD001' }).click()
    await topPage(page).getByText('编辑', { exact: true }).click()
    const form = topPage(page)
    await form.locator('.app-bar__title', { hasText: '编辑简易合同' }).waitFor()
    const edits = watch(page, /\/contract\/editContract(\?|$)/)
    const field = form.getByPlaceholder('请输入合同方量')
    await field.fill(typed)
    expect(await field.inputValue()).toBe(shown)
    await form.getByRole('button', { name: '完成' }).click()
    if (sent === null) {
      await expectToast(page, '请输入正确的数字')
      await waitForQuiet(page)
      expect(edits).toHaveLength(0)
      await form.locator('.app-bar__title', { hasText: '编辑简易合同' }).waitFor()
    } else {
      await expectToast(page, answer)
      expect(edits.map((r) => new URLSearchParams(r.postData() ?? '').get('contractNum'))).toEqual([sent])
    }
  })
})

describe('the road task form after refused mark-ups', () => {
  it.each([
    ['沥青任务', '添加沥青任务单', 'LQHT2024003', 'addTaskPlanList', 'addAsphaltTaskPriceMarkup'],
    ['水稳任务', '添加水稳任务', 'SWHT2024003', 'addAsphaltSoilTaskPlan', 'addSoilProductionTaskPriceMarkup'],
  ])('%s: "完成" again sends only the mark-ups, then closes', async (entry, title, contract, add, markups) => {
    const { page, errors } = await openMenuEntry(entry)
    await topPage(page).locator('.my-add-fab').click()
    const form = topPage(page)
    await form.locator('.app-bar__title', { hasText: title }).waitFor()
    await expect.poll(() => form.locator('.form-taskId input').inputValue()).not.toBe('')
    await form.getByRole('button', { name: '选择合同' }).click()
    await topPage(page).locator('.asphalt-contract-card', { hasText: contract }).click()
    await expect.poll(() => form.locator('.form-ccontractCode input').inputValue()).toBe(contract)
    await form.locator('.form-stgId .qrv-select-text-field__tap').click()
    await topPage(page).locator('.picker-row').first().click()
    await expect.poll(() => form.locator('.form-mixtureName input').inputValue()).not.toBe('')
    await form.locator('.form-soilProductionTaskPriceMarkup .qrv-select-text-field__tap').click()
    await topPage(page).locator('.picker-tile').first().click()
    await topPage(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => form.locator('.form-soilProductionTaskPriceMarkup input').inputValue()).not.toBe('')
    await form.locator('.form-preNum input').fill('320')

    const saves = watch(page, new RegExp(`/(${add}|${markups})(\\?|$)`))
    // The server takes the task and refuses its mark-ups once.
    let refused = false
    await page.route(new RegExp(`/${markups}(\\?|$)`), (route) => {
      if (refused) return route.continue()
      refused = true
      return route.fulfill({ json: { code: 1, msg: '加价项目保存失败', data: null } })
    })
    await form.getByText('完成', { exact: true }).click()
    await expectToast(page, '加价项目保存失败')
    await waitForQuiet(page)
    await form.locator('.app-bar__title', { hasText: title }).waitFor()
    await form.getByText('完成', { exact: true }).click()
    await expectToast(page, '添加成功')
    await topPage(page).locator('.app-bar__title', { hasText: entry }).waitFor()
    expect(saves.map((r) => new URL(r.url()).pathname.split('/').at(-1))).toEqual([add, markups, markups])
    expect(errors).toEqual([])
  })
})
