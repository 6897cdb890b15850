/*
 * Checks the dictionary and picker calls against the address and form fields each should send, and
 * checks the endpoint maps that supply those addresses. The api module is mocked with a recording
 * wrapper, and the expectations are written as table rows that callTable turns into tests. A row
 * gives the call, its address, its fields in sending order, the result kind and, where it matters,
 * the fields left when no enterprise is stored. Those last rows pin down the filter each
 * declaration picks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { callTable, store, useRoots, useStoppedClock } from '@/test_support/call_cases_kit'
import { erpUrl } from './roots'
import { getConsigneeList, getDropDown, getForwarderList, getSlumpDropDown, getStockByMatParent, getStockList, getSupplierList, getweightType } from './dictionaries'
import { epp, eppModel, publicModel, weightType } from './endpoints/sales'
import { core } from '@/test_support/recording_core'
import { forwarder, manufacturer, material, matweigh, stockIn, supplier } from './endpoints/stock'

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of using the static one. It gets the real module through original and passes it on to be
// wrapped.
vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))

/**
 * Evaluated while the table below is being built, so the expected address follows whatever root
 * erpUrl() gives then. The later blocks pin a root and spell it out instead.
 */
const concrete = () => `${erpUrl()}/api/taskPlan`

// Months count from 0, so this is 6 May 2024, 15:30:12.345 local time.
useStoppedClock(new Date(2024, 4, 6, 15, 30, 12, 345))

callTable('production-task operations', [
  {
    name: 'getSlumpDropDown',
    // The 3 lands between compid and the constant pageSize because fields are sent in declared
    // order. With nothing stored, compid drops out: this declaration names no filter.
    call: () => getSlumpDropDown(3),
    address: `${concrete()}/getSlumpDropDown`,
    form: [['compid', '05'], ['page', 3], ['pageSize', 20]],
    nothingStored: [['page', 3], ['pageSize', 20]],
    result: 'page:totalPage',
  },
])

describe('the maps', () => {
  // The entries of the maps carry the root's marker in front of the address, so the expected text
  // has it too. The part after it must match the root set below.
  const ERP = '(erpUrl)https://erp.test'

  useRoots({ erpUrl: 'https://erp.test' })

  describe('the maps', () => {
    it('hold their keys; the weighing type reaches the public dictionary operation', () => {
      // Array comparison is order-sensitive, so adding, removing or moving a key fails here.
      expect(Object.keys(publicModel)).toEqual(['getDropDown', 'getSupplierList', 'getStockList', 'gainSupplierList', 'getStirs'])
      expect(publicModel.getStirs).toBe(`${ERP}/api/public/getStirs`)
      // Spreading into a plain object compares every key together with its address.
      expect({ ...epp }).toEqual({ addEppInfo: `${ERP}/api/epp/addEppInfo`, updateEppInfo: `${ERP}/api/epp/updateEppInfo` })
      expect({ ...eppModel }).toEqual({ getDropDown: `${ERP}/api/epp/getDropDown` })
      expect({ ...weightType }).toEqual({ getweightType: `${ERP}/api/public/getDropDown` })
      // The key getweightType does not match the end of its path: it points at the same operation
      // as getDropDown.
      expect(weightType.getweightType).toBe(publicModel.getDropDown)
    })
  })

  callTable('the calls', [
    {
      name: 'getStockList, 20 a page',
      call: () => getStockList(2, '砂仓'),
      address: `${ERP}/api/public/getStockList`,
      form: [['compid', '05'], ['page', 2], ['stoName', '砂仓'], ['pageSize', 20]],
      result: 'page:totalPage',
    },
    {
      name: 'getStockList with an empty search',
      // The empty stoName is left out altogether, so only compid, page and pageSize travel.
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
      // This declaration sets filter 'none', which is why the empty compid still goes out when no
      // enterprise is stored.
      call: () => getDropDown(12),
      address: `${ERP}/api/public/getDropDown`,
      form: [['classId', 12], ['compid', '05']],
      noEnterprise: [['classId', 12], ['compid', '']],
      result: 'rows',
    },
    {
      name: 'getweightType asks for class 53 on the dictionary operation',
      // Same operation as the case above, but without filter 'none': the empty compid is dropped
      // and classId 53 goes alone.
      call: () => getweightType(),
      address: `${ERP}/api/public/getDropDown`,
      form: [['classId', 53], ['compid', '05']],
      noEnterprise: [['classId', 53]],
      result: 'rows',
    },
  ])
})

describe('the six maps', () => {
  const ERP = '(erpUrl)https://erp.test'

  useRoots({ erpUrl: 'https://erp.test' })

  // Token and user stored, no enterprise, unless a test stores more.
  beforeEach(async () => {
    // The recorder is one object shared by the tests of this file, so it is cleared before each of
    // them.
    core.reset()
    await store({ eid: false })
  })

  describe('the six maps', () => {
    it('hold their keys, path = key, on the stock-in base where two share it', () => {
      // Only the count is checked for the larger maps; a new operation means raising the number.
      expect(Object.keys(stockIn)).toHaveLength(20)
      expect(stockIn.getUnStockInMaterial).toBe(`${ERP}/api/stockIn/getUnStockInMaterial`)
      expect(Object.keys(matweigh)).toHaveLength(7)
      expect(matweigh.getWeightByVechicId).toBe(`${ERP}/api/stockIn/getWeightByVechicId`)
      expect({ ...material }).toEqual({ getMaterialDropDown: `${ERP}/api/material/getMaterialDropDown` })
      expect(Object.keys(supplier)).toEqual(['bindSupplier', 'getBindSupplierList', 'getSupplierInfoByCode'])
      expect(supplier.getBindSupplierList).toBe(`${ERP}/api/supplier/getBindSupplierList`)
      expect({ ...manufacturer }).toEqual({ getManufacturerList: `${ERP}/api/manufacturer/getManufacturerList` })
      expect({ ...forwarder }).toEqual({ getForwarderList: `${ERP}/api/forwarder/getForwarderList` })
    })
  })

  callTable('the calls', [
    {
      name: 'getStockByMatParent with an empty kind',
      // With filter 'keepsEmpty' an empty matParent is sent as such, and so is an empty compid.
      call: () => getStockByMatParent(''),
      address: `${ERP}/api/stockIn/getStockByMatParent`,
      form: [['compid', '05'], ['matParent', '']],
      noEnterprise: [['compid', ''], ['matParent', '']],
      result: 'rows',
    },
    {
      name: 'getStockByMatParent with "null"',
      // The text "null" is still dropped under 'keepsEmpty', while the empty compid stays.
      call: () => getStockByMatParent('null'),
      address: `${ERP}/api/stockIn/getStockByMatParent`,
      form: [['compid', '05']],
      noEnterprise: [['compid', '']],
      result: 'rows',
    },
    {
      name: 'getForwarderList',
      call: () => getForwarderList(),
      address: `${ERP}/api/forwarder/getForwarderList`,
      form: [['compid', '05']],
      noEnterprise: [['compid', '']],
      result: 'rows',
    },
    {
      name: 'getConsigneeList',
      // Declared with 'keepsEmpty' as well, so compid is sent even when it is empty.
      call: () => getConsigneeList(),
      address: `${ERP}/api/consignee/getConsigneeList`,
      result: 'rows',
      form: [['compid', '05']],
      noEnterprise: [['compid', '']],
    },
  ])
})
