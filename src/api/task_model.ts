import { byPath } from './by_path'
import { callFunction, pageOf, pageOfRows, recordOf, rowOf, rowsOf, textOf, type ResultDecoder, type ServerValue, type Text, type FromFields } from './call_function'
import { presenceOf, unread } from './result_decoder'
import { recordKeys, type RecordJson } from '@/generated/json/base/json_field'
import { taskModel, taskPlan } from './endpoints/task'
import { DATE_FILTERS, DRAWER_FILTERS, type ReviewedTaskQuery } from './screening_query'
import { GetTaskSaleInvoiceDetailEntity } from '@/model/entity/get_task_sale_invoice_detail_entity'
import { ZEPHTaskDetailEntity } from '@/model/entity/new_task_detail_entity'
import { ZEPHTaskListItemEntity } from '@/model/entity/new_task_list_item_entity'
import { readBoard, type Car } from '@/model/entity/led_board_car'



/** The concrete task list's request: the drawer's filters, the date, task-state and review menus, the page, then "compid". */
export const TASK_LIST_QUERY = [...DRAWER_FILTERS, ...DATE_FILTERS, 'taskStatus', 'verifyStatus', 'page', 'pageSize', ['compid', 'enterpriseId']] as const

/** A page of the concrete task list; "compid" is written into the caller's request map. */
export const taskListFromMap = callFunction<ReviewedTaskQuery>()({
  map: taskModel,
  key: 'taskList',
  byName: true,
  fields: TASK_LIST_QUERY,
  intoCaller: true,
  result: pageOf(ZEPHTaskListItemEntity, 'totalCount'),
})

export const taskDetail = callFunction<[taskId: Text]>()({
  map: taskModel,
  key: 'getTaskDetail',
  fields: ['taskId', ['compid', 'enterpriseId']],
  result: recordOf(ZEPHTaskDetailEntity),
})

/** The task form's record as the server takes it: the contract's codes under the names it reads. */
export type TaskRequest = Omit<RecordJson<typeof ZEPHTaskDetailEntity.fields>, 'contractUID' | 'contractDetailCode' | 'compid'> & {
  contractUid?: unknown
  cContractCode?: unknown
  verifyStatus?: 0 | 1
}

const TASK_REQUEST = [...recordKeys(ZEPHTaskDetailEntity).filter((key): key is Exclude<typeof key, 'contractUID' | 'contractDetailCode' | 'compid'> => !['contractUID', 'contractDetailCode', 'compid'].includes(key)), 'contractUid', 'cContractCode'] as const

/** Adds or edits a task from the task form's record, in its order; "compid" is written into that record. */
export const addTaskFromMap = callFunction<TaskRequest>()({
  map: taskModel,
  key: 'addTask',
  byName: true,
  // "compid" where the record holds it: first
  fields: [['compid', 'enterpriseId'], ...TASK_REQUEST],
  intoCaller: true,
  result: presenceOf('map'),
})

/** The dashboard's target figure (money) of the range; "type" 1 to 4 picks which. */
export const getTargetValue = callFunction<[beginTime: Text, endTime: Text, type: number]>()({
  map: taskModel,
  key: 'getTargetValue',
  fields: [['compid', 'enterpriseId'], 'beginTime', 'endTime', 'type'],
  result: textOf(),
})

/** One trip of a task, as the trip table shows it (the server's spellings). */
export type SendCarTrip = {
  sendTime?: ServerValue
  stirId?: ServerValue
  vehicleId?: ServerValue
  vehiceNumber?: ServerValue
  totalNum?: ServerValue
  saleNum?: ServerValue
  threeProduceNum?: ServerValue
  personalName?: ServerValue
  returnNum?: ServerValue
  remnantNum?: ServerValue
  separateNum?: ServerValue
  scrapNum?: ServerValue
  veicleStatusNama?: ServerValue
  printTotalNum?: ServerValue
  empName?: ServerValue
  arriveStTime?: ServerValue
}

/** The trips of a task: "arr" holds them. */
export const getSendCarDistance = callFunction<[taskId: Text]>()({
  map: taskModel,
  key: 'getSendCarDistance',
  fields: [['compid', 'enterpriseId'], 'taskId'],
  result: rowOf<{ arr?: SendCarTrip[] | null }>(),
})

/** A truck of a task card or of the production line strip. */
export type SendCarTruck = {
  carID?: ServerValue
  statusName?: ServerValue
  stirName?: ServerValue
  vehicleStatus?: ServerValue
}

/** One dispatch of a truck's day. */
export type TruckDispatch = {
  taskId?: ServerValue
  stirName?: ServerValue
  eppName?: ServerValue
  placing?: ServerValue
  stgId?: ServerValue
  saleNumTotal?: ServerValue
  threeProduceNum?: ServerValue
  sendTime?: ServerValue
  arriveTime?: ServerValue
}

/** One page (10) of a truck's dispatches in a time range. */
export const getSendDetail = callFunction<[page: number, beginTime: Text, endTime: Text, vehicleId: string | number | null]>()({
  map: taskModel,
  key: 'getSendDetail',
  args: ['page', 'beginTime', 'endTime', 'vehicleId'],
  fields: [['compid', 'enterpriseId'], 'beginTime', 'endTime', 'vehicleId', 'page', ['pageSize', { value: 10 }]],
  result: pageOfRows<TruckDispatch>('totalPage'),
})

/** The trucks sent, in the first row of "arr" (the server's spelling "conuntNum"). */
export interface SendCarCount {
  arr?: ReadonlyArray<{ conuntNum?: ServerValue } | null>
}

/** The counts at the foot of the dispatch list. */
export const getSendCarCountNum = callFunction()({
  map: taskModel,
  key: 'getSendCarCountNum',
  identity: ['enterpriseId', 'uid'],
  fields: [['compid', 'enterpriseId'], ['uid', 'uid']],
  result: rowOf<SendCarCount>(),
})

