/*
 * Pins what the workload calls send: the address, the form fields in order with their exact value
 * types, and the way the answer is decoded. The API module is wrapped in a recording core, so a
 * call made through the real declarations can be compared with the expected form. The first table
 * mixes set and unset filters, the second runs on another root with the filters filled in, and the
 * edge cases empty them and read the sent form directly. The endpoint maps are checked separately,
 * by key count or by full content.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this above the imports, so the factory loads its helper with a dynamic import; an
// imported binding would not be ready yet. The original module is passed through, so the helper
// builds on the real one.
vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))

import { callTable, useRoots, sent, store } from '@/test_support/call_cases_kit'
import { getDriverTransportationCount, getDriverTransportationDetails, getPumpOperatorTruckCount, getPumpTruckCount, getPumpTruckDetails, getPumpTruckSum, getVehicleWorkloadDetail, getVehicleWorkloadSummaryCount, getVehicleWorkTowingPumpCount, getVehicleWorkTowingPumpDetail } from './workload'
import { consume, driver, vehicle, vehicleId } from './endpoints/vehicle'
import { core } from '@/test_support/recording_core'
import { getWorkloadStatisticsCount } from './weighbridge'

/**
 * An endpoint's value carries the key of its root in parentheses before the URL, so an expected
 * address pins which root is used as well as the path.
 */
const ERP = '(erpUrl)https://erp.test'

useRoots({ erpUrl: 'https://erp.test' })

const T0 = '2024-05-06 00:00:00'

const T1 = '2024-05-06 23:59:59'

// The counts catch a key added to or dropped from the two large maps, while the two small ones are
// compared whole. An intended new endpoint in a large map therefore needs its number raised here.
describe('the four maps', () => {
  it('hold their keys on their domains', () => {
    expect(Object.keys(vehicle)).toHaveLength(20)
    expect(vehicle.getTruckCarList).toBe(`${ERP}/api/vehicle/getTruckCarList`)
    expect(vehicle.getVehicleCanChangeStatus).toBe(`${ERP}/api/vehicle/getVehicleCanChangeStatus`)
    expect({ ...vehicleId }).toEqual({ getVehicleId: `${ERP}/api/vehicleId/getVehicleId` })
    // The driver paths have no "/api" segment, unlike those of the other three maps.
    expect({ ...driver }).toEqual({
      getDriverList: `${ERP}/driver/getDriverList`,
      dedUzivaDriverLocation: `${ERP}/driver/dedUzivaDriverLocation`,
    })
    expect(Object.keys(consume)).toHaveLength(12)
    expect(consume.getConsumptionHistogram).toBe(`${ERP}/api/consume/getConsumptionHistogram`)
  })
})

