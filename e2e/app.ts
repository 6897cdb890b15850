import { randomUUID } from 'node:crypto'
import { inject } from 'vitest'
import type { Browser, BrowserContext, CDPSession, Page, Route } from 'playwright-core'
import { launchChromium } from '../scripts/chromium.mjs'

/** A phone-sized page of the app, with the console errors it printed. */
export interface AppPage {
  page: Page
  errors: string[]
}

// One browser a file: pages opened at once share its launch.
let browser: Promise<Browser> | undefined
// This file's own stand-in state (the module is loaded anew for each test file).
const standinSession = { 'x-standin-session': randomUUID() }
const contexts = new Set<BrowserContext>()
// How many pages of this file stay open from one test to the next (`keepOpen`).
let keptOpen = 0
/** Each open page's requests in flight (`trackRequests`). */
const inFlight = new WeakMap<Page, Requests>()
/** What each open page went through that a failed test's report names (see `describeOpenPages`). */
const journals = new Map<Page, string[]>()

/** The phone's settings a test may choose: its time zone (the machine's unless given), its screen (390 × 844 at 2 pixels per px unless given). */
export interface PhoneOptions {
  timezoneId?: string
  viewport?: { width: number; height: number }
  deviceScaleFactor?: number
}

export interface OpenOptions extends PhoneOptions {
  /**
   * Kept open after each test (closed with the browser): for pages that tests running at once
   * share, which one test's end must not close under the others.
   */
  keepOpen?: boolean
}

/** Now by the run's clock, which the stand-in and the pages read too (see `e2e/global_setup.ts`). */
export function daytimeNow(): number {
  return Date.now() + inject('clockOffset')
}

/** Moves the page's `Date` by the run's offset; timers and `performance` keep the real clock. */
function shiftDate(offset: number): void {
  const RealDate = Date
  class RunDate extends RealDate {
    constructor(...args: unknown[]) {
      if (args.length === 0) super(RealDate.now() + offset)
      else super(...(args as [string | number | Date]))
    }
    static override now(): number {
      return RealDate.now() + offset
    }
  }
  globalThis.Date = RunDate as DateConstructor
}

/**
 * Runs in the page (`page.addInitScript(clockFrom, { start })`): its clock starts at `start` and runs
 * on, `slowdown` times slower than the real one (1 unless given), so the times a page sends or shows
 * are the same on any day; timers and `performance` keep the real clock.
 */
export function clockFrom({ start, slowdown = 1 }: { start: number; slowdown?: number }): void {
  const RealDate = Date
  const began = performance.now()
  const now = () => Math.floor(start + (performance.now() - began) / slowdown)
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

/**
 * Runs in the page: the text of every toast shown, in order, in `__toastLog` (a new text, or the
 * same one shown again after it was hidden), for `expectToast`.
 */
function watchToasts(): void {
  const log: string[] = []
  Object.defineProperty(window, '__toastLog', { value: log })
  let last = ''
  new MutationObserver(() => {
    const toast = document.querySelector<HTMLElement>('.qz-toast')
    const text = toast && toast.style.display !== 'none' ? (toast.textContent ?? '').trim() : ''
    if (text !== '' && text !== last) log.push(text)
    last = text
  }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true })
}

/** A request the browser has begun and not yet ended. */
interface Tracked {
  method: string
  url: string
  /** The browser's resource type: "Image", "Script", "XHR", "Fetch", "Stylesheet", "Font", … */
  type: string
  /** The frame, and the document of it, that sent it. */
  frameId: string
  loaderId: string
  /** How far it got, for a failure's report: begun in the page, sent on the wire, answered. */
  stage: 'not sent' | 'sent' | 'answered'
}

const named = (r: Tracked) => `${r.method} ${r.url}`

/** A page's requests in flight, by the browser's request id, and what runs whenever one ends. */
interface Requests {
  pending: Map<string, Tracked>
  ended: Set<() => void>
}

/**
 * Follows the page's requests by the browser's own network events: one is in flight from
 * `Network.requestWillBeSent` until `Network.loadingFinished` or `Network.loadingFailed` (which a
 * request the page cancels ends with too), or until the document that sent it has gone: its frame
 * took another document (`Page.frameNavigated`) or left (`Page.frameDetached`), for the browser
 * reports no end of those. Playwright's `request` event misses a request that begins as the page's
 * first route turns the browser's interception on; these events do not.
 */
