import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { dropDownHeaderItems, dropdownPanelHeight } from './top_filter'
import QzDropdownFilter from './QzDropdownFilter.vue'
import TimeTitleRow from './TimeTitleRow.vue'
import TopData from './TopData.vue'

const states = [
  { title: '未审核', id: 0 },
  { title: '已审核', id: 1 },
  { title: '全部审核', id: 2 },
]
const times = ['默认', '今日', '昨日', '本周', '上周'].map((title, id) => ({ title, id }))

describe('dropDownHeaderItems', () => {
  it.each([
    [[1], [{ title: '已审核', id: 1 }]],
    [[3], [{ title: '', id: 0 }]],
    [[7], [{ title: '', id: 0 }]],
  ])('marked index %j gives the header %j', (indexes, header) => {
    expect(dropDownHeaderItems([states], indexes)).toEqual(header)
  })
})

describe('dropdownPanelHeight', () => {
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
    await flushPromises()
    const panels = wrapper.findAll('.qz-dropdown-filter__panel')
    const marked = (panel: number) => panels[panel].findAll('.check-item').map((row) => row.classes('check-item--marked'))
    expect(marked(0)).toEqual([false, false, false, true, false])
    expect(panels[0].attributes('style')).toContain('height: 225px')
    await panels[0].findAll('.qz-dropdown-filter__row')[3].trigger('click')
    expect(onSelect).toHaveBeenLastCalledWith(0, 3, { title: '本周', id: 3 })
    wrapper.unmount()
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

  it.each([
    [undefined, 'rgb(50, 150, 250)'],
    ['rgb(139, 137, 151)', 'rgb(139, 137, 151)'],
  ])('topData with bottomColor %s draws the caption in %s', (bottomColor, expected) => {
    const wrapper = mount(TopData, { props: { value: '12.0', unit: '方', caption: '总方量', color: 'rgb(50, 150, 250)', bottomColor } })
    expect(wrapper.text()).toContain('12.0方')
    expect((wrapper.find('.top-data__caption').element as HTMLElement).style.color).toBe(expected)
  })
})
