/*
 * Mounts the form and detail row widgets on a real navigator page and checks what they draw and
 * what they write back. A test builds a reactive model with `row`, hands a render function to
 * `onPage`, then drives the DOM and reads the model's text, code and counters. The mounted host is
 * kept in the shared `wrapper`, which the hook unmounts after each test, so a test mounts one page
 * at most. The slump tests also register their own picker before they tap the row.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, reactive } from 'vue'
import { NavigatorHost, NavigatorState } from '@/navigator'
import { selectSlumpOpener } from '@/component/shared_page_openers'
import ContractItemWidget from './ContractItemWidget.vue'
import SlumpItemWidget from './SlumpItemWidget.vue'
import DetailItemWidget from './DetailItemWidget.vue'
import AddAndEditWidget from './AddAndEditWidget.vue'
import type { SetupItemRow } from './item_rows'
import type { AddAndEditSection } from './sections'

let wrapper: VueWrapper | null = null
// The host is attached to `document.body`, so without the unmount its DOM would still be there
// during the next test.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/**
 * `text` is taken out of `init` because the model holds it as `controller.text`. The remaining
 * fields are spread last, so they override the defaults: a `contentCode` of '1' replaces the null.
 */
function row(init: Partial<SetupItemRow> & { text?: string } = {}): SetupItemRow & { changes: number; taps: number } {
  const { text = '', ...rest } = init
  // Reactive, so a render that reads the model runs again when a widget or a test writes to it.
  const model = reactive({
    title: '塌落度',
    controller: { text },
    contentCode: null as unknown,
    isCheck: false,
    isEdit: true,
    isSelect: false,
    isNote: false,
    isNum: false,
    changes: 0,
    taps: 0,
    // Counts through `model`, not `this`, so the count goes to the reactive object even if a
    // widget calls the handler detached from its row.
    onTap() {
      model.taps++
    },
    changeNotifier() {
      model.changes++
    },
    ...rest,
  })
  return model
}

