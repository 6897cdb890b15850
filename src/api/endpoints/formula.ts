import { endpointMap } from '../endpoint_map'
import { UrlConfig } from '@/controller/instance/url_config'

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

/**
 * The asphalt formula lists on the further ERP root, which follows the developer page's choice:
 * read anew on every request.
 */
export const asphaltFormulaFurther = {
  get getAsFormulaTaskPlanList(): string {
    return UrlConfig.getInstance().asphalt_formula_getAsFormulaTaskPlanList_url
  },
} as const

/** Asphalt-soil formulas ("/asphaltSoil/formula"). */
export const asphaltSoilFormula = endpointMap('asphaltSoilFormula', ['getAsphaltSoilFormulaDetail'])
