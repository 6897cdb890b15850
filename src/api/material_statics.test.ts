/*
 * Pins the requests of the material statistics: addresses, form fields with their order, page
 * sizes and the kind of result. Most calls go through the recording core and are described as
 * table cases, while getWeightByMat goes by path and is caught by fakeByPathCalls instead. The
 * file runs in two parts with different ERP roots, and each part's ERP constant has to match the
 * root its useRoots call installs. Recorded calls are cleared before each test, so an expectation
 * about the last call or the number of calls concerns that test alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// The original module is handed to withRecordingCore, and because Vitest lifts this call to the
// top, the operations imported below it already get the wrapped API module.
vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))

import { core } from '@/test_support/recording_core'
import { callTable, sent, store, useRoots } from '@/test_support/call_cases_kit'
import { getPieChartBySupName, getWeighByForName, getWeightClose, getHistogramByMat, getHistogramByStoName, getMatDetailsList, getPieChartByForName, getWeightByMat, getWeightByStoName, getWeightBySupName } from './material_statics'
import { materialStatistics } from './endpoints/stock'
import { fakeByPathCalls } from '@/test_support/fake_by_path'
import { Toast } from '@/component/page_status/toast'

/**
 * Expected addresses carry the "(erpUrl)" mark in front of the root, so a call built on another
 * root would not match even if the rest of its path were right.
 */
const ERP = '(erpUrl)http://erp.test'

useRoots({ erpUrl: 'http://erp.test' })

beforeEach(() => core.reset())

const B = '2024-05-01 00:00:00'
const E = '2024-05-31 23:59:59'

describe('maps', () => {
  it('materialStatistics holds its 5 keys on the incoming-material base /api/stockIn', () => {
    // The spread turns the map into a plain object for a whole comparison, so a sixth address
    // added to the map fails here until it is listed.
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
    // The operation takes its arguments by name, so the key order of this object has no effect:
    // page is written first but goes out eleventh, as WEIGHING_PAGE places it. The fields compid,
    // isNewVersion and pageSize are not passed by the caller at all.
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
    // The chart takes the same filters as the list but in its own order, with vehicleId straight
    // after endTime, and without isNewVersion, page or pageSize.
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
    // This operation spells out its own field list, which puts stgId between conCode and
    // vehicleId; the shared chart fields have no stgId.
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
    // Six of the eight filters are '' or null and vanish, which leaves the two times behind
    // compid.
    await getPieChartBySupName({ beginTime: B, conCode: '', empName: '', endTime: E, forCode: null, stkCode: '', supName: '', vehicleId: '' })
    expect(sent()).toEqual([['compid', '05'], ['beginTime', B], ['endTime', E]])
    // The text "null" counts as empty too, so vehicleId is dropped like the '' filters, while the
    // fixed isNewVersion and pageSize still go out. The expectation below holds this second call's
    // form alone.
    await getWeighByForName({ page: 1, beginTime: B, conCode: '', empName: '', endTime: E, forCode: '', stkCode: '', supName: '', vehicleId: 'null' })
    expect(sent()).toEqual([['compid', '05'], ['isNewVersion', '1'], ['beginTime', B], ['endTime', E], ['page', 1], ['pageSize', 10]])
  })
})

