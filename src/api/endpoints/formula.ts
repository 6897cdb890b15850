import { endpointMap } from '../endpoint_map'

// Mix formulas and production lines.

/** The concrete mix formulas. */
export const formulaModel = endpointMap('formula', [
  'getFormulaList',
  'getFormulaByTaskId',
  'getFormulaInfo',
  'getTheoryFormulaMode',
  'theoryFormulaList',
  'getTheoryFormulaDetail',
  'saveTaskTheoryFormula',
  'saveTaskUnrealFormula',
  'verifyFormula',
  'getStirIdTaskTheoryFormula',
  'getStirIdTaskUnRealFormula',
])

/** The dry-mortar formulas; their screens post these paths through `RequestManager`. */
export const formula2 = endpointMap('formula2', [
  'dmTheoryFormulaList',
  'getDmTaskFormulaList',
  'getTheoryFormulaDetail',
  'saveDmTaskProduceFormula',
  'verifyDmFormula',
  'getDmTaskFormulaInfo',
])

/** The production lines (mixing towers, "building numbers" on the screens). */
export const stirInfoSet = endpointMap('stirInfoSet', ['getStirInfoSet'])

/** Asphalt formulas ("/asphalt/formula"). */
export const asphaltFormula = endpointMap('asphaltFormula', ['getAsFormulaTaskPlanList', 'getAsphaltFormulaDetail', 'queryTaskFormulaStatus'])

/** Asphalt-soil formulas ("/asphaltSoil/formula"). */
export const asphaltSoilFormula = endpointMap('asphaltSoilFormula', ['getAsphaltSoilFormulaDetail'])