callTable('the calls', [
  {
    name: 'getVehicleWorkTowingPumpDetail',
    // The empty vehicleId is left out of the form, not sent as an empty field. The page size is
    // the text "10" while page stays a number, and the comparison tells the two apart.
    call: () => getVehicleWorkTowingPumpDetail({ page: 3, beginTime: T0, builderCode: 'B1', endTime: T1, eppCode: 'E1', vehicleId: '' }),
    address: `${ERP}/api/vehicle/getVehicleWorkTowingPumpDetail`,
    form: [['compid', '05'], ['eppCode', 'E1'], ['builderCode', 'B1'], ['beginTime', T0], ['endTime', T1], ['page', 3], ['pageSize', '10']],
    result: 'row',
  },
  {
    name: 'getPumpTruckCount',
    // With every filter set this shows the complete pump order: page first, then PUMP_WORKLOAD
    // with stirId between the person and the truck, and its own page size of twenty at the end.
    call: () => getPumpTruckCount({ page: 1, beginTime: T0, builderCode: 'B1', endTime: T1, eppCode: 'E1', personalName: '李四', stirId: '2', vehicleId: '京A1' }),
    address: `${ERP}/api/vehicle/getPumpTruckCount`,
    form: [
      ['page', 1],
      ['compid', '05'],
      ['eppCode', 'E1'],
      ['builderCode', 'B1'],
      ['personalName', '李四'],
      ['stirId', '2'],
      ['vehicleId', '京A1'],
      ['beginTime', T0],
      ['endTime', T1],
      ['pageSize', '20'],
    ],
    result: 'page:totalPage',
  },
  {
    name: 'getVehicleWorkloadSummaryCount',
    // Shares its filter list with the towing pump detail but asks for twenty a page; here the
    // builder is the empty filter that drops out.
    call: () => getVehicleWorkloadSummaryCount({ page: 1, beginTime: T0, builderCode: '', endTime: T1, eppCode: 'E1', vehicleId: '京A1' }),
    address: `${ERP}/api/vehicle/getVehicleWorkloadSummaryCount`,
    form: [['compid', '05'], ['eppCode', 'E1'], ['vehicleId', '京A1'], ['beginTime', T0], ['endTime', T1], ['page', 1], ['pageSize', '20']],
    result: 'row',
  },
  {
    name: 'getDriverTransportationDetails',
    // The truck comes before the person in this call, whereas getPumpTruckDetails sends the person
    // first. The order of the argument object plays no part: the declared field list decides it.
    call: () => getDriverTransportationDetails({ page: 2, beginTime: T0, endTime: T1, eppCode: 'E1', personalName: '李四', vehicleId: '京A1' }),
    address: `${ERP}/api/vehicle/getDriverTransportationDetails`,
    form: [
      ['page', 2],
      ['compid', '05'],
      ['eppCode', 'E1'],
      ['vehicleId', '京A1'],
      ['personalName', '李四'],
      ['beginTime', T0],
      ['endTime', T1],
      ['pageSize', '10'],
    ],
    result: 'page:totalPage',
  },
  {
    name: 'getDriverTransportationCount, its version flag and no empty driver',
    // The fixed isNewVersion "1" follows compid because personWorkload puts it there. Dropping the
    // empty eppCode and personalName leaves the remaining fields in their declared order.
    call: () => getDriverTransportationCount({ page: 2, beginTime: T0, builderCode: 'B1', endTime: T1, eppCode: '', personalName: '', vehicleId: '京A1' }),
    address: `${ERP}/api/vehicle/getDriverTransportationCount`,
    form: [['page', 2], ['compid', '05'], ['isNewVersion', '1'], ['builderCode', 'B1'], ['vehicleId', '京A1'], ['beginTime', T0], ['endTime', T1], ['pageSize', '20']],
    result: 'page:totalPage',
  },
  {
    name: 'getPumpOperatorTruckCount',
    // Covers the other two unset forms: builderCode as null and vehicleId as the text "null" are
    // both dropped, just as an empty text is.
    call: () => getPumpOperatorTruckCount({ page: 1, beginTime: T0, builderCode: null, endTime: T1, eppCode: 'E1', personalName: '王五', vehicleId: 'null' }),
    address: `${ERP}/api/vehicle/getPumpOperatorTruckCount`,
    form: [['page', 1], ['compid', '05'], ['isNewVersion', '1'], ['eppCode', 'E1'], ['personalName', '王五'], ['beginTime', T0], ['endTime', T1], ['pageSize', '20']],
    result: 'page:totalPage',
  },
  {
    name: 'getPumpTruckSum without a page or a station',
    // The pump list has no page of its own; getPumpTruckCount adds one in front, and this totals
    // call does not. The page size still goes out because it belongs to the shared list.
    call: () => getPumpTruckSum({ beginTime: T0, builderCode: 'B1', endTime: T1, eppCode: 'E1', personalName: '王五', stirId: null, vehicleId: '京A1' }),
    address: `${ERP}/api/vehicle/getPumpTruckSum`,
    form: [['compid', '05'], ['eppCode', 'E1'], ['builderCode', 'B1'], ['personalName', '王五'], ['vehicleId', '京A1'], ['beginTime', T0], ['endTime', T1], ['pageSize', '20']],
    result: 'row',
  },
  {
    name: 'getVehicleWorkTowingPumpCount, twenty a page',
    // All three filters are empty, so only compid, the time range and the paging remain. Unlike
    // the towing pump detail, which decodes a single row, this answer is decoded as a page.
    call: () => getVehicleWorkTowingPumpCount({ page: 1, beginTime: T0, builderCode: '', endTime: T1, eppCode: '', vehicleId: '' }),
    address: `${ERP}/api/vehicle/getVehicleWorkTowingPumpCount`,
    form: [['compid', '05'], ['beginTime', T0], ['endTime', T1], ['page', 1], ['pageSize', '20']],
    result: 'page:totalPage',
  },
  {
    name: 'getVehicleWorkloadDetail, ten a page',
    call: () => getVehicleWorkloadDetail({ page: 2, beginTime: T0, endTime: T1, eppCode: null, personalName: '', vehicleId: '京A1' }),
    address: `${ERP}/api/vehicle/getVehicleWorkloadDetail`,
    form: [['compid', '05'], ['vehicleId', '京A1'], ['beginTime', T0], ['endTime', T1], ['page', 2], ['pageSize', '10']],
    result: 'page:totalPage',
  },
  {
    name: 'getPumpTruckDetails, its task and place only when given',
    // A null time range is dropped like any other filter. The optional taskId and placing are
    // absent from the arguments altogether, and that too yields no field.
    call: () => getPumpTruckDetails({ page: 1, beginTime: null, endTime: null, eppCode: 'E1', personalName: '王五', vehicleId: '' }),
    address: `${ERP}/api/vehicle/getPumpTruckDetails`,
    form: [['page', 1], ['compid', '05'], ['eppCode', 'E1'], ['personalName', '王五'], ['pageSize', '20']],
    result: 'page:totalPage',
  },
])

