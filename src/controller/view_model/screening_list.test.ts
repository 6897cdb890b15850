/*
 * Drives ScreeningListState through fetches that stay open until the test answers them, so each
 * test decides when, and in which order, the answers arrive. A helper starts the list and answers
 * page 1; the tests then pick menu entries, confirm the drawer or retry, and compare the queries
 * asked with the rows and the state that follow. calls[0] is the first load in these tests, so
 * later indices count the reloads. The second suite mounts the list in a PullRefresher and reads
 * the rendered text while a menu reload is delayed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import PullRefresher from '@/component/page_status/PullRefresher.vue'
import { LoaderOverlay } from '@/component/loading_status/loader_overlay'
import { useScreenState } from '@/controller/action/use_screen_state'
import type { Page } from '@/api/result_decoder'
import type { ScreeningPage } from '@/api/screening_query'
import { LoadingState } from '@/enum/loading_state'
import { ScreeningType } from './screening_view_model'
import { ScreeningListState } from './screening_list'
import { MENU_RELOAD_DELAY_MS } from '@/base_widget/filter_drawer/time_range_filters'

interface Row {
  id: string
}

/**
 * Hands out a promise together with its own settle functions. The Promise executor runs
 * synchronously, so both variables are assigned before the return; that is what the "!" on them
 * relies on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

/**
 * total equals the number of ids given: pageOf('c1', 'c2') has a total of 2, and pageOf() is a
 * successful answer without rows, unlike null.
 */
const pageOf = (...ids: string[]): Page<Row> => ({ arr: ids.map((id) => ({ id })), totalKind: 'totalCount', total: ids.length })

type Fetches = { query: ScreeningPage; answer: ReturnType<typeof deferred<Page<Row> | null>> }[]

/** A fetch that waits until the test answers it; the asked queries are kept. */
function heldFetch() {
  const calls: Fetches = []
  const fetch = vi.fn((query: ScreeningPage) => {
    const answer = deferred<Page<Row> | null>()
    // The query is copied at call time because the list's load writes "page" and "pageSize" into
    // the map it is given; a kept reference could show later values instead of what was asked.
    calls.push({ query: { ...query }, answer })
    return answer.promise
  })
  return { calls, fetch }
}

/** A list whose every fetch waits until the test answers it. */
function listWithFetches() {
  const { calls, fetch } = heldFetch()
  const list = new ScreeningListState<Row>({ screeningTypes: [ScreeningType.date, ScreeningType.verify, ScreeningType.taskState], fetch })
  return { list, calls, fetch }
}

/**
 * Returns a list that already shows row a1, with calls[0] used up. mounted() is not awaited
 * because its fetch stays open until it is answered here; the first flush lets the fetch be asked
 * before calls[0] is read, the second lets the rows arrive.
 */
async function startedList() {
  const made = listWithFetches()
  void made.list.mounted()
  await flushPromises()
  made.calls[0].answer.resolve(pageOf('a1'))
  await flushPromises()
  return made
}

/**
 * Picks a menu entry by the start of its title, taking the menu's position from the order of
 * screeningTypes. The kind must be one the list was configured with, and an unknown title gives
 * index -1 and no entry.
 */
const menu = (list: ScreeningListState<Row>, kind: ScreeningType, title: string) => {
  const menuIndex = list.screeningTypes.indexOf(kind)
  const entries = list.topFilterMenus()[menuIndex].entries
  const index = entries.findIndex((e) => e.title.startsWith(title))
  list._topFilter(menuIndex, entries[index], index)
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'debug').mockImplementation(() => {})
})

