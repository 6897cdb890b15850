/*
 * Drives a list model through loading, reloading, paging, clearing and typed content, with the
 * test deciding when and in which order requests are answered. ListModel parks the promise of each
 * hook call in a queue; answer and fail settle one of them, and the test then awaits the promise
 * that loadData returned. Between those steps it checks what the model shows while a request is
 * still open. Toast.show is mocked, so messages can be counted without being displayed.
 */
import { describe, expect, it, vi } from 'vitest'
import { ChangeNotifier } from '@/provider/change_notifier'
import { LoadingState, LoadingWidgetState } from '@/enum/loading_state'
import { Toast } from '@/component/page_status/toast'
import { RequestError } from '@/api/request_error'
import type { Page, PageTotal } from '@/api/result_decoder'
import { BaseLoadDataMixin, hasMoreOf, type ContentAnswer, type LoadDataOptions } from './base_load_data_mixin'
import { reactiveState } from '@/controller/action/use_screen_state'

type Query = Record<string, unknown>

/** A list host whose hook answers from a list of deferred answers, in any order. */
class ListModel extends BaseLoadDataMixin<string[], Query>(ChangeNotifier) {
  readonly requests: Array<Query | null> = []
  private readonly pending: Array<{ resolve: (v: ContentAnswer<string[]>) => void; reject: (e: unknown) => void }> = []

  override getContentData(request: Query | null): Promise<ContentAnswer<string[]>> {
    // Stored as a copy, because loadData writes page and pageSize into the caller's map and a
    // reload changes the same map again; a kept reference would show the latest values for earlier
    // requests.
    this.requests.push(request ? { ...request } : null)
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }))
  }

  /** Settles the waiting request at `at` (the oldest by default). */
  answer(value: ContentAnswer<string[]>, at = 0): void {
    // The settled request leaves the queue, so the later ones move up by one: after answering
    // index 1 of two, the older request is still at 0. Calling this with nothing waiting throws.
    this.pending.splice(at, 1)[0]!.resolve(value)
  }

  /**
   * The default is a plain Error, not a RequestError, so it counts as a failure nobody has shown
   * yet.
   */
  fail(error: unknown = new Error('not JSON'), at = 0): void {
    this.pending.splice(at, 1)[0]!.reject(error)
  }
}

/**
 * Installs the Toast mock as well, which toastTexts relies on; a test has to call this before it
 * reads the messages.
 */
function model(): ListModel {
  vi.spyOn(Toast, 'show').mockImplementation(() => {})
  return reactiveState(new ListModel())
}

function toastTexts(): string[] {
  return vi.mocked(Toast.show).mock.calls.map(([text]) => text)
}

const page = (arr: string[], totalKind: PageTotal, total: number): Page<string> => ({ arr, totalKind, total })

