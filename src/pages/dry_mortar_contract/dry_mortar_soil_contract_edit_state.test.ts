/*
 * Checks the edit page through the rows it exposes, with the API module replaced by a single spy.
 * A test changes a row and fires its notifier, which writes the value into the record, then calls
 * finish and inspects what was sent and what the page closed with.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Toast } from '@/component/page_status/toast'
import { ContractInfoEntity } from '@/model/entity/contract_info_entity'
import { SetupGroupListLayoutModel } from '@/model/layout_model/setup_group_layout_model'
import { DryMortarSoilContractEditState } from './dry_mortar_soil_contract_edit_state'

/**
 * The mock factory is hoisted above ordinary constants and reads this spy when the module is first
 * imported, so the spy must be hoisted as well.
 */
const edit = vi.hoisted(() => vi.fn())
vi.mock('@/api/dry_mortar_contract', () => ({ dryMortarSoilEditContract: edit }))

/**
 * contractNum is 0 on purpose: the number row shows it as empty text, which the first test checks
 * before typing.
 */
const RECORD = {
  contractId: 'GF-HT-001', eppCode: 'E01', eppName: '城东花园', builderCode: 'B01', builderName: '城建一公司', scaleName: '王芳',
  contractType: 1, contractTypeName: '销售合同', priceStyle: 1, priceStyleName: '固定价', signDate: '2024-05-06 09:30:00', isTax: 0, contractNum: 0,
}

beforeEach(() => {
  edit.mockReset()
  edit.mockResolvedValue(null)
  vi.spyOn(Toast, 'show').mockImplementation(() => {})
})

/**
 * Head groups carry no rows of their own, so they add nothing to the flat list.
 */
function rowsOf(state: DryMortarSoilContractEditState) {
  return state.groups.flatMap((g) => (g instanceof SetupGroupListLayoutModel ? g.rows : []))
}
function type(state: DryMortarSoilContractEditState, title: string, text: string): void {
  const row = rowsOf(state).find((r) => r.title === title)!
  row.controller.text = text
  row.changeNotifier()
}

describe('the dry-mortar contract edit page', () => {
  it('writes every edit back typed (number, text, 1/0) and sends the record once', async () => {
    const close = vi.fn()
    const state = new DryMortarSoilContractEditState(new ContractInfoEntity().fromJson(RECORD), { close })
    expect(rowsOf(state).find((r) => r.title === '合同数量(吨)')!.controller.text).toBe('')
    type(state, '合同数量(吨)', '1200.5')
    type(state, '合同负责人', '周工')
    const tax = rowsOf(state).find((r) => r.title === '是否含税')!
    // The switch row holds its state as text in contentCode; the record receives the number 1.
    tax.contentCode = 'true'
    tax.changeNotifier()
    // The first call is left pending so that the second one arrives while the model is busy and
    // returns without sending.
    const first = state.finish()
    await state.finish()
    await first
    expect(edit).toHaveBeenCalledOnce()
    expect(edit.mock.calls[0]![0]).toMatchObject({ contractId: 'GF-HT-001', contractNum: 1200.5, linkMan: '周工', isTax: 1, signDate: '2024-05-06 09:30:00' })
    expect(close).toHaveBeenCalledWith(expect.objectContaining({ contractNum: 1200.5 }))
  })

  it('refuses to send while a marked row is empty, naming each one', async () => {
    const close = vi.fn()
    const state = new DryMortarSoilContractEditState(new ContractInfoEntity().fromJson({ ...RECORD, scaleName: null }), { close })
    type(state, '合同编号', ' ')
    await state.finish()
    // Typed rows are named with 请输入 and picked rows with 请选择, joined in row order into one
    // message.
    expect(Toast.show).toHaveBeenCalledWith('请输入合同编号,请选择经办人')
    expect(edit).not.toHaveBeenCalled()
    expect(close).not.toHaveBeenCalled()
  })
})
