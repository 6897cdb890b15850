/*
 * Describes the asphalt and asphalt-soil task lines as two objects of one shape, holding titles,
 * permission codes and the API calls of each line. Code that is handed a `RoadTaskLine` can load,
 * price and verify tasks through its functions without asking which line it has. An object is
 * found by key through `ROAD_TASK_LINES` or by kind code through `taskLineOfKind`. The edit
 * permission stands apart as a constant because the lines share it.
 */
import { apiAsphaltSoilVerifyTaskPlan, apiAsphaltVerifyTaskPlan, getAsphaltSoilTaskPlanList, getAsphaltTaskPlanList } from '@/api/asphalt_task'
import type { GetContractPriceMarkupEntity } from '@/model/entity/get_contract_price_markup_entity'
import type { TaskDetailEntity } from '@/model/entity/task_detail_entity'
import { getAsphaltSoilTaskPlanDetail, getAsphaltTaskPlanDetail, getContractPriceMarkupLQ, getContractPriceMarkupSW } from '@/api/asphalt_task'
import type { Page } from '@/api/result_decoder'
import type { ReviewedTaskQuery } from '@/api/screening_query'
import type { AsphaltSoilTaskItemEntity } from '@/model/entity/asphalt_soil_task_item_entity'

/** The product lines whose production tasks these screens keep. */
export type TaskLineKey = 'asphalt' | 'asphaltSoil'

/** The edit action of both lines' task detail is guarded by this one code. */
export const EDIT_TASK_PERMISSION = 'dedUziva_AsphaltSoilTaskPlanApi_editAsphaltSoilTaskPlan'

/** Everything that tells one line's task screens from another's. */
export interface RoadTaskLine {
  /**
   * Has to equal the key under which the line stands in `ROAD_TASK_LINES`; the types do not check
   * that the two agree.
   */
  readonly key: TaskLineKey
  /** the kind code of the line's tasks: 2 asphalt, 3 asphalt-soil */
  readonly kind: 2 | 3
  readonly listTitle: string
  readonly detailTitle: string
  readonly addPermission: string
  readonly verifyPermission: string
  readonly statusPermission: string
  /**
   * May resolve to null as well as to a page, so callers must allow for both; the same goes for
   * the other three calls.
   */
  readonly list: (query: ReviewedTaskQuery) => Promise<Page<AsphaltSoilTaskItemEntity> | null>
  readonly detail: (taskId: string) => Promise<TaskDetailEntity | null>
  readonly markups: (taskId: string) => Promise<GetContractPriceMarkupEntity[] | null>
  readonly verify: (taskId: string, flag: boolean) => Promise<boolean | null>
}

export const ASPHALT_TASK: RoadTaskLine = {
  key: 'asphalt',
  kind: 2,
  listTitle: '沥青任务',
  detailTitle: '沥青任务详情',
  addPermission: 'dedUziva_AsphaltTaskPlanApi_addTaskPlanList',
  verifyPermission: 'dedUziva_AsphaltTaskPlanApi_verifyTaskPlan',
  statusPermission: 'dedUziva_AsphaltTaskPlanApi_changeAsphaltTaskPlanStatus',
  list: (query) => getAsphaltTaskPlanList(query),
  detail: (taskId) => getAsphaltTaskPlanDetail(taskId),
  // The price markups have a separate function for each line, LQ here and SW for asphalt-soil, so
  // the two must not be swapped.
  markups: (taskId) => getContractPriceMarkupLQ(taskId),
  verify: (taskId, flag) => apiAsphaltVerifyTaskPlan(taskId, flag),
}

export const ASPHALT_SOIL_TASK: RoadTaskLine = {
  key: 'asphaltSoil',
  kind: 3,
  listTitle: '水稳任务',
  detailTitle: '水稳任务详情',
  addPermission: 'dedUziva_AsphaltSoilTaskPlanApi_addAsphaltSoilTaskPlan',
  verifyPermission: 'dedUziva_AsphaltSoilTaskPlanApi_verifyTaskPlan',
  statusPermission: 'dedUziva_AsphaltSoilTaskPlanApi_changeAsphaltSoilTaskPlanStatus',
  list: (query) => getAsphaltSoilTaskPlanList(query),
  detail: (taskId) => getAsphaltSoilTaskPlanDetail(taskId),
  markups: (taskId) => getContractPriceMarkupSW(taskId),
  verify: (taskId, flag) => apiAsphaltSoilVerifyTaskPlan(taskId, flag),
}

/**
 * The `Record` type demands an entry for each `TaskLineKey`, so a key added to the union does not
 * compile until its line is entered here.
 */
export const ROAD_TASK_LINES: Readonly<Record<TaskLineKey, RoadTaskLine>> = { asphalt: ASPHALT_TASK, asphaltSoil: ASPHALT_SOIL_TASK }

/** The line of a kind code: 2 is asphalt, any other asphalt-soil. */
export function taskLineOfKind(kind: number): RoadTaskLine {
  // There is no error for an unknown code: 3 gives asphalt-soil, and so would 0 or 7.
  return kind === 2 ? ASPHALT_TASK : ASPHALT_SOIL_TASK
}
