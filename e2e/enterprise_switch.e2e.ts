/*
 * Checks that switching to another enterprise replaces the contract list. One session logs in,
 * reads the first enterprise's cards through contractCards, walks back to the home screen, picks
 * the other enterprise there and reads the cards again. The first reading is kept and compared
 * with the second, so the two calls must stay on either side of the switch.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, openApp } from './app'
import { loginToHome, topPage, waitForHome } from './login_steps'

afterAll(closeBrowser)

const cards = (page: Page) => topPage(page).locator('.contract-list-card')

/** The contract list from the function menu: the title and project of every card once the page is in. */
async function contractCards(page: Page, count: number): Promise<Array<[string, string]>> {
  await page.locator('.home-tab__more').click()
  await page.locator('.menu-tile', { hasText: '简易合同' }).first().click()
  await topPage(page).locator('.app-bar__title', { hasText: '简易合同' }).waitFor()
  // Waiting for the last expected card shows that the list has arrived. The poll for the exact
  // count then also fails a list with too many cards, which this wait alone would let through.
  await cards(page).nth(count - 1).waitFor()
  await expect.poll(() => cards(page).count()).toBe(count)
  const rows: Array<[string, string]> = []
  for (const card of await cards(page).all()) {
    rows.push([(await card.locator('.list-card__title').innerText()).trim(), await card.innerText()])
  }
  return rows
}

describe('switching the enterprise', () => {
  it('shows only the new enterprise\'s contracts after the switch', async () => {
    const { page, errors } = await openApp()
    await loginToHome(page, '13800000001')
    await expect.poll(() => topPage(page).locator('.custom-app-bar__name').innerText()).toBe('城东搅拌站')
    const east = await contractCards(page, 20)
    expect(east.map(([title]) => title)).toContain('CD001')

    // Back through the list and the function menu to the home screen.
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await topPage(page).locator('.menu-tile', { hasText: '简易合同' }).first().waitFor()
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await topPage(page).locator('.custom-app-bar__switch').waitFor()
    await topPage(page).locator('.custom-app-bar__switch').click()
    await page.getByText('选择企业').waitFor()
    await topPage(page).getByText('城西站').first().click()
    await waitForHome(page)
    await expect.poll(() => topPage(page).locator('.custom-app-bar__name').innerText()).toBe('城西搅拌站')

    // 城西's fifteen contracts, none of 城东's: no title of the first list, and 城西's projects.
    const west = await contractCards(page, 15)
    // Sorted, so the order on screen is not part of the check. i = 0 gives XCD001 and i = 14 gives
    // XCD015.
    expect(west.map(([title]) => title).sort()).toEqual(Array.from({ length: 15 }, (_, i) => `XCD${String(i + 1).padStart(3, '0')}`))
    const eastTitles = new Set(east.map(([title]) => title))
    // Whole titles are compared: XCD001 contains CD001 but is a different Set entry, so it is no
    // overlap.
    expect(west.filter(([title]) => eastTitles.has(title))).toEqual([])
    expect(west.filter(([, text]) => !/西区项目\d+/.test(text))).toEqual([])
    expect(errors).toEqual([])
  })
})
