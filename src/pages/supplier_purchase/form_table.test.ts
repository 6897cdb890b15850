/*
 * Exercises a form table from its rows to the request it builds. The usual path is `items`, which
 * makes the form, then changes through `onChanged`, `fill` or direct assignment, then a check, and
 * last `payload`, which lays the values out in the call's field order. Most groups share the
 * `TASK` table, and tests of a single behaviour declare small tables of their own. `SHIFT` adds
 * checks that look across rows. The last group tests types: an expected error that does not occur
 * fails the type check, while the same statements also run as ordinary tests.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { byPath } from '@/api/by_path'
import type { FieldArgs } from '@/api/call_function'
import { nothing } from '@/api/result_decoder'
import { Toast } from '@/component/page_status/toast'
import { formValidationMessage, InputType, validatorInputInfo } from './form_item'
import { fill, formTable, type PickKey } from './form_table'

// A small task form: a typed number, a picked project that sends its code and its name, a time,
// a typed row the screen reads itself, a heading; and the call it sends.
const FIELDS = ['compid', 'taskId', 'eppCode', 'eppName', 'preTime', 'preNum', 'isTax'] as const
/**
 * `isTax` is declared a number here, which later makes a row that sends it as a text a type error.
 */
type TaskForm = FieldArgs<typeof FIELDS, { isTax: number }>
/**
 * The call serves only as the source of the field names and their types; the tests never invoke
 * it, so no request leaves.
 */
const saveTask = byPath<TaskForm>()({ map: { save: '/task/save' }, key: 'save', byName: true, fields: FIELDS, result: nothing })

/**
 * Every member is optional, as a record may lack some of them, and `preNum` is a number, so the
 * row that reads it has to turn it into text.
 */
interface TaskRecord {
  taskId?: string
  eppCode?: string
  eppName?: string
  preTime?: string
  preNum?: number
}

/**
 * The text is rendered from a prop, so the component can stand for any custom view that takes its
 * content from `customProps`.
 */
const Heading = defineComponent({ props: { text: { type: String, default: '' } }, setup: (props) => () => h('h3', props.text) })

/**
 * Rows and fields are not one to one. `eppCode` fills two fields, `title` and `note` fill none,
 * and `compid` and `isTax` have no row, so `payload` must be given them. In `from`, a pair names
 * the member for the shown text first and the one for the code second.
 */
const TASK = formTable<TaskForm, TaskRecord>(saveTask)([
  { key: 'eppCode', title: '项目名称', kind: InputType.selectInput, rule: '请选择项目', from: ['eppName', 'eppCode'], send: { eppCode: 'code', eppName: 'name' } },
  { key: 'title', kind: InputType.selectCustom, title: '基本信息', view: Heading, props: { text: '基本信息' } },
  { key: 'taskId', title: '任务单号', kind: InputType.genericInput, rule: '请输入任务单号', disabled: true, hint: '自动生成', from: 'taskId', send: { taskId: 'code' } },
  { key: 'preNum', title: '预计数量', kind: InputType.genericInput, keyboard: 'number', from: (r) => ({ name: '', code: String(r.preNum ?? ''), shown: String(r.preNum ?? '') }), send: { preNum: 'code' } },
  { key: 'preTime', title: '预计时间', kind: InputType.selectTime, rule: '请选择时间', start: (now) => ({ name: `t${now}`, code: now }), from: 'preTime', send: { preTime: (v) => `at ${String(v.code)}` } },
  { key: 'note', title: '说明', kind: InputType.genericInput, typing: 'both', mark: true, send: null },
])

/**
 * These mocks live for the whole module and keep their counts between tests, so the expectation of
 * one tap each holds only while no earlier test taps through this object.
 */
const tap = { eppCode: vi.fn(), preTime: vi.fn() }

