/*
 * Drives the pull-to-refresh paging through a real PagedListState whose fetch is scripted, so that
 * page numbers, flags and returned states can be checked together. Each test first loads page 1
 * with onRefresh or reloadList, since a pull-up on a list still at its start asks nothing. It then
 * pulls up, reloads or changes flags, and compares the pages asked for with the list's counter and
 * marks. The script is used up in request order, so an extra or skipped request shifts the later
 * answers.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Page, PageTotal } from '@/api/result_decoder'
import { RequestError } from '@/api/request_error'
import { LoaderOverlay } from '@/component/loading_status/loader_overlay'
import { Toast } from '@/component/page_status/toast'
import { PagedListState, type PageQuery } from '@/controller/view_model/paged_list'
import { LoadingState } from '@/enum/loading_state'
import type { JsonMap } from '@/generated/json/base/json_field'
import { reactiveState } from '@/controller/action/use_screen_state'

/**
 * One scripted reply: `rows` is how many rows arrive, `total` is what the server reports, counted
 * in rows unless `kind` says pages. 'fail' makes the fetch reject.
 */
type Answer = { rows: number; kind?: PageTotal; total: number } | 'fail'

/** A list over a fetch that answers each asked page from a script; the asked queries are kept. */
function listOf(script: Answer[]) {
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  vi.spyOn(Toast, 'show').mockImplementation(() => {})
  const asked: JsonMap[] = []
  const fetch = async (query: { status: number } & PageQuery): Promise<Page<string>> => {
    // A copy is kept, so a later change to the query object cannot alter what was recorded.
    asked.push({ ...query })
    const next = script.shift()
    // A script that has run out fails just like 'fail', so an unplanned request shows up as an
    // error state instead of hanging the test.
    if (next === undefined || next === 'fail') throw new RequestError('加载失败', 'server', 1)
    // Rows carry their page number, so the first row of page 2 is "2-0".
    const arr = Array.from({ length: next.rows }, (_v, i) => `${String(query['page'])}-${i}`)
    return { arr, totalKind: next.kind ?? 'totalCount', total: next.total }
  }
  const list = reactiveState(new PagedListState<string, { status: number }>({ fetch, query: () => ({ status: 1 }) }))
  return { list, asked, pages: () => asked.map((q) => q['page']) }
}

