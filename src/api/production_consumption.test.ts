import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))

import { core } from '@/test_support/recording_core'
import { callTable, sent, store, useRoots } from '@/test_support/call_cases_kit'
import { getProductionConsumptionDetails, getVehicleConsumeList } from './production_consumption'

const ERP = '(erpUrl)http://erp.test'

const CONSUME = `${ERP}/api/consume`

useRoots({ erpUrl: 'http://erp.test' })

beforeEach(() => core.reset())

const B = '2024-05-01 00:00:00'

const E = '2024-05-31 23:59:59'

callTable('call functions', [
  {
    name: 'getVehicleConsumeList',
    call: () => getVehicleConsumeList({ beginTime: B, endTime: E, page: 1, stgId: 'C30', stirId: '2', taskId: 'T9', vehicleId: '沪A001' }),
    address: `${CONSUME}/getVehicleConsumeList`,
    form: [['page', 1], ['pageSize', 10], ['compid', '05'], ['beginTime', B], ['endTime', E], ['vehicleId', '沪A001'], ['stirId', '2'], ['taskId', 'T9'], ['stgId', 'C30']],
    result: 'page:totalPage',
  },
  {
    name: 'getProductionConsumptionDetails',
    call: () => getProductionConsumptionDetails({ beginTime: B, endTime: E, page: 4, stgId: 'C30', stirId: '2', taskId: 'T9', vehicleId: '沪A001' }),
    address: `${CONSUME}/getProductionConsumptionDetails`,
    form: [['page', 4], ['pageSize', 10], ['compid', '05'], ['beginTime', B], ['endTime', E], ['vehicleId', '沪A001'], ['stirId', '2'], ['taskId', 'T9'], ['stgId', 'C30']],
    result: 'page:totalPage',
  },
])

describe('edge cases', () => {
  beforeEach(() => store())

  it('does not send a production line that became the text "null"', async () => {
    await getVehicleConsumeList({ beginTime: B, endTime: E, page: 1, stgId: '', stirId: 'null', taskId: '', vehicleId: '' })
    expect(sent().map(([k]) => k)).not.toContain('stirId')
  })
})