describe('a form table', () => {
  it('makes the items in the table order, each drawn and checked as its row says', () => {
    const form = TASK.items({ tap, now: 5 })
    // The order of the keys is part of the contract: validation walks the map in this order, so it
    // also fixes the order of the messages.
    expect(Object.keys(form)).toEqual(['eppCode', 'title', 'taskId', 'preNum', 'preTime', 'note'])
    // `toMatchObject` compares the listed members only, so a default added to the items later does
    // not break these lines.
    expect(form.eppCode).toMatchObject({ title: '项目名称', inputType: InputType.selectInput, isRequired: true, rules: [{ required: true, message: '请选择项目' }], value: { name: '', code: '' } })
    expect(form.taskId).toMatchObject({ isEnabled: false, hint: '自动生成', keyboardType: 'text' })
    expect(form.preNum).toMatchObject({ keyboardType: 'number', isRequired: false, rules: [] })
    // With `now` at 5 the row's `start` gives the name "t5" and the code 5, and the name is also
    // placed in the controller, where the drawn field finds its text.
    expect(form.preTime).toMatchObject({ inputType: InputType.selectTime, value: { name: 't5', code: 5 }, controller: { text: 't5' } })
    // A mark without a rule: drawn required, nothing checked.
    expect(form.note).toMatchObject({ isRequired: true, rules: [] })
    expect(form.title).toMatchObject({ inputType: InputType.selectCustom, customView: Heading, customProps: { text: '基本信息' } })
    // Each tap function is looked up by the row's key, so one tap on each item must reach its own
    // mock and not the other.
    form.eppCode.onTap?.()
    form.preTime.onTap?.()
    expect([tap.eppCode.mock.calls.length, tap.preTime.mock.calls.length]).toEqual([1, 1])
  })

  it('starts an edit from its record, each row from the members it names', () => {
    // Given a record, `from` takes the place of `start`: `preTime` no longer shows "t5" although
    // `now` is still passed.
    const form = TASK.items({ tap, now: 5, record: { taskId: 'RW-1', eppCode: 'E1', eppName: '城东', preTime: '2026-01-02 08:00:00', preNum: 12 } })
    expect(form.eppCode.value).toEqual({ name: '城东', code: 'E1' })
    expect(form.eppCode.controller.text).toBe('城东')
    expect(form.preNum.value.code).toBe('12')
    // A `from` that names one member uses it for both the name and the code.
    expect(form.preTime.value).toEqual({ name: '2026-01-02 08:00:00', code: '2026-01-02 08:00:00' })
    // A row that reads no member starts as an add's.
    expect(form.note.value).toEqual({ name: '', code: '' })
  })

  // The `typing` setting picks the target of typed text: the code when it is absent, both members
  // of the value for "both", and the controller alone for "shown".
  it.each([
    ['the code (the usual)', 'preNum', { name: '', code: '7' }],
    ['name and code', 'note', { name: '7', code: '7' }],
    ['the shown text alone', 'eppCode', { name: '', code: '' }],
  ] as const)('writes what is typed into %s', (_, key, value) => {
    const table = formTable<TaskForm>(saveTask)([
      { key: 'preNum', title: '预计数量', kind: InputType.genericInput, send: { preNum: 'code' } },
      { key: 'note', title: '说明', kind: InputType.genericInput, typing: 'both', send: null },
      { key: 'eppCode', title: '项目名称', kind: InputType.genericInput, typing: 'shown', send: { eppCode: 'code', eppName: 'name' } },
    ])
    const form = table.items({ tap: {} })
    // The handler is called directly, without a mounted component.
    form[key].onChanged?.('7')
    expect(form[key].value).toEqual(value)
    // Only the "shown" handler writes the controller. For the other two it stays empty here,
    // because on a real page the drawn component fills it.
    expect(form[key].controller.text).toBe(key === 'eppCode' ? '7' : '')
  })

  it('opens a time row\'s picker from the whole row, unless the row may be typed into', () => {
    const table = formTable<TaskForm>(saveTask)([
      { key: 'preTime', title: '预计时间', kind: InputType.selectTime, send: { preTime: 'code' } },
      { key: 'taskId', title: '开盘时间', kind: InputType.selectTime, typing: 'shown', send: { taskId: 'code' } },
    ])
    const tapped: string[] = []
    // `tap` may be a single function for all picker rows; it is then told the key of the row that
    // was tapped.
    const form = table.items({ tap: (key) => tapped.push(key) })
    // A row without onChanged is drawn read-only, the whole row its picker's tap.
    expect([form.preTime.onChanged, typeof form.taskId.onChanged]).toEqual([null, 'function'])
    // Text typed into such a time row is only shown. The code stays empty, so the typed text is
    // not what `preTime: 'code'` style sending would pick up.
    form.taskId.onChanged?.('2026-01-01')
    expect([form.taskId.controller.text, form.taskId.value.code]).toEqual(['2026-01-01', ''])
    form.taskId.onTap?.()
    form.preTime.onTap?.()
    expect(tapped).toEqual(['taskId', 'preTime'])
  })

  it('gives the screen views and taps of custom rows beside the table', () => {
    const Other = defineComponent({ setup: () => () => h('p') })
    const onTap = vi.fn()
    // What the screen gives wins over the table: the view is replaced, while the props are merged,
    // so the row's own text remains beside the added tap.
    const form = TASK.items({ tap, views: { title: Other }, props: { title: { onTap } } })
    expect(form.title.customView).toBe(Other)
    expect(form.title.customProps).toEqual({ text: '基本信息', onTap })
  })

  it('hands a block that holds a text its controller and typing, starts it from the record and sends what is typed', () => {
    // The two rows differ in `send`. The one that fills a field is treated as an input, the other
    // as mere decoration.
    const table = formTable<TaskForm, TaskRecord>(saveTask)([
      { key: 'taskId', kind: InputType.selectCustom, view: Heading, props: { caption: '备注' }, from: 'taskId', send: { taskId: 'code' } },
      { key: 'title', kind: InputType.selectCustom, view: Heading },
    ])
    // This holds every field of the call except `taskId`, the only one a row fills here; a field
    // on both sides would be refused.
    const own = { compid: '05', eppCode: '', eppName: '', preTime: '', preNum: '', isTax: 1 }
    const edit = table.items({ tap: {}, record: { taskId: 'RW-1' } })
    // The controller and the handler are added to the row's own props, so the block can show and
    // report its text without knowing about the table.
    expect(edit.taskId.customProps).toEqual({ caption: '备注', controller: edit.taskId.controller, onChanged: expect.any(Function) })
    // The record's text must be sent even when the user never touches the block, so it has to be
    // in the value and not in the controller alone.
    expect([edit.taskId.controller.text, table.payload(edit, own).taskId]).toEqual(['RW-1', 'RW-1'])
    edit.taskId.customProps.onChanged?.('改')
    expect([edit.taskId.value.code, table.payload(edit, own).taskId]).toEqual(['改', '改'])
    // A block without `send` holds nothing and is given nothing.
    expect([edit.title.customProps, edit.title.value]).toEqual([{}, { name: '', code: '' }])
    // Without a record the block starts empty and its field is still sent, as an empty text.
    expect(table.payload(table.items({ tap: {} }), own).taskId).toBe('')
  })

  it('checks its items with the rows\' rules, in the table\'s order', () => {
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => undefined)
    // Nothing is filled in, so the two expected messages are those of `eppCode` and `taskId`; the
    // latter is checked although it is disabled. `note` carries the mark but has no rule, so it
    // adds nothing.
    const form = TASK.items({ tap })
    expect(validatorInputInfo(form)).toBe(false)
    // The time row is not checked on a keyed form.
    expect(toast).toHaveBeenCalledWith('请选择项目,请输入任务单号')
  })

  describe('tests a value its rule lets through with the row\'s check, where the row stands', () => {
    // The time row's check fails for any value, so a case that expects null also shows that the
    // check was never run. The other checks receive the untrimmed text, which lets one of them
    // look for a leading blank.
    const CHECKED = formTable<TaskForm>(saveTask)([
      { key: 'taskId', title: '任务单号', kind: InputType.genericInput, rule: '请输入任务单号', check: (v) => (v.length < 3 ? '任务单号太短' : null), send: { taskId: 'code' } },
      { key: 'eppName', title: '工程名称', kind: InputType.genericInput, check: (v) => (/^\s/.test(v) ? '名称不能以空格开头' : null), send: { eppName: 'code' } },
      { key: 'preTime', title: '预计时间', kind: InputType.selectTime, check: () => '时间不对', send: { preTime: 'code' } },
      { key: 'preNum', title: '预计数量', kind: InputType.genericInput, keyboard: 'number', check: (v) => (v === '' || v === '0' ? '请输入不为0的数量' : null), send: { preNum: 'code' } },
    ])
    // A check runs only when its row's rule is met, so an empty `taskId` gives one message and not
    // two. " R " passes the length test because it is measured with its blanks, as 3; trimmed it
    // would be 1. `preNum` has no rule, so its check is called even with an empty text.
    it.each<[string, Record<string, string>, { first?: boolean }, string | null]>([
      ['an empty value: the rule alone', { taskId: '', eppName: 'a', preNum: '1' }, {}, '请输入任务单号'],
      ['a short value: the check', { taskId: 'R1', eppName: 'a', preNum: '1' }, {}, '任务单号太短'],
      ['two checks failing, in row order', { taskId: 'R1', eppName: ' a', preNum: '1' }, {}, '任务单号太短,名称不能以空格开头'],
      ['the first failing row alone', { taskId: 'RW-1', eppName: ' a', preNum: '0' }, { first: true }, '名称不能以空格开头'],
      ['the value as typed, untrimmed', { taskId: ' R ', eppName: 'a', preNum: '1' }, {}, null],
      ['a row without a rule: its check is told the empty value', { taskId: 'RW-1', eppName: 'a', preNum: '' }, {}, '请输入不为0的数量'],
      ['a check before a number that does not read', { taskId: 'RW-1', eppName: ' a', preNum: 'x' }, {}, '名称不能以空格开头'],
      ['every check met: the time row\'s is never told', { taskId: 'RW-1', eppName: 'a', preNum: '1' }, {}, null],
    ])('%s', (_, typed, options, message) => {
      const form = CHECKED.items({ tap: { preTime: () => undefined } })
      // The values go in through the handlers, as typing would, so the checks see what the table
      // stored and not what the test assigned.
      for (const [key, text] of Object.entries(typed)) form[key as keyof typeof form].onChanged?.(text)
      expect(formValidationMessage(form, options)).toBe(message)
    })
  })

  it('builds the request in the call\'s field order: what the rows fill, by name or code, and the form\'s own values', () => {
    const form = TASK.items({ tap, now: 5 })
    // `fill` sets the name, the code and the controller's text together, which is what a picker
    // needs after a choice.
    fill(form.eppCode, '城东', 'E1')
    form.taskId.value = { name: '', code: 'RW-1' }
    // The row has `send: null`, so this text must not turn up among the entries below.
    form.note.onChanged?.('不发送')
    const payload = TASK.payload(form, { compid: '05', isTax: 1 })
    // Comparing entries instead of objects makes the order count, which `toEqual` on two objects
    // would ignore. `eppCode` is the first row, yet `taskId` comes before it, as in the call's
    // field list. An empty `preNum` is sent and not left out.
    expect(Object.entries(payload)).toEqual([
      ['compid', '05'],
      ['taskId', 'RW-1'],
      ['eppCode', 'E1'],
      ['eppName', '城东'],
      ['preTime', 'at 5'],
      ['preNum', ''],
      ['isTax', 1],
    ])
    expect(form.eppCode.controller.text).toBe('城东')
  })

  it('builds the request of values kept without items, read key by key', () => {
    // The reader is asked by row key and not by field name. The field `eppName` therefore gets
    // "eppCode名", the name held under the key of the row that fills it.
    const read = (key: string) => ({ name: `${key}名`, code: `${key}码` })
    expect(TASK.payloadOf(read, { compid: '05', isTax: 0 })).toEqual({
      compid: '05', taskId: 'taskId码', eppCode: 'eppCode码', eppName: 'eppCode名', preTime: 'at preTime码', preNum: 'preNum码', isTax: 0,
    })
  })

  it('builds a request of a field list in its order, the code and the unit\'s code as they stand where a row says so', () => {
    // The codes are typed `unknown` because they are sent as they stand, be it a number, a text or
    // null.
    type Line = { matCode: unknown; remarks: string; stkCode: unknown; purchaseNum: unknown; measureUnit: unknown }
    // The field list is in a different order from the rows, so the entries expected below can only
    // come from the list. `remarks` has no row and is given beside the table.
    const LINE = formTable<Line>(['remarks', 'matCode', 'measureUnit', 'stkCode', 'purchaseNum'])([
      { key: 'stock', title: '库位名称', kind: InputType.selectInput, send: { stkCode: 'rawCode' } },
      { key: 'material', title: '材料名称', kind: InputType.selectInput, send: { matCode: 'rawCode' } },
      { key: 'num', title: '拟采购量', kind: InputType.selectUnitInput, start: () => ({ name: '', code: '', unit: { name: '吨', code: 0 } }), send: { purchaseNum: 'rawCode', measureUnit: 'unitCode' } },
    ])
    const form = LINE.items({ tap: { stock: () => undefined, material: () => undefined } })
    expect(form.num.unitValue).toEqual({ name: '吨', code: 0 })
    // "rawCode" passes null and the number 7 through unchanged, so neither may arrive as a text.
    form.stock.value = { name: '', code: null }
    form.material.value = { name: '水泥', code: 7 }
    form.num.onChanged?.('12')
    // The unit is kept in `unitValue`, apart from the typed amount, so changing one leaves the
    // other alone; "unitCode" sends the unit's code only.
    form.num.unitValue = { name: '袋', code: '5' }
    expect(Object.entries(LINE.payload(form, { remarks: '假数据' }))).toEqual([
      ['remarks', '假数据'],
      ['matCode', 7],
      ['measureUnit', '5'],
      ['stkCode', null],
      ['purchaseNum', '12'],
    ])
    form.num.unitValue = null
    // `sent` gives only what the rows fill, so `remarks` is absent and needs no value. With no
    // unit chosen the field is null and still present.
    expect(LINE.sent(form)).toEqual({ stkCode: null, matCode: 7, purchaseNum: '12', measureUnit: null })
  })

  it.each([
    ['two rows of one key', [{ key: 'a', title: 'A', kind: InputType.genericInput, send: null }, { key: 'a', title: 'B', kind: InputType.genericInput, send: null }], 'two rows "a"'],
    ['two rows filling one field', [{ key: 'a', title: 'A', kind: InputType.genericInput, send: { taskId: 'code' } }, { key: 'b', title: 'B', kind: InputType.genericInput, send: { taskId: 'name' } }], '"taskId" is filled by rows "a" and "b"'],
  ] as const)('refuses %s', (_, rows, message) => {
    // The refusal comes when the table is made, before any item exists, so a clash shows as soon
    // as the module loads. Two rows clash on a field even if one sends the code and the other the
    // name.
    expect(() => formTable<TaskForm>(FIELDS)(rows)).toThrow(message)
  })

  it('refuses a value given beside the table that a row fills', () => {
    const form = TASK.items({ tap })
    // The object is held in a variable first: TypeScript refuses surplus members only on a literal
    // passed directly, so the clash gets as far as the runtime test.
    const own = { compid: '05', isTax: 1, taskId: 'X' }
    expect(() => TASK.payload(form, own)).toThrow('"taskId" is filled by a row and given beside the table')
  })
})

