/*
 * Checks the picker's contract search with and without its optional filters, comparing the
 * address, the order of the form pairs and the paged answer, with a stored session and with
 * nothing stored.
 */
import { beforeEach, vi } from 'vitest'

vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))

import { core } from '@/test_support/recording_core'
import { callTable } from '@/test_support/call_cases_kit'
import { erpUrl } from './roots'
import { getContractListByEppOrBuild } from './contract_pickers'

const api = () => `${erpUrl()}/api/contract`

beforeEach(() => {
  core.reset()
})

callTable('contract operations', [
  {
    name: 'getContractListByEppOrBuild without the named values',
    // With nothing stored, "compid" and "uid" vanish from the form rather than going out empty.
    call: () => getContractListByEppOrBuild(3, '城东'),
    address: `${api()}/getContractListByEppOrBuild`,
    form: [['compid', '05'], ['page', 3], ['pageSize', 20], ['searchName', '城东'], ['uid', '7']],
    nothingStored: [['page', 3], ['pageSize', 20], ['searchName', '城东']],
    result: 'page:totalPage',
  },
  {
    name: 'getContractListByEppOrBuild with both named values',
    // The empty search text is left out but the status 0 stays. The order follows the call's field
    // list, so "verifyStatus" precedes "concreteType" although the options name them the other way
    // round.
    call: () => getContractListByEppOrBuild(1, '', { concreteType: 2, verifyStatus: 0 }),
    address: `${api()}/getContractListByEppOrBuild`,
    form: [['compid', '05'], ['page', 1], ['pageSize', 20], ['verifyStatus', 0], ['concreteType', 2], ['uid', '7']],
    nothingStored: [['page', 1], ['pageSize', 20], ['verifyStatus', 0], ['concreteType', 2]],
    result: 'page:totalPage',
  },
])
