import { byPath } from './by_path'
import type { ContractMixture } from './asphalt_contract'
import type { SendCarTruck } from './task_model'
import { listOf, nothing, presenceOf, recordOf, rowOf, rowsOf, unread } from './result_decoder'
import type { EndpointMap } from './endpoint_map'
import { callFunction, pageOfRows, type ServerValue, type Text, type FromFields } from './call_function'
import { taskModel, taskPlan, taskPlan3, taskPlan4 } from './endpoints/task'
import { DATE_FILTERS, DRAWER_FILTERS, type ScreeningFilters } from './screening_query'
import { taskPlan2 } from './endpoints/task'
import { formatDate, parseDateTime } from '@/util/date_time'
import { GetContractPriceMarkupEntity } from '@/model/entity/get_contract_price_markup_entity'
import { TaskDetailEntity } from '@/model/entity/task_detail_entity'
import { ZEPHTaskPerNumCountEntity } from '@/model/entity/new_task_per_num_count_entity'

// Production tasks of every product line: the asphalt-soil and dry-mortar task plans, the asphalt
// and dry-mortar sales lists and the finished-product warehouse, plus the concrete and asphalt task
// operations that are called by function.






type Id = string | number | null

/** Reviews a concrete task, or withdraws its review. */
export const auditTask = callFunction<[taskId: Id, verifyStatus: Text]>()({
  map: taskModel,
  key: 'review',
  identity: ['enterpriseId'],
  fields: ['taskId', ['compid', 'enterpriseId'], 'verifyStatus'],
  result: unread('map'),
})

/** The volume sums of a time range, as the server names them (the home header reads either spelling). */
export interface QuantitySums {
  preNum?: ServerValue
  pre_num?: ServerValue
  produceNum?: ServerValue
  produce_num?: ServerValue
  saleNum?: ServerValue
  sale_num?: ServerValue
  saleSumNum?: ServerValue
  produceSumNum?: ServerValue
}

/** Volume sums over a time range; "type" picks the sum. */
export const getSquareQuantitySum = callFunction<[beginTime: Text, endTime: Text, type: number | null]>()({
  map: taskModel,
  key: 'getSquareQuantitySum',
  fields: [['compid', 'enterpriseId'], 'beginTime', 'endTime', 'type'],
  result: rowOf<QuantitySums>(),
})

/**
 * The per-status counts of the concrete task list, with the list's own request. "compid", and
 * "pageSize" 10 where it is missing or null, are written into the caller's map, which keeps them.
 */
export const getPreNumCountForMap = callFunction<Omit<ScreeningFilters, 'formulaStatus'> & { page?: number; pageSize?: number | null }>()({
  map: taskModel,
  key: 'getPreNumCount',
  byName: true,
  fields: [...DRAWER_FILTERS, ...DATE_FILTERS, 'taskStatus', 'verifyStatus', 'page', ['pageSize', { arg: 'pageSize', orValue: 10 }], ['compid', 'enterpriseId']],
  intoCaller: true,
  result: recordOf(ZEPHTaskPerNumCountEntity),
})

/** A production line with its trucks now producing. */
export interface ProducingLine {
  cars?: SendCarTruck[] | null
}

/** The trucks now in production, by production line. */
export const getProduceCars = callFunction()({
  map: taskModel,
  key: 'getProduceCars',
  fields: [['compid', 'enterpriseId']],
  result: rowsOf<ProducingLine>(),
})

/** A day's production figures, the same sums as a time range's; the home header reads the first. */
export type ProductionToday = QuantitySums

/**
 * The production of one product line in a range ("phoneStatistics" of its task map); "compid" goes
 * even when empty. The server answers with a bare array, not the envelope; no answer is none.
 */
function productionOf(map: EndpointMap<'phoneStatistics'>) {
  return callFunction<[beginTime: Date | null, endTime: Date | null]>()({
    map,
    key: 'phoneStatistics',
    fields: [['compid', 'enterpriseId'], 'beginTime', 'endTime'],
    via: 'postResultList',
    filter: 'keepsEmpty',
    result: { describe: 'a list of production sums, or none', decode: (value: unknown) => (value == null ? null : rowsOf<ProductionToday>().decode(value, 'phoneStatistics')) },
  })
}

/** The concrete line's production in a range. */
export const concreteProduction = productionOf(taskModel)
/** The dry-mortar line's production in a range. */
export const mortarProduction = productionOf(taskPlan3)

/**
 * Today's production of one product line, from local midnight to 23:59:59. The clock is read once,
 * so both ends lie on the same day even around midnight; the form encoding writes the two dates
 * with milliseconds, as the server expects.
 */
export function postProductionToday(production: typeof concreteProduction): Promise<ProductionToday[] | null> {
  const day = formatDate(new Date())
  return production(parseDateTime(`${day} 00:00:00`), parseDateTime(`${day} 23:59:59`))
}