/** Mounts `render` as the page of a navigator, so the rows find their navigator. */
async function onPage(render: () => ReturnType<typeof h>): Promise<VueWrapper> {
  const nav = new NavigatorState()
  // Setup returns `render` itself, which makes it the page's render function: Vue calls it again
  // on updates, and the rows are created inside the page.
  void nav.push(defineComponent({ setup: () => render }))
  wrapper = mount(NavigatorHost, { props: { navigator: nav }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

describe('SlumpItemWidget', () => {
  it('splits 180±20; typing 30 in the tolerance writes 180±30', async () => {
    const model = row({ text: '180±20' })
    const view = await onPage(() => h(SlumpItemWidget, { row: model }))
    expect(view.find<HTMLInputElement>('.slump-item-widget__value').element.value).toBe('180')
    expect(view.find<HTMLSelectElement>('select').element.value).toBe('±')
    await view.find('.slump-item-widget__tolerance').setValue('30')
    // Only the tolerance is replaced. Value 180 and sign "±" stay from the split, so the joined
    // text is 180±30.
    expect(model.controller.text).toBe('180±30')
    expect(model.changes).toBe(1)
  })

  it('180+20: choosing "-" in the menu gives 180-20', async () => {
    const model = row({ text: '180+20' })
    const view = await onPage(() => h(SlumpItemWidget, { row: model }))
    expect(view.find<HTMLSelectElement>('select').element.value).toBe('+')
    // The menu order is that of `SLUMP_MENU`, not of `SLUMP_SIGNS`, whose order decides which sign
    // wins in a split.
    expect(view.findAll('option').map((o) => o.text())).toEqual(['±', '-', '+'])
    await view.find('select').setValue('-')
    expect(model.controller.text).toBe('180-20')
  })

  it('180 without a sign: unchanged until an edit; 200 then 10 gives 200±10', async () => {
    const model = row({ text: '180' })
    const view = await onPage(() => h(SlumpItemWidget, { row: model }))
    expect(view.find<HTMLInputElement>('.slump-item-widget__tolerance').element.value).toBe('')
    expect(model.controller.text).toBe('180')
    await view.find('.slump-item-widget__value').setValue('200')
    // While the tolerance is empty the text is the value alone, so no sign appears yet. The "±"
    // enters with the tolerance 10, as the default for a text that had no sign.
    expect(model.controller.text).toBe('200')
    await view.find('.slump-item-widget__tolerance').setValue('10')
    expect(model.controller.text).toBe('200±10')
  })

  it('a pick of 160±20 replaces the text and both fields; a pick closed without a row changes nothing', async () => {
    const model = row({ text: '' })
    // The registered picker reads `answer` at the time of the call, so assigning it later changes
    // what the second tap gets without registering again.
    let answer: unknown = { slump: '160±20', id: 3 }
    selectSlumpOpener.register(() => Promise.resolve(answer))
    const view = await onPage(() => h(SlumpItemWidget, { row: model }))
    await view.find('.slump-item-widget').trigger('click')
    await flushPromises()
    expect(model.controller.text).toBe('160±20')
    expect(view.find<HTMLInputElement>('.slump-item-widget__value').element.value).toBe('160')
    expect(view.find<HTMLInputElement>('.slump-item-widget__tolerance').element.value).toBe('20')
    answer = undefined
    await view.find('.slump-item-widget').trigger('click')
    await flushPromises()
    expect(model.controller.text).toBe('160±20')
    // Two taps but one notification: the pick that gave no row must not report a change to the
    // form.
    expect(model.changes).toBe(1)
  })

  it('typing in a field does not open the picker', async () => {
    const open = vi.fn(() => Promise.resolve(undefined))
    selectSlumpOpener.register(open)
    const view = await onPage(() => h(SlumpItemWidget, { row: row({ text: '180±20' }) }))
    // A DOM click bubbles, so a click in the field would reach the row's own tap handler unless it
    // is stopped on the way.
    await view.find('.slump-item-widget__value').trigger('click')
    expect(open).not.toHaveBeenCalled()
  })
})

describe('ContractItemWidget', () => {
  // The codes read and written differ: "1" counts as on but toggles to "false", and a null code
  // counts as off and toggles to "true".
  it.each([
    ['true', true],
    ['1', true],
    ['false', false],
    [null, false],
  ])('a switch row with code %j is on: %s; a toggle writes the opposite as "true"/"false"', async (code, on) => {
    const model = row({ title: '是否含税', isSwitch: true, contentCode: code })
    const view = await onPage(() => h(ContractItemWidget, { row: model }))
    // Vant's switch is not an input element, so finding none shows that the text field is left
    // out.
    expect(view.find('input').exists()).toBe(false)
    expect(view.find('.van-switch').classes().includes('van-switch--on')).toBe(on)
    await view.find('.van-switch').trigger('click')
    expect(model.contentCode).toBe(on ? 'false' : 'true')
    expect(model.changes).toBe(1)
  })

  it('a picker row reacts to a tap and lets its disabled field pass taps through; a plain row does not', async () => {
    const picker = row({ title: '施工单位', isSelect: true, isEdit: false })
    const plain = row({ title: '联系人' })
    const view = await onPage(() => h('div', [h(ContractItemWidget, { row: picker }), h(ContractItemWidget, { row: plain })]))
    const [pickRow, plainRow] = view.findAll<HTMLElement>('.contract-item-widget')
    expect(pickRow.find<HTMLInputElement>('input').element.disabled).toBe(true)
    // `trigger` does nothing on a disabled element, so the tap is sent to the row's root and not
    // to its input.
    await pickRow.trigger('click')
    await plainRow.trigger('click')
    expect(picker.taps).toBe(1)
    expect(plain.taps).toBe(0)
    expect(pickRow.find('.van-icon-arrow').exists()).toBe(true)
    expect(pickRow.find('input').attributes('placeholder')).toBe('请输入施工单位')
  })

  it('a note row shows three lines; typing writes the controller and notifies', async () => {
    const model = row({ title: '备注', isNote: true })
    const view = await onPage(() => h(ContractItemWidget, { row: model }))
    const area = view.find('textarea')
    expect(area.attributes('rows')).toBe('3')
    // `setValue` fires a single input event for the whole text, hence one change and not one per
    // character.
    await area.setValue('夜间施工')
    expect(model.controller.text).toBe('夜间施工')
    expect(model.changes).toBe(1)
  })

  it('a right widget replaces the arrow', async () => {
    const Right = defineComponent({ setup: () => () => h('em', { class: 'right' }, '万元') })
    const view = await onPage(() => h(ContractItemWidget, { row: row({ isSelect: true, rightWidget: Right }) }))
    // A select row without a right widget draws the arrow, so `isSelect` is set here to show that
    // the widget takes its place.
    expect(view.find('.right').exists()).toBe(true)
    expect(view.find('.van-icon-arrow').exists()).toBe(false)
  })
})

describe('DetailItemWidget and AddAndEditWidget', () => {
  // The 0 guards the null check: a plain falsy test would show "-" for a real zero.
  it.each([
    [null, '-'],
    ['', '-'],
    [0, '0'],
    ['C30', 'C30'],
  ])('a detail value %j shows %j', async (value, shown) => {
    const view = await onPage(() => h(DetailItemWidget, { row: { title: '混凝土型号', value } }))
    expect(view.find('.detail-item-widget__label').text()).toBe('混凝土型号:')
    expect(view.find('.detail-item-widget__value').text()).toBe(shown)
    expect(view.find('button').exists()).toBe(false)
  })

  it('a detail action gets the page navigator', async () => {
    const action = vi.fn()
    const view = await onPage(() => h(DetailItemWidget, { row: { title: '任务单号', value: 'T1', actionTitle: '复制任务单', actionCallback: action } }))
    await view.find('button').trigger('click')
    // `onPage` keeps its navigator to itself, so the argument is checked by type and not by
    // identity.
    expect(action).toHaveBeenCalledWith(expect.any(NavigatorState))
  })

  it('draws each section by its kind, the slump row by its flag, and nothing for an unknown kind', async () => {
    const pressed = vi.fn()
    // The last group compiles because `OtherSection` accepts any string as its kind.
    const groups: AddAndEditSection[] = [
      { kind: 'setupCenterText', text: '以上信息请点击选择合同进行选择' },
      { kind: 'setupGroupBtn', text: '选择合同', onPressed: pressed },
      { kind: 'setupGroupList', list: [row({ title: '工程名称' }), row({ isSlump: true, text: '180±20' })] },
      { kind: 'setupGroupHigh', height: 20 },
      { kind: 'setupGroupHead' },
    ]
    const view = await onPage(() => h(AddAndEditWidget, { model: { addAndEditGroups: groups } }))
    expect(view.find('.add-and-edit-widget__text').text()).toBe('以上信息请点击选择合同进行选择')
    expect(view.findAll('.contract-item-widget')).toHaveLength(1)
    expect(view.findAll('.slump-item-widget')).toHaveLength(1)
    // Five groups give four children: text, button, list and spacer. The two rows sit inside the
    // list's element, and `children` counts elements only, so a comment node left for the unknown
    // kind would not show up.
    expect(view.find('.add-and-edit-widget').element.children).toHaveLength(4)
    await view.find('.my-elevated-button').trigger('click')
    await flushPromises()
    expect(pressed).toHaveBeenCalledOnce()
  })
})