describe('ScreeningListState', () => {
  it('loads page 1 with the time range once it starts', async () => {
    const { list, calls } = await startedList()
    expect(calls).toHaveLength(1)
    // Comparing the key array pins both the order of the keys and the absence of any filter that
    // was not chosen.
    expect(Object.keys(calls[0].query)).toEqual(['beginTime', 'endTime', 'page', 'pageSize'])
    expect(list.model.contentList).toEqual([{ id: 'a1' }])
  })

  it('a list screen asks for its first page before its first render', () => {
    const { list, fetch } = listWithFetches()
    // Records how many drawn screens the document holds at each fetch. The array has to equal [0]:
    // one fetch, made while nothing was rendered. The count searches the whole document, which is
    // why the screen is mounted into document.body.
    const drawnAtFetch: number[] = []
    fetch.mockImplementation(() => {
      drawnAtFetch.push(document.querySelectorAll('.screen-drawn').length)
      // This promise never settles, so no answer can cause a further step during the test.
      return new Promise<Page<Row> | null>(() => {})
    })
    const Screen = defineComponent({
      setup() {
        useScreenState(() => list)
        return () => h('p', { class: 'screen-drawn' })
      },
    })
    const wrapper = mount(Screen, { attachTo: document.body })
    try {
      expect(drawnAtFetch).toEqual([0])
      expect(Object.keys(fetch.mock.calls[0][0])).toEqual(['beginTime', 'endTime', 'page', 'pageSize'])
    } finally {
      // Runs even after a failed expectation; otherwise the paragraph would stay in document.body
      // for later tests.
      wrapper.unmount()
    }
  })

  it('a choice made while a load runs wins: the older answer is dropped', async () => {
    const { list, calls } = await startedList()
    // The second choice follows with no await between, so the first one's request is still open.
    // Choices add up: calls[2] carries verifyStatus 1 from the first menu as well as taskStatus
    // '3' from the second.
    menu(list, ScreeningType.verify, '已审核')
    menu(list, ScreeningType.taskState, '完成')
    expect(calls).toHaveLength(3)
    expect(calls[2].query).toMatchObject({ verifyStatus: 1, taskStatus: '3', page: 1 })
    // The answers come in reverse order. The newer one puts c1 and c2 on screen, and the late b1
    // must change neither the rows nor the end state.
    calls[2].answer.resolve(pageOf('c1', 'c2'))
    await flushPromises()
    calls[1].answer.resolve(pageOf('b1'))
    await flushPromises()
    expect(list.model.contentList).toEqual([{ id: 'c1' }, { id: 'c2' }])
    expect(list.model.state).toBe(LoadingState.end)
  })

  it("the drawer's confirm and the closing that follows load once", async () => {
    const { list, calls } = await startedList()
    // Stands in for the drawer: it sets a task id, confirms with _onSearch, and then closes by
    // resolving. Both the confirm and the closing could trigger a load, yet the total may only
    // grow from 1 to 2.
    list.endDrawerOpener = () => {
      list.setTaskId('RW0001')
      list._onSearch()
      return Promise.resolve()
    }
    await list.openEndDrawer()
    await flushPromises()
    expect(calls).toHaveLength(2)
    expect(calls[1].query).toMatchObject({ taskId: 'RW0001' })
  })

  it('a failed load ends in error and the retry loads the same query again', async () => {
    const { list, calls } = await startedList()
    menu(list, ScreeningType.verify, '未审核')
    // A null page counts as a failed load, not as an empty list.
    calls[1].answer.resolve(null)
    await flushPromises()
    expect(list.model.state).toBe(LoadingState.error)
    // The retry asks at once, so the count is checked without a flush; its query must equal the
    // failed one, filter and page included.
    list.screeningLoadData()
    expect(calls).toHaveLength(3)
    expect(calls[2].query).toEqual(calls[1].query)
  })
})

describe('a list whose menu reload waits for the menu to close', () => {
  /** The loading view, the empty view, any row. */
  const waiting = (wrapper: VueWrapper) => [wrapper.text().includes('正在加载中，莫着急哦~'), wrapper.text().includes('暂无数据'), wrapper.find('.row').exists()]

  /** The mix list's configuration on screen: rows drawn as lines, reloads under the overlay. */
  async function shownList() {
    const { calls, fetch } = heldFetch()
    // Assigned inside setup, which mount runs synchronously, so it is set by the time the helper
    // returns it.
    let list!: ScreeningListState<Row>
    const Screen = defineComponent(() => {
      list = useScreenState(
        () => new ScreeningListState<Row>({ screeningTypes: [ScreeningType.date, ScreeningType.formula], fetch, overlay: true, menuDelay: true }),
      )
      return () => h(PullRefresher<Row>, { state: list, model: list.model }, { row: ({ item }: { item: Row }) => h('p', { class: 'row' }, item.id) })
    })
    const wrapper = mount(Screen)
    await vi.waitFor(() => expect(calls).toHaveLength(1))
    calls[0].answer.resolve(pageOf('a1', 'a2'))
    await flushPromises()
    return { wrapper, list, calls }
  }

  it.each<[string, Page<Row> | null, string]>([
    ['rows: the rows', pageOf('b1'), 'b1'],
    ['no rows: only now the empty view', pageOf(), '暂无数据'],
    ['nothing: the network view', null, '网络不给力'],
  ])('shows the loading view, never the empty one, from the choice until the answer; answered with %s', async (_n, answer, shown) => {
    const { wrapper, list, calls } = await shownList()
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['a1', 'a2'])
    // The menu's closing time on a clock of the test's own, so a loaded machine cannot run it out.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The fake clock starts only after the first load is shown, and the finally block gives the
    // real one back even when an expectation fails, since the waitFor below needs running time.
    try {
      menu(list, ScreeningType.formula, '已开配')
      await flushPromises()
      // The menu is closing: nothing asked yet, the old rows gone.
      expect(calls).toHaveLength(1)
      // In the order of waiting: loading view up, empty view absent, no row left. The rows are
      // cleared at the choice, before anything is asked.
      expect(waiting(wrapper)).toEqual([true, false, false])
      await vi.advanceTimersByTimeAsync(MENU_RELOAD_DELAY_MS)
    } finally {
      vi.useRealTimers()
    }
    await vi.waitFor(() => expect(calls).toHaveLength(2))
    expect(calls[1].query).toMatchObject({ formulaStatus: 1, page: 1 })
    // The list's own loading view is up: no overlay over it.
    expect(LoaderOverlay.visible).toBe(false)
    await flushPromises()
    // The same picture after the request has left, so clearing the rows does not let the empty
    // view flash up before the answer.
    expect(waiting(wrapper)).toEqual([true, false, false])
    calls[1].answer.resolve(answer)
    await flushPromises()
    expect(wrapper.text()).not.toContain('正在加载中，莫着急哦~')
    expect(wrapper.text()).toContain(shown)
  })
})
