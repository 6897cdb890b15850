/*
 * Follows asphalt and asphalt-soil production tasks from the list to the detail, the formulas of a
 * line, and the form that adds and edits a task. Both kinds share the same card and detail markup,
 * so one set of locators serves them, and the local `openMenuEntry` gives every test a list whose
 * title already shows. What a test changes on one page it checks on another: the detail's changes
 * on the list card, the form's values in the edit form.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser } from './app'
import { expectToast, openMenuEntry as openEntry, topPage } from './login_steps'

afterAll(closeBrowser)

/**
 * Wraps the shared helper and also waits for the list's title, which has to contain the entry's
 * own text. The app's `errors` are passed on for the test to check at its end.
 */
async function openMenuEntry(entry: string): Promise<{ page: Page; errors: string[] }> {
  const app = await openEntry(entry)
  await topPage(app.page).locator('.app-bar__title', { hasText: entry }).waitFor()
  return app
}

const cards = (page: Page) => topPage(page).locator('.asphalt-list-item')
/**
 * Matches by the card's title, so a task id that appears elsewhere on another card does not count.
 */
const card = (page: Page, taskId: string) => cards(page).filter({ has: page.locator('.list-card__title', { hasText: taskId }) })
/**
 * The order of the tags matters to the callers: the production state comes first, the review state
 * second.
 */
const tagsOf = (page: Page, taskId: string) => card(page, taskId).locator('.card-indicator').allInnerTexts()

describe('the asphalt task list and detail', () => {
  it('reviews a task, pauses it and hands it back to its card', async () => {
    const { page, errors } = await openMenuEntry('沥青任务')
    await cards(page).nth(9).waitFor()
    expect(await cards(page).count()).toBe(10)
    // Also the precondition for the steps below: the task is neither reviewed nor paused yet.
    expect(await tagsOf(page, 'LQ20240501001')).toEqual(['等待生产', '未审核'])

    await card(page, 'LQ20240501001').click()
    const detail = topPage(page)
    await detail.locator('.my-title-app-bar__title', { hasText: '沥青任务详情' }).waitFor()
    await expect.poll(() => detail.locator('.detail-item-widget').count()).toBe(14)
    expect(await detail.locator('.task-formula-status-list__line').allInnerTexts()).toEqual(['1线', '2线'])
    expect(await detail.locator('.task-status-widget__current').innerText()).toBe('等待生产')

    // '审核' is part of '取消审核' too, so this locator would also find the button of a reviewed task
    // and the tap would undo the review. The '未审核' tag checked on the list rules that out.
    await detail.locator('.single-verify-widget', { hasText: '审核' }).click()
    await expect.poll(() => detail.locator('.single-verify-widget').innerText()).toBe('取消审核')

    await detail.locator('.task-status-widget').click()
    // Looked for on the whole page, not within the detail. The entry names the action, '暂停生产',
    // while the state it leads to reads '暂停'.
    await page.locator('.qz-action-sheet__item', { hasText: '暂停生产' }).click()
    await expectToast(page, '修改成功')
    await expect.poll(() => detail.locator('.task-status-widget__current').innerText()).toBe('暂停')

    await detail.getByRole('button', { name: '返回' }).click()
    // Both tags have changed, so the card took over the pause as well as the review made on the
    // detail.
    await expect.poll(() => tagsOf(page, 'LQ20240501001')).toEqual(['暂停', '已审核'])
    expect(errors).toEqual([])
  })

  it('opens the cold and hot formula of a line; a line without one says so', async () => {
    const { page, errors } = await openMenuEntry('沥青任务')
    await card(page, 'LQ20240501001').click()
    const detail = topPage(page)
    await detail.locator('.task-formula-status-list__line').first().waitFor()
    // The line without a formula goes first: it brings a toast and leaves the detail open, so the
    // other line can be tapped straight after.
    await detail.locator('.task-formula-status-list__line', { hasText: '2线' }).click()
    await expectToast(page, '未开配比')

    await detail.locator('.task-formula-status-list__line', { hasText: '1线' }).click()
    const formula = topPage(page)
    await formula.getByRole('tab', { name: '冷料配比' }).waitFor()
    // Both tabs draw their rows with the same class. The counts differ, 3 cold and 5 hot, so the
    // check after the switch can't pass on cold rows still being shown.
    await expect.poll(() => formula.locator('.theory-formula-item').count()).toBe(3)
    await formula.getByRole('tab', { name: '热料配比' }).click()
    await expect.poll(() => formula.locator('.theory-formula-item').count()).toBe(5)
    expect(errors).toEqual([])
  })
})

