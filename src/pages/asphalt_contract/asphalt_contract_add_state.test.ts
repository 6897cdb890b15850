/*
 * Runs the shared contract form through the same three cases for the asphalt and the asphalt-soil
 * line: a form with gaps, an add and an edit. A fake request layer records each call and answers
 * from a function that a case can replace, while a host object plays the pickers and the closing
 * of the screen. Each case mounts the state first, because that loads the user name and, for a new
 * contract, the generated number; then it changes fields and calls `finish`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Toast } from '@/component/page_status/toast'
import { LoaderOverlay } from '@/component/loading_status/loader_overlay'
import { contractFormLine, type ContractFormLine } from './asphalt_contract_config'
import { AsphaltContractAddState, type AsphaltContractAddHost, type ContractPickerKind } from './asphalt_contract_add_state'

import { fakeByPathCalls, type ByPathAnswer, type ByPathCall } from '@/test_support/fake_by_path'

// The enterprise id is text with a leading zero, so turning it into a number on the way would
// break the expected compid '05'.
vi.mock('@/util/user_util', () => ({ getUserName: () => Promise.resolve('张经理'), getEnterpriseId: () => Promise.resolve('05') }))

/**
 * Months count from 0, so this is 1 March 2025, 09:30:15, the sign date a new contract starts
 * with.
 */
const NOW = new Date(2025, 2, 1, 9, 30, 15).getTime()
const PICKS: Record<ContractPickerKind, Record<string, unknown>> = {
  eppCode: { name: '城东改造工程', code: 'AE001' },
  builderCode: { name: '华建建设集团', code: 'AB001' },
  saleName: { name: '张伟', code: 'AS001', departMent: '一组' },
  contractType: { name: '框架合同', code: '1' },
  priceStyle: { name: '固定价', code: '0' },
}

/**
 * A kind that is missing or null in `picks` resolves to undefined, which the form takes as the
 * user going back.
 */
function host(picks: Partial<Record<ContractPickerKind, Record<string, unknown> | null>> = PICKS): AsphaltContractAddHost & { close: ReturnType<typeof vi.fn> } {
  const choice = (row: Record<string, unknown> | null | undefined) => (row ? { name: String(row['name']), code: String(row['code']), row } : undefined)
  return { pick: (kind) => Promise.resolve(choice(picks[kind])), pickTime: vi.fn(), close: vi.fn(() => undefined) }
}

/**
 * Holds the awkward values of an edit: a sign date with a fraction that must be cut to 19
 * characters, a contract type of number 0 that must still be sent as '0', and a null phone that
 * must be left out.
 */
const RECORD = {
  contractDetailCode: 'LQHT2024004', contractUid: 'LQU004', eppName: '滨江路4标段', eppCode: 'LQE004', builderName: '恒通路桥', builderCode: 'LQB004',
  saleName: '技术员4', saleCode: 'S004', contractTypeName: '销售合同', contractType: 0, priceStyleName: '信息价', priceStyle: '1',
  signDate: '2024-05-14 09:30:00.0', contractNum: 902.0, linkMan: '周工', linkTel: null,
}

