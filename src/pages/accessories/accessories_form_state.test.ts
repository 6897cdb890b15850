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

function filled(close?: () => void): AccessoriesFormState {
  const form = new AccessoriesFormState(null, close)
  form.pickMode({ name: '采购申请', code: '0' })
  form.pickDepartment({ name: '部门1', code: '1' })
  form.pickApplicant({ name: '申请人5', code: '申请人5' })
  form.goodsName.text = '轴承'
  form.partSize.text = '6310'
  form.num = ' 12 '
  form.amount = '350.50'
  return form
}

describe('the requisition form', () => {
  it('with everything empty shows only "请选择申请模式"', async () => {
    await new AccessoriesFormState().submit()
    expect(toast.show.mock.calls).toEqual([['请选择申请模式']])
    expect(core.calls).toHaveLength(0)
  })

  it.each<[string, (f: AccessoriesFormState) => void, string]>([
    ['nothing picked', (f) => Object.assign(f, { mode: null, department: null, applicant: null }), '请选择申请模式'],
    ['no department', (f) => (f.department = null), '请选择申请部门'],
    ['an applicant row without its name', (f) => (f.applicant = { name: '', code: '' }), '请选择申请人'],
    ['no goods name', (f) => (f.goodsName.text = ''), '请输入配件名称'],
    ['no part size', (f) => (f.partSize.text = ''), '请输入配件规格'],
    ['no quantity', (f) => (f.num = ''), '请输入申请数量'],
    ['no amount', (f) => (f.amount = ''), '请输入申请金额'],
    ['a negative quantity', (f) => (f.num = '-2'), '申请数量不能为负值'],
    ['a negative amount', (f) => (f.amount = '－５'), '申请金额不能为负值'],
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
    ['a goods name', (f) => (f.goodsName.text = '   '), 'goodsName', '   '],
    ['a part size (规格)', (f) => (f.partSize.text = ' '), 'specification', ' '],
    ['a quantity', (f) => (f.num = '  '), 'num', '  '],
    ['an amount', (f) => (f.amount = '  '), 'amount', '  '],
  ])('%s of blanks passes the checks and is sent as typed', async (_name, blank, key, value) => {
    const form = filled()
    blank(form)
    await form.submit()
    expect(toast.show.mock.calls).toEqual([['添加成功']])
    expect(Object.fromEntries(sent())[key]).toBe(value)
  })

  it.each([
    ['１２', '12'],
    ['-0', '0'],
    ['1e5', '100000'],
  ])('a quantity typed as %j is sent as %j, as every number field reads it', async (num, expected) => {
    const form = filled()
    form.num = num
    await form.submit()
    expect(Object.fromEntries(sent())['num']).toBe(expected)
  })

  it.each([['1.2.3'], ['abc'], ['0x10']])('a quantity typed as %j is refused with "请输入正确的数字" and nothing is sent', async (num) => {
    const form = filled()
    form.num = num
    await form.submit()
    expect(toast.show).toHaveBeenCalledWith('请输入正确的数字')
    expect(core.calls).toHaveLength(0)
  })

  it('a refused requisition keeps the form open with its values', async () => {
    const close = vi.fn()
    const form = new AccessoriesFormState(null, close)
    Object.assign(form, { mode: { code: '0' }, department: { deptid: 1 }, applicant: { empname: 'x' }, num: '1', amount: '2' })
    form.goodsName.text = 'a'
    form.partSize.text = 'b'
    core.failure = new Error('refused')
    await form.submit()
    expect(close).not.toHaveBeenCalled()
    expect(toast.show).not.toHaveBeenCalledWith('添加成功')
    expect(form.num).toBe('1')
  })
})

describe('the requisition edit form', () => {
  it('opens filled from the record and sends it back unchanged, with the stored description and remark', async () => {
    const form = new AccessoriesFormState(RECORD)
    expect([form.modeField.text, form.departmentField.text, form.applicantField.text, form.num, form.amount]).toEqual(['领用申请', '部门3', '申请人2', '4', '600'])
    expect(form.placeholder('requestDep')).toEqual({ text: '托辊更换', stored: true })
    await form.submit()
    expect(core.last.address).toContain('/api/parts/editWmConFigureApply')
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
    form[cleared] = '改'
    form[cleared] = ''
    form[typed] = '新文字'
    await form.submit()
    expect(sent().map(([k]) => k)).not.toContain(cleared)
    expect(sent()).toContainEqual([typed, '新文字'])
  })

  it('a record without description, remark and mode code: grey hints, neither key sent, and the mode must be picked', async () => {
    const { requestDep: _d, remarks: _r, requestCode: _c, ...bare } = RECORD
    const form = new AccessoriesFormState(bare)
    expect(form.placeholder('remarks')).toEqual({ text: '请输入备注', stored: false })
    expect(form.modeField.text).toBe('领用申请')
    await form.submit()
    expect(toast.show).toHaveBeenCalledWith('请选择申请模式')
    form.pickMode({ name: '采购申请', code: '0' })
    await form.submit()
    const keys = sent().map(([k]) => k)
    expect(keys).not.toContain('remarks')
    expect(keys).not.toContain('requestDep')
    expect(sent()).toContainEqual(['requestMode', '0'])
  })
})
