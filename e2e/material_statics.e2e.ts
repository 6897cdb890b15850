/*
 * Checks the material statistics against the cards they are made of: the total, the grouping by
 * supplier and the weighings behind a card. Each test opens its own app, goes to the page through
 * openStatistics and closes its browser context at the end, while the browser itself is shared and
 * closed after the last test. Material and supplier cards have the same class, so a test must wait
 * for the grouping it wants before it reads cards.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, openApp, waitForQuiet } from './app'
import { loginToHome, topPage } from './login_steps'

afterAll(closeBrowser)

/**
 * Returns when the title stands, which is before the cards need to be there; the tests poll for
 * cards themselves.
 */
async function openStatistics(page: Page): Promise<void> {
  await loginToHome(page, '13800000001')
  await page.locator('.home-tab__more').click()
  await page.locator('.menu-tile', { hasText: '材料统计' }).first().click()
  await topPage(page).locator('.app-bar__title', { hasText: '材料统计' }).waitFor()
}

const cards = (page: Page) => topPage(page).locator('.grouping-card')

describe('material statistics', () => {
  it("totals today's weighings, switches to the supplier grouping and opens a supplier's weighings", async () => {
    const { page, errors } = await openApp()
    await openStatistics(page)
    // The total is the sum of the material cards of the same range.
    await expect.poll(() => cards(page).count()).toBeGreaterThan(0)
    const weights = await cards(page).locator('.grouping-card__wide').allTextContents()
    // Each text loses its unit and becomes a number: 12.50吨 and 7.25吨 add up to 19.75, expected
    // below as 合计购入19.75吨. toFixed(2) also hides the small errors of adding fractions.
    const sum = weights.reduce((total, text) => total + Number(text.replace('吨', '')), 0)
    await expect.poll(() => topPage(page).locator('.material-statics__total').textContent()).toBe(`合计购入${sum.toFixed(2)}吨`)
    // Without this, cards that all weigh nothing would agree with a total of 0.00 and the
    // comparison would prove little.
    expect(sum).toBeGreaterThan(0)
    await expect.poll(() => topPage(page).locator('.material-grouping__kind--on').textContent()).toContain('骨料')

    // The powder kind: only the powders are in its chart request.
    const chart = page.waitForRequest((r) => r.url().includes('/getHistogramByMat'))
    await topPage(page).getByRole('button', { name: '粉料' }).click()
    // The kind is read from the request's form body, not from its address.
    expect(new URLSearchParams((await chart).postData() ?? '').get('matType')).toBe('2')

    await topPage(page).locator('.van-dropdown-menu__item').nth(1).click()
    await topPage(page).locator('.qz-dropdown-filter__row', { hasText: '供应商' }).click()
    // The supplier grouping's own class is awaited first, because cards of the material grouping
    // would satisfy the count below too.
    await topPage(page).locator('.material-grouping--supper').waitFor()
    await expect.poll(() => cards(page).count()).toBeGreaterThan(0)
    const first = cards(page).first()
    const supplier = ((await first.locator('.grouping-card__title').textContent()) ?? '').trim()
    // An empty name would weaken the checks that follow, as both look for the supplier inside a
    // longer text.
    expect(supplier).not.toBe('')
    await first.click()

    const detail = topPage(page)
    await detail.locator('.app-bar__title', { hasText: supplier }).waitFor()
    await expect.poll(() => detail.locator('.weighing-card').count()).toBeGreaterThan(0)
    expect(await detail.locator('.weighing-card').first().textContent()).toContain(`供货商：${supplier}`)
    expect(errors).toEqual([])
    await page.context().close()
  })

  it('draws no total when its request fails, beside the material cards that came', async () => {
    const { page, errors } = await openApp()
    // The pattern ends at the query or at the end of the address, so a longer path that merely
    // begins alike is not caught. It is set before the page opens, in time for the first request.
    await page.route(/\/getWeightClose(\?|$)/, (route) => route.fulfill({ status: 502, body: 'bad gateway' }))
    await openStatistics(page)
    await expect.poll(() => cards(page).count()).toBeGreaterThan(0)
    // The total is read once after the traffic has settled. A poll could accept dashes that stand
    // only until an answer comes.
    await waitForQuiet(page)
    expect(await topPage(page).locator('.material-statics__total').textContent()).toBe('合计购入--吨')
    // The failed request must not surface as a page error either.
    expect(errors).toEqual([])
    await page.context().close()
  })

  it("a material's card opens its weighings asked for by the material's code, titled with that code", async () => {
    const { page, errors } = await openApp()
    await openStatistics(page)
    await expect.poll(() => cards(page).count()).toBeGreaterThan(0)
    const first = cards(page).first()
    const name = ((await first.locator('.grouping-card__title').textContent()) ?? '').trim()
    // The card shows a name, not a code such as M12, so the code found in the request below cannot
    // have been copied from the title.
    expect(name).not.toMatch(/^M\d+$/)
    const asked = page.waitForRequest((r) => r.url().includes('/getMatDetailsList'))
    await first.click()
    // The field is called matName but carries the material's code.
    const code = new URLSearchParams((await asked).postData() ?? '').get('matName')
    expect(code).toMatch(/^M\d+$/)
    const detail = topPage(page)
    // Polled until the title equals the code just sent, which ties the opened page to that
    // request.
    await expect.poll(() => detail.locator('.app-bar__title').textContent()).toBe(code)
    await expect.poll(() => detail.locator('.weighing-card').count()).toBeGreaterThan(0)
    expect(errors).toEqual([])
    await page.context().close()
  })
})