describe('the asphalt-soil task detail', () => {
  it('opens the single formula of a line under "配比详情"', async () => {
    const { page, errors } = await openMenuEntry('水稳任务')
    await card(page, 'WT20240501002').click()
    const detail = topPage(page)
    await detail.locator('.my-title-app-bar__title', { hasText: '水稳任务详情' }).waitFor()
    await detail.locator('.task-formula-status-list__line', { hasText: '1线' }).click()
    const formula = topPage(page)
    await formula.locator('.my-title-app-bar__title', { hasText: '配比详情' }).waitFor()
    // The rows are there without a tab being chosen, unlike the asphalt task's cold and hot
    // formulas.
    await expect.poll(() => formula.locator('.theory-formula-item').count()).toBe(5)
    expect(errors).toEqual([])
  })
})

describe('the asphalt-soil task form', () => {
  it('adds a task with mark-ups, which its edit form shows again', async () => {
    const { page, errors } = await openMenuEntry('水稳任务')
    await cards(page).first().waitFor()
    await topPage(page).locator('.my-add-fab').click()
    const form = topPage(page)
    await form.locator('.app-bar__title', { hasText: '添加水稳任务' }).waitFor()
    // The form proposes the task id itself, after it has opened. The test can't know the number
    // beforehand, so it waits for the pattern, then keeps the value to find the new card by.
    await expect.poll(() => form.locator('.form-taskId input').inputValue()).toMatch(/^WT\d+$/)
    const taskId = await form.locator('.form-taskId input').inputValue()

    // The mixture can't be chosen before the contract: the tap is answered with a toast. The same
    // tap is repeated once a contract is set.
    await form.locator('.form-stgId .qrv-select-text-field__tap').click()
    await expectToast(page, '请先选择合同')
    await form.getByRole('button', { name: '选择合同' }).click()
    const contracts = topPage(page)
    await contracts.locator('.asphalt-contract-card', { hasText: 'SWHT2024003' }).click()
    // `form` was made before the contract list opened, but a Playwright locator is resolved at
    // each use, so it finds the form again once the list has closed.
    await expect.poll(() => form.locator('.form-ccontractCode input').inputValue()).toBe('SWHT2024003')

    await form.locator('.form-stgId .qrv-select-text-field__tap').click()
    await topPage(page).locator('.picker-row', { hasText: 'AC-20C' }).click()
    // The tap is on the `stgId` field, while the chosen name is read from `mixtureName`: one pick
    // fills more than the field it began from.
    await expect.poll(() => form.locator('.form-mixtureName input').inputValue()).toBe('AC-20C')
    await form.locator('.form-soilProductionTaskPriceMarkup .qrv-select-text-field__tap').click()
    const markups = topPage(page)
    await markups.locator('.picker-tile', { hasText: '夜间施工加价' }).click()
    await markups.locator('.picker-tile', { hasText: '远距离加价' }).click()
    // "小方量加价" comes ticked by the contract
    await markups.getByRole('button', { name: '确定' }).click()
    // The names don't follow the order of the taps: the one ticked by the contract stands between
    // the two that were tapped.
    await expect.poll(() => form.locator('.form-soilProductionTaskPriceMarkup input').inputValue()).toBe('夜间施工加价,小方量加价,远距离加价')

    await form.getByText('完成', { exact: true }).click()
    // Only the quantity is named, so the contract, the mixture and the rest already satisfy the
    // form.
    await expectToast(page, '请输入预计数量')
    await form.locator('.form-preNum input').fill('320')
    await form.getByText('完成', { exact: true }).click()
    await expectToast(page, '添加成功')
    await card(page, taskId).waitFor()

    await card(page, taskId).click()
    const detail = topPage(page)
    await detail.locator('.road-task-detail__edit').click()
    const edit = topPage(page)
    await edit.locator('.app-bar__title', { hasText: '编辑水稳任务' }).waitFor()
    // The same three names in the same order show that the mark-ups were saved with the task.
    // Waiting for them first also gives the form time to fill before the quantity is read without
    // a retry.
    await expect.poll(() => edit.locator('.form-soilProductionTaskPriceMarkup input').inputValue()).toBe('夜间施工加价,小方量加价,远距离加价')
    expect(await edit.locator('.form-preNum input').inputValue()).toBe('320')
    expect(errors).toEqual([])
  })
})
