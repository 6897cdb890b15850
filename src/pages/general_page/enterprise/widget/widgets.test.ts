/*
 * Checks the small widgets of the enterprise page and the plain functions behind them: text
 * sizing, local search, the page-state switch and reordering. The functions run on tables of input
 * and expected output; the components are mounted and judged by their text, styles, events and
 * calls to the model. The search cases build their list anew for each call, so no case sees
 * another's changes. The search-delay tests swap in fake timers, and a hook after each test puts
 * the real ones back, which the reordering test needs for its wait on a dynamic import.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h, nextTick, reactive } from 'vue'
import { VueDraggable } from 'vue-draggable-plus'
import { LoginEnterprise } from '@/model/entity/user_base'
import { appModel } from '@/provider/app_models'
import { QzTextSizeType } from '@/provider/text_size_provider'
import { LoadingState, LoadingWidgetState } from '@/enum/loading_state'
import QzLocalSearchWidget from './QzLocalSearchWidget.vue'
import QzPageStateWidget from './QzPageStateWidget.vue'
import MyProviderReorderListView from './MyProviderReorderListView.vue'
import { searchListForm } from './qz_local_search_widget'
import { LIST_TITLE_SENSITIVITY, LIST_TITLE_STYLE, qzTextStyle } from './qz_customs_text'
import { dropPositionOf, reorderContentList } from './my_provider_reorderable_list_view'

const enterprise = (eid: number, epShortName: string | null) => new LoginEnterprise().fromJson({ eid, epShortName })
const names = (list: readonly LoginEnterprise[] | null) => list?.map((e) => e.epShortName)
/**
 * Two names hold "alpha" in different letter cases, one name is null and one lacks the word, so
 * the same list covers case folding, a missing name and a plain miss.
 */
const fullList = () => [enterprise(5, '城东Alpha站'), enterprise(9, null), enterprise(12, '城西alphA'), enterprise(20, '北区')]

afterEach(() => {
  vi.useRealTimers()
})

describe('qzTextStyle', () => {
  // A plain text takes the whole size change and a title only 0.7 of it. For L the plain text
  // grows from 14 to 16.8, a factor of 1.2, and the title becomes 16 × (1 + 0.2 × 0.7) = 18.24.
  // For S the factor is 0.9, so the title is 16 × (1 - 0.1 × 0.7) = 14.88.
  it.each<[QzTextSizeType, string, string]>([
    [QzTextSizeType.M, '14px', '16px'],
    [QzTextSizeType.L, '16.8px', '18.24px'],
    [QzTextSizeType.S, '12.6px', '14.88px'],
  ])('size type %s: a plain text at %s, a list title (sensitivity 0.7) at %s', (type, plain, title) => {
    const textSize = appModel('textSizeProvider')
    textSize.sizeType = type
    expect(qzTextStyle(textSize, {}).fontSize).toBe(plain)
    // toEqual treats an undefined property like an absent one, so lineHeight may be either here.
    expect(qzTextStyle(textSize, LIST_TITLE_STYLE, LIST_TITLE_SENSITIVITY)).toEqual({ color: '#333333', fontWeight: 600, lineHeight: undefined, fontSize: title })
  })
})

describe('searchListForm', () => {
  it.each<[string, string, Array<string | null>]>([
    ['letters in any case, anywhere in the name', 'ALPHA', ['城东Alpha站', '城西alphA']],
    ['no match', '南', []],
    ['the empty text: the whole list, names or not', '', ['城东Alpha站', null, '城西alphA', '北区']],
  ])('%s', (_n, text, expected) => {
    expect(names(searchListForm(fullList(), text))).toEqual(expected)
  })

  it('has nothing to filter without a list', () => {
    expect(searchListForm([], 'a')).toBeNull()
    // The empty text is tested before the list, so a missing list comes back as an empty array
    // here and not as null.
    expect(searchListForm(null, '')).toEqual([])
  })
})

