// The asphalt and asphalt-soil task plans (src/pages/asphalt_task): detail, form, review status and its pickers.

import { byPath } from './by_path'
import type { ContractMixture } from './contract_pickers'
import { listOf, nothing, presenceOf, recordOf, rowOf, rowsOf } from './result_decoder'
import type { EndpointMap } from './endpoint_map'
import { callFunction, pageOf, type ServerValue, type Text } from './call_function'
import { taskPlan2, taskPlan4 } from './endpoints/task'
import { GetContractPriceMarkupEntity } from '@/model/entity/get_contract_price_markup_entity'
import { TaskDetailEntity } from '@/model/entity/task_detail_entity'
import { type RecordJson, recordKeys } from '@/generated/json/base/json_field'
import { getEnterpriseId } from '@/util/user_util'
import { asphaltFormula, asphaltSoilFormula } from './endpoints/formula'
import { FormulaDetailEntity } from '@/model/entity/formula_detail_entity'
import { TaskFormulaStatusItemEntity } from '@/model/entity/task_formula_status_item_entity'
import { isPending } from '@/util/now'
import { AsphaltSoilTaskItemEntity } from '@/model/entity/asphalt_soil_task_item_entity'
import { DATE_FILTERS, DRAWER_FILTERS, type ReviewedTaskQuery } from './screening_query'

type Id = string | number | null

/** The road task lists' request: the drawer's filters, the date, review and task-state menus, the page, then "compid". */
const ROAD_TASK_QUERY = [...DRAWER_FILTERS, ...DATE_FILTERS, 'verifyStatus', 'taskStatus', 'page', 'pageSize', ['compid', 'enterpriseId']] as const

/** The keys of one line's task plan operations that are not the same on both lines. */
interface RoadTaskPlanKeys<K extends string> {
  changeStatus: K
  markups: K
}

/** The task plan operations of one road line: its list, a task's detail, review, status and contract mark-ups. */
function roadTaskPlanCalls<K extends string>(map: EndpointMap<K | 'getTaskPlanDetail' | 'getTaskPlanList' | 'verifyTaskPlan'>, keys: RoadTaskPlanKeys<K>) {
  return {
    /** Sets a task's production status; true when the server answered with data (a refusal). */
    changeStatus: callFunction<[taskId: Id, taskStatus: Id]>()({
      map,
      key: keys.changeStatus,
      identity: ['enterpriseId', 'token'],
      fields: [['compid', 'enterpriseId'], 'taskId', 'taskStatus'],
      headers: 'token',
      result: presenceOf('map'),
    }),
    detail: callFunction<[taskId: Id]>()({
      map,
      key: 'getTaskPlanDetail',
      fields: [['compid', 'enterpriseId'], 'taskId'],
      headers: 'token',
      result: recordOf(TaskDetailEntity),
    }),
    /** The contract price markups of a task; an empty task id is sent. */
    markups: callFunction<[taskId: Id]>()({
      map,
      key: keys.markups,
      identity: ['enterpriseId'],
      fields: ['taskId', ['compid', 'enterpriseId']],
      filter: 'keepsEmpty',
      result: listOf(GetContractPriceMarkupEntity),
    }),
    /** A page of the task list; "compid" is written into the caller's request map. */
    list: callFunction<ReviewedTaskQuery>()({
      map,
      key: 'getTaskPlanList',
      byName: true,
      identity: ['enterpriseId', 'token'],
      fields: ROAD_TASK_QUERY,
      intoCaller: true,
      headers: 'token',
      result: pageOf(AsphaltSoilTaskItemEntity, 'totalCount'),
    }),
    /** Reviews (true) or withdraws the review of (false) a task. */
    verify: callFunction<[taskId: Text, verifyStatus: boolean]>()({
      map,
      key: 'verifyTaskPlan',
      identity: ['enterpriseId', 'token'],
      fields: [['compid', 'enterpriseId'], 'taskId', 'verifyStatus'],
      headers: 'token',
      result: presenceOf('map'),
    }),
  }
}

const asphaltPlan = roadTaskPlanCalls(taskPlan2, { changeStatus: 'changeAsphaltTaskPlanStatus', markups: 'selectAsphaltContractPriceMarp' })
const asphaltSoilPlan = roadTaskPlanCalls(taskPlan4, { changeStatus: 'changeAsphaltSoilTaskPlanStatus', markups: 'selectAsphaltSoilContractPriceMarp' })

export const erpChangeAsphaltTaskPlanStatus = asphaltPlan.changeStatus
export const getAsphaltTaskPlanDetail = asphaltPlan.detail
export const getContractPriceMarkupLQ = asphaltPlan.markups
export const getAsphaltTaskPlanList = asphaltPlan.list
export const apiAsphaltVerifyTaskPlan = asphaltPlan.verify

