// What a page fetches, as the browser fetches it: every script request with the scripts that
// started it (Chrome DevTools Protocol), and the page's own clock for when things showed. Shared by
// the first-page budget check and the benchmark.
import { gzipSync } from 'node:zlib'

/** The first page's two moments: the login button and the consent dialog of a first start. */
export const FIRST_MARKS = [
  ['login', '.login-page__submit'],
  ['consent', '.consent'],
]

/** Level 9, like a web server's static gzip. */
export function gzippedSize(bytes) {
  return gzipSync(bytes, { level: 9 }).length
}

/** The script URLs on an initiator's stack: the synchronous frames and every async parent. */
export function stackUrls(initiator) {
  const urls = []
  if (initiator?.url) urls.push(initiator.url)
  for (let stack = initiator?.stack; stack; stack = stack.parent) {
    for (const frame of stack.callFrames ?? []) if (frame.url) urls.push(frame.url)
  }
  return urls
}

/**
 * The wave of each script request: 1 for what the document asks for itself, and one more than
 * the deepest script on its initiator's stack otherwise (that script had to arrive first).
 * Scripts in `loaded` arrived before the part being measured and count as wave 0.
 * `requests`: `{ url, initiator }` in the order they were sent.
 */
export function scriptWaves(requests, loaded = new Set()) {
  const waves = new Map()
  for (const { url, initiator } of requests) {
    if (waves.has(url) || loaded.has(url)) continue
    let deepest = 0
    for (const from of stackUrls(initiator)) {
      if (loaded.has(from)) continue
      deepest = Math.max(deepest, waves.get(from) ?? 0)
    }
    waves.set(url, deepest + 1)
  }
  return waves
}

/**
 * The scripts fetched by the time `until` (page clock, ms), with their gzipped bytes and the
 * number of waves they came in. `timings`: url → start time; `sizes`: url → gzipped bytes.
 */
export function fetchedUntil(requests, timings, sizes, until, loaded = new Set()) {
  const started = requests.filter(({ url }) => !loaded.has(url) && (timings.get(url) ?? Infinity) <= until)
  const waves = scriptWaves(started, loaded)
  let bytes = 0
  for (const url of waves.keys()) bytes += sizes.get(url) ?? 0
  return { files: waves.size, bytes, waves: Math.max(0, ...waves.values()) }
}

/**
 * Page-side: records `performance.now()` in `window.__marks[name]` once the first animation frame
 * where a mark's element is shown (and holds `text`, when given) has been drawn: the number of that
 * frame (counted from the first) in `window.__markFrames[name]`, its time in `window.__markAt[name]`.
 * Shown: laid out with a box that lies across the viewport's width, not off to a side (a page that
 * starts its slide off-screen); with `place` 'in place', once the page it is drawn in (its
 * `.nav-entry`, else itself) lies inside the viewport, its slide ended; with 'laid out', once it is
 * in the layout at all. Marks can be added later with `window.__watch(name, selector, text, place)`.
 * Also records each click's time in `window.__clicks`, and every animation frame's time in
 * `window.__frames`.
 */
