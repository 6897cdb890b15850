/*
 * Checks the drop-down filter from its pure helpers up to its place on the page stack, then the
 * two summary rows. The helper cases fix the header entries and the panel height; the mounted
 * cases follow a tap through the bar to the open panel and the onSelect call. The stack cases show
 * that an open panel takes the first back for itself, and the live menu case counts renders to
 * show that late entries reach the bar alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, reactive } from 'vue'
import GetAppBar from '@/component/app_head/GetAppBar.vue'
import ListPageFrame from '@/base_widget/screening/ListPageFrame.vue'
import { NavigatorHost, NavigatorState } from '@/navigator'
import { dropDownHeaderItems, dropdownPanelHeight, liveMenus, type TopFilterEntry } from './top_filter'
import QzDropdownFilter from './QzDropdownFilter.vue'
import TimeTitleRow from './TimeTitleRow.vue'
import TopData from './TopData.vue'

const states = [
  { title: '未审核', id: 0 },
  { title: '已审核', id: 1 },
  { title: '全部审核', id: 2 },
]
/**
 * Each id equals the position in the list, so marked index 3 is 本周 with id 3.
 */
const times = ['默认', '今日', '昨日', '本周', '上周'].map((title, id) => ({ title, id }))

describe('dropDownHeaderItems', () => {
  // The list has three entries, so 3 is the first index past the end; it gives the same empty
  // header as 7.
  it.each([
    [[1], [{ title: '已审核', id: 1 }]],
    [[3], [{ title: '', id: 0 }]],
    [[7], [{ title: '', id: 0 }]],
  ])('marked index %j gives the header %j', (indexes, header) => {
    expect(dropDownHeaderItems([states], indexes)).toEqual(header)
  })
})

describe('dropdownPanelHeight', () => {
  // At 45 per row, 6 entries give 270 and 10 give exactly the limit of 450; 12 would need 540 and
  // are cut to 450.
  it.each([
    [8, 360],
    [6, 270],
    [10, 450],
    [12, 450],
  ])('%i entries give %i', (count, height) => {
    expect(dropdownPanelHeight(count)).toBe(height)
  })
})

describe('QzDropdownFilter', () => {
  it('each menu marks its own index, and a tap hands out (menu, index, entry), also on the marked row', async () => {
    const onSelect = vi.fn()
    const wrapper = mount(QzDropdownFilter, {
      props: { titleLists: [times, states], menuLists: [times, states], selectedIndexes: [3, 0], onSelect },
      attachTo: document.body,
    })
    await flushPromises()
    expect(wrapper.findAll('.van-dropdown-menu__title').map((t) => t.text())).toEqual(['本周', '未审核'])
    await wrapper.findAll('.van-dropdown-menu__item')[0].trigger('click')
    await vi.waitFor(() => expect(wrapper.findAll('.van-dropdown-menu__title--active')).toHaveLength(1))
    const panels = wrapper.findAll('.qz-dropdown-filter__panel')
    const marked = (panel: number) => panels[panel].findAll('.check-item').map((row) => row.classes('check-item--marked'))
    expect(marked(0)).toEqual([false, false, false, true, false])
    // Five time entries at 45 each.
    expect(panels[0].attributes('style')).toContain('height: 225px')
    // Row 3 is the one already marked; choosing it again must still reach onSelect.
    await panels[0].findAll('.qz-dropdown-filter__row')[3].trigger('click')
    expect(onSelect).toHaveBeenLastCalledWith(0, 3, { title: '本周', id: 3 })
    wrapper.unmount()
  })

  it.each([0, 1])('draws the closed bar without mounting the menu, and the first tap opens panel %i and keeps it open', async (tapped) => {
    const wrapper = mount(QzDropdownFilter, {
      props: { titleLists: [times, states], menuLists: [times, states], selectedIndexes: [3, 0] },
      attachTo: document.body,
    })
    // Read straight after mounting, with no flush in between, so this sees the first drawing: the
    // titles are there while the menu component is not.
    expect(wrapper.findComponent({ name: 'van-dropdown-menu' }).exists()).toBe(false)
    expect(wrapper.findAll('.van-dropdown-menu__title').map((t) => t.text())).toEqual(['本周', '未审核'])
    // A plain DOM event that bubbles, so a listener on an element around the tapped item receives
    // it as well.
    wrapper.findAll('.van-dropdown-menu__item')[tapped]!.element.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await vi.waitFor(() => expect(wrapper.findAll('.van-dropdown-menu__title--active')).toHaveLength(1))
    // The flush lets pending updates run after the panel has opened; the checks below then prove
    // that it stayed open and that the other menu did not open.
    await flushPromises()
    expect(wrapper.findAll('.van-dropdown-menu__title').map((t) => t.classes('van-dropdown-menu__title--active'))).toEqual([tapped === 0, tapped === 1])
    expect(wrapper.findAll('.van-dropdown-item')[tapped]!.find('.qz-dropdown-filter__panel').isVisible()).toBe(true)
    wrapper.unmount()
  })
})

