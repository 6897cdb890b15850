import { byPath } from './by_path'
import type { FieldArgs, FromFields } from './call_function'
import { formula2 } from './endpoints/formula'
import { getStirs, type ProductionLine } from './production_lines'
import { nothing, pageOf, pageOfRows, type ResultDecoder, type ServerValue } from './result_decoder'
import { isJsonMap } from '@/generated/json/base/json_field'
import { DryFormulaModel } from '@/model/entity/dry_formula_model'
import { FactDetailModel } from '@/model/entity/fact_detail_model'

// The dry formula requests go by path; the request core adds "compid" and the login token as
// headers, so the token never travels in the address.

/** A page's parameters: "compid" first, as the list writes it; the time window it shows is not sent. */
const DM_FORMULA_PAGE = [['compid', 'enterpriseId'], 'taskStatus', 'eppCode', 'placing', 'taskId', 'builderCode', 'formulaStatus', 'opid', 'page', 'pageSize'] as const

/** The dry formula list's filters ("opid" the user's id); one not set is left out. */
export type DmTaskFormulaFilters = Omit<FieldArgs<typeof DM_FORMULA_PAGE, { taskStatus: number | null; formulaStatus: number | null }>, 'page' | 'pageSize'>

/** One page of dry-mortar tasks with their lines' formula states; a failure shows nothing (the list's view reports it). */
export const getDmTaskFormulaList = byPath<DmTaskFormulaFilters & { page: number; pageSize: number }>()({
  map: formula2,
  key: 'getDmTaskFormulaList',
  byName: true,
  fields: DM_FORMULA_PAGE,
  quiet: true,
  result: pageOf(DryFormulaModel, 'totalPage'),
})

/** The plant's dry-mortar production lines, without the common line "0". */
export async function getDryStirs(): Promise<ProductionLine[]> {
  return (await getStirs(1)).filter((row) => String(row.stirId) !== '0')
}

/** A theory formula of a line, of the theory formula picker. */
export type DmTheoryFormula = {
  formulaCheckCode?: ServerValue
  theoryFormulaCode?: ServerValue
  theoryFormulaName?: ServerValue
  stgId?: ServerValue
  theoryTotalNum?: ServerValue
  remarks?: ServerValue
}

/** One page of the theory formulas of a line; a failure shows nothing. */
export const dmTheoryFormulaList = byPath<[stirId: number | null, searchWord: string, page: number]>()({
  map: formula2,
  key: 'dmTheoryFormulaList',
  fields: [['compid', 'enterpriseId'], 'stirId', 'searchWord', 'page', ['pageSize', { value: 10 }]],
  quiet: true,
  result: pageOfRows<DmTheoryFormula>('totalPage'),
})

// A formula's answer read into a record; no data (or no map) is an empty record.
const formulaDetail: ResultDecoder<FactDetailModel> = {
  describe: 'record FactDetailModel',
  decode: (value) => new FactDetailModel().fromJson(isJsonMap(value) ? value : {}),
}

/** The production formula stored for a task line. */
export const getDmTaskFormulaInfo = byPath<[stirId: number | null, taskId: string | null]>()({
  map: formula2,
  key: 'getDmTaskFormulaInfo',
  fields: [['compid', 'enterpriseId'], 'stirId', 'taskId', ['token', 'token']],
  failureText: '加载配比详情失败',
  result: formulaDetail,
})

/** A theory formula's detail, the start of a new production formula. */
export const getDmTheoryFormulaDetail = byPath<[stgId: string | null, stirId: number | null, theoryFormulaCode: string | null]>()({
  map: formula2,
  key: 'getTheoryFormulaDetail',
  fields: [['compid', 'enterpriseId'], 'stgId', 'stirId', 'theoryFormulaCode', ['token', 'token']],
  failureText: '加载配比模板失败',
  result: formulaDetail,
})

/** A material slot of a production formula: "mat" + n its name, "matV" + n its amount's text. */
type MaterialSlot = `mat${number}` | `matV${number}`

/** A task line's production formula as its page sends it, then its rows' slots from 1 on. */
export type DmProduceFormula = FieldArgs<typeof PRODUCE_FORMULA, { compid: string; creteTime: string; stirId: number | null; totalNum: number; whiskTime: string } & { [slot: MaterialSlot]: string }>

/** The slots a save may carry, row by row: more than any line holds. */
const MATERIAL_SLOTS = Array.from({ length: 60 }, (_v, i) => [`mat${i + 1}`, `matV${i + 1}`] as const).flat() as readonly MaterialSlot[]

const PRODUCE_FORMULA = ['formulaCheckCode', 'compid', 'creteTime', 'empName', 'stgId', 'stirId', 'taskId', 'theoryFormulaCode', 'totalNum', 'verifyName', 'whiskTime', ...MATERIAL_SLOTS] as const

/** Saves a task line's production formula: the body goes as JSON, the slots of the rows it has. */
export const saveDmTaskProduceFormula = byPath<DmProduceFormula>()({
  map: formula2,
  key: 'saveDmTaskProduceFormula',
  byName: true,
  fields: PRODUCE_FORMULA,
  omitAbsent: true,
  body: 'json',
  failureText: '发送配比失败',
  result: nothing,
})

/** Reviews (1) or cancels the review (0) of a task line's formula. */
export const verifyDmFormula = byPath<FromFields<{ pid: string; stirId: number | null; verifyStatus: 0 | 1 }>>()({
  map: formula2,
  key: 'verifyDmFormula',
  byName: true,
  fields: [['compid', 'enterpriseId'], 'formulaCode', 'pid', 'stirId', 'taskId', 'verifyStatus'],
  failureText: '操作失败',
  result: nothing,
})