describe('loadData', () => {
  // An empty list is valid content, while null counts as a failure. A page answer is unwrapped, so
  // the result holds its rows and not the page object.
  it.each<[string, (m: ListModel) => void, LoadingState, LoadingWidgetState, unknown]>([
    ['content', (m) => m.answer(['a']), LoadingState.end, LoadingWidgetState.content, ['a']],
    ['an empty list', (m) => m.answer([]), LoadingState.end, LoadingWidgetState.content, []],
    ['null', (m) => m.answer(null), LoadingState.error, LoadingWidgetState.error, null],
    ['a failure', (m) => m.fail(), LoadingState.error, LoadingWidgetState.error, null],
    ['a page', (m) => m.answer(page(['a'], 'totalCount', 3)), LoadingState.end, LoadingWidgetState.content, ['a']],
    ['a page without rows', (m) => m.answer(page([], 'totalPage', 0)), LoadingState.end, LoadingWidgetState.content, []],
  ])('a first load answered with %s ends in its state and never rejects', async (_n, settle, state, widget, content) => {
    const m = model()
    const load = m.loadData()
    // Checked before the request is settled: the loading state is set within the call itself.
    expect(m.state).toBe(LoadingState.first)
    expect(m.widgetState).toBe(LoadingWidgetState.loading)
    settle(m)
    await expect(load).resolves.toBe(state)
    expect(m.widgetState).toBe(widget)
    expect(m.result).toEqual(content)
    // Null content is not "empty"; that flag is reserved for a list that arrived without rows.
    expect(m.contentIsEmpty).toBe(Array.isArray(content) && content.length === 0)
  })

  it.each<[string, boolean, (query: Query) => LoadDataOptions<Query>]>([
    ['the same query', false, (q) => ({ request: q, page: 1 })],
    ['a further page', false, (q) => ({ request: q, page: 2, isOnLoading: true })],
    ['another query', true, () => ({ request: { status: 3 }, page: 1 })],
  ])('while a load runs, %s starts a load of its own: %s', async (_n, starts, next) => {
    const m = model()
    const first = m.loadData({ request: { status: 2 }, page: 1 })
    // Equal in content to the first query but a separate object, and the first map has gained its
    // paging keys by now, so the running load cannot be matched by object identity.
    const query: Query = { status: 2 }
    const second = m.loadData(next(query))
    expect(m.requests).toHaveLength(starts ? 2 : 1)
    if (!starts) {
      // The refused call resolves at once with the state of the moment, without waiting for the
      // load that is running.
      await expect(second).resolves.toBe(LoadingState.first)
      // A refused call must leave the caller's map alone: no page or pageSize is written into it.
      expect(query).toEqual({ status: 2 })
      m.answer(['a'])
      await expect(first).resolves.toBe(LoadingState.end)
      return
    }
    // Latest query wins: the older answer, arriving last, is dropped.
    m.answer(['fresh'], 1)
    m.answer(['stale'], 0)
    await expect(second).resolves.toBe(LoadingState.end)
    // The superseded load resolves with the state of the model, which the newer answer has set,
    // although its own rows were dropped.
    await expect(first).resolves.toBe(LoadingState.end)
    expect(m.contentList).toEqual(['fresh'])
  })

  it('drops a superseded answer that arrives first and shows no message for its failure', async () => {
    const m = model()
    const first = m.loadData({ request: { status: 1 } })
    const second = m.loadData({ request: { status: 2 } })
    m.fail(new Error('late'), 0)
    // The failure belongs to the older query, so it must not end the loading state of the newer
    // one.
    expect(m.state).toBe(LoadingState.first)
    m.answer(['b'])
    await Promise.all([first, second])
    expect(m.contentList).toEqual(['b'])
    expect(toastTexts()).toEqual([])
  })

  it('keeps the content on screen while a later load runs, and a failed one releases its guard', async () => {
    const m = model()
    const first = m.loadData()
    m.answer(['a'])
    await first
    const again = m.reLoadData()
    // With content held, a new load is "loading" and not "first", which keeps the rows visible
    // instead of the loading view.
    expect(m.state).toBe(LoadingState.loading)
    expect(m.widgetState).toBe(LoadingWidgetState.content)
    m.fail()
    await expect(again).resolves.toBe(LoadingState.error)
    // A failed reload gives up the old rows, unlike a failed further page, which keeps them.
    expect(m.result).toBeNull()
    const retry = m.reLoadData()
    // The third request proves that the failure released the guard; otherwise the retry would be
    // refused as a repeat of a running load.
    expect(m.requests).toHaveLength(3)
    m.answer(['b'])
    await expect(retry).resolves.toBe(LoadingState.end)
    expect(m.contentList).toEqual(['b'])
  })

  it('writes the paging keys into a map request and reloads the same map from page 1', async () => {
    const m = model()
    const query: Query = { status: 2 }
    const first = m.loadData({ request: query, page: 3 })
    // The caller's own map is changed within the call: page 3 as asked, and 10 as the default page
    // size.
    expect(query).toEqual({ status: 2, page: 3, pageSize: 10 })
    m.answer(['a'])
    await first
    const again = m.reLoadData()
    // A reload goes back to page 1 but keeps the filter, here status 2.
    expect(m.requests[1]).toEqual({ status: 2, page: 1, pageSize: 10 })
    m.answer(['b'])
    await again
  })

  it('reloads a list of 20 a page with 20 a page', async () => {
    const m = model()
    const query: Query = { status: 2 }
    const first = m.loadData({ request: query, page: 2, pageSize: 20 })
    m.answer(['a'])
    await first
    const again = m.reLoadData()
    expect(m.requests[1]).toEqual({ status: 2, page: 1, pageSize: 20 })
    // The page size is remembered from the last load; falling back to the default of 10 would
    // reload half a page.
    expect(m.pageSize).toBe(20)
    m.answer(['b'])
    await again
  })

  it('appends the next page to the list held; a failed page leaves the list', async () => {
    const m = model()
    const first = m.loadData()
    m.answer(['a', 'b'])
    await first
    // The isOnLoading flag makes the answer append: two rows held plus one new row give a
    // currentCount of 3.
    const more = m.loadData({ isOnLoading: true, page: 2 })
    m.answer(['c'])
    await more
    expect(m.contentList).toEqual(['a', 'b', 'c'])
    expect(m.currentCount).toBe(3)
    const failing = m.loadData({ isOnLoading: true, page: 3 })
    m.fail()
    // The caller learns of the failure through the resolved state, while the widget state stays at
    // content.
    await expect(failing).resolves.toBe(LoadingState.error)
    expect(m.contentList).toEqual(['a', 'b', 'c'])
    // The rows stay on screen; the footer offers the retry.
    expect(m.widgetState).toBe(LoadingWidgetState.content)
  })

  it('drops the answer of a load that typed content superseded', async () => {
    const m = model()
    const old = m.loadData()
    // No content has arrived yet, so the typed rows are not stored; the call still ends the
    // loading state and supersedes the open request.
    m.setContentData(['typed'])
    expect(m.state).toBe(LoadingState.end)
    m.answer(['stale'])
    await expect(old).resolves.toBe(LoadingState.end)
    expect(m.result).toBeNull()
    // The dropped load must not leave its guard behind, or this one would not start.
    const newer = m.loadData()
    m.answer(['fresh'])
    await newer
    expect(m.contentList).toEqual(['fresh'])
  })

  it('notifies on each change of state, never for the state already held', async () => {
    const m = model()
    const heard: LoadingState[] = []
    // Registered before the load, so the list holds exactly the changes the load causes: one when
    // it starts, one when it ends.
    m.addListener(() => heard.push(m.state))
    const first = m.loadData()
    m.answer(['a'])
    await first
    expect(heard).toEqual([LoadingState.first, LoadingState.end])
  })
})