async function trackRequests(session: CDPSession): Promise<Requests> {
  const requests: Requests = { pending: new Map(), ended: new Set() }
  const ended = () => {
    for (const run of [...requests.ended]) run()
  }
  const drop = (gone: (r: Tracked) => boolean) => {
    const before = requests.pending.size
    for (const [id, r] of requests.pending) if (gone(r)) requests.pending.delete(id)
    if (requests.pending.size < before) ended()
  }
  // A redirect comes as a second `requestWillBeSent` of the same id: the address asked for stays.
  session.on('Network.requestWillBeSent', ({ requestId, request, type, frameId, loaderId }) => {
    if (requests.pending.has(requestId)) return
    requests.pending.set(requestId, { method: request.method, url: request.url + (request.urlFragment ?? ''), type: type ?? 'Other', frameId: frameId ?? '', loaderId, stage: 'not sent' })
  })
  const reached = (requestId: string, stage: Tracked['stage']) => {
    const r = requests.pending.get(requestId)
    if (r && r.stage !== 'answered') r.stage = stage
  }
  session.on('Network.requestWillBeSentExtraInfo', ({ requestId }) => reached(requestId, 'sent'))
  session.on('Network.responseReceived', ({ requestId }) => reached(requestId, 'answered'))
  const end = ({ requestId }: { requestId: string }) => {
    if (requests.pending.delete(requestId)) ended()
  }
  session.on('Network.loadingFinished', end)
  session.on('Network.loadingFailed', end)
  session.on('Page.frameNavigated', ({ frame }) => drop((r) => r.frameId === frame.id && r.loaderId !== frame.loaderId))
  session.on('Page.frameDetached', ({ frameId }) => drop((r) => r.frameId === frameId))
  await session.send('Page.enable')
  // Only the events: no answer is kept for this session to read.
  await session.send('Network.enable', { maxTotalBufferSize: 0, maxResourceBufferSize: 0 })
  return requests
}

/** `beforeLoad` sees the page before it loads (to watch its first requests). */
export async function openApp(path = '', beforeLoad?: (page: Page) => unknown, options: OpenOptions = {}): Promise<AppPage> {
  const { keepOpen = false, ...phone } = options
  browser ??= launchChromium()
  const context = await (await browser).newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    locale: 'zh-CN',
    extraHTTPHeaders: standinSession,
    ...phone,
  })
  if (keepOpen) keptOpen += 1
  else {
    contexts.add(context)
    context.on('close', () => contexts.delete(context))
  }
  await context.addInitScript(shiftDate, inject('clockOffset'))
  await context.addInitScript(watchToasts)
  const page = await context.newPage()
  const session = await context.newCDPSession(page)
  // E2E_CPU_THROTTLE=4 runs every page on a CPU four times slower, to find the tests that pass
  // only on a fast machine.
  const throttle = Number(process.env['E2E_CPU_THROTTLE'] ?? 1)
  if (throttle > 1) await session.send('Emulation.setCPUThrottlingRate', { rate: throttle })
  inFlight.set(page, await trackRequests(session))
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  const journal: string[] = []
  journals.set(page, journal)
  page.on('close', () => journals.delete(page))
  const note = (line: string) => journal.push(`${new Date().toISOString().slice(11, 23)} ${line}`) > 40 && journal.shift()
  page.on('pageerror', (e) => note(`page error: ${String(e)}`))
  page.on('console', (m) => (m.type() === 'error' || m.type() === 'warning') && note(`console ${m.type()}: ${m.text().slice(0, 300)}`))
  page.on('requestfailed', (r) => note(`request failed: ${r.method()} ${r.url()} (${r.failure()?.errorText ?? '?'})`))
  page.on('framenavigated', (f) => f === page.mainFrame() && note(`navigated to ${f.url()}`))
  await beforeLoad?.(page)
  await page.goto(inject('appUrl') + path)
  return { page, errors }
}

/**
 * For a failed test: each open page's address, the requests still in flight, the last things it
 * went through and the text it shows, with a screenshot in `dir`.
 */