export function markWatcher(initial) {
  const marks = {}
  const markFrames = {}
  const markAt = {}
  const frames = []
  let frame = 0
  const pending = []
  const latest = new Map()
  const placed = (el, box, place) => {
    if (place === 'laid out') return true
    if (place !== 'in place') return box.left < innerWidth && box.right > 0
    const page = el.closest('.nav-entry')?.getBoundingClientRect() ?? box
    return Math.abs(page.left) < 0.5 && Math.abs(page.top) < 0.5 && page.right <= innerWidth + 0.5 && page.bottom <= innerHeight + 0.5
  }
  const shown = (selector, text, place) => {
    for (const el of document.querySelectorAll(selector)) {
      if (text && !el.textContent.includes(text)) continue
      const box = el.getBoundingClientRect()
      if (box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden' && placed(el, box, place)) return true
    }
    return false
  }
  const afterFrame = (work) => {
    if (globalThis.scheduler?.postTask) return void globalThis.scheduler.postTask(work, { priority: 'user-blocking' })
    const channel = new MessageChannel()
    channel.port1.onmessage = work
    channel.port2.postMessage(null)
  }
  const tick = (at) => {
    frame++
    frames.push(at)
    for (let i = pending.length - 1; i >= 0; i--) {
      const watch = pending[i]
      const [name, selector, text, place] = watch
      if (shown(selector, text, place)) {
        pending.splice(i, 1)
        markFrames[name] = frame
        markAt[name] = at
        // This callback runs before the frame's style, layout and paint: the element counts as
        // drawn at the first task after the frame, unless it was watched again meanwhile. That task
        // goes ahead of the page's own (a timer already due, an answer's handler) where the
        // browser lets it: they are not the frame's work.
        afterFrame(() => {
          if (latest.get(name) !== watch) return
          marks[name] = performance.now()
          // The binding `feedMarks` adds, when it did.
          window.__markFeed?.(JSON.stringify([name, marks[name]]))
        })
      }
    }
    requestAnimationFrame(tick)
  }
  window.__marks = marks
  window.__markFrames = markFrames
  window.__markAt = markAt
  window.__frames = frames
  window.__clicks = []
  window.__watch = (name, selector, text, place) => {
    delete marks[name]
    const watch = [name, selector, text, place]
    latest.set(name, watch)
    pending.push(watch)
  }
  for (const [name, selector, text, place] of initial) window.__watch(name, selector, text, place)
  addEventListener('click', () => window.__clicks.push(performance.now()), true)
  performance.setResourceTimingBufferSize(100000)
  requestAnimationFrame(tick)
}

/** Installs `markWatcher` in every document of `context` before the page's scripts run. */
export async function watchMarks(context, initial = []) {
  await context.addInitScript(`(${markWatcher.toString()})(${JSON.stringify(initial)})`)
}

/**
 * Page-side: records in `window.__answers` when each XMLHttpRequest's answer reached the page's
 * script (`{ url, at }`, page clock, ms): its last byte may have come in while the page was busy,
 * and its handlers run only once the page is free.
 */
export function answerWatcher() {
  const answers = []
  window.__answers = answers
  const open = XMLHttpRequest.prototype.open
  const send = XMLHttpRequest.prototype.send
  const urls = new WeakMap()
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    urls.set(this, new URL(url, location.href).href)
    return open.call(this, method, url, ...rest)
  }
  XMLHttpRequest.prototype.send = function (...args) {
    // Added at the send, after the page's own handlers are set; the state change to "done" comes
    // before the load and loadend events those handlers listen to.
    this.addEventListener('readystatechange', () => {
      if (this.readyState === 4) answers.push({ url: urls.get(this), at: performance.now() })
    })
    return send.apply(this, args)
  }
}

/** Installs `answerWatcher` in every document of `context` before the page's scripts run. */
export async function watchAnswers(context) {
  await context.addInitScript(`(${answerWatcher.toString()})()`)
}

/** When the answer to `url` at or after `from` reached the page's script; undefined if none did. */
export async function answerSeen(page, url, from) {
  return page.evaluate(([u, t]) => window.__answers.find((a) => a.url === u && a.at >= t)?.at, [url, from])
}

/**
 * The marks as the page records them, sent through a binding over `cdp`: waiting for them runs
 * nothing in the page. Playwright's own waits evaluate its injected script in the page on first
 * use (about 50 ms at 4× CPU), which can land between a frame and its mark. Set up before the
 * page navigates; `time(name)` gives the first time `name` was recorded.
 */
export async function feedMarks(cdp) {
  // One promise a mark, made by whichever comes first, the mark or the wait; a later record of the
  // same name resolves it again, which changes nothing.
  const marks = new Map()
  const mark = (name) => {
    if (!marks.has(name)) {
      let resolve
      const promise = new Promise((r) => (resolve = r))
      marks.set(name, { promise, resolve })
    }
    return marks.get(name)
  }
  cdp.on('Runtime.bindingCalled', (e) => {
    if (e.name !== '__markFeed') return
    const [name, at] = JSON.parse(e.payload)
    mark(name).resolve(at)
  })
  await cdp.send('Runtime.enable')
  await cdp.send('Runtime.addBinding', { name: '__markFeed' })
  return {
    time(name, timeout = 60_000) {
      let timer
      const late = new Promise((_, reject) => (timer = setTimeout(() => reject(new Error(`mark "${name}" never came`)), timeout)))
      return Promise.race([mark(name).promise, late]).finally(() => clearTimeout(timer))
    },
  }
}

/** Waits until the page has recorded mark `name`, and gives its time. */
export async function markTime(page, name, timeout = 60_000) {
  const handle = await page.waitForFunction((n) => window.__marks?.[n], name, { timeout, polling: 50 })
  return handle.jsonValue()
}

/**
 * Records every request of `page` over CDP (cache off): each script with its initiator and its
 * gzipped body, and which requests are still open. Call `throttle` to slow the CPU or the network.
 */
