import { postRequestStatus, requisitionFields, type Requisition } from './accessories'
import { accessories } from './endpoints/accessories'
import { callFunction, pageOfRows, rowOf, type ServerValue, type Text, type FromFields } from './call_function'
import { unread } from './result_decoder'

/** Someone who may be named as applicant. */
export type Applicant = {
  empname?: ServerValue
}

/** A review status code. */
export type RequestStatusCode = {
  requestStatusCode?: ServerValue
  requestStatusName?: ServerValue
}

// Spare-part requisitions: filing one, the applicant and status pickers, a requisition's detail
// and the cancelling of its status.

/** Files a new requisition; the operator travels by name under "opId". */
export const addWmConFigureApply = callFunction<FromFields>()({
  map: accessories,
  key: 'addWmConFigureApply',
  byName: true,
  fields: [
    ['compid', 'enterpriseId'],
    ...requisitionFields,
    ['opId', 'userName'],
  ],
  result: unread('map'),
})

/** One page (10 rows) of the people who may be named as applicant; an empty search text is sent. */
export const getBuyerList = callFunction<[page: number, searchName: Text]>()({
  map: accessories,
  key: 'getBuyerList',
  args: ['page', 'searchName'],
  fields: [['compid', 'enterpriseId'], 'page', ['pageSize', { value: 10 }], 'searchName'],
  filter: 'keepsEmpty',
  result: pageOfRows<Applicant>('totalPage'),
})

export const getRequestNumberDetail = callFunction<[requestNumber: Text]>()({
  map: accessories,
  key: 'getRequestNumberDetail',
  fields: ['requestNumber', ['compid', 'enterpriseId']],
  filter: 'keepsEmpty',
  result: rowOf<Requisition>(),
})

/** One page (10 rows) of the review status codes. */
export const getRequestStatusList = callFunction<[page: number]>()({
  map: accessories,
  key: 'getRequestStatusList',
  fields: [['compid', 'enterpriseId'], 'page', ['pageSize', { value: 10 }]],
  filter: 'keepsEmpty',
  result: pageOfRows<RequestStatusCode>('totalPage'),
})

/** Cancels a requisition's status in the name of the logged-in reviewer; fails before sending without one. */
export const cancelRequestStatus = postRequestStatus.cancelRequestStatus
