import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest lifts this call above the imports, so the factory loads its helper with a dynamic import;
// a statically imported name would not be ready yet. The real module is passed in and wrapped.
vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))

import { core } from '@/test_support/recording_core'
import { persistentStorage } from '@/shared_prefs/shared_preferences'
import { callTable, sent } from '@/test_support/call_cases_kit'
import { erpUrl } from './roots'
import {
  addWmConFigureApply,
  cancelRequestStatus,
  getBuyerList,
  getRequestNumberDetail,
  getRequestStatusList,
} from './accessories_requisition'

const parts = () => `${erpUrl()}/api/parts`

/**
 * Only the remarks vary between cases. The argument's keys stand in a different order from the
 * expected fields, which shows that the order sent comes from the operation's field list and not
 * from the caller's object.
 */
const applied = (remarks: string | null) => addWmConFigureApply({ amount: '800', buyer: '王五', department: 'D2', goodsName: '轴承', num: '4', remarks, requestDep: '搅拌机维修', requestMode: 'M1', specification: '6205' })
/**
 * Remarks are left out here because they come after requestDep and before opId and may be dropped,
 * so each case adds them itself.
 */
const appliedFields: Array<[string, unknown]> = [
  ['requestMode', 'M1'],
  ['department', 'D2'],
  ['buyer', '王五'],
  ['goodsName', '轴承'],
  ['specification', '6205'],
  ['num', '4'],
  ['amount', '800'],
  ['requestDep', '搅拌机维修'],
]

callTable('spare-part requisition operations', [
  {
    name: 'addWmConFigureApply, the operator by name',
    call: () => applied('急用'),
    address: `${parts()}/addWmConFigureApply`,
    form: [['compid', '05'], ...appliedFields, ['remarks', '急用'], ['opId', '张经理']],
    noEnterprise: [...appliedFields, ['remarks', '急用'], ['opId', '张经理']],
    result: 'unread:map',
  },
  {
    name: 'addWmConFigureApply, empty remarks dropped',
    // This operation sets no keepsEmpty filter, so an empty text vanishes from the form. For the
    // same reason compid is absent, not empty, when no enterprise is stored.
    call: () => applied(''),
    address: `${parts()}/addWmConFigureApply`,
    form: [['compid', '05'], ...appliedFields, ['opId', '张经理']],
    noEnterprise: [...appliedFields, ['opId', '张经理']],
    result: 'unread:map',
  },
  {
    name: 'getBuyerList, no search text sent empty',
    // With keepsEmpty the empty search text stays, and a missing enterprise is sent as an empty
    // compid.
    call: () => getBuyerList(2, ''),
    address: `${parts()}/getBuyerList`,
    form: [['compid', '05'], ['page', 2], ['pageSize', 10], ['searchName', '']],
    noEnterprise: [['compid', ''], ['page', 2], ['pageSize', 10], ['searchName', '']],
    result: 'page:totalPage',
  },
  {
    name: 'getRequestNumberDetail, an empty number sent empty',
    call: () => getRequestNumberDetail(''),
    address: `${parts()}/getRequestNumberDetail`,
    form: [['requestNumber', ''], ['compid', '05']],
    noEnterprise: [['requestNumber', ''], ['compid', '']],
    result: 'row',
  },
  {
    name: 'getRequestStatusList',
    call: () => getRequestStatusList(1),
    address: `${parts()}/getRequestStatusList`,
    form: [['compid', '05'], ['page', 1], ['pageSize', 10]],
    noEnterprise: [['compid', ''], ['page', 1], ['pageSize', 10]],
    result: 'page:totalPage',
  },
  {
    name: 'cancelRequestStatus, the reviewer by name',
    call: () => cancelRequestStatus({ requestNumber: 'SQ2024001', requestStatus: '3' }),
    address: `${parts()}/cancelRequestStatus`,
    form: [['compid', '05'], ['requestNumber', 'SQ2024001'], ['requestStatus', '3'], ['verifyIdOne', '张经理']],
    noEnterprise: [['requestNumber', 'SQ2024001'], ['requestStatus', '3'], ['verifyIdOne', '张经理']],
    result: 'unread:list',
  },
  {
    name: 'cancelRequestStatus, an empty status dropped',
    call: () => cancelRequestStatus({ requestNumber: 'SQ2024001', requestStatus: '' }),
    address: `${parts()}/cancelRequestStatus`,
    form: [['compid', '05'], ['requestNumber', 'SQ2024001'], ['verifyIdOne', '张经理']],
    noEnterprise: [['requestNumber', 'SQ2024001'], ['verifyIdOne', '张经理']],
    result: 'unread:list',
  },
])

beforeEach(() => {
  core.reset()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

describe('the user record', () => {
  // Enterprise 5 is stored without a user: compid becomes 05, while the null remarks and the
  // missing operator name both drop out. Comparing the whole list also proves that no extra field
  // was sent.
  it('addWmConFigureApply sends no "opId" when no user is stored', async () => {
    await persistentStorage().setStorage('eid', 5)
    await applied(null)
    expect(sent()).toEqual([['compid', '05'], ...appliedFields])
  })

  it.each([
    ['no user record', null],
    ['a record without its user', { authValueCodes: [] }],
  ])('cancelRequestStatus with %s fails before sending', async (_, record) => {
    await persistentStorage().setStorage('eid', 5)
    // The null case must leave the key unwritten, since storing null would test a different state
    // from having no record.
    if (record) await persistentStorage().setStorage('APP_BASE_DATA', record)
    await expect(cancelRequestStatus({ requestNumber: 'SQ2024001', requestStatus: '3' })).rejects.toThrow('no logged-in user record')
    // The rejection alone could also come after a request; the empty call list proves that nothing
    // was sent.
    expect(core.calls).toHaveLength(0)
  })
})
