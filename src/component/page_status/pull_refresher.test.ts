/*
 * Runs PullRefresher with a real PagedListState over a scripted fetch, so that loading, paging and
 * drawing are tested together. The helper screen mounts a small component that owns the list and
 * passes it to the refresher with a row slot. Tests then click a footer or call the list, flush
 * promises and compare rows, footer text and, in the first cases, how often rows were drawn or
 * read. Tests that look at a state between request and answer keep the fetch promise open and
 * resolve it by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, Fragment, h, isReactive, ref, type VNode } from 'vue'
import PullRefresher from './PullRefresher.vue'
import type { Page } from '@/api/result_decoder'
import { RequestError } from '@/api/request_error'
import { Toast } from './toast'
import { useScreenState } from '@/controller/action/use_screen_state'
import { PagedListState, type PageQuery } from '@/controller/view_model/paged_list'

/** A screen with one paged list over `fetch`, its rows drawn as plain lines. */
function screen(
  fetch: (query: PageQuery) => Promise<Page<string> | null>,
  arrange: ((rows: string[]) => string[]) | null = null,
  row: (item: string) => VNode = (item) => h('p', { class: 'row' }, item),
) {
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  // With show replaced, no message imports the toast's separate chunk during a test.
  vi.spyOn(Toast, 'show').mockImplementation(() => {})
  // Filled in by Screen's setup, which runs inside mount, so it is ready by the time the helper
  // returns.
  let list!: PagedListState<string>
  const Screen = defineComponent(() => {
    list = useScreenState(() => new PagedListState<string>({ fetch }))
    return () =>
      h(PullRefresher<string>, { state: list, model: list.model, arrange }, { row: ({ item }: { item: string }) => row(item) })
  })
  const wrapper = mount(Screen)
  return { wrapper, list: () => list }
}

/**
 * Reads the inline style only, which is where v-show puts display: none; hiding through a
 * stylesheet would go unnoticed.
 */
const hidden = (el: Element) => (el as HTMLElement).style.display === 'none'
/**
 * total is the size of the whole list, not of this page: two rows with a total of 4 leave a
 * further page to load.
 */
const pageOf = (arr: string[], total: number): Page<string> => ({ arr, totalKind: 'totalCount', total })

