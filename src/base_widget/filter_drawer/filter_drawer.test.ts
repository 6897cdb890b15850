/*
 * Drives the parts of a filter drawer through their DOM and checks what they show and which
 * callbacks they run. The rows, boxes and record body are mounted alone with spies as callbacks.
 * The shell needs a navigator, so two helpers push a page, show the shell as a dialog over it and
 * mount the host; those tests then read `navigator.stack` to see whether the drawer is still open.
 * Wrappers attached to `document.body` are unmounted at the end of their test, so one test's
 * elements do not stay for the next.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { NavigatorHost, NavigatorState } from '@/navigator'
import { TextEditingController } from '@/model/base/text_editing_controller'
import PageRightShell from './PageRightShell.vue'
import OnTapSelectInput from './OnTapSelectInput.vue'
import OnTapSelectTime from './OnTapSelectTime.vue'
import OnTapWidthInput from './OnTapWidthInput.vue'
import FilterBody from './FilterBody.vue'
import DrawerFieldRow from './DrawerFieldRow.vue'
import TimeRangeDrawerFields from './TimeRangeDrawerFields.vue'
import { Toast } from '@/component/page_status/toast'

describe('DrawerFieldRow', () => {
  // A boolean attribute that is set reads back as an empty string and one that is absent as
  // undefined, so `readonly: ''` means the picked row is read-only. Its tabindex of -1 also takes
  // it out of the tab order.
  it.each([
    ['picked', { picked: true }, { readonly: '', tabindex: '-1', type: undefined }, 0],
    ['typed', {}, { readonly: undefined, tabindex: undefined, type: 'text' }, 1],
  ] as const)('a %s row: its input\'s attributes and the input events it hands on', async (_, extra, attributes, inputs) => {
    const onInput = vi.fn()
    const wrapper = mount(DrawerFieldRow, { props: { label: '任务单号', value: 'T1', placeholder: '请输入任务单号', onInput, ...extra } })
    const input = wrapper.find('input')
    expect({ readonly: input.attributes('readonly'), tabindex: input.attributes('tabindex'), type: input.attributes('type') }).toEqual(attributes)
    expect([(input.element as HTMLInputElement).value, input.attributes('placeholder')]).toEqual(['T1', '请输入任务单号'])
    // The event is dispatched by script, so it reaches the input even when it is read-only. The
    // count of 0 for a picked row therefore comes from the row not handing the event on.
    await input.trigger('input')
    expect(onInput).toHaveBeenCalledTimes(inputs)
  })
})

describe('OnTapSelectInput', () => {
  it('hints "请选择" + label, then shows what the caller puts into the controller', async () => {
    // Reactive because the text is changed after mounting: a write to a plain object would not
    // redraw the field.
    const controller = reactive(new TextEditingController())
    const wrapper = mount(OnTapSelectInput, { props: { controller, label: '项目名称' }, attachTo: document.body })
    const input = wrapper.find('input')
    expect(input.attributes('placeholder')).toBe('请选择项目名称')
    controller.text = '滨江花园'
    // Vue batches DOM updates, so the new value is in the input only after the next tick.
    await nextTick()
    expect((input.element as HTMLInputElement).value).toBe('滨江花园')
    wrapper.unmount()
  })

  it('a tap on the field runs the callback and does not focus the text', async () => {
    const onTap = vi.fn()
    // Attached to the document because `document.activeElement` can only point at elements inside
    // it; detached, the focus check below would pass whatever the field did.
    const wrapper = mount(OnTapSelectInput, { props: { controller: new TextEditingController(), label: '施工单位', onTap }, attachTo: document.body })
    await wrapper.find('.drawer-field__tap').trigger('click')
    expect(onTap).toHaveBeenCalledTimes(1)
    expect(document.activeElement).not.toBe(wrapper.find('input').element)
    expect(wrapper.find('input').attributes('readonly')).toBeDefined()
    wrapper.unmount()
  })
})

describe('OnTapSelectTime', () => {
  // Months count from 0, so 4 is May. The 120 ms are there to give the longest format something to
  // show.
  const time = new Date(2021, 4, 1, 8, 30, 15, 120).getTime()
  // `dateLength` is the number of characters shown: "2021-05-01 08:30" has 16, the seconds bring
  // it to 19 and the milliseconds to 23. Without it the ten characters of the date remain.
  it.each([
    [undefined, '2021-05-01'],
    [16, '2021-05-01 08:30'],
    [19, '2021-05-01 08:30:15'],
    [23, '2021-05-01 08:30:15.120'],
  ])('with dateLength %s shows %s', (dateLength, shown) => {
    const wrapper = mount(OnTapSelectTime, { props: { label: '开始时间', time, ...(dateLength ? { dateLength } : {}) } })
    expect(wrapper.find('button').text()).toBe(shown)
  })

  it('only the box is tappable', async () => {
    const onTap = vi.fn()
    const wrapper = mount(OnTapSelectTime, { props: { label: '开始时间', time, onTap } })
    // A click on the label bubbles to the elements around it, so this also fails if the callback
    // is moved from the box to the whole row.
    await wrapper.find('.drawer-time__label').trigger('click')
    expect(onTap).not.toHaveBeenCalled()
    await wrapper.find('button').trigger('click')
    expect(onTap).toHaveBeenCalledTimes(1)
  })
})

describe('OnTapWidthInput', () => {
  // A default hint is "请输入" plus the label with its inner spaces removed, so "过  磅  员" gives
  // "请输入过磅员". A hint of the caller's own gets no prefix but loses its spaces too.
  it.each([
    ['过  磅  员', undefined, '请输入过磅员'],
    ['任务单号', undefined, '请输入任务单号'],
    ['任务单号', '输入 单号', '输入单号'],
  ])('label %s with hint %s shows the hint %s', (label, hintText, hint) => {
    const wrapper = mount(OnTapWidthInput, { props: { controller: new TextEditingController(), label, hintText } })
    expect(wrapper.find('input').attributes('placeholder')).toBe(hint)
    // Only the hint is squeezed: the label on screen keeps the spaces between its characters.
    expect(wrapper.find('.drawer-field__label').text()).toBe(label.trim())
  })

  it('hands the whole text to the callback after each change and keeps it in the controller', async () => {
    const controller = reactive(new TextEditingController())
    const onChange = vi.fn()
    const wrapper = mount(OnTapWidthInput, { props: { controller, label: '任务单号', onChange } })
    // `setValue` sets the input's value and fires one input event, as a single edit would.
    await wrapper.find('input').setValue('RW-01')
    expect(onChange).toHaveBeenLastCalledWith('RW-01')
    expect(controller.text).toBe('RW-01')
  })
})

describe('FilterBody', () => {
  // Values are turned into text, so the number 30 shows as "30". A key the record lacks shows the
  // word "null", not an empty body.
  it.each([
    [{ stgId: 30 }, 'stgId', '30'],
    [{ builderName: '城建一公司' }, 'builderName', '城建一公司'],
    [{}, 'builderName', 'null'],
  ])('%j under %s shows %s', (record, key, shown) => {
    expect(mount(FilterBody, { props: { record, displayKey: key } }).text()).toBe(shown)
  })

  it('a long press runs onLongPress and not the tap', async () => {
    // The fake clock has to be in place before the press starts, or the press timer would run on
    // real time and `advanceTimersByTime` would not move it.
    vi.useFakeTimers()
    const onTap = vi.fn()
    const onLongPress = vi.fn()
    const wrapper = mount(FilterBody, { props: { record: { name: 'x' }, displayKey: 'name', onTap, onLongPress } })
    await wrapper.trigger('pointerdown')
    vi.advanceTimersByTime(600)
    await wrapper.trigger('pointerup')
    // A browser still sends a click when a long press is released, so the component has to swallow
    // this one.
    await wrapper.trigger('click')
    expect(onLongPress).toHaveBeenCalledTimes(1)
    expect(onTap).not.toHaveBeenCalled()
    // A second press with no time passing counts as a tap. It shows that the swallowed click does
    // not leave the body deaf to later ones: `onTap` stands at 1 in total.
    await wrapper.trigger('pointerdown')
    await wrapper.trigger('pointerup')
    await wrapper.trigger('click')
    expect(onTap).toHaveBeenCalledTimes(1)
    vi.useRealTimers()
  })
})

describe('PageRightShell', () => {
  /** The shell as a drawer over a page, with what its buttons called. */
  async function openShell(search: (() => unknown) | null) {
    // Both spies are handed to the shell in every call, so a test can also prove that the other
    // button's callback stayed silent.
    const handlers = { onReset: vi.fn(), onConfirm: vi.fn() }
    const Drawer = defineComponent({ setup: () => () => h(PageRightShell, { title: '签订日期查询', search, ...handlers }, () => h('p', { class: 'field' }, '字段')) })
    // The stack is filled before the host is mounted, page first and dialog second, which is the
    // order the tests expect in `navigator.stack`.
    const navigator = new NavigatorState()
    void navigator.push(defineComponent({ render: () => h('p', '列表') }))
    void navigator.showDialog(Drawer)
    const wrapper = mount(NavigatorHost, { props: { navigator }, attachTo: document.body })
    await flushPromises()
    // Finds a button by its exact text; a missing button throws at once. It returns the promise of
    // `trigger`, so awaiting a tap also waits for the redraw.
    const tap = (text: string) => wrapper.findAll('button').find((b) => b.text() === text)!.trigger('click')
    return { handlers, navigator, wrapper, tap }
  }

  it.each([
    ['重置', 'onReset'],
    ['确定', 'onConfirm'],
  ] as const)('"%s" calls exactly its own callback, once', async (text, called) => {
    const { handlers, navigator, wrapper, tap } = await openShell(null)
    expect(wrapper.text()).toContain('签订日期查询')
    expect(wrapper.find('.field').exists()).toBe(true)
    await tap(text)
    // Goes over both handlers: the tapped one must have run once and the other not at all.
    for (const [name, fn] of Object.entries(handlers)) expect(fn).toHaveBeenCalledTimes(name === called ? 1 : 0)
    // Without a search the shell closes nothing itself.
    expect(navigator.stack.map((entry) => entry.kind)).toEqual(['page', 'dialog'])
    wrapper.unmount()
  })

  it('given a search, "确定" starts it once and closes the drawer; "重置" keeps it open', async () => {
    const search = vi.fn()
    const { handlers, navigator, wrapper, tap } = await openShell(search)
    await tap('重置')
    // Resetting leaves the dialog on the stack even when a search is given.
    expect(navigator.stack.map((entry) => entry.kind)).toEqual(['page', 'dialog'])
    await tap('确定')
    // In order: search, confirm, reset. With a search given, "确定" runs the search in place of
    // `onConfirm`, while "重置" still reaches `onReset`, hence 1, 0, 1.
    expect([search.mock.calls.length, handlers.onConfirm.mock.calls.length, handlers.onReset.mock.calls.length]).toEqual([1, 0, 1])
    expect(navigator.stack.map((entry) => entry.kind)).toEqual(['page'])
    wrapper.unmount()
  })
})

