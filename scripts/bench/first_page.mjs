// The benchmark of the first page, the login road and a list, against the floor of the stack (a
// bare Vite + Vue + Vant page with the same login controls, one with the same enterprise selection
// and home first screen, and one with the same list rows, built from the same packages).
// Builds them, serves them, and measures them side by side in one run, several times, with
// Chromium (CPU 4× slower, cache off); prints the medians. Not part of `npm test`: speed is
// measured here, where app and floor share the same noise.
//
//   node scripts/bench/first_page.mjs [--runs 9] [--app name=dir ...] [--slow]
//
// `--app` measures another checkout of the app beside this one (its own node_modules or a link
// to these); `--slow` adds a pass on a slow mobile network (1.6 Mbps, 150 ms round trip): the first
// page, and the lists opened once more.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { parseArgs } from 'node:util'
import { build, preview } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { launchChromium } from '../chromium.mjs'
import { answerSeen, clientTime, FIRST_MARKS, fetchedUntil, measureFirstPage, markTime, recordRequests, resourceTimings, startTimes, watchAnswers, watchMarks } from '../first_page/measure.mjs'
import { normalMarkup, readyToLogIn, screenMarkup } from './floor/road/markup.mjs'
import { displayedSlide, frameRows, recordScreen, shiftOf } from '../first_page/displayed.mjs'
import { MORE_LISTS } from './floor/more/more_lists.mjs'

const here = fileURLToPath(new URL('.', import.meta.url))
const repo = resolve(here, '../..')
const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '9' },
    app: { type: 'string', multiple: true, default: [] },
    slow: { type: 'boolean', default: false },
  },
})
const runs = Number(values.runs)
const apps = (values.app.length ? values.app : [`app=${repo}`]).map((spec) => {
  const [name, dir] = spec.includes('=') ? spec.split('=') : ['app', spec]
  return { name, dir: resolve(dir) }
})
const VIEWPORT = { width: 390, height: 844 }
const SLOW_NETWORK = { latency: 150, downloadThroughput: (1.6e6 / 8) * 0.9, uploadThroughput: (0.75e6 / 8) * 0.9 }

const out = mkdtempSync(join(tmpdir(), 'first-page-bench-'))
// Free ports: the machine is shared.
const PREVIEW = { port: 0, host: '127.0.0.1' }

async function buildFloor() {
  const outDir = join(out, 'floor')
  const floorBuild = (root, options) =>
    build({ root, configFile: false, logLevel: 'warn', plugins: [vue(), Components({ dts: false, dirs: [], resolvers: [VantResolver()] })], ...options })
  await floorBuild(join(here, 'floor'), { build: { outDir, emptyOutDir: true } })
  // The lists' and the road's floors are pages of their own beside it, built apart so the login
  // floor stays as it is.
  await floorBuild(join(here, 'floor/lists'), { base: '/lists/', build: { outDir: join(outDir, 'lists'), emptyOutDir: true } })
  await floorBuild(join(here, 'floor/road'), { base: '/road/', build: { outDir: join(outDir, 'road'), emptyOutDir: true } })
  await floorBuild(join(here, 'floor/more'), { base: '/more/', build: { outDir: join(outDir, 'more'), emptyOutDir: true } })
  return preview({ root: join(here, 'floor'), configFile: false, logLevel: 'warn', build: { outDir }, preview: PREVIEW })
}

async function buildApp(dir, name) {
  const outDir = join(out, name)
  // Development mode: the roots point at the stand-in, which the preview server serves.
  const config = { root: dir, configFile: join(dir, 'vite.config.ts'), mode: 'development', logLevel: 'warn', build: { outDir, emptyOutDir: true } }
  await build(config)
  return preview({ ...config, preview: PREVIEW })
}

const urlOf = (server) => server.resolvedUrls.local[0]

async function newPage(browser) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, hasTouch: true, locale: 'zh-CN' })
  await watchMarks(context, FIRST_MARKS)
  await watchAnswers(context)
  const page = await context.newPage()
  const recorder = await recordRequests(context, page)
  return { context, page, recorder }
}

/** Navigation to the login button and to the consent dialog: time, scripts, waves. */
async function firstPage(browser, url, throttle) {
  const { context, page, recorder } = await newPage(browser)
  try {
    await recorder.throttle(throttle)
    return await measureFirstPage(page, recorder, url)
  } finally {
    await context.close()
  }
}

/** What a stretch from a tap to a mark cost: its time, the time no request was open, and its scripts. */
async function stretch(page, recorder, tapAt, shownAt, loaded) {
  // The sizes of scripts still arriving at the mark are read once they are in.
  await recorder.idle()
  const entries = await resourceTimings(page)
  const inside = entries.filter((e) => e.start >= tapAt && e.start <= shownAt)
  return {
    time: shownAt - tapAt,
    client: clientTime(tapAt, shownAt, entries),
    requests: inside.length,
    scripts: fetchedUntil(recorder.scripts, startTimes(entries), recorder.sizes, shownAt, loaded),
  }
}