describe('PullRefresher', () => {
  it('draws only the new rows of a further page, and again the rows whose shown values changed', async () => {
    // Collects one entry per drawn row and is emptied between steps, so each expectation covers
    // only the draws since the last one.
    const drawn: string[] = []
    // Read inside the row slot, so each row's own render depends on it and changing it redraws
    // rows without touching the list.
    const mark = ref('')
    const row = (item: string) => {
      drawn.push(item)
      return h('p', { class: 'row' }, `${item}${mark.value}`)
    }
    const fetch = vi.fn().mockResolvedValueOnce(pageOf(['a', 'b'], 4)).mockResolvedValueOnce(pageOf(['c', 'd'], 4))
    const { wrapper } = screen(fetch, null, row)
    await flushPromises()
    expect(drawn).toEqual(['a', 'b'])
    drawn.length = 0
    await wrapper.find('.refresher__idle').trigger('click')
    await flushPromises()
    // a and b keep their item, index and slots object, so Vue skips their render and only the two
    // new rows are drawn.
    expect(drawn).toEqual(['c', 'd'])
    drawn.length = 0
    mark.value = '!'
    await flushPromises()
    expect(drawn).toEqual(['a', 'b', 'c', 'd'])
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['a!', 'b!', 'c!', 'd!'])
  })

  it('draws a further page without reading the rows already shown', async () => {
    const read = new Set<number>()
    // The first page's array becomes the list the further pages are added to.
    const counted = <T>(rows: T[]) =>
      new Proxy(rows, {
        get(target, key, receiver) {
          // Array indexes reach a proxy as strings such as '19', while length and method names
          // fail the pattern, so only element reads are noted.
          if (typeof key === 'string' && /^\d+$/.test(key)) read.add(Number(key))
          return Reflect.get(target, key, receiver) as unknown
        },
      })
    const names = (from: number, n: number) => Array.from({ length: n }, (_, i) => `第${from + i}条`)
    // Twenty rows make two full groups of ten. The second page adds a third group from index 20
    // and leaves the props of the first two unchanged; 30 rows are still under the limit of 60, so
    // the list is drawn in full.
    const fetch = vi.fn().mockResolvedValueOnce(pageOf(counted(names(1, 20)), 30)).mockResolvedValueOnce(pageOf(names(21, 10), 30))
    const { wrapper } = screen(fetch)
    await flushPromises()
    expect(wrapper.findAll('.row')).toHaveLength(20)
    // The first drawing had to read rows 0 to 19, so those reads are dropped before the further
    // page is asked for.
    read.clear()
    await wrapper.find('.refresher__idle').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(names(1, 30))
    // Reads from index 20 on belong to the new rows and are allowed.
    expect([...read].filter((index) => index < 20)).toEqual([])
  })

  it('keeps the rows of a plain-rows list unproxied, and draws a row replaced in the list', async () => {
    interface Row {
      name: string
    }
    let list!: PagedListState<Row>
    const drawn: Row[] = []
    const fetch = vi.fn().mockResolvedValue({ arr: [{ name: 'a' }, { name: 'b' }], totalKind: 'totalCount', total: 2 } satisfies Page<Row>)
    const Screen = defineComponent(() => {
      list = useScreenState(() => new PagedListState<Row>({ fetch, plainRows: true }))
      // The comma expression notes the very object the slot received before returning the row, so
      // its reactivity can be checked afterwards.
      return () =>
        h(PullRefresher<Row>, { state: list, model: list.model }, { row: ({ item }: { item: Row }) => (drawn.push(item), h('p', { class: 'row' }, item.name)) })
    })
    const wrapper = mount(Screen)
    await flushPromises()
    expect(drawn.map((r) => isReactive(r))).toEqual([false, false])
    // A write to a field of an unproxied row would trigger no drawing; replacing the element is
    // seen, because the list itself is still tracked.
    list.model.contentList.splice(1, 1, { name: 'B' })
    await flushPromises()
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['a', 'B'])
  })

  it('stands a row of one root in the list as it is, and a row of several nodes in order', async () => {
    const fetch = vi.fn().mockResolvedValue(pageOf(['a', 'b'], 2))
    const one = screen(fetch)
    await flushPromises()
    // No fragment anchors (empty text nodes) around each row.
    const [a, b] = one.wrapper.findAll('.row').map((r) => r.element)
    // nextSibling also counts text nodes, unlike nextElementSibling, so a single anchor between
    // the rows would fail this.
    expect(a.nextSibling).toBe(b)
    const two = screen(fetch, null, (item) => h('div', [h('p', { class: 'row' }, item), h('p', { class: 'row' }, `${item}2`)]))
    await flushPromises()
    expect(two.wrapper.findAll('.row').map((r) => r.text())).toEqual(['a', 'a2', 'b', 'b2'])
    // A row handed on through a frame's own row slot comes in the slot's fragment.
    const handedOn = screen(fetch, null, (item) => h(Fragment, [h('p', { class: 'row' }, item)]))
    await flushPromises()
    const [c, d] = handedOn.wrapper.findAll('.row').map((r) => r.element)
    // singleRoot steps through a fragment to its only child, so here too no anchors end up between
    // the rows.
    expect(c.nextSibling).toBe(d)
  })

  it('shows the spinner during the first load, then the rows with the idle footer', async () => {
    // Set once the fetch has been called; until the test calls it, the first load stays pending
    // and the spinner can be observed.
    let answer!: (page: Page<string>) => void
    const { wrapper } = screen(() => new Promise((resolve) => (answer = resolve)))
    await flushPromises()
    expect(wrapper.text()).toContain('正在加载中，莫着急哦~')
    expect(wrapper.find('.row').exists()).toBe(false)
    // The frame stands mounted under the spinner, hidden and empty: the answer mounts only the rows.
    const frame = wrapper.find('.van-pull-refresh')
    expect(hidden(frame.element)).toBe(true)
    expect(frame.text()).toBe('')
    answer(pageOf(['一号', '二号'], 5))
    await flushPromises()
    // The same element before and after proves that the frame was revealed, not mounted anew.
    expect(wrapper.find('.van-pull-refresh').element).toBe(frame.element)
    expect(hidden(frame.element)).toBe(false)
    expect(wrapper.text()).not.toContain('正在加载中')
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['一号', '二号'])
    // Two of five rows are loaded, so the footer offers more.
    expect(wrapper.text()).toContain('加载更多')
  })

  it('keeps the rows on screen while a refresh runs', async () => {
    // One resolver per request, oldest first, so each shift answers the request that has waited
    // longest.
    const answers: Array<(page: Page<string>) => void> = []
    const { wrapper, list } = screen(() => new Promise((resolve) => answers.push(resolve)))
    await flushPromises()
    answers.shift()!(pageOf(['一号'], 1))
    await flushPromises()
    // Not awaited, because the request it makes is answered only after the old row has been
    // checked.
    void list().requestRefresh()
    await flushPromises()
    expect(wrapper.find('.row').text()).toBe('一号')
    answers.shift()!(pageOf(['新'], 1))
    await flushPromises()
    expect(wrapper.find('.row').text()).toBe('新')
  })

  it('shows the network-error view on a failed first load; its "刷新" loads again', async () => {
    // The first request fails and the second brings an empty list, so the reload ends in the empty
    // view, without a footer.
    const fetch = vi.fn().mockRejectedValueOnce(new RequestError('超时', 'transport')).mockResolvedValueOnce(pageOf([], 0))
    const { wrapper } = screen(fetch)
    await flushPromises()
    expect(wrapper.text()).toContain('网络不给力')
    // The frame stays in the DOM behind the error view, merely hidden.
    expect(hidden(wrapper.find('.van-pull-refresh').element)).toBe(true)
    await wrapper.findAll('button').find((b) => b.text() === '刷新')!.trigger('click')
    await flushPromises()
    expect(fetch).toHaveBeenCalledTimes(2)
    expect(wrapper.text()).toContain('暂无数据')
    expect(wrapper.text()).not.toContain('加载更多')
  })

  it('turns a failed further page into the retry footer, and the footer asks for it again', async () => {
    const fetch = vi
      .fn()
      .mockResolvedValueOnce(pageOf(['a'], 2))
      .mockRejectedValueOnce(new RequestError('超时', 'transport'))
      .mockResolvedValueOnce(pageOf(['b'], 2))
    const { wrapper } = screen(fetch)
    await flushPromises()
    await wrapper.find('.refresher__idle').trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('加载失败,点击重试！')
    await wrapper.find('.van-list__error-text').trigger('click')
    await flushPromises()
    // The failed request does not advance the page number: the retry asks for page 2 again,
    // otherwise its row would be skipped.
    expect(fetch.mock.calls.map(([q]) => (q as Record<string, unknown>)['page'])).toEqual([1, 2, 2])
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['a', 'b'])
    expect(wrapper.text()).toContain('没有更多数据！')
  })

  // The columns are the case's name, the answer to page 1, the texts that must appear and those
  // that must not. A total of 0 next to a row marks a list without paging, which is complete at
  // once.
  it.each<[string, Page<string>, string[], string[]]>([
    ['the last page arrived: no more data at once', pageOf(['一号', '二号'], 2), ['没有更多数据！'], ['加载更多', '暂无数据']],
    ['a list that does not page', { arr: ['一号'], totalKind: 'totalCount', total: 0 }, ['没有更多数据！'], ['加载更多']],
    ['more pages to come: the idle footer', pageOf(['一号'], 9), ['加载更多'], ['没有更多数据！']],
    ['an empty list: the empty view alone', pageOf([], 0), ['暂无数据'], ['没有更多数据！', '加载更多']],
  ])('footer after page 1, %s', async (_case, page, shown, hidden) => {
    const { wrapper } = screen(() => Promise.resolve(page))
    await flushPromises()
    for (const text of shown) expect(wrapper.text()).toContain(text)
    // Within this test hidden is the column of absent texts and shadows the helper of the same
    // name.
    for (const text of hidden) expect(wrapper.text()).not.toContain(text)
  })

  it('draws the rows in the arranged order and pages on from the loaded one', async () => {
    // Page 1 brings two rows and any other page one more, which reaches the total of 3.
    const fetch = vi.fn((query: PageQuery) => Promise.resolve(pageOf(query.page === 1 ? ['乙1', '甲1'] : ['乙2'], 3)))
    // The copy is needed because sort works in place and would otherwise reorder the model's own
    // array.
    const { wrapper, list } = screen(fetch, (rows) => [...rows].sort())
    await flushPromises()
    await list().onLoading()
    await flushPromises()
    // 乙2 was loaded last but is drawn second: sorting covers all loaded rows, not each page by
    // itself.
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['乙1', '乙2', '甲1'])
    // The model keeps the order of arrival; arranging affects only what is drawn.
    expect(list().model.contentList).toEqual(['乙1', '甲1', '乙2'])
  })
})
