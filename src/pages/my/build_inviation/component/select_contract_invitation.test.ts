import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ListType, SelectContractListPageState } from './select_contract_invitation'

const api = vi.hoisted(() => ({ getContractListByEppOrBuild: vi.fn() }))
const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/api/dry_mortar_contract', () => ({ getContractListByEppOrBuild: api.getContractListByEppOrBuild }))
vi.mock('@/api/contracts', () => ({ getContractListByEppOrBuild: api.getContractListByEppOrBuild }))
vi.mock('@/component/page_status/toast', () => ({ Toast: { show: (text: string) => toasts.push(text) } }))

const contract = (n: number, extra: Record<string, unknown> = {}) => ({ contractId: `HT${n}`, contractDetailCode: `CD${n}`, builderName: 'null', ...extra })

beforeEach(() => {
  toasts.length = 0
  api.getContractListByEppOrBuild.mockReset().mockResolvedValue({ arr: [contract(1), contract(2), contract(3)], totalKind: 'totalPage', total: 1 })
})

async function open(preselected: string[]) {
  const close = vi.fn()
  const state = new SelectContractListPageState(preselected, { close })
  state.mounted()
  await vi.waitFor(() => expect(state.rows).toHaveLength(3))
  return { state, close }
}

describe('the invitation contract picker', () => {
  it('asks for reviewed concrete contracts first and ticks the preselected ones', async () => {
    const { state } = await open(['CD2'])
    expect(api.getContractListByEppOrBuild).toHaveBeenCalledWith(1, null, { concreteType: 1, verifyStatus: 1 })
    expect(state.rows.map((r) => state.isTicked(r))).toEqual([false, true, false])
    expect(state.rows[0]?.['builderName']).toBe('')
  })

  it.each([
    ['card', (s: SelectContractListPageState) => s.toggle(s.rows[1]!), ['CD2']],
    ['radio button', (s: SelectContractListPageState) => s.toggleRadio(s.rows[1]!), []],
    ['"取消"', (s: SelectContractListPageState) => s.cancel(), []],
  ])('unticking by the %s leaves the caller\'s list as %j', async (_how, untick, left) => {
    const preselected = ['CD2']
    const { state } = await open(preselected)
    untick(state)
    expect(state.isTicked(state.rows[1]!)).toBe(false)
    expect(preselected).toEqual(left)
  })

  it('confirms the ticked codes in list order with the type; nothing ticked stays open', async () => {
    const { state, close } = await open([])
    state.checkSelectContract()
    expect(toasts).toEqual(['未选择任何合同'])
    expect(close).not.toHaveBeenCalled()
    await state.switchType()
    expect(api.getContractListByEppOrBuild).toHaveBeenLastCalledWith(1, null, { concreteType: 2, verifyStatus: 1 })
    state.allSelect()
    state.toggle(state.rows[1]!)
    state.checkSelectContract()
    expect(close).toHaveBeenCalledWith({ selectedUid: ['CD1', 'CD3'], dataType: ListType.mortar })
    expect(state.title).toBe('选择干混砂浆合同')
  })
})
