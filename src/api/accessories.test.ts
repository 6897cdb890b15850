/*
 * Checks what the accessories calls send and when they refuse to send, with the API module mocked
 * so that a recording core takes each call. A table states the address, form and kind of result
 * for each function. The edge cases store their own user state first, then make the call and look
 * at what was recorded. The recorder is shared, so it is reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this call above the imports, so the factory loads the recording kit itself and
// does not use the core binding imported below.
vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))

import { core } from '@/test_support/recording_core'
import { persistentStorage } from '@/shared_prefs/shared_preferences'
import { callTable, sent, store, useRoots } from '@/test_support/call_cases_kit'
import { editRequestStatus, editWmConFigureApply, getDepartmentList, getMnemonicCodeList } from './accessories'
import { accessories } from './endpoints/accessories'

const BASE = '(erpUrl)http://erp.test/api/parts'
useRoots({ erpUrl: 'http://erp.test' })
beforeEach(() => core.reset())

// amount, buyer, createTime, department, goodsName, num, remarks, requestDep, requestMode, requestNumber, requestStatus, specification
const edit = (remarks: string | null = '急用', specification: string | null = 'M12') =>
  editWmConFigureApply({ amount: '300', buyer: '王五', createTime: '2024-05-06 09:00:00', department: 'D2', goodsName: '轴承', num: '4', remarks, requestDep: '搅拌机维修', requestMode: 'M1', requestNumber: 'R-17', requestStatus: '0', specification })

describe('accessories', () => {
  it('holds its 10 keys on /api/parts, the list under the server\'s "/getPartsList"', () => {
    const keys = Object.keys(accessories)
    expect(keys).toHaveLength(10)
    expect(accessories.getAccessoriesList).toBe(`${BASE}/getPartsList`)
    // Apart from the list, a key is also the last segment of its address, so a misspelt path shows
    // up here without a line per endpoint.
    for (const key of keys.filter((k) => k !== 'getAccessoriesList')) expect(accessories[key as keyof typeof accessories]).toBe(`${BASE}/${key}`)
    expect(keys).toEqual(expect.arrayContaining(['getBuyerList', 'getRequestStatusList', 'addWmConFigureApply', 'getRequestNumberDetail', 'cancelRequestStatus']))
  })
})

callTable('call functions', [
  {
    name: 'editWmConFigureApply',
    // The arguments are passed by name in another order; the pairs below follow the order of the
    // call's fields. compid and opId are no arguments: they come from the stored identity, opId
    // with the user's name.
    call: () => edit(),
    address: `${BASE}/editWmConFigureApply`,
    form: [
      ['compid', '05'],
      ['requestNumber', 'R-17'],
      ['requestMode', 'M1'],
      ['department', 'D2'],
      ['buyer', '王五'],
      ['goodsName', '轴承'],
      ['specification', 'M12'],
      ['num', '4'],
      ['amount', '300'],
      ['requestDep', '搅拌机维修'],
      ['remarks', '急用'],
      ['opId', '张经理'],
      ['createTime', '2024-05-06 09:00:00'],
      ['requestStatus', '0'],
    ],
    result: 'unread:map',
  },
  {
    name: 'editRequestStatus',
    // The caller gives only the number and the status. verifyIdOne is computed from the stored
    // user record when the call is made.
    call: () => editRequestStatus({ requestNumber: 'R-17', requestStatus: '2' }),
    address: `${BASE}/editRequestStatus`,
    form: [['compid', '05'], ['requestNumber', 'R-17'], ['requestStatus', '2'], ['verifyIdOne', '张经理']],
    result: 'unread:list',
  },
  {
    name: 'getMnemonicCodeList',
    // The page goes out as the number 3, beside the fixed size of 10. With the keepsEmpty filter
    // compid is sent even when it is empty.
    call: () => getMnemonicCodeList(3),
    address: `${BASE}/getMnemonicCodeList`,
    form: [['compid', '05'], ['page', 3], ['pageSize', 10]],
    noEnterprise: 'keepsEmpty',
    result: 'page:totalPage',
  },
  {
    name: 'getDepartmentList',
    call: () => getDepartmentList(1),
    address: `${BASE}/getDepartmentList`,
    form: [['compid', '05'], ['page', 1], ['pageSize', 10]],
    noEnterprise: 'keepsEmpty',
    result: 'page:totalPage',
  },
])

describe('edge cases', () => {
  it('editWmConFigureApply without a stored user sends no "opId"', async () => {
    // A missing user only drops the field here and the form still goes out, unlike
    // editRequestStatus, which refuses to send.
    await store({ user: false })
    await edit()
    expect(sent().map(([k]) => k)).not.toContain('opId')
  })

  it('editWmConFigureApply leaves out the values left empty and those it has none for', async () => {
    await store()
    // The remark is an empty string and the specification null, so both kinds of missing value are
    // covered. opId must still be there, which shows that only the empty fields were dropped.
    await edit('', null)
    const keys = sent().map(([k]) => k)
    expect(keys).not.toContain('remarks')
    expect(keys).not.toContain('specification')
    expect(keys).toContain('opId')
  })

  // The first row stores nothing; the second stores a record that lacks the user key. Both leave
  // reviewerName without a user object and end in the same error.
  it.each([
    ['no user record', null],
    ['a record without its user', { authValueCodes: [] }],
  ])('editRequestStatus with %s fails before posting', async (_, record) => {
    await store({ user: false })
    if (record) await persistentStorage().setStorage('APP_BASE_DATA', record)
    await expect(editRequestStatus({ requestNumber: 'R-17', requestStatus: '2' })).rejects.toThrow('no logged-in user record')
    // The reviewer's name is worked out before the request is posted, so the failure leaves no
    // recorded call.
    expect(core.calls).toHaveLength(0)
  })
})
