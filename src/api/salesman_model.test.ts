import { describe, expect, it, vi } from 'vitest'

vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))

import { callTable } from '@/test_support/call_cases_kit'
import { addSaleMan, getSaleGroup, getSalesDropDown } from './salesman_model'
import { builder, builderModel, company, consignee, queryTime, salesmanModel, settings, userBinSales } from './endpoints/sales'
import { erpUrl } from './roots'

const salesman = `${erpUrl()}/api/salesman`

callTable('ERP settings and sales master data', [
  {
    name: 'getSaleGroup',
    call: () => getSaleGroup(2),
    address: `${salesman}/getSaleGroup`,
    result: 'page:totalPage',
    form: [['compid', '05'], ['page', 2], ['pageSize', 20]],
    noEnterprise: [['page', 2], ['pageSize', 20]],
  },
  {
    name: 'addSaleMan',
    call: () => addSaleMan({ department: '销售一部', saleName: '李四' }),
    address: `${salesman}/addSaleMan`,
    result: 'unread:list',
    form: [['compid', '05'], ['saleName', '李四'], ['department', '销售一部']],
    noEnterprise: [['saleName', '李四'], ['department', '销售一部']],
  },
  {
    name: 'addSaleMan with an empty department',
    call: () => addSaleMan({ department: '', saleName: '李四' }),
    address: `${salesman}/addSaleMan`,
    result: 'unread:list',
    form: [['compid', '05'], ['saleName', '李四']],
  },
  {
    name: 'getSalesDropDown from the salesman picker (uid)',
    call: () => getSalesDropDown(1, 20, { uid: 7 }),
    address: `${salesman}/getDropDown`,
    result: 'page:totalPage',
    form: [['compid', '05'], ['page', 1], ['uid', 7], ['pageSize', 20]],
    noEnterprise: [['compid', ''], ['page', 1], ['uid', 7], ['pageSize', 20]],
  },
  {
    name: 'getSalesDropDown without salesName and uid',
    call: () => getSalesDropDown(3, 20),
    address: `${salesman}/getDropDown`,
    result: 'page:totalPage',
    form: [['compid', '05'], ['page', 3], ['pageSize', 20]],
    noEnterprise: 'keepsEmpty',
  },
  {
    name: 'getSalesDropDown from the binding page, an empty search text kept',
    call: () => getSalesDropDown(1, 10000, { salesName: '' }),
    address: `${salesman}/getDropDown`,
    result: 'page:totalPage',
    form: [['salesName', ''], ['compid', '05'], ['page', 1], ['pageSize', 10000]],
    noEnterprise: 'keepsEmpty',
  },
  {
    name: 'getSalesDropDown drops a "null" search text',
    call: () => getSalesDropDown(1, 10000, { salesName: 'null' }),
    address: `${salesman}/getDropDown`,
    result: 'page:totalPage',
    form: [['compid', '05'], ['page', 1], ['pageSize', 10000]],
    noEnterprise: 'keepsEmpty',
  },
])

describe('the maps of this area', () => {
  it.each([
    ['company', company, { getEnterpriseAddress: '/api/enterprise/getEnterpriseAddress', saveEnterpriseAddress: '/api/enterprise/saveEnterpriseAddress' }],
    [
      'settings',
      settings,
      {
        getMixerTruckDefaultValue: '/api/settings/getMixerTruckDefaultValue',
        setMixerTruckDefaultValue: '/api/settings/setMixerTruckDefaultValue',
        getOneSystemVar: '/api/settings/getOneSystemVar',
      },
    ],
    ['queryTime', queryTime, { getDefaultDateTime: '/api/queryTime/getDefaultDateTime', getDefaultMonthTime: '/api/queryTime/getDefaultMonthTime' }],
    ['salesmanModel', salesmanModel, { getDropDown: '/api/salesman/getDropDown', getSaleGroup: '/api/salesman/getSaleGroup', addSaleMan: '/api/salesman/addSaleMan' }],
    [
      'userBinSales',
      userBinSales,
      { addOrEditUserBindSales: '/api/userBinSales/addOrEditUserBindSales', getOneUserBinSales: '/api/userBinSales/getOneUserBinSales' },
    ],
    ['consignee', consignee, { getConsigneeList: '/api/consignee/getConsigneeList' }],
    ['builder', builder, { addBuilderInfo: '/api/builder/addBuilderInfo' }],
    ['builderModel', builderModel, { getDropDown: '/api/builder/getDropDown' }],
  ])('%s', (_, map, paths: Record<string, string>) => {
    const expected = Object.fromEntries(Object.entries(paths).map(([k, p]) => [k, erpUrl() + p]))
    expect({ ...map }).toEqual(expected)
    expect(Object.keys(map)).toEqual(Object.keys(paths))
  })
})
