import { approximateValue, realText } from '@/util/number_text'
import type { ProductionLine } from '@/api/production_lines'

/** A tank card's warning: strong colour, light colour and label. */
export interface TankWarning {
  before: string
  after: string
  title: string
}

// An opacity p becomes the alpha byte floor(p × 255): 80 % is 0xCC, 20 % is 0x33.
const BLUE = '#3296FA'
const alpha = (hex: string, p: number) => `${hex}${Math.floor(p * 255).toString(16).padStart(2, '0').toUpperCase()}`

/** The overview card's band, from the weights in kilograms (tested in this order). */
export function tankWarning(current: number, max: number): TankWarning {
  if (current <= 0) return { before: alpha(BLUE, 0.8), after: alpha(BLUE, 0.2), title: '盘点异常' }
  const ratio = current / max
  if (ratio > 0.9) return { before: alpha('#F25644', 1), after: alpha('#F25644', 0.2), title: '爆仓预警' }
  if (ratio < 0.2) return { before: alpha('#FFA001', 1), after: alpha('#FFA001', 0.2), title: '缺少材料' }
  return { before: alpha(BLUE, 1), after: alpha(BLUE, 0.2), title: '' }
}

/** The silo icon's level, 0 … 1. */
export function siloFill(current: number, max: number): number {
  if (current > max) return 1
  if (current > 0) return current / max
  return 0
}

/** The feeding label of "stateTank", with its leading blank. */
export function feedingText(stateTank: unknown): string {
  const text = stateTank == null ? '' : String(stateTank)
  if (text === '1') return ' 正在上料...'
  if (text === '0') return ' 未上料'
  return ' 其他'
}

export function kg(value: unknown): number {
  const n = typeof value === 'number' ? value : Number.parseFloat(String(value ?? ''))
  return Number.isFinite(n) ? n : 0
}

/** Kilograms as tonnes with two decimals. */
export function tonnesText(value: unknown): string {
  return (kg(value) / 1000).toFixed(2)
}

/** "(12.34吨)" for a weighed value, "" when there is none (0 or absent). */
export function weighedText(stoWeight: unknown): string {
  const value = kg(stoWeight)
  return value === 0 ? '' : `(${tonnesText(value)}吨)`
}

/** "最大30.0吨": the capacity rounded to whole kilograms first. */
export function maxTonnesText(maxWeight: unknown): string {
  return `最大${realText(approximateValue(kg(maxWeight)) / 1000)}吨`
}

/** A station of the tank screens. */
export interface TankStation {
  stirId: string
  stirName: string
}

/** The stations in tab order: the one named "其他" last (of several, only the last one stays). */
export function orderStations(rows: readonly ProductionLine[]): TankStation[] {
  const ordered: TankStation[] = []
  let other: TankStation | null = null
  for (const row of rows) {
    const station = { stirId: String(row.stirId ?? ''), stirName: String(row.stirName ?? '') }
    if (station.stirName === '其他') other = station
    else ordered.push(station)
  }
  if (other) ordered.push(other)
  return ordered
}