const loadedScripts = (recorder) => new Set(recorder.scripts.map((s) => s.url))

async function tap(page, locator) {
  const before = await page.evaluate(() => window.__clicks.length)
  await locator.click()
  return page.evaluate((n) => window.__clicks[n], before)
}

/** The home's page, which slides in over the selection (the floor's too). */
const HOME_PAGE = '.nav-page[data-route-name="/home"]'

/**
 * Where the screen's frames are matched against the home in place: rows across its bar and the top
 * of its header (fractions of the height), which the answers that come during the slide leave alone.
 */
const HOME_ROWS = [0.02, 0.04, 0.06, 0.08, 0.1, 0.12]

/** The home's slide as the screen displayed it, from its frames (the last shows the home in place). */
async function slideDisplayed(browser, frames) {
  const rows = await frameRows(browser, frames, HOME_ROWS)
  const final = rows.at(-1)
  const slide = displayedSlide(rows.map((frame) => ({ at: frame.at, shift: shiftOf(frame, final) })))
  if (!slide) throw new Error('the screen never displayed the home in place')
  return slide
}

/** Page-side: the longest gap between animation frames from the frame at `from` to the one at `to`. */
function longestGap([from, to]) {
  const inside = window.__frames.filter((t) => t >= from && t <= to)
  return Math.max(0, ...inside.slice(1).map((t, i) => t - inside[i]))
}

/**
 * The login road from the login page at `url`: login tap → enterprise selection in place, enterprise
 * tap → home; with each screen's markup once its requests are done (the floor's must be the app's).
 * The home's first screen counts once it is drawn in sight, its tab bar once the page is in place;
 * the longest gap between frames while the home slides in (from its first frame to the one in place),
 * on the page's main thread and as the screen displayed it.
 */
async function loginRoad(browser, page, recorder, url) {
  await readyToLogIn(page, recorder, url)

  let loaded = loadedScripts(recorder)
  await page.evaluate(() => {
    window.__watch('selectShown', '.nav-page', '城西站')
    window.__watch('select', '.nav-page', '城西站', 'in place')
  })
  const loginAt = await tap(page, page.getByRole('button', { name: '登 录' }))
  const selectShownAt = await markTime(page, 'selectShown')
  const selectAt = await markTime(page, 'select')
  const toSelect = { ...(await stretch(page, recorder, loginAt, selectAt, loaded)), shown: selectShownAt - loginAt }
  await recorder.idle()
  const selectMarkup = normalMarkup(await page.evaluate(screenMarkup, '.nav-page:last-child'))

  loaded = loadedScripts(recorder)
  await page.evaluate((home) => {
    window.__watch('home', '.qz-index__head')
    window.__watch('homeLaid', home, undefined, 'laid out')
    window.__watch('tabs', `${home} .van-tabbar`, undefined, 'in place')
  }, HOME_PAGE)
  const screen = await recordScreen(recorder.cdp, page, VIEWPORT)
  const enterAt = await tap(page, page.getByText('城东站').first())
  const homeAt = await markTime(page, 'home')
  const tabsAt = await markTime(page, 'tabs')
  const toHome = await stretch(page, recorder, enterAt, homeAt, loaded)
  const slideGap = await page.evaluate(longestGap, await page.evaluate(() => [window.__markAt.homeLaid, window.__markAt.tabs]))
  await recorder.idle()
  // The last frame shows the home in place with its answers in.
  const displayed = await slideDisplayed(browser, await screen.stop())
  const homeMarkup = normalMarkup(await page.evaluate(screenMarkup, '.nav-page:last-child'))
  return {
    toSelect,
    toHome,
    inPlace: tabsAt - enterAt,
    wall: toSelect.time + tabsAt - enterAt,
    slideGap,
    shownSlide: { still: displayed.longest, start: displayed.start - enterAt, end: displayed.end - enterAt },
    markup: { select: selectMarkup, home: homeMarkup },
  }
}

/** The login road again in a fresh page at 4× CPU: its wall time and the home's slide. */
async function slowRoad(browser, url) {
  const { context, page, recorder } = await newPage(browser)
  try {
    await recorder.throttle({ cpu: 4 })
    const { wall, slideGap, shownSlide, inPlace, toSelect } = await loginRoad(browser, page, recorder, url)
    return { wall, slideGap, shownSlide, inPlace, toSelect }
  } finally {
    await context.close()
  }
}

/** The app's login road, then its lists at 4× CPU. */
async function road(browser, url) {
  const { context, page, recorder } = await newPage(browser)
  try {
    const drawn = await loginRoad(browser, page, recorder, url)
    // The lists at 4× CPU: the tap to the first request, the first page, and one page more.
    await recorder.throttle({ cpu: 4 })
    await page.locator('.home-tab__more').click()
    // A person taps a tile once the menu lies in place, not while it slides in.
    await page.evaluate(() => window.__watch('menu', '.nav-page[data-route-name="/menu"]', undefined, 'in place'))
    await markTime(page, 'menu')
    const lists = {}
    for (const list of LISTS) {
      lists[list.entry] = await listRows(page, recorder, list)
      await page.goBack()
      await page.locator('.menu-tile').first().waitFor()
    }
    const again = await secondOpens(page, recorder)
    const more = await moreLists(page, recorder, (from) => appSource(page, from))
    await appSource(page, '更多')
    const scrolled = await scrollCases(page, recorder, /\/taskPlan\/taskPlanList/)
    const slowLists = values.slow ? await listsOnSlowNetwork(page, recorder) : null
    return { ...drawn, lists, again, more, scrolled, slowLists }
  } finally {
    await context.close()
  }
}

