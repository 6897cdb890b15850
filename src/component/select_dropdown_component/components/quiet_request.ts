import type { PickerRow } from '@/component/select_dropdown_all/picker'
import { isJsonMap, type JsonMap } from '@/generated/json/base/json_field'

/** Each element of a list answer as a row; a missing list is no rows. */
export function mapRows(data: unknown, shape: (item: unknown) => PickerRow): PickerRow[] {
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

/** Builds a row of keys taken from server fields, as they arrive or in text form. */
export function pickFields(item: unknown, fields: Readonly<Record<string, string>>, form: 'arrived' | 'text'): PickerRow {
  const row: Record<string, unknown> = {}
  for (const [key, field] of Object.entries(fields)) {
    const value = asArrived(item, field)
    row[key] = form === 'text' ? asText(value) : value
  }
  return row as PickerRow
}

/** A list of plain values (truck numbers): each element is both "name" and "code", as it arrived. */
export function asArrivedElement(item: unknown): PickerRow {
  const value = item ?? null
  return { name: value, code: value }
}
