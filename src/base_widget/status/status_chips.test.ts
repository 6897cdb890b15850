/*
 * Mounts the status chips and the widgets built around them and checks text, colours, size and
 * clicks for each state code. Chips of the usual size get their colours from a class and others
 * from inline style, so the tests read colours through chipLook, which knows the stylesheet's
 * rules, and read sizes from the element's own style. The later groups cover the row of task
 * states, the production-line buttons with their toast or detail page, and the review button.
 */
import { join } from 'node:path'
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Toast } from '@/component/page_status/toast'
import { asphaltFormulaDetailOpener } from '@/component/shared_page_openers'
import { TaskFormulaStatusItemEntity } from '@/model/entity/task_formula_status_item_entity'
import MyCircularText from './MyCircularText.vue'
import VerifyStatusCircularText from './VerifyStatusCircularText.vue'
import TaskStatusCircularText from './TaskStatusCircularText.vue'
import FormulaStatusCircularText from './FormulaStatusCircularText.vue'
import FormulaVerifyStatusCircularText from './FormulaVerifyStatusCircularText.vue'
import TaskStatusWidget from './TaskStatusWidget.vue'
import TaskFormulaStatusListWidget from './TaskFormulaStatusListWidget.vue'
import SingleVerifyWidget from './SingleVerifyWidget.vue'
import { CHIP_CLASSES, circularTextLook, formulaStatusCode, formulaVerifyStatusCode } from './circular_text'
import { classRules, colourLook } from '@/test_support/css_rules'

/**
 * Written out rather than imported, so a change to the grey constant shows up as a failure here.
 */
const GREY = 'rgb(189, 189, 189)'
const chipStyle = (el: Element) => (el as HTMLElement).style
const chipRules = classRules(join(__dirname, 'circular_text.css'))
/**
 * A chip of the usual height carries only a class, so its own style holds no colour; the rules
 * read from circular_text.css supply it.
 */
const chipLook = (el: Element) => colourLook(el, chipRules)

describe('status chips by state', () => {
  // States index the chip tables, so each table is walked from 0 to its last entry. A null table
  // colour gives white text on grey, and any other colour gives itself on the same colour at
  // opacity 0.1.
  it.each([
    ['review', 0, '未审核', VerifyStatusCircularText, 'rgb(255, 255, 255)', GREY],
    ['review', 1, '已审核', VerifyStatusCircularText, 'rgb(242, 86, 68)', 'rgba(242, 86, 68, 0.1)'],
    ['formula review', 0, '未审配比', FormulaVerifyStatusCircularText, 'rgb(255, 255, 255)', GREY],
    ['formula review', 1, '已审配比', FormulaVerifyStatusCircularText, 'rgb(255, 160, 1)', 'rgba(255, 160, 1, 0.1)'],
    ['task', 0, '等待生产', TaskStatusCircularText, 'rgb(255, 160, 1)', 'rgba(255, 160, 1, 0.1)'],
    ['task', 1, '正在生产', TaskStatusCircularText, 'rgb(20, 188, 132)', 'rgba(20, 188, 132, 0.1)'],
    ['task', 2, '暂停生产', TaskStatusCircularText, 'rgb(255, 160, 1)', 'rgba(255, 160, 1, 0.1)'],
    ['task', 3, '完成', TaskStatusCircularText, 'rgb(20, 188, 132)', 'rgba(20, 188, 132, 0.1)'],
    ['task', 4, '删除', TaskStatusCircularText, 'rgb(242, 86, 68)', 'rgba(242, 86, 68, 0.1)'],
    ['formula', 0, '未开配', FormulaStatusCircularText, 'rgb(255, 255, 255)', GREY],
    ['formula', 1, '已开配', FormulaStatusCircularText, 'rgb(50, 150, 250)', 'rgba(50, 150, 250, 0.1)'],
  ])('%s chip: state %i shows "%s"', (_, state, text, kind, color, background) => {
    const chip = mount(kind, { props: { state } }).find('.my-circular-text')
    expect(chip.text()).toBe(text)
    expect(chipLook(chip.element)).toEqual({ color, background })
  })

  it('draws each table colour by a class whose rule holds the chip look of that colour', () => {
    // Guards the classes against drifting from circularTextLook: a missing rule or a different
    // colour fails, with the class name as the message. The rule may hold further declarations.
    for (const [color, name] of CHIP_CLASSES) expect(chipRules.get(name), name).toMatchObject(circularTextLook(color))
  })

  it('a task-state chip 22 high has corner radius 11; a code outside the table shows an empty grey chip', () => {
    // 22 differs from the usual 24, so this chip takes the inline path: height and colours are
    // written on the element, and the radius is half the height.
    const chip = mount(TaskStatusCircularText, { props: { state: 2, height: 22 } }).find('.my-circular-text').element
    expect([chipStyle(chip).height, chipStyle(chip).borderRadius]).toEqual(['22px', '11px'])
    expect(chipLook(chip)).toEqual({ color: 'rgb(255, 160, 1)', background: 'rgba(255, 160, 1, 0.1)' })
    // The task table ends at index 4, so 9 finds no entry and falls back to empty text with no
    // colour.
    const odd = mount(TaskStatusCircularText, { props: { state: 9 } }).find('.my-circular-text')
    expect(odd.text()).toBe('')
    expect(chipLook(odd.element).background).toBe(GREY)
  })

  it.each<[string, Record<string, unknown>, Record<string, string>]>([
    ['the usual chip writes its colours only', {}, { height: '', borderRadius: '', padding: '', fontSize: '' }],
    ['a chip of its own size writes that size', { height: 30, horizontal: 10, fontSize: 12 }, { height: '30px', borderRadius: '15px', padding: '0px 10px', fontSize: '12px' }],
  ])('%s', (_, size, written) => {
    const style = chipStyle(mount(MyCircularText, { props: { text: '12', color: 'rgb(50, 150, 250)', ...size } }).find('span').element)
    // The padding is set as "0 10px" but reads back as "0px 10px", because the style object
    // normalises the zero. Sizes equal to the usual 24, 7 and 10 are left unwritten and read as
    // empty strings.
    expect({ height: style.height, borderRadius: style.borderRadius, padding: style.padding, fontSize: style.fontSize }).toEqual(written)
    expect(style.background).toBe('rgba(50, 150, 250, 0.1)')
  })

  it('without a colour the grey chip ignores bgColor; with one, bgColor replaces the pale colour', () => {
    // A null colour is decided first, so the given background is never looked at.
    expect(circularTextLook(null, 'rgb(1, 2, 3)')).toEqual({ color: 'rgb(255, 255, 255)', background: GREY })
    expect(circularTextLook('rgb(50, 150, 250)', '#EEEEEE')).toEqual({ color: 'rgb(50, 150, 250)', background: '#EEEEEE' })
    expect(mount(MyCircularText, { props: { text: '12', color: null, bgColor: 'red' } }).find('span').element.style.background).toBe(GREY)
  })

  // An empty code counts as no formula, just like null. The review code is 0 only for the exact
  // text "0", so an absent status gives 1.
  it.each([
    ['F-1', '0', 1, 0],
    ['', '1', 0, 1],
    [null, null, 0, 1],
  ])('the task rows derive formula %j / review %j as %i / %i', (code, status, opened, reviewed) => {
    expect(formulaStatusCode(code)).toBe(opened)
    expect(formulaVerifyStatusCode(status)).toBe(reviewed)
  })
})

