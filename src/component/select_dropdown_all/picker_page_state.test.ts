/*
 * Exercises `PickerPageState` against sources whose answers the test settles by hand, so
 * overlapping loads can finish in a chosen order. A test starts an action without awaiting it,
 * flushes so that its request is recorded, settles that request through `calls`, and then awaits
 * the action. The index in `calls` is the order in which requests were made, not the page number.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactiveState } from '@/controller/action/use_screen_state'
import type { Page } from '@/api/result_decoder'
import { RequestError } from '@/api/request_error'
import { LoadingState, LoadingWidgetState } from '@/enum/loading_state'
import type { NavigatorState } from '@/navigator'
import type { PickerConfig } from './picker'
import type { JsonMap } from '@/generated/json/base/json_field'
import { PickerPageState } from './picker_page_state'

vi.mock('@/component/page_status/toast', () => ({ Toast: { show: vi.fn() } }))

interface Call {
  page: number
  text: string
  resolve(value: Page<JsonMap> | null): void
  reject(error: unknown): void
}

/** A paged source whose answers the test gives, in any order. */
function deferredSource() {
  // Filled synchronously by the promise executor, so a request can be settled as soon as `load`
  // has been called.
  const calls: Call[] = []
  const load = (page: number, text: string) =>
    new Promise<Page<JsonMap> | null>((resolve, reject) => calls.push({ page, text, resolve, reject }))
  // `as const` keeps `kind` a literal, which the union of source kinds needs in order to accept
  // the object.
  return { calls, source: { kind: 'paged' as const, load } }
}

/**
 * The default total of 3 leaves pages after the first, so `onLoading` has a page 2 to ask for even
 * though page 1 holds a single row.
 */
const pageOf = (names: string[], total = 3): Page<JsonMap> => ({ arr: names.map((name) => ({ name })), totalKind: 'totalPage', total })
/**
 * A timer callback runs after the queued microtasks, so promise chains that are ready to go on
 * have done so when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

/**
 * `config` is spread last, so a test can replace the title, display or search; only `source` must
 * be given.
 */
function picker(config: Partial<PickerConfig<JsonMap, unknown>> & Pick<PickerConfig<JsonMap, unknown>, 'source'>) {
  const closed: unknown[] = []
  const state = reactiveState(
    new PickerPageState<JsonMap>({ title: '测试', display: { kind: 'text', key: 'name' }, search: { hint: '搜' }, ...config }, {
      navigator: {} as NavigatorState,
      close: (value) => closed.push(value),
    }),
  )
  return { state, closed }
}

const names = (state: PickerPageState<JsonMap>) => state.rows.map((r) => r['name'])

describe('searches', () => {
  it('drop the answer of a superseded search: the older rows never reach the new list', async () => {
    const { calls, source } = deferredSource()
    const { state } = picker({ source })
    // `calls[0]` is read straight after `mounted()` with no flush, so the first load has to reach
    // the source synchronously.
    const first = state.mounted()
    calls[0]!.resolve(pageOf(['全部1']))
    await first
    const older = state.search('甲')
    await flush()
    const newer = state.search('乙')
    await flush()
    expect(calls.map((c) => c.text)).toEqual(['', '甲', '乙'])
    // The newer answer comes first and the older one last; if the late answer were still applied,
    // the list would end as 甲1.
    calls[2]!.resolve(pageOf(['乙1']))
    calls[1]!.resolve(pageOf(['甲1']))
    await Promise.all([older, newer])
    expect(names(state)).toEqual(['乙1'])
  })

  it('a search while a further page loads starts page 1 of the new text at once; the page on its way is dropped', async () => {
    const { calls, source } = deferredSource()
    const { state } = picker({ source })
    const first = state.mounted()
    calls[0]!.resolve(pageOf(['1']))
    await first
    const more = state.onLoading()
    await flush()
    const search = state.search('甲')
    await flush()
    // The third request is sent while page 2 is still unanswered, so a search does not wait for
    // the running load.
    expect(calls.map((c) => [c.page, c.text])).toEqual([[1, ''], [2, ''], [1, '甲']])
    calls[2]!.resolve(pageOf(['甲1']))
    calls[1]!.resolve(pageOf(['2']))
    await Promise.all([more, search])
    expect(names(state)).toEqual(['甲1'])
  })
})