export const erpChangeAsphaltSoilTaskPlanStatus = asphaltSoilPlan.changeStatus
export const getAsphaltSoilTaskPlanDetail = asphaltSoilPlan.detail
export const getContractPriceMarkupSW = asphaltSoilPlan.markups
export const getAsphaltSoilTaskPlanList = asphaltSoilPlan.list
export const apiAsphaltSoilVerifyTaskPlan = asphaltSoilPlan.verify

// ---- asked by path by the asphalt-soil task form's pickers: a failure shows nothing ----

/** The asphalt-soil contract's mixtures ("getMixtrueInfo" as the server spells it). */
export const getMixtrueInfo = byPath<[contractUID: string]>()({
  map: taskPlan4,
  key: 'getMixtrueInfo',
  fields: ['contractUID', ['compid', 'enterpriseId']],
  quiet: true,
  result: rowsOf<ContractMixture>(),
})

/** A mark-up item of a road contract, of the task forms' mark-up pickers. */
export type PriceMarkupRow = {
  compid?: ServerValue
  pCode?: ServerValue
  pName?: ServerValue
  ppCode?: ServerValue
  ppName?: ServerValue
  unitPrice?: ServerValue
  selfDiscPrice?: ServerValue
  jumpPrice?: ServerValue
  towerCranePrice?: ServerValue
  otherPrice?: ServerValue
  selected?: boolean | ServerValue
}

/** The asphalt-soil contract's mark-ups. */
export const getSoilContractPriceMarkup = byPath<[contractUID: string, ccontractCode: string]>()({
  map: taskPlan4,
  key: 'getContractPriceMarkup',
  fields: ['contractUID', ['compid', 'enterpriseId'], 'ccontractCode'],
  quiet: true,
  result: rowsOf<PriceMarkupRow>(),
})

// ---- the road task forms' requests by path, one set a line ----

/** The road task form's fields after "compid", in the server's order. */
export const ROAD_TASK_FIELDS = ['taskId', 'contractUid', 'ccontractCode', 'mixtureName', 'placing', 'eppCode', 'builderCode', 'stgId', 'matCode', 'mixturePrice', 'addItivePrices', 'preTime', 'taskOpenTime', 'preCarNum', 'preNum', 'taskStatus', 'address', 'linkMan', 'linkTel', 'freightPrice', 'isTax', 'selfTransport', 'remarks', 'builderName'] as const

/** The asphalt line's planned quantities of its four production lines, after the rest. */
const LINE_QUANTITIES = ['preNumLine1', 'preNumLine2', 'preNumLine3', 'preNumLine4'] as const

/** A road task as its form sends it; the asphalt line adds its four lines' quantities. */
export type RoadTaskForm = { compid: string } & Record<(typeof ROAD_TASK_FIELDS)[number], string | number | null> & Partial<Record<(typeof LINE_QUANTITIES)[number], string>>

/** A task's mark-ups: their JSON text under the line's parameter for adding or editing. */
export interface RoadTaskMarkups {
  TaskPriceMarkup?: string
  soilProductionTaskPriceMarkup?: string
}

/** The keys of one line's task form operations in its map. */
interface RoadTaskFormKeys<K extends string> {
  makeTaskId: K
  add: K
  edit: K
  markups: K
}

/** What tells one line's task form from another's: its own quantities, the mark-up parameter each mode sends. */
interface RoadTaskFormFields {
  lineQuantities: boolean
  markups: { readonly add: keyof RoadTaskMarkups; readonly edit: keyof RoadTaskMarkups }
}

/** The task form operations of one road line. */
export function roadTaskFormCalls<K extends string>(map: EndpointMap<K>, keys: RoadTaskFormKeys<K>, own: RoadTaskFormFields) {
  const TASK_FORM = ['compid', ...ROAD_TASK_FIELDS, ...(own.lineQuantities ? LINE_QUANTITIES : [])] as const
  const markups = (field: keyof RoadTaskMarkups) => byPath<RoadTaskMarkups>()({ map, key: keys.markups, byName: true, fields: [field], result: nothing })
  const addMarkups = markups(own.markups.add)
  return {
    /** A new task id ("taskId"); a failure shows nothing and the id can be typed. */
    makeTaskId: byPath()({ map, key: keys.makeTaskId, quiet: true, result: rowOf<{ taskId?: ServerValue }>() }),
    /** Adds a task: the form's parameters. */
    add: byPath<RoadTaskForm>()({ map, key: keys.add, byName: true, fields: TASK_FORM, result: nothing }),
    /** Saves an edited task: the form's parameters. */
    edit: byPath<RoadTaskForm>()({ map, key: keys.edit, byName: true, fields: TASK_FORM, result: nothing }),
    /** The task's mark-ups, one parameter holding their JSON text, named as the add or the edit names it (one operation where both name it alike). */
    markups: { add: addMarkups, edit: own.markups.edit === own.markups.add ? addMarkups : markups(own.markups.edit) },
  }
}

export type RoadTaskFormCalls = ReturnType<typeof roadTaskFormCalls>

