/*
 * Turns one weighing record into the label and value pairs of its detail view. Texts go through
 * `shown`, weights through the list's own rounding, and the volume difference is worked out here
 * from the raw record, not from the shown texts.
 */
import type { TruckWeighing } from '@/api/weighbridge'
import { TimeUtilPlus } from '@/util/time_util/time_util_plus'
import { kilograms } from './maxing_car_page_state'

function volume(value: unknown): number {
  const n = Number(value == null || value === '' ? 0 : String(value))
  return Number.isFinite(n) ? n : 0
}

function decimalsOf(n: number): number {
  const text = String(n)
  // Exponent text such as "1e-7" does not show its decimals after a dot, so a fixed 10 places
  // stand in for the count.
  if (text.includes('e')) return 10
  const dot = text.indexOf('.')
  return dot < 0 ? 0 : text.length - dot - 1
}

/** The difference of two volumes at the inputs' precision, at least one decimal: 10.1 − 10 is "0.1". */
export function volumeDifference(weighed: unknown, produced: unknown): string {
  const a = volume(weighed)
  const b = volume(produced)
  const digits = Math.max(1, decimalsOf(a), decimalsOf(b))
  const text = (a - b).toFixed(digits)
  // A tiny negative result can round to "-0.0000000000", as 0 minus 1e-12 does at 10 places;
  // rebuilding it from 0 drops the sign.
  return Number(text) === 0 ? (0).toFixed(digits) : text
}

function shown(value: unknown): string {
  return value == null || value === 'null' ? '' : String(value)
}

const TIME = 'yyyy-MM-dd HH:mm:ss'

/** The detail's rows, label and value, in order. */
export function detailRows(record: TruckWeighing): Array<[string, string]> {
  return [
    ['任务单号', shown(record['taskId'])],
    ['车        号', shown(record['vehicleId'])],
    ['标        号', shown(record['stgId'])],
    ['项目名称', shown(record['eppName'])],
    ['施工单位', shown(record['builderName'])],
    ['毛重(Kg)', kilograms(record['grWeight'])],
    ['皮重(Kg)', kilograms(record['taWeight'])],
    ['净重(Kg)', kilograms(record['netWeight'])],
    ['结算重量', kilograms(record['netWeight'])],
    ['过磅方量', shown(record['weightFang'])],
    ['生产方量', shown(record['consumeNum'])],
    ['差值方量', volumeDifference(record['weightFang'], record['consumeNum'])],
    ['过  磅  员', shown(record['empName'])],
    ['初次过磅', TimeUtilPlus.getTimeString(record['firstTime'], TIME)],
    ['二次过磅', TimeUtilPlus.getTimeString(record['secondTime'], TIME)],
  ]
}
