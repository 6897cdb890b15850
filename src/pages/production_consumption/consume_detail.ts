import { getProductDatail, getVehicleConsumeDetail, type LineMaterial } from '@/api/production_consumption'
import { type ConsumptionRow, type MaterialSlots } from '@/api/material_slots'
import { RecordLoad } from '@/controller/view_model/record_load'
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

/** What the truck page shows: the line's material names and the load's slots. */
export interface TruckConsumption {
  names: LineMaterial[]
  slots: Slot[]
}

/** The truck page: the line's material names first, then the load's slots; a failure of either offers the retry. */
export class VehicleConsumeState {
  readonly consumption: RecordLoad<TruckConsumption>

  constructor(readonly record: ConsumptionRow) {
    this.consumption = new RecordLoad(() => this.readConsumption())
  }

  get rows(): SlotRow[] {
    const shown = this.consumption.record
    return shown ? truckRows(shown.slots, shown.names.length) : []
  }

  async mounted(): Promise<void> {
    await this.consumption.load()
  }

  /** An answer without data gives no names, or no slots: the table shows its heading alone. */
  private async readConsumption(): Promise<TruckConsumption> {
    const r = this.record
    const line = r.stirId == null ? NaN : parseInt(String(r.stirId), 10)
    const lineInfo = await getProductDatail(Number.isNaN(line) ? null : String(line))
    const names = Array.isArray(lineInfo?.arr) ? lineInfo.arr : []
    const load = await getVehicleConsumeDetail(textOf(r.stirId), textOf(r.vehicleId), textOf(r.taskId), textOf(r.invoiceId))
    return { names, slots: recombinationArr(load ?? {}) }
  }
}
