/*
 * Checks how a record load moves between loading, shown and failed, and what a detail page built
 * on it displays in each phase. The first suite drives RecordLoad alone, with promises the test
 * settles by hand, so a phase can be examined while a request is still open. The second mounts the
 * same load inside DetailLoadFrame on a real navigator and checks the visible text, the retry
 * button and the result handed back. In both, a load has to be started before its answer is given,
 * since only a started load leaves something to settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { RequestError } from '@/api/request_error'
import DetailLoadFrame from '@/component/page_status/DetailLoadFrame.vue'
import { Toast } from '@/component/page_status/toast'
import { reactiveState } from '@/controller/action/use_screen_state'
import { NavigatorHost, NavigatorState } from '@/navigator'
import { RecordLoad } from './record_load'

interface Contract {
  code: string
  verifyStatus: number
}

/** A record load whose answers are settled by the test, in any order. */
function deferredLoad() {
  // Holds the unsettled requests, oldest first. Settling removes the entry, so each can be
  // answered once and the length counts only open requests.
  const pending: Array<{ resolve: (value: Contract | null) => void; reject: (error: unknown) => void }> = []
  const load = reactiveState(new RecordLoad<Contract>(() => new Promise((resolve, reject) => pending.push({ resolve, reject }))))
  return {
    load,
    // With nothing waiting at this position the lookup is undefined and the call throws, which
    // stops a test that answers too early.
    answer: (value: Contract | null, at = 0) => pending.splice(at, 1)[0]!.resolve(value),
    fail: (error: unknown, at = 0) => pending.splice(at, 1)[0]!.reject(error),
    waiting: () => pending.length,
  }
}

const toasts = () => vi.mocked(Toast.show).mock.calls.map(([text]) => text)

beforeEach(() => {
  vi.spyOn(Toast, 'show').mockImplementation(() => {})
})

/**
 * The last column lists the expected toasts. Only the error that is not a RequestError adds one
 * here, and an answer of null counts as a failure without a message.
 */
const FAILURES: ReadonlyArray<[string, (d: ReturnType<typeof deferredLoad>) => void, string[]]> = [
  ['a refusal the request core showed', (d) => d.fail(new RequestError('合同不存在', 'server', 1)), []],
  ['a transport failure the request core showed', (d) => d.fail(new RequestError('连接超时', 'transport')), []],
  ['an answer that cannot be read', (d) => d.fail(new TypeError('answer is not a JSON object')), ['请求错误，请重试']],
  ['an answer without a record', (d) => d.answer(null), []],
]

describe('RecordLoad', () => {
  it.each(FAILURES)('after %s it is failed, holds no record and shows one message at most; a retry shows the record', async (_case, failIt, messages) => {
    const d = deferredLoad()
    const first = d.load.load()
    expect(d.load.phase).toBe('loading')
    // Nothing is awaited since load(), so the request must already have been made synchronously
    // inside that call.
    failIt(d)
    // A failure resolves to false instead of rejecting, which lets callers start a load with void
    // and leave no unhandled rejection.
    await expect(first).resolves.toBe(false)
    expect(d.load.phase).toBe('failed')
    expect(d.load.record).toBeNull()
    expect(toasts()).toEqual(messages)

    const retry = d.load.reLoadData()
    // The retry holds no record yet: the loading view, not an empty record.
    expect(d.load.phase).toBe('loading')
    d.answer({ code: 'HT-1', verifyStatus: 0 })
    await retry
    expect(d.load.phase).toBe('shown')
    expect(d.load.record).toEqual({ code: 'HT-1', verifyStatus: 0 })
  })

  it('keeps the record shown while a reload runs, shows the new one after it, and fails on a failed reload', async () => {
    const d = deferredLoad()
    const first = d.load.load()
    d.answer({ code: 'HT-1', verifyStatus: 0 })
    await first
    const reload = d.load.load()
    // The second request is still open here, so the old record must survive the start of a reload.
    expect(d.load.record).toEqual({ code: 'HT-1', verifyStatus: 0 })
    d.answer({ code: 'HT-1', verifyStatus: 1 })
    await expect(reload).resolves.toBe(true)
    expect(d.load.record?.verifyStatus).toBe(1)

    const failing = d.load.load()
    d.fail(new RequestError('连接超时', 'transport'))
    await expect(failing).resolves.toBe(false)
    expect(d.load.phase).toBe('failed')
    // A failed reload drops the record even though one was on show before.
    expect(d.load.record).toBeNull()
  })

  it('asks once for a second tap of the retry while the first runs', async () => {
    const d = deferredLoad()
    const first = d.load.load()
    d.fail(new RequestError('连接超时', 'transport'))
    await first
    void d.load.reLoadData()
    void d.load.reLoadData()
    // The failed request has left the queue, so the 1 is the first tap's request and the second
    // tap added none.
    expect(d.waiting()).toBe(1)
  })
})

