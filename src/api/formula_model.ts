import { byPath } from './by_path'
import type { FormulaTaskQuery } from './screening_query'
import { callFunction, listOf, pageOfRows, recordOf, rowsOf, type ServerValue, type Text } from './call_function'
import { publicModel } from './endpoints/sales'
import { recordKeys, type RecordJson } from '@/generated/json/base/json_field'
import { getEnterpriseId } from '@/util/user_util'
import { asphaltFormula, asphaltSoilFormula, formulaModel } from './endpoints/formula'
import { rowOf, unread } from './result_decoder'
import { FormulaDetailEntity } from '@/model/entity/formula_detail_entity'
import { TaskFormulaStatusItemEntity } from '@/model/entity/task_formula_status_item_entity'
import { isPending } from '@/util/now'

/** One material line of a mix ("formulas"): the mix table edits its amount and moisture in place and sends it back. */
export interface MixLine {
  mat?: ServerValue
  stockName?: ServerValue
  /** the material's kind: "S", "G" (moist), "W" (water), … */
  matParent?: ServerValue
  /** the dry amount: the text typed until the next drawing */
  matValue?: ServerValue
  /** the moisture in percent */
  wr?: ServerValue
  /** the wet amount the table computes */
  wrValue?: ServerValue
  /** the display order */
  sortBy?: ServerValue
  /** the sending order, which also numbers the material's keys of a save */
  orderBy?: ServerValue
}

/**
 * A task's mix on one production line, and the body a mix save sends back: the task and line, the
 * formula's keys, its lines, and per material (numbered by "orderBy") its moisture, amount and name.
 */
export interface TaskMix {
  taskId?: ServerValue
  compid?: ServerValue
  stirId?: ServerValue
  identifyNumber?: ServerValue
  opId?: ServerValue
  theoryFormulaCode?: ServerValue
  stgId?: ServerValue
  slump?: ServerValue
  whiskTime?: ServerValue
  formulaCheckCode?: ServerValue
  formulaCode?: ServerValue
  remarks?: ServerValue
  /** true when reviewed, as read; 1 or 0 as sent */
  verifyStatus?: ServerValue | boolean
  totalNum?: number
  formulas?: MixLine[] | null
  [perMaterial: `wr${string}` | `matV${string}` | `mat${string}`]: ServerValue | undefined
}

/** A task's theory formula on one production line, asked for from the line the user is on. */
export const getStirIdTaskTheoryFormula = callFunction<[currentStirId: Text, stirId: Text, taskId: Text]>()({
  map: formulaModel,
  key: 'getStirIdTaskTheoryFormula',
  args: ['currentStirId', 'stirId', 'taskId'],
  fields: [['compid', 'enterpriseId'], 'stirId', 'taskId', 'currentStirId'],
  result: rowOf<TaskMix>(),
})

/** A task's actual (production) formula on one production line. */
export const getStirIdTaskUnRealFormula = callFunction<[currentStirId: Text, stirId: Text, taskId: Text]>()({
  map: formulaModel,
  key: 'getStirIdTaskUnRealFormula',
  args: ['currentStirId', 'stirId', 'taskId'],
  fields: [['compid', 'enterpriseId'], 'stirId', 'taskId', 'currentStirId'],
  result: rowOf<TaskMix>(),
})

export const getTheoryFormulaDetail = callFunction<
  [formulaCheckCode: Text, identifyNumber: number | null, stgId: Text, stirId: Text, theoryFormulaCode: Text]
>()({
  map: formulaModel,
  key: 'getTheoryFormulaDetail',
  args: ['formulaCheckCode', 'identifyNumber', 'stgId', 'stirId', 'theoryFormulaCode'],
  fields: [['compid', 'enterpriseId'], 'stgId', 'formulaCheckCode', 'theoryFormulaCode', 'identifyNumber', 'stirId'],
  result: rowOf<TaskMix>(),
})

/** Saves a task's theory formula: the JSON text of the mix as the page built it is the body, without "compid". */
export const saveTaskTheoryFormula = callFunction<[formula: TaskMix]>()({
  map: formulaModel,
  key: 'saveTaskTheoryFormula',
  identity: [],
  callerBody: true,
  jsonText: true,
  filter: 'none',
  body: 'json',
  result: unread('map'),
})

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

/** A production line of the plant ("stirId" as text). */
export type ProductionLine = {
  stirId?: ServerValue
  stirName?: ServerValue
}

/**
 * The plant's production lines of one product type, by path (0 concrete, 1 dry mortar, 2 the
 * road lines). A failure shows the line list's own text: "加载线号失败" on the concrete formula
 * list, "线号加载失败" elsewhere.
 */
export const getStirs = byPath<[proType: 0 | 1 | 2]>()({
  map: publicModel,
  key: 'getStirs',
  fields: [['compid', 'enterpriseId'], 'proType'],
  failureText: (form) => (String(form['proType']) === '0' ? '加载线号失败' : '线号加载失败'),
  result: rowsOf<ProductionLine>(),
})

/** A task of the concrete formula list with its lines' formula states ("formulaStatus"). */
export type FormulaTaskRow = {
  TaskId?: ServerValue
  StgId?: ServerValue
  whiskTime?: ServerValue
  formulaStatus?: unknown[] | null
  EPPName?: ServerValue
  Placing?: ServerValue
  placeStyleName?: ServerValue
  PreNum?: ServerValue
  PreTime?: ServerValue
  Slump?: ServerValue
  TaskStatusName?: ServerValue
  Attribute?: ServerValue
  TechnicalRequirements?: ServerValue
}

/**
 * One page of the concrete formula list, by path, in the server's order: the range goes as
 * "startTime" and "endTime", "compid" before the page size.
 */
export const getFormulaList = byPath<FormulaTaskQuery>()({
  map: formulaModel,
  key: 'getFormulaList',
  byName: true,
  fields: ['page', 'eppCode', 'builderCode', 'taskStatus', 'stgId', 'taskId', 'placing', ['startTime', { arg: 'beginTime' }], 'endTime', 'formulaStatus', ['compid', 'enterpriseId'], 'pageSize'],
  result: pageOfRows<FormulaTaskRow>('totalPage'),
})
