/*
 * Exercises the rule check, the submit check and the drawing of single form items. The validator
 * groups work on plain objects built with `rule` and `item`, and pass through the rules first and
 * the number check after them. Where a refused form would raise a toast, `Toast.show` is replaced
 * by a mock, so the message can be read without a page. The last group mounts `CreateFormItem` and
 * drives it through its DOM, which shows what the component writes itself and what it leaves to
 * the item's handlers.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, markRaw, reactive } from 'vue'
import QRVTextArea from '@/base_widget/form/QRVTextArea.vue'
import { Toast } from '@/component/page_status/toast'
import CreateFormItem from './CreateFormItem.vue'
import { FormItem, InputType, ValidationRules, formValidationMessage, validator, validatorInputInfo } from './form_item'
import { formTable } from './form_table'

const rule = (message: string | null) => new ValidationRules(true, message)

/**
 * The tested value goes into `code`, the member the validator reads; `name` stays empty. `extra`
 * is assigned after construction, so its members replace the constructor's defaults outright: `{
 * decimal: { signed: true } }` takes the place of the default `{}`.
 */
function item(code: unknown, rules: ValidationRules[] | null, inputType = InputType.genericInput, extra: Partial<FormItem> = {}): FormItem {
  return Object.assign(new FormItem({ title: '任务单号', inputType, rules, value: { name: '', code } }), extra)
}

describe('validator', () => {
  // The result depends on the value first: any text left after trimming ends the check with an
  // empty list, and only then do the rules' messages matter.
  it.each([
    ['an empty value gives every rule message in order', '', [rule('请选择合同'), rule('请输入任务单号')], ['请选择合同', '请输入任务单号']],
    ['spaces only count as empty', '   ', [rule('请输入拟采购量')], ['请输入拟采购量']],
    ['a missing value counts as empty', null, [rule('请选择供货单位')], ['请选择供货单位']],
    ['a filled value gives nothing whatever the rules', ' 12 ', [rule('请输入任务单号')], []],
    ['an empty or absent message gives nothing', '', [rule(''), rule(null)], []],
    ['the required flag is not read', '', [new ValidationRules(false, '请选择合同')], ['请选择合同']],
    ['no rules give nothing', '', null, []],
  ])('%s', (_, value, rules, expected) => {
    expect(validator(value, rules)).toEqual(expected)
  })
})

