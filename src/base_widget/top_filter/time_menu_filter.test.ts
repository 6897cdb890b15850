/*
 * Mounts the time menu filter in a real DOM, opens one menu and checks its rows: how a title
 * splits into label and range, which row is marked and what a tap hands out. The tests share
 * openPanel, which returns the rows as plain data read once after opening. The wrapper is attached
 * to the document body, so each test unmounts it at its end.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import TimeMenuFilter from './TimeMenuFilter.vue'
import type { TopFilterEntry } from './top_filter'

/**
 * Title and range are joined by a run of 30 spaces in one string; the time menu shows the two
 * parts as separate label and trailing text.
 */
const ranged = (title: string, range: string, id: number): TopFilterEntry => ({ title: `${title}${' '.repeat(30)}${range}`, id })
const times = [ranged('今日', '2026-12-28', 1), ranged('本月', '2026-12-01 ~ 2026-12-31', 2), { title: '自定义时间', id: 99 }]
const plainTimes = [{ title: '今日', id: 1 }, { title: '本月', id: 2 }, { title: '自定义时间', id: 99 }]
// A long title that is not a time row keeps its spaces unsplit.
const kinds = [{ title: `全部${' '.repeat(30)}状态`, id: 0 }, { title: '已审核', id: 1 }]

type Props = InstanceType<typeof TimeMenuFilter>['$props']

/**
 * Mounts the filter with a spy for onSelect, taps the header of the given menu and waits until
 * exactly one title is active before reading the panel.
 */
async function openPanel(props: Props, menu: number) {
  const onSelect = vi.fn()
  const wrapper = mount(TimeMenuFilter, { props: { ...props, onSelect }, attachTo: document.body })
  await flushPromises()
  await wrapper.findAll('.van-dropdown-menu__item')[menu]!.trigger('click')
  await vi.waitFor(() => expect(wrapper.findAll('.van-dropdown-menu__title--active')).toHaveLength(1))
  // A menu's panel is drawn when first opened: the one opened is the only one.
  const panels = wrapper.findAll('.qz-dropdown-filter__panel')
  expect(panels).toHaveLength(1)
  const panel = panels[0]!
  // A snapshot, not a live view: later clicks do not change it. A row without trailing text gives
  // an empty range.
  const rows = panel.findAll('.check-item').map((row) => ({
    label: row.find('.check-item__label').text(),
    range: row.find('.check-item__trailing').exists() ? row.find('.check-item__trailing').text() : '',
    marked: row.classes('check-item--marked'),
  }))
  return { wrapper, panel, rows, onSelect }
}

describe('TimeMenuFilter', () => {
  it.each([
    ['the first menu is the time menu by default', {}, 0, [['今日', '2026-12-28'], ['本月', '2026-12-01 ~ 2026-12-31'], ['自定义时间', '']]],
    ['a menu other than the time menu shows its titles whole', {}, 1, [[kinds[0]!.title, ''], ['已审核', '']]],
    ['the time menu named by timeMenu is split', { timeMenu: 1 }, 1, [['全部', '状态'], ['已审核', '']]],
    ['with no time menu the first shows its titles whole', { timeMenu: -1 }, 0, times.map((t) => [t.title, ''])],
  ])('%s', async (_case, extra, menu, expected) => {
    // The bar gets the short titles and the panel the long ones. The extra props choose the time
    // menu: 1 moves the split to the second menu, so its first title becomes 全部 and 状态, while -1
    // matches no menu.
    const { wrapper, rows } = await openPanel({ titleLists: [plainTimes, kinds], menuLists: [times, kinds], selectedIndexes: [1, 0], ...extra }, menu)
    expect(rows.map((r) => [r.label, r.range])).toEqual(expected)
    wrapper.unmount()
  })

  it.each([
    ['the bar marks the selected row', null, 0, [false, true, false]],
    ['markTime marks the time rows instead', (entry: TopFilterEntry) => entry.id === 99, 0, [false, false, true]],
    ['markTime leaves the other menus to the bar', () => true, 1, [true, false]],
  ])('%s', async (_case, markTime, menu, marks) => {
    // The bar marks index 1 of the first menu. A markTime that accepts only id 99 moves the mark
    // to the third row, and one that accepts everything still leaves the second menu at index 0.
    const { wrapper, rows } = await openPanel({ titleLists: [plainTimes, kinds], menuLists: [times, kinds], selectedIndexes: [1, 0], markTime }, menu)
    expect(rows.map((r) => r.marked)).toEqual(marks)
    wrapper.unmount()
  })

  it('markTime is told whether the bar marks the row', async () => {
    // Handing the flag straight back makes the marks equal the bar's own, so the rows show that
    // the second argument is right.
    const markTime = vi.fn((_entry: TopFilterEntry, isMarked: boolean) => isMarked)
    const { wrapper, rows } = await openPanel({ titleLists: [plainTimes], menuLists: [times], selectedIndexes: [2], markTime }, 0)
    expect(rows.map((r) => r.marked)).toEqual([false, false, true])
    expect(markTime).toHaveBeenCalledWith(times[2], true)
    expect(markTime).toHaveBeenCalledWith(times[0], false)
    wrapper.unmount()
  })

  it('a tap on a row hands out (menu, index, entry)', async () => {
    const { wrapper, panel, onSelect } = await openPanel({ titleLists: [plainTimes, kinds], menuLists: [times, kinds], selectedIndexes: [1, 0] }, 0)
    await panel.findAll('.qz-dropdown-filter__row')[2]!.trigger('click')
    expect(onSelect).toHaveBeenLastCalledWith(0, 2, times[2])
    wrapper.unmount()
  })
})