describe.each([
  ['asphalt', contractFormLine('asphalt'), '/asphalt/contract/', 'makeAutoContractId', 'addAsphaltContractList', 'editAsphaltContractList', '添加沥青合同', '编辑沥青合同'],
  ['asphalt-soil', contractFormLine('asphaltSoil'), '/asphaltSoil/contract/', 'makeSoilContractId', 'addAsphaltSoilContractList', 'editAsphaltSoilContractList', '添加水稳合同', '编辑水稳合同'],
] as [string, ContractFormLine, string, string, string, string, string, string][])('the %s contract form', (_n, line, base, numberKey, addKey, editKey, addTitle, editTitle) => {
  let calls: ByPathCall[] = []
  let answer: (call: ByPathCall) => ByPathAnswer
  beforeEach(() => {
    answer = (call) => ({ data: call.address.endsWith(numberKey) ? 'HT2025101' : null })
    // Looks up `answer` at call time instead of passing the function itself, so a case that
    // assigns a new one changes the requests that follow.
    calls = fakeByPathCalls((_params, call) => answer(call))
  })
  afterEach(() => vi.restoreAllMocks())
  // The fields go in the query, the empty ones dropped by the road; a body would be refused.
  const sent = () => calls.filter((c) => !c.address.endsWith(numberKey)).map((c) => [c.address.split(base)[1], c.data === undefined ? c.params : { body: c.data }])

  it('lists every missing field in one toast, in form order, and sends nothing', async () => {
    // With the number request refused the contract number stays empty, which is why the expected
    // toast starts with that field.
    answer = () => ({ fail: 'no number' })
    const toast = vi.spyOn(Toast, 'show')
    const state = new AsphaltContractAddState(line, null, host({}), NOW)
    await state.mounted()
    expect(LoaderOverlay.visible).toBe(false)
    // Blanks alone count as missing, so the quantity is still listed in the toast.
    state.formMap.contractNum.onChanged!('   ')
    await state.finish()
    expect(toast).toHaveBeenLastCalledWith('请输入合同编号,请选择工程,请选择施工单位,请选择驻地技术员,请选择合同类型,请选择价格执行方式,请输入合同数量')
    expect(sent()).toEqual([])
    expect(state.title).toBe(addTitle)
  })

  it('adds with the generated number, the picked codes, the department and the typed texts', async () => {
    const h = host()
    const state = new AsphaltContractAddState(line, null, h, NOW)
    await state.mounted()
    expect(state.formMap.ccontractCode.controller.text).toBe('HT2025101')
    expect(state.formMap.signDate.controller.text).toBe('2025-03-01 09:30:15')
    // The technician's row also carries `departMent`, which has no form row of its own but appears
    // in the expected request as 一组.
    for (const kind of Object.keys(PICKS) as ContractPickerKind[]) await state.pick(kind)
    // The surrounding blanks are gone in the request: ' 500 ' is sent as '500'.
    state.formMap.contractNum.onChanged!(' 500 ')
    state.formMap.linkMan.onChanged!('孙工')
    state.setSignDate(new Date(2025, 3, 2, 8, 0, 0))
    await state.finish()
    expect(sent()).toEqual([
      [addKey, { compid: '05', empName: '张经理', ccontractCode: 'HT2025101', eppCode: 'AE001', builderCode: 'AB001', departMent: '一组', saleName: 'AS001', contractType: '1', priceStyle: '0', signDate: '2025-04-02 08:00:00', contractNum: '500', linkMan: '孙工' }],
    ])
    // toEqual ignores key order in objects, so the order of the fields is checked separately.
    expect(Object.keys((sent()[0]![1] as object))).toEqual(['compid', 'empName', 'ccontractCode', 'eppCode', 'builderCode', 'departMent', 'saleName', 'contractType', 'priceStyle', 'signDate', 'contractNum', 'linkMan'])
    expect(h.close).toHaveBeenCalledOnce()
  })

  it('edits the record under "contractUID"; a refusal keeps the form open with its values', async () => {
    const toast = vi.spyOn(Toast, 'show')
    // The technician picker comes back empty here, so the pick further down must leave the
    // record's name and code as they were.
    const h = host({ saleName: null })
    const state = new AsphaltContractAddState(line, RECORD, h, NOW)
    await state.mounted()
    expect(state.title).toBe(editTitle)
    // An existing contract keeps its own number, so mounting must not request a new one.
    expect(calls.some((c) => c.address.endsWith(numberKey))).toBe(false)
    expect(state.formMap.signDate.controller.text).toBe('2024-05-14 09:30:00')
    expect(state.formMap.saleName.controller.text).toBe('技术员4')
    await state.pick('saleName')
    expect(state.formMap.saleName.value).toEqual({ name: '技术员4', code: 'S004' })
    // Keeps the accepting answer so that the second `finish` can succeed after the first is
    // refused.
    const accept = answer
    answer = () => ({ fail: '合同已审核,不能编辑' })
    await state.finish()
    answer = accept
    expect(h.close).not.toHaveBeenCalled()
    await state.finish()
    expect(toast).toHaveBeenLastCalledWith('编辑成功')
    expect(h.close).toHaveBeenCalledOnce()
    // The refused and the accepted attempt are both recorded; the last entry is the accepted one.
    const [key, body] = sent().at(-1)!
    expect(key).toBe(editKey)
    expect(body).toMatchObject({ ccontractCode: 'LQHT2024004', saleName: 'S004', contractType: '0', signDate: '2024-05-14 09:30:00', contractNum: '902', contractUID: 'LQU004' })
    expect(body).not.toHaveProperty('linkTel')
  })
})