export async function describeOpenPages(dir: string): Promise<string> {
  const parts: string[] = []
  let n = 0
  for (const [page, journal] of journals) {
    n += 1
    const shot = `${dir}/page-${n}.png`
    const taken = await page.screenshot({ path: shot, timeout: 5000 }).then(() => shot, (e: unknown) => `none (${String(e).split('\n')[0]})`)
    const text = await page
      .evaluate(() => {
        const pages = document.querySelectorAll<HTMLElement>('.nav-page:not([inert])')
        const top = pages[pages.length - 1] ?? document.body
        return top?.innerText.replace(/\s+/g, ' ').slice(0, 400) ?? ''
      })
      .catch((e: unknown) => `unreadable (${String(e).split('\n')[0]})`)
    const pending = [...(inFlight.get(page)?.pending.values() ?? [])].map((r) => `${named(r)} (${r.type}, ${r.stage})`)
    parts.push([`page ${n}: ${page.url()}`, `  in flight: ${pending.join(', ') || 'none'}`, `  shows: ${text}`, `  screenshot: ${taken}`, ...journal.map((l) => `  ${l}`)].join('\n'))
  }
  return parts.join('\n')
}

/** `work`, or a failure naming `what` once `ms` have passed without it. */
async function within<T>(ms: number, what: string, work: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const overdue = new Promise<never>((_, reject) => (timer = setTimeout(() => reject(new Error(`${what}: not done after ${ms} ms`)), ms)))
  try {
    return await Promise.race([work, overdue])
  } finally {
    clearTimeout(timer)
  }
}

/** Closes every context the test opened, whether it passed or not. */
export async function closeContexts(): Promise<void> {
  await within(30_000, 'closing the pages', Promise.all([...contexts].map((c) => c.close())))
  contexts.clear()
}

export async function closeBrowser(): Promise<void> {
  await closeContexts()
  const launched = browser
  browser = undefined
  if (launched) await within(30_000, 'closing the browser', launched.then((b) => b.close()))
}

/**
 * Shortens the request core's time-outs of the page from now on (a development build reads them
 * from session storage for each request), so that an answer held back ends in seconds rather than
 * in 15; the returned function puts the shipped values back. Keep the window to the held request:
 * on a loaded machine an ordinary answer may take a few seconds too. The shipped values are the
 * unit tests' business.
 */
export async function shortenTimeouts(page: Page, ms = 3000): Promise<() => Promise<void>> {
  await page.evaluate(
    ([key, value]) => sessionStorage.setItem(key, value),
    ['devRequestTimeouts', JSON.stringify({ connectTimeout: ms, receiveTimeout: ms })] as const,
  )
  return () => page.evaluate((key) => sessionStorage.removeItem(key), 'devRequestTimeouts')
}

/** The requests to addresses matching `pattern` that the server is kept from answering, for now or for good. */
export interface HeldRequests {
  /** how many are held */
  readonly count: () => number
  /** lets every held one through, and the later ones too */
  release(): Promise<void>
}

/** Holds back every request whose address matches `pattern` until `release` (or for good). */
export async function holdRequests(page: Page, pattern: string | RegExp): Promise<HeldRequests> {
  const held: Route[] = []
  let released = false
  await page.route(pattern, (route) => {
    if (released) return route.continue()
    held.push(route)
  })
  return {
    count: () => held.length,
    async release() {
      released = true
      await Promise.all(held.splice(0).map((route) => route.continue().catch(() => undefined)))
    },
  }
}

/** The ways a request can fail on its way back from the server. */
export const FAULTS = ['HTTP 500', 'a dropped connection', 'a cut-off answer', 'code 1', 'no answer'] as const
export type Fault = (typeof FAULTS)[number]

/** What the app is told for a refusal with code 1. */
export const REFUSAL_MESSAGE = '服务器繁忙，请稍后再试'

/**
 * Makes the next request whose address matches `pattern` fail with `fault`; the later ones go
 * through. A cut-off answer is the server's own, ended halfway. "no answer" holds the request for
 * good: shorten the time-outs (`shortenTimeouts`) so that the app ends it.
 *
 * The route stays for the page's life and hands the later ones on (`fallback`), rather than going
 * after one use (`times: 1`): when a page's last route goes, Playwright turns the browser's request
 * interception off, and Chromium leaves a request that starts at that moment paused for good,
 * never sent and never ended (`e2e/quiet.e2e.ts` sends such requests).
 */