describe('the time range of a drawer, whichever way round it stands', () => {
  /** A shell holding the time section over a range, with its search. */
  async function openRange(begin: number, end: number) {
    // A stand-alone state with just what the time section reads. `plainEntries` is empty, so no
    // time buttons are offered, and begin and end are set straight from the test's row.
    const range = reactive({ pageTime: null, plainEntries: [], timeButtonId: 0, beginTime: begin, endTime: end, onClickTimeButton: vi.fn(), pickTime: vi.fn() })
    const search = vi.fn()
    const Drawer = defineComponent({ setup: () => () => h(PageRightShell, { title: '搜索数据', search }, () => h(TimeRangeDrawerFields, { state: range })) })
    const navigator = new NavigatorState()
    void navigator.push(defineComponent({ render: () => h('p', '列表') }))
    void navigator.showDialog(Drawer)
    const wrapper = mount(NavigatorHost, { props: { navigator }, attachTo: document.body })
    await flushPromises()
    // The spy is set before the tap, so a message raised by the confirm would be recorded here and
    // not drawn.
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => undefined)
    await wrapper.findAll('button').find((b) => b.text() === '确定')!.trigger('click')
    return { search, navigator, wrapper, toast, range }
  }

  // The drawer checks nothing: the range is searched as it stands and the drawer closes.
  it.each<[string, number, number]>([
    ['an end before the start', 2000, 1000],
    ['an end equal to the start', 1000, 1000],
    ['an end after the start', 1000, 2000],
  ])('%s is searched unchanged', async (_, begin, end) => {
    const { search, navigator, wrapper, toast, range } = await openRange(begin, end)
    expect(toast).not.toHaveBeenCalled()
    expect(search).toHaveBeenCalledOnce()
    // Begin and end keep their places: 2000 and 1000 are not swapped into ascending order.
    expect([range.beginTime, range.endTime]).toEqual([begin, end])
    expect(navigator.stack.map((entry) => entry.kind)).toEqual(['page'])
    wrapper.unmount()
  })
})
