import type { ConsumptionRow, MaterialSlots } from '@/api/material_slots'
import type { LineMaterial } from '@/api/production_consumption'

export const MATERIAL_SLOTS = 23

const text = (v: unknown) => (v == null ? '' : String(v))

/** Characters `start` to `end` of a time text; empty when it is absent, "null" or shorter than `end`. */
export function timeTransform(value: unknown, end: number, start = 0): string {
  if (value == null || value === 'null') return ''
  const t = String(value)
  return t.length < end ? '' : t.substring(start, end)
}

function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : null
  }
  return null
}

/** (consumed − set) ÷ set × 100 with two decimals and "%"; "-" for a set of 0 or a value that is no number. */
export function errorCount(consumed: unknown, set: unknown): string {
  const a = numberOf(consumed)
  const b = numberOf(set)
  if (a === null || b === null) return '-'
  if (a === b) return '0.00%'
  if (b === 0) return '-'
  return `${(((a - b) / b) * 100).toFixed(2)}%`
}

/** One row of a material table. */
export interface MaterialRow {
  name: string
  set: string
  consumed: string
  error: string
}

const consumedOf = (detail: MaterialSlots, n: number) => detail[`matL${n}`] ?? 0

function isZero(value: unknown): boolean {
  return numberOf(value) === 0
}

/** The single-line table: the slots that consumed something, named by the line's material names. */
export function singleLineRows(detail: MaterialSlots, names: readonly LineMaterial[]): MaterialRow[] {
  const rows: MaterialRow[] = []
  for (let n = 1; n <= MATERIAL_SLOTS; n++) {
    const consumed = consumedOf(detail, n)
    if (isZero(consumed)) continue
    rows.push({ name: text(names[n - 1]?.matName), set: text(detail[`matV${n}`]), consumed: text(consumed), error: errorCount(consumed, detail[`matV${n}`]) })
  }
  return rows
}

/** One line's table of the all-lines view: its storage places, no more slots than it has names. */
export function allLinesRows(detail: MaterialSlots | undefined, names: readonly LineMaterial[]): MaterialRow[] {
  const rows: MaterialRow[] = []
  const map: MaterialSlots = detail ?? {}
  for (let n = 1; n <= Math.min(names.length, MATERIAL_SLOTS); n++) {
    const consumed = consumedOf(map, n)
    if (isZero(consumed)) continue
    rows.push({ name: text(map[`mat${n}`]), set: text(map[`matV${n}`] ?? 0), consumed: text(consumed), error: errorCount(consumed, map[`matV${n}`] ?? 0) })
  }
  return rows
}

/** The texts of a batch (view 1) or truck (view 3) card. */
export function consumeCard(row: ConsumptionRow, view: 1 | 3) {
  const time = view === 1 ? row.produceTime : row.sendTime
  return {
    taskId: text(row.taskId),
    vehicle: `车号: ${text(row.vehicleId)}`,
    volume: view === 1 ? `盘方量: ${text(row.qty)}` : `车方量:${text(row.panNum)}`,
    produced: `${view === 1 ? '生产: ' : '生产:'}${timeTransform(time, 16, 11)}`,
    date: timeTransform(time, 10),
  }
}
