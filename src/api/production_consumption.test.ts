import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))

import { core } from '@/test_support/recording_core'
import { callTable, sent, store, useRoots } from '@/test_support/call_cases_kit'
import { getProductionConsumptionDetails, getVehicleConsumeList, getConsumeClose, getFormulaDetails, getProductDatail, getVehicleConsumeDetail, getVehicleConsumeSum } from './production_consumption'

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

describe('the totals and details', () => {
  const ERP = '(erpUrl)https://erp.test'

  useRoots({ erpUrl: 'https://erp.test' })

  const T0 = '2024-05-06 00:00:00'

  const T1 = '2024-05-06 23:59:59'

  callTable('the calls', [
    {
      name: 'getFormulaDetails, an empty truck and a "null" task dropped',
      call: () => getFormulaDetails({ beginTime: T0, endTime: T1, page: 2, stgId: 'C30', stirId: '1', taskId: 'null', vehicleId: '' }),
      address: `${ERP}/api/consume/getFormulaDetails`,
      form: [['page', 2], ['pageSize', '10'], ['compid', '05'], ['beginTime', T0], ['endTime', T1], ['stirId', '1'], ['stgId', 'C30']],
      result: 'page:totalPage',
    },
    {
      name: 'getVehicleConsumeSum',
      call: () => getVehicleConsumeSum({ beginTime: T0, endTime: T1, stgId: 'C30', stirId: '1', taskId: 'T9', vehicleId: '京A1' }),
      address: `${ERP}/api/consume/getVehicleConsumeSum`,
      form: [['compid', '05'], ['beginTime', T0], ['endTime', T1], ['vehicleId', '京A1'], ['stirId', '1'], ['taskId', 'T9'], ['stgId', 'C30']],
      result: 'row',
    },
    {
      name: 'getConsumeClose with empty filters',
      call: () => getConsumeClose({ beginTime: T0, endTime: T1, stgId: '', stirId: null, taskId: '', vehicleId: '' }),
      address: `${ERP}/api/consume/getConsumeClose`,
      form: [['compid', '05'], ['beginTime', T0], ['endTime', T1]],
      result: 'row',
    },
    {
      name: 'getVehicleConsumeDetail sends empty texts',
      call: () => getVehicleConsumeDetail('1', '', 'null', 'INV7'),
      address: `${ERP}/api/consume/getVehicleConsumeDetail`,
      form: [['compid', '05'], ['stirId', '1'], ['vehicleId', ''], ['produceId', 'INV7']],
      noEnterprise: [['compid', ''], ['stirId', '1'], ['vehicleId', ''], ['produceId', 'INV7']],
      result: 'row',
    },
    {
      name: 'getProductDatail with an empty line',
      call: () => getProductDatail(''),
      address: `${ERP}/api/consume/getProductDatail`,
      form: [['compid', '05'], ['stirId', '']],
      noEnterprise: [['compid', ''], ['stirId', '']],
      result: 'row',
    },
  ])
})
