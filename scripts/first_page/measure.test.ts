// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { EventEmitter } from 'node:events'
import { answerWatcher, clientTime, feedMarks, fetchedUntil, markWatcher, recordRequests, scriptWaves, type ScriptRequest } from './measure.mjs'
import { consentLate, overLimits } from './budget.mjs'

const doc = 'http://app/'
const js = (name: string) => `http://app/assets/${name}.js`
/**
 * The document's url is no recorded script, so it adds 0 and whatever the parser asks for lands in
 * wave 1.
 */
const byParser: ScriptRequest['initiator'] = { type: 'parser', url: doc }
const byScript = (name: string) => ({ type: 'script', url: js(name) })
// An import() in a helper of the entry, called from a chunk: both are on the stack.
const byPreload = (caller: string) => ({ type: 'script', stack: { callFrames: [{ url: js('index') }, { url: js(caller) }] } })

// The document asks for the entry and preloads the login screen; the entry imports the vendor
// chunk; the login screen imports a dialog through the entry's preload helper, after an await.
const requests: ScriptRequest[] = [
  { url: js('index'), initiator: byParser },
  { url: js('login'), initiator: byParser },
  { url: js('vendor'), initiator: byScript('index') },
  { url: js('dialog'), initiator: byPreload('login') },
  { url: js('dialog_deps'), initiator: { type: 'script', stack: { callFrames: [], parent: { callFrames: [{ url: js('dialog') }] } } } },
]

describe('the waves of script requests', () => {
  it('counts what the document asks for as the first wave and each script after the deepest on its stack', () => {
    // `dialog` has `index` and `login` on its stack, both wave 1, so it gets 2. `dialog_deps` has
    // no synchronous frame and gets its 3 only through the async parent, which names `dialog`.
    expect(Object.fromEntries(scriptWaves(requests))).toEqual({
      [js('index')]: 1,
      [js('login')]: 1,
      [js('vendor')]: 2,
      [js('dialog')]: 2,
      [js('dialog_deps')]: 3,
    })
  })

  it('counts scripts that arrived before the measured part as wave 0', () => {
    // Only `dialog` and `dialog_deps` are left to count. The callers of `dialog` are all in the
    // loaded set and are skipped, so its deepest caller is 0 and it starts again at wave 1.
    const waves = scriptWaves(requests.slice(3), new Set([js('index'), js('login'), js('vendor')]))
    expect(Object.fromEntries(waves)).toEqual({ [js('dialog')]: 1, [js('dialog_deps')]: 2 })
  })
})

describe('what was fetched by a moment', () => {
  const times = new Map([
    [js('index'), 1],
    [js('login'), 2],
    [js('vendor'), 30],
    [js('dialog'), 80],
    [js('dialog_deps'), 120],
  ])
  // Sizes run from 1000 to 5000 in request order, so a wrong choice of files shows in the byte
  // sum.
  const sizes = new Map(requests.map((r, i) => [r.url, (i + 1) * 1000]))

  // The limit is inclusive: `login` starts at 2 and counts at 2, which gives 1000 + 2000 bytes.
  it.each([
    ['before the first script', 0, { files: 0, bytes: 0, waves: 0 }],
    ['the first wave', 2, { files: 2, bytes: 3000, waves: 1 }],
    ['up to the dialog', 100, { files: 4, bytes: 10_000, waves: 2 }],
    ['everything', 1000, { files: 5, bytes: 15_000, waves: 3 }],
  ])('%s', (_, until, fetched) => {
    expect(fetchedUntil(requests, times, sizes, until)).toEqual(fetched)
  })

  it('leaves out a script the page never timed (still open, or failed)', () => {
    const partial = new Map(times)
    // A missing start time reads as Infinity, after every moment. That leaves 1000 + 2000 + 4000
    // bytes, and `dialog` stays in wave 2 because its own callers are still there.
    partial.delete(js('vendor'))
    expect(fetchedUntil(requests, partial, sizes, 100)).toEqual({ files: 3, bytes: 7000, waves: 2 })
  })
})

describe('the time the page spent by itself', () => {
  // Overlaps are merged before they are taken off the 100 ms: 10 to 40 covers 30 and 30 to 60 adds
  // only 20 more, leaving 50. The request from 20 to 30 ends before the reach of 90 already
  // covered and adds nothing.
  it.each([
    ['no request', [], 100],
    ['one request inside', [{ start: 10, end: 40 }], 70],
    ['overlapping requests count once', [{ start: 10, end: 40 }, { start: 30, end: 60 }], 50],
    ['requests reaching outside are cut at the edges', [{ start: -50, end: 20 }, { start: 90, end: 300 }], 70],
    ['a request inside another', [{ start: 10, end: 90 }, { start: 20, end: 30 }], 20],
  ])('%s', (_, entries, client) => {
    expect(clientTime(0, 100, entries)).toBe(client)
  })
})