describe('validatorInputInfo', () => {
  it('joins each item with "," and the items with ",", in form order, keeping every value', () => {
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => undefined)
    // The filled item stands between the two failing ones, so the expected toast also shows that a
    // passing item leaves no empty place between the commas.
    const form = {
      ccontractCode: item('', [rule('请选择合同'), rule('合同不能为空')]),
      filled: item('C-01', [rule('不会出现')]),
      taskId: item(' ', [rule('请输入任务单号'), rule('任务单号不能为空')]),
    }
    expect(validatorInputInfo(form)).toBe(false)
    expect(toast).toHaveBeenCalledOnce()
    expect(toast).toHaveBeenCalledWith('请选择合同,合同不能为空,请输入任务单号,任务单号不能为空')
    // Trimming is done on a copy for the comparison only, so the single blank in `taskId` is still
    // there after the refusal.
    expect(form.filled.value.code).toBe('C-01')
    expect(form.taskId.value.code).toBe(' ')
  })

  // With no options given, the kind of an item decides whether it is skipped, while `isHidden` has
  // no say. An empty form collects no message and has no number to test, so it gives null.
  it.each([
    ['a time item with rules is skipped', { preTime: item('', [rule('请选择时间')], InputType.selectTime) }, null],
    ['a hidden item is still checked', { num: item('', [rule('请输入数量')], InputType.genericInput, { isHidden: true }) }, '请输入数量'],
    ['an empty form with no rules passes', {}, null],
  ])('%s', (_, form, expected) => {
    expect(formValidationMessage(form)).toBe(expected)
  })

  it('walks lists of keyed maps in list order, then map order', () => {
    // Each entry here is a keyed map and no `FormItem`, so its values are unfolded in place: 一 and
    // 二 come from the first map, then 三 from the second.
    const rows: Record<string, FormItem>[] = [{ a: item('', [rule('一')]), b: item('', [rule('二')]) }, { a: item('', [rule('三')]) }]
    expect(formValidationMessage(rows)).toBe('一,二,三')
    expect(validatorInputInfo([item('x', [rule('四')])])).toBe(true)
  })

  it.each([
    ['every item, trimmed (the usual)', {}, '请选择模式,请输入名称'],
    ['the first failing item alone', { first: true }, '请选择模式'],
    ['blanks as filled', { trim: false }, '请选择模式'],
  ] as const)('tells %s', (_, options, expected) => {
    // `first` stops at `mode`, so `name` is never looked at; with `trim: false` the two blanks of
    // `name` count as filled and only `mode` fails. The bad number "abc" is not told in any case
    // yet, because numbers are tested only when no rule message was collected.
    const form = { mode: item('', [rule('请选择模式')]), name: item('  ', [rule('请输入名称')]), num: item('abc', null, InputType.genericInput, { keyboardType: 'number' }) }
    expect(formValidationMessage(form, options)).toBe(expected)
    // With every rule met, the first value that may not be sent.
    form.mode.value = { name: '', code: '1' }
    // The options steer the rule pass alone, so all three cases end with the same number message
    // once both texts are filled.
    form.name.value = { name: '', code: 'x' }
    expect(formValidationMessage(form, options)).toBe('请输入正确的数字')
  })

  // The item is the same as in the skipped case above; only the option makes its rule count.
  it('checks time items where a form asks for it (the common fields of the purchase form)', () => {
    expect(formValidationMessage([item('', [rule('请选择时间')], InputType.selectTime)], { checkTimeItems: true })).toBe('请选择时间')
  })

  // The items have no rules, so a message can come only from the number test. That test runs for
  // the keyboard kind "number" alone, which is why "010-8888" passes as "digits", and it treats
  // null and the text "null" as no value. The negative message starts with the title that `item`
  // gives, 任务单号.
  it.each<[string, unknown, Partial<FormItem>, string | null]>([
    ['a decimal in a number item', '12.5', { keyboardType: 'number' }, null],
    ['a negative number', '-3', { keyboardType: 'number' }, '任务单号不能为负值'],
    ['a negative number where the item takes one', '-3', { keyboardType: 'number', decimal: { signed: true } }, null],
    ['a negative zero', '-0', { keyboardType: 'number' }, null],
    ['letters in a number item', 'abc', { keyboardType: 'number' }, '请输入正确的数字'],
    ['a hexadecimal text', '0x10', { keyboardType: 'number' }, '请输入正确的数字'],
    ['an exponent', '1e3', { keyboardType: 'number' }, null],
    ['the message a form gives for its item', 'abc', { keyboardType: 'number', decimal: { message: '请输入纯数字' } }, '请输入纯数字'],
    ['an empty number item (the rules speak for it)', '', { keyboardType: 'number' }, null],
    ['a stored "null"', 'null', { keyboardType: 'number' }, null],
    ['a number as the record holds it', 12, { keyboardType: 'number' }, null],
    ['digits that are no value', '010-8888', { keyboardType: 'digits' }, null],
    ['a text item', 'abc', {}, null],
  ])('%s: %j gives %j', (_, code, extra, expected) => {
    expect(formValidationMessage({ value: item(code, null, InputType.genericInput, extra) })).toBe(expected)
  })

  it('names the missing items first; a number that does not read is told once they are filled', () => {
    // The failing number stands before the empty text, yet the text is told first: the order of
    // the two passes outweighs the order of the items.
    const form = { num: item('abc', null, InputType.genericInput, { keyboardType: 'number' }), taskId: item('', [rule('请输入任务单号')]) }
    expect(formValidationMessage(form)).toBe('请输入任务单号')
    form.taskId.value = { name: '', code: 'T1' }
    expect(formValidationMessage(form)).toBe('请输入正确的数字')
  })

  it.each<[string, unknown, unknown]>([
    ['full-width digits', '１２', '12'],
    ['a negative zero', '-0', '0'],
    ['an exponent', '1e5', '100000'],
    ['blanks around a decimal', ' 12.50 ', '12.5'],
    ['an empty item', '', ''],
    ['a number as the record holds it', 12, 12],
  ])('a form that may be sent holds each number as it goes out: %s %j → %j', (_, code, sent) => {
    // The second item has the same kind of input but no number keyboard; its blanks must survive,
    // since only number items are rewritten.
    const form = { num: item(code, null, InputType.genericInput, { keyboardType: 'number' }), text: item(' 12 ', null) }
    expect(validatorInputInfo(form)).toBe(true)
    // A code that is already a number keeps its type, as the rewrite touches strings only: 12
    // stays 12 and does not become "12".
    expect([form.num.value.code, form.text.value.code]).toEqual([sent, ' 12 '])
  })

  it('a form that may not be sent keeps what was typed', () => {
    vi.spyOn(Toast, 'show').mockImplementation(() => undefined)
    // The number alone would pass and be rewritten to "12". The empty `taskId` makes the check
    // return before the rewriting loop, so the full-width digits stay.
    const form = { num: item('１２', null, InputType.genericInput, { keyboardType: 'number' }), taskId: item('', [rule('请输入任务单号')]) }
    expect(validatorInputInfo(form)).toBe(false)
    expect(form.num.value.code).toBe('１２')
  })

  it('keeps further members of the value map', () => {
    const picked = item('B01', [])
    picked.value = { name: '城建一公司', code: 'B01', builderTel: '123' }
    expect(picked.value['builderTel']).toBe('123')
  })
})

