/*
 * Checks what the requisition form refuses, what it sends and when it closes, for a new
 * requisition and for an edit. The cases fill rows through `choose`, `pickGoods` or the `type`
 * helper, call `submit()`, and compare the toast messages with the calls recorded by the shared
 * `core`. A failed check leaves no recorded call, while an accepted form is compared by the keys
 * and texts that went out. `core`, the toast spy and the stored user are set up anew before each
 * case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))
const toast = vi.hoisted(() => ({ show: vi.fn() }))
vi.mock('@/component/page_status/toast', () => ({ Toast: toast }))

import { core } from '@/test_support/recording_core'
import { sent, store, useRoots } from '@/test_support/call_cases_kit'
import { AccessoriesFormState } from './accessories_form_state'

useRoots({ erpUrl: 'http://erp.test' })
beforeEach(async () => {
  core.reset()
  toast.show.mockClear()
  await store()
})

/**
 * Mode and department are stored as a name and a code: "领用申请" is shown and "1" is sent, "部门3" is
 * shown and "3" is sent. The applicant has just `buyer`, which serves as both. `num` and `amount`
 * are numbers here, but text in the form and in the call.
 */
const RECORD = {
  requestNumber: 'SQ20260007',
  requestMode: '领用申请',
  requestCode: '1',
  name: '部门3',
  department: '3',
  buyer: '申请人2',
  goodsName: '托辊',
  specification: 'Φ108',
  num: 4,
  amount: 600,
  requestDep: '托辊更换',
  remarks: '尽快到货',
  createTime: '2026-12-20 09:00:00',
  requestStatusCode: '1',
}

type Row = keyof AccessoriesFormState['formMap']
/** Types into a row, as its field does. */
const type = (form: AccessoriesFormState, row: Row, text: string) => {
  form.formMap[row].controller.text = text
  // `submit()` sends a row's code, not the text of its input, so the change handler has to run as
  // well to carry the text over.
  form.formMap[row].onChanged!(text)
}
/** Empties a picked row, as a form opened without it is. */
const unpick = (form: AccessoriesFormState, row: 'mode' | 'department' | 'applicant') => (form.formMap[row].value = { name: '', code: '' })

/**
 * A form that passes every check, so a case that spoils one row sees that row's message. The
 * blanks around 12 and the last zero of 350.50 are gone when sent: "12" and "350.5".
 */
function filled(close?: () => void): AccessoriesFormState {
  const form = new AccessoriesFormState(null, close)
  form.choose('mode', { name: '采购申请', code: '0' })
  form.choose('department', { name: '部门1', code: '1' })
  form.choose('applicant', { name: '申请人5', code: '申请人5' })
  type(form, 'goodsName', '轴承')
  type(form, 'specification', '6310')
  type(form, 'num', ' 12 ')
  type(form, 'amount', '350.50')
  return form
}

describe('the requisition form', () => {
  it('with everything empty shows only "请选择申请模式"', async () => {
    await new AccessoriesFormState().submit()
    // Compares the whole list of calls: several rows fail, yet one message appears, that of the
    // first failing row.
    expect(toast.show.mock.calls).toEqual([['请选择申请模式']])
    expect(core.calls).toHaveLength(0)
  })

  // The first case empties three picked rows and gets the message of the topmost, the mode. The
  // other cases spoil one row each. "－５" is written with a full-width minus and digit and still
  // counts as negative.
  it.each<[string, (f: AccessoriesFormState) => void, string]>([
    ['nothing picked', (f) => (['mode', 'department', 'applicant'] as const).forEach((row) => unpick(f, row)), '请选择申请模式'],
    ['no department', (f) => unpick(f, 'department'), '请选择申请部门'],
    ['an applicant row without its name', (f) => f.choose('applicant', { name: '', code: '' }), '请选择申请人'],
    ['no goods name', (f) => type(f, 'goodsName', ''), '请输入配件名称'],
    ['no part size', (f) => type(f, 'specification', ''), '请输入配件规格'],
    ['no quantity', (f) => type(f, 'num', ''), '请输入申请数量'],
    ['no amount', (f) => type(f, 'amount', ''), '请输入申请金额'],
    ['a negative quantity', (f) => type(f, 'num', '-2'), '申请数量不能为负值'],
    ['a negative amount', (f) => type(f, 'amount', '－５'), '申请金额不能为负值'],
  ])('%s: "%s", nothing sent', async (_name, spoil, message) => {
    const form = filled()
    spoil(form)
    await form.submit()
    expect(toast.show).toHaveBeenCalledWith(message)
    expect(core.calls).toHaveLength(0)
  })

  it('sends a new requisition as typed, without an empty description or remark, and closes on success', async () => {
    const close = vi.fn()
    const form = filled(close)
    // Replaces the typed "轴承" and "6310", so the call below has to carry "皮带" and "型号3".
    form.pickGoods({ goodsName: '皮带', specification: '型号3' })
    await form.submit()
    expect(core.last.address).toContain('/api/parts/addWmConFigureApply')
    expect(sent()).toEqual([
      ['compid', '05'],
      ['requestMode', '0'],
      ['department', '1'],
      ['buyer', '申请人5'],
      ['goodsName', '皮带'],
      ['specification', '型号3'],
      ['num', '12'],
      ['amount', '350.5'],
      ['opId', '张经理'],
    ])
    expect(toast.show).toHaveBeenCalledWith('添加成功')
    expect(close).toHaveBeenCalledOnce()
  })

  // Nothing is trimmed: a required text of blanks is filled, and goes as typed.
  it.each<[string, (f: AccessoriesFormState) => void, string, string]>([
    ['a goods name', (f) => type(f, 'goodsName', '   '), 'goodsName', '   '],
    ['a part size (规格)', (f) => type(f, 'specification', ' '), 'specification', ' '],
    ['a quantity', (f) => type(f, 'num', '  '), 'num', '  '],
    ['an amount', (f) => type(f, 'amount', '  '), 'amount', '  '],
  ])('%s of blanks passes the checks and is sent as typed', async (_name, blank, key, value) => {
    const form = filled()
    blank(form)
    await form.submit()
    // The exact list also rules out a warning shown before the success message.
    expect(toast.show.mock.calls).toEqual([['添加成功']])
    // A quantity of blanks is not turned into a number: it stays two blanks and does not become
    // "0".
    expect(Object.fromEntries(sent())[key]).toBe(value)
  })

  // Full-width digits become plain ones, "-0" passes the check against negatives as "0", and an
  // exponent is written out in full.
  it.each([
    ['１２', '12'],
    ['-0', '0'],
    ['1e5', '100000'],
  ])('a quantity typed as %j is sent as %j, as every number field reads it', async (num, expected) => {
    const form = filled()
    type(form, 'num', num)
    await form.submit()
    expect(Object.fromEntries(sent())['num']).toBe(expected)
  })

  // The whole text must be a plain decimal number. JavaScript's own `Number` would read "0x10" as
  // 16, and `parseFloat` would take 1.2 from "1.2.3".
  it.each([['1.2.3'], ['abc'], ['0x10']])('a quantity typed as %j is refused with "请输入正确的数字" and nothing is sent', async (num) => {
    const form = filled()
    type(form, 'num', num)
    await form.submit()
    expect(toast.show).toHaveBeenCalledWith('请输入正确的数字')
    expect(core.calls).toHaveLength(0)
  })

  it('a refused requisition keeps the form open with its values', async () => {
    const close = vi.fn()
    const form = new AccessoriesFormState(null, close)
    form.choose('mode', { name: '采购申请', code: '0' })
    form.choose('department', { name: '部门1', code: '1' })
    form.choose('applicant', { name: 'x', code: 'x' })
    // `as const` keeps the row names as literals; widened to string they would not fit the `Row`
    // parameter of `type`.
    for (const [row, text] of [['goodsName', 'a'], ['specification', 'b'], ['num', '1'], ['amount', '2']] as const) type(form, row, text)
    core.failure = new Error('refused')
    await form.submit()
    expect(close).not.toHaveBeenCalled()
    expect(toast.show).not.toHaveBeenCalledWith('添加成功')
    // Both the value and the shown text survive, so the user can send again without retyping.
    expect([form.formMap.num.value.code, form.formMap.num.controller.text]).toEqual(['1', '1'])
  })
})

