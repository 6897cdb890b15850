import { describe, expect, it, vi } from 'vitest'

vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))

import { callTable, useRoots } from '@/test_support/call_cases_kit'
import { getBuilderDropDown } from './builders_projects'
import { getDropDown, getStockList, getSupplierList, getweightType } from './dictionaries'
import { getStock } from './stock_bins'
import { getStockAggregateShow, setStockAggregateShow } from './dashboard'
import { epp, eppModel, publicModel, weightType } from './endpoints/sales'

const ERP = '(erpUrl)https://erp.test'
useRoots({ erpUrl: 'https://erp.test' })

describe('the maps', () => {
  it('hold their keys; the weighing type reaches the public dictionary operation', () => {
    expect(Object.keys(publicModel)).toEqual(['getDropDown', 'getSupplierList', 'getStockList', 'gainSupplierList', 'getStirs'])
    expect(publicModel.getStirs).toBe(`${ERP}/api/public/getStirs`)
    expect({ ...epp }).toEqual({ addEppInfo: `${ERP}/api/epp/addEppInfo`, updateEppInfo: `${ERP}/api/epp/updateEppInfo` })
    expect({ ...eppModel }).toEqual({ getDropDown: `${ERP}/api/epp/getDropDown` })
    expect({ ...weightType }).toEqual({ getweightType: `${ERP}/api/public/getDropDown` })
    expect(weightType.getweightType).toBe(publicModel.getDropDown)
  })
})

callTable('the calls', [
  {
    name: 'getStockAggregateShow',
    call: () => getStockAggregateShow(),
    address: `${ERP}/api/stock/getStockAggregateShow`,
    form: [['compid', '05']],
    noEnterprise: [['compid', '']],
    result: 'row',
  },
  {
    name: 'setStockAggregateShow with an empty setting',
    call: () => setStockAggregateShow(''),
    address: `${ERP}/api/stock/setStockAggregateShow`,
    form: [['compid', '05'], ['aggregateIsShow', '']],
    noEnterprise: [['compid', ''], ['aggregateIsShow', '']],
    result: 'unread:map',
  },
  {
    name: 'setStockAggregateShow "1"',
    call: () => setStockAggregateShow('1'),
    address: `${ERP}/api/stock/setStockAggregateShow`,
    form: [['compid', '05'], ['aggregateIsShow', '1']],
    noEnterprise: [['compid', ''], ['aggregateIsShow', '1']],
    result: 'unread:map',
  },
  {
    name: 'getStock: stirId first, compid second',
    call: () => getStock('2'),
    address: `${ERP}/api/stock/getStock`,
    form: [['stirId', '2'], ['compid', '05']],
    noEnterprise: [['stirId', '2'], ['compid', '']],
    result: 'rows',
  },
  {
    name: 'getStock with an empty line',
    call: () => getStock(''),
    address: `${ERP}/api/stock/getStock`,
    form: [['stirId', ''], ['compid', '05']],
    noEnterprise: [['stirId', ''], ['compid', '']],
    result: 'rows',
  },
  {
    name: 'getStock with the text "null"',
    call: () => getStock('null'),
    address: `${ERP}/api/stock/getStock`,
    form: [['compid', '05']],
    noEnterprise: [['compid', '']],
    result: 'rows',
  },
  {
    name: 'getStockList, 20 a page',
    call: () => getStockList(2, '砂仓'),
    address: `${ERP}/api/public/getStockList`,
    form: [['compid', '05'], ['page', 2], ['stoName', '砂仓'], ['pageSize', 20]],
    result: 'page:totalPage',
  },
  {
    name: 'getStockList with an empty search',
    call: () => getStockList(1, ''),
    address: `${ERP}/api/public/getStockList`,
    form: [['compid', '05'], ['page', 1], ['pageSize', 20]],
    result: 'page:totalPage',
  },
  {
    name: 'getSupplierList, 20 a page',
    call: () => getSupplierList(3),
    address: `${ERP}/api/public/getSupplierList`,
    form: [['compid', '05'], ['page', 3], ['pageSize', 20]],
    result: 'page:totalPage',
  },
  {
    name: 'getDropDown sends compid even when empty',
    call: () => getDropDown(12),
    address: `${ERP}/api/public/getDropDown`,
    form: [['classId', 12], ['compid', '05']],
    noEnterprise: [['classId', 12], ['compid', '']],
    result: 'rows',
  },
  {
    name: 'getBuilderDropDown without a builder name',
    call: () => getBuilderDropDown(1, 0),
    address: `${ERP}/api/builder/getDropDown`,
    form: [['compid', '05'], ['page', 1], ['type', 0], ['pageSize', 20]],
    noEnterprise: [['compid', ''], ['page', 1], ['type', 0], ['pageSize', 20]],
    result: 'page:totalPage',
  },
  {
    name: 'getBuilderDropDown with an empty builder name',
    call: () => getBuilderDropDown(2, 1, { builderName: '' }),
    address: `${ERP}/api/builder/getDropDown`,
    form: [['builderName', ''], ['compid', '05'], ['page', 2], ['type', 1], ['pageSize', 20]],
    noEnterprise: [['builderName', ''], ['compid', ''], ['page', 2], ['type', 1], ['pageSize', 20]],
    result: 'page:totalPage',
  },
  {
    name: 'getBuilderDropDown with a builder name',
    call: () => getBuilderDropDown(1, 0, { builderName: '中建' }),
    address: `${ERP}/api/builder/getDropDown`,
    form: [['builderName', '中建'], ['compid', '05'], ['page', 1], ['type', 0], ['pageSize', 20]],
    noEnterprise: [['builderName', '中建'], ['compid', ''], ['page', 1], ['type', 0], ['pageSize', 20]],
    result: 'page:totalPage',
  },
  {
    name: 'getweightType asks for class 53 on the dictionary operation',
    call: () => getweightType(),
    address: `${ERP}/api/public/getDropDown`,
    form: [['classId', 53], ['compid', '05']],
    noEnterprise: [['classId', 53]],
    result: 'rows',
  },
])

