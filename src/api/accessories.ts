import { callFunction, pageOfRows, type ServerValue, type FromFields } from './call_function'
import { unread } from './result_decoder'
import { getUser } from '@/util/user_util'
import { accessories } from './endpoints/accessories'

/** A requisition as the list and the detail read it. */
export type Requisition = {
  requestNumber?: ServerValue
  goodsName?: ServerValue
  specification?: ServerValue
  requestStatus?: ServerValue
  requestStatusCode?: ServerValue
  /** the department's name */
  name?: ServerValue
  department?: ServerValue
  buyer?: ServerValue
  requestMode?: ServerValue
  requestCode?: ServerValue
  num?: ServerValue
  amount?: ServerValue
  requestDep?: ServerValue
  createTime?: ServerValue
  verifyTimeOne?: ServerValue
  verifyIdOne?: ServerValue
  verifyStatusOne?: ServerValue
  auditResultOne?: ServerValue
  remarks?: ServerValue
}

/** An entry of the goods ("助记码") picker. */
export type MnemonicCode = {
  goodsName?: ServerValue
  specification?: ServerValue
}

/** A department (also a request mode). */
export type Department = {
  deptid?: ServerValue
  name?: ServerValue
}

/** What a requisition form sends, between its number and its operator. */
export const requisitionFields = [
  'requestMode',
  'department',
  'buyer',
  'goodsName',
  // The server's name for the part's size (规格).
  'specification',
  'num',
  'amount',
  'requestDep',
  'remarks',
] as const


/**
 * Saves an edited requisition; "opId" carries the user's name, not the id, as the server wants.
 * An empty value is left out, so an emptied description or remark stays as it is stored.
 */
export const editWmConFigureApply = callFunction<FromFields>()({
  map: accessories,
  key: 'editWmConFigureApply',
  byName: true,
  identity: ['enterpriseId', 'userName'],
  fields: [
    ['compid', 'enterpriseId'],
    'requestNumber',
    ...requisitionFields,
    ['opId', 'userName'],
    'createTime',
    'requestStatus',
  ],
  result: unread('map'),
})

/** The logged-in reviewer's name ("verifyIdOne"); a status change must name its reviewer. */
async function reviewerName(key: string): Promise<unknown> {
  const user = (await getUser())?.['user']
  if (user === null || typeof user !== 'object') throw new Error(`${key}: no logged-in user record is stored`)
  return (user as Record<string, unknown>)['username'] ?? null
}

/**
 * A status change of a requisition in the name of the logged-in reviewer, whose name is read out
 * of the stored user record: without a record it fails before sending.
 */
const requestStatusCall = (key: 'editRequestStatus' | 'cancelRequestStatus') =>
  callFunction<FromFields>()({
    map: accessories,
    key,
    byName: true,
    fields: [['compid', 'enterpriseId'], 'requestNumber', 'requestStatus', ['verifyIdOne', { compute: () => reviewerName(key) }]],
    result: unread('list'),
  })

export const postRequestStatus = { editRequestStatus: requestStatusCall('editRequestStatus'), cancelRequestStatus: requestStatusCall('cancelRequestStatus') }

/** Reviews a requisition with the status the reviewer picked. */
export const editRequestStatus = postRequestStatus.editRequestStatus

/** What a review and its taking back send. */
export type RequestStatusArgs = Parameters<typeof editRequestStatus>[0]

/** One page (10 rows) of the mnemonic-code picker; "compid" goes even when empty. */
export const getMnemonicCodeList = callFunction<[page: number]>()({
  map: accessories,
  key: 'getMnemonicCodeList',
  fields: [['compid', 'enterpriseId'], 'page', ['pageSize', { value: 10 }]],
  filter: 'keepsEmpty',
  result: pageOfRows<MnemonicCode>('totalPage'),
})

/** One page (10 rows) of the department picker (also the request-mode picker). */
export const getDepartmentList = callFunction<[page: number]>()({
  map: accessories,
  key: 'getDepartmentList',
  fields: [['compid', 'enterpriseId'], 'page', ['pageSize', { value: 10 }]],
  filter: 'keepsEmpty',
  result: pageOfRows<Department>('totalPage'),
})