describe('the weighing totals, charts and lists', () => {
  // Shadows the outer constant: this block runs on an https root, so the two ERP values must not
  // be swapped when a case is moved between the parts.
  const ERP = '(erpUrl)https://erp.test'

  useRoots({ erpUrl: 'https://erp.test' })

  // Token and user stored, no enterprise, unless a test stores more.
  beforeEach(async () => {
    core.reset()
    await store({ eid: false })
  })

  const T0 = '2024-05-01 00:00:00'

  const T1 = '2024-05-06 23:59:59'

  /** A chart filter as the page holds it, the transport firm set. */
  const withCarrier = { beginTime: T0, conCode: 'CON1', empName: '王五', endTime: T1, forCode: 'FOR1', matType: 2, stgId: 'S1', stkCode: 'STK1', supName: '华新', vehicleId: '京A1' }

  callTable('the calls', [
    {
      name: 'getWeightBySupName: 20 a page, no isNewVersion',
      // Of eleven fields, the empty empName and the null vehicleId drop out, leaving nine. The
      // operation has its own list instead of WEIGHING_PAGE, which is why conCode precedes stkCode
      // here and the page size is 20.
      call: () => getWeightBySupName({ page: 2, beginTime: T0, conCode: 'CON1', empName: '', endTime: T1, forCode: 'FOR1', stkCode: 'STK1', supName: '华新', vehicleId: null }),
      address: `${ERP}/api/stockIn/getWeightBySupName`,
      form: [
        ['compid', '05'],
        ['beginTime', T0],
        ['endTime', T1],
        ['conCode', 'CON1'],
        ['stkCode', 'STK1'],
        ['supName', '华新'],
        ['forCode', 'FOR1'],
        ['page', 2],
        ['pageSize', 20],
      ],
      result: 'page:totalPage',
    },
    {
      name: 'getWeightByStoName: isNewVersion "1", 10 a page',
      // Uses the shared WEIGHING_PAGE list of twelve fields; supName "null" and the empty forCode
      // are dropped, so ten remain.
      call: () => getWeightByStoName({ page: 1, beginTime: T0, conCode: 'CON1', empName: '王五', endTime: T1, forCode: '', stkCode: 'STK1', supName: 'null', vehicleId: '京A1' }),
      address: `${ERP}/api/stockIn/getWeightByStoName`,
      form: [
        ['compid', '05'],
        ['isNewVersion', '1'],
        ['beginTime', T0],
        ['endTime', T1],
        ['empName', '王五'],
        ['stkCode', 'STK1'],
        ['conCode', 'CON1'],
        ['vehicleId', '京A1'],
        ['page', 1],
        ['pageSize', 10],
      ],
      result: 'page:totalPage',
    },
    {
      name: 'getPieChartByForName sends the transport firm',
      call: () => getPieChartByForName({ beginTime: T0, conCode: '', empName: '王五', endTime: T1, forCode: 'FOR1', stkCode: 'STK1', supName: '华新', vehicleId: '京A1' }),
      address: `${ERP}/api/stockIn/getPieChartByForName`,
      form: [
        ['compid', '05'],
        ['beginTime', T0],
        ['endTime', T1],
        ['vehicleId', '京A1'],
        ['supName', '华新'],
        ['empName', '王五'],
        ['stkCode', 'STK1'],
        ['forCode', 'FOR1'],
      ],
      result: 'rows',
    },
    {
      name: 'getHistogramByStoName sends the transport firm, stgId last',
      // The field list is the chart's nine filters with stgId appended. Four are empty here, so
      // six of the ten go out, with stgId still at the end.
      call: () => getHistogramByStoName({ beginTime: T0, conCode: 'CON1', empName: '', endTime: T1, forCode: 'FOR1', stgId: 'S1', stkCode: '', supName: '', vehicleId: '' }),
      address: `${ERP}/api/stockIn/getHistogramByStoName`,
      form: [['compid', '05'], ['beginTime', T0], ['endTime', T1], ['conCode', 'CON1'], ['forCode', 'FOR1'], ['stgId', 'S1']],
      result: 'rows',
    },
    {
      name: 'getHistogramByMat never sends the transport firm, whatever the filter holds',
      // The parameter type omits forCode, yet this compiles because TypeScript checks for excess
      // properties only on object literals written in place, not on a variable. At run time
      // forCode 'FOR1' is ignored since the operation's field list does not name it, and that list
      // is what this case protects.
      call: () => getHistogramByMat(withCarrier),
      address: `${ERP}/api/stockIn/getHistogramByMat`,
      form: [
        ['compid', '05'],
        ['beginTime', T0],
        ['stgId', 'S1'],
        ['endTime', T1],
        ['vehicleId', '京A1'],
        ['supName', '华新'],
        ['conCode', 'CON1'],
        ['empName', '王五'],
        ['stkCode', 'STK1'],
        ['matType', 2],
      ],
      result: 'rows',
    },
    {
      name: 'getHistogramByMat without a transport firm',
      call: () => getHistogramByMat({ beginTime: T0, conCode: '', empName: '', endTime: T1, matType: 1, stgId: '', stkCode: '', supName: '', vehicleId: '' }),
      address: `${ERP}/api/stockIn/getHistogramByMat`,
      form: [['compid', '05'], ['beginTime', T0], ['endTime', T1], ['matType', 1]],
      result: 'rows',
    },
    {
      name: 'getMatDetailsList: 18 a page, compid fourth',
      // No filter is empty, so all eleven fields appear in the operation's own order, with the
      // fixed page size in the middle rather than at the end.
      call: () => getMatDetailsList({ page: 3, beginTime: T0, conCode: 'CON1', endTime: T1, forCode: 'FOR1', matName: '砂', matSpecs: '中砂', supName: '华新', vehicleId: '京A1' }),
      address: `${ERP}/api/stockIn/getMatDetailsList`,
      form: [
        ['page', 3],
        ['supName', '华新'],
        ['conCode', 'CON1'],
        ['compid', '05'],
        ['beginTime', T0],
        ['endTime', T1],
        ['pageSize', 18],
        ['matName', '砂'],
        ['vehicleId', '京A1'],
        ['matSpecs', '中砂'],
        ['forCode', 'FOR1'],
      ],
      result: 'page:totalPage',
    },
  ])

  describe('the material-name tab', () => {
    it('asks for its page by path, 10 a page, its filters in order and the empty ones left out', async () => {
      const calls = fakeByPathCalls(() => ({ data: { arr: [{ mat: 'M1' }], totalPage: 3 } }))
      // Five of the eleven fields are empty in one of the three ways ('', null or "null"), so six
      // parameters are left. The fake's totalPage 3 comes back as the page's total.
      const page = await getWeightByMat({ page: 2, beginTime: T0, conCode: null, empName: '', endTime: T1, forCode: 'FOR1', stgId: null, stkCode: 'K01', supName: '', vehicleId: 'null' })
      expect(page).toMatchObject({ arr: [{ mat: 'M1' }], total: 3 })
      // Object.entries turns the parameters into ordered pairs; comparing the objects directly
      // would pass with the filters in a different order.
      expect(calls.map((c) => [c.address, Object.entries(c.params)])).toEqual([
        [`${ERP}/api/stockIn/getWeightByMat`, [['stkCode', 'K01'], ['beginTime', T0], ['endTime', T1], ['forCode', 'FOR1'], ['page', 2], ['pageSize', 10]]],
      ])
      // Nothing may reach the form transport: a by-path call that also went through the core would
      // be recorded here.
      expect(core.calls).toHaveLength(0)
    })

    it('shows nothing when the page is refused', async () => {
      fakeByPathCalls(() => ({ fail: '服务器忙' }))
      const toast = vi.spyOn(Toast, 'show')
      // The operation is quiet, so the refusal rejects with shown already true although no toast
      // appeared. A caller that tests shown before reporting an error will therefore stay silent
      // as well.
      await expect(getWeightByMat({ page: 1, beginTime: T0, conCode: null, empName: null, endTime: T1, forCode: null, stgId: null, stkCode: null, supName: null, vehicleId: null })).rejects.toMatchObject({ shown: true })
      expect(toast).not.toHaveBeenCalled()
    })
  })
})