export async function recordRequests(context, page) {
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  const scripts = []
  const sizes = new Map()
  const open = new Map()
  const bodies = []
  const idleWaiters = new Set()
  // When a request last started or ended: a quiet spell counts from there.
  let lastChange = Date.now()
  const settle = () => {
    lastChange = Date.now()
    if (open.size === 0) for (const waiter of idleWaiters) waiter()
  }
  cdp.on('Network.requestWillBeSent', (e) => {
    lastChange = Date.now()
    open.set(e.requestId, e.request.url)
    if (e.type === 'Script') scripts.push({ url: e.request.url, initiator: e.initiator, id: e.requestId })
  })
  cdp.on('Network.loadingFinished', (e) => {
    const script = scripts.find((s) => s.id === e.requestId)
    if (script) {
      bodies.push(
        cdp
          .send('Network.getResponseBody', { requestId: e.requestId })
          .then(({ body, base64Encoded }) => sizes.set(script.url, gzippedSize(Buffer.from(body, base64Encoded ? 'base64' : 'utf8'))))
          .catch(() => {}),
      )
    }
    open.delete(e.requestId)
    settle()
  })
  cdp.on('Network.loadingFailed', (e) => {
    open.delete(e.requestId)
    settle()
  })
  return {
    cdp,
    scripts,
    sizes,
    async throttle({ cpu = 1, network = null } = {}) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
      if (network) await cdp.send('Network.emulateNetworkConditions', { offline: false, ...network })
    },
    /**
     * Resolves once no request has been open for `quietMs`: one that starts and ends within the
     * spell (code fetched ahead, one file after another) starts it again.
     */
    async idle(quietMs = 300, timeout = 30_000) {
      const deadline = Date.now() + timeout
      for (;;) {
        if (open.size === 0) {
          const quiet = Date.now() - lastChange
          if (quiet >= quietMs) break
          await new Promise((resolve) => setTimeout(resolve, quietMs - quiet))
        } else {
          await new Promise((resolve) => {
            idleWaiters.add(resolve)
            setTimeout(resolve, Math.max(0, deadline - Date.now()))
          })
          idleWaiters.clear()
        }
        if (Date.now() > deadline) throw new Error(`requests still open: ${[...open.values()].join(', ')}`)
      }
      await Promise.all(bodies)
    },
  }
}

/** The page's resource timings: url → { start, end, type } (page clock, ms). */
export async function resourceTimings(page) {
  const entries = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => ({ url: e.name, start: e.startTime, end: e.responseEnd, type: e.initiatorType })),
  )
  return entries
}

/** Start times by url (the first request of each). */
export function startTimes(entries) {
  const times = new Map()
  for (const e of entries) if (!times.has(e.url)) times.set(e.url, e.start)
  return times
}

/** How much of [from, to] no request was open in: the time the page itself spent. */
export function clientTime(from, to, entries) {
  const spans = entries
    .map((e) => [Math.max(from, e.start), Math.min(to, e.end)])
    .filter(([a, b]) => b > a)
    .sort((x, y) => x[0] - y[0])
  let covered = 0
  let reach = from
  for (const [a, b] of spans) {
    if (b <= reach) continue
    covered += b - Math.max(a, reach)
    reach = b
  }
  return to - from - covered
}

/**
 * Opens `url` in `page` (watched by `watchMarks` with `FIRST_MARKS`, recorded by `recordRequests`)
 * and measures the first page: when the login button and the consent dialog showed, and the
 * scripts fetched by then.
 */
export async function measureFirstPage(page, recorder, url) {
  const marks = await feedMarks(recorder.cdp)
  await page.goto(url)
  const login = await marks.time('login')
  const consent = await marks.time('consent')
  const frames = await page.evaluate(() => window.__markFrames)
  await recorder.idle()
  const times = startTimes(await resourceTimings(page))
  return {
    login,
    consent,
    /** The frames drawn after the login button's until the dialog's (0: drawn together). */
    consentFramesLater: frames.consent - frames.login,
    scripts: recorder.scripts.filter((s) => (times.get(s.url) ?? Infinity) <= consent).map((s) => ({ url: s.url, bytes: recorder.sizes.get(s.url) ?? 0 })),
    untilLogin: fetchedUntil(recorder.scripts, times, recorder.sizes, login),
    untilConsent: fetchedUntil(recorder.scripts, times, recorder.sizes, consent),
  }
}