/** The floor's login road, measured as the app's. */
async function floorRoad(browser, url) {
  const { context, page, recorder } = await newPage(browser)
  try {
    return await loginRoad(browser, page, recorder, new URL('road/', url).href)
  } finally {
    await context.close()
  }
}

/**
 * A floor page at 4× CPU, measured by `measure` from its menu: the driver's first wait on a mark
 * sets up its script in the page (tens of ms at 4×), taken before the lists as the app's road takes
 * its marks before its lists, so it stays out of the rows' time.
 */
async function fromFloorMenu(browser, url, path, measure) {
  const { context, page, recorder } = await newPage(browser)
  try {
    await page.goto(new URL(path, url).href)
    await page.evaluate(() => window.__watch('menu', '.menu-tile'))
    await markTime(page, 'menu')
    await recorder.idle()
    await recorder.throttle({ cpu: 4 })
    return await measure(page, recorder)
  } finally {
    await context.close()
  }
}

/** The floor's lists, opened from its menu and measured as the app's first pages. */
function floorLists(browser, url) {
  return fromFloorMenu(browser, url, 'lists/', async (page, recorder) => {
    const lists = {}
    for (const list of LISTS) {
      lists[list.entry] = await firstRows(page, recorder, list)
      await page.goBack()
      await page.locator('.menu-tile').first().waitFor()
    }
    lists.again = await secondOpens(page, recorder)
    lists.scrolled = await scrollCases(page, recorder, /\/tasks\.json$/)
    if (values.slow) lists.slow = await listsOnSlowNetwork(page, recorder)
    return lists
  })
}

/** The lists opened a second time at 4× CPU, their code in (the app's fetched ahead, the floor's loaded): tap → rows. */
async function secondOpens(page, recorder) {
  const again = {}
  for (const list of LISTS) {
    again[list.entry] = await firstRows(page, recorder, list)
    await page.goBack()
    await page.locator('.menu-tile').first().waitFor()
  }
  return again
}

/**
 * Brings up the app's page a further list is opened from, as a person does: the 更多 menu (from
 * the home's tab) or the 我的 tab, once it lies in place.
 */
async function appSource(page, from) {
  const menu = '.nav-page[data-route-name="/menu"]'
  if (from === '更多' && (await page.locator(menu).count()) > 0) return
  if (from === '我的' && (await page.locator(menu).count()) > 0) {
    await page.goBack()
    await page.locator(menu).waitFor({ state: 'detached' })
  }
  await page.locator('.van-tabbar-item', { hasText: from === '更多' ? '首页' : '我的' }).click()
  if (from === '更多') {
    await page.locator('.home-tab__more').click()
    await page.evaluate((sel) => window.__watch('menu', sel, undefined, 'in place'), menu)
    await markTime(page, 'menu')
  } else {
    await page.locator('.navigator-item').first().waitFor()
  }
}

/**
 * The further lists, each opened twice at 4× CPU from where a person taps it (`source(from)`
 * brings that up; the floor's menu holds them all): the tap to what is drawn (the rows, or the
 * chart), the first open and the second.
 */
async function moreLists(page, recorder, source = async () => {}) {
  const out = {}
  for (const list of MORE_LISTS) {
    await source(list.from)
    const tile = page.locator('.menu-tile, .navigator-item', { hasText: list.entry }).first()
    const opens = []
    for (let open = 0; open < 2; open++) {
      await tile.waitFor()
      await recorder.idle()
      await page.evaluate((sel) => window.__watch('drawn', sel), `.nav-page:last-child ${list.drawn}`)
      const tapAt = await tap(page, tile)
      opens.push((await markTime(page, 'drawn')) - tapAt)
      await recorder.idle()
      await page.goBack()
    }
    out[list.entry] = { first: opens[0], second: opens[1] }
  }
  return out
}

/** The floor's further lists, opened from its menu and measured as the app's. */
function floorMore(browser, url) {
  return fromFloorMenu(browser, url, 'more/', moreLists)
}

/**
 * The lists opened again on the slow mobile network, at 4× CPU: their second open (their code is
 * in), app and floor alike, where an answer takes the network's time and not the stand-in's few ms.
 */
async function listsOnSlowNetwork(page, recorder) {
  await recorder.throttle({ cpu: 4, network: SLOW_NETWORK })
  const lists = {}
  for (const list of LISTS) {
    lists[list.entry] = await firstRows(page, recorder, list)
    await page.goBack()
    await page.locator('.menu-tile').first().waitFor()
  }
  return lists
}