export async function failNext(page: Page, pattern: string | RegExp, fault: Fault): Promise<void> {
  let used = false
  await page.route(pattern, async (route) => {
    if (used) return route.fallback()
    used = true
    switch (fault) {
      case 'HTTP 500':
        return route.fulfill({ status: 500, contentType: 'text/plain', body: 'Internal Server Error' })
      case 'a dropped connection':
        return route.abort('connectionreset')
      case 'a cut-off answer': {
        const response = await route.fetch()
        const body = await response.text()
        return route.fulfill({ response, body: body.slice(0, Math.floor(body.length / 2)) })
      }
      case 'code 1':
        return route.fulfill({ json: { code: 1, msg: REFUSAL_MESSAGE, data: null } })
      case 'no answer':
        return
    }
  })
}

/**
 * Refuses the first request for the module `file` (a screen's or a chart's code), as a dropped
 * connection or a chunk a deploy removed would; the later ones go through. Answers the addresses
 * asked for it so far.
 */
export async function refuseModuleOnce(page: Page, file: string): Promise<() => URL[]> {
  const asked: URL[] = []
  await page.route(
    // The module itself, not its style part (the same path with `?vue&type=style`).
    (url) => url.pathname === file && !url.searchParams.has('type'),
    (route) => {
      asked.push(new URL(route.request().url()))
      return asked.length === 1 ? route.abort('connectionrefused') : route.continue()
    },
  )
  return () => [...asked]
}

/**
 * Presses Android's back button: what the app's handler for it runs (the navigator's
 * `handleBack`). A browser has no such button, so the test reaches the app's own navigator
 * through the development server's module of it.
 */
export async function pressAndroidBack(page: Page): Promise<void> {
  // As a text: the test runner would rewrite an import written in a function.
  await page.evaluate("import('/src/navigator/navigator_state.ts').then((m) => m.navigatorState.handleBack())")
}

/** Posts to one of the stand-in's own test operations, beside its service roots, under this file's state. */
async function standinTool(path: string, what: string, body?: unknown): Promise<void> {
  const res = await fetch(new URL(`standin/${path}`, inject('appUrl')), {
    method: 'POST',
    headers: body === undefined ? standinSession : { ...standinSession, 'content-type': 'application/json' },
    body: body === undefined ? null : JSON.stringify(body),
    signal: AbortSignal.timeout(30_000),
  })
  const answer = (await res.json()) as { code?: unknown }
  if (answer.code !== 0) throw new Error(`stand-in ${what} failed: ${JSON.stringify(answer)}`)
}

/** Puts the stand-in's state back to its seed, so no test file sees what an earlier one changed. */
export async function resetStandin(): Promise<void> {
  await standinTool('__reset', 'reset')
}

/** Ends a token on the stand-in, as the server does when a login expires: its next request answers 10003. */
export async function endToken(token: string): Promise<void> {
  await standinTool('__endToken', 'token end', { token })
}

/**
 * Puts the stand-in back to its seed before a test, so that no test sees what an earlier one of
 * its file wrote, whatever their order; not once a page stays open across tests, whose login the
 * reset would end.
 */
export async function startFromSeed(): Promise<void> {
  if (keptOpen === 0) await resetStandin()
}

/**
 * Posts to a stand-in test operation under this file's own state ("erp/api/…"), by path as the
 * client would, with `headers` of its own and `body` as JSON when the operation reads one.
 */
export async function standinTestCall(path: string, headers: Record<string, string> = {}, body?: unknown): Promise<void> {
  const base = { ...standinSession, pid: '2', versionType: '1', 'access-token': '', token: '', compid: '', enterprise: '', 'content-type': 'application/json' }
  const res = await fetch(new URL(`standin/${path}?compid=`, inject('appUrl')), {
    method: 'POST',
    headers: { ...base, ...headers },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    signal: AbortSignal.timeout(30_000),
  })
  const answer = (await res.json()) as { code?: unknown }
  if (answer.code !== 0) throw new Error(`stand-in ${path} failed: ${JSON.stringify(answer)}`)
}

/** How long `waitForQuiet` waits before it fails with what is still going on. */
export const QUIET_TIMEOUT_MS = 30_000

/** The requests in flight that the page waits on to end: all but its pictures (see `waitForQuiet`). */
const awaited = (requests: Requests) => [...requests.pending.values()].filter((r) => r.type !== 'Image')

/**
 * Waits until the app has gone quiet: none of its requests in flight, no page sliding in, and its
 * DOM unchanged for a few animation frames. A check that something does not happen (a dialog that stays open, a page
 * that is not pushed) waits on this rather than on a fixed time: the start-up's stored reads, its
 * zero-delay timers, the requests and the renders they cause have all ended by then.
 *
 * Every request counts until the browser ends it (data, code, styles, fonts), but a picture counts
 * only while an `<img>` of the page is still loading it: one whose view went before it came (the
 * network view's, after "刷新") holds nothing on the page, though the browser may still fetch it.
 */