describe('a failed load', () => {
  // A RequestError has already been reported by the request core, so a second message would repeat
  // it. Other errors get the fallback text.
  it.each<[string, unknown, string[]]>([
    ['a failure nobody has shown', new TypeError('answer is not a JSON object'), ['请求错误，请重试']],
    ['a failure the request core has shown', new RequestError('余额不足', 'server', 1), []],
  ])('ends in error after %s and shows the fallback message only when unshown', async (_n, error, toasts) => {
    const m = model()
    const load = m.loadData()
    m.fail(error)
    await expect(load).resolves.toBe(LoadingState.error)
    expect(toastTexts()).toEqual(toasts)
    const retry = m.reLoadData()
    m.answer(['a'])
    await expect(retry).resolves.toBe(LoadingState.end)
  })
})

describe('paging from a page answer', () => {
  // For totalCount the rows held are compared with the total: 10 of 23 leaves more, 10+10+3 does
  // not, and a total of 0 reads as no more. For totalPage the pages are compared, so 10 and 4 rows
  // are 2 of 2 pages.
  it.each<[string, PageTotal, number, number[], boolean]>([
    ['rows: 10 of 23 held', 'totalCount', 23, [10], true],
    ['rows: 23 of 23 held', 'totalCount', 23, [10, 10, 3], false],
    ['rows: no total sent', 'totalCount', 0, [10], false],
    ['pages: 1 of 3 held', 'totalPage', 3, [10], true],
    ['pages: 3 of 3 held', 'totalPage', 3, [10, 10, 10], false],
    ['pages: a short last page still counts as a page', 'totalPage', 2, [10, 4], false],
  ])('%s: has more is %s', async (_n, kind, total, pages, more) => {
    const m = model()
    for (const [i, size] of pages.entries()) {
      // The first page replaces and later ones append. Each load is awaited before the next
      // starts, as a further page asked for during a running load is refused.
      const load = m.loadData({ request: {}, page: i + 1, isOnLoading: i > 0 })
      m.answer(page(Array.from({ length: size }, (_v, r) => `${i}-${r}`), kind, total))
      await load
    }
    expect(m.loadedPage).toBe(pages.length)
    expect(m.currentCount).toBe(pages.reduce((a, b) => a + b, 0))
    expect(m.hasMore).toBe(more)
  })

  it('keeps the pages held when a further page fails, and counts only pages that arrived', async () => {
    const m = model()
    const first = m.loadData({ request: {}, page: 1 })
    m.answer(page(['a'], 'totalCount', 5))
    await first
    const more = m.loadData({ request: {}, page: 2, isOnLoading: true })
    m.fail(new RequestError('超时', 'transport'))
    await expect(more).resolves.toBe(LoadingState.error)
    // The page number advances only with an answer, so page 2 remains the next to ask for; 1 of 5
    // rows held still means there is more.
    expect(m.loadedPage).toBe(1)
    expect(m.contentList).toEqual(['a'])
    expect(m.hasMore).toBe(true)
  })

  it.each<[PageTotal, number]>([
    ['totalCount', 90],
    ['totalPage', 9],
  ])('a page marked last ends the list whatever its %s says', async (kind, total) => {
    const m = model()
    const load = m.loadData({ request: {}, page: 1 })
    // By the totals there would be more, with 2 of 90 rows or 1 of 9 pages held; the last mark
    // overrules both.
    m.answer({ ...page(['a', 'b'], kind, total), last: true })
    await load
    expect(m.hasMore).toBe(false)
    // Another query answered without the mark: the end noted for the previous list must not carry
    // over.
    const again = m.loadData({ request: { q: 1 }, page: 1 })
    m.answer(page(['a', 'b'], kind, total))
    await again
    expect(m.hasMore).toBe(true)
  })

  it('reads the kinds of total as the server means them', () => {
    // 20 rows of 23 leave more to load, whereas page 2 of 2 is the end.
    expect(hasMoreOf('totalCount', 23, 20, 2)).toBe(true)
    expect(hasMoreOf('totalPage', 2, 20, 2)).toBe(false)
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
    // The list was emptied just above, so index 0 is already out of range and throws instead of
    // adding a row.
    expect(() => m.setContentData('z', { index: 0 })).toThrow(RangeError)
  })
})