// A shift: a picked driver, two times, a typed number and a note, with checks across its rows.
type Shift = { driver: string; start: unknown; end: unknown; hours: string; note: string }
/**
 * `as const` keeps the keys as literal types, so the checks below can name the rows and a wrong
 * name is a type error. The start codes 10 and 20 are in the right order, so an untouched form
 * passes the time check.
 */
const SHIFT_ROWS = [
  { key: 'driver', title: '司机', kind: InputType.selectInput, rule: '请选择司机', check: (code: string) => (code.startsWith('X') ? '司机已停用' : null), send: { driver: 'code' } },
  { key: 'start', title: '上班时间', kind: InputType.selectTime, start: { name: '', code: 10 }, send: { start: 'rawCode' } },
  { key: 'end', title: '下班时间', kind: InputType.selectTime, start: { name: '', code: 20 }, send: { end: 'rawCode' } },
  { key: 'hours', title: '工时', kind: InputType.genericInput, keyboard: 'number', send: { hours: 'code' } },
  { key: 'note', title: '备注', kind: InputType.genericInput, send: { note: 'code' } },
] as const
/**
 * These checks get the whole form, so they can compare rows, and are told one at a time: the first
 * that fails hides the later ones.
 */
const SHIFT = formTable<Shift>(['driver', 'start', 'end', 'hours', 'note'])(SHIFT_ROWS, [
  (form) => (Number(form.start.value.code) < Number(form.end.value.code) ? null : '请选择正确的上下班时间'),
  (form) => (String(form.note.value.code).length > 3 ? '备注过长' : null),
])

