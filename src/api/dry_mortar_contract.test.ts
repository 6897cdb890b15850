import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))

import { core } from '@/test_support/recording_core'
import { callTable, sent, store } from '@/test_support/call_cases_kit'
import { erpUrl } from './roots'
import { dryMortarSoilAddContract, dryMortarSoilEditContract, getDryMortarContractCanister } from './dry_mortar_contract'

const mortar = () => `${erpUrl()}/mortar/contract`

beforeEach(() => {
  core.reset()
})

callTable('contract operations', [
  {
    name: 'dryMortarSoilAddContract',
    call: () => dryMortarSoilAddContract({ contractId: 'M1', remarks: null, linkMan: '' }),
    address: `${mortar()}/addContract`,
    form: [['contractId', 'M1'], ['compid', '05']],
    nothingStored: [['contractId', 'M1']],
    headers: { token: 'tok' },
    result: 'unread:map',
  },
  {
    name: 'dryMortarSoilEditContract',
    call: () => dryMortarSoilEditContract({ compid: 'x', contractId: 'M1' }),
    address: `${mortar()}/editContract`,
    form: [['compid', '05'], ['contractId', 'M1']],
    nothingStored: [['contractId', 'M1']],
    headers: { token: 'tok' },
    result: 'unread:map',
  },
  {
    name: 'getDryMortarContractCanister, an empty uid dropped',
    call: () => getDryMortarContractCanister(''),
    address: `${mortar()}/getDryMortarContractCanister`,
    form: [['compid', '05'], ['page', 1], ['pageSize', 1000]],
    nothingStored: [['page', 1], ['pageSize', 1000]],
    result: 'page:totalPage',
  },
  {
    name: 'getDryMortarContractCanister',
    call: () => getDryMortarContractCanister('U1'),
    address: `${mortar()}/getDryMortarContractCanister`,
    form: [['compid', '05'], ['page', 1], ['contractUid', 'U1'], ['pageSize', 1000]],
    nothingStored: [['page', 1], ['contractUid', 'U1'], ['pageSize', 1000]],
    result: 'page:totalPage',
  },
])

describe('dry-mortar contracts', () => {
  it.each([
    ['adding', dryMortarSoilAddContract, 'addContract'],
    ['editing', dryMortarSoilEditContract, 'editContract'],
  ] as const)('%s a dry-mortar contract leaves "compid" in the caller\'s form, its empty fields kept', async (_, call, key) => {
    await store()
    const form: { contractId: string; remarks: null; linkMan: string; compid?: string } = { contractId: 'M1', remarks: null, linkMan: '' }
    await call(form)
    expect(form).toEqual({ contractId: 'M1', remarks: null, linkMan: '', compid: '05' })
    expect(sent()).toEqual([['contractId', 'M1'], ['compid', '05']])
    expect(core.last.address).toBe(`${mortar()}/${key}`)
  })
})
