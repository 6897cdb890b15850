import { createServer, type ServerResponse } from 'node:http'
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, failNext, holdRequests, openApp, waitForQuiet } from './app'
import { openMenuEntry, topPage } from './login_steps'

afterAll(closeBrowser)

// The browser tests' own wait for quiet (`waitForQuiet` in e2e/app.ts): what holds it and what
// does not. Each verdict rests on a request held for good or let through, never on a time.

/** The 简易合同 list, quiet, with the detail of contract CD001 one tap away. */
async function contractList(): Promise<Page> {
  const { page } = await openMenuEntry('简易合同')
  await topPage(page).locator('.contract-list-card', { hasText: 'CD001' }).waitFor()
  await waitForQuiet(page)
  return page
}

const openDetail = (page: Page) => topPage(page).locator('.contract-list-card', { hasText: 'CD001' }).click()
const record = (page: Page) => topPage(page).locator('.contract-detail__block')
const refresh = (page: Page) => topPage(page).getByRole('button', { name: '刷新' })
const DETAIL_LOAD = /\/api\/contract\/getContractDetail\b/
const PICTURE = '**/src/images/network_error.png'

/** A server of its own that answers nothing until `release`: each request to it stays in flight. */
async function holdingServer(): Promise<{ url: string; release: () => void; close: () => Promise<void> }> {
  const waiting: ServerResponse[] = []
  let released = false
  const answer = (res: ServerResponse) => res.writeHead(200, { 'access-control-allow-origin': '*' }).end('ok')
  const server = createServer((_req, res) => (released ? answer(res) : waiting.push(res)))
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const address = server.address()
  if (!address || typeof address === 'string') throw new Error('the holding server has no port')
  return {
    url: `http://127.0.0.1:${address.port}`,
    release: () => {
      released = true
      waiting.splice(0).forEach(answer)
    },
    close: () => new Promise((resolve) => server.close(() => resolve())),
  }
}

describe('waiting for quiet', () => {
  it('ends for a request sent just as the one failure of failNext is used up', async () => {
    // Each round fails one request and sends three more the moment its answer came, which is
    // when its route is used up. A route that went after one use let Playwright turn the browser's
    // interception off then, and Chromium kept some of the three paused for good, never answered
    // nor ended (3 to 15 of the 300 here; in the suite, the network view's picture after a
    // failed load).
    const { page } = await openApp('e2e/harness.html')
    await waitForQuiet(page)
    // A small file the dev server serves as it is (an address it has no file for would get the
    // app's page, transformed anew each time: on a busy machine 300 of those outlast the wait).
    const FILE = '/erp-map/map_page.css'
    for (let round = 0; round < 100; round++) {
      await failNext(page, /\/map_page\.css\?fail\b/, 'HTTP 500')
      await page.evaluate(
        async ([file, n]) => {
          const w = window as unknown as { __next?: Promise<number>[] }
          await fetch(`${file}?fail=${n}`)
          ;(w.__next ??= []).push(...[0, 1, 2].map((k) => fetch(`${file}?next=${n}-${k}`).then((r) => r.status)))
        },
        [FILE, round] as const,
      )
    }
    await waitForQuiet(page)
    const statuses = await page.evaluate(() => Promise.all((window as unknown as { __next: Promise<number>[] }).__next))
    expect(new Set(statuses)).toEqual(new Set([200]))
  })

  it("counts a request that began as the page's first route turned interception on", async () => {
    // Playwright's own request events missed some of these (it waits for the browser to pause a
    // request once interception is on, and the browser never paused one begun before): the wait
    // for quiet would have ended with them still in flight.
    const server = await holdingServer()
    try {
      const { page } = await openApp('e2e/harness.html')
      await waitForQuiet(page)
      // Five requests a tick, and the first route while they go out.
      const sending = page.evaluate(async (base) => {
        for (let n = 0; n < 100; n++) {
          void fetch(`${base}/held?n=${n}`, { mode: 'no-cors' }).catch(() => undefined)
          if (n % 5 === 4) await new Promise((resolve) => setTimeout(resolve, 1))
        }
      }, server.url)
      await failNext(page, /\/nothing-at-all\b/, 'HTTP 500')
      await sending
      const named = await waitForQuiet(page, 5, 3000).then(
        (): string[] => [],
        (e: unknown) => String(e).split('still in flight: ')[1]?.split(', ') ?? [],
      )
      const missing = Array.from({ length: 100 }, (_, n) => `GET ${server.url}/held?n=${n}`).filter((request) => !named.includes(request))
      expect(missing).toEqual([])
      server.release()
      await waitForQuiet(page)
    } finally {
      server.release()
      await server.close()
    }
  })

  it('is not held by a picture the page removed before it loaded', async () => {
    // The network view's picture, held, is still loading when "刷新" brings the record and takes
    // the view away. The browser goes on fetching it (it cancels no picture that left the page),
    // but nothing on the page waits for it: the wait used to, until it failed at its bound.
    const page = await contractList()
    const picture = await holdRequests(page, PICTURE)
    await failNext(page, DETAIL_LOAD, 'HTTP 500')
    await openDetail(page)
    await refresh(page).waitFor()
    await expect.poll(() => picture.count()).toBe(1)
    await refresh(page).click()
    await record(page).waitFor()
    expect(await page.locator('.network-error').count()).toBe(0)
    await waitForQuiet(page)
    // The browser still had it: let through, it is fetched to its end.
    const fetched = page.waitForEvent('requestfinished', { predicate: (r) => r.url().endsWith('/src/images/network_error.png') })
    await picture.release()
    await fetched
    await waitForQuiet(page)
  })

  it.each<[string, string | RegExp, RegExp]>([
    ["data: the detail's record", DETAIL_LOAD, /still in flight: POST \S+\/api\/contract\/getContractDetail/],
    ['code: a module of the detail', '**/src/pages/concract/contract_detail_state.ts', /still in flight: GET \S+\/src\/pages\/concract\/contract_detail_state\.ts/],
    ["styles: the detail's style sheet", /\/ContractDetailPage\.vue\?vue&type=style\b/, /still in flight: GET \S+\/ContractDetailPage\.vue\?vue&type=style/],
  ])('is held by a request still in flight (%s)', async (_what, pattern, named) => {
    const page = await contractList()
    const held = await holdRequests(page, pattern)
    await openDetail(page)
    await expect.poll(() => held.count()).toBe(1)
    await expect(waitForQuiet(page, 5, 3000)).rejects.toThrow(named)
    await held.release()
    await record(page).waitFor()
    await waitForQuiet(page)
  })

  it('is held by a picture the page still shows', async () => {
    const page = await contractList()
    const picture = await holdRequests(page, PICTURE)
    await failNext(page, DETAIL_LOAD, 'HTTP 500')
    await openDetail(page)
    await refresh(page).waitFor()
    await expect.poll(() => picture.count()).toBe(1)
    await expect(waitForQuiet(page, 5, 3000)).rejects.toThrow(/still in flight: GET \S+\/src\/images\/network_error\.png/)
    await picture.release()
    await waitForQuiet(page)
    expect(await page.locator('.network-error img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  })
})