describe('the budget', () => {
  // A value equal to its limit still passes, as 53,000 bytes and 3 waves do, and a KB is 1000
  // bytes here. The 9 files of the last case draw no fault of their own.
  it.each([
    ['within both limits', { files: 3, bytes: 53_000, waves: 3 }, []],
    ['too many bytes', { files: 3, bytes: 54_000, waves: 2 }, ['54.0 KB of gzipped JavaScript until the consent dialog, more than 53.0 KB']],
    ['too many waves', { files: 9, bytes: 10_000, waves: 4 }, ['4 waves of requests until the consent dialog, more than 3']],
  ])('%s', (_, fetched, faults) => {
    expect(overLimits(fetched)).toEqual(faults)
  })

  it.each([
    [0, null],
    [1, 'The consent dialog is drawn 1 frame(s) after the login form, not in its frame.'],
  ])('with the consent dialog %i frames after the login form: %s', (framesLater, verdict) => {
    expect(consentLate(framesLater)).toBe(verdict)
  })
})

describe('when an answer reaches the page', () => {
  // A request object as the page's script sees one: its states change, then load and loadend.
  class FakeRequest extends EventTarget {
    readyState = 0
    onloadend: (() => void) | null = null
    open(_method: string, _url: string): void {
      this.readyState = 1
    }
    send(): void {}
    answer(): void {
      // The clock moves on 10 at each state, so state 4 falls at 30; the events at 10 and 20 must
      // leave no record.
      for (const state of [2, 3, 4]) {
        this.readyState = state
        clock.now += 10
        this.dispatchEvent(new Event('readystatechange'))
      }
      // A gap between the last state change and the load events: a record made in a load handler
      // would read 80 instead of 30.
      clock.now += 50
      this.dispatchEvent(new Event('load'))
      this.onloadend?.()
    }
  }
  // Nothing sets this back to 0, so the times 30 and 80 expected below count from the first use of
  // the clock.
  const clock = { now: 0 }

  afterEach(() => vi.unstubAllGlobals())

  it('records the answer once, at its last state change, before the handlers the page set', () => {
    vi.stubGlobal('window', {})
    vi.stubGlobal('location', { href: 'http://app/home' })
    vi.stubGlobal('performance', { now: () => clock.now })
    // Must stand before `answerWatcher()` runs, which replaces `open` and `send` on the prototype
    // of whatever class is the global then.
    vi.stubGlobal('XMLHttpRequest', FakeRequest)
    answerWatcher()
    const answers = (window as unknown as { __answers: { url: string; at: number }[] }).__answers

    const request = new XMLHttpRequest() as unknown as FakeRequest
    let handledAt = -1
    request.onloadend = () => (handledAt = clock.now)
    // A relative address, to show that the record holds the one resolved against `location.href`.
    request.open('GET', '/api/list?page=1')
    request.send()
    expect(answers).toEqual([])
    request.answer()

    expect(answers).toEqual([{ url: 'http://app/api/list?page=1', at: 30 }])
    expect(handledAt).toBe(80)
  })
})