/**
 * The lists measured: a light card and the heaviest one, with the rows of their first page and the
 * addresses of the requests the rows are drawn from (the app's or the floor's; the first is the
 * rows' own). A list page asks for more than that, and those other answers may come in later.
 */
const LISTS = [
  { entry: '简易合同', rows: 20, answers: [/\/contract\/getContractList\b|\/contracts\.json$/] },
  // The app draws the task rows once the figures of the same filter have come too.
  { entry: '任务单', rows: 10, answers: [/\/taskPlan\/taskPlanList\b|\/tasks\.json$/, /\/taskPlan\/getPreNumCount\b/] },
]

/** The long lists scrolled: 任务单 (the heaviest card) holding this many rows, from one answer. */
const SCROLLED = [200, 1000]
/** Rows a frame while scrolling: above the fastest fling of a phone (8,000 px/s, 133 px a frame). */
const SCROLL_STEP = 200
const SCROLL_FRAMES = 240

/** The task answer the floor draws, its rows repeated (numbered anew) up to `rows`: app and floor get the same. */
function manyTasks(rows) {
  const answer = JSON.parse(readFileSync(join(here, 'floor/lists/public/tasks.json'), 'utf8'))
  const seed = answer.data.arr
  const arr = Array.from({ length: rows }, (_, i) => ({ ...seed[i % seed.length], taskId: `CD${String(i + 1).padStart(7, '0')}` }))
  return JSON.stringify({ ...answer, data: { arr, totalCount: rows } })
}

/** Page-side: scrolls `selector` down by `step` each frame for `frames` frames (to its end at most); the frames' lengths. */
function scrollFrames([selector, step, frames]) {
  return new Promise((resolve) => {
    const scroller = document.querySelector(selector)
    const end = scroller.scrollHeight - scroller.clientHeight
    const times = []
    const frame = (at) => {
      times.push(at)
      if (times.length > frames) return resolve(times.slice(1).map((t, i) => t - times[i]))
      scroller.scrollTop = Math.min(end, step * times.length)
      requestAnimationFrame(frame)
    }
    requestAnimationFrame(frame)
  })
}

/** 任务单 holding each of `SCROLLED` rows, scrolled from its top: the frames over 50 ms, the slowest, the rows drawn. */
async function scrollCases(page, recorder, answerAddress) {
  const cases = {}
  for (const rows of SCROLLED) {
    const body = manyTasks(rows)
    await page.route(answerAddress, (route) => route.fulfill({ status: 200, contentType: 'application/json', body }))
    await page.locator('.menu-tile', { hasText: '任务单' }).first().click()
    const scroller = '.nav-page:last-child .list-page-frame__body'
    await page.waitForFunction(([sel, n]) => document.querySelector(sel)?.scrollHeight > n * 100, [scroller, rows], { timeout: 120_000, polling: 100 })
    await recorder.idle()
    const frames = await page.evaluate(scrollFrames, [scroller, SCROLL_STEP, SCROLL_FRAMES])
    const drawn = await page.locator(`${LIST} > *`).count()
    cases[rows] = { over: frames.filter((f) => f > 50).length, slowest: Math.max(...frames), drawn }
    await page.unroute(answerAddress)
    await page.goBack()
    await page.locator('.menu-tile').first().waitFor()
  }
  return cases
}

/** Every node of an element's subtree, text and comments too (what the renderer creates). */
function nodesOf(selector) {
  const root = document.querySelector(selector)
  if (!root) return 0
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_ALL)
  let count = 1
  while (walker.nextNode()) count++
  return count
}

const LIST = '.nav-page:last-child .sliver-list'

/** A list's first page: the tap to its first request, to its rows shown, and the rows after the answer. */
async function firstRows(page, recorder, { entry, rows, answers }) {
  const tile = page.locator('.menu-tile', { hasText: entry }).first()
  await tile.waitFor()
  await recorder.idle()
  const loaded = loadedScripts(recorder)
  await page.evaluate(([sel, n]) => window.__watch('rows', `${sel} > :nth-child(${n})`), [LIST, rows])
  const tapAt = await tap(page, tile)
  const rowsAt = await markTime(page, 'rows')
  await recorder.idle()
  const entries = await resourceTimings(page)
  const first = entries.find((e) => e.type === 'xmlhttprequest' && e.start >= tapAt)
  const firstRequest = { after: first.start - tapAt, scripts: fetchedUntil(recorder.scripts, startTimes(entries), recorder.sizes, first.start, loaded) }
  const nodes = await page.evaluate(nodesOf, `${LIST} > :first-child`)
  // The rows are drawn from the moment their answers have reached the page's script: an answer
  // that came in while the page was still drawing its own first frame waits for it, and that wait
  // is the page's, not the rows'. The floor sends its request once its frame is drawn, so its
  // answer waits for nothing.
  const { seen, answer } = await drawnFrom(page, entries, answers, tapAt, rowsAt)
  return {
    firstRequest,
    // The whole wait a person has, the page's own frame and that wait included.
    shown: rowsAt - tapAt,
    rows: rowsAt - seen,
    waited: seen - answer.end,
    perRow: (rowsAt - seen) / rows,
    nodes,
  }
}

