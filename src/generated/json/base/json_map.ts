// Apart from the field tables, so that code on the first page can check a map without them.

/** A decoded JSON object. */
export type JsonMap = Record<string, unknown>

/** A plain decoded JSON object: not a list, not a class instance. */
export function isJsonMap(value: unknown): value is JsonMap {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false
  const proto: unknown = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}
