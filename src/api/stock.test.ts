import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))

import { core } from '@/test_support/recording_core'
import { maskSecrets, MASK } from '@/util/log_mask'
import { callTable, sent, store, useRoots } from '@/test_support/call_cases_kit'
import { getMaterialDropDown, getPieChartBySupName, getStirIds, getWeighByForName, getWeightClose, inventoryStock, stockInListDetail, uploadPictureMaterial } from './stock'
import { materialStatistics, stock } from './endpoints/stock'

const ERP = '(erpUrl)http://erp.test'
useRoots({ erpUrl: 'http://erp.test' })
beforeEach(() => core.reset())

const B = '2024-05-01 00:00:00'
const E = '2024-05-31 23:59:59'
const photo = new File(['jpeg'], 'image.jpg', { type: 'image/jpeg' })

describe('maps', () => {
  it('stock holds its 5 keys on /api/stock', () => {
    expect(Object.keys(stock)).toEqual(['getStirIds', 'getStock', 'inventoryStock', 'getStockAggregateShow', 'setStockAggregateShow'])
    expect(stock.setStockAggregateShow).toBe(`${ERP}/api/stock/setStockAggregateShow`)
  })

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
    name: 'getStirIds',
    call: () => getStirIds(),
    address: `${ERP}/api/stock/getStirIds`,
    form: [['compid', '05']],
    noEnterprise: 'keepsEmpty',
    result: 'rows',
  },
  {
    name: 'inventoryStock',
    call: () => inventoryStock('2', 'S01', '35.5'),
    address: `${ERP}/api/stock/inventoryStock`,
    form: [['compid', '05'], ['stkCode', 'S01'], ['stirId', '2'], ['stoCurQty', '35.5']],
    result: 'presence:list',
  },
  {
    name: 'stockInListDetail',
    call: () => stockInListDetail('STI-9'),
    address: `${ERP}/api/stockIn/stockInListDetail`,
    form: [['stiCode', 'STI-9'], ['compid', '05']],
    result: 'row',
  },
  {
    name: 'uploadPictureMaterial',
    call: () => uploadPictureMaterial(photo, 'STI-9'),
    address: `${ERP}/api/stockIn/uploadPicture`,
    form: [['image', photo], ['token', 'tok'], ['pid', 2], ['stICode', 'STI-9'], ['compid', '05']],
    body: 'multipart',
    result: 'nothing',
  },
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
  {
    name: 'getMaterialDropDown',
    call: () => getMaterialDropDown(),
    address: `${ERP}/api/material/getMaterialDropDown`,
    form: [['compid', '05']],
    noEnterprise: 'keepsEmpty',
    result: 'rows',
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

  it('uploadPictureMaterial without a stored token sends no "token"; a stored one is masked in the log', async () => {
    await store({ token: false })
    await uploadPictureMaterial(photo, 'STI-9')
    expect(sent()).toEqual([['image', photo], ['pid', 2], ['stICode', 'STI-9'], ['compid', '05']])
    await store()
    await uploadPictureMaterial(photo, 'STI-9')
    expect(maskSecrets(core.last.data)).toMatchObject({ token: MASK })
  })
})