describe('clearForReload', () => {
  it.each<[string, (m: ListModel) => void, LoadingWidgetState, unknown]>([
    ['rows', (m) => m.answer(['b1']), LoadingWidgetState.content, ['b1']],
    ['an empty list: only now the empty result', (m) => m.answer([]), LoadingWidgetState.content, []],
    ['a failure', (m) => m.fail(), LoadingWidgetState.error, null],
  ])('the cleared list shows as loading, not as empty, until the reload answers with %s', async (_n, settle, widget, content) => {
    const m = model()
    const first = m.loadData()
    m.answer(['a1', 'a2'])
    await first
    m.clearForReload()
    expect(m.contentList).toEqual([])
    // The list is already [], which would otherwise display as an empty result before the server
    // has been asked.
    expect(m.widgetState).toBe(LoadingWidgetState.loading)
    // The reload starts later (the menu closes first) and runs a while.
    const reload = m.loadData({ request: { verifyStatus: 1 }, page: 1 })
    // Starting the reload must not bring the content view back either, although an empty list is
    // held.
    expect(m.widgetState).toBe(LoadingWidgetState.loading)
    settle(m)
    await reload
    expect(m.widgetState).toBe(widget)
    expect(m.result).toEqual(content)
    expect(m.contentIsEmpty).toBe(Array.isArray(content) && content.length === 0)
  })

  it('drops the answer of a load still running when the list is cleared', async () => {
    const m = model()
    const first = m.loadData()
    m.answer(['a1'])
    await first
    const stale = m.loadData({ request: { verifyStatus: 0 }, page: 1 })
    // Clearing supersedes the open load for verifyStatus 0; its rows belong to the old filter and
    // must not fill the cleared list.
    m.clearForReload()
    m.answer(['old'])
    await stale
    expect(m.contentList).toEqual([])
    // The dropped answer must not end the loading view, because the reload that will fill the list
    // has not started yet.
    expect(m.widgetState).toBe(LoadingWidgetState.loading)
    const reload = m.loadData({ request: { verifyStatus: 1 }, page: 1 })
    m.answer(['new'])
    await reload
    expect([m.contentList, m.widgetState]).toEqual([['new'], LoadingWidgetState.content])
  })
})