/**
 * Of the answers to `addresses` between `from` and `until` (page clock), the last one to reach the
 * page's script, with that moment. The first address, the rows' own, must have been answered; the
 * others count where the page asked for them (the floor draws from its one answer).
 */
async function drawnFrom(page, entries, addresses, from, until) {
  let last = null
  for (const [i, address] of addresses.entries()) {
    const answer = entries.filter((e) => e.type === 'xmlhttprequest' && address.test(e.url) && e.start >= from && e.end <= until).at(-1)
    if (!answer) {
      if (i === 0) throw new Error(`no answer to ${address} before the rows showed`)
      continue
    }
    const seen = await answerSeen(page, answer.url, from)
    if (seen === undefined) throw new Error(`the page never saw the answer to ${answer.url}`)
    if (!last || seen > last.seen) last = { seen, answer }
  }
  return last
}

/** The first page, then one page more through the footer, with the JS heap the new rows took. */
async function listRows(page, recorder, list) {
  const first = await firstRows(page, recorder, list)
  return { ...first, ...(await furtherPage(page, recorder, list.answers)) }
}

async function furtherPage(page, recorder, answers) {
  await recorder.cdp.send('HeapProfiler.collectGarbage')
  const heapBefore = (await recorder.cdp.send('Runtime.getHeapUsage')).usedSize
  const countBefore = await page.locator(`${LIST} > *`).count()
  await page.evaluate(([sel, n]) => window.__watch('more', `${sel} > :nth-child(${n + 1})`), [LIST, countBefore])
  // The footer's "load more", pressed where it is: a list that does not scroll pages through it too.
  // Timed before the click: the page's request may leave within the click's handler.
  const scrolledAt = await page.evaluate(() => {
    const at = performance.now()
    document.querySelector('.nav-page:last-child .refresher__idle').click()
    return at
  })
  await markTime(page, 'more')
  await recorder.idle()
  const entries = await resourceTimings(page)
  const countAfter = await page.locator(`${LIST} > *`).count()
  const moreAt = await page.evaluate(() => window.__marks.more)
  const { seen: moreSeen } = await drawnFrom(page, entries, answers, scrolledAt, moreAt)
  await recorder.cdp.send('HeapProfiler.collectGarbage')
  const heapAfter = (await recorder.cdp.send('Runtime.getHeapUsage')).usedSize
  const added = countAfter - countBefore
  return { more: moreAt - moreSeen, added, heapPerRow: (heapAfter - heapBefore) / added }
}

/** Whether every run's floor drew the app's markup of both screens; which differed, where not. */
function sameScreens(app, floor) {
  const differing = new Set()
  for (const a of app) for (const f of floor) for (const screen of ['select', 'home']) if (a.markup[screen] !== f.markup[screen]) differing.add(screen)
  return differing.size ? `NO: ${[...differing].join(', ')} differ (re-run floor/road/capture.mjs)` : 'yes'
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}
const kb = (bytes) => `${(bytes / 1000).toFixed(1)} KB`
const ms = (t) => `${Math.round(t)} ms`
const ratio = (a, b) => `${(a / b).toFixed(2)}×`
/**
 * The ratio of the medians, with the range of the runs' own ratios (app and floor of one run side
 * by side): how far one run may stray from the median on a noisy machine.
 */
function timeRatio(app, floor, get) {
  const own = app.map((x, i) => get(x) / get(floor[i]))
  return `${ratio(median(app.map(get)), median(floor.map(get)))} (runs ${Math.min(...own).toFixed(2)}–${Math.max(...own).toFixed(2)})`
}
/** The ratio of the medians, as a number. */
const medianRatio = (app, floor, get) => median(app.map(get)) / median(floor.map(get))
/** A target's cell: what it asks, and a word when the line misses it. */
const target = (text, met) => (met ? text : `${text}: MISSES ITS TARGET`)
/** A target on the ratio of the medians. */
const ratioTarget = (app, floor, get, at) => target(`≤ ${at}×`, medianRatio(app, floor, get) <= at)
/** A ratio of two counts, which may be none. */
const countRatio = (a, b) => (b > 0 ? ratio(a, b) : a > 0 ? 'floor none' : 'none either')