describe('an open QzDropdownFilter panel on the page stack', () => {
  // Shared with the back cases, which look for the app bar arrow in it, and unmounted after each
  // test even when an assertion fails.
  let host: VueWrapper | null = null
  afterEach(() => {
    host?.unmount()
    host = null
  })

  const Home = defineComponent({ render: () => h('p', '首页') })
  const List = defineComponent({
    setup: () => () => h('div', [h(GetAppBar, { title: '列表' }), h(QzDropdownFilter, { titleLists: [states], menuLists: [states], selectedIndexes: [0] })]),
  })

  // Puts Home and List on the stack before the host is mounted, then opens the filter panel on
  // List. Home lies beneath so that leaving List has a page to return to.
  async function listWithOpenPanel() {
    const nav = new NavigatorState()
    void nav.push(Home)
    void nav.push(List)
    host = mount(NavigatorHost, { props: { navigator: nav }, attachTo: document.body })
    await flushPromises()
    await host.find('.van-dropdown-menu__item').trigger('click')
    await vi.waitFor(() => expect(host!.findAll('.van-dropdown-menu__title--active')).toHaveLength(1))
    return nav
  }

  // Each case is one way of going back. The arrow is looked up in the page that is not inert, so
  // the tap lands on the page in use.
  it.each<[string, (nav: NavigatorState) => Promise<unknown>]>([
    ['Android back', (nav) => nav.handleBack()],
    ["the browser's back (a back pop)", (nav) => nav.maybePop()],
    ["the app bar's back arrow", () => host!.find('.nav-page:not([inert]) [aria-label="返回"]').trigger('click')],
  ])('%s closes the panel and keeps the page; a second one leaves the page', async (_case, back) => {
    // The same back is sent twice: the first is used up by the panel and leaves both pages on the
    // stack, the second removes List.
    const nav = await listWithOpenPanel()
    await back(nav)
    await flushPromises()
    expect(host!.findAll('.van-dropdown-menu__title--active')).toHaveLength(0)
    expect(nav.stack.map((route) => route.component)).toEqual([Home, List])
    await back(nav)
    await flushPromises()
    expect(nav.stack.map((route) => route.component)).toEqual([Home])
  })

  it('a panel closed by a tap outside no longer holds the page', async () => {
    const nav = await listWithOpenPanel()
    // Closes the panel without going back. If it still held the page, the single back below would
    // be spent on it and List would stay on the stack.
    document.body.click()
    await flushPromises()
    expect(host!.findAll('.van-dropdown-menu__title--active')).toHaveLength(0)
    await nav.handleBack()
    expect(nav.stack.map((route) => route.component)).toEqual([Home])
  })
})

describe('live menus in the list frame', () => {
  it('entries that arrive later redraw the bar alone, not the screen or the list in the frame', async () => {
    const state = reactive({ people: [{ title: '驻地技术员', id: 0 }] as TopFilterEntry[], marked: [0, 0] })
    // Render counters: screen rises when the screen's own render function runs, body when the
    // frame draws its default slot.
    const drawn = { screen: 0, body: 0 }
    const Screen = defineComponent(() => {
      // Built once in setup with a function that reads the state late. Reading the state in the
      // render function below instead would tie the screen to it, and each change would raise
      // drawn.screen.
      const menus = liveMenus(() => ({ titleLists: [states, state.people], menuLists: [states, state.people], selectedIndexes: state.marked }))
      return () => {
        drawn.screen++
        return h(ListPageFrame, { title: '列表', menus }, { default: () => (drawn.body++, h('p', '行')) })
      }
    })
    const nav = new NavigatorState()
    void nav.push(Screen)
    const host = mount(NavigatorHost, { props: { navigator: nav } })
    await flushPromises()
    const titles = () => host.findAll('.van-dropdown-menu__title').map((t) => t.text())
    expect(titles()).toEqual(['未审核', '驻地技术员'])
    // A copy, since drawn itself keeps changing and would always equal itself.
    const before = { ...drawn }
    // The new entry goes in front while the marked index stays 0, so the second title turns from
    // 驻地技术员 to 王工. Marking index 1 afterwards brings 驻地技术员 back, now in second place.
    state.people = [{ title: '王工', id: 'W1' }, ...state.people]
    await flushPromises()
    expect(titles()).toEqual(['未审核', '王工'])
    state.marked = [1, 1]
    await flushPromises()
    expect(titles()).toEqual(['已审核', '驻地技术员'])
    expect(drawn).toEqual(before)
    host.unmount()
  })
})

describe('summary rows', () => {
  it('an empty timeTitleRow draws no item', () => {
    expect(mount(TimeTitleRow, { props: { entries: [] } }).findAll('.time-title')).toHaveLength(0)
  })

  it('timeTitleRow writes each title directly before its value', () => {
    const wrapper = mount(TimeTitleRow, { props: { entries: [{ title: '查询时间:', value: '05-06 08:00 至 05-07 08:00' }], isAlignLeft: true } })
    expect(wrapper.text()).toBe('查询时间:05-06 08:00 至 05-07 08:00')
    expect(wrapper.classes()).toContain('time-title-row--left')
  })

  // Without a bottomColor the caption takes the main color. Both are written in rgb form so that
  // they can be compared with the element's style as text.
  it.each([
    [undefined, 'rgb(50, 150, 250)'],
    ['rgb(139, 137, 151)', 'rgb(139, 137, 151)'],
  ])('topData with bottomColor %s draws the caption in %s', (bottomColor, expected) => {
    const wrapper = mount(TopData, { props: { value: '12.0', unit: '方', caption: '总方量', color: 'rgb(50, 150, 250)', bottomColor } })
    expect(wrapper.text()).toContain('12.0方')
    expect((wrapper.find('.top-data__caption').element as HTMLElement).style.color).toBe(expected)
  })
})
