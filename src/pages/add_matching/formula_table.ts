import type { FormulaTaskRow, MixLine } from '@/api/concrete_formula'
import { readAmount, showSort, SortType } from './formula_check'

// The mix table's maths: wet amounts from the moisture, and the water the moist aggregates bring
// taken off the water rows. The table writes its results into the very row records it was given.

/** Kinds with a moisture input and a wet amount (sand, coarse aggregate). */
export const MOIST_KINDS: readonly string[] = ['S', 'G']
export const WATER_KIND = 'W'

export const MOISTURE_MAX_LENGTH = 4
export const AMOUNT_MAX_LENGTH = 6

function round(value: number, places: number): number {
  const f = 10 ** places
  return Math.round((value + Number.EPSILON) * f) / f
}

/** A cell's value as a number: empty, absent, "null" or no number count as 0. */
export function cellNumber(value: unknown): number {
  if (value === 'null') return 0
  const n = readAmount(value)
  return Number.isNaN(n) ? 0 : n
}

/**
 * A typed cell text: digits and dots only, at most `maxLength` characters (longer input is refused:
 * null), and of its dots only the first remains ("5.5.5" → "5.55").
 */
export function normaliseInput(text: string, maxLength: number): string | null {
  if (text.length > maxLength || !/^[\d.]*$/.test(text)) return null
  const first = text.indexOf('.')
  if (first < 0) return text
  return text.slice(0, first + 1) + text.slice(first + 1).replace(/\./g, '')
}

export function wetAmount(amount: unknown, moisture: unknown): number {
  return cellNumber(amount) * (1 + cellNumber(moisture) / 100)
}

/** M: the water all rows bring with their moisture, each product and the sum to 8 places. */
export function moistureWater(rows: readonly MixLine[]): number {
  let sum = 0
  for (const row of rows) sum = round(sum + round((cellNumber(row.matValue) * cellNumber(row.wr)) / 100, 8), 8)
  return sum
}

/** Takes M off the water amounts in order; a rest left when the water runs out is dropped. */
export function reduceWrValue(waterAmounts: readonly number[], m: number): number[] {
  let rest = m
  return waterAmounts.map((amount) => {
    if (rest <= 0) return amount
    if (amount > rest) {
      const left = amount - rest
      rest = 0
      return round(left, 8)
    }
    rest -= amount
    return 0
  })
}

/** Runs the water deduction over the rows and writes the water rows' wet amounts. */
export function applyWaterDeduction(drawn: readonly MixLine[]): void {
  const m = moistureWater(drawn)
  const water = drawn.filter((row) => row.matParent === WATER_KIND)
  const reduced = reduceWrValue(water.map((row) => cellNumber(row.matValue)), m)
  water.forEach((row, i) => (row.wrValue = reduced[i]))
}

/** Opening: absent moisture and amounts become 0, every wet amount is written, the water taken off. Returns the drawn order. */
export function openRows(rows: MixLine[]): MixLine[] {
  for (const row of rows) {
    if (row.wr === undefined || row.wr === null || row.wr === 'null') row.wr = 0
    if (row.matValue === undefined || row.matValue === null || row.matValue === 'null') row.matValue = 0
    row.wrValue = wetAmount(row.matValue, row.wr)
  }
  const drawn = showSort(rows, SortType.show)
  applyWaterDeduction(drawn)
  return drawn
}

/** A typed amount: water rows take it as a number; others keep the text until the next drawing. */
export function changeAmount(drawn: readonly MixLine[], row: MixLine, text: string): void {
  if (row.matParent === WATER_KIND) {
    row.matValue = cellNumber(text)
  } else {
    row.matValue = text
    row.wrValue = wetAmount(text, row.wr)
  }
  applyWaterDeduction(drawn)
}

export function changeMoisture(drawn: readonly MixLine[], row: MixLine, text: string): void {
  row.wr = text
  row.wrValue = wetAmount(row.matValue, text)
  applyWaterDeduction(drawn)
}

/** At every drawing, amounts that are not empty are written back as numbers. */
export function amountsAsNumbers(rows: readonly MixLine[]): void {
  for (const row of rows) {
    if (typeof row.matValue === 'string' && row.matValue.trim() !== '') row.matValue = cellNumber(row.matValue)
  }
}

function shortest(n: number): string {
  return String(round(n, 10))
}

/** Amount placeholder: whole numbers without decimals, else the shortest decimal; empty shows 0. */
export function amountPlaceholder(value: unknown): string {
  return shortest(cellNumber(value))
}

/** Moisture placeholder: "3.0" shows as 3; absent shows 0. */
export function moisturePlaceholder(value: unknown): string {
  if (value === undefined || value === null || value === '') return '0'
  return String(value).replace(/\.0*$/, '')
}

/** Wet amounts and totals: 2 places, ".00" dropped (103.00 → "103", 102.50 stays "102.50"). */
export function formatTwoPlaces(n: number): string {
  const text = round(n, 2).toFixed(2)
  return text.endsWith('.00') ? text.slice(0, -3) : text
}

export function totalOf(rows: readonly MixLine[], key: 'matValue' | 'wrValue'): number {
  return rows.reduce((sum, row) => sum + cellNumber(row[key]), 0)
}

/** The line above the table: grade, the special text, the placing. */
export function taskInfoLine(info: Readonly<FormulaTaskRow>): string {
  const present = (v: unknown): v is string | number => v !== undefined && v !== null && v !== ''
  const a = info.Attribute
  const t = info.TechnicalRequirements
  let special = ''
  if (present(a) && present(t)) special = `(${a} ${t})`
  else if (present(a)) special = String(a)
  else if (present(t)) special = String(t)
  return [info.StgId, special, info.Placing].filter(present).join(' ')
}

/** A material name; "null" inside it reads as "其他". */
export function materialName(row: MixLine): string {
  return String(row.mat ?? '').replace(/null/g, '其他')
}

export function isDrawn(row: MixLine): boolean {
  return row.mat !== undefined && row.mat !== null && row.mat !== ''
}