async function main() {
  console.log(`building the floor and ${apps.map((a) => a.name).join(', ')} in ${out}`)
  const floor = await buildFloor()
  const servers = []
  for (const app of apps) servers.push({ ...app, server: await buildApp(app.dir, app.name) })
  const browser = await launchChromium()
  const results = { floor: { fast: [], slow: [], lists: [], more: [], road: [], road4: [] } }
  for (const s of servers) results[s.name] = { fast: [], slow: [], road: [], road4: [] }
  try {
    for (let run = 0; run < runs; run++) {
      // Interleaved, so a noisy moment falls on all of them alike.
      const targets = [{ name: 'floor', server: floor }, ...servers]
      for (const t of run % 2 ? targets.reverse() : targets) {
        results[t.name].fast.push(await firstPage(browser, urlOf(t.server), { cpu: 4 }))
        if (values.slow) results[t.name].slow.push(await firstPage(browser, urlOf(t.server), { cpu: 4, network: SLOW_NETWORK }))
        // The road at 4× comes first, for each alike: measured after the app's lists and their
        // thousand rows (the floor's road came after none), the app's road was slower.
        if (t.name === 'floor') {
          results.floor.road4.push(await slowRoad(browser, new URL('road/', urlOf(t.server)).href))
          results.floor.road.push(await floorRoad(browser, urlOf(t.server)))
          results.floor.lists.push(await floorLists(browser, urlOf(t.server)))
          results.floor.more.push(await floorMore(browser, urlOf(t.server)))
        } else {
          results[t.name].road4.push(await slowRoad(browser, urlOf(t.server)))
          results[t.name].road.push(await road(browser, urlOf(t.server)))
        }
      }
      process.stdout.write(`run ${run + 1}/${runs} done\n`)
    }
  } finally {
    await browser.close()
    await floor.close()
    for (const s of servers) await s.server.close()
    rmSync(out, { recursive: true, force: true })
  }
  report(results)
}