/** Today's concrete production. */
export function getProductionToday(): Promise<ProductionToday[] | null> {
  return postProductionToday(concreteProduction)
}

export const deleteTaskPlan = callFunction<[taskId: Id]>()({
  map: taskPlan,
  key: 'deleteTaskPlan',
  fields: [['compid', 'enterpriseId'], 'taskId'],
  result: unread('map'),
})

/** One page (20 rows) of slumps. */
export const getSlumpDropDown = callFunction<[page: number]>()({
  map: taskPlan,
  key: 'getSlumpDropDown',
  fields: [['compid', 'enterpriseId'], 'page', ['pageSize', { value: 20 }]],
  result: pageOfRows<{ slump?: ServerValue }>('totalPage'),
})

/** Changes a driver shift; the start time, given last, is sent before the end time. */
export const getDriverShiftUpdate = callFunction<FromFields<{ workClass: Text | number; workOverTime: number | null; workStarTime: number | null }>>()({
  map: taskPlan,
  key: 'getDriverShiftUpdate',
  byName: true,
  fields: [['compid', 'enterpriseId'], 'id', 'personalCode', 'vehicleId', 'workClass', 'workStarTime', 'workOverTime', 'remarks'],
  result: unread('list'),
})

/** Sets an asphalt task's production status; true when the server answered with data (a refusal). */
export const erpChangeAsphaltTaskPlanStatus = callFunction<[taskId: Id, taskStatus: Text]>()({
  map: taskPlan2,
  key: 'changeAsphaltTaskPlanStatus',
  identity: ['enterpriseId', 'token'],
  fields: [['compid', 'enterpriseId'], 'taskId', 'taskStatus'],
  headers: 'token',
  result: presenceOf('map'),
})

export const getAsphaltTaskPlanDetail = callFunction<[taskId: Id]>()({
  map: taskPlan2,
  key: 'getTaskPlanDetail',
  fields: [['compid', 'enterpriseId'], 'taskId'],
  headers: 'token',
  result: recordOf(TaskDetailEntity),
})

/** The contract price markups of an asphalt task; an empty task id is sent. */
export const getContractPriceMarkupLQ = callFunction<[taskId: Id]>()({
  map: taskPlan2,
  key: 'selectAsphaltContractPriceMarp',
  identity: ['enterpriseId'],
  fields: ['taskId', ['compid', 'enterpriseId']],
  filter: 'keepsEmpty',
  result: listOf(GetContractPriceMarkupEntity),
})

export const getAsphaltSoilTaskPlanDetail = callFunction<[taskId: Id]>()({
  map: taskPlan4,
  key: 'getTaskPlanDetail',
  fields: [['compid', 'enterpriseId'], 'taskId'],
  headers: 'token',
  result: recordOf(TaskDetailEntity),
})

/** The contract price markups of an asphalt-soil task; an empty task id is sent. */
export const getContractPriceMarkupSW = callFunction<[taskId: Id]>()({
  map: taskPlan4,
  key: 'selectAsphaltSoilContractPriceMarp',
  identity: ['enterpriseId'],
  fields: ['taskId', ['compid', 'enterpriseId']],
  filter: 'keepsEmpty',
  result: listOf(GetContractPriceMarkupEntity),
})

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
  return {
    /** A new task id ("taskId"); a failure shows nothing and the id can be typed. */
    makeTaskId: byPath()({ map, key: keys.makeTaskId, quiet: true, result: rowOf<{ taskId?: ServerValue }>() }),
    /** Adds a task: the form's parameters. */
    add: byPath<RoadTaskForm>()({ map, key: keys.add, byName: true, fields: TASK_FORM, result: nothing }),
    /** Saves an edited task: the form's parameters. */
    edit: byPath<RoadTaskForm>()({ map, key: keys.edit, byName: true, fields: TASK_FORM, result: nothing }),
    /** The task's mark-ups, one parameter holding their JSON text, named as the add or the edit names it. */
    markups: {
      add: byPath<RoadTaskMarkups>()({ map, key: keys.markups, byName: true, fields: [own.markups.add], result: nothing }),
      edit: byPath<RoadTaskMarkups>()({ map, key: keys.markups, byName: true, fields: [own.markups.edit], result: nothing }),
    },
  }
}

export type RoadTaskFormCalls = ReturnType<typeof roadTaskFormCalls>

export const asphaltSoilTaskFormCalls: RoadTaskFormCalls = roadTaskFormCalls(
  taskPlan4,
  { makeTaskId: 'makeAsphaltSoilTaskPlanId', add: 'addAsphaltSoilTaskPlan', edit: 'editAsphaltSoilTaskPlan', markups: 'addSoilProductionTaskPriceMarkup' },
  { lineQuantities: false, markups: { add: 'soilProductionTaskPriceMarkup', edit: 'soilProductionTaskPriceMarkup' } },
)
