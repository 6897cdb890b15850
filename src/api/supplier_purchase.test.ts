import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))

import { core } from '@/test_support/recording_core'
import { persistentStorage } from '@/shared_prefs/shared_preferences'
import { rootApiNow } from './api'
import { callTable, useRoots } from '@/test_support/call_cases_kit'
import { gainSupplierList, getManufacturerList, getPurchasePlanList, getSupplierInvoiceList, getWeightListByComp } from './supplier_purchase'
import { fakeByPathCalls } from '@/test_support/fake_by_path'
import { supplierMaterial, supplierPurchase, supplierWeight } from './endpoints/purchase'

const ERP = '(erpUrl)http://erp.test'
useRoots({ erpUrl: 'http://erp.test' })
beforeEach(() => core.reset())

describe('maps', () => {
  it.each([
    ['supplierWeight', supplierWeight, '/api/supplierWeight', ['getWeightListByComp', 'getPurchasePlanDetail', 'getSupplierWeightDetail', 'preSettingStockByWeight']],
    ['supplierMaterial', supplierMaterial, '/api/supplierMaterial', ['saveSupplierMaterialLimit', 'getSupplierMaterialLimitList']],
    [
      'supplierPurchase',
      supplierPurchase,
      '/api/supplierPurchase',
      [
        'verifyPurchasePlan',
        'getPurchasePlanDetail',
        'getPurchasePlanList',
        'updatePurchasePlan',
        'addPurchasePlan',
        'verifySupplierInvoice',
        'makeAutoPurchasePlanCode',
        'getSupplierInvoiceList',
        'getSupplierInvoiceDetail',
        'preSettingStockByTask',
      ],
    ],
  ])('%s holds each key on %s', (_, map, base, keys) => {
    expect({ ...map }).toEqual(Object.fromEntries(keys.map((k) => [k, `${ERP}${base}/${k}`])))
  })

  it('keeps the two plan details apart, and moves them with the ERP root', async () => {
    expect(supplierWeight.getPurchasePlanDetail).not.toBe(supplierPurchase.getPurchasePlanDetail)
    await persistentStorage().setStorage('apis', JSON.stringify({ currApi: { baseUrl: '(baseUrl)http://p2.test', erpUrl: '(erpUrl)http://erp2.test' } }))
    expect(await rootApiNow(supplierPurchase.getPurchasePlanDetail)).toBe('http://erp2.test/api/supplierPurchase/getPurchasePlanDetail')
  })
})

callTable('call functions', [
  {
    name: 'getManufacturerList',
    call: () => getManufacturerList(),
    address: `${ERP}/api/manufacturer/getManufacturerList`,
    form: [['compid', '05']],
    noEnterprise: 'keepsEmpty',
    result: 'rows',
  },
  {
    name: 'gainSupplierList',
    call: () => gainSupplierList(),
    address: `${ERP}/api/public/gainSupplierList`,
    form: [['compid', '05']],
    noEnterprise: 'keepsEmpty',
    result: 'rows',
  },
])

describe('the purchasing lists', () => {
  const query = { beginTime: 1, endTime: 2, page: 1, pageSize: 10, matCode: null, supplierId: 'SP001' }
  it.each([
    ['全部审核', null, getPurchasePlanList, undefined],
    ['已审核', 1, getPurchasePlanList, 1],
    ['未审核', 0, getPurchasePlanList, 0],
    ['a bill with 已审核', 1, getSupplierInvoiceList, undefined],
    ['a weigh ticket with 已审核', 1, getWeightListByComp, undefined],
  ] as const)('%s sends "verifyStatus" %s', async (_name, verifyStatus, list, sent) => {
    const calls = fakeByPathCalls(() => ({ data: { arr: [], totalPage: 0 } }))
    await list({ ...query, verifyStatus })
    const params = calls[0]!.params
    expect(params['verifyStatus']).toBe(sent)
    expect(params).toMatchObject({ beginTime: 1, endTime: 2, page: 1, pageSize: 10, supplierId: 'SP001' })
    expect(params).not.toHaveProperty('matCode')
  })
})
