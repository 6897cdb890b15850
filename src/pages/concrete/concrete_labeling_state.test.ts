/*
 * Runs the catalogue filters, the add and edit form and the detail against servers faked behind
 * the API layer. The states call their API functions as usual, the recording core routes each
 * request by path to a mock function, and the cases compare the arguments it got, the toasts and
 * the callbacks. Those mocks are shared by the whole file, so they are emptied and the paths
 * served again before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this call above the static imports, so the state module gets the wrapped core when
// it loads; the factory therefore has to import its helper dynamically.
vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))
vi.mock('@/component/page_status/toast', () => ({ Toast: { show: vi.fn() } }))

import { stgIdManageEntityOf } from '@/api/concrete_labeling'
import { core } from '@/test_support/recording_core'
import { RequestError } from '@/api/request_error'
import { Toast } from '@/component/page_status/toast'
import { ConcreteLabelingDetailState, ConcreteLabelingFormState, ConcreteLabelingListState } from './concrete_labeling_state'

/** The servers of the add and the edit (given the five fields sent, in their order), the delete (given the type) and the detail. */
const insertStgIdManage = vi.fn()
const editConcreteLabeling = vi.fn()
const deleteConcret = vi.fn()
const getStgIdManageDetail = vi.fn()
/**
 * Each wrapper picks the fields by name, so one sent under another key reaches the mock as
 * undefined and fails the comparison of arguments.
 */
const SERVERS: Array<[string, (form: Record<string, unknown>) => unknown]> = [
  ['/stgIdMange/insertStgIdManage', (f) => insertStgIdManage(f['stgId'], f['grade'], f['pumpPrice'], f['notPumpPrice'], f['towerCranePrice'])],
  ['/stgIdMange/updateStgIdManage', (f) => editConcreteLabeling(f['stgId'], f['grade'], f['pumpPrice'], f['notPumpPrice'], f['towerCranePrice'])],
  ['/stgIdMange/deleteStgManage', (f) => deleteConcret(f['stgId'])],
  ['/stgIdMange/getStgIdManageDetail', () => getStgIdManageDetail()],
]

const toasts = () => vi.mocked(Toast.show).mock.calls.map((c) => c[0])
beforeEach(() => {
  vi.mocked(Toast.show).mockClear()
  // mockReset also drops answers queued with mockResolvedValueOnce, which mockClear would leave
  // for the next case.
  for (const server of [insertStgIdManage, editConcreteLabeling, deleteConcret, getStgIdManageDetail]) server.mockReset()
  core.reset()
  core.serve(Object.fromEntries(SERVERS))
})

describe('the catalogue filters', () => {
  it('a chip sets the type and clears the input; typing replaces it and unmarks the chip', () => {
    const s = new ConcreteLabelingListState()
    // Typed first so that the chip has something to clear: the input goes from "C2" to "", and the
    // placeholder takes over the filter value "C30".
    s.typeStgId('C2')
    s.chooseChip('C30')
    expect([s.filters(), s.chip, s.typedStgId, s.typePlaceholder]).toEqual([{ stgId: 'C30', grade: '' }, 'C30', '', 'C30'])
    s.typeStgId('C35')
    s.typeGrade('P6')
    expect([s.filters(), s.chip]).toEqual([{ stgId: 'C35', grade: 'P6' }, ''])
  })

  it('"重置" clears everything without a reload', () => {
    const s = new ConcreteLabelingListState()
    // confirmFilters reloads through this same method, so the spy would notice a reload from the
    // reset as well.
    const reload = vi.spyOn(s, 'reloadList')
    s.chooseChip('C40')
    s.typeGrade('P8')
    s.resetFilters()
    expect([s.filters(), s.chip, s.typePlaceholder]).toEqual([{ stgId: '', grade: '' }, '', '混凝土型号'])
    expect(reload).not.toHaveBeenCalled()
  })
})

