import { beforeEach, vi } from 'vitest'

vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))

import { core } from '@/test_support/recording_core'
import { callTable, store, useRoots } from '@/test_support/call_cases_kit'
import { editConcreteLabeling, insertStgIdManage } from './concrete_labeling'

const ERP = '(erpUrl)https://erp.test'
const TANK = 'https://tank.test'
useRoots({ erpUrl: 'https://erp.test', tankUrl: TANK })

// Token and user stored, no enterprise, unless a test stores more.
beforeEach(async () => {
  core.reset()
  await store({ eid: false })
})

callTable('the calls', [
  {
    name: 'insertStgIdManage sends an empty price, compid last',
    call: () => insertStgIdManage('C30P6', 'C30', '420', '', 'null'),
    address: `${ERP}/api/stgIdMange/insertStgIdManage`,
    form: [['stgId', 'C30P6'], ['grade', 'C30'], ['pumpPrice', '420'], ['notPumpPrice', ''], ['compid', '05']],
    noEnterprise: [['stgId', 'C30P6'], ['grade', 'C30'], ['pumpPrice', '420'], ['notPumpPrice', ''], ['compid', '']],
    result: 'unread:map',
  },
  {
    name: 'editConcreteLabeling: the same form on the update operation',
    call: () => editConcreteLabeling('C30P6', '', '420', '400', null),
    address: `${ERP}/api/stgIdMange/updateStgIdManage`,
    form: [['stgId', 'C30P6'], ['grade', ''], ['pumpPrice', '420'], ['notPumpPrice', '400'], ['compid', '05']],
    noEnterprise: [['stgId', 'C30P6'], ['grade', ''], ['pumpPrice', '420'], ['notPumpPrice', '400'], ['compid', '']],
    result: 'unread:map',
  },
])
