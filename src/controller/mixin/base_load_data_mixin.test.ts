import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { ChangeNotifier } from '@/provider/change_notifier'
import { LoadingState, LoadingWidgetState } from '@/enum/loading_state'
import { BaseLoadDataMixin } from './base_load_data_mixin'

type Query = Record<string, unknown>

/** A list host whose hook answers from a queue of deferred answers. */
class ListModel extends BaseLoadDataMixin<string[], Query>(ChangeNotifier) {
  readonly requests: Array<Query | null> = []
  private readonly pending: Array<{ resolve: (v: string[] | null) => void; reject: (e: unknown) => void }> = []

  override getContentData(request: Query | null): Promise<string[] | null> {
    this.requests.push(request ? { ...request } : null)
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }))
  }

  answer(value: string[] | null): void {
    this.pending.shift()!.resolve(value)
  }

  fail(): void {
    this.pending.shift()!.reject(new Error('server said no'))
  }
}

function model(): ListModel {
  return reactive(new ListModel()) as ListModel
}

describe('loadData', () => {
  it.each<[string, (m: ListModel) => void, LoadingState, LoadingWidgetState, unknown]>([
    ['content', (m) => m.answer(['a']), LoadingState.end, LoadingWidgetState.content, ['a']],
    ['an empty list', (m) => m.answer([]), LoadingState.end, LoadingWidgetState.content, []],
    ['null', (m) => m.answer(null), LoadingState.error, LoadingWidgetState.error, null],
    ['a failure', (m) => m.fail(), LoadingState.error, LoadingWidgetState.error, null],
  ])('a first load answered with %s ends in its state and never rejects', async (_n, settle, state, widget, content) => {
    const m = model()
    const load = m.loadData()
    expect(m.state).toBe(LoadingState.first)
    expect(m.widgetState).toBe(LoadingWidgetState.loading)
    settle(m)
    await expect(load).resolves.toBe(state)
    expect(m.widgetState).toBe(widget)
    expect(m.result).toEqual(content)
    expect(m.contentIsEmpty).toBe(Array.isArray(content) && content.length === 0)
  })

  it('turns a call away while a load runs: no request, no paging keys', async () => {
    const m = model()
    const first = m.loadData()
    const query: Query = {}
    await expect(m.loadData({ request: query, page: 2 })).resolves.toBe(LoadingState.first)
    expect(m.requests).toHaveLength(1)
    expect(query).toEqual({})
    m.answer(['a'])
    await first
  })

  it('keeps the content on screen while a later load runs, and a failed one releases its guard', async () => {
    const m = model()
    const first = m.loadData()
    m.answer(['a'])
    await first
    const again = m.reLoadData()
    expect(m.state).toBe(LoadingState.loading)
    expect(m.widgetState).toBe(LoadingWidgetState.content)
    m.fail()
    await expect(again).resolves.toBe(LoadingState.error)
    expect(m.result).toBeNull()
    const retry = m.reLoadData()
    expect(m.requests).toHaveLength(3)
    m.answer(['b'])
    await expect(retry).resolves.toBe(LoadingState.end)
    expect(m.contentList).toEqual(['b'])
  })

  it('writes the paging keys into a map request and reloads the same map from page 1', async () => {
    const m = model()
    const query: Query = { status: 2 }
    const first = m.loadData({ request: query, page: 3 })
    expect(query).toEqual({ status: 2, page: 3, pageSize: 10 })
    m.answer(['a'])
    await first
    const again = m.reLoadData()
    expect(m.requests[1]).toEqual({ status: 2, page: 1, pageSize: 10 })
    m.answer(['b'])
    await again
  })

  it('appends the next page to the list held; a failed page leaves the list', async () => {
    const m = model()
    const first = m.loadData()
    m.answer(['a', 'b'])
    await first
    const more = m.loadData({ isOnLoading: true, page: 2 })
    m.answer(['c'])
    await more
    expect(m.contentList).toEqual(['a', 'b', 'c'])
    expect(m.currentCount).toBe(3)
    const failing = m.loadData({ isOnLoading: true, page: 3 })
    m.fail()
    await expect(failing).resolves.toBe(LoadingState.error)
    expect(m.contentList).toEqual(['a', 'b', 'c'])
  })

  it('drops the answer of a load that a newer one superseded', async () => {
    const m = model()
    const old = m.loadData()
    m.setContentData(['typed'])
    expect(m.state).toBe(LoadingState.end)
    const newer = m.loadData()
    m.answer(['stale'])
    await old
    expect(m.state).toBe(LoadingState.loading)
    m.answer(['fresh'])
    await newer
    expect(m.contentList).toEqual(['fresh'])
  })

  it('notifies on each change of state, never for the state already held', async () => {
    const m = model()
    const heard: LoadingState[] = []
    m.addListener(() => heard.push(m.state))
    const first = m.loadData()
    m.answer(['a'])
    await first
    expect(heard).toEqual([LoadingState.first, LoadingState.end])
  })
})

describe('setContentData', () => {
  it('stores nothing on a model without content, but ends the loading state', () => {
    const m = model()
    m.setContentData(['x'])
    expect(m.result).toBeNull()
    expect(m.state).toBe(LoadingState.end)
    expect(m.contentIsEmpty).toBe(false)
  })

  it('replaces the list, or one row with an index', async () => {
    const m = model()
    const first = m.loadData()
    m.answer(['a', 'b'])
    await first
    m.setContentData('B', { index: 1 })
    expect(m.contentList).toEqual(['a', 'B'])
    m.setContentData([])
    expect(m.contentIsEmpty).toBe(true)
    expect(() => m.setContentData('z', { index: 0 })).toThrow(RangeError)
  })
})