describe('an initial search text', () => {
  it('is sent with the first load; clearing the box sends an empty text', async () => {
    const { calls, source } = deferredSource()
    const { state } = picker({ source, search: { hint: '请输入检验编号', initial: 'C30' } })
    const first = state.mounted()
    calls[0]!.resolve(pageOf(['C30-1']))
    await first
    // Clearing sets the text to empty; it does not go back to the configured `initial`.
    const cleared = state.search('')
    await flush()
    calls[1]!.resolve(pageOf([]))
    await cleared
    expect(calls.map((c) => c.text)).toEqual(['C30', ''])
  })
})

describe('failures release the guard', () => {
  it('a failed first load shows the error view; its retry loads again', async () => {
    const { calls, source } = deferredSource()
    const { state } = picker({ source })
    const first = state.mounted()
    calls[0]!.reject(new RequestError('网络错误', 'transport'))
    await first
    expect(state.model.widgetState).toBe(LoadingWidgetState.error)
    // The retry would do nothing if the failed load still counted as running; reading `calls[1]`
    // on the next line needs its request at once.
    const retry = state.requestRefresh()
    calls[1]!.resolve(pageOf(['1']))
    expect(await retry).toBe(LoadingState.end)
    expect(names(state)).toEqual(['1'])
  })

  it('a failed further page keeps the rows, marks the footer failed, and the next pull asks for that page again', async () => {
    const { calls, source } = deferredSource()
    const { state } = picker({ source })
    const first = state.mounted()
    calls[0]!.resolve(pageOf(['1']))
    await first
    const more = state.onLoading()
    await flush()
    calls[1]!.reject(new RequestError('失败', 'server'))
    await more
    expect(state.failed).toBe(true)
    expect(state.model.widgetState).toBe(LoadingWidgetState.content)
    state.retryPage()
    const again = state.onLoading()
    await flush()
    // A failed page does not advance the page number: the request after page 1 and a failed page 2
    // is page 2 again, not 3.
    expect(calls[2]!.page).toBe(2)
    calls[2]!.resolve(pageOf(['2']))
    await again
    expect(names(state)).toEqual(['1', '2'])
  })
})

describe('child forms and taps', () => {
  it('the add button opens the form and reloads from page 1 when it closes, saved or not', async () => {
    const { calls, source } = deferredSource()
    let closeForm: () => void = () => {}
    // The hook resolves with nothing, so the reload cannot depend on whether the form saved.
    const add = vi.fn(() => new Promise<void>((resolve) => (closeForm = resolve)))
    const { state } = picker({ source, add })
    const first = state.mounted()
    calls[0]!.resolve(pageOf(['1']))
    await first
    const more = state.onLoading()
    await flush()
    calls[1]!.resolve(pageOf(['2']))
    await more
    const adding = state.add()
    await flush()
    // Still the two earlier loads: the refresh waits for the form to close.
    expect(calls).toHaveLength(2)
    closeForm()
    await flush()
    expect(calls[2]!.page).toBe(1)
    calls[2]!.resolve(pageOf(['新']))
    await adding
    // The refresh replaces both loaded pages: rows 1 and 2 give way to the new page 1.
    expect(names(state)).toEqual(['新'])
  })

  it('a tap while a server action runs is ignored; a refused tap keeps the page open', async () => {
    let finish: (close: boolean) => void = () => {}
    const pick = vi.fn(() => new Promise<{ close: boolean }>((resolve) => (finish = (close) => resolve({ close }))))
    const { state, closed } = picker({ source: { kind: 'fixed', rows: () => [{ name: 'a' }] }, pick: pick as PickerConfig<JsonMap, unknown>['pick'] })
    await state.mounted()
    const tap = state.pick(state.rows[0]!)
    // `busy` is set before the first tap's first await, so this second call returns at once and
    // can be awaited while the first still hangs.
    await state.pick(state.rows[0]!)
    expect(pick).toHaveBeenCalledTimes(1)
    finish(false)
    await tap
    expect(closed).toEqual([])
    expect(state.busy).toBe(false)
  })

  it('a loader that answers nothing leaves an empty list, not an endless spinner', async () => {
    // The null becomes an empty single page, which counts as a finished load.
    const { state } = picker({ source: { kind: 'once', load: () => Promise.resolve(null) } })
    await state.mounted()
    expect(state.model.contentIsEmpty).toBe(true)
    expect(state.model.widgetState).toBe(LoadingWidgetState.content)
  })
})
