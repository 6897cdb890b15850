import { byPath } from './by_path'
import { callFunction, type FieldArgs } from './call_function'
import { contract4 } from './endpoints/contract'
import { fpWarehouse, mortarTaskPlanFurther, taskPlan3 } from './endpoints/task'
import { type RecordJson, recordKeys } from '@/generated/json/base/json_field'
import { TaskInfoEntity } from '@/model/entity/task_info_entity'
import { nothing, pageOfRows, rowOf, rowsOf, type ServerValue, type Text, textOf, unread } from './result_decoder'

// The dry-mortar task plans. They go by path: the parameters in the query, "compid" added,
// empty ones left out; the detail is read from the further ERP root.

/** A dry-mortar task as the list and the detail read it. */
export type MortarTaskRow = {
  taskId?: ServerValue
  contractId?: ServerValue
  eppName?: ServerValue
  builderName?: ServerValue
  taskStatus?: ServerValue
  taskStatusName?: ServerValue
  placing?: ServerValue
  stgId?: ServerValue
  preTime?: ServerValue
  preNum?: ServerValue
  /** the produced weight */
  totalNum?: ServerValue
  saleNum?: ServerValue
  packageType?: ServerValue
  linkMan?: ServerValue
  linkTel?: ServerValue
  preRemark?: ServerValue
  verifyStatus?: ServerValue
  verifyName?: ServerValue
}

/** The planned and completed totals of a list query. */
export type MortarTaskSums = {
  preNum?: ServerValue
  saleNum?: ServerValue
}

/** The list's filters, in the server's order. */
const QUERY = ['beginTime', 'endTime', 'builderCode', 'eppCode', 'page', 'pageSize', 'taskId', 'taskStatus', 'verifyStatus'] as const

export type MortarTaskQuery = FieldArgs<typeof QUERY, { beginTime: number; endTime: number; page: number; pageSize: number; taskStatus: number | null; verifyStatus: number | null }>

/** One page (10) of tasks with the count of the whole query ("totalCount"); a failure shows nothing (the list keeps what it has). */
export const mortarTaskPage = byPath<MortarTaskQuery>()({
  map: taskPlan3,
  key: 'getTaskPlanList',
  byName: true,
  fields: QUERY,
  quiet: true,
  result: pageOfRows<MortarTaskRow>('totalCount'),
})

/** The planned and completed totals of the same query; null when the server sends none. */
export const mortarTaskSums = byPath<MortarTaskQuery>()({ map: taskPlan3, key: 'getPreNumCount', byName: true, fields: QUERY, quiet: true, result: rowOf<MortarTaskSums>() })

/** A new task number, as text ('' when the server sends none). */
export const makeMortarTaskId = byPath()({ map: taskPlan3, key: 'makeAutoTaskId', result: textOf() })

/** A new task's fields, in the server's order; empty ones are dropped by the road. */
const MORTAR_TASK_FORM = [
  'compid',
  'empName',
  'contractUid',
  'contractId',
  'taskId',
  'eppCode',
  'eppName',
  'builderCode',
  'builderName',
  'placing',
  'stgId',
  'preTime',
  'preNum',
  'packageType',
  'cementVariety',
  'address',
  'attribute',
  'technicalRequirements',
  'distance',
  'linkMan',
  'linkTel',
  'stkCode',
  'preRemark',
  'isExcess',
  'isTax',
] as const

/** A new task as its form gives it. */
export type MortarTaskForm = Record<Exclude<(typeof MORTAR_TASK_FORM)[number], 'isExcess' | 'isTax'>, string> & { isExcess: number; isTax: number }

/** Creates a task; its fields travel in the query (JSON is the request core's default type). */
export const addMortarTask = byPath<MortarTaskForm>()({
  map: taskPlan3,
  key: 'addTaskPlan',
  byName: true,
  fields: MORTAR_TASK_FORM,
  result: nothing,
})

/** The task's record; null when the server sends no map. */
export const mortarTaskDetail = byPath<[taskId: string]>()({
  map: mortarTaskPlanFurther,
  key: 'getTaskPlanDetail',
  fields: ['taskId'],
  failureText: '请求数据失败',
  result: rowOf<MortarTaskRow>(),
})

/** A mortar tank of a task; the server spells the member "moveTheCaniserName". */
export type MortarTaskTank = {
  moveTheCaniserName?: ServerValue
}

/** The task's mortar tanks, in the server's order. */
export const mortarTaskTanks = byPath<[taskId: string]>()({
  map: taskPlan3,
  key: 'getDryMortarTaskCanister',
  fields: ['taskId'],
  failureText: '请求数据失败',
  result: rowsOf<MortarTaskTank>(),
})

/** Reviews a task (1) or takes the review back (0). */
export const verifyMortarTask = byPath<[opName: string | null, taskId: string, verifyStatus: 0 | 1]>()({
  map: taskPlan3,
  key: 'verifyTaskPlan',
  fields: ['opName', 'taskId', 'verifyStatus'],
  result: nothing,
})

/** A dry-mortar grade. */
export type MortarGrade = {
  stgId?: ServerValue
}

/** The enterprise's dry-mortar grades. */
export const mortarGrades = byPath()({ map: contract4, key: 'getDryMortarStgList', failureText: '请求数据失败', result: rowsOf<MortarGrade>() })

/**
 * Saves an edited task on the further ERP root: the record's map as the parameters, so the road
 * drops its null, empty and "null" members and an untouched empty field never clears the server's value.
 * The answer may carry the task's data; the form reads only whether the edit was taken.
 */
export const editMortarTaskPlan = byPath<RecordJson<typeof TaskInfoEntity.fields>>()({
  map: mortarTaskPlanFurther,
  key: 'editTaskPlan',
  byName: true,
  fields: recordKeys(TaskInfoEntity),
  result: nothing,
})

/** A finished-product storage place of the dry-mortar warehouse. */
export type WarehousePlace = {
  stoName?: ServerValue
  stkCode?: ServerValue
}

/** The finished-product storage places of the dry-mortar warehouse. */
export const getWarehouseList = byPath()({ map: fpWarehouse, key: 'getWarehouseList', failureText: '请求数据失败', result: rowsOf<WarehousePlace>() })

/** The storage canisters of a dry-mortar task, on the dry-mortar domain (not "/api/taskPlan"). */
export const saveDryMortarTaskCanister = callFunction<[taskId: Text, canisterCodes: Text, empName: Text]>()({
  map: taskPlan3,
  key: 'saveDryMortarTaskCanister',
  fields: [['compid', 'enterpriseId'], 'taskId', 'canisterCodes', 'empName'],
  result: unread('list'),
})
