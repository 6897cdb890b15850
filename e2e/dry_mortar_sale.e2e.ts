/*
 * Checks that the dry-mortar sales list and its total agree before and after a filter is applied
 * in the drawer.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, waitForQuiet } from './app'
import { openMenuEntry, topPage } from './login_steps'

afterAll(closeBrowser)

describe('the dry-mortar sales list', () => {
  it('shows the day\'s rows with their figures as sent and the total, then narrows them by task number', async () => {
    const { page, errors } = await openMenuEntry('干混砂浆产销')
    const list = topPage(page)
    await list.locator('.app-bar__title', { hasText: '干混砂浆产销' }).waitFor()
    const cards = list.locator('.product-sale-card')
    await expect.poll(() => cards.count()).toBe(10)
    const first = await cards.first().innerText()
    expect(first).toContain('GFRW20250001')
    expect(first).toContain('标号')
    expect(first).toMatch(/销\s*12\.5\s*吨/)
    await expect.poll(() => list.locator('.product-sale-list__summary').innerText()).toContain('540.5吨')

    // Button and input are found by position, the last of the bar and the last of the drawer, so
    // adding one after either breaks this step.
    await list.locator('.app-bar').getByRole('button').last().click()
    const drawer = page.locator('.product-sale-drawer')
    await drawer.getByText('产销统计筛选').waitFor()
    await drawer.locator('input').last().fill('0015')
    await drawer.getByText('确定', { exact: true }).click()
    await waitForQuiet(page)
    await expect.poll(() => cards.count()).toBe(1)
    // The total follows the filter: one row is left, and the sum falls from 540.5吨 to 26.5吨.
    await expect.poll(() => list.locator('.product-sale-list__summary').innerText()).toContain('26.5吨')
    expect(errors).toEqual([])
  })
})
