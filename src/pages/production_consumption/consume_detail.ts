import { getProductDatail, getVehicleConsumeDetail, type ConsumptionRow, type LineMaterial, type MaterialSlots } from '@/api/vehicle'
import { reportFailure } from '@/controller/action/run_action'
import { errorCount, MATERIAL_SLOTS } from './consumption_rows'

/** One material slot of a production record. */
export interface Slot {
  mat: unknown
  matV: unknown
  matL: unknown
}

/** The record's 23 slots, slot 1 first. */
export function recombinationArr(record: MaterialSlots): Slot[] {
  return Array.from({ length: MATERIAL_SLOTS }, (_v, i) => ({ mat: record[`mat${i + 1}`] ?? null, matV: record[`matV${i + 1}`] ?? null, matL: record[`matL${i + 1}`] ?? null }))
}

export interface SlotRow {
  name: string
  set: string
  consumed: string
  error: string
}

const decimal = (v: unknown): number | null => {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v)
    return Number.isFinite(n) ? n : null
  }
  return null
}

/** A batch's quantity: "0" when missing, else its text without a trailing ".0". */
function batchCell(v: unknown): string {
  if (v == null) return '0'
  const t = String(v)
  return t.endsWith('.0') ? t.slice(0, -2) : t
}

/** A truck load's quantity: "0" when missing, else the decimal always with a point ("12" → "12.0"). */
function truckCell(v: unknown): string {
  if (v == null) return '0'
  const n = decimal(v)
  if (n === null) return String(v)
  return Number.isInteger(n) ? n.toFixed(1) : String(n)
}

const row = (s: Slot, cell: (v: unknown) => string): SlotRow => ({ name: s.mat == null ? '' : String(s.mat), set: cell(s.matV), consumed: cell(s.matL), error: errorCount(s.matL, s.matV) })

/** The batch table: every slot but those whose consumed quantity is missing or the number 0 (the text "0" shows). */
export function batchRows(record: MaterialSlots): SlotRow[] {
  return recombinationArr(record)
    .filter((s) => s.matL != null && s.matL !== 0)
    .map((s) => row(s, batchCell))
}

/** The truck table: no more slots than the line has material names; a consumed quantity of value 0 is skipped. */
export function truckRows(slots: readonly Slot[], nameCount: number): SlotRow[] {
  return slots
    .slice(0, Math.min(nameCount, MATERIAL_SLOTS))
    .filter((s) => s.matL != null && decimal(s.matL) !== 0)
    .map((s) => row(s, truckCell))
}

const textOf = (v: unknown): string | null => (v == null ? null : String(v))

/** The truck page: the line's material names first, then the load's slots; each step shows as it arrives. */
export class VehicleConsumeState {
  names: LineMaterial[] = []
  slots: Slot[] = []
  loaded = false

  constructor(readonly record: ConsumptionRow) {}

  get rows(): SlotRow[] {
    return truckRows(this.slots, this.names.length)
  }

  mounted(): Promise<void> {
    return this.loadData()
  }

  async loadData(): Promise<void> {
    const r = this.record
    const line = r.stirId == null ? NaN : parseInt(String(r.stirId), 10)
    try {
      const lineInfo = await getProductDatail(Number.isNaN(line) ? null : String(line))
      if (Array.isArray(lineInfo?.arr)) this.names.push(...lineInfo.arr)
      this.loaded = true
      const load = await getVehicleConsumeDetail(textOf(r.stirId), textOf(r.vehicleId), textOf(r.taskId), textOf(r.invoiceId))
      this.slots = recombinationArr(load ?? {})
    } catch (error) {
      // Shown by the request core; the page keeps what it showed.
      reportFailure(error)
    }
  }
}