describe('marks fed from the page', () => {
  // The page: one element that shows from the second frame on; frames and the tasks after them
  // are run by hand, those of the task scheduler's user-blocking priority first.
  const clock = { now: 0 }
  // Callbacks waiting for the next frame; `tasks` and `urgent` hold the work to run after it.
  let frames: FrameRequestCallback[] = []
  let tasks: (() => void)[] = []
  let urgent: (() => void)[] = []
  let shown = false
  let pageLeft = 0
  // Stands in for the protocol session: `sent` keeps the method names in order, and events are
  // emitted on it by hand.
  const cdp = Object.assign(new EventEmitter(), { sent: [] as string[], send: async (method: string) => void cdp.sent.push(method) })

  // Call it first in a test: `markWatcher` reads these globals at once, and listeners added by
  // `feedMarks` earlier would be removed here. The clock is not reset, so tests that check times
  // set it themselves.
  function page(scheduler = false): void {
    frames = []
    tasks = []
    urgent = []
    shown = false
    cdp.sent = []
    cdp.removeAllListeners()
    pageLeft = 0
    // The element's box is its page's, moved by the page's slide.
    const box = () => ({ width: shown ? 390 : 0, height: 10, left: pageLeft, right: pageLeft + 390, top: 0, bottom: 844 })
    // Until `shown` is set the box has width 0 and counts as not laid out. `closest` gives the
    // same box, so the 'in place' check sees the slide too.
    const el = { textContent: '同意', getBoundingClientRect: box, closest: () => ({ getBoundingClientRect: box }) }
    vi.stubGlobal('window', {
      // The binding as the browser adds it: a call becomes an event of the session.
      __markFeed: (payload: string) => cdp.emit('Runtime.bindingCalled', { name: '__markFeed', payload }),
    })
    // Any selector finds the same element, so all watched marks become visible together.
    vi.stubGlobal('document', { querySelectorAll: () => [el] })
    vi.stubGlobal('getComputedStyle', () => ({ visibility: 'visible' }))
    vi.stubGlobal('addEventListener', () => {})
    vi.stubGlobal('innerWidth', 390)
    vi.stubGlobal('innerHeight', 844)
    vi.stubGlobal('performance', { now: () => clock.now, setResourceTimingBufferSize: () => {} })
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb))
    vi.stubGlobal(
      'MessageChannel',
      class {
        port1: { onmessage: (() => void) | null } = { onmessage: null }
        /**
         * The handler is looked up when the task runs, not when it is posted.
         */
        port2 = { postMessage: () => tasks.push(() => this.port1.onmessage?.()) }
      },
    )
    if (scheduler) {
      vi.stubGlobal('scheduler', {
        postTask: (work: () => void, options: { priority?: string }) => (options.priority === 'user-blocking' ? urgent : tasks).push(work),
      })
    }
  }
  function frame(): void {
    // The queue is swapped out before it runs, because each tick asks for the next frame; looping
    // over the live array would never end.
    const due = frames
    frames = []
    for (const cb of due) cb(clock.now)
    // Drawing takes 30 ms, so a mark seen by a frame at 100 is recorded at 130 at the earliest.
    clock.now += 30
    const after = [...urgent, ...tasks]
    urgent = []
    tasks = []
    for (const task of after) task()
  }

  // Also takes away the scheduler, so the next test falls back to the message channel unless it
  // asks for one.
  afterEach(() => vi.unstubAllGlobals())

  it('numbers the frame that drew each mark: two drawn together share it', async () => {
    page()
    markWatcher([
      ['login', '.login-page__submit'],
      ['consent', '.consent'],
    ])
    frame()
    shown = true
    frame()
    ;(window as unknown as { __watch(name: string, selector: string): void }).__watch('later', '.later')
    // `later` was added after the second frame, so the third is the first that can see it,
    // although the element was visible before.
    frame()
    expect((window as unknown as { __markFrames: unknown }).__markFrames).toEqual({ login: 2, consent: 2, later: 3 })
  })

  it('gives the time the page recorded, asked before or after it came, and only once', async () => {
    page()
    markWatcher([['consent', '.consent']])
    // The listener has to be there before the frame that records the mark, since the emitter
    // doesn't keep past events.
    const marks = await feedMarks(cdp)
    expect(cdp.sent).toEqual(['Runtime.enable', 'Runtime.addBinding'])
    // Asked before the mark exists, which creates the promise that the event later resolves.
    const early = marks.time('consent')
    frame()
    shown = true
    clock.now = 100
    frame()
    // Another binding of the page is not a mark.
    cdp.emit('Runtime.bindingCalled', { name: 'other', payload: JSON.stringify(['consent', 1]) })
    ;(window as unknown as { __watch(name: string, selector: string): void }).__watch('consent', '.consent')
    // Records `consent` a second time, at 160; the promise is already settled, so both waits still
    // give 130.
    frame()
    expect(await early).toBe(130)
    expect(await marks.time('consent')).toBe(130)
  })

  // The frame starts at 100 and ends at 130. With the scheduler the mark's task runs then; without
  // it the page's earlier task goes first and its 50 ms make 180.
  it.each([
    ['through the task scheduler, ahead of a task the page queued before the frame', true, 130],
    ['without it, the first task after the frame', false, 180],
  ])('counts the element drawn at the frame, %s', async (_, scheduler, at) => {
    page(scheduler)
    markWatcher([['consent', '.consent']])
    const marks = await feedMarks(cdp)
    shown = true
    clock.now = 100
    // A timer of the page's, due before the frame: 50 ms of its own work.
    tasks.push(() => void (clock.now += 50))
    frame()
    expect(await marks.time('consent')).toBe(at)
  })

  // The three frames start at 100, 130 and 160. At left 390 the page only touches the viewport's
  // edge, which is enough for 'laid out' (130); at 29 it overlaps (160); at 0 it is in place
  // (190).
  it.each([
    ['as shown once its page overlaps the viewport', undefined, [390, 29, 0], 160],
    ["in place once its page's slide has ended", 'in place', [390, 29, 0], 190],
    ['laid out even off-screen', 'laid out', [390, 29, 0], 130],
  ] as const)('counts an element of a sliding page %s', async (_, place, slide, at) => {
    page()
    markWatcher([['home', '.home', undefined, place]])
    const marks = await feedMarks(cdp)
    shown = true
    clock.now = 100
    for (const left of slide) {
      pageLeft = left
      frame()
    }
    expect(await marks.time('home')).toBe(at)
    // The frame it was seen in, and every frame's time.
    const w = window as unknown as { __markAt: Record<string, number>; __frames: number[] }
    // `__markAt` holds the time the frame began, 30 ms before the mark's own time.
    expect(w.__markAt.home).toBe(at - 30)
    expect(w.__frames).toEqual([100, 130, 160])
  })

  it('fails when the mark never comes', async () => {
    page()
    markWatcher([['consent', '.consent']])
    const marks = await feedMarks(cdp)
    frame()
    // These 20 ms pass on the real clock, as timers are not faked in this group.
    await expect(marks.time('consent', 20)).rejects.toThrow('mark "consent" never came')
  })
})