describe('TaskStatusWidget', () => {
  it.each([
    [1, ['正在生产']],
    [4, []],
  ])('state %i highlights %j', (taskStatus, highlighted) => {
    const wrapper = mount(TaskStatusWidget, { props: { taskStatus } })
    // This row has its own labels: state 2 reads "暂停", not the "暂停生产" of the chip, and there is no
    // entry for state 4, so that state highlights nothing.
    expect(wrapper.findAll('.my-circular-text').map((c) => c.text())).toEqual(['等待生产', '正在生产', '暂停', '完成'])
    expect(wrapper.findAll('.task-status-widget__current').map((c) => c.text())).toEqual(highlighted)
  })
})

describe('TaskFormulaStatusListWidget', () => {
  // Built on a real entity instance, so its getters and the other fields' defaults are present.
  const line = (stirId: string, verifyStatus: string | null) => Object.assign(new TaskFormulaStatusItemEntity(), { stirId, verifyStatus })

  it('labels each line, opens a line with a formula and says "未开配比" for the others', async () => {
    // Replaced by a stub that shows nothing and records the messages.
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => undefined)
    const open = vi.fn(() => Promise.resolve(undefined))
    asphaltFormulaDetailOpener.register(open)
    // Review values "0" and null both mean that the line has no formula yet; only "2" on the third
    // line counts as one.
    const items = [line('1', '0'), line('2', null), line('3', '2')]
    const wrapper = mount(TaskFormulaStatusListWidget, { props: { items, taskKind: 2, taskId: 'T-9' } })
    const buttons = wrapper.findAll('.my-xh-outlined-button')
    expect(buttons.map((b) => b.text())).toEqual(['1线', '2线', '3线'])
    expect(chipStyle(buttons[2].element).background).toBe('rgb(20, 188, 132)')
    // Clicked one after another, so the recorded calls follow the order of the lines.
    for (const b of buttons) await b.trigger('click')
    await flushPromises()
    // One message for each of the first two lines, and none for the third, which opens its page
    // instead.
    expect(toast.mock.calls).toEqual([['未开配比'], ['未开配比']])
    expect(open).toHaveBeenCalledOnce()
    // The first argument is only required to be present; the second must carry the widget's task
    // kind and id together with the clicked line's item.
    expect(open.mock.calls[0]).toMatchObject([expect.anything(), { taskKind: 2, taskId: 'T-9', item: items[2] }])
  })

  it('an empty or absent list gives an empty row', () => {
    // A null list must render without failing, the same as a list with no lines.
    expect(mount(TaskFormulaStatusListWidget, { props: { items: null, taskKind: 3, taskId: '' } }).findAll('button')).toHaveLength(0)
  })
})

describe('SingleVerifyWidget', () => {
  // The label and colour name the action on offer, not the present state: a reviewed item offers
  // "取消审核" and asks for false.
  it.each([
    [true, '取消审核', 'rgb(255, 160, 1)', false],
    [false, '审核', 'rgb(50, 150, 250)', true],
  ])('reviewed %s shows "%s" and asks for the opposite', async (isVerify, text, fill, asked) => {
    const onChanged = vi.fn()
    const wrapper = mount(SingleVerifyWidget, { props: { isVerify, onChanged } })
    expect(wrapper.text()).toBe(text)
    expect(chipStyle(wrapper.element).background).toBe(fill)
    await wrapper.trigger('click')
    expect(onChanged).toHaveBeenCalledWith(asked)
  })
})
