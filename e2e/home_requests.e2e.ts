/*
 * Checks what the home sends and when it starts its fetches. One test compares the requests of the
 * opening and of a pull-down with a stored snapshot; the other compares the start times in the
 * browser's resource timing with the moment the home's slide ended. That moment is caught by a
 * listener inside the page, which has to be installed before the app loads. Both times come from
 * the page's performance clock, so they can be compared directly.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, waitForQuiet } from './app'
import { loginToHome, topPage } from './login_steps'
import { pullDown } from './gestures'
import { openAtFixedTime, recordRequests } from './sent_requests'

// What the home sends, by operation, field and value, against its recording (the order of sending
// left out); and what of it waits until the home has slid in.

describe('what the home sends', () => {
  it('opening after the login and at a pull-down: the same operations, fields and values', async () => {
    // The snapshot holds field values too, so a running clock would change any date among them.
    const { page, errors } = await openAtFixedTime()
    const sent = recordRequests(page)
    await loginToHome(page, '13800000001')
    await waitForQuiet(page)
    const opening = sent.take()
    await pullDown(page, topPage(page).locator('.qz-index__head'))
    // Right after the pull the page may still count as quiet, so wait for one request of the
    // reload before waiting for its end.
    await expect.poll(() => sent.sending('getOneSystemVar')).toBe(true)
    await waitForQuiet(page)
    const pulled = sent.take()
    await expect(`${JSON.stringify({ opening, pulled }, null, 2)}\n`).toMatchFileSnapshot('./home_requests.json')
    expect(errors).toEqual([])
  })
})

/** Page-side: the page clock's time at which the home's slide ended, in `window.__homeEntered`. */
function watchHomeEntering(): void {
  // The timing buffer holds 250 entries by default and drops later ones; a page that loads its
  // source modules one by one can pass that, and a dropped fetch would read as "never".
  performance.setResourceTimingBufferSize(100_000)
  addEventListener(
    'animationend',
    (event) => {
      const target = event.target as Element
      // The first slide counts: ??= keeps its time if the home slides in again.
      if (event.animationName === 'nav-slide-in' && target.matches('.nav-page[data-route-name="/home"]')) {
        ;(window as unknown as { __homeEntered?: number }).__homeEntered ??= performance.now()
      }
    },
    true,
  )
}

type Start = 'with the first screen' | 'once the home is in place'

/** What the home fetches (by its address), and when it may start: the first screen's needs at once, the rest after the slide. */
const STARTS: Array<[what: string, address: RegExp, start: Start]> = [
  ['the target figures', /\/taskPlan\/getTargetValue\b/, 'with the first screen'],
  ['the concrete sums', /\/taskPlan\/getSquareQuantitySum\b/, 'with the first screen'],
  ['the error count', /\/consume\/getErroPan\b/, 'with the first screen'],
  ['the head figures', /\/taskPlan\/phoneStatistics\b/, 'with the first screen'],
  ['the favourite menu', /\/user\/getUserFavorite\b/, 'with the first screen'],
  ['the notice messages', /\/message\/getRollMessage\b/, 'with the first screen'],
  ['the mortar sums', /\/mortar\/taskPlan\/getDryMortarQuantitySum\b/, 'once the home is in place'],
  ['the default day range', /\/queryTime\/getDefaultDateTime\b/, 'once the home is in place'],
  ['the default month range', /\/queryTime\/getDefaultMonthTime\b/, 'once the home is in place'],
  ['the sync check', /\/sync\/syncRunning\b/, 'once the home is in place'],
  ['the stock stations', /\/stock\/getStirIds\b/, 'once the home is in place'],
  ['the aggregate setting', /\/stock\/getStockAggregateShow\b/, 'once the home is in place'],
  ['the station stock', /\/stock\/getStock\b/, 'once the home is in place'],
  ['the purchase weights', /\/stockIn\/getWeightByMatParent\b/, 'once the home is in place'],
  ['the yard lorries', /\/stockIn\/getUnStockInMaterial\b/, 'once the home is in place'],
  ["the My tab's code", /\/src\/pages\/my\/MyPage\.vue\b/, 'once the home is in place'],
  ['the notification screens', /\/src\/push_screens\.ts\b/, 'once the home is in place'],
]

/** Every fetch of the page from its start: address and start time (page clock). */
function fetchesOf(page: Page): Promise<Array<{ url: string; start: number }>> {
  // Resource entries cover scripts as well as requests, which is why the table can look for source
  // modules too.
  return page.evaluate(() => performance.getEntriesByType('resource').map((e) => ({ url: e.name, start: e.startTime })))
}

describe('what the home fetches while it slides in', () => {
  it('starts the work its first screen does not need only once its slide has ended, and all of it', async () => {
    const { page, errors } = await openApp('', (p) => p.addInitScript(watchHomeEntering))
    await loginToHome(page, '13800000001')
    await expect.poll(() => page.evaluate(() => (window as unknown as { __homeEntered?: number }).__homeEntered !== undefined), { timeout: 10_000 }).toBe(true)
    await waitForQuiet(page)
    const entered = await page.evaluate(() => (window as unknown as { __homeEntered: number }).__homeEntered)
    const fetches = await fetchesOf(page)
    // Example: the slide ends at 2400 and an address was fetched at 2350 and 2600. The earliest,
    // 2350, decides, so a row meant for after the slide reads "before the home was in place". A
    // first-screen row passes at whatever time it was sent.
    const table = STARTS.map(([what, address, start]) => {
      // The \b ending the patterns keeps getStock from also taking getStockAggregateShow.
      const starts = fetches.filter((f) => address.test(f.url)).map((f) => f.start)
      const sent = starts.length > 0
      return [what, start, sent ? (start === 'with the first screen' || Math.min(...starts) > entered ? start : 'before the home was in place') : 'never']
    })
    // Comparing the whole table at once shows the wrong rows together in one failure.
    expect(table).toEqual(STARTS.map(([what, , start]) => [what, start, start]))
    expect(errors).toEqual([])
  })
})
