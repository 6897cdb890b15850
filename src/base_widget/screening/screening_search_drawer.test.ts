/*
 * Mounts a real NavigatorHost, opens the search drawer over a list page and checks how taps in it
 * change the shared ScreeningListState and when they lead to a load. openDrawer builds a fresh
 * navigator, state and fetch mock and leaves the host in the module-level wrapper, which the tests
 * query and afterEach unmounts. Pages open and close asynchronously, so a tap has to be followed
 * by flushPromises before its effect is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { NavigatorHost, NavigatorState, usePageRoute } from '@/navigator'
import type { Page } from '@/api/result_decoder'
import type { ScreeningPage } from '@/api/screening_query'
import { selectEppOpener } from '@/component/shared_page_openers'
import { ScreeningListState } from '@/controller/view_model/screening_list'
import { ScreeningType } from '@/controller/view_model/screening_view_model'
import ScreeningSearchDrawer from './ScreeningSearchDrawer.vue'
import { drawerOpener } from '@/base_widget/filter_drawer/drawer_opener'
import { reactiveState } from '@/controller/action/use_screen_state'

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'debug').mockImplementation(() => {})
})

const Page_ = defineComponent({ name: 'ListPage', setup: () => () => h('div', 'list') })
// The stand-in record picker: one row, returned on a tap.
const RowPicker = defineComponent({
  props: { row: { type: Object, required: true } },
  // The route is taken in setup and popped on click with the row as its result, which is the value
  // the opener's push resolves with.
  setup(props) {
    const route = usePageRoute()
    return () => h('button', { class: 'row', onClick: () => route.pop(props.row) }, 'pick')
  },
})

/**
 * Runs the first load before opening the drawer, so the fetch count already stands at 1 when a
 * test begins. `closed` settles only when the drawer closes: awaiting it here would hang, and so
 * would returning it bare from an async function, hence its place inside an object.
 */
async function openDrawer() {
  const navigator = new NavigatorState()
  wrapper = mount(NavigatorHost, { props: { navigator }, attachTo: document.body })
  // Not awaited, because the push resolves only when the page closes.
  void navigator.push(Page_)
  const fetch = vi.fn((_query: ScreeningPage): Promise<Page<unknown>> => Promise.resolve({ arr: [], totalKind: 'totalCount', total: 0 }))
  const state = reactiveState(new ScreeningListState({ screeningTypes: [ScreeningType.date, ScreeningType.verify, ScreeningType.taskState], fetch }))
  state.navigator = navigator
  // The opener has to be in place before openEndDrawer is called, and it needs the same navigator
  // as the mounted host for the drawer to appear in wrapper.
  state.endDrawerOpener = drawerOpener(navigator, ScreeningSearchDrawer, { state })
  await state.mounted()
  await flushPromises()
  const closed = state.openEndDrawer()
  await flushPromises()
  return { navigator, state, fetch, closed }
}

/**
 * Matches the whole trimmed label and gives undefined when no button has it, so callers assert the
 * result with `!`.
 */
const button = (text: string) => wrapper!.findAll('button').find((b) => b.text() === text)

