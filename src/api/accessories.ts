import { post } from './api'
import { callFunction, checkResult, filterForm, type Text } from './call_function'
import { getEnterpriseId, getUser } from '@/util/user_util'
import { accessories } from './endpoints/accessories'


/**
 * Saves an edited requisition; "opId" carries the user's name, not the id, as the server wants.
 * An empty description or remark is sent, so that clearing one clears it on the server; pass null
 * for a value that must stay as it is stored.
 */
export const editWmConFigureApply = callFunction<{
  amount: Text
  buyer: Text
  createTime: Text
  department: Text
  goodsName: Text
  num: Text
  remarks: Text
  requestDep: Text
  requestMode: Text
  requestNumber: Text
  requestStatus: Text
  specification: Text
}>()({
  map: accessories,
  key: 'editWmConFigureApply',
  byName: true,
  identity: ['enterpriseId', 'userName'],
  fields: [
    ['compid', 'enterpriseId'],
    'requestNumber',
    'requestMode',
    'department',
    'buyer',
    'goodsName',
    'specification',
    'num',
    'amount',
    'requestDep',
    'remarks',
    ['opId', 'userName'],
    'createTime',
    'requestStatus',
  ],
  keepEmpty: ['requestDep', 'remarks'],
  result: 'map',
})

/**
 * A status change of a requisition in the name of the logged-in reviewer ("verifyIdOne"), whose
 * name is read out of the stored user record: without a record it fails before sending, since a
 * status change must name its reviewer.
 */
export async function postRequestStatus(
  key: 'editRequestStatus' | 'cancelRequestStatus',
  requestNumber: Text,
  requestStatus: Text,
): Promise<unknown[] | null> {
  const user = (await getUser())?.['user']
  if (user === null || typeof user !== 'object') throw new Error(`${key}: no logged-in user record is stored`)
  const compid = await getEnterpriseId()
  const verifyIdOne = (user as Record<string, unknown>)['username'] ?? null
  const form = filterForm({ compid, requestNumber, requestStatus, verifyIdOne }, 'pattern')
  return checkResult('list', await post(accessories[key], form), key)
}

/** Reviews a requisition with the status the reviewer picked. */
export function editRequestStatus(requestNumber: Text, requestStatus: Text): Promise<unknown[] | null> {
  return postRequestStatus('editRequestStatus', requestNumber, requestStatus)
}

/** One page (10 rows) of the mnemonic-code picker; "compid" goes even when empty. */
export const getMnemonicCodeList = callFunction<[page: number]>()({
  map: accessories,
  key: 'getMnemonicCodeList',
  fields: [['compid', 'enterpriseId'], 'page', ['pageSize', { value: 10 }]],
  filter: 'keepsEmpty',
  result: 'map',
})

/** One page (10 rows) of the department picker (also the request-mode picker). */
export const getDepartmentList = callFunction<[page: number]>()({
  map: accessories,
  key: 'getDepartmentList',
  fields: [['compid', 'enterpriseId'], 'page', ['pageSize', { value: 10 }]],
  filter: 'keepsEmpty',
  result: 'map',
})
