// The concrete formulas (src/pages/formula and the formula pages of src/pages/add_matching).

import { callFunction, pageOfRows, rowOf, type ServerValue, type Text } from './call_function'
import { unread } from './result_decoder'
import { formulaModel } from './endpoints/formula'
import { byPath } from './by_path'
import type { FormulaTaskQuery } from './screening_query'

/** How the enterprise's theory formulas are kept, as the formula list filters by it. */
export interface TheoryFormulaMode {
  theoryFormulaMode?: ServerValue
}

export const getTheoryFormulaMode = callFunction()({
  map: formulaModel,
  key: 'getTheoryFormulaMode',
  fields: [['compid', 'enterpriseId']],
  result: rowOf<TheoryFormulaMode>(),
})

/** A theory formula of the laboratory, as the quote picker lists it. */
export type TheoryFormula = {
  formulaCheckCode?: ServerValue
  theoryFormulaCode?: ServerValue
  stgId?: ServerValue
  whiskTime?: ServerValue
  slump?: ServerValue
  waterCementRatio?: ServerValue
  theoryTotalNum?: ServerValue
  seepGrate?: ServerValue
  strengthGrate?: ServerValue
}

/** One page (10) of theory formulas for the picker; identifyNumber is 1 unless the picker was opened with one. */
export const theoryFormulaList = callFunction<[identifyNumber: number, page: number, searchWord: Text, stirId: string | number | null]>()({
  map: formulaModel,
  key: 'theoryFormulaList',
  args: ['identifyNumber', 'page', 'searchWord', 'stirId'],
  fields: [['compid', 'enterpriseId'], 'searchWord', 'page', ['pageSize', { value: 10 }], 'identifyNumber', 'stirId'],
  result: pageOfRows<TheoryFormula>('totalPage'),
})

/** Reviews (1) or withdraws the review of (0) a task's formula on a production line. */
export const verifyFormula = callFunction<[formulaCode: Text, stirId: number | null, taskId: Text, verifyStatus: 0 | 1]>()({
  map: formulaModel,
  key: 'verifyFormula',
  args: ['formulaCode', 'stirId', 'taskId', 'verifyStatus'],
  fields: [['compid', 'enterpriseId'], 'taskId', 'formulaCode', 'stirId', 'verifyStatus'],
  result: unread('map'),
})

/** Saves a task's mix: the JSON text of the mix as the page built it is the whole body, nothing added (no "compid"). */
const mixSave = (key: 'saveTaskUnrealFormula' | 'saveTaskTheoryFormula') =>
  callFunction<[formula: TaskMix]>()({
    map: formulaModel,
    key,
    identity: [],
    callerBody: true,
    jsonText: true,
    filter: 'none',
    body: 'json',
    result: unread('map'),
  })

/** Saves a task's actual mix proportion. */
export const saveTaskUnrealFormula = mixSave('saveTaskUnrealFormula')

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

/** A task's mix on one production line, asked for from the line the user is on. */
const lineMix = (key: 'getStirIdTaskTheoryFormula' | 'getStirIdTaskUnRealFormula') =>
  callFunction<[currentStirId: Text, stirId: Text, taskId: Text]>()({
    map: formulaModel,
    key,
    args: ['currentStirId', 'stirId', 'taskId'],
    fields: [['compid', 'enterpriseId'], 'stirId', 'taskId', 'currentStirId'],
    result: rowOf<TaskMix>(),
  })

/** A task's theory formula on one production line. */
export const getStirIdTaskTheoryFormula = lineMix('getStirIdTaskTheoryFormula')

/** A task's actual (production) formula on one production line. */
export const getStirIdTaskUnRealFormula = lineMix('getStirIdTaskUnRealFormula')

export const getTheoryFormulaDetail = callFunction<
  [formulaCheckCode: Text, identifyNumber: number | null, stgId: Text, stirId: Text, theoryFormulaCode: Text]
>()({
  map: formulaModel,
  key: 'getTheoryFormulaDetail',
  args: ['formulaCheckCode', 'identifyNumber', 'stgId', 'stirId', 'theoryFormulaCode'],
  fields: [['compid', 'enterpriseId'], 'stgId', 'formulaCheckCode', 'theoryFormulaCode', 'identifyNumber', 'stirId'],
  result: rowOf<TaskMix>(),
})

/** Saves a task's theory formula. */
export const saveTaskTheoryFormula = mixSave('saveTaskTheoryFormula')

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
