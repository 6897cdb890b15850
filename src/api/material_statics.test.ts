import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))

import { core } from '@/test_support/recording_core'
import { callTable, sent, store, useRoots } from '@/test_support/call_cases_kit'
import { getPieChartBySupName, getWeighByForName, getWeightClose } from './material_statics'
import { materialStatistics } from './endpoints/stock'

const ERP = '(erpUrl)http://erp.test'

useRoots({ erpUrl: 'http://erp.test' })

beforeEach(() => core.reset())

const B = '2024-05-01 00:00:00'
const E = '2024-05-31 23:59:59'

describe('maps', () => {
  it('materialStatistics holds its 5 keys on the incoming-material base /api/stockIn', () => {
    expect({ ...materialStatistics }).toEqual({
      getHistogramByMat: `${ERP}/api/stockIn/getHistogramByMat`,
      getPieChartBySupName: `${ERP}/api/stockIn/getPieChartBySupName`,
      getHistogramByStoName: `${ERP}/api/stockIn/getHistogramByStoName`,
      getPieChartByForName: `${ERP}/api/stockIn/getPieChartByForName`,
      getWeighByForName: `${ERP}/api/stockIn/getWeighByForName`,
    })
  })
})

callTable('call functions', [
  {
    name: 'getWeighByForName',
    call: () => getWeighByForName({ page: 2, beginTime: B, conCode: 'C01', empName: '过磅员', endTime: E, forCode: 'F01', stkCode: 'K01', supName: '供应商甲', vehicleId: '沪A001' }),
    address: `${ERP}/api/stockIn/getWeighByForName`,
    form: [
      ['compid', '05'],
      ['isNewVersion', '1'],
      ['beginTime', B],
      ['endTime', E],
      ['empName', '过磅员'],
      ['stkCode', 'K01'],
      ['supName', '供应商甲'],
      ['conCode', 'C01'],
      ['vehicleId', '沪A001'],
      ['forCode', 'F01'],
      ['page', 2],
      ['pageSize', 10],
    ],
    result: 'page:totalPage',
  },
  {
    name: 'getPieChartBySupName',
    call: () => getPieChartBySupName({ beginTime: B, conCode: 'C01', empName: '过磅员', endTime: E, forCode: 'F01', stkCode: 'K01', supName: '供应商甲', vehicleId: '沪A001' }),
    address: `${ERP}/api/stockIn/getPieChartBySupName`,
    form: [
      ['compid', '05'],
      ['beginTime', B],
      ['endTime', E],
      ['vehicleId', '沪A001'],
      ['supName', '供应商甲'],
      ['conCode', 'C01'],
      ['empName', '过磅员'],
      ['stkCode', 'K01'],
      ['forCode', 'F01'],
    ],
    result: 'rows',
  },
  {
    name: 'getWeightClose',
    call: () => getWeightClose({ beginTime: B, conCode: 'C01', empName: '过磅员', endTime: E, forCode: 'F01', stgId: 'G9', stkCode: 'K01', supName: '供应商甲', vehicleId: '沪A001' }),
    address: `${ERP}/api/stockIn/getWeightClose`,
    form: [
      ['compid', '05'],
      ['beginTime', B],
      ['endTime', E],
      ['stkCode', 'K01'],
      ['supName', '供应商甲'],
      ['conCode', 'C01'],
      ['stgId', 'G9'],
      ['vehicleId', '沪A001'],
      ['empName', '过磅员'],
      ['forCode', 'F01'],
    ],
    result: 'row',
  },
])

describe('edge cases', () => {
  it('the material statistics send only the filters that are set', async () => {
    await store()
    await getPieChartBySupName({ beginTime: B, conCode: '', empName: '', endTime: E, forCode: null, stkCode: '', supName: '', vehicleId: '' })
    expect(sent()).toEqual([['compid', '05'], ['beginTime', B], ['endTime', E]])
    await getWeighByForName({ page: 1, beginTime: B, conCode: '', empName: '', endTime: E, forCode: '', stkCode: '', supName: '', vehicleId: 'null' })
    expect(sent()).toEqual([['compid', '05'], ['isNewVersion', '1'], ['beginTime', B], ['endTime', E], ['page', 1], ['pageSize', 10]])
  })
})
