/*
 * Pins down the requests that seven workload calls send. The table gives each call one case with
 * every filter filled in, pairing it with the expected address, the ordered form pairs and the
 * kind of answer. The edge cases then repeat most of the calls with blank filters and compare what
 * sent() returns with the pairs that should remain. Both parts rely on the mocked api module and
 * on the shared core, which is reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this call above the imports, so './vehicle' loads against the wrapped module. The
// helper is imported inside the factory because a hoisted factory cannot rely on the file's own
// top-level imports.
vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))

import { core } from '@/test_support/recording_core'
import { callTable, sent, store, useRoots } from '@/test_support/call_cases_kit'
import { getDriverTransportationCount, getPumpOperatorTruckCount, getPumpTruckDetails, getPumpTruckSum, getVehicleWorkloadDetail, getVehicleWorkTowingPumpCount, getWorkloadStatisticsCount } from './vehicle'

/**
 * The host repeats the one given to useRoots below, so change the two together.
 */
const ERP = '(erpUrl)http://erp.test'

const VEHICLE = `${ERP}/api/vehicle`

useRoots({ erpUrl: 'http://erp.test' })

beforeEach(() => core.reset())

const B = '2024-05-01 00:00:00'

const E = '2024-05-31 23:59:59'

callTable('call functions', [
  {
    name: 'getVehicleWorkloadDetail',
    // The form follows the call's field list, not the order of the argument object: page is passed
    // first but sent seventh. It stays the number 2, while the fixed page size is the text '10'.
    call: () => getVehicleWorkloadDetail({ page: 2, beginTime: B, endTime: E, eppCode: 'E01', personalName: '张三', vehicleId: '沪A001' }),
    address: `${VEHICLE}/getVehicleWorkloadDetail`,
    form: [['compid', '05'], ['personalName', '张三'], ['eppCode', 'E01'], ['vehicleId', '沪A001'], ['beginTime', B], ['endTime', E], ['page', 2], ['pageSize', '10']],
    result: 'page:totalPage',
  },
  {
    name: 'getPumpTruckDetails',
    // Takes the same base filters as the truck detail above, yet page leads, eppCode precedes
    // personalName and the size is '20'. taskId and placing are optional.
    call: () => getPumpTruckDetails({ page: 1, beginTime: B, endTime: E, eppCode: 'E01', personalName: '张三', vehicleId: '泵1', taskId: 'T9', placing: '柱' }),
    address: `${VEHICLE}/getPumpTruckDetails`,
    form: [
      ['page', 1],
      ['compid', '05'],
      ['eppCode', 'E01'],
      ['personalName', '张三'],
      ['vehicleId', '泵1'],
      ['beginTime', B],
      ['endTime', E],
      ['taskId', 'T9'],
      ['placing', '柱'],
      ['pageSize', '20'],
    ],
    result: 'page:totalPage',
  },
  {
    name: 'getPumpTruckSum',
    // No page is passed or expected. The '20' comes from the shared PUMP_WORKLOAD list, which this
    // call uses unchanged.
    call: () => getPumpTruckSum({ beginTime: B, builderCode: 'B01', endTime: E, eppCode: 'E01', personalName: '张三', stirId: '1', vehicleId: '泵1' }),
    address: `${VEHICLE}/getPumpTruckSum`,
    form: [['compid', '05'], ['eppCode', 'E01'], ['builderCode', 'B01'], ['personalName', '张三'], ['stirId', '1'], ['vehicleId', '泵1'], ['beginTime', B], ['endTime', E], ['pageSize', '20']],
    result: 'row',
  },
  {
    name: 'getPumpOperatorTruckCount',
    // personalName comes before vehicleId because personWorkload receives them in that order; the
    // driver call below passes them the other way round. The caller never supplies isNewVersion.
    call: () => getPumpOperatorTruckCount({ page: 3, beginTime: B, builderCode: 'B01', endTime: E, eppCode: 'E01', personalName: '张三', vehicleId: '泵1' }),
    address: `${VEHICLE}/getPumpOperatorTruckCount`,
    form: [
      ['page', 3],
      ['compid', '05'],
      ['isNewVersion', '1'],
      ['eppCode', 'E01'],
      ['builderCode', 'B01'],
      ['personalName', '张三'],
      ['vehicleId', '泵1'],
      ['beginTime', B],
      ['endTime', E],
      ['pageSize', '20'],
    ],
    result: 'page:totalPage',
  },
  {
    name: 'getDriverTransportationCount',
    call: () => getDriverTransportationCount({ page: 1, beginTime: B, builderCode: 'B01', endTime: E, eppCode: 'E01', personalName: '张三', vehicleId: '沪A001' }),
    address: `${VEHICLE}/getDriverTransportationCount`,
    form: [
      ['page', 1],
      ['compid', '05'],
      ['isNewVersion', '1'],
      ['eppCode', 'E01'],
      ['builderCode', 'B01'],
      ['vehicleId', '沪A001'],
      ['personalName', '张三'],
      ['beginTime', B],
      ['endTime', E],
      ['pageSize', '20'],
    ],
    result: 'page:totalPage',
  },
  {
    name: 'getVehicleWorkTowingPumpCount',
    // Here page comes after the filters, just before the page size that the call appends to
    // TRUCK_WORKLOAD.
    call: () => getVehicleWorkTowingPumpCount({ page: 1, beginTime: B, builderCode: 'B01', endTime: E, eppCode: 'E01', vehicleId: '拖泵2' }),
    address: `${VEHICLE}/getVehicleWorkTowingPumpCount`,
    form: [['compid', '05'], ['eppCode', 'E01'], ['builderCode', 'B01'], ['vehicleId', '拖泵2'], ['beginTime', B], ['endTime', E], ['page', 1], ['pageSize', '20']],
    result: 'page:totalPage',
  },
  {
    name: 'getWorkloadStatisticsCount',
    // The page size is the number 10, not a text as in the other cases. The answer is a single row
    // even though paging fields are sent.
    call: () => getWorkloadStatisticsCount({ beginTime: B, builderCode: 'B01', empName: '过磅员', endTime: E, eppCode: 'E01', page: 2, weightType: 'W1' }),
    address: `${VEHICLE}/getWorkloadStatisticsCount`,
    form: [['compid', '05'], ['eppCode', 'E01'], ['builderCode', 'B01'], ['empName', '过磅员'], ['weightType', 'W1'], ['beginTime', B], ['endTime', E], ['page', 2], ['pageSize', 10]],
    result: 'row',
  },
])