export const asphaltSoilTaskFormCalls: RoadTaskFormCalls = roadTaskFormCalls(
  taskPlan4,
  { makeTaskId: 'makeAsphaltSoilTaskPlanId', add: 'addAsphaltSoilTaskPlan', edit: 'editAsphaltSoilTaskPlan', markups: 'addSoilProductionTaskPriceMarkup' },
  { lineQuantities: false, markups: { add: 'soilProductionTaskPriceMarkup', edit: 'soilProductionTaskPriceMarkup' } },
)

/** Task kind of the asphalt line; every other kind is asphalt-soil. */
const ASPHALT_KIND = 2

/** Formula type of the cold mix. */
const COLD_TYPE = 2

/** The request of a line's formula: the line's formula-status row (less its cold code), the task, the side and "compid". */
export type LineFormulaRequest = Omit<RecordJson<typeof TaskFormulaStatusItemEntity.fields>, 'coldFormulaCode'> & {
  taskId?: unknown
  type?: number | null
  compid?: string
}

/** The line's formula row as the caller gives it: the cold code may be in it. */
export type LineFormulaForm = LineFormulaRequest & { coldFormulaCode?: unknown }

const LINE_FORMULA = [...recordKeys(TaskFormulaStatusItemEntity).filter((key): key is Exclude<typeof key, 'coldFormulaCode'> => key !== 'coldFormulaCode'), 'taskId', 'type', 'compid'] as const

/**
 * The formula of one production line of an asphalt (kind 2) or asphalt-soil task. The caller's map
 * (the line's formula-status row with "taskId", and "type" where asked with one) is changed in place:
 * the cold mix is asked for under the row's cold formula code, sent as "formulaCode".
 */
export async function apiGetAsphaltFormulaDetail(
  form: LineFormulaForm,
  kind: number,
  type: number | null = null,
): Promise<FormulaDetailEntity | null> {
  const compid = getEnterpriseId()
  form.compid = isPending(compid) ? await compid : compid
  if (type === COLD_TYPE && kind === ASPHALT_KIND) form.formulaCode = form.coldFormulaCode ?? null
  delete form.coldFormulaCode
  if (kind !== ASPHALT_KIND) return asphaltSoilFormulaDetail(form)
  form.type = type
  return asphaltFormulaDetail(form)
}

// The caller's map is the form, in its order.
const asphaltFormulaDetail = callFunction<LineFormulaRequest>()({
  map: asphaltFormula,
  key: 'getAsphaltFormulaDetail',
  byName: true,
  fields: LINE_FORMULA,
  intoCaller: true,
  headers: 'token',
  result: recordOf(FormulaDetailEntity),
})

const asphaltSoilFormulaDetail = callFunction<LineFormulaRequest>()({
  map: asphaltSoilFormula,
  key: 'getAsphaltSoilFormulaDetail',
  byName: true,
  fields: LINE_FORMULA,
  intoCaller: true,
  headers: 'token',
  result: recordOf(FormulaDetailEntity),
})

const queryTaskFormulaStatus = callFunction<[taskId: Text, type: number | null]>()({
  map: asphaltFormula,
  key: 'queryTaskFormulaStatus',
  fields: ['taskId', 'type', ['compid', 'enterpriseId']],
  headers: 'token',
  result: listOf(TaskFormulaStatusItemEntity),
})

/** The formula state of every production line of a task; asphalt-soil tasks ask the asphalt path too. */
export async function apiQueryTaskFormulaStatus(taskId: Text, type: number | null): Promise<TaskFormulaStatusItemEntity[] | null> {
  return queryTaskFormulaStatus(taskId, type)
}

/** The asphalt contract's mark-ups ("pCode"/"pName"), asked by path by the task form's picker; a failure shows nothing. */
export const getAsphaltContractPriceMarkUp = byPath<[contractUID: string, ccontractCode: string]>()({
  map: taskPlan2,
  key: 'getAsphaltContractPriceMarkUp',
  fields: ['contractUID', ['compid', 'enterpriseId'], 'ccontractCode'],
  quiet: true,
  result: rowsOf<PriceMarkupRow>(),
})

// The asphalt line's form also sends its four production lines' quantities; its mark-ups go as
// "TaskPriceMarkup" when the task is added and "soilProductionTaskPriceMarkup" when it is edited.
export const asphaltTaskFormCalls: RoadTaskFormCalls = roadTaskFormCalls(
  taskPlan2,
  { makeTaskId: 'makeAsphaltTaskPlanId', add: 'addTaskPlanList', edit: 'editTaskPlanList', markups: 'addAsphaltTaskPriceMarkup' },
  // the add names its mark-ups "TaskPriceMarkup", the edit "soilProductionTaskPriceMarkup"
  { lineQuantities: true, markups: { add: 'TaskPriceMarkup', edit: 'soilProductionTaskPriceMarkup' } },
)
