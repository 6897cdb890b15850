/*
 * Exercises the sub-item form state without a screen. Canned pickers from `host()` stand in for
 * the dialogs, rows are filled through the same `onChanged` and pick methods the form uses, and
 * `finishButton()` then checks, builds and sends. What went out is read back from the last call of
 * `requestByPath`, so an assertion on `sent()` needs a finished save before it. Adding and editing
 * are tested apart because they differ in rules, locked rows, request shape and how many pages
 * close.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { serveByPath, type ByPathCall } from '@/test_support/fake_by_path'
import { Toast } from '@/component/page_status/toast'
import type { GradePrice } from '@/api/contract_pickers'
import type { ProjectPick } from '@/component/select_dropdown_component/select_pages/select_statistics_pickers'
import { SmSuborderAddEditState, Type } from './sm_suborder_add_edit_state'

const requestByPath = vi.fn()
beforeEach(() => {
  serveByPath(requestByPath)
})
afterEach(() => vi.restoreAllMocks())
// The company id and user name are fixed here so that "compid" and "opId" can be compared
// literally in the requests below.
vi.mock('@/util/user_util', () => ({ getEnterpriseId: () => Promise.resolve('05'), getUserName: () => Promise.resolve('张三') }))

/**
 * `code` and `eppCode` differ on purpose: the save sends SP001 as "eppName", while the works
 * picker is opened with SE2. Equal values would hide a mix-up.
 */
const PROJECT = { name: '滨江路工程', code: 'SP001', eppCode: 'SE2', eppName: '滨江路项目1' }
const WORKS = { name: '滨江路工程', code: 'SP001' }
const RECORD = { suborderCode: 'ZM005', suborderName: '子目5', stgId: 'C30', projectPlace: '柱', labourUnitPrice: 35, remarks: '', projectCode: 'P005', projectName: '科技园5号楼', eppCode: 'E005', eppName: '项目5' }

/**
 * A row that is not given resolves to null, which the form takes as a picker closed without a
 * choice.
 */
function host(rows: { project?: object | null; works?: object | null; grade?: object | null } = {}) {
  return {
    pickSmproject: vi.fn(() => Promise.resolve((rows.project ?? null) as ProjectPick | null)),
    pickEppName: vi.fn((_eppCode: string | undefined) => Promise.resolve((rows.works ?? null) as ProjectPick | null)),
    pickStgId: vi.fn(() => Promise.resolve((rows.grade ?? null) as GradePrice | null)),
    close: vi.fn(),
  }
}

/** The sent form: the parameters of the address, without the empty ones the road drops. */
const sent = () => requestByPath.mock.lastCall?.[2] as ByPathCall

/**
 * The project must be picked before the works: it supplies the eppCode for the works picker, and
 * picking it later would clear the works again. Price and remarks stay untouched so that their
 * start values show in the body.
 */
async function filledAdd(h = host({ project: PROJECT, works: WORKS, grade: { stgId: 'C35' } })) {
  const state = new SmSuborderAddEditState(Type.add, null, h)
  await state.mounted()
  await state.pickSmproject()
  await state.pickEppName()
  await state.pickStgId()
  state.formMap.suborderCode.onChanged?.('12')
  state.formMap.projectPlace.onChanged?.('承台')
  return state
}

// Drops the previous test's calls and its answer, such as the rejection of the refused save, so
// `lastCall` and the not-called checks see one test only.
beforeEach(() => {
  requestByPath.mockReset()
  requestByPath.mockResolvedValue(null)
})

describe('the sub-item form check', () => {
  // All failing rows share one toast, joined by commas in table order. The add message has no
  // price because that rule applies to edits only. The last case shows that a place made of blanks
  // counts as empty.
  it.each([
    [Type.add, null, () => {}, '请选择项目名称,请选择工程名称,请输入子目号,请选择混凝土型号,请输入工程部位'],
    [Type.edit, RECORD, (s: SmSuborderAddEditState) => s.formMap.labourUnitPrice.onChanged?.(''), '请输入综合劳务单价'],
    [Type.edit, RECORD, (s: SmSuborderAddEditState) => s.formMap.projectPlace.onChanged?.('  '), '请输入工程部位'],
  ])('%s: one toast %j, nothing sent', async (type, record, change, message) => {
    const state = new SmSuborderAddEditState(type, record, host())
    change(state)
    const show = vi.spyOn(Toast, 'show')
    await state.finishButton()
    expect(show).toHaveBeenCalledWith(message)
    expect(requestByPath).not.toHaveBeenCalled()
  })

  it('an edit of a record that lacks a price and a place saves it unchanged, the missing members left out', async () => {
    const h = host()
    // A null or undefined member becomes a row with an absent code, which `check()` skips. An
    // emptied field holds '' instead and is still refused, as in the cases above.
    const state = new SmSuborderAddEditState(Type.edit, { ...RECORD, labourUnitPrice: null, projectPlace: undefined }, h)
    expect(state.formMap.projectPlace.controller.text).toBe('')
    await state.finishButton()
    expect(sent().params).toEqual({ compid: '05', suborderCode: 'ZM005', stgId: 'C30', eppName: 'E005', projectCode: 'P005' })
    expect(h.close).toHaveBeenCalledWith(2)
  })
})

