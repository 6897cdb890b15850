// The concrete formulas (src/pages/formula and the formula pages of src/pages/add_matching).

import { callFunction, pageOfRows, rowOf, type ServerValue, type Text } from './call_function'
import { unread } from './result_decoder'
import type { TaskMix } from './formula_model'
import { formulaModel } from './endpoints/formula'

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

/** Saves a task's actual mix proportion: the JSON text of the mix as the page built it is the whole body, nothing added. */
export const saveTaskUnrealFormula = callFunction<[formula: TaskMix]>()({
  map: formulaModel,
  key: 'saveTaskUnrealFormula',
  identity: [],
  callerBody: true,
  jsonText: true,
  filter: 'none',
  body: 'json',
  result: unread('map'),
})
