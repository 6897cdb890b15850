import { asphaltTaskFormCalls } from '@/api/asphalt_task'
import { asphaltSoilTaskFormCalls, type RoadTaskFormCalls, type RoadTaskMarkups } from '@/api/asphalt_task'
import type { TaskLineKey } from './asphalt_task_config'

/** What tells one line's task form from the other's: its titles, paths and messages. */
export interface RoadTaskFormLine {
  readonly key: TaskLineKey
  readonly titles: { readonly add: string; readonly edit: string }
  /** the production-line quantity rows (asphalt only) */
  readonly lineRows: boolean
  readonly stgIdMessage: string
  /** whether edit mode drops the rule of the mixture row */
  readonly editStgIdOptional: boolean
  /** the placing sent: the picked name (asphalt) or the row's code (asphalt-soil) */
  readonly placingSent: 'name' | 'code'
  readonly calls: RoadTaskFormCalls
  /** the key of the mark-up request's one parameter */
  readonly markupKey: { readonly add: keyof RoadTaskMarkups; readonly edit: keyof RoadTaskMarkups }
  /** the success toasts of the two requests */
  readonly toasts: { readonly add: readonly [string, string]; readonly edit: readonly [string, string] }
}

export const ASPHALT_TASK_FORM: RoadTaskFormLine = {
  key: 'asphalt',
  titles: { add: '添加沥青任务单', edit: '编辑沥青任务单' },
  lineRows: true,
  stgIdMessage: '请选择混合料规格',
  editStgIdOptional: true,
  placingSent: 'name',
  calls: asphaltTaskFormCalls,
  markupKey: { add: 'TaskPriceMarkup', edit: 'soilProductionTaskPriceMarkup' },
  toasts: { add: ['添加成功', '添加成功'], edit: ['修改成功', '编辑成功'] },
}

export const ASPHALT_SOIL_TASK_FORM: RoadTaskFormLine = {
  key: 'asphaltSoil',
  titles: { add: '添加水稳任务', edit: '编辑水稳任务' },
  lineRows: false,
  stgIdMessage: '请输入选择混合料规格',
  editStgIdOptional: false,
  placingSent: 'code',
  calls: asphaltSoilTaskFormCalls,
  markupKey: { add: 'soilProductionTaskPriceMarkup', edit: 'soilProductionTaskPriceMarkup' },
  toasts: { add: ['添加成功', '添加成功'], edit: ['修改成功', '编辑任务单成功'] },
}

export const ROAD_TASK_FORMS: Readonly<Record<TaskLineKey, RoadTaskFormLine>> = { asphalt: ASPHALT_TASK_FORM, asphaltSoil: ASPHALT_SOIL_TASK_FORM }
