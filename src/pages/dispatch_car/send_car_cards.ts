import type { SendCarTask, SendCarTruck } from '@/api/dispatch'
import { isJsonMap } from '@/generated/json/base/json_field'
import { PublicColor } from '@/util/public_color'

export const PINK = 'rgb(255, 64, 129)'

// The colour only groups the codes; the square's text is always the server's name of the state.
const TRUCK_COLORS: Readonly<Record<string, string>> = {
  '2': PublicColor.yellow,
  '3': PublicColor.green,
  '13': PINK,
  '12': PublicColor.red,
  '15': PublicColor.blue,
}

/** The colour of a truck square on a task card, by the text form of "vehicleStatus". */
export function truckColor(vehicleStatus: unknown): string {
  return TRUCK_COLORS[vehicleStatus == null ? '' : String(vehicleStatus)] ?? PublicColor.yellow
}

/** A value as text; absent shows blank. */
export function textOf(value: unknown): string {
  return value == null ? '' : String(value)
}

/** The mix line's runs: grade, the bracket with slump and attribute, the strength, the placing style. */
export function mixLine(task: SendCarTask): { stgId: string; bracket: string; grade: string; placeStyle: string } {
  return {
    stgId: textOf(task.stgId),
    bracket: `   (${textOf(task.slump)}  ${textOf(task.attribute)})   `,
    grade: textOf(task.grade),
    placeStyle: textOf(task.placeStyleName),
  }
}

/** The quantities row: label, value and unit of each of its three items. */
export function quantities(task: SendCarTask): Array<{ label: string; value: string; unit: string }> {
  return [
    { label: '计划:  ', value: textOf(task.preNum), unit: '方' },
    { label: '发货:  ', value: textOf(task.saleNumTotal), unit: '方' },
    { label: '签收:  ', value: `${textOf(task.numberOfSignings)}方/${textOf(task.vehiceNumber)}`, unit: '车' },
  ]
}

/** The trucks of a task; a record without a list has none. */
export function carsOf(task: SendCarTask): SendCarTruck[] {
  const cars = task.cars
  return Array.isArray(cars) ? cars.filter(isJsonMap) : []
}
