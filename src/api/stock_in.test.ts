/*
 * Checks the stock-in calls and their six address maps without a server. The table compares each
 * call's address, form fields in order and result kind with literals, and the later blocks cover
 * the token and the material-name page. Most calls reach the recording core, while the
 * material-name page goes through the by-path fake instead. Each test starts from a cleared
 * recorder with token and user stored but no enterprise, so tests outside the table see no compid
 * in the form.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest runs this before the imports below whatever its place in the file, so the calls are built
// on the recording core.
vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))

import { core } from '@/test_support/recording_core'
import { fakeByPathCalls } from '@/test_support/fake_by_path'
import { Toast } from '@/component/page_status/toast'
import { persistentStorage } from '@/shared_prefs/shared_preferences'
import { callTable, sent, store, useRoots } from '@/test_support/call_cases_kit'
import { getForwarderList, getHistogramByMat, getHistogramByStoName, getMatDetailsList, getWeightByMat, getPieChartByForName, getStockByMatParent, getStockCheck, getWeightByMatParent, getWeightBySupName, getWeightByStoName, updateCheckStatus } from './stock_in'
import { forwarder, manufacturer, material, matweigh, stockIn, supplier } from './endpoints/stock'

/**
 * The root's name in brackets is part of the expected address, so a call that used another root
 * would fail even if the host were the same.
 */
const ERP = '(erpUrl)https://erp.test'
useRoots({ erpUrl: 'https://erp.test' })

// Token and user stored, no enterprise, unless a test stores more.
beforeEach(async () => {
  // Clears earlier calls; otherwise the check for zero recorded calls near the end would also
  // count those of previous tests.
  core.reset()
  // Storage is written asynchronously, so this is awaited before a test may read the token or
  // user.
  await store({ eid: false })
})

describe('the six maps', () => {
  it('hold their keys, path = key, on the stock-in base where two share it', () => {
    // Only the size is checked here, so adding or removing a key means changing this number too.
    expect(Object.keys(stockIn)).toHaveLength(20)
    expect(stockIn.getUnStockInMaterial).toBe(`${ERP}/api/stockIn/getUnStockInMaterial`)
    expect(Object.keys(matweigh)).toHaveLength(7)
    // The matweigh map has its own keys but puts them under /api/stockIn, not under a path of its
    // own name.
    expect(matweigh.getWeightByVechicId).toBe(`${ERP}/api/stockIn/getWeightByVechicId`)
    expect({ ...material }).toEqual({ getMaterialDropDown: `${ERP}/api/material/getMaterialDropDown` })
    expect(Object.keys(supplier)).toEqual(['bindSupplier', 'getBindSupplierList', 'getSupplierInfoByCode'])
    expect(supplier.getBindSupplierList).toBe(`${ERP}/api/supplier/getBindSupplierList`)
    expect({ ...manufacturer }).toEqual({ getManufacturerList: `${ERP}/api/manufacturer/getManufacturerList` })
    expect({ ...forwarder }).toEqual({ getForwarderList: `${ERP}/api/forwarder/getForwarderList` })
  })
})

/**
 * The pair spans whole days, from the first second of 1 May to the last second of 6 May, and is
 * expected in the form unchanged.
 */
const T0 = '2024-05-01 00:00:00'
const T1 = '2024-05-06 23:59:59'
/** A chart filter as the page holds it, the transport firm set. */
const withCarrier = { beginTime: T0, conCode: 'CON1', empName: '王五', endTime: T1, forCode: 'FOR1', matType: 2, stgId: 'S1', stkCode: 'STK1', supName: '华新', vehicleId: '京A1' }

