import type { EnterpriseAddress } from '@/api/plant_position'
import type { ServerValue } from '@/api/result_decoder'
import { isJsonMap, type JsonMap } from '@/generated/json/base/json_field'
import { decodeJsonObject } from '@/util/json_text'
import { realText } from '@/util/number_text'

/**
 * The enterprise's stored address, as JSON text in the "addr" member of `getEnterpriseAddress`:
 * flat {"title", "latitude", "longitude", "radius"}, or older records with a "position" object
 * holding the two coordinates (their radius counts as 100).
 */
export interface PlantAddress {
  title: unknown
  latitude: number | null
  longitude: number | null
  radius: number | null
}

export const POSITION_FORM_RADIUS = 100

/** Used when nothing is stored. */
export const DEFAULT_PLANT_ADDRESS: PlantAddress = { title: '北京', latitude: 39.92, longitude: 116.46, radius: 500 }

/** A coordinate or radius: any finite JSON number (34 as well as 34.0); null when absent; undefined when unreadable. */
export function storedNumberOf(value: unknown): number | null | undefined {
  if (value === undefined || value === null) return null
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined
}


/** The stored address of this text; null when it is no JSON object or holds an unreadable number. */
export function decodePlantAddress(text: unknown): PlantAddress | null {
  const record = decodeJsonObject(text)
  if (!record) return null
  const position = record['position']
  const positionForm = position !== undefined && position !== null
  if (positionForm && !isJsonMap(position)) return null
  const source = positionForm ? (position as JsonMap) : record
  const latitude = storedNumberOf(source['latitude'])
  const longitude = storedNumberOf(source['longitude'])
  const radius = positionForm ? POSITION_FORM_RADIUS : storedNumberOf(record['radius'])
  if (latitude === undefined || longitude === undefined || radius === undefined) return null
  return { title: record['title'], latitude, longitude, radius }
}

/** The "addr" text of a `getEnterpriseAddress` answer, or null when there is none. */
export function addrOf(answer: EnterpriseAddress | null | undefined): ServerValue {
  return answer?.addr ?? null
}

/** The text that is stored: the numbers always with a fraction (113 as 113.0), an absent radius as null. */
export function encodePlantAddress(address: { title: string; latitude: number; longitude: number; radius: number | null }): string {
  const radius = address.radius === null ? 'null' : realText(address.radius)
  return `{"title":${JSON.stringify(address.title)},"latitude":${realText(address.latitude)},"longitude":${realText(address.longitude)},"radius":${radius}}`
}