describe('edge cases', () => {
  // Outer hooks run before nested ones, so the file-level reset cannot undo what store() sets up.
  beforeEach(() => store())

  // Each call is wrapped in a function so that it runs inside the test, after the hooks. Blank
  // filters are dropped whether they are '', null (eppCode in the driver row) or left out, as the
  // two getPumpTruckDetails rows show.
  it.each([
    ['getPumpOperatorTruckCount', () => getPumpOperatorTruckCount({ page: 1, beginTime: B, builderCode: '', endTime: E, eppCode: '', personalName: '', vehicleId: '' }), [['page', 1], ['compid', '05'], ['isNewVersion', '1'], ['beginTime', B], ['endTime', E], ['pageSize', '20']]],
    ['getDriverTransportationCount', () => getDriverTransportationCount({ page: 1, beginTime: B, builderCode: '', endTime: E, eppCode: null, personalName: '', vehicleId: '' }), [['page', 1], ['compid', '05'], ['isNewVersion', '1'], ['beginTime', B], ['endTime', E], ['pageSize', '20']]],
    ['getWorkloadStatisticsCount', () => getWorkloadStatisticsCount({ beginTime: B, builderCode: '', empName: '', endTime: E, eppCode: '', page: 1, weightType: '' }), [['compid', '05'], ['beginTime', B], ['endTime', E], ['page', 1], ['pageSize', 10]]],
    ['getPumpTruckDetails without the named filters', () => getPumpTruckDetails({ page: 1, beginTime: B, endTime: E, eppCode: '', personalName: '', vehicleId: '' }), [['page', 1], ['compid', '05'], ['beginTime', B], ['endTime', E], ['pageSize', '20']]],
    ['getPumpTruckDetails with them empty', () => getPumpTruckDetails({ page: 1, beginTime: B, endTime: E, eppCode: '', personalName: '', vehicleId: '', taskId: '', placing: '' }), [['page', 1], ['compid', '05'], ['beginTime', B], ['endTime', E], ['pageSize', '20']]],
  ])('%s with every filter empty sends only compid, the range, paging and fixed fields', async (_, call, expected) => {
    await call()
    // Compares order and value types too, so a moved field or '10' in place of 10 fails.
    expect(sent()).toEqual(expected)
  })

  it('getPumpTruckSum sends a page size of 20 and no page', async () => {
    await getPumpTruckSum({ beginTime: B, builderCode: '', endTime: E, eppCode: '', personalName: '', stirId: '', vehicleId: '' })
    expect(sent()).toEqual([['compid', '05'], ['beginTime', B], ['endTime', E], ['pageSize', '20']])
  })
})