describe('the add and edit form', () => {
  // The price rows carry a valid type and grade because only the first failure is reported. "0x10"
  // must be refused even though Number("0x10") gives 16.
  it.each([
    [{ stgId: ' ', grade: 'P6' }, '混凝土型号不能为空'],
    [{ stgId: 'C30', grade: '  ' }, '强度等级不能为空'],
    [{ stgId: 'C30', grade: 'P6', pumpPrice: 'abc' }, '请输入正确的数字'],
    [{ stgId: 'C30', grade: 'P6', towerCranePrice: '0x10' }, '请输入正确的数字'],
  ])('refuses %j with "%s" and sends nothing', async (values, message) => {
    const form = new ConcreteLabelingFormState('add')
    // Goes through each row's own change handler, as typing does, instead of writing the form
    // values directly.
    for (const [key, text] of Object.entries(values)) form.formMap[key as keyof typeof form.formMap].onChanged!(text)
    await form.submit()
    expect(toasts()).toEqual([message])
    expect(core.calls).toEqual([])
  })

  it.each([
    ['add', insertStgIdManage, '添加成功!'],
    ['edit', editConcreteLabeling, '编辑成功!'],
  ] as const)('%s sends the texts as typed with empty prices as "0", then closes', async (mode, api, message) => {
    // The entry gives only one price: 300 goes out as the text "300", and the two missing ones as
    // "0". The spaces in " C30" and "P6 " survive, since the check refuses blank text but trims
    // nothing that is sent.
    api.mockResolvedValue({})
    const close = vi.fn()
    const form = new ConcreteLabelingFormState(mode, stgIdManageEntityOf({ stgId: ' C30', grade: 'P6 ', pumpPrice: 300 }), close)
    await form.submit()
    expect(api.mock.calls).toEqual([[' C30', 'P6 ', '300', '0', '0']])
    expect(toasts()).toEqual([message])
    expect(close).toHaveBeenCalledOnce()
  })

  it('a refused save stays open without a success toast and frees the button', async () => {
    // The rejection ends inside runAction as an outcome that is not ok, so submit resolves
    // normally and returns before its toast and its close.
    insertStgIdManage.mockRejectedValue(new RequestError('该混凝土型号已存在', 'server', 1))
    const close = vi.fn()
    const form = new ConcreteLabelingFormState('add', stgIdManageEntityOf({ stgId: 'C30', grade: 'P6' }), close)
    await form.submit()
    expect([toasts(), close.mock.calls.length, form.busy]).toEqual([[], 0, false])
  })
})

describe('the detail', () => {
  it('offers neither edit nor delete after an answer without an entry, shows the entry its retry brings, and goes back to the list after a delete', async () => {
    const entry = { stgId: 'C30', grade: 'P6', pumpPrice: '320' }
    // The answers are used in order: the opening load gets null, the retry gets the entry, and the
    // reload that follows the edit gets it again. An edit or delete without a record returns early
    // and uses up none.
    getStgIdManageDetail.mockResolvedValueOnce(null).mockResolvedValueOnce(entry).mockResolvedValueOnce(entry)
    const s = new ConcreteLabelingDetailState('C30', 'P6')
    const backToList = vi.fn()
    const openEdit = vi.fn().mockResolvedValue(undefined)
    s.host = { openEdit, backToList }
    await s.mounted()
    await s.edit()
    await s.delete()
    expect([s.detail.phase, openEdit.mock.calls.length, deleteConcret.mock.calls.length]).toEqual(['failed', 0, 0])
    await s.detail.reLoadData()
    await s.edit()
    expect([s.detail.phase, s.entry.pumpPrice, openEdit.mock.calls.length]).toEqual(['shown', '320', 1])
    // A failed delete must leave the user on the detail, with busy released and no success toast.
    deleteConcret.mockRejectedValueOnce(new RequestError('x', 'server', 1))
    await s.delete()
    expect([backToList.mock.calls.length, s.busy, toasts()]).toEqual([0, false, []])
    deleteConcret.mockResolvedValueOnce(null)
    await s.delete()
    // The refused attempt is recorded too, so the last call is the one to look at.
    expect(deleteConcret.mock.calls.at(-1)).toEqual(['C30'])
    expect([backToList.mock.calls.length, toasts()]).toEqual([1, ['删除成功']])
  })
})
