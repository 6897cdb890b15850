/*
 * Follows one production line's formula from nothing to reviewed, across the list, the
 * theory-formula picker and the editor. The line's `data-state` on the list card is the thread
 * through the test: '0' without a formula, '1' once one is saved, '2' once it is reviewed. The
 * steps build on each other within a single session, so their order cannot be changed: the save
 * makes the review possible, and the second visit relies on the formula saved in the first.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp } from './app'
import { loginToHome, topPage } from './login_steps'

async function openList(page: Page): Promise<void> {
  await loginToHome(page, '13800000001')
  await page.locator('.home-tab__more').click()
  await page.locator('.menu-card .menu-tile', { hasText: '干混配比' }).click()
  await topPage(page).locator('.dry-formula-list__card').first().waitFor()
}

const card = (page: Page, taskId: string) => topPage(page).locator('.dry-formula-list__card', { hasText: taskId })
const lineOf = (page: Page, taskId: string, line: number) => card(page, taskId).locator('.dry-formula-list__line', { hasText: `${line}线` })

describe('the dry formula list and editor', () => {
  it('starts a formula from a theory formula, saves, reviews and cancels the review, and the line follows', async () => {
    const { page, errors } = await openApp()
    await openList(page)
    expect(await topPage(page).locator('.van-dropdown-menu__title').allInnerTexts()).toEqual(['默认', '全部审核', '全部状态'])
    expect(await card(page, 'GH-RW-002').locator('.dry-formula-list__line').evaluateAll((b) => b.map((e) => `${e.textContent?.trim()}:${e.getAttribute('data-state')}`))).toEqual([
      '1线:1',
      '2线:0',
      '3线:0',
    ])
    expect(await lineOf(page, 'GH-RW-001', 1).getAttribute('data-state')).toBe('0')

    // A line without a formula: the theory formulas of the task's grade.
    await lineOf(page, 'GH-RW-001', 1).click()
    const picker = topPage(page)
    await picker.locator('.app-bar__title', { hasText: '理论配比' }).waitFor()
    // The picker arrives with the task's grade already in its search box, which is why the first
    // row can be taken without typing.
    await expect.poll(() => picker.getByPlaceholder('请输入检验编号').inputValue()).toBe('DM M10')
    const first = picker.locator('[data-test="fact-item"]').first()
    await first.waitFor()
    expect(await first.innerText()).toMatch(/配比检验号:GHJY-001[\s\S]*标号[\s\S]*DM M10[\s\S]*总重[\s\S]*2400\.0kg/)
    await first.click()

    const editor = topPage(page)
    await editor.locator('.app-bar__title', { hasText: '实际配比' }).waitFor()
    await editor.locator('[data-test="material-row"]').first().waitFor()
    expect(await editor.locator('[data-test="material-row"]').count()).toBe(5)
    expect(await editor.locator('.dry-detail__info').first().innerText()).toMatch(/细骨料:2030\.0[\s\S]*胶凝材料:360\.0/)
    expect(await editor.locator('[data-test="total"]').innerText()).toContain('总量信息:2400.0')
    // Nothing can be reviewed before it is saved. The role name matches as a substring, so this
    // also rules out a 取消审核 button.
    await editor.getByRole('button', { name: '审核' }).waitFor({ state: 'detached' })

    await editor.getByLabel('水泥').fill('310')
    await editor.getByLabel('石粉').fill('120')
    // Listening starts before the tap, since a request sent before the wait is set up would be
    // missed.
    const saved = page.waitForRequest((r) => r.url().includes('/saveDmTaskProduceFormula'))
    await editor.getByRole('button', { name: '保存' }).click()
    const body = (await saved).postDataJSON() as Record<string, unknown>
    // Names and amounts travel in numbered pairs, the amounts as strings: 310 typed for 水泥 comes
    // out as `matV1: '310'` and 120 for 石粉 as `matV4: '120'`.
    expect(body).toMatchObject({ taskId: 'GH-RW-001', stirId: 1, theoryFormulaCode: 'GHLL-001', totalNum: 100, empName: '张经理', mat1: '水泥', matV1: '310', mat4: '石粉', matV4: '120' })
    expect(new URL((await saved).url()).searchParams.has('token')).toBe(false)
    await page.getByText('保存成功').waitFor()
    await editor.getByRole('button', { name: '编辑' }).waitFor()
    expect(await editor.getByLabel('水泥').inputValue()).toBe('310')
    // After a save the input is locked and keeps the saved amount.
    expect(await editor.getByLabel('水泥').isDisabled()).toBe(true)

    await editor.getByRole('button', { name: '审核' }).click()
    await page.getByText('审核成功').waitFor()
    await editor.getByRole('button', { name: '取消审核' }).click()
    await page.getByText('取消审核成功').waitFor()
    await editor.getByRole('button', { name: '审核' }).waitFor()

    // Back leads to the list (the picker made way for the editor); the line shows its saved, unreviewed formula.
    await editor.getByRole('button', { name: '返回' }).click()
    await card(page, 'GH-RW-001').waitFor()
    await expect.poll(() => lineOf(page, 'GH-RW-001', 1).getAttribute('data-state')).toBe('1')

    // Opened again, it comes from the editor directly and its review reaches the line through the result.
    await lineOf(page, 'GH-RW-001', 1).click()
    await topPage(page).getByRole('button', { name: '审核' }).click()
    await page.getByText('审核成功').waitFor()
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await expect.poll(() => lineOf(page, 'GH-RW-001', 1).getAttribute('data-state')).toBe('2')
    expect(errors).toEqual([])
  })
})
