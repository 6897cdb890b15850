import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))

import { core } from '@/test_support/recording_core'
import { resetModels } from '@/api/api'
import { overrideSettings } from '@/settings'
import { persistentStorage } from '@/shared_prefs/shared_preferences'
import {
  epp,
  eppModel,
  getBuilderDropDown,
  getDropDown,
  getStock,
  getStockAggregateShow,
  getStockList,
  getSupplierList,
  getweightType,
  publicModel,
  setStockAggregateShow,
  weightType,
} from './public_model'

const ERP = '(erpUrl)https://erp.test'
let restore: () => void

beforeAll(() => {
  restore = overrideSettings({ erpUrl: 'https://erp.test' })
  resetModels()
})
afterAll(() => {
  restore()
  resetModels()
})

beforeEach(async () => {
  core.reset()
  await persistentStorage().setStorage('TOKEN', 'tok')
  await persistentStorage().setStorage('APP_BASE_DATA', { user: { uid: 7, username: '张经理' }, authValueCodes: [] })
})

const sent = () => Object.entries(core.last.data as Record<string, unknown>)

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

interface Row {
  name: string
  call: () => Promise<unknown>
  address: string
  /** as sent with enterprise 5 stored */
  form: Array<[string, unknown]>
  /** as sent with no enterprise stored; by default the form without "compid" */
  bare?: Array<[string, unknown]>
  result: 'map' | 'list'
}

const rows: Row[] = [
  {
    name: 'getStockAggregateShow',
    call: () => getStockAggregateShow(),
    address: `${ERP}/api/stock/getStockAggregateShow`,
    form: [['compid', '05']],
    bare: [['compid', '']],
    result: 'map',
  },
  {
    name: 'setStockAggregateShow with an empty setting',
    call: () => setStockAggregateShow(''),
    address: `${ERP}/api/stock/setStockAggregateShow`,
    form: [['compid', '05'], ['aggregateIsShow', '']],
    bare: [['compid', ''], ['aggregateIsShow', '']],
    result: 'map',
  },
  {
    name: 'setStockAggregateShow "1"',
    call: () => setStockAggregateShow('1'),
    address: `${ERP}/api/stock/setStockAggregateShow`,
    form: [['compid', '05'], ['aggregateIsShow', '1']],
    bare: [['compid', ''], ['aggregateIsShow', '1']],
    result: 'map',
  },
  {
    name: 'getStock: stirId first, compid second',
    call: () => getStock('2'),
    address: `${ERP}/api/stock/getStock`,
    form: [['stirId', '2'], ['compid', '05']],
    bare: [['stirId', '2'], ['compid', '']],
    result: 'list',
  },
  {
    name: 'getStock with an empty line',
    call: () => getStock(''),
    address: `${ERP}/api/stock/getStock`,
    form: [['stirId', ''], ['compid', '05']],
    bare: [['stirId', ''], ['compid', '']],
    result: 'list',
  },
  {
    name: 'getStock with the text "null"',
    call: () => getStock('null'),
    address: `${ERP}/api/stock/getStock`,
    form: [['compid', '05']],
    bare: [['compid', '']],
    result: 'list',
  },
  {
    name: 'getStockList, 20 a page',
    call: () => getStockList(2, '砂仓'),
    address: `${ERP}/api/public/getStockList`,
    form: [['compid', '05'], ['page', 2], ['stoName', '砂仓'], ['pageSize', 20]],
    result: 'map',
  },
  {
    name: 'getStockList with an empty search',
    call: () => getStockList(1, ''),
    address: `${ERP}/api/public/getStockList`,
    form: [['compid', '05'], ['page', 1], ['pageSize', 20]],
    result: 'map',
  },
  {
    name: 'getSupplierList, 20 a page',
    call: () => getSupplierList(3),
    address: `${ERP}/api/public/getSupplierList`,
    form: [['compid', '05'], ['page', 3], ['pageSize', 20]],
    result: 'map',
  },
  {
    name: 'getDropDown sends compid even when empty',
    call: () => getDropDown(12),
    address: `${ERP}/api/public/getDropDown`,
    form: [['classId', 12], ['compid', '05']],
    bare: [['classId', 12], ['compid', '']],
    result: 'list',
  },
  {
    name: 'getBuilderDropDown without a builder name',
    call: () => getBuilderDropDown(1, 0),
    address: `${ERP}/api/builder/getDropDown`,
    form: [['compid', '05'], ['page', 1], ['type', 0], ['pageSize', 20]],
    bare: [['compid', ''], ['page', 1], ['type', 0], ['pageSize', 20]],
    result: 'map',
  },
  {
    name: 'getBuilderDropDown with an empty builder name',
    call: () => getBuilderDropDown(2, 1, { builderName: '' }),
    address: `${ERP}/api/builder/getDropDown`,
    form: [['builderName', ''], ['compid', '05'], ['page', 2], ['type', 1], ['pageSize', 20]],
    bare: [['builderName', ''], ['compid', ''], ['page', 2], ['type', 1], ['pageSize', 20]],
    result: 'map',
  },
  {
    name: 'getBuilderDropDown with a builder name',
    call: () => getBuilderDropDown(1, 0, { builderName: '中建' }),
    address: `${ERP}/api/builder/getDropDown`,
    form: [['builderName', '中建'], ['compid', '05'], ['page', 1], ['type', 0], ['pageSize', 20]],
    bare: [['builderName', '中建'], ['compid', ''], ['page', 1], ['type', 0], ['pageSize', 20]],
    result: 'map',
  },
  {
    name: 'getweightType asks for class 53 on the dictionary operation',
    call: () => getweightType(),
    address: `${ERP}/api/public/getDropDown`,
    form: [['classId', 53], ['compid', '05']],
    bare: [['classId', 53]],
    result: 'list',
  },
]

describe.each([
  ['with an enterprise stored', true],
  ['without an enterprise', false],
])('the calls, %s', (_label, withEnterprise) => {
  it.each(rows)('$name', async ({ call, address, form, bare, result }) => {
    if (withEnterprise) await persistentStorage().setStorage('eid', 5)
    core.answer = result === 'map' ? { arr: [], totalCount: 0 } : [{ code: '1', name: '过磅' }]
    await expect(call()).resolves.toEqual(core.answer)
    expect(core.calls).toHaveLength(1)
    expect(core.last.via).toBe('post')
    expect(core.last.address).toBe(address)
    expect(sent()).toEqual(withEnterprise ? form : (bare ?? form.filter(([k]) => k !== 'compid')))
    expect(core.last.headers).toBeUndefined()
    expect(core.last.options?.contentType).toBeUndefined()
    expect(core.last.options?.isForm).toBeUndefined()
  })
})

describe('result kinds', () => {
  it.each(rows)('$name: the wrong kind is a TypeError, null passes', async ({ call, result }) => {
    core.answer = result === 'map' ? [1] : { arr: [] }
    await expect(call()).rejects.toThrow(TypeError)
    core.answer = null
    await expect(call()).resolves.toBeNull()
  })
})
