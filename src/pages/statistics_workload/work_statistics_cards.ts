import type { TruckWorkload, WorkloadSums } from '@/api/workload'
import { isJsonMap } from '@/generated/json/base/json_field'

/** The five workload categories, in menu order; the id is the position plus 1. */
export const WORKLOAD_CATEGORIES = [
  { title: '搅拌车', id: 1 },
  { title: '搅拌车司机', id: 2 },
  { title: '泵车', id: 3 },
  { title: '泵车司机', id: 4 },
  { title: '拖水脱泵', id: 5 },
] as const

export type CategoryId = (typeof WORKLOAD_CATEGORIES)[number]['id']

/** One figure of a card: label, value and unit run together. */
export interface Figure {
  label: string
  value: string
  unit: string
}

/** A category's totals as texts; a total not yet answered is absent. */
export interface WorkloadTotals {
  volume?: string
  trips?: string
  distance?: string
}

const shown = (value: unknown): string => (value == null ? '' : String(value))
const count = (value: unknown): string => (value == null || value === '' ? '0' : String(value))

function realOf(value: unknown): number {
  return Number.parseFloat(String(value))
}

/** A distance with one decimal ("0" for none or for text that is no number). */
export function getDistance(value: unknown): string {
  if (value == null || value === '') return '0'
  const n = realOf(value)
  return Number.isFinite(n) ? n.toFixed(1) : '0'
}

/** A distance as received, "0" when absent or below 0. */
function distanceOrZero(value: unknown): string {
  return value == null || value === '' || realOf(value) < 0 ? '0' : String(value)
}

/** The card's title and figures for a category. */
export function cardBody(category: CategoryId, record: TruckWorkload): { title: string; figures: Figure[] } {
  switch (category) {
    case 1:
    case 2:
      return {
        title: shown(record[category === 1 ? 'vehicleId' : 'personalName']),
        figures: [
          { label: '车数:', value: count(record.carNum), unit: ' 车' },
          { label: '方量:', value: count(record.num), unit: ' 方' },
          { label: '运距:', value: category === 1 ? getDistance(record.distance) : distanceOrZero(record.distance), unit: ' km' },
        ],
      }
    case 3:
    case 4:
      return {
        title: shown(record[category === 3 ? 'vehicleId' : 'personalName']),
        figures: [
          { label: '车数:', value: count(record.carNum), unit: '车' },
          { label: '砼产量:', value: count(record.num), unit: '方' },
        ],
      }
    case 5:
      return {
        title: `${shown(record.personalName)}${' '.repeat(12)}${shown(record.vehicleId)}`,
        figures: [
          { label: '运输距离:', value: record.distance == null ? '0.0' : String(record.distance), unit: 'Km' },
          { label: '车数:', value: count(record.carNumList), unit: '' },
        ],
      }
  }
}

/**
 * The totals a totals answer brings: its first "arr" record for categories 1 to 4, "totalCount"
 * for category 5. What the answer lacks keeps its previous text.
 */
export function takeTotals(category: CategoryId, answer: WorkloadSums | null, previous: WorkloadTotals): WorkloadTotals {
  const next = { ...previous }
  if (category === 5) {
    if (answer?.totalCount != null) next.trips = String(answer.totalCount)
    return next
  }
  const first = Array.isArray(answer?.arr) ? answer.arr[0] : undefined
  if (!isJsonMap(first)) return next
  if (first.numList != null) next.volume = String(first.numList)
  if (first.carNumList != null) next.trips = String(first.carNumList)
  if (category <= 2 && first.distance != null) next.distance = String(first.distance)
  return next
}

/** A tile of the totals box. */
export interface TotalTile {
  value: string
  unit: string
  caption: string
  /** the volume is drawn in the accent colour, the others dark with a grey caption */
  accent: boolean
}

/** The totals box of categories 1 to 4 (category 5 shows one line, `towingTotal`). */
export function totalTiles(category: CategoryId, totals: WorkloadTotals): TotalTile[] {
  const tiles: TotalTile[] = [
    { value: totals.volume ?? '0', unit: '方', caption: '总方量', accent: true },
    { value: totals.trips ?? '0', unit: '车', caption: '总车次', accent: false },
  ]
  if (category <= 2) tiles.push({ value: distanceOrZero(totals.distance), unit: 'km', caption: '总运输距离', accent: false })
  return category === 5 ? [] : tiles
}

export function towingTotal(totals: WorkloadTotals): string {
  return totals.trips ?? '0'
}