describe('createFormItem', () => {
  // A string enum has no reverse mapping, so `Object.values` gives exactly the kinds, and a kind
  // added later is covered without a change here.
  it.each(Object.values(InputType))('a hidden %s item draws an empty box', (inputType) => {
    const wrapper = mount(CreateFormItem, { props: { item: item('', [], inputType, { isHidden: true }) } })
    expect(wrapper.find('.form-item--hidden').exists()).toBe(true)
    expect(wrapper.find('input').exists()).toBe(false)
  })

  it('a custom item without a view draws nothing; with one draws it unchanged', () => {
    // The expected text is the placeholder comment Vue leaves where a `v-if` has no branch to
    // draw.
    expect(mount(CreateFormItem, { props: { item: item('', [], InputType.selectCustom) } }).html()).toBe('<!--v-if-->')
    const Title = defineComponent({ props: { text: { type: String, default: '' } }, setup: (p) => () => h('h3', p.text) })
    const custom = item('', [], InputType.selectCustom, { customView: Title, customProps: { text: '基本信息' } })
    expect(mount(CreateFormItem, { props: { item: custom } }).find('h3').text()).toBe('基本信息')
  })

  it('a typed item writes its text into the controller and calls onChanged; the unit stands at the right', async () => {
    const seen: string[] = []
    // The handler must write through the reactive proxy, so it is attached after `typed` exists
    // and closes over it instead of over the plain item.
    const typed = reactive(item('', [], InputType.genericInput, { unit: '元' })) as FormItem
    typed.onChanged = (text) => {
      seen.push(text)
      typed.value.code = text
    }
    const wrapper = mount(CreateFormItem, { props: { item: typed } })
    await wrapper.find('input').setValue('350')
    // The handler above sets only `value.code`; the controller's text therefore comes from the
    // component itself.
    expect(typed.controller.text).toBe('350')
    expect(typed.value.code).toBe('350')
    expect(seen).toEqual(['350'])
    expect(wrapper.find('.form-item__unit').text()).toBe('元')
  })

  // Both settings are given values that would show if they were read: a disabled flag and a hint
  // that differs from the default, which is made of 请输入 and the title.
  it('a unit field is editable even when disabled, with the default hint whatever the hint says', () => {
    const unit = item('', [], InputType.selectUnitInput, { isEnabled: false, hint: '自定义', title: '拟采购量' })
    const input = mount(CreateFormItem, { props: { item: unit } }).find<HTMLInputElement>('input')
    expect(input.element.disabled).toBe(false)
    expect(input.attributes('placeholder')).toBe('请输入拟采购量')
  })

  it('a picked item runs onTap and is grey when not enabled', async () => {
    const onTap = vi.fn()
    // The title holds a blank on purpose: the placeholder expected below is built from the title
    // with that blank removed. The tap must reach `onTap` although the item is disabled, which
    // changes only its look.
    const picked = item('', [], InputType.selectInput, { onTap, isEnabled: false, title: '供货 单位' })
    const wrapper = mount(CreateFormItem, { props: { item: picked } })
    await wrapper.find('.qrv-select-text-field__tap').trigger('click')
    expect(onTap).toHaveBeenCalledOnce()
    expect(wrapper.find('.qrv-row--disabled').exists()).toBe(true)
    expect(wrapper.find('input').attributes('placeholder')).toBe('请选择供货单位')
  })

  it('a typed row of a table keeps what is typed as its value and masks a password', async () => {
    // The field list comes first and the rows second, so the keys in `send` can be checked against
    // the fields. The row sets no handler of its own; the table supplies the one that stores the
    // typed text in `code`.
    const PASSWORD = formTable<{ password: string }>(['password'])([
      { key: 'password', title: '用户密码', kind: InputType.genericInput, rule: '请输入用户密码', obscure: true, send: { password: 'code' } },
    ])
    const typed = reactive(PASSWORD.items({ tap: {} }).password)
    const wrapper = mount(CreateFormItem, { props: { item: typed } })
    await wrapper.find('input').setValue('secret1')
    expect([typed.controller.text, typed.value.code]).toEqual(['secret1', 'secret1'])
    expect(wrapper.find('input').attributes('type')).toBe('password')
    expect(wrapper.find('.form-row-label__mark').text()).toBe('*')
    const blank = PASSWORD.items({ tap: {} })
    // A single blank is stored as typed but trims to nothing, so the rule still reports it.
    blank.password.onChanged?.(' ')
    expect(formValidationMessage(blank)).toBe('请输入用户密码')
  })

  // A shorthand for rows that start with a shown text: `text` becomes the controller's content,
  // and `controller` is left out of the type so the two cannot both be given.
  const row = (init: Omit<ConstructorParameters<typeof FormItem>[0], 'controller'> & { text?: string }): FormItem =>
    new FormItem({ ...init, controller: { text: init.text ?? '' } })
  // `markRaw` keeps Vue from turning the component definition into a reactive object if the item
  // is later placed in reactive state.
  const block = (view: ReturnType<typeof defineComponent>, props = {}): FormItem =>
    new FormItem({ title: '', inputType: InputType.selectCustom, customView: markRaw(view), customProps: props })

  it.each<[string, FormItem, string]>([
    ['a picked row', row({ title: '车号', inputType: InputType.selectInput }), 'qrv-select-text-field'],
    ['a date row', row({ title: '开始时间', inputType: InputType.selectTime, text: '2024-05-06 08:00:00' }), 'qrv-select-text-field'],
    ['the remark area', block(QRVTextArea, { controller: { text: '' }, hintText: '请输入文字描述信息' }), 'qrv-text-area'],
    ['a block of its own', block(defineComponent({ setup: () => () => h('button', { class: 'own-block' }, '选择助记码') })), 'own-block'],
  ])('%s draws as such', (_n, drawn, cls) => {
    expect(mount(CreateFormItem, { props: { item: drawn } }).find(`.${cls}`).exists()).toBe(true)
  })

  it('a picked row opens its picker on a tap', async () => {
    const onTap = vi.fn()
    const wrapper = mount(CreateFormItem, { props: { item: row({ title: '司机', inputType: InputType.selectInput, onTap, isRequired: true }) } })
    await wrapper.find('.qrv-select-text-field__tap').trigger('click')
    expect(onTap).toHaveBeenCalledOnce()
  })
})
