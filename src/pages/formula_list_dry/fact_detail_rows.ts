import { DRY_MORTAR_VERIFICATION, readAmount, verification, type EndErrorObj } from '@/pages/add_matching/formula_check'
import type { FactDetailModel } from '@/model/entity/fact_detail_model'
import { cleanZero } from '@/util/clean_zero'
import { log } from '@/util/log'
import { realText } from '@/util/number_text'

/** A text input's holder. */
export interface TextHolder {
  text: string
}

/** One row of the formula editor, built from one material. */
export interface BaseData {
  index: number
  materialName: string
  stockName: string
  specification: string
  matParent: string | null
  /** stock in tonnes, two decimals */
  stockValue: string
  matValueController: TextHolder
}

/** A stock in kilograms as tonnes with two decimals; '' when missing. */
export function getSockInfo(stock: number | null | undefined): string {
  return stock == null ? '' : (stock / 1000).toFixed(2)
}

/** The editor's rows for a record, one per material in order; none without a list. */
export function fromBaseData(record: FactDetailModel | null): BaseData[] {
  return (record?.formulas ?? []).map((f, index) => ({
    index,
    materialName: f.mat ?? '',
    stockName: f.stockName ?? '',
    specification: f.matSpecs ?? '',
    matParent: f.matParent,
    stockValue: getSockInfo(f.stoCurQty),
    matValueController: { text: f.matValue == null ? '' : cleanZero(f.matValue) },
  }))
}

/** The row part of a save: "mat1", "matV1", "mat2", … for every row, hidden ones included. */
export function rowBody(rows: readonly BaseData[]): Record<string, string> {
  const body: Record<string, string> = {}
  for (const row of rows) {
    const n = row.index + 1
    body[`mat${n}`] = row.materialName
    body[`matV${n}`] = row.matValueController.text
  }
  return body
}

/** The rows a code list names summed from their inputs (all rows without one); a text that is no number counts 0. */
export function sumOf(rows: readonly BaseData[], codes?: readonly string[]): number {
  let sum = 0
  for (const row of rows) {
    if (codes && !codes.includes(row.matParent ?? '')) continue
    const text = row.matValueController.text
    const value = text.trim() === '' ? Number.NaN : readAmount(text)
    if (Number.isNaN(value)) {
      log(`数据转化错误:${row.index}`)
      continue
    }
    sum += value
  }
  return sum
}

/** The header and footer sums as shown ("350.0"): fine aggregate, binder, total. */
export function sumTexts(rows: readonly BaseData[]): { fine: string; binder: string; total: string } {
  return { fine: realText(sumOf(rows, ['S'])), binder: realText(sumOf(rows, ['C', 'P', 'F'])), total: realText(sumOf(rows)) }
}

/** The mix check over the editor's rows with the dry-mortar options; the rows are not changed. */
export function dryFormulaFindings(rows: readonly BaseData[]): EndErrorObj {
  return verification(
    rows.map((r) => ({ matParent: r.matParent, matValue: r.matValueController.text })),
    DRY_MORTAR_VERIFICATION,
  )
}