describe('the sub-item add and edit bodies', () => {
  it('an add sends one parameter "smSuborder", the JSON text of the record with its empty texts, and "opId" in the header', async () => {
    const h = host({ project: PROJECT, works: WORKS, grade: { stgId: 'C35' } })
    const state = await filledAdd(h)
    expect(h.pickEppName).toHaveBeenCalledWith('SE2')
    const show = vi.spyOn(Toast, 'show')
    await state.finishButton()
    // The price is '0' although its field looks empty, because adding starts the code at '0'.
    // Member order matters: the JSON is compared as one string.
    const body = { compid: '05', suborderCode: '12', stgId: 'C35', projectPlace: '承台', eppName: 'SP001', labourUnitPrice: '0', remarks: '', projectCode: 'SP001' }
    // in the query, beside the "compid" the road writes; no body
    expect(sent().params).toEqual({ smSuborder: JSON.stringify([body]) })
    expect(sent().data).toBeUndefined()
    // Header values cannot carry Chinese characters, so the name travels percent-encoded.
    expect(sent().headers).toEqual({ compid: '05', opId: encodeURIComponent('张三') })
    expect(String(requestByPath.mock.lastCall?.[0])).toMatch(/\/smSuboder\/insertSuborder$/)
    expect(show).toHaveBeenCalledWith('添加成功')
    expect(h.close).toHaveBeenCalledWith(1)
  })

  it('a price typed and cleared when adding travels as an empty text, with no message', async () => {
    const state = await filledAdd()
    state.formMap.labourUnitPrice.onChanged?.('8')
    state.formMap.labourUnitPrice.onChanged?.('')
    await state.finishButton()
    // Clearing leaves '' and does not bring back the starting '0'. The empty text survives because
    // it sits inside the JSON, where empty parameters are not dropped.
    expect(JSON.parse(String(sent().params['smSuborder']))[0]).toMatchObject({ labourUnitPrice: '' })
  })

  it.each([
    ['untouched', null, 35],
    ['typed', '36.5', '36.5'],
  ])('an edit with the price %s sends the members loose, the price as %j', async (_how, typed, price) => {
    const state = new SmSuborderAddEditState(Type.edit, RECORD, host())
    expect(state.formMap.labourUnitPrice.controller.text).toBe('35.0')
    // Untouched, the price keeps the record's number 35 even though the field shows '35.0'; once
    // typed, it is sent as the text '36.5'.
    if (typed !== null) state.formMap.labourUnitPrice.onChanged?.(typed)
    await state.finishButton()
    expect(sent().params).toEqual({ compid: '05', suborderCode: 'ZM005', stgId: 'C30', projectPlace: '柱', eppName: 'E005', labourUnitPrice: price, projectCode: 'P005' })
    expect(sent().data).toBeUndefined()
    expect(String(requestByPath.mock.lastCall?.[0])).toMatch(/\/smSuboder\/updateSuborder$/)
  })

  it('a refused save keeps the form open', async () => {
    const h = host({ project: PROJECT, works: WORKS, grade: { stgId: 'C35' } })
    const state = await filledAdd(h)
    // Set after the form is filled, so only the save meets the rejection. `finishButton()` then
    // returns before the success toast and the close, and the typed values remain for another try.
    requestByPath.mockRejectedValue(new Error('子目号已存在'))
    const show = vi.spyOn(Toast, 'show')
    await state.finishButton()
    expect(show).not.toHaveBeenCalledWith('添加成功')
    expect(h.close).not.toHaveBeenCalled()
    expect(state.formMap.suborderCode.value.code).toBe('12')
  })
})

describe('the sub-item pickers', () => {
  it('the works picker opens without an eppCode before a project, and a new project clears the works', async () => {
    const h = host({ project: PROJECT, works: WORKS })
    const state = new SmSuborderAddEditState(Type.add, null, h)
    // With no project picked the row's value has no eppCode, so the host receives undefined and
    // not an empty text.
    await state.pickEppName()
    expect(h.pickEppName).toHaveBeenLastCalledWith(undefined)
    expect(state.formMap.projectCode.controller.text).toBe('滨江路工程')
    await state.pickSmproject()
    expect(state.formMap.eppName.controller.text).toBe('滨江路项目1')
    // The code must be '' and not null: `check()` skips absent codes, so a null here would let the
    // form be saved without works.
    expect(state.formMap.projectCode.value).toEqual({ name: '', code: '' })
    expect(state.formMap.projectCode.controller.text).toBe('')
  })

  it('editing: project and works answer "不可编辑", the number is locked, the grade may change', async () => {
    const h = host({ grade: { stgId: 'C40' } })
    const state = new SmSuborderAddEditState(Type.edit, RECORD, h)
    const show = vi.spyOn(Toast, 'show')
    await state.pickSmproject()
    await state.pickEppName()
    expect(show).toHaveBeenCalledTimes(2)
    expect(show).toHaveBeenCalledWith('不可编辑')
    expect(h.pickSmproject).not.toHaveBeenCalled()
    expect(h.pickEppName).not.toHaveBeenCalled()
    // Disabling the rows does not stop a direct call, which is why both pick methods also refuse
    // by themselves when editing.
    expect([state.formMap.eppName, state.formMap.projectCode, state.formMap.suborderCode].map((i) => i.isEnabled)).toEqual([false, false, false])
    await state.pickStgId()
    expect(state.formMap.stgId.value).toEqual({ name: 'C40', code: 'C40' })
    expect(state.title).toBe('编辑子目号')
  })

  it('a picker left without a choice changes nothing', async () => {
    const state = new SmSuborderAddEditState(Type.edit, RECORD, host())
    await state.pickStgId()
    expect(state.formMap.stgId.value).toEqual({ name: 'C30', code: 'C30' })
  })
})
