import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openApp, pressAndroidBack, waitForQuiet } from './app'
import { expectToast, loginToHome, topPage } from './login_steps'

/** A list whose detail flips a review state, and the states its card and the detail's button show. */
interface ReviewedList {
  entry: string
  /** The card the test reviews. */
  card(page: Page): Locator
  /** The detail's button that flips the state, and the toast it ends with, by the state before. */
  flips: Record<string, { button: string; toast: string; after: string }>
  /** The state the card shows. */
  stateOf(card: Locator): Promise<string>
}

const LISTS: ReviewedList[] = [
  {
    entry: '简易合同',
    card: (page) => topPage(page).locator('.contract-list-card').filter({ has: page.locator('.list-card__title', { hasText: 'CD001' }) }),
    flips: {
      未审核: { button: '一审', toast: '审核成功', after: '一审' },
      一审: { button: '取消一审', toast: '取消审核成功', after: '未审核' },
    },
    stateOf: (card) => card.locator('.contract-list-card__tag').innerText(),
  },
  {
    entry: '材料采购',
    card: (page) => topPage(page).locator('.supplier-purchase__plan').first(),
    flips: {
      未审核: { button: '审核', toast: '审核成功', after: '已审核' },
      已审核: { button: '取消审核', toast: '取消成功', after: '未审核' },
    },
    stateOf: (card) => card.locator('.supplier-purchase__chip').innerText(),
  },
]

const WAYS: ReadonlyArray<[string, (page: Page) => Promise<unknown>]> = [
  ['the back arrow', (page) => topPage(page).getByRole('button', { name: '返回' }).first().click()],
  ["the browser's back", (page) => page.goBack()],
  ['Android back', pressAndroidBack],
]

describe.each(LISTS.map((list) => [list.entry, list] as const))('the %s list under its detail', (_entry, list) => {
  it.each(WAYS)('shows the state the detail left, after %s', async (_way, back) => {
    const { page, errors } = await openApp()
    await loginToHome(page, '13800000001')
    await page.locator('.home-tab__more').click()
    await page.locator('.menu-tile', { hasText: list.entry }).first().click()
    const card = list.card(page)
    await card.waitFor()
    // The review switch of the contracts arrives on its own: the tags follow it.
    await waitForQuiet(page)
    const before = await list.stateOf(card)
    const flip = list.flips[before]
    expect(flip, `a card in the state ${before}`).toBeDefined()

    await card.click()
    const detail = topPage(page)
    await detail.getByRole('button', { name: flip!.button, exact: true }).click()
    await expectToast(page, flip!.toast)
    await waitForQuiet(page)

    await back(page)
    await expect.poll(() => list.stateOf(list.card(page))).toBe(flip!.after)
    expect(errors).toEqual([])
  })
})
