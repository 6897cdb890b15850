import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, failNext, openApp, waitForQuiet } from './app'

afterAll(closeBrowser)

// The browser tests' own wait for quiet (`waitForQuiet` in e2e/app.ts): what holds it and what
// does not. Each verdict rests on a request held for good or let through, never on a time.

describe('waiting for quiet', () => {
  it('ends for a request sent just as the one failure of failNext is used up', async () => {
    // Each round fails one request and sends three more the moment its answer came, which is
    // when its route is used up. A route that went after one use let Playwright turn the browser's
    // interception off then, and Chromium kept some of the three paused for good, never answered
    // nor ended (15 of 300 here; in the suite, the network view's picture after a failed load).
    const { page } = await openApp('e2e/harness.html')
    await waitForQuiet(page)
    for (let round = 0; round < 100; round++) {
      await failNext(page, /\/ERP_logo\.png\?fail\b/, 'HTTP 500')
      await page.evaluate(async (n) => {
        const w = window as unknown as { __next?: Promise<number>[] }
        await fetch(`/ERP_logo.png?fail=${n}`)
        ;(w.__next ??= []).push(...[0, 1, 2].map((k) => fetch(`/ERP_logo.png?next=${n}-${k}`).then((r) => r.status)))
      }, round)
    }
    await waitForQuiet(page)
    const statuses = await page.evaluate(() => Promise.all((window as unknown as { __next: Promise<number>[] }).__next))
    expect(new Set(statuses)).toEqual(new Set([200]))
  })
})