let wrapper: VueWrapper | null = null
// The page is attached to document.body and would otherwise stay there for the next test. Tests
// that mount nothing leave the wrapper null, which the optional call tolerates.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/** A detail page drawn by the frame, its action bar in the bottom slot. */
function detailPage(load: RecordLoad<Contract>, failureText: string | null = null) {
  return defineComponent({
    // The outer function runs once as setup and the inner one on each render, so the record is
    // read afresh. backResult is a function for the same reason: it is read when the page closes.
    setup: () => () =>
      h(
        DetailLoadFrame,
        { model: load, failureText, backResult: () => load.record },
        { default: () => h('p', { class: 'rows' }, load.record?.code ?? ''), bottom: () => h('button', { class: 'review' }, '审核') },
      ),
  })
}

function show(load: RecordLoad<Contract>, failureText: string | null = null) {
  const nav = new NavigatorState()
  // A list page lies beneath the detail, so that going back has somewhere to return to.
  void nav.push(defineComponent({ setup: () => () => h('main', 'list') }))
  // The promise from push settles when the page closes and carries its result.
  const closed = nav.push(detailPage(load, failureText))
  wrapper = mount(NavigatorHost, { props: { navigator: nav }, attachTo: document.body })
  return { nav, closed, view: wrapper }
}

const refreshButton = (view: VueWrapper) => view.findAll('button').find((b) => b.text() === '刷新')

describe('DetailLoadFrame', () => {
  it('offers the bar only with the record, and after a failure the network view with the own text; "刷新" loads again', async () => {
    const d = deferredLoad()
    const { view } = show(d.load, '查无此合同.')
    void d.load.load()
    await flushPromises()
    expect(view.text()).toContain('正在加载中，莫着急哦~')
    expect(view.find('.review').exists()).toBe(false)

    d.fail(new RequestError('连接超时', 'transport'))
    await flushPromises()
    expect(view.find('[role="alert"]').text()).toBe('查无此合同.')
    expect(view.text()).toContain('网络不给力')
    expect(view.find('.review').exists()).toBe(false)
    expect(view.find('.rows').exists()).toBe(false)

    await refreshButton(view)!.trigger('click')
    // The click must start exactly one new request, which the next line then answers.
    expect(d.waiting()).toBe(1)
    d.answer({ code: 'HT-1', verifyStatus: 0 })
    await flushPromises()
    expect(view.find('.rows').text()).toBe('HT-1')
    expect(view.find('.review').exists()).toBe(true)
    expect(view.find('[role="alert"]').exists()).toBe(false)
    // find gives undefined when no button matches, so this shows that the retry button has gone.
    expect(refreshButton(view)).toBeUndefined()
  })

  it.each([
    ['loaded', (d: ReturnType<typeof deferredLoad>) => d.answer({ code: 'HT-1', verifyStatus: 1 }), { code: 'HT-1', verifyStatus: 1 }],
    ['failed', (d: ReturnType<typeof deferredLoad>) => d.fail(new RequestError('连接超时', 'transport')), undefined],
    ['still loading', () => {}, undefined],
  ])('Android back hands the caller the record once it is shown: %s', async (_case, settle, expected) => {
    const d = deferredLoad()
    const { nav, closed } = show(d.load)
    void d.load.load()
    await flushPromises()
    settle(d)
    await flushPromises()
    await nav.handleBack()
    // After a failure the record is null, yet the caller must receive undefined; toEqual tells the
    // two apart.
    await expect(closed).resolves.toEqual(expected)
  })
})