describe('waiting until no request has been open for a while', () => {
  afterEach(() => vi.useRealTimers())

  /** A recorder over a protocol session the test emits the network's events on. */
  async function recorder() {
    // An empty answer is enough: the requests emitted here are not of type 'Script', so no body is
    // ever fetched.
    const cdp = Object.assign(new EventEmitter(), { send: async () => ({}) })
    const context = { newCDPSession: async () => cdp }
    return { cdp, recorder: await recordRequests(context as never, {} as never) }
  }

  // In the second case the first look at 300 finds only 10 ms of quiet since 290 and sleeps 290
  // more, to 590. In the third a request is open at 300, so the wait lasts until it ends at 700
  // and the full spell follows.
  it.each([
    ['no request comes', [], 300],
    // Files fetched one after another, each within the quiet spell of the one before.
    [
      'requests start and end inside the spell',
      [
        [100, 150],
        [250, 290],
      ],
      590,
    ],
    ['a request is still open at the end of the spell', [[200, 700]], 1000],
  ])('when %s, resolves 300 ms after the last one ended', async (_, requests, resolvesAt) => {
    // Comes before the recorder is made, which takes the start of its quiet spell from
    // `Date.now()`.
    vi.useFakeTimers({ now: 0 })
    const { cdp, recorder: rec } = await recorder()
    requests.forEach(([start, end], i) => {
      setTimeout(() => cdp.emit('Network.requestWillBeSent', { requestId: `r${i}`, request: { url: `http://app/assets/${i}.js` }, type: 'Other' }), start)
      setTimeout(() => cdp.emit('Network.loadingFinished', { requestId: `r${i}` }), end)
    })
    let resolved = -1
    void rec.idle(300).then(() => (resolved = Date.now()))
    // Stops 1 ms short to prove that it doesn't resolve early.
    await vi.advanceTimersByTimeAsync(resolvesAt - 1)
    expect(resolved).toBe(-1)
    await vi.advanceTimersByTimeAsync(1)
    expect(resolved).toBe(resolvesAt)
  })

  it('fails with the requests still open once its time is up', async () => {
    vi.useFakeTimers({ now: 0 })
    const { cdp, recorder: rec } = await recorder()
    cdp.emit('Network.requestWillBeSent', { requestId: 'r', request: { url: 'http://app/api/slow' }, type: 'XHR' })
    const idle = rec.idle(300, 1000)
    // The expectation is attached before time moves on, so the rejection already has a handler
    // when it comes.
    const failure = expect(idle).rejects.toThrow('requests still open: http://app/api/slow')
    // One past the limit, because the deadline must be exceeded: at exactly 1000 the wait doesn't
    // fail yet.
    await vi.advanceTimersByTimeAsync(1001)
    await failure
  })
})