describe('pull-up paging', () => {
  // `pullUps` counts the gestures, not the requests. In the 23-row case two pull-ups fetch pages 2
  // and 3, and the third finds nothing more and sends no request, so the pages stay [1, 2, 3]. In
  // the 10-row case page 2 leaves 20 of 23 rows loaded, so the list is not finished.
  it.each<[string, Answer[], number, unknown[], boolean]>([
    ['10 of 23 rows: page 2 is asked for', [{ rows: 10, total: 23 }, { rows: 10, total: 23 }], 1, [1, 2], false],
    ['23 of 23 rows: nothing is asked, no more data', [{ rows: 10, total: 23 }, { rows: 10, total: 23 }, { rows: 3, total: 23 }], 3, [1, 2, 3], true],
    ['no total (a picker): no more data at once', [{ rows: 10, total: 0 }], 1, [1], true],
    ['page 1 of 2 pages: page 2 is asked for', [{ rows: 10, kind: 'totalPage', total: 2 }, { rows: 4, kind: 'totalPage', total: 2 }], 1, [1, 2], true],
  ])('%s', async (_n, script, pullUps, pages, finished) => {
    const { list, pages: asked } = listOf(script)
    await list.onRefresh()
    // The pull-ups run one after another; one fired during a running load would return early and
    // leave its page unasked.
    for (let i = 0; i < pullUps; i++) await list.onLoading()
    expect(asked()).toEqual(pages)
    expect(list.finished).toBe(finished)
    expect(list.loadingMore).toBe(false)
  })

  it('asks for a failed further page again instead of skipping it, and the footer offers the retry', async () => {
    const { list, pages } = listOf([{ rows: 10, total: 30 }, 'fail', { rows: 10, total: 30 }])
    await list.onRefresh()
    await expect(list.onLoading()).resolves.toBe(LoadingState.error)
    expect(list.failed).toBe(true)
    // The counter went to 2 for the request, and settlePage took it back to the last page that
    // arrived.
    expect(list.page).toBe(1)
    // retryPage only clears the failed flag; the request itself comes from the next onLoading,
    // which asks for loadedPage + 1, again page 2.
    list.retryPage()
    await expect(list.onLoading()).resolves.toBe(LoadingState.end)
    expect(pages()).toEqual([1, 2, 2])
    expect(list.model.contentList).toHaveLength(20)
    expect(list.page).toBe(2)
  })

  it('a pull-up while the list is being replaced asks nothing and leaves the counter', async () => {
    const { list, pages } = listOf([{ rows: 10, total: 30 }, { rows: 10, total: 30 }])
    await list.onRefresh()
    // Left unawaited on purpose: the pull-up below must find the model in its loading state.
    const refresh = list.requestRefresh()
    await expect(list.onLoading()).resolves.toBe(LoadingState.loading)
    await refresh
    expect(pages()).toEqual([1, 1])
    expect(list.page).toBe(1)
  })

  it('a pull-up on a list cleared for its reload asks nothing; the reload goes out without header or overlay', async () => {
    const { list, pages } = listOf([{ rows: 10, total: 30 }, { rows: 10, total: 30 }])
    await list.onRefresh()
    list.model.clearForReload()
    await expect(list.onLoading()).resolves.toBe(LoadingState.end)
    expect(pages()).toEqual([1])
    // The overlay is requested, yet reloadPending is tested before that option, so the call goes
    // straight to onRefresh. The flags are read before the reload settles, while a header or
    // overlay would still be showing.
    const reload = list.reloadList({ overlay: true })
    expect([list.refreshing, LoaderOverlay.visible]).toEqual([false, false])
    await expect(reload).resolves.toBe(LoadingState.end)
    expect(pages()).toEqual([1, 1])
    expect(list.model.contentList).toHaveLength(10)
  })

  it('a filter change during a further page wins: the page is dropped and the counter follows the new list', async () => {
    const { list, pages } = listOf([{ rows: 10, total: 30 }])
    await list.onRefresh()
    let release!: () => void
    // A promise executor runs at once, so `release` is assigned before anything can call it.
    const held = new Promise<void>((resolve) => (release = resolve))
    let calls = 0
    // Replaces the model's loading step, so the scripted fetch is not reached again and pages()
    // stays [1] at the end. Call 1 is the held further page, call 2 the reload's page 1.
    vi.spyOn(list.model, 'getContentData').mockImplementation(async () => {
      calls++
      if (calls === 1) {
        await held
        return { arr: ['stale'], totalKind: 'totalCount', total: 30 }
      }
      return { arr: ['fresh'], totalKind: 'totalCount', total: 1 }
    })
    // The further page is still on its way when the filters change.
    const more = list.onLoading()
    const reload = list.requestRefresh()
    release()
    await Promise.all([more, reload])
    expect(list.model.contentList).toEqual(['fresh'])
    expect(list.page).toBe(1)
    expect(pages()).toEqual([1])
  })

  it('a pull-down clears the no-more mark and starts again from page 1', async () => {
    const { list, pages, asked } = listOf([{ rows: 5, total: 5 }, { rows: 10, total: 12 }, { rows: 2, total: 12 }])
    await list.onRefresh()
    // All 5 rows are loaded, so this pull-up sends nothing, which is why the asked pages are [1,
    // 1, 2].
    await list.onLoading()
    expect(list.finished).toBe(true)
    // Sets the flag by hand, as the header's v-model does on a real pull-down; onRefresh clears it
    // when it settles.
    list.refreshing = true
    await list.onRefresh()
    expect(list.refreshing).toBe(false)
    expect(list.finished).toBe(false)
    await list.onLoading()
    expect(pages()).toEqual([1, 1, 2])
    expect(asked[2]).toEqual({ status: 1, page: 2, pageSize: 10 })
    expect(list.model.contentList).toHaveLength(12)
    expect(list.finished).toBe(true)
  })
})

describe('the no-more mark after a reload', () => {
  // onRefresh sets the mark only when the load ended well and the model has no more pages. A
  // failed page 1 therefore leaves it unset.
  it.each<[string, Answer[], boolean]>([
    ['the whole list in page 1', [{ rows: 7, total: 7 }], true],
    ['an empty list', [{ rows: 0, total: 0 }], true],
    ['the only page of "totalPage" 1', [{ rows: 4, kind: 'totalPage', total: 1 }], true],
    ['page 1 of 23 rows', [{ rows: 10, total: 23 }], false],
    ['page 1 of 3 pages', [{ rows: 10, kind: 'totalPage', total: 3 }], false],
    ['a failed page 1', ['fail'], false],
  ])('%s: set at once without a pull-up', async (_n, script, finished) => {
    const { list, pages } = listOf(script)
    await list.onRefresh()
    expect(list.finished).toBe(finished)
    expect(pages()).toEqual([1])
  })
})

describe('reloading after the filters changed', () => {
  it('hides the overlay whatever the reload ends in', async () => {
    const { list } = listOf([{ rows: 1, total: 1 }, 'fail'])
    // A list still at its start goes straight to onRefresh and skips the overlay, so one finished
    // load is needed before the next call can show it.
    await list.reloadList({ overlay: true })
    expect(LoaderOverlay.visible).toBe(false)
    const failing = list.reloadList({ overlay: true })
    expect(LoaderOverlay.visible).toBe(true)
    // A failed load resolves with the error state rather than rejecting, so the overlay has to go
    // on this path too.
    await expect(failing).resolves.toBe(LoadingState.error)
    expect(LoaderOverlay.visible).toBe(false)
  })
})