// Each call is wrapped in a function, so nothing is sent while the table is being built. A row's
// noEnterprise form is what goes out when no enterprise is stored.
callTable('the calls', [
  {
    name: 'getStockCheck: pid as a number, the token as a form field',
    // Only the code is passed in; compid, pid and token are filled in by the call. The pid must
    // stay the number 2, since the text '2' would not match.
    call: () => getStockCheck('STI-1'),
    address: `${ERP}/api/stockIn/getStockCheck`,
    form: [['compid', '05'], ['pid', 2], ['stICode', 'STI-1'], ['token', 'tok']],
    result: 'row',
  },
  {
    name: 'updateCheckStatus: nineteen values in their form order, the token as a header',
    // The object's key order has no effect on the form: batch is written first here but sent
    // eighteenth. With compid and pid added, the nineteen values make 21 fields.
    call: () =>
      updateCheckStatus({ batch: 'B7', conCode: 'CON1', contractId: 'HT1', deductNum: '0.5', forCode: 'FOR1', isAllowOut: '1', isPassOrNot: '0', manufCode: 'M1', matCode: 'MAT1', notReason: '含泥量高', picturePath: 'a.jpg', planCode: 'PL1', remarks: '备注', returnStatus: '1', stICode: 'STI-1', stkCode: 'STK1', supCode: 'SUP1', unitPrice: '12.5', vehicleId: '京A1' }),
    address: `${ERP}/api/stockIn/updateCheckStatus`,
    form: [
      ['compid', '05'],
      ['isPassOrNot', '0'],
      ['matCode', 'MAT1'],
      ['notReason', '含泥量高'],
      ['pid', 2],
      ['stICode', 'STI-1'],
      ['stkCode', 'STK1'],
      ['picturePath', 'a.jpg'],
      ['deductNum', '0.5'],
      ['isAllowOut', '1'],
      ['vehicleId', '京A1'],
      ['supCode', 'SUP1'],
      ['unitPrice', '12.5'],
      ['conCode', 'CON1'],
      ['forCode', 'FOR1'],
      ['manufCode', 'M1'],
      ['remarks', '备注'],
      ['batch', 'B7'],
      ['contractId', 'HT1'],
      ['planCode', 'PL1'],
      ['returnStatus', '1'],
    ],
    headers: { token: 'tok' },
    result: 'nothing',
  },
  {
    name: 'getStockByMatParent with an empty kind',
    // An empty kind is kept as a field, and so is an empty compid, unlike in the filter calls
    // further down, which drop empty values.
    call: () => getStockByMatParent(''),
    address: `${ERP}/api/stockIn/getStockByMatParent`,
    form: [['compid', '05'], ['matParent', '']],
    noEnterprise: [['compid', ''], ['matParent', '']],
    result: 'rows',
  },
  {
    name: 'getStockByMatParent with "null"',
    call: () => getStockByMatParent('null'),
    address: `${ERP}/api/stockIn/getStockByMatParent`,
    form: [['compid', '05']],
    noEnterprise: [['compid', '']],
    result: 'rows',
  },
  {
    name: 'getWeightByMatParent with a type',
    // The type is the last argument but is sent second, ahead of both times.
    call: () => getWeightByMatParent(T0, T1, 1),
    address: `${ERP}/api/stockIn/getWeightByMatParent`,
    form: [['compid', '05'], ['type', 1], ['beginTime', T0], ['endTime', T1]],
    result: 'rows',
  },
  {
    name: 'getWeightByMatParent without a type',
    // A null type removes the field altogether; it is not sent as an empty text or as 0.
    call: () => getWeightByMatParent(T0, T1, null),
    address: `${ERP}/api/stockIn/getWeightByMatParent`,
    form: [['compid', '05'], ['beginTime', T0], ['endTime', T1]],
    result: 'rows',
  },
  {
    name: 'getWeightBySupName: 20 a page, no isNewVersion',
    // Two of the filters vanish from the form: empName because it is empty and vehicleId because
    // it is null. The page size comes from the call, not from the caller.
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
    // The empty forCode and the supName holding the text 'null' are both dropped. The filter order
    // also differs from getWeightBySupName, with empName ahead of stkCode and conCode.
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
    // Four empty filters are left out, so stgId directly follows forCode.
    call: () => getHistogramByStoName({ beginTime: T0, conCode: 'CON1', empName: '', endTime: T1, forCode: 'FOR1', stgId: 'S1', stkCode: '', supName: '', vehicleId: '' }),
    address: `${ERP}/api/stockIn/getHistogramByStoName`,
    form: [['compid', '05'], ['beginTime', T0], ['endTime', T1], ['conCode', 'CON1'], ['forCode', 'FOR1'], ['stgId', 'S1']],
    result: 'rows',
  },
  {
    name: 'getHistogramByMat never sends the transport firm, whatever the filter holds',
    // The filter holds forCode 'FOR1', yet the expected form has no such field. Here stgId sits
    // between the two times, whereas getHistogramByStoName sends it last.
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
    // All six empty texts disappear and the number 1 stays, leaving four fields.
    call: () => getHistogramByMat({ beginTime: T0, conCode: '', empName: '', endTime: T1, matType: 1, stgId: '', stkCode: '', supName: '', vehicleId: '' }),
    address: `${ERP}/api/stockIn/getHistogramByMat`,
    form: [['compid', '05'], ['beginTime', T0], ['endTime', T1], ['matType', 1]],
    result: 'rows',
  },
  {
    name: 'getMatDetailsList: 18 a page, compid fourth',
    // The page number leads the form while its size comes seventh, so the two are not sent side by
    // side as in the other paged calls.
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
  {
    name: 'getForwarderList',
    call: () => getForwarderList(),
    address: `${ERP}/api/forwarder/getForwarderList`,
    form: [['compid', '05']],
    noEnterprise: [['compid', '']],
    result: 'rows',
  },
])

describe('the token', () => {
  it('getStockCheck without a stored token sends no "token" field', async () => {
    // Removes what the setup has just stored, and has to finish before the call reads the token.
    await persistentStorage().removeStorage('TOKEN')
    await getStockCheck('STI-1')
    // With no enterprise stored either, compid is missing as well, which leaves two fields of the
    // four in the table row.
    expect(sent()).toEqual([['pid', 2], ['stICode', 'STI-1']])
  })

  it('updateCheckStatus never puts it in the form', async () => {
    // Seventeen of the nineteen values are null, so only isPassOrNot, stICode and the added pid
    // remain in the form.
    await updateCheckStatus({ batch: null, conCode: null, contractId: null, deductNum: null, forCode: null, isAllowOut: null, isPassOrNot: '1', manufCode: null, matCode: null, notReason: null, picturePath: null, planCode: null, remarks: null, returnStatus: null, stICode: 'STI-1', stkCode: null, supCode: null, unitPrice: null, vehicleId: null })
    expect(sent()).toEqual([['isPassOrNot', '1'], ['pid', 2], ['stICode', 'STI-1']])
    // The token is looked for in the headers too, so its absence from the form cannot simply mean
    // that it was lost.
    expect(core.last.headers).toEqual({ token: 'tok' })
  })
})

describe('the material-name tab', () => {
  it('asks for its page by path, 10 a page, its filters in order and the empty ones left out', async () => {
    // This fake supplies the answer and keeps its own list of calls, which is why the request is
    // looked up in calls and not in core.
    const calls = fakeByPathCalls(() => ({ data: { arr: [{ mat: 'M1' }], totalPage: 3 } }))
    const page = await getWeightByMat({ page: 2, beginTime: T0, conCode: null, empName: '', endTime: T1, forCode: 'FOR1', stgId: null, stkCode: 'K01', supName: '', vehicleId: 'null' })
    // The answer's totalPage of 3 comes back to the caller as total.
    expect(page).toMatchObject({ arr: [{ mat: 'M1' }], total: 3 })
    // The parameters are compared as entries because toEqual ignores the key order of objects.
    // Null, empty and 'null' filters are gone: of the eight optional ones, only stkCode and
    // forCode are left.
    expect(calls.map((c) => [c.address, Object.entries(c.params)])).toEqual([
      [`${ERP}/api/stockIn/getWeightByMat`, [['stkCode', 'K01'], ['beginTime', T0], ['endTime', T1], ['forCode', 'FOR1'], ['page', 2], ['pageSize', 10]]],
    ])
    // Proves that the page did not also go out through the recording core.
    expect(core.calls).toHaveLength(0)
  })

  it('shows nothing when the page is refused', async () => {
    fakeByPathCalls(() => ({ fail: '服务器忙' }))
    // The spy must be in place before the request, or a toast raised during it would go unnoticed.
    const toast = vi.spyOn(Toast, 'show')
    // The refusal still reaches the caller as a rejection marked shown, so a page awaiting this
    // call has to handle it. Awaiting it here also lets the request finish before the toast is
    // checked.
    await expect(getWeightByMat({ page: 1, beginTime: T0, conCode: null, empName: null, endTime: T1, forCode: null, stgId: null, stkCode: null, supName: null, vehicleId: null })).rejects.toMatchObject({ shown: true })
    expect(toast).not.toHaveBeenCalled()
  })
})