function report(results) {
  const f = results.floor.fast
  const pick = (list, get) => median(list.map(get))
  const floorConsent = pick(f, (r) => r.untilConsent.bytes)
  const floorLogin = pick(f, (r) => r.untilLogin.bytes)
  const floorTime = pick(f, (r) => r.login)
  const floorSlow = results.floor.slow.length ? pick(results.floor.slow, (r) => r.login) : null
  console.log(`\nmedians of ${runs} runs, 4× CPU, cache off (the login road at 1× CPU unless said)\n`)
  for (const [name, r] of Object.entries(results)) {
    if (name === 'floor') continue
    const a = r.fast
    const files = (get) => `${kb(pick(a, (x) => get(x).bytes))} in ${pick(a, (x) => get(x).files)} files, ${pick(a, (x) => get(x).waves)} waves`
    const floorFiles = (get) => `${kb(pick(f, (x) => get(x).bytes))} in ${pick(f, (x) => get(x).files)}, ${pick(f, (x) => get(x).waves)} wave(s)`
    // The headline is the consent dialog: the floor draws it in the frame of its login button, the
    // app a frame after its own, so only the dialog is the same moment on both.
    const rows = [
      ['navigation → consent dialog shown', ms(pick(a, (x) => x.consent)), ms(pick(f, (x) => x.consent)), timeRatio(a, f, (x) => x.consent), ratioTarget(a, f, (x) => x.consent, 1.2)],
      [
        'JS fetched until the consent dialog, gzipped',
        files((x) => x.untilConsent),
        floorFiles((x) => x.untilConsent),
        ratio(pick(a, (x) => x.untilConsent.bytes), floorConsent),
        target('≤ 1.3×, ≤ 53 KB', pick(a, (x) => x.untilConsent.bytes) <= 1.3 * floorConsent && pick(a, (x) => x.untilConsent.bytes) <= 53_000),
      ],
      ['… until the login button (the floor: its dialog too)', files((x) => x.untilLogin), floorFiles((x) => x.untilLogin), ratio(pick(a, (x) => x.untilLogin.bytes), floorLogin)],
      ['navigation → login button (not like for like: the floor draws its dialog with it)', ms(pick(a, (x) => x.login)), ms(floorTime), ratio(pick(a, (x) => x.login), floorTime)],
    ]
    if (floorSlow !== null) {
      const slow = pick(r.slow, (x) => x.login)
      rows.push(['same on a slow mobile network (1.6 Mbps, 150 ms RTT)', ms(slow), ms(floorSlow), ratio(slow, floorSlow)])
    }
    const d = r.road
    const road = (get) => pick(d, get)
    // The floor draws the same screens from the same answers in the fewest request waves.
    const fr = (get) => pick(results.floor.road, get)
    const stretchText = (get, of) => `${ms(of((x) => get(x).time))}, ${ms(of((x) => get(x).client))}, ${of((x) => get(x).requests)}, ${kb(of((x) => get(x).scripts.bytes))} in ${of((x) => get(x).scripts.files)} files / ${of((x) => get(x).scripts.waves)} waves`
    const clientRatio = (get) => ratio(road((x) => get(x).client), fr((x) => get(x).client))
    const total = (x) => x.toSelect.client + x.toHome.client
    const fd = results.floor.road
    const d4 = r.road4
    const fd4 = results.floor.road4
    const wall = (x) => x.wall
    const gap = (x) => x.slideGap
    const still = (x) => x.shownSlide.still
    const shownAt = (edge) => (x) => x.shownSlide[edge]
    rows.push(
      ['login → home, wall time: login tap to the tab bar in place, less the bench\'s own wait at the selection, 1× CPU', ms(road(wall)), ms(fr(wall)), timeRatio(d, fd, wall), ratioTarget(d, fd, wall, 1.3)],
      ['… the same at 4× CPU', ms(pick(d4, wall)), ms(pick(fd4, wall)), timeRatio(d4, fd4, wall), ratioTarget(d4, fd4, wall, 1.3)],
      ['login → home, client time (road minus time with a request open), 1× CPU', ms(road(total)), ms(fr(total)), timeRatio(d, fd, total), ratioTarget(d, fd, total, 1.3)],
      ['… enterprise tap → the home in place, 1× / 4× CPU', `${ms(road((x) => x.inPlace))} / ${ms(pick(d4, (x) => x.inPlace))}`, `${ms(fr((x) => x.inPlace))} / ${ms(pick(fd4, (x) => x.inPlace))}`, `${ratio(road((x) => x.inPlace), fr((x) => x.inPlace))} / ${ratio(pick(d4, (x) => x.inPlace), pick(fd4, (x) => x.inPlace))}`, ''],
      ['the home sliding in, as the screen displayed it: the longest the page stood still, from its first frame in sight to the one in place, 1× CPU', ms(road(still)), ms(fr(still)), timeRatio(d, fd, still), ratioTarget(d, fd, still, 1.3)],
      [
        '… the same at 4× CPU',
        ms(pick(d4, still)),
        ms(pick(fd4, still)),
        timeRatio(d4, fd4, still),
        target('≤ 1.3×, none over 100 ms', medianRatio(d4, fd4, still) <= 1.3 && Math.max(...d4.map(still)) <= 100),
      ],
      ['… its longest of the runs at 4× CPU', ms(Math.max(...d4.map(still))), ms(Math.max(...fd4.map(still))), '', ''],
      [
        '… enterprise tap → the home first displayed in sight, and in place, 1× / 4× CPU',
        `${ms(road(shownAt('start')))}, ${ms(road(shownAt('end')))} / ${ms(pick(d4, shownAt('start')))}, ${ms(pick(d4, shownAt('end')))}`,
        `${ms(fr(shownAt('start')))}, ${ms(fr(shownAt('end')))} / ${ms(pick(fd4, shownAt('start')))}, ${ms(pick(fd4, shownAt('end')))}`,
        `${ratio(road(shownAt('start')), fr(shownAt('start')))} / ${ratio(pick(d4, shownAt('start')), pick(fd4, shownAt('start')))}`,
        '',
      ],
      ["the home sliding in, the page's main thread: longest gap between its animation frames (the slide itself runs on the compositor), 1× CPU", ms(road(gap)), ms(fr(gap)), timeRatio(d, fd, gap), ratioTarget(d, fd, gap, 1.3)],
      ['… the same at 4× CPU', ms(pick(d4, gap)), ms(pick(fd4, gap)), timeRatio(d4, fd4, gap), ratioTarget(d4, fd4, gap, 1.3)],
      ['login tap → enterprise selection first shown (in sight), 4× CPU', ms(pick(d4, (x) => x.toSelect.shown)), ms(pick(fd4, (x) => x.toSelect.shown)), timeRatio(d4, fd4, (x) => x.toSelect.shown), ratioTarget(d4, fd4, (x) => x.toSelect.shown, 1.3)],
      ['… and in place, 4× CPU', ms(pick(d4, (x) => x.toSelect.time)), ms(pick(fd4, (x) => x.toSelect.time)), timeRatio(d4, fd4, (x) => x.toSelect.time), ratioTarget(d4, fd4, (x) => x.toSelect.time, 1.3)],
      ['… JS fetched from the login tap to the selection in place, 4× CPU', `${kb(pick(d4, (x) => x.toSelect.scripts.bytes))} in ${pick(d4, (x) => x.toSelect.scripts.files)} files`, `${kb(pick(fd4, (x) => x.toSelect.scripts.bytes))} in ${pick(fd4, (x) => x.toSelect.scripts.files)} files`, '', ''],
      ['… login tap → enterprise selection in place: time, client, requests, JS', stretchText((x) => x.toSelect, road), stretchText((x) => x.toSelect, fr), clientRatio((x) => x.toSelect), ''],
      ['… enterprise tap → home first screen in sight: time, client, requests, JS', stretchText((x) => x.toHome, road), stretchText((x) => x.toHome, fr), clientRatio((x) => x.toHome), ''],
      ['… the floor draws the same selection and home first screen', sameScreens(d, results.floor.road), '', '', ''],
    )
    for (const { entry, rows: n } of LISTS) {
      const l = (get) => road((x) => get(x.lists[entry]))
      // The floor draws the same rows from one request and no code of the app's.
      const fl = (get) => pick(results.floor.lists, (x) => get(x[entry]))
      const vsFloor = (get) => [ms(fl(get)), timeRatio(d.map((x) => x.lists[entry]), results.floor.lists.map((x) => x[entry]), get)]
      const listTarget = (get) => ratioTarget(d.map((x) => x.lists[entry]), results.floor.lists.map((x) => x[entry]), get, 1.3)
      rows.push(
        [
          `${entry}: menu tap → its first request (4× CPU), JS waves before it`,
          `${ms(l((x) => x.firstRequest.after))}, ${l((x) => x.firstRequest.scripts.waves)} waves (${l((x) => x.firstRequest.scripts.files)} files)`,
          ...vsFloor((x) => x.firstRequest.after),
          listTarget((x) => x.firstRequest.after),
        ],
        [`${entry}: menu tap → its first ${n} rows shown (4× CPU)`, ms(l((x) => x.shown)), ...vsFloor((x) => x.shown), listTarget((x) => x.shown)],
        [`${entry}: first ${n} rows drawn after the answer reached the page (4× CPU)`, ms(l((x) => x.rows)), ...vsFloor((x) => x.rows)],
        [`… the answer's wait, from its last byte to the page's script`, ms(l((x) => x.waited)), ms(fl((x) => x.waited)), ''],
        [`${entry}: first ${n} rows drawn from the answer's last byte (the wait and the rows)`, ms(l((x) => x.waited + x.rows)), ...vsFloor((x) => x.waited + x.rows)],
        [`${entry}: a further page drawn after the answer`, `${ms(l((x) => x.more))} for ${l((x) => x.added)} rows`, '', ''],
        [`${entry}: per row: time, DOM nodes, JS heap`, `${l((x) => x.perRow).toFixed(1)} ms, ${l((x) => x.nodes)}, ${kb(l((x) => x.heapPerRow))}`, `${fl((x) => x.perRow).toFixed(1)} ms, ${fl((x) => x.nodes)}`, ''],
      )
      // Opened again, its code in: the app's page does all its own work again, the floor's too.
      const app2 = d.map((x) => x.again[entry])
      const floor2 = results.floor.lists.map((x) => x.again[entry])
      const again = (label, get, withTarget) => [label, ms(median(app2.map(get))), ms(median(floor2.map(get))), timeRatio(app2, floor2, get), withTarget ? ratioTarget(app2, floor2, get, 1.3) : '']
      rows.push(
        again(`${entry}, its second open: menu tap → its first ${n} rows shown (4× CPU)`, (x) => x.shown, true),
        again(`… menu tap → its first request`, (x) => x.firstRequest.after, false),
        again(`… first ${n} rows drawn from the answer's last byte (the wait and the rows)`, (x) => x.waited + x.rows, false),
      )
    }
    for (const { entry, what } of MORE_LISTS) {
      const app = d.map((x) => x.more[entry])
      const fl = results.floor.more.map((x) => x[entry])
      const line = (label, get) => [label, ms(median(app.map(get))), ms(median(fl.map(get))), timeRatio(app, fl, get), '']
      rows.push(line(`${entry}: tap → ${what} shown, first open (4× CPU)`, (x) => x.first), line(`… its second open`, (x) => x.second))
    }
    if (values.slow) {
      for (const { entry, rows: n } of LISTS) {
        const app = d.map((x) => x.slowLists[entry])
        const fl = results.floor.lists.map((x) => x.slow[entry])
        const line = (label, get, withTarget) => [label, ms(median(app.map(get))), ms(median(fl.map(get))), timeRatio(app, fl, get), withTarget ? ratioTarget(app, fl, get, 1.3) : '']
        rows.push(
          line(`${entry} on the slow mobile network (1.6 Mbps, 150 ms RTT), opened again (its code in): menu tap → its first request (4× CPU)`, (x) => x.firstRequest.after, true),
          line(`… menu tap → its first ${n} rows shown`, (x) => x.shown, true),
          line(`… first ${n} rows drawn from the answer's last byte (the wait and the rows)`, (x) => x.waited + x.rows, false),
        )
      }
    }
    for (const n of SCROLLED) {
      const sc = (get) => road((x) => get(x.scrolled[n]))
      const fs = (get) => pick(results.floor.lists, (x) => get(x.scrolled[n]))
      const over = sc((x) => x.over)
      const floorOver = fs((x) => x.over)
      rows.push(
        [
          `任务单 holding ${n} rows: frames over 50 ms of ${SCROLL_FRAMES}, scrolling ${SCROLL_STEP} px a frame (4× CPU)`,
          `${over}`,
          `${floorOver}`,
          countRatio(over, floorOver),
          n === 1000 ? target('≤ 5 and ≤ 1.5×', over <= 5 && (floorOver > 0 ? over / floorOver <= 1.5 : over <= 5)) : '',
        ],
        [`… its slowest frame; rows drawn at the end`, `${ms(sc((x) => x.slowest))}; ${sc((x) => x.drawn)}`, `${ms(fs((x) => x.slowest))}; ${fs((x) => x.drawn)}`, '', ''],
      )
    }
    console.log(`## ${name}\n\n| measure | ${name} | floor | ratio | target |\n|---|---|---|---|---|`)
    for (const row of rows) console.log(`| ${[...row, ...Array(5 - row.length).fill('')].join(' | ')} |`)
    console.log('')
  }
}

await main()
