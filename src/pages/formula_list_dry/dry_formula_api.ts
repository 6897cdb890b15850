import { formula2 } from '@/api/endpoints/formula'
import { publicModel } from '@/api/endpoints/sales'
import type { FormData_ } from '@/api/form_encoding'
import { pageOfMaps, type Page } from '@/api/result_decoder'
import { pickerPage, pickerRows, type PickerRow } from '@/component/select_dropdown_all/picker'
import { requestByPath } from '@/api/by_path'
import { isJsonMap, type JsonMap } from '@/generated/json/base/json_field'
import { DryFormulaModel } from './dry_formula_model'
import { FactDetailModel } from './fact_detail_model'

// The dry formula requests go by path; the request core adds "compid" and the login token as
// headers, so the token never travels in the address.

/** One page of dry-mortar tasks with their lines' formula states; a failure shows nothing (the list's view reports it). */
export async function getDmTaskFormulaList(query: JsonMap): Promise<Page<DryFormulaModel>> {
  const data = await requestByPath(formula2.getDmTaskFormulaList, query as FormData_, undefined, { quiet: true })
  const page = pageOfMaps(data, Number(query['page'] ?? 1), Number(query['pageSize'] ?? 10))
  return { ...page, arr: page.arr.map((row) => new DryFormulaModel().fromJson(row)) }
}

/** The plant's dry-mortar production lines, without the common line "0". */
export async function getDryStirs(): Promise<PickerRow[]> {
  const rows = pickerRows(await requestByPath(publicModel.getStirs, { proType: 1 }, '线号加载失败'), 'getStirs')
  return rows.filter((row) => String(row['stirId']) !== '0')
}

/** One page of the theory formulas of a line; a failure shows nothing. */
export async function dmTheoryFormulaList(stirId: number | null, searchWord: string, page: number): Promise<Page<PickerRow>> {
  const data = await requestByPath(formula2.dmTheoryFormulaList, { stirId, searchWord, page, pageSize: 10 }, undefined, { quiet: true })
  return pickerPage(isJsonMap(data) ? data : null, 'dmTheoryFormulaList')
}

function detailOf(data: unknown): FactDetailModel {
  return new FactDetailModel().fromJson(isJsonMap(data) ? data : {})
}

/** The production formula stored for a task line. */
export async function getDmTaskFormulaInfo(stirId: number | null, taskId: string | null): Promise<FactDetailModel> {
  return detailOf(await requestByPath(formula2.getDmTaskFormulaInfo, { stirId, taskId }, '加载配比详情失败'))
}

/** A theory formula's detail, the start of a new production formula. */
export async function getDmTheoryFormulaDetail(stgId: string | null, stirId: number | null, theoryFormulaCode: string | null): Promise<FactDetailModel> {
  return detailOf(await requestByPath(formula2.getTheoryFormulaDetail, { stgId, stirId, theoryFormulaCode }, '加载配比模板失败'))
}

/** Saves a task line's production formula: the body goes as JSON. */
export async function saveDmTaskProduceFormula(body: JsonMap): Promise<void> {
  await requestByPath(formula2.saveDmTaskProduceFormula, {}, '发送配比失败', { data: body })
}

export interface VerifyDmFormulaArgs {
  formulaCode: string | null
  pid: string
  stirId: number | null
  taskId: string | null
  verifyStatus: 0 | 1
}

/** Reviews (1) or cancels the review (0) of a task line's formula. */
export async function verifyDmFormula(args: VerifyDmFormulaArgs): Promise<void> {
  const { formulaCode, pid, stirId, taskId, verifyStatus } = args
  await requestByPath(formula2.verifyDmFormula, { formulaCode, pid, stirId, taskId, verifyStatus }, '操作失败')
}
