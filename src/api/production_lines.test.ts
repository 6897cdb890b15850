import { beforeEach, describe, vi } from 'vitest'
import { erpUrl } from './api'
import { callTable, useRoots } from '@/test_support/call_cases_kit'
import { getBuildingNumber, getStirIds } from './production_lines'
import { core } from '@/test_support/recording_core'

vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))

callTable('mix formulas and production lines', [
  {
    name: 'getBuildingNumber',
    call: () => getBuildingNumber(),
    address: `${erpUrl()}/api/stirInfoSet/getStirInfoSet`,
    result: 'rows',
    form: [['compid', '05']],
    noEnterprise: [],
  },
])

describe('call functions', () => {
  const ERP = '(erpUrl)http://erp.test'

  useRoots({ erpUrl: 'http://erp.test' })

  beforeEach(() => core.reset())

  callTable('call functions', [
    {
      name: 'getStirIds',
      call: () => getStirIds(),
      address: `${ERP}/api/stock/getStirIds`,
      form: [['compid', '05']],
      noEnterprise: 'keepsEmpty',
      result: 'rows',
    },
  ])
})