describe('QzLocalSearchWidget', () => {
  function searchBox() {
    const wrapper = mount(QzLocalSearchWidget<LoginEnterprise>, { props: { list: fullList() } })
    // Each emitted event is the array of its arguments, so the destructuring takes the first one.
    // Before any event emitted gives undefined, which counts as no changes.
    const changes = () => (wrapper.emitted('change') ?? []).map(([list]) => names(list as LoginEnterprise[]))
    return { wrapper, changes, input: wrapper.find('input') }
  }

  it('reports the filtered list 500 ms after the last keystroke', async () => {
    vi.useFakeTimers()
    const { input, changes } = searchBox()
    expect(input.attributes('placeholder')).toBe('请输入企业名称')
    await input.setValue('城')
    vi.advanceTimersByTime(300)
    await input.setValue('城西')
    // The second keystroke came at 300 ms, so this stops at 799 ms in all. A wait counted from the
    // first keystroke would have ended at 500 ms; the empty result shows that typing restarts it.
    vi.advanceTimersByTime(499)
    expect(changes()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(changes()).toEqual([['城西alphA']])
  })

  it('restores the full list 500 ms after the clear button, dropping the keystroke still waiting', async () => {
    vi.useFakeTimers()
    const { wrapper, input, changes } = searchBox()
    await input.setValue('北')
    // Runs the first wait to its end, so "北" is reported before the next keystroke is left
    // pending.
    vi.advanceTimersByTime(500)
    await input.setValue('北区x')
    await wrapper.get('button[aria-label="清除"]').trigger('click')
    expect((input.element as HTMLInputElement).value).toBe('')
    // No fake time passes between the last keystroke and the clear, so a keystroke that was not
    // cancelled would come due at the same moment and add an entry of its own to the changes.
    vi.advanceTimersByTime(499)
    expect(changes()).toEqual([['北区']])
    vi.advanceTimersByTime(1)
    expect(changes()).toEqual([['北区'], ['城东Alpha站', null, '城西alphA', '北区']])
    // Another second without a third entry shows that no timer was left running.
    vi.advanceTimersByTime(1000)
    expect(changes()).toHaveLength(2)
  })

  it('is the shared search box in its white style: a grey field on a white band', () => {
    const { wrapper } = searchBox()
    expect(wrapper.get('.search-input').attributes('style')).toMatch(/background: #ffffff/i)
    expect(wrapper.get('.search-input__box').attributes('style')).toMatch(/background: #f4f4f4/i)
  })
})

describe('QzPageStateWidget', () => {
  const content = () => h('p', { class: 'content' }, '内容')

  // The last two rows share the content state and differ only in contentIsEmpty, which alone
  // decides between the empty notice and the child.
  it.each<[string, LoadingWidgetState, boolean, string]>([
    ['the spinner while loading', LoadingWidgetState.loading, false, '正在加载中，莫着急哦~'],
    ['the network-error view on error', LoadingWidgetState.error, false, '网络不给力'],
    ['"no data" for an empty list', LoadingWidgetState.content, true, '暂无数据'],
    ['its child otherwise', LoadingWidgetState.content, false, '内容'],
  ])('shows %s', (_n, widgetState, contentIsEmpty, text) => {
    const model = { widgetState, contentIsEmpty, reLoadData: vi.fn() }
    const wrapper = mount(QzPageStateWidget, { props: { model }, slots: { default: content } })
    expect(wrapper.text()).toContain(text)
    // Only the last row expects the child's own text, so the comparison also demands that the
    // child is absent in the other three.
    expect(wrapper.find('.content').exists()).toBe(text === '内容')
  })

  it('reloads the model once per press of "刷新"', async () => {
    const model = { widgetState: LoadingWidgetState.error, contentIsEmpty: false, reLoadData: vi.fn(async () => LoadingState.end) }
    const wrapper = mount(QzPageStateWidget, { props: { model } })
    const refresh = wrapper.findAll('button').find((b) => b.text() === '刷新')!
    // The mock leaves widgetState at error, so the same button is still there for the second
    // press.
    await refresh.trigger('click')
    await refresh.trigger('click')
    expect(model.reLoadData).toHaveBeenCalledTimes(2)
  })
})

describe('reordering', () => {
  // Positions are gaps counted before the item is taken out, so 3 is the end of a list of three.
  // Moving 0 to 2 puts "a" in the gap before "c", which gives b, a, c.
  it.each<[number, number, string[]]>([
    [0, 3, ['b', 'c', 'a']],
    [2, 0, ['c', 'a', 'b']],
    [0, 2, ['b', 'a', 'c']],
    [1, 1, ['a', 'b', 'c']],
  ])('a drop from %i at position %i gives %j, in the same list', (from, to, expected) => {
    const list = ['a', 'b', 'c']
    const model = { contentList: list }
    reorderContentList(model, from, to)
    expect(model.contentList).toEqual(expected)
    // toBe compares identity: the array has to be changed in place, or whoever holds the old
    // reference would keep the old order.
    expect(model.contentList).toBe(list)
  })

  it('counts the drop position with the item still in its old place', () => {
    // Ending at index 2 from index 0 means standing after the third row, which is gap 3 while the
    // item still fills its old place. A move upwards needs no such shift, so 2 to 0 stays 0.
    expect(dropPositionOf(0, 2)).toBe(3)
    expect(dropPositionOf(2, 0)).toBe(0)
  })

  it('shows the rows plainly, and with the hint and the sortable list while reordering', async () => {
    // Reactive, so that a change made inside the array draws the rows again.
    const model = reactive({ contentList: ['a', 'b', 'c'] })
    const wrapper = mount(MyProviderReorderListView<string>, {
      props: { model, isReorder: false },
      slots: { item: ({ item, index }: { item: string; index: number }) => h('span', { class: 'row' }, `${index}:${item}`) },
    })
    await flushPromises()
    expect(wrapper.text()).not.toContain('请长按拖拽进行排序')
    expect(wrapper.findComponent(VueDraggable).exists()).toBe(false)
    await wrapper.setProps({ isReorder: true })
    expect(wrapper.text()).toContain('请长按拖拽进行排序')
    // The rows stand under the hint until the drag library has arrived.
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['0:a', '1:b', '2:c'])
    // The library is a dynamic import: on a loaded machine it takes longer than the default second.
    await vi.waitFor(() => expect(wrapper.findComponent(VueDraggable).exists()).toBe(true), { timeout: 10_000 })
    // SortableJS reports the final index: the third row dropped at the top.
    wrapper.findComponent(VueDraggable).vm.$emit('update', { oldIndex: 2, newIndex: 0 })
    await nextTick()
    expect(model.contentList).toEqual(['c', 'a', 'b'])
    // The number in front is the slot's index, so this checks that the rows were counted anew as
    // well as moved.
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['0:c', '1:a', '2:b'])
  })
})
