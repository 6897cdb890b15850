import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { endToken, openApp, waitForQuiet } from './app'
import { loginToHome, recordCarrying, recordToasts, topPage, watchToken } from './login_steps'
import { pullDown } from './gestures'

/** The operations (the last part of their path) the page sends from now on. */
function recordOperations(page: Page): string[] {
  const seen: string[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.pathname.startsWith('/standin/')) seen.push(url.pathname.split('/').at(-1) ?? '')
  })
  return seen
}

// Under the finger: the production header, the first tile below the app bar.
const homeTop = (page: Page) => topPage(page).locator('.qz-index__head')
/** What two pulls ask for, by operation. */
const RELOADS = { getOneSystemVar: 2, phoneStatistics: 2, getSquareQuantitySum: 6, getWeightByMatParent: 2, getUnStockInMaterial: 2, getStock: 2 }

const pullHead = (page: Page) => topPage(page).locator('.qz-index .van-pull-refresh__head')

describe("the home's pull-down", () => {
  it('reloads the tiles at each of two pulls, and no pull leaves its head spinning', async () => {
    const { page, errors } = await openApp()
    await loginToHome(page, '13800000001')
    await waitForQuiet(page)
    const sent = recordOperations(page)
    for (const pulls of [1, 2]) {
      await pullDown(page, homeTop(page))
      await expect.poll(() => sent.filter((op) => op === 'getOneSystemVar').length).toBe(pulls)
      await waitForQuiet(page)
      expect(await pullHead(page).innerText()).toBe('')
      expect(await pullHead(page).locator('.van-loading').count()).toBe(0)
    }
    // Every tile that listens reloaded at each pull: the header, the sums (three periods), the
    // purchase chart, the yard marquee and the station's stock.
    const counts = Object.fromEntries(Object.keys(RELOADS).map((op) => [op, sent.filter((o) => o === op).length]))
    expect(counts).toEqual(RELOADS)
    expect(errors).toEqual([])
  })
})

/**
 * What the pull-down of 13800000001's home asks for before any answer: the first request of each
 * tile whose next one needs an answer, and every figure of the target and sum blocks.
 */
const PULL_WAVE = [
  'getOneSystemVar',
  ...Array<string>(4).fill('getTargetValue'),
  ...Array<string>(3).fill('getDryMortarQuantitySum'),
  ...Array<string>(3).fill('getSquareQuantitySum'),
  'getErroPan',
  'getWeightByMatParent',
  'getUnStockInMaterial',
  'getStock',
]

/** The figures the home shows: the ring's percentage, the header's three, each block's four. */
async function homeFigures(page: Page): Promise<string[]> {
  const home = topPage(page)
  return [
    await home.locator('.ring__percent').innerText(),
    ...(await home.locator('.header-sum__figure span:first-child').allInnerTexts()),
    ...(await home.locator('.sum-figure__value').allInnerTexts()),
  ].map((t) => t.trim())
}

describe('one failure of the home, one message', () => {
  it('offline, a pull-down shows one message and keeps the figures shown', async () => {
    const { page, errors } = await openApp()
    await loginToHome(page, '13800000001')
    await waitForQuiet(page)
    const shown = await homeFigures(page)
    expect(shown[0]).toBe('65%')
    const toasts = await recordToasts(page)
    await page.context().setOffline(true)
    await pullDown(page, homeTop(page))
    await waitForQuiet(page)
    expect(await toasts()).toEqual(['Network Error'])
    expect(await homeFigures(page)).toEqual(shown)
    await page.context().setOffline(false)
    expect(errors).toEqual([])
  })

  it('an expired login during a pull-down is reported once, nothing more is sent with it, and the login opens', async () => {
    const { page, errors } = await openApp()
    const token = watchToken(page)
    await loginToHome(page, '13800000001')
    await waitForQuiet(page)
    const toasts = await recordToasts(page)
    // The server ends the session, as it does for an expired login.
    await endToken(token())
    const carrying = recordCarrying(page, token())
    await pullDown(page, homeTop(page))
    await page.getByPlaceholder('请输入手机号').waitFor()
    await waitForQuiet(page)
    expect(await toasts()).toEqual(['登录已过期,请重新登录'])
    expect([...carrying].sort()).toEqual([...PULL_WAVE].sort())
    expect(errors).toEqual([])
  })
})

describe('a first load that fails', () => {
  it('draws no figure where none came, and the figures of the loads that answered', async () => {
    const { page, errors } = await openApp()
    await page.route(/\/(getSquareQuantitySum|phoneStatistics)(\?|$)/, (route) => route.fulfill({ status: 502, body: 'bad gateway' }))
    await loginToHome(page, '13800000001')
    await waitForQuiet(page)
    const home = topPage(page)
    expect(await home.locator('.ring__percent').innerText()).toBe('--')
    expect(await home.locator('.header-sum__figure span:first-child').allInnerTexts()).toEqual(['--', '--', '--'])
    for (const block of ['concreteSale', 'concreteProduce']) {
      expect([block, await home.locator(`[data-block="${block}"] .sum-figure__value`).allInnerTexts()]).toEqual([block, ['--', '--', '--', '--']])
    }
    // The target output answered: its figures are drawn.
    expect(await home.locator('[data-block="target"] .sum-figure__value').allInnerTexts()).not.toContain('--')
    expect(errors).toEqual([])
  })
})
