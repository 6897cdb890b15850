// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { allRootsAt, useServedRoots } from '@/api/served_roots'
import { json } from '@/test_support/http_server'
import { Toast } from '@/component/page_status/toast'
import { LoadingState, LoadingWidgetState } from '@/enum/loading_state'
import { GetAsFormulaTaskPlanItem, GetAsFormulaTaskPlanListEntity } from '@/model/entity/get_as_formula_task_plan_list_entity'
import { ChangeNotifier } from '@/provider/change_notifier'
import { ModelLoadDataMixin } from './model_load_data_mixin'

/**
 * The host supplies just the empty record; paging, states and content come from the mixin under
 * test.
 */
class FormulaListModel extends ModelLoadDataMixin<GetAsFormulaTaskPlanItem, GetAsFormulaTaskPlanListEntity>(ChangeNotifier) {
  get createEntity(): GetAsFormulaTaskPlanListEntity {
    return new GetAsFormulaTaskPlanListEntity()
  }
}

/** Each post waits until the test settles it. */
const waiting: Array<{ form: Record<string, unknown>; settle: (answer: unknown) => void; fail: (e: unknown) => void }> = []
/**
 * One page of `n` rows out of a fixed total of 25. Ids join page and index, so `rows(3, 5)` starts
 * with '3-0' and a row's origin can be checked after appending.
 */
const rows = (page: number, n: number) => ({ totalCount: 25, arr: Array.from({ length: n }, (_v, i) => ({ taskId: `${page}-${i}` })) })

function model(): FormulaListModel {
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  vi.spyOn(Toast, 'show').mockImplementation(() => {})
  // The tests drive the model through Vue's proxy. TypeScript `private` members are ordinary
  // properties and stay reachable through it; `#` fields would throw here.
  return reactive(new FormulaListModel()) as FormulaListModel
}

const server = useServedRoots((url) => ({ ...allRootsAt(url), erpWebUrl: `${url}/web` }))

beforeEach(() => {
  waiting.length = 0
  server.handle((req, res) => {
    const form: Record<string, unknown> = {}
    // Form values arrive as text. Values made of digits become numbers, so '1' can be compared
    // with the 1 that was put into the map.
    for (const [k, v] of new URLSearchParams(req.body)) form[k] = /^\d+$/.test(v) ? Number(v) : v
    waiting.push({
      form,
      settle: (answer) => json(res, { code: 0, msg: 'ok', data: answer }),
      // A gateway's error page: nothing has shown this failure yet.
      fail: () => json(res, '<html>维护中</html>'),
    })
  })
})

/**
 * Settles the held post at index `at` and completes with the load's outcome. The post is taken out
 * of `waiting`, so the next call finds its own post at index 0 again.
 */
async function answered(load: Promise<LoadingState>, answer: unknown, at = 0): Promise<LoadingState> {
  // The load was started when the argument was evaluated, but its post reaches the server later,
  // so it has to be waited for.
  await vi.waitFor(() => expect(waiting.length).toBeGreaterThan(at))
  waiting.splice(at, 1)[0]!.settle(answer)
  return load
}

describe('ModelLoadDataMixin', () => {
  it('pages the record to its total and then has no more', async () => {
    const m = model()
    expect(m.widgetState).toBe(LoadingWidgetState.loading)
    await expect(answered(m.loadData({ map: { status: 1 }, page: 1 }), rows(1, 10))).resolves.toBe(LoadingState.end)
    await answered(m.loadData({ map: { status: 1 }, page: 2, isOnLoading: true }), rows(2, 10))
    // 20 of 25 rows are held here; the five rows of page 3 bring the count to the total, and
    // `hasMore` turns false.
    expect(m.hasMore).toBe(true)
    await answered(m.loadData({ map: { status: 1 }, page: 3, isOnLoading: true }), rows(3, 5))
    expect(m.totalCount).toBe(25)
    expect(m.currentCount).toBe(25)
    expect(m.hasMore).toBe(false)
    // Index 20 follows the two pages of ten, which shows that further pages are appended in order.
    expect(m.contentList[20]?.taskId).toBe('3-0')
  })

  // With a total of 0 and no rows, `hasMore` compares 0 < 0, so an empty list asks for no further
  // page.
  it('reads a missing or null total as 0, and an empty first page as loaded and empty', async () => {
    const m = model()
    await expect(answered(m.loadData({ map: {}, page: 1 }), { totalCount: null, arr: [] })).resolves.toBe(LoadingState.end)
    expect(m.totalCount).toBe(0)
    expect(m.contentIsEmpty).toBe(true)
  })

  it('lets the newest query win and drops the older answer', async () => {
    const m = model()
    const old = m.loadData({ map: { status: 1 }, page: 1 })
    const newer = m.loadData({ map: { status: 2 }, page: 1 })
    await vi.waitFor(() => expect(waiting).toHaveLength(2))
    // The second load has another status and therefore another key, so it is not turned away and
    // both posts go out.
    expect(waiting.map((w) => w.form['status'])).toEqual([1, 2])
    // The newer post is settled first. The nine rows of the older one belong to a superseded
    // ticket, so the count stays 2, and the older promise still completes with the state of the
    // newer load.
    waiting[1]!.settle(rows(1, 2))
    waiting[0]!.settle(rows(1, 9))
    await expect(newer).resolves.toBe(LoadingState.end)
    await expect(old).resolves.toBe(LoadingState.end)
    expect(m.currentCount).toBe(2)
  })

  it('ends a failed load in error with the items kept; a reload sends page 1 again', async () => {
    const m = model()
    const map = { status: 1 }
    await answered(m.loadData({ map, page: 1 }), rows(1, 10))
    const more = m.loadData({ map, page: 2, isOnLoading: true })
    await vi.waitFor(() => expect(waiting).toHaveLength(1))
    waiting.shift()!.fail(null)
    await expect(more).resolves.toBe(LoadingState.error)
    expect(Toast.show).toHaveBeenCalledWith('请求错误，请重试')
    expect(m.currentCount).toBe(10)
    const again = m.reLoadData()
    await vi.waitFor(() => expect(waiting).toHaveLength(1))
    // The last load asked for page 2, but a reload remembers the map alone and names page 1
    // itself.
    expect(waiting[0]!.form['page']).toBe(1)
    await answered(again, rows(1, 3))
    // A reload replaces the ten rows held; appending would have given 13.
    expect(m.currentCount).toBe(3)
  })

  it('replaces the items by setContentList without changing the state', async () => {
    const m = model()
    await answered(m.loadData({ map: {}, page: 1 }), rows(1, 2))
    m.setContentList([])
    expect(m.contentIsEmpty).toBe(true)
    expect(m.state).toBe(LoadingState.end)
  })
})
