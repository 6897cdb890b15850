import { isJsonMap, readInt, type JsonMap, type JsonRecord } from '@/generated/json/base/json_field'

/** The shared type of an optional text argument of the call functions. */
export type Text = string | null

/**
 * Turns an answer's "data" into a typed result, once, at the call function: screens receive
 * records, never maps to convert. A value of the wrong shape throws a `TypeError` (nothing has
 * shown it, so the action runner shows its fallback message).
 */
export interface ResultDecoder<T> {
  readonly describe: string
  decode(value: unknown, operation: string): T
}

type RecordType<R> = new () => R

function fail(operation: string, expected: string, value: unknown): never {
  const got = Array.isArray(value) ? 'a list' : typeof value === 'object' ? 'a map' : `a ${typeof value}`
  throw new TypeError(`${operation}: expected ${expected} result, got ${got}`)
}

function readOne<R extends JsonRecord>(type: RecordType<R>, value: unknown, operation: string): R {
  if (!isJsonMap(value)) fail(operation, 'a map', value)
  return new type().fromJson(value)
}

function readAll<R extends JsonRecord>(type: RecordType<R>, value: unknown, operation: string): R[] {
  if (!Array.isArray(value)) fail(operation, 'a list', value)
  return value.map((element: unknown) => readOne(type, element, `${operation} (list element)`))
}

/** One record read from a map. */
export function recordOf<R extends JsonRecord>(type: RecordType<R>): ResultDecoder<R> {
  return { describe: `record ${type.name}`, decode: (value, operation) => readOne(type, value, operation) }
}

/** A list of records, each read from a map. */
export function listOf<R extends JsonRecord>(type: RecordType<R>): ResultDecoder<R[]> {
  return { describe: `list of ${type.name}`, decode: (value, operation) => readAll(type, value, operation) }
}

/** How a paged answer tells its size: the count of all rows, or the count of pages. */
export type PageTotal = 'totalCount' | 'totalPage'

/** One page of a paged answer: its rows ("arr") and the total the server gives. */
export interface Page<X> {
  readonly arr: X[]
  /** which total the server sends for this operation */
  readonly totalKind: PageTotal
  /** the number of rows (for "totalCount") or of pages (for "totalPage"); 0 when absent */
  readonly total: number
}

/** A paged answer `{ arr: [...], totalCount | totalPage }` whose rows are records. */
export function pageOf<R extends JsonRecord>(type: RecordType<R>, totalKind: PageTotal): ResultDecoder<Page<R>> {
  return {
    describe: `page of ${type.name}`,
    decode: (value, operation) => {
      if (!isJsonMap(value)) fail(operation, 'a page map', value)
      const map: JsonMap = value
      const arr = map['arr'] == null ? [] : readAll(type, map['arr'], `${operation} "arr"`)
      const total = map[totalKind] == null ? 0 : (readInt(map[totalKind], totalKind) ?? 0)
      return { arr, totalKind, total }
    },
  }
}

/**
 * A page answer `{ arr, totalPage }` of maps, as a by-path request gets it (anything else is an
 * empty page). A page short of `pageSize` rows is the last, whatever "totalPage" says.
 */
export function pageOfMaps(answer: unknown, page: number, pageSize: number): Page<JsonMap> {
  const map: JsonMap = isJsonMap(answer) ? answer : {}
  const arr = Array.isArray(map['arr']) ? (map['arr'] as unknown[]).filter(isJsonMap) : []
  const totalPage = map['totalPage'] == null ? 0 : (readInt(map['totalPage'], 'totalPage') ?? 0)
  return { arr, totalKind: 'totalPage', total: arr.length < pageSize ? Math.min(page, totalPage) : totalPage }
}

export function isResultDecoder(value: unknown): value is ResultDecoder<unknown> {
  return typeof value === 'object' && value !== null && typeof (value as ResultDecoder<unknown>).decode === 'function'
}
