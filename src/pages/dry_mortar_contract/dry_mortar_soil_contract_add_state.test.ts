/*
 * Drives the add form from opening to saving with the network replaced at two points: one spy
 * answers the request for a contract number, the other answers the add. The form's own API
 * functions still run, so the assertions see the body as it would be sent. Each test awaits
 * mounted before touching rows, since that step loads the user name and fills in the number.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Toast } from '@/component/page_status/toast'
import { RequestError } from '@/api/request_error'
import { core } from '@/test_support/recording_core'
import { serveByPath } from '@/test_support/fake_by_path'
import { DryMortarSoilContractAddState, type MortarContractPicker } from './dry_mortar_soil_contract_add_state'

/** The by-path road's server (the contract number) and the main road's add, each given the form it was handed. */
const requestByPath = vi.fn()
const add = vi.fn()
vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))
// These two answers are the source of empName and compid in the body checked below.
vi.mock('@/util/user_util', async (original) => ({ ...(await original<object>()), getUserName: () => Promise.resolve('张经理'), getEnterpriseId: () => Promise.resolve('05') }))

/**
 * Months count from zero, so this is 1 March 2025. The 120 milliseconds show the difference
 * between the row text, which stops at seconds, and the sent text, which ends in .120.
 */
const NOW = new Date(2025, 2, 1, 9, 30, 15, 120).getTime()
/**
 * The builder has both a full and a short name so that a test can tell which one the form takes:
 * it reads builderShortName.
 */
const PICKS: Record<MortarContractPicker, Record<string, unknown>> = {
  eppName: { eppName: '城东花园', eppCode: 'E01' },
  builderName: { builderName: '城建第一工程有限公司', builderShortName: '城建一公司', builderCode: 'B01' },
  scaleName: { salesManName: '王芳', salesCode: 'S002' },
  contractType: { name: '销售合同', code: '1' },
  priceStyle: { name: '固定价', code: '1' },
  matStatus: { name: '甲供', code: '2' },
}
/**
 * A kind missing from picks resolves to null, the same answer as a user going back, so host({})
 * leaves every picked row empty.
 */
const host = (picks: Partial<Record<MortarContractPicker, Record<string, unknown>>> = PICKS) => ({
  pick: (kind: MortarContractPicker) => Promise.resolve(picks[kind] ?? null),
  pickTime: vi.fn(),
  close: vi.fn(),
})

beforeEach(() => {
  // mockReset drops the recorded calls and the answers alike, so the default answers have to be
  // set again after it.
  requestByPath.mockReset()
  requestByPath.mockResolvedValue('GF-HT-2025101')
  add.mockReset()
  add.mockResolvedValue(null)
  serveByPath((address, _params, call) => requestByPath(address, call.form))
  core.reset()
  core.respond = (call) => add(call.data)
  vi.spyOn(Toast, 'show').mockImplementation(() => {})
})

describe('the dry-mortar contract form', () => {
  it('lists all six missing rows in one toast and sends nothing; blanks count as empty', async () => {
    // With the number request refused, contractId stays empty after mounted. The blanks typed next
    // must not count as filling it.
    requestByPath.mockRejectedValue(new RequestError('x', 'server'))
    const state = new DryMortarSoilContractAddState(host({}), null, NOW)
    await state.mounted()
    state.formMap['contractId']!.onChanged!('   ')
    await state.finish()
    // The date rows are not named because they start with a value, and matStatus is not named
    // because it has no rule.
    expect(Toast.show).toHaveBeenLastCalledWith('请输入合同编号,请选择项目名称,请选择施工单位,请选择经办人,请选择合同类型,请选择价格执行方式')
    expect(add).not.toHaveBeenCalled()
  })

  it('sends the picked names and codes, both dates with milliseconds, and no empty optional row', async () => {
    const h = host()
    const state = new DryMortarSoilContractAddState(h, null, NOW)
    await state.mounted()
    expect(state.formMap['contractId']!.controller.text).toBe('GF-HT-2025101')
    expect(state.formMap['expiresDate']!.controller.text).toBe('2026-03-01 09:30:15')
    for (const kind of Object.keys(PICKS) as MortarContractPicker[]) await state.pick(kind)
    // Typing into a date row does not change its time: the body below still holds the opening
    // moment, not 2020.
    state.formMap['signDate']!.onChanged!('2020-01-01 00:00:00')
    state.formMap['contractNum']!.onChanged!('800')
    state.setTax(true)
    await state.finish()
    expect(add).toHaveBeenCalledOnce()
    const body = add.mock.calls[0]![0] as Record<string, unknown>
    expect(body).toMatchObject({
      compid: '05', empName: '张经理', contractId: 'GF-HT-2025101', scaleName: '王芳', eppCode: 'E01', eppName: '城东花园',
      builderCode: 'B01', builderName: '城建一公司', contractType: '1', priceStyle: '1', matStatus: '2', contractNum: '800', isTax: 1,
      signDate: '2025-03-01 09:30:15.120', expiresDate: '2026-03-01 09:30:15.120',
    })
    // the empty contact row is not sent
    expect(body).not.toHaveProperty('linkMan')
    expect(Toast.show).toHaveBeenCalledWith('添加成功')
    expect(h.close).toHaveBeenCalledOnce()
    // Both pickers open at the opening moment.
    state.formMap['expiresDate']!.onTap!()
    // The expiry picker opens at NOW too, although its row shows a date one year later.
    expect(h.pickTime.mock.calls[0]![0]).toEqual(new Date(NOW))
  })

  it('a refused add shows no success and keeps the form open with its input', async () => {
    // The rejected add makes finish return before the success toast and the close. busy must fall
    // back to false, or a further tap would be ignored.
    add.mockRejectedValue(new RequestError('合同编号已存在', 'server'))
    const h = host()
    const state = new DryMortarSoilContractAddState(h, null, NOW)
    await state.mounted()
    for (const kind of Object.keys(PICKS) as MortarContractPicker[]) await state.pick(kind)
    await state.finish()
    expect(Toast.show).not.toHaveBeenCalledWith('添加成功')
    expect(h.close).not.toHaveBeenCalled()
    expect(state.formMap['eppName']!.controller.text).toBe('城东花园')
    expect(state.busy).toBe(false)
  })
})
