import { isJsonMap, type JsonMap } from '@/generated/json/base/json_field'

/** Each element of a list answer as a row; a missing list is no rows. */
export function mapRows<T>(data: unknown, shape: (item: unknown) => T): T[] {
  return Array.isArray(data) ? data.map(shape) : []
}

/** The element as a map (a non-map element reads as an empty map). */
export function fieldsOf(item: unknown): JsonMap {
  return isJsonMap(item) ? item : {}
}

/** A server value as it arrived; a missing one is null. */
export function asArrived(item: unknown, key: string): unknown {
  return fieldsOf(item)[key] ?? null
}

/** A server value in its text form; a missing or null one is the text "null". */
export function asText(value: unknown): string {
  return value === undefined || value === null ? 'null' : String(value)
}

/** A row of the keys `K`, taken from the server fields they name: as they arrive, or in text form. */
export function pickFields<K extends string>(item: unknown, fields: Readonly<Record<K, string>>, form: 'arrived'): Record<K, unknown>
export function pickFields<K extends string>(item: unknown, fields: Readonly<Record<K, string>>, form: 'text'): Record<K, string>
export function pickFields<K extends string>(item: unknown, fields: Readonly<Record<K, string>>, form: 'arrived' | 'text'): Record<K, unknown>
export function pickFields<K extends string>(item: unknown, fields: Readonly<Record<K, string>>, form: 'arrived' | 'text'): Record<K, unknown> {
  const row: Record<string, unknown> = {}
  for (const [key, field] of Object.entries<string>(fields)) {
    const value = asArrived(item, field)
    row[key] = form === 'text' ? asText(value) : value
  }
  return row as Record<K, unknown>
}

/** A plain value (a truck number) as both "name" and "code", as it arrived. */
export interface ArrivedElement {
  name: unknown
  code: unknown
}

/** A list of plain values (truck numbers): each element is both "name" and "code", as it arrived. */
export function asArrivedElement(item: unknown): ArrivedElement {
  const value = item ?? null
  return { name: value, code: value }
}