describe('a form table\'s own checks', () => {
  // The cases peel the layers off one by one: rules, a row's own check, the table's checks in
  // order, then the number test. With `end` at 5 the comparison is 10 < 5, which fails; the note
  // has 5 characters where 3 are allowed.
  it.each([
    ['a rule before every check', { driver: '', end: 5, note: '很长的备注' }, '请选择司机'],
    ['a row\'s own check before the form\'s', { driver: 'X07', end: 5, note: '很长的备注' }, '司机已停用'],
    ['the first failing check, in the table\'s order', { end: 5, note: '很长的备注' }, '请选择正确的上下班时间'],
    ['a later check once the earlier ones pass', { note: '很长的备注' }, '备注过长'],
    ['a check before a number that is no decimal', { hours: 'x', note: '很长的备注' }, '备注过长'],
    ['the number once every check passes', { hours: 'x' }, '请输入正确的数字'],
  ] as const)('tells %s', (_, values, message) => {
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => undefined)
    const form = SHIFT.items({ tap: { driver: () => undefined, start: () => undefined, end: () => undefined } })
    // A valid driver is set first, so that cases which do not mention the driver get past its
    // rule.
    fill(form.driver, '吴司机', 'D07')
    for (const [key, code] of Object.entries(values)) form[key as keyof typeof form].value = { name: '', code }
    expect(SHIFT.validate(form)).toBe(false)
    // The whole list of calls is compared, so a second toast or a message joined from several
    // checks would fail.
    expect(toast.mock.calls).toEqual([[message]])
    // Restoring the mock gives the next case an empty list of calls, which the comparison above
    // needs.
    toast.mockRestore()
  })

  it('sends a form that passes its rules and checks, the number written plainly', () => {
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => undefined)
    const form = SHIFT.items({ tap: () => undefined })
    fill(form.driver, '吴司机', 'D07')
    form.hours.onChanged?.('１２')
    // This has to come before `payload`: it is the check that rewrites the full-width digits to
    // "12" in the item, and the request then reads them from there.
    expect(SHIFT.validate(form)).toBe(true)
    expect(toast).not.toHaveBeenCalled()
    // The rows fill every field of a shift, so nothing is given beside them. The times stay
    // numbers because their rows send "rawCode".
    expect(SHIFT.payload(form, {})).toEqual({ driver: 'D07', start: 10, end: 20, hours: '12', note: '' })
    toast.mockRestore()
  })

  // The case is settled by the type check. At run time the check function is only stored, never
  // called, so the absent row does no harm here.
  it('is refused when a check reads a row the table does not have', () => {
    // @ts-expect-error "remarks" is no row of the table
    formTable<Shift>(['driver', 'start', 'end', 'hours', 'note'])(SHIFT_ROWS, [(form) => String(form.remarks.value.code)])
  })
})