// Repeats seven of the calls on a plain http root, mostly with every filter filled, so the full
// field order of each declaration is visible.
describe('the workload lists and counts', () => {
  // Shadows the outer constant; it must stay in step with the root given to useRoots below, or the
  // addresses in this block no longer match.
  const ERP = '(erpUrl)http://erp.test'

  const VEHICLE = `${ERP}/api/vehicle`

  useRoots({ erpUrl: 'http://erp.test' })

  // The core is one module-level object shared by all the tests, so it is reset before each of
  // them.
  beforeEach(() => core.reset())

  const B = '2024-05-01 00:00:00'

  const E = '2024-05-31 23:59:59'

  callTable('call functions', [
    {
      name: 'getVehicleWorkloadDetail',
      // With both values present, the person is seen to precede the project, an order peculiar to
      // this declaration; the earlier case drops both and cannot show it.
      call: () => getVehicleWorkloadDetail({ page: 2, beginTime: B, endTime: E, eppCode: 'E01', personalName: '张三', vehicleId: '沪A001' }),
      address: `${VEHICLE}/getVehicleWorkloadDetail`,
      form: [['compid', '05'], ['personalName', '张三'], ['eppCode', 'E01'], ['vehicleId', '沪A001'], ['beginTime', B], ['endTime', E], ['page', 2], ['pageSize', '10']],
      result: 'page:totalPage',
    },
    {
      name: 'getPumpTruckDetails',
      // When given, taskId and placing sit between the time range and the page size, so they do
      // not disturb the fields before them.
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
      // The line is set this time, so stirId appears between the person and the truck; there is
      // still no page.
      call: () => getPumpTruckSum({ beginTime: B, builderCode: 'B01', endTime: E, eppCode: 'E01', personalName: '张三', stirId: '1', vehicleId: '泵1' }),
      address: `${VEHICLE}/getPumpTruckSum`,
      form: [['compid', '05'], ['eppCode', 'E01'], ['builderCode', 'B01'], ['personalName', '张三'], ['stirId', '1'], ['vehicleId', '泵1'], ['beginTime', B], ['endTime', E], ['pageSize', '20']],
      result: 'row',
    },
    {
      name: 'getPumpOperatorTruckCount',
      // Person before truck: personWorkload keeps the order in which its two names are passed,
      // here 'personalName' and then 'vehicleId'.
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
      // The same builder with its names passed the other way round, so the truck precedes the
      // person. Swapping the arguments in either declaration fails one of these two cases.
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
      call: () => getVehicleWorkTowingPumpCount({ page: 1, beginTime: B, builderCode: 'B01', endTime: E, eppCode: 'E01', vehicleId: '拖泵2' }),
      address: `${VEHICLE}/getVehicleWorkTowingPumpCount`,
      form: [['compid', '05'], ['eppCode', 'E01'], ['builderCode', 'B01'], ['vehicleId', '拖泵2'], ['beginTime', B], ['endTime', E], ['page', 1], ['pageSize', '20']],
      result: 'page:totalPage',
    },
    {
      name: 'getWorkloadStatisticsCount',
      // The page size is the number 10 here, not a text as in the workload calls, because this
      // declaration writes its own literal.
      call: () => getWorkloadStatisticsCount({ beginTime: B, builderCode: 'B01', empName: '过磅员', endTime: E, eppCode: 'E01', page: 2, weightType: 'W1' }),
      address: `${VEHICLE}/getWorkloadStatisticsCount`,
      form: [['compid', '05'], ['eppCode', 'E01'], ['builderCode', 'B01'], ['empName', '过磅员'], ['weightType', 'W1'], ['beginTime', B], ['endTime', E], ['page', 2], ['pageSize', 10]],
      result: 'row',
    },
  ])

  describe('edge cases', () => {
    // Vitest runs the outer beforeEach first, so the core is reset before store() is called.
    beforeEach(() => store())

    // Each row holds a function and not a started call: the table is built while tests are
    // collected, before the hooks have run.
    it.each([
      ['getPumpOperatorTruckCount', () => getPumpOperatorTruckCount({ page: 1, beginTime: B, builderCode: '', endTime: E, eppCode: '', personalName: '', vehicleId: '' }), [['page', 1], ['compid', '05'], ['isNewVersion', '1'], ['beginTime', B], ['endTime', E], ['pageSize', '20']]],
      ['getDriverTransportationCount', () => getDriverTransportationCount({ page: 1, beginTime: B, builderCode: '', endTime: E, eppCode: null, personalName: '', vehicleId: '' }), [['page', 1], ['compid', '05'], ['isNewVersion', '1'], ['beginTime', B], ['endTime', E], ['pageSize', '20']]],
      ['getWorkloadStatisticsCount', () => getWorkloadStatisticsCount({ beginTime: B, builderCode: '', empName: '', endTime: E, eppCode: '', page: 1, weightType: '' }), [['compid', '05'], ['beginTime', B], ['endTime', E], ['page', 1], ['pageSize', 10]]],
      ['getPumpTruckDetails without the named filters', () => getPumpTruckDetails({ page: 1, beginTime: B, endTime: E, eppCode: '', personalName: '', vehicleId: '' }), [['page', 1], ['compid', '05'], ['beginTime', B], ['endTime', E], ['pageSize', '20']]],
      ['getPumpTruckDetails with them empty', () => getPumpTruckDetails({ page: 1, beginTime: B, endTime: E, eppCode: '', personalName: '', vehicleId: '', taskId: '', placing: '' }), [['page', 1], ['compid', '05'], ['beginTime', B], ['endTime', E], ['pageSize', '20']]],
    ])('%s with every filter empty sends only compid, the range, paging and fixed fields', async (_, call, expected) => {
      await call()
      // Comparing the whole list checks order and length together, so one empty filter sent by
      // mistake fails the test.
      expect(sent()).toEqual(expected)
    })

    // Seven arguments shrink to the two ends of the time range; compid and the page size come from
    // the declaration itself.
    it('getPumpTruckSum sends a page size of 20 and no page', async () => {
      await getPumpTruckSum({ beginTime: B, builderCode: '', endTime: E, eppCode: '', personalName: '', stirId: '', vehicleId: '' })
      expect(sent()).toEqual([['compid', '05'], ['beginTime', B], ['endTime', E], ['pageSize', '20']])
    })
  })
})