/** The answer of `makeAutoTaskPlanId`. */
export interface ProposedTaskId {
  taskId?: ServerValue
}

/** A proposed task number, in the answer's "taskId". */
export const makeAutoTaskPlanId = callFunction()({
  map: taskPlan,
  key: 'makeAutoTaskPlanId',
  fields: [['compid', 'enterpriseId']],
  result: rowOf<ProposedTaskId>(),
})

/** Whether a task number is taken; an answer without data stays null. */
export const isExistence = callFunction<[taskId: Text]>()({
  map: taskPlan,
  key: 'isExistence',
  fields: [['compid', 'enterpriseId'], 'taskId'],
  result: 'boolean',
})

/** Adds a driver's shift. "opId" is the operator; the core's own "opid" is another field. */
export const getDriverShiftInsert = callFunction<FromFields<{ vehicleId: string | number | null; workClass: string | number | null; workOverTime: number | null; workStarTime: number | null }>>()({
  map: taskPlan,
  key: 'getDriverShiftInsert',
  byName: true,
  identity: ['enterpriseId', 'uid'],
  fields: [
    ['compid', 'enterpriseId'],
    ['opId', 'uid'],
    'personalCode',
    'vehicleId',
    'workClass',
    'workStarTime',
    'workOverTime',
    'remarks',
  ],
  result: unread('list'),
})

/** Changes a driver's shift, named by its "id". */
export const getDriverShiftUpdate = callFunction<FromFields<{ vehicleId: string | number | null; workClass: string | number | null; workOverTime: number | null; workStarTime: number | null }>>()({
  map: taskPlan,
  key: 'getDriverShiftUpdate',
  byName: true,
  fields: [['compid', 'enterpriseId'], 'id', 'personalCode', 'vehicleId', 'workClass', 'workStarTime', 'workOverTime', 'remarks'],
  result: unread('list'),
})

/** A driver of the driver picker. */
export type DriverName = {
  personalCode?: ServerValue
  personalName?: ServerValue
}

/** The drivers' names for the driver picker, as one page; "compid" goes out even when empty. */
export const getPersonalName = callFunction()({
  map: taskPlan,
  key: 'getPersonalName',
  fields: [['compid', 'enterpriseId']],
  filter: 'keepsEmpty',
  result: pageOfRows<DriverName>('totalPage'),
})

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

// ---- asked by path by the dispatch, roster and ticket screens ----

/** A task trucks are sent for, of the dispatch list. */
export type SendCarTask = {
  taskId?: ServerValue
  eppName?: ServerValue
  builderName?: ServerValue
  placing?: ServerValue
  placeStyleName?: ServerValue
  stgId?: ServerValue
  slump?: ServerValue
  attribute?: ServerValue
  grade?: ServerValue
  preNum?: ServerValue
  saleNumTotal?: ServerValue
  threeProduceNum?: ServerValue
  conuntNum?: ServerValue
  numberOfSignings?: ServerValue
  sendTime?: ServerValue
  stirName?: ServerValue
  vehiceNumber?: ServerValue
  cars?: unknown[] | null
}

/** The dispatch list's filters: the tasks in production, matching the search text. */
export interface SendCarFilters {
  recStatus: number
  taskStatus: number
  searchName: Text
}

/** One page of the tasks trucks are sent for, by path; a failure shows nothing. */
export const getSendCarList = byPath<SendCarFilters & { page: number; pageSize: number }>()({
  map: taskModel,
  key: 'getSendCarList',
  byName: true,
  fields: ['page', 'recStatus', 'taskStatus', 'searchName', 'pageSize'],
  quiet: true,
  result: pageOfRows<SendCarTask>('totalPage'),
})

/** A driver of a shift group. */
export type ShiftDriver = {
  id?: ServerValue
  personalCode?: ServerValue
  personalName?: ServerValue
  vehicleId?: ServerValue
  onlineStatus?: ServerValue
  workClass?: ServerValue
  workClassName?: ServerValue
  workStarTime?: ServerValue
  workOverTime?: ServerValue
  remarks?: ServerValue
}

/** A shift group of the roster with its drivers. */
export type ShiftGroupRow = {
  workClass?: ServerValue
  workName?: ServerValue
  shiftList?: ShiftDriver[] | null
}

/** The roster's request: one search text as both, the day range (milliseconds), the page. */
export interface DriverShiftQuery {
  vehicleId: Text
  personalName: Text
  beginTime: number | null
  endTime: number | null
  page: number
  pageSize: number
}

/** The roster's groups of the day range, by path; a failure shows nothing. */
export const getDriverShiftListNew = byPath<DriverShiftQuery>()({
  map: taskPlan,
  key: 'getDriverShiftListNew',
  byName: true,
  fields: ['vehicleId', 'personalName', 'beginTime', 'endTime', 'page', 'pageSize'],
  quiet: true,
  result: rowsOf<ShiftGroupRow>(),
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

/** The board's status groups; no data is none. A group or truck of another shape ends the read (`readBoard`). */
const ledBoard: ResultDecoder<Car[]> = {
  describe: 'status board',
  decode: (value, operation) => {
    if (value == null) return []
    if (!Array.isArray(value)) throw new TypeError(`${operation}: expected a list result, got ${typeof value === 'object' ? 'a map' : `a ${typeof value}`}`)
    return readBoard(value)
  },
}

/** The truck status board of the dispatch LED page, by path: its status groups; a failure shows "数据请求失败". */
export const getDriverShiftLED = byPath()({ map: taskPlan, key: 'getDriverShiftLED', failureText: '数据请求失败', result: ledBoard })
