import { beforeEach, vi } from 'vitest'

vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))

import { core } from '@/test_support/recording_core'
import { callTable } from '@/test_support/call_cases_kit'
import { erpUrl } from './roots'
import { getEnterpriseAddress } from './plant_position'

const erp = () => erpUrl()

beforeEach(() => {
  core.reset()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

callTable('the plant position', [
  {
    name: 'getEnterpriseAddress',
    call: () => getEnterpriseAddress(),
    address: `${erp()}/api/enterprise/getEnterpriseAddress`,
    form: [['compid', '05']],
    nothingStored: [],
    result: 'row',
  },
])