describe('the requisition edit form', () => {
  it('opens filled from the record and sends it back unchanged, with the stored description and remark', async () => {
    const form = new AccessoriesFormState(RECORD)
    const f = form.formMap
    expect([f.mode.controller.text, f.department.controller.text, f.applicant.controller.text, f.num.value.code, f.amount.value.code]).toEqual(['领用申请', '部门3', '申请人2', '4', '600'])
    // The stored description is the hint of an empty input, not its text; it still goes out below
    // because the row was not touched.
    expect([f.requestDep.controller.text, f.requestDep.hint]).toEqual(['', '托辊更换'])
    expect(form.placeholder('requestDep')).toEqual({ text: '托辊更换', stored: true })
    await form.submit()
    expect(core.last.address).toContain('/api/parts/editWmConFigureApply')
    // `requestNumber`, `createTime` and `requestStatus` have no row in the form; `submit()` adds
    // them from the record, the last one from `requestStatusCode`.
    expect(Object.fromEntries(sent())).toMatchObject({
      requestNumber: 'SQ20260007',
      requestMode: '1',
      department: '3',
      num: '4',
      amount: '600',
      requestDep: '托辊更换',
      remarks: '尽快到货',
      createTime: '2026-12-20 09:00:00',
      requestStatus: '1',
    })
    expect(toast.show).toHaveBeenCalledWith('修改成功')
  })

  it.each([
    ['remarks', 'requestDep'],
    ['requestDep', 'remarks'],
  ] as const)('leaves out a %s typed and cleared again, and sends the other as typed', async (cleared, typed) => {
    const form = new AccessoriesFormState(RECORD)
    type(form, cleared, '改')
    // Typing and clearing leaves an empty text in place of the stored one, so neither the old
    // remark nor an empty key goes out. An untouched row would send the stored value.
    type(form, cleared, '')
    type(form, typed, '新文字')
    await form.submit()
    expect(sent().map(([k]) => k)).not.toContain(cleared)
    expect(sent()).toContainEqual([typed, '新文字'])
  })

  it('a record without description, remark and mode code: grey hints, neither key sent, and the mode must be picked', async () => {
    // Drops the three keys entirely; the underscore names exist just to take them out of the copy.
    const { requestDep: _d, remarks: _r, requestCode: _c, ...bare } = RECORD
    const form = new AccessoriesFormState(bare)
    expect(form.placeholder('remarks')).toEqual({ text: '请输入备注', stored: false })
    // The mode's name is shown although its code is missing, and `submit()` still refuses it: the
    // check needs the code, not the shown name.
    expect(form.formMap.mode.controller.text).toBe('领用申请')
    await form.submit()
    expect(toast.show).toHaveBeenCalledWith('请选择申请模式')
    form.choose('mode', { name: '采购申请', code: '0' })
    await form.submit()
    const keys = sent().map(([k]) => k)
    expect(keys).not.toContain('remarks')
    expect(keys).not.toContain('requestDep')
    expect(sent()).toContainEqual(['requestMode', '0'])
  })
})
