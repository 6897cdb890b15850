/*
 * Mounts the filter bar on its own, without a navigator, and checks its header titles, its panel
 * rows and what choosing a row sets off. mountBar supplies a state with a mocked fetch and a
 * mocked drawer opener, and openMenu opens one of the three menus by index: 0 for time, 1 for
 * review, 2 for task state. Both the bar and the tests work on the same reactive state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Page } from '@/api/result_decoder'
import { ScreeningListState } from '@/controller/view_model/screening_list'
import { ScreeningType } from '@/controller/view_model/screening_view_model'
import ScreeningTopFilter from './ScreeningTopFilter.vue'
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

/**
 * With `start` false the state is never mounted, so the bar is rendered before its time buttons
 * exist. Otherwise mounted() is awaited first and the bar starts with its data.
 */
async function mountBar(start = true) {
  const fetch = vi.fn((): Promise<Page<unknown>> => Promise.resolve({ arr: [], totalKind: 'totalCount', total: 0 }))
  const state = reactiveState(new ScreeningListState({ screeningTypes: [ScreeningType.date, ScreeningType.verify, ScreeningType.taskState], fetch }))
  // Resolves at once, as if the drawer had been opened and closed again straight away.
  const drawer = vi.fn(() => Promise.resolve())
  state.endDrawerOpener = drawer
  if (start) await state.mounted()
  wrapper = mount(ScreeningTopFilter, { props: { state }, attachTo: document.body })
  await flushPromises()
  return { state, fetch, drawer }
}

async function openMenu(index: number) {
  await wrapper!.findAll('.van-dropdown-menu__item')[index].trigger('click')
  // The click does not mark the title active at once, so this polls until it is; the panel is read
  // only after that. Titles and dropdown items share one order, which lets a single index address
  // both.
  await vi.waitFor(() => expect(wrapper!.findAll('.van-dropdown-menu__title')[index]!.classes()).toContain('van-dropdown-menu__title--active'))
  return wrapper!.findAll('.van-dropdown-item')[index].find('.qz-dropdown-filter__panel')
}

describe('the top filter bar', () => {
  it('shows no header until the time buttons are read', async () => {
    await mountBar(false)
    expect(wrapper!.find('.van-dropdown-menu').exists()).toBe(false)
  })

  it('time rows show the title and the range apart; state rows the title alone', async () => {
    await mountBar()
    const times = await openMenu(0)
    // Row 0 is the default entry, so the first entry with a time range is row 1.
    const first = times.findAll('.check-item')[1]
    expect(first.find('.check-item__label').text()).toBe('今日')
    expect(first.find('.check-item__trailing').text()).toMatch(/^\d\d-\d\d \d\d:\d\d 至 \d\d-\d\d \d\d:\d\d$/)
    // The last row, "自定义时间", has no fixed range to show, so its trailing element is absent rather
    // than empty.
    expect(times.findAll('.check-item').at(-1)!.find('.check-item__trailing').exists()).toBe(false)
    expect(times.attributes('style')).toContain('height: 360px')
    const states = await openMenu(2)
    expect(states.findAll('.check-item__trailing')).toHaveLength(0)
    expect(states.attributes('style')).toContain('height: 270px')
  })

  it('the time panel marks the current time button, also when the drawer moved it', async () => {
    const { state } = await mountBar()
    // Called on the state with no menu touched, so the mark and the title below can only come from
    // the shared state.
    state._onClickTimeButton(1, 2, 6, '上周')
    const times = await openMenu(0)
    expect(times.findAll('.check-item--marked').map((row) => row.find('.check-item__label').text())).toEqual(['上周'])
    expect(wrapper!.findAll('.van-dropdown-menu__title')[0].text()).toBe('上周')
  })

  it('"自定义时间" opens the drawer and keeps the header title', async () => {
    const { drawer, fetch } = await mountBar()
    const times = await openMenu(0)
    // The custom entry is the last row, whatever the number of rows before it.
    await times.findAll('.qz-dropdown-filter__row').at(-1)!.trigger('click')
    await flushPromises()
    expect(drawer).toHaveBeenCalledTimes(1)
    // The title stays at "默认" because opening the drawer does not yet choose a time.
    expect(wrapper!.findAll('.van-dropdown-menu__title')[0].text()).toBe('默认')
    // The first load counts as one, so two or more means another load followed the choice; the
    // lower bound leaves the exact number open.
    expect(fetch.mock.calls.length).toBeGreaterThanOrEqual(2)
  })
})