// What does not compile: each case fails `npm run typecheck` unless its line is refused.
describe('a form table\'s request is the call\'s field list', () => {
  // One form serves the whole group; the tests only read it to build requests, so they do not
  // affect each other.
  const form = TASK.items({ tap })

  // An expected error covers just the line after it, so each refused call has to stay on one line.
  // At run time the field that nothing fills is absent from the request, which is what the
  // assertions look at.
  it('is refused when a row is dropped from a form, or a field of the call is given by nothing', () => {
    const dropped = formTable<TaskForm>(saveTask)([
      { key: 'taskId', title: '任务单号', kind: InputType.genericInput, send: { taskId: 'code' } },
      { key: 'eppCode', title: '项目名称', kind: InputType.selectInput, send: { eppCode: 'code', eppName: 'name' } },
      // "preNum" and "preTime" have no row.
    ])
    const items = dropped.items({ tap: { eppCode: () => undefined } })
    // @ts-expect-error "preNum" and "preTime" are filled by nothing
    expect(dropped.payload(items, { compid: '05', isTax: 1 })).not.toHaveProperty('preNum')
    // @ts-expect-error "isTax", a value of the form's own, is missing
    expect(TASK.payload(form, { compid: '05' })).not.toHaveProperty('isTax')
  })

  // The field names are guarded by the types: at run time these tables are made without an error,
  // and a surplus value given beside the table even ends up in the request.
  it('is refused when a row fills, or the form gives, a field the call does not declare', () => {
    formTable<TaskForm>(saveTask)([
      // @ts-expect-error "taskCode" is no field of the call
      { key: 'taskId', title: '任务单号', kind: InputType.genericInput, send: { taskId: 'code', taskCode: 'code' } },
    ])
    formTable<TaskForm>(saveTask)([
      // @ts-expect-error a block that holds a text fills fields of the call only
      { key: 'remarks', kind: InputType.selectCustom, send: { remarks: 'code' } },
    ])
    // @ts-expect-error "empName" is no field of the call
    expect(TASK.payload(form, { compid: '05', isTax: 1, empName: '张三' })).toHaveProperty('empName')
  })

  it('reads the keys of one kind off the table, and refuses a row member of no kind', () => {
    const picked: PickKey<typeof TASK.rows>[] = ['eppCode']
    // @ts-expect-error a typed row is no picker's
    const typed: PickKey<typeof TASK.rows> = 'taskId'
    // Both variables are read here so that they count as used; the refused key is an ordinary text
    // at run time.
    expect([...picked, typed]).toEqual(['eppCode', 'taskId'])
    formTable<TaskForm>(saveTask)([
      // @ts-expect-error "rul" is no member of a row
      { key: 'taskId', title: '任务单号', kind: InputType.genericInput, rul: '请输入任务单号', send: { taskId: 'code' } },
    ])
  })

  it('is refused when a row fills a number field with a text, or names a member the record does not have', () => {
    // The send part "code" gives a text, which a number field cannot take. A function in `send`
    // can make the fitting value, as the `preTime` row of `TASK` does for its field.
    formTable<TaskForm>(saveTask)([
      // @ts-expect-error "isTax" is a number: a row fills it with a value made of its own
      { key: 'isTax', title: '含税', kind: InputType.selectInput, send: { isTax: 'code' } },
    ])
    // The record type is the second type argument, and `from` is checked against its members, so a
    // renamed member of the record shows up at the row that reads it.
    formTable<TaskForm, TaskRecord>(saveTask)([
      // @ts-expect-error the record has no "taskCode"
      { key: 'taskId', title: '任务单号', kind: InputType.genericInput, from: 'taskCode', send: { taskId: 'code' } },
    ])
    // @ts-expect-error every picked and time row is given its tap
    TASK.items({ tap: { eppCode: () => undefined } })
  })
})