describe('the search drawer', () => {
  // The menu has positions 0 to 7 but the grid has six buttons: 1 to 6 each map to one, while 0
  // and 7 highlight nothing.
  it.each([
    [0, null],
    [1, '今日'],
    [2, '昨日'],
    [3, '本周'],
    [4, '上周'],
    [5, '本月'],
    [6, '上月'],
    [7, null],
  ])('with the date menu at %i the grid highlights %s', async (position, highlighted) => {
    const { state } = await openDrawer()
    state.screeningViewModel.dateFilterIndex = position
    await flushPromises()
    // Collects every selected button, so a stale highlight left beside the new one fails the
    // comparison too.
    const selected = wrapper!.findAll('.filter-time-side__button--selected').map((b) => b.text())
    expect(selected).toEqual(highlighted ? [highlighted] : [])
    expect(wrapper!.findAll('.filter-time-side__button').map((b) => b.text())).toEqual(['今日', '昨日', '本周', '上周', '本月', '上月'])
  })

  it('hides the date fields while the time choice matched no button', async () => {
    const { state } = await openDrawer()
    // Checked first so that the later absence can only come from setting the index to null.
    expect(wrapper!.text()).toContain('开始时间')
    state.screeningViewModel.dateFilterIndex = null
    await flushPromises()
    expect(wrapper!.text()).not.toContain('开始时间')
    expect(wrapper!.findAll('.filter-time-side__button--selected')).toHaveLength(0)
  })

  it('a picker field shows the returned row; going back changes nothing', async () => {
    const { navigator, state } = await openDrawer()
    // The opener is shared by the whole module, so this registration replaces any earlier one and
    // stays in place after the test.
    selectEppOpener.register((nav) => nav.push(RowPicker, { row: { eppCode: 'E01', eppName: '滨江花园' } }))
    await wrapper!.find('[aria-label="项目名称"]').trigger('click')
    await flushPromises()
    // Closes the picker without a result, the same as going back, which must leave the selection
    // at its empty object.
    navigator.pop()
    await flushPromises()
    expect(state.selectedEpp).toEqual({})
    // The second tap also shows that a cancelled pick leaves the field usable.
    await wrapper!.find('[aria-label="项目名称"]').trigger('click')
    await flushPromises()
    await wrapper!.find('button.row').trigger('click')
    await flushPromises()
    expect(state.selectedEpp).toEqual({ eppCode: 'E01', eppName: '滨江花园' })
    // The state holds the whole row, while the field displays only its eppName.
    expect((wrapper!.findAll('input').find((i) => i.attributes('placeholder') === '请选择项目名称')!.element as HTMLInputElement).value).toBe('滨江花园')
  })

  it('"重置" keeps the drawer open without a load; closing it loads the reset query', async () => {
    const { navigator, state, fetch, closed } = await openDrawer()
    // Gives the reset something to clear; a task id that survived would add a key to the query
    // checked at the end.
    state.setTaskId('RW01')
    await button('重置')!.trigger('click')
    await flushPromises()
    // The drawer sits on the stack as a 'dialog', so finding that kind on top means the reset did
    // not close it.
    expect(navigator.stack.at(-1)?.kind).toBe('dialog')
    // Still the one call made by mounted() in openDrawer: the reset itself loads nothing.
    expect(fetch).toHaveBeenCalledTimes(1)
    await navigator.maybePop()
    // The load follows the closing, so the count is read only after the drawer's promise has
    // settled.
    await closed
    await flushPromises()
    expect(fetch).toHaveBeenCalledTimes(2)
    // Index 1 is the query sent on closing. Comparing the key list proves that no task id, review
    // or state filter is left, and it fixes the key order as well.
    expect(Object.keys(fetch.mock.calls[1][0] as object)).toEqual(['beginTime', 'endTime', 'page', 'pageSize'])
  })

  it('a confirmed start date moves the date menu to "自定义时间" and shows the date', async () => {
    const { navigator, state } = await openDrawer()
    await wrapper!.find('.screening-search-drawer__begin button').trigger('click')
    await flushPromises()
    // The date picker opens as a 'sheet' above the drawer; once confirmed, the top of the stack is
    // the drawer's 'dialog' again.
    expect(navigator.stack.at(-1)?.kind).toBe('sheet')
    await wrapper!.find('.qz-date-picker .van-picker__confirm').trigger('click')
    await flushPromises()
    expect(navigator.stack.at(-1)?.kind).toBe('dialog')
    // Position 7 is the entry without a grid button, so a hand-picked date also clears the grid's
    // highlight.
    expect(state.screeningViewModel.dateFilterIndex).toBe(7)
    expect(wrapper!.find('.screening-search-drawer__begin button').text()).toMatch(/^\d{4}-\d\d-\d\d$/)
  })
})