export async function waitForQuiet(page: Page, frames = 5, timeoutMs = QUIET_TIMEOUT_MS): Promise<void> {
  const requests = inFlight.get(page)
  if (!requests) throw new Error('waitForQuiet: the page was not opened by openApp')
  const deadline = Date.now() + timeoutMs
  const overdue = (what: string) => new Error(`waitForQuiet: not quiet after ${timeoutMs} ms: ${what}`)
  for (;;) {
    await new Promise<void>((resolve, reject) => {
      const check = () => {
        if (awaited(requests).length > 0) return
        done()
        resolve()
      }
      const timer = setTimeout(() => {
        done()
        reject(overdue(`still in flight: ${awaited(requests).map(named).join(', ')}`))
      }, Math.max(0, deadline - Date.now()))
      const done = () => {
        clearTimeout(timer)
        requests.ended.delete(check)
      }
      requests.ended.add(check)
      check()
    })
    const pictures = [...requests.pending.values()].filter((r) => r.type === 'Image').map((r) => r.url)
    const settled = await page.evaluate(
      ([count, left, pictures]) =>
        new Promise<string | null>((resolve) => {
          let still = 0
          let last = ''
          const observer = new MutationObserver((records) => {
            still = 0
            const target = records[records.length - 1]?.target
            const element = target instanceof Element ? target : target?.parentElement
            last = element ? `${element.tagName.toLowerCase()}${element.className && typeof element.className === 'string' ? '.' + element.className.trim().split(/\s+/).join('.') : ''}` : 'the document'
          })
          observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true })
          // The pictures in flight that an <img> of the page, or of a frame of its origin, is still loading.
          const documents = (d: Document): Document[] => [d, ...[...d.querySelectorAll('iframe')].flatMap((f) => (f.contentDocument ? documents(f.contentDocument) : []))]
          const loading = () => {
            const images = documents(document).flatMap((d) => [...d.images].filter((i) => !i.complete))
            return pictures.filter((url) => images.some((i) => i.currentSrc === url || i.src === url))
          }
          const timer = setTimeout(() => {
            observer.disconnect()
            const shown = loading()
            resolve(shown.length > 0 ? `still in flight: ${shown.map((url) => `GET ${url}`).join(', ')}` : `the page kept changing (last in ${last || 'the document'})`)
          }, left)
          // A page sliding in holds back the work its screens leave for later (afterEntered).
          const entering = () => document.getAnimations().some((a) => a.playState === 'running' && String((a as CSSAnimation).animationName).startsWith('nav-'))
          const tick = () => {
            if (entering() || loading().length > 0) still = 0
            if (++still >= count) {
              clearTimeout(timer)
              observer.disconnect()
              resolve(null)
            } else requestAnimationFrame(tick)
          }
          requestAnimationFrame(tick)
        }),
      [frames, Math.max(0, deadline - Date.now()), pictures] as const,
    )
    if (settled !== null) throw overdue(settled)
    // Quiet, unless a request began meanwhile: what is left in flight are pictures no <img> loads.
    if ([...requests.pending.values()].every((r) => r.type === 'Image' && pictures.includes(r.url))) return
  }
}

/**
 * Waits until the app has gone quiet and every animation that ends has ended (a page sliding in,
 * a sheet rising): what is measured then stands where it stays. Endless ones (a spinner) are not
 * waited for.
 */
export async function waitForSettled(page: Page, timeoutMs = QUIET_TIMEOUT_MS): Promise<void> {
  await waitForQuiet(page, 5, timeoutMs)
  const running = await page.evaluate(
    (left) =>
      new Promise<string[]>((resolve) => {
        const ending = document.getAnimations().filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
        const timer = setTimeout(() => resolve(ending.filter((a) => a.playState !== 'finished').map((a) => (a instanceof CSSAnimation ? a.animationName : a.id || 'an animation'))), left)
        void Promise.all(ending.map((a) => a.finished.catch(() => undefined))).then(() => {
          clearTimeout(timer)
          resolve([])
        })
      }),
    timeoutMs,
  )
  if (running.length > 0) throw new Error(`waitForSettled: animations still running after ${timeoutMs} ms: ${running.join(', ')}`)
}
