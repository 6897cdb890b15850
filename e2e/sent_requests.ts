import { expect } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { clockFrom, daytimeNow, openApp, type AppPage } from './app'

// What a page sends, as the server reads it: each request's operation and every field of its
// query and body with its value, as sorted lines (a multiset: the order of sending left out), to
// compare with a recording.

/** The page's clock, fixed to one moment (then running on), so the time windows sent are the same on any day. */
const FIXED_START = Date.parse('2026-03-18T10:30:00+08:00')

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

const DAY = 86_400_000
const PLANT_ZONE = 8 * 3_600_000

/**
 * A time in milliseconds as a recording keeps it: the page's clock reading "now" (while the test
 * runs) as such; a time near the run's date (the stand-in's clock, which starts the run at 10:00
 * of the plant's date) as days from that date and the time of day; any other as sent.
 */
function timeValue(value: string): string {
  const ms = Number(value)
  if (Math.abs(ms - FIXED_START) < 30 * 60_000) return '<now>'
  const runDay = Math.floor((daytimeNow() + PLANT_ZONE) / DAY) * DAY - PLANT_ZONE
  const days = Math.floor((ms - runDay) / DAY)
  if (Math.abs(days) > 60) return value
  const time = new Date(ms - runDay - days * DAY).toISOString().slice(11, 23)
  return `<run day ${days >= 0 ? '+' : ''}${days} ${time}>`
}

/** Fields whose value the server issues anew at each login. */
const ISSUED = new Set(['body.authCode', 'body.accessToken'])

/** One request as a line: its operation and its fields sorted by name, a value the server issued shown as such. */
function requestLine(request: Request): string {
  const operation = new URL(request.url()).pathname.replace(/^\/standin\//, '')
  const fields = fieldsOf(request)
    .map(([k, v]) => `${k}=${ISSUED.has(k) && v !== '' && v !== 'null' ? '<issued>' : /^\d{13}$/.test(v) ? timeValue(v) : v}`)
    .sort()
  return [operation, ...fields].join(' ')
}

/** Collects the stand-in requests from now on; `take()` hands those so far as a sorted list (a multiset) and starts anew. */
export function recordRequests(page: Page): { take(): string[]; sending(operation: string): boolean } {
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

/** The app opened on the fixed clock, in the plant's time zone. */
export async function openAtFixedTime(): Promise<AppPage> {
  const app = await openApp('', (p) => p.addInitScript(clockFrom, { start: FIXED_START }), { timezoneId: 'Asia/Shanghai' })
  // The page reads the fixed clock (not the run's).
  expect(await app.page.evaluate(() => new Date().toISOString().slice(0, 10))).toBe('2026-03-18')
  return app
}
