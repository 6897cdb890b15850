import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))

import { core } from '@/test_support/recording_core'
import { callTable, sent, store, useRoots } from '@/test_support/call_cases_kit'
import { vehicleReturnDetail } from './return_material'
import { vehicleReturnModel } from './endpoints/vehicle'

const ERP = '(erpUrl)http://erp.test'

useRoots({ erpUrl: 'http://erp.test' })

beforeEach(() => core.reset())

describe('vehicleReturnModel', () => {
  it('holds the list and the detail on /api/vehicleReturn', () => {
    expect({ ...vehicleReturnModel }).toEqual({
      vehicleReturnList: `${ERP}/api/vehicleReturn/vehicleReturnList`,
      vehicleReturnDetail: `${ERP}/api/vehicleReturn/vehicleReturnDetail`,
    })
  })
})

callTable('call functions', [
  {
    name: 'vehicleReturnDetail',
    call: () => vehicleReturnDetail('2024-05-06 10:00:00', 'T8', '沪A001'),
    address: `${ERP}/api/vehicleReturn/vehicleReturnDetail`,
    form: [['compid', '05'], ['vehicleId', '沪A001'], ['taskIdOld', 'T8'], ['sendTime', '2024-05-06 10:00:00']],
    result: 'row',
  },
])

describe('edge cases', () => {
  beforeEach(() => store())

  it('vehicleReturnDetail with every argument empty posts compid alone', async () => {
    await vehicleReturnDetail('', '', '')
    expect(sent()).toEqual([['compid', '05']])
  })
})
