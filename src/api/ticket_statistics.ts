// The ticket receipts statistics (src/pages/statistics_receipt): the tickets, their totals and sign-off.

import { byPath } from './by_path'
import { callFunction, pageOfRows, recordOf, rowOf, type ServerValue, type Text } from './call_function'
import { unread } from './result_decoder'
import { taskPlan } from './endpoints/task'
import { GetTaskSaleInvoiceDetailEntity } from '@/model/entity/get_task_sale_invoice_detail_entity'

/** The sent and signed volume of the delivery tickets. */
export type TicketTotals = {
  saleNum?: ServerValue
  signNum?: ServerValue
}

/** The ticket list's filters; no range with a fixed task, and no page size (the server's 10). */
export interface TicketFilters {
  beginTime: Text
  endTime: Text
  eppCode: Text
  stgId: Text
  builderCode: Text
  taskId: Text
  placing: Text
  upStatus: string | number | null
  /** the ticket number */
  id: string | number | null
  stirId: string | number | null
}

/** The delivery-ticket statistics ("saleNum", "signNum") of one page (10) under the page's filters. */
export const getTaskSaleInvoiceCount = callFunction<TicketFilters & { page: number }>()({
  map: taskPlan,
  key: 'getTaskSaleInvoiceCount',
  byName: true,
  identity: ['uid', 'enterpriseId'],
  fields: [
    'id',
    ['uid', 'uid'],
    ['compid', 'enterpriseId'],
    'beginTime',
    'endTime',
    'stgId',
    'eppCode',
    'builderCode',
    'taskId',
    'page',
    'placing',
    'upStatus',
    'stirId',
    ['pageSize', { value: 10 }],
  ],
  result: rowOf<TicketTotals>(),
})

export const getTaskSaleInvoiceDetail = callFunction<[id: string | number | null]>()({
  map: taskPlan,
  key: 'getTaskSaleInvoiceDetail',
  fields: [['compid', 'enterpriseId'], 'id'],
  result: recordOf(GetTaskSaleInvoiceDetailEntity),
})

/** A ticket's sign-off: the ticket, the signed volume (a real's text), the remark, the signature picture. */
export interface TicketSignOff {
  id: string | number | null
  qiannum: string
  remarks: string | null
  picture: File
}

/**
 * Signs a delivery ticket off: "compid" is put into the caller's map, which is sent as a multipart
 * body with the signature as the file part "picture" ("image.png").
 */
export const getTaskSaleInvoiceExamineFromMap = callFunction<TicketSignOff>()({
  map: taskPlan,
  key: 'getTaskSaleInvoiceExamine',
  byName: true,
  fields: ['id', 'qiannum', 'remarks', 'picture', ['compid', 'enterpriseId']],
  intoCaller: true,
  body: 'multipart',
  result: unread('map'),
})

/** A delivery ticket of the ticket statistics. */
export type SaleTicket = {
  id?: ServerValue
  taskId?: ServerValue
  eppName?: ServerValue
  placing?: ServerValue
  placeStyleName?: ServerValue
  stgId?: ServerValue
  slump?: ServerValue
  attribute?: ServerValue
  grade?: ServerValue
  stirId?: ServerValue
  stirName?: ServerValue
  vehicleID?: ServerValue
  vehicelNo?: ServerValue
  personalName?: ServerValue
  leaveTime?: ServerValue
  saleNum?: ServerValue
  signNum?: ServerValue
  qiannum?: ServerValue
  numberOfSignings?: ServerValue
  picture?: ServerValue
  remarks?: ServerValue
}

/** One page (the server's 10) of delivery tickets, by path, the acting user's "uid" first; a failure shows nothing. */
export const getTaskSaleInvoiceList = byPath<TicketFilters & { page: number }>()({
  map: taskPlan,
  key: 'getTaskSaleInvoiceList',
  byName: true,
  fields: [['uid', 'uid'], 'page', 'beginTime', 'endTime', 'eppCode', 'stgId', 'builderCode', 'taskId', 'placing', 'upStatus', 'id', 'stirId'],
  quiet: true,
  result: pageOfRows<SaleTicket>('totalPage', 10),
})
