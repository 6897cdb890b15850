import { describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { openApp, waitForQuiet } from './app'
import { loginToHome, topPage } from './login_steps'
import { pullDown } from './gestures'

// What the home sends, as the server reads it: each request's operation and every field of its
// query and body with its value. The order of sending is left out; everything else must stay.

/** The page's clock, fixed to one moment (then running on), so the time windows sent are the same on any day. */
const START = Date.parse('2026-03-18T10:30:00+08:00')

function fixedClock(start: number): void {
  const RealDate = Date
  const began = performance.now()
  const now = () => Math.floor(start + performance.now() - began)
  class StartDate extends RealDate {
    constructor(...args: unknown[]) {
      if (args.length === 0) super(now())
      else super(...(args as [string | number | Date]))
    }
    static override now(): number {
      return now()
    }
  }
  globalThis.Date = StartDate as DateConstructor
}

/** The fields a request sends: its query, then its form or JSON body (nested values as JSON). */
function fieldsOf(request: Request): Array<[string, string]> {
  const url = new URL(request.url())
  const fields: Array<[string, string]> = [...url.searchParams.entries()].map(([k, v]) => [`query.${k}`, v])
  const body = request.postData() ?? ''
  if (body.trim().startsWith('{')) {
    for (const [k, v] of Object.entries(JSON.parse(body) as Record<string, unknown>)) fields.push([`body.${k}`, typeof v === 'string' ? v : JSON.stringify(v)])
  } else if (body !== '') {
    for (const [k, v] of new URLSearchParams(body)) fields.push([`body.${k}`, v])
  }
  return fields
}

/** Fields whose value the server issues anew at each login. */
const ISSUED = new Set(['body.authCode', 'body.accessToken'])

/** One request as a line: its operation and its fields sorted by name, a value the server issued shown as such. */
function requestLine(request: Request): string {
  const operation = new URL(request.url()).pathname.replace(/^\/standin\//, '')
  const fields = fieldsOf(request)
    .map(([k, v]) => `${k}=${ISSUED.has(k) && v !== '' && v !== 'null' ? '<issued>' : v}`)
    .sort()
  return [operation, ...fields].join(' ')
}

/** Collects the stand-in requests from now on; `take()` hands those so far as a sorted list (a multiset) and starts anew. */
function recordRequests(page: Page): { take(): string[]; sending(operation: string): boolean } {
  let seen: string[] = []
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/standin/')) seen.push(requestLine(request))
  })
  return {
    sending: (operation) => seen.some((line) => line.split(' ')[0]!.endsWith(`/${operation}`)),
    take() {
      const taken = seen.sort()
      seen = []
      return taken
    },
  }
}

describe('what the home sends', () => {
  it('opening after the login and at a pull-down: the same operations, fields and values', async () => {
    const { page, errors } = await openApp('', (p) => p.addInitScript(fixedClock, START), { timezoneId: 'Asia/Shanghai' })
    // The page reads the fixed clock (not the run's).
    expect(await page.evaluate(() => new Date().toISOString().slice(0, 10))).toBe('2026-03-18')
    const sent = recordRequests(page)
    await loginToHome(page, '13800000001')
    await waitForQuiet(page)
    const opening = sent.take()
    await pullDown(page, topPage(page).locator('.qz-index__head'))
    await expect.poll(() => sent.sending('getOneSystemVar')).toBe(true)
    await waitForQuiet(page)
    const pulled = sent.take()
    await expect(`${JSON.stringify({ opening, pulled }, null, 2)}\n`).toMatchFileSnapshot('./home_requests.json')
    expect(errors).toEqual([])
  })
})
