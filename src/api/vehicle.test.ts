import { describe, expect, it, vi } from 'vitest'

vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))

import { callTable, useRoots } from '@/test_support/call_cases_kit'
import { dedUzivaDriverLocation, getConsumeClose, getDriverTransportationCount, getDriverTransportationDetails, getPumpOperatorTruckCount, getPumpTruckDetails, getPumpTruckSum, getVehicleWorkloadDetail, getVehicleWorkTowingPumpCount, getErroPan, getErrorProductList, getFormulaDetails, getProductDatail, getPumpTruckCount, getVehicleConsumeDetail, getVehicleConsumeSum, getVehicleId, getVehicleWorkloadSummaryCount, getVehicleWorkTowingPumpDetail, getWorkloadStatisticsCount } from './vehicle'
import { consume, driver, vehicle, vehicleId } from './endpoints/vehicle'

const ERP = '(erpUrl)https://erp.test'
useRoots({ erpUrl: 'https://erp.test' })

describe('the four maps', () => {
  it('hold their keys on their domains', () => {
    expect(Object.keys(vehicle)).toHaveLength(20)
    expect(vehicle.getTruckCarList).toBe(`${ERP}/api/vehicle/getTruckCarList`)
    expect(vehicle.getVehicleCanChangeStatus).toBe(`${ERP}/api/vehicle/getVehicleCanChangeStatus`)
    expect({ ...vehicleId }).toEqual({ getVehicleId: `${ERP}/api/vehicleId/getVehicleId` })
    expect({ ...driver }).toEqual({
      getDriverList: `${ERP}/driver/getDriverList`,
      dedUzivaDriverLocation: `${ERP}/driver/dedUzivaDriverLocation`,
    })
    expect(Object.keys(consume)).toHaveLength(12)
    expect(consume.getConsumptionHistogram).toBe(`${ERP}/api/consume/getConsumptionHistogram`)
  })
})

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
    name: 'getWorkloadStatisticsCount, the filters that are not set dropped',
    call: () => getWorkloadStatisticsCount({ beginTime: '1714924800000', builderCode: null, empName: '', endTime: '1715011199999', eppCode: 'E1', page: 2, weightType: 'null' }),
    address: `${ERP}/api/vehicle/getWorkloadStatisticsCount`,
    form: [['compid', '05'], ['eppCode', 'E1'], ['beginTime', '1714924800000'], ['endTime', '1715011199999'], ['page', 2], ['pageSize', 10]],
    result: 'row',
  },
  {
    name: 'getErroPan with milliseconds',
    call: () => getErroPan(1714924800000, 1715011199999),
    address: `${ERP}/api/consume/getErroPan`,
    form: [['compid', '05'], ['beginTime', 1714924800000], ['endTime', 1715011199999]],
    result: 'integer',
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
  {
    name: 'getErrorProductList always asks for page 1',
    call: () => getErrorProductList(T0, T1, 30, '1', ''),
    address: `${ERP}/api/consume/getErrorProductList`,
    form: [['page', '1'], ['pageSize', 30], ['compid', '05'], ['beginTime', T0], ['endTime', T1], ['stirId', '1']],
    result: 'rows',
  },
  {
    name: 'getVehicleWorkTowingPumpDetail',
    call: () => getVehicleWorkTowingPumpDetail({ page: 3, beginTime: T0, builderCode: 'B1', endTime: T1, eppCode: 'E1', vehicleId: '' }),
    address: `${ERP}/api/vehicle/getVehicleWorkTowingPumpDetail`,
    form: [['compid', '05'], ['eppCode', 'E1'], ['builderCode', 'B1'], ['beginTime', T0], ['endTime', T1], ['page', 3], ['pageSize', '10']],
    result: 'row',
  },
  {
    name: 'getPumpTruckCount',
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
    call: () => getVehicleWorkloadSummaryCount({ page: 1, beginTime: T0, builderCode: '', endTime: T1, eppCode: 'E1', vehicleId: '京A1' }),
    address: `${ERP}/api/vehicle/getVehicleWorkloadSummaryCount`,
    form: [['compid', '05'], ['eppCode', 'E1'], ['vehicleId', '京A1'], ['beginTime', T0], ['endTime', T1], ['page', 1], ['pageSize', '20']],
    result: 'row',
  },
  {
    name: 'getDriverTransportationDetails',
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
    name: 'getVehicleId',
    call: () => getVehicleId(),
    address: `${ERP}/api/vehicleId/getVehicleId`,
    form: [['compid', '05']],
    noEnterprise: [['compid', '']],
    result: 'page:totalPage',
  },
  {
    name: 'dedUzivaDriverLocation',
    call: () => dedUzivaDriverLocation(),
    address: `${ERP}/driver/dedUzivaDriverLocation`,
    form: [['compid', '05']],
    result: 'rows',
  },
  {
    name: 'getDriverTransportationCount, its version flag and no empty driver',
    call: () => getDriverTransportationCount({ page: 2, beginTime: T0, builderCode: 'B1', endTime: T1, eppCode: '', personalName: '', vehicleId: '京A1' }),
    address: `${ERP}/api/vehicle/getDriverTransportationCount`,
    form: [['page', 2], ['compid', '05'], ['isNewVersion', '1'], ['builderCode', 'B1'], ['vehicleId', '京A1'], ['beginTime', T0], ['endTime', T1], ['pageSize', '20']],
    result: 'page:totalPage',
  },
  {
    name: 'getPumpOperatorTruckCount',
    call: () => getPumpOperatorTruckCount({ page: 1, beginTime: T0, builderCode: null, endTime: T1, eppCode: 'E1', personalName: '王五', vehicleId: 'null' }),
    address: `${ERP}/api/vehicle/getPumpOperatorTruckCount`,
    form: [['page', 1], ['compid', '05'], ['isNewVersion', '1'], ['eppCode', 'E1'], ['personalName', '王五'], ['beginTime', T0], ['endTime', T1], ['pageSize', '20']],
    result: 'page:totalPage',
  },
  {
    name: 'getPumpTruckSum without a page or a station',
    call: () => getPumpTruckSum({ beginTime: T0, builderCode: 'B1', endTime: T1, eppCode: 'E1', personalName: '王五', stirId: null, vehicleId: '京A1' }),
    address: `${ERP}/api/vehicle/getPumpTruckSum`,
    form: [['compid', '05'], ['eppCode', 'E1'], ['builderCode', 'B1'], ['personalName', '王五'], ['vehicleId', '京A1'], ['beginTime', T0], ['endTime', T1], ['pageSize', '20']],
    result: 'row',
  },
  {
    name: 'getVehicleWorkTowingPumpCount, twenty a page',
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
    call: () => getPumpTruckDetails({ page: 1, beginTime: null, endTime: null, eppCode: 'E1', personalName: '王五', vehicleId: '' }),
    address: `${ERP}/api/vehicle/getPumpTruckDetails`,
    form: [['page', 1], ['compid', '05'], ['eppCode', 'E1'], ['personalName', '王五'], ['pageSize', '20']],
    result: 'page:totalPage',
  },
])

