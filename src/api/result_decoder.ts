import { isJsonMap, readInt, type JsonRecord } from '@/generated/json/base/json_field'

/** The shared type of an optional text argument of the call functions. */
export type Text = string | null

/**
 * A member of a row as the server sends it: a text or a number (many members come either way), or
 * nothing. Row interfaces beside the calls name their members with it; screens show one with a text
 * helper and convert it only where they compute.
 */
export type ServerValue = string | number | null

/** The form a call sent, as far as a decoder needs it (a page reads "page" and "pageSize"). */
export type SentForm = Readonly<Record<string, unknown>>

/**
 * Turns an answer's "data" into a typed result, once, at the call function: screens receive
 * records or typed rows, never maps to convert. A value of the wrong shape throws a `TypeError`
 * (nothing has shown it, so the action runner shows its fallback message).
 */
export interface ResultDecoder<T> {
  readonly describe: string
  decode(value: unknown, operation: string, sent?: SentForm): T
}

type RecordType<R> = new () => R

function shapeOf(value: unknown): string {
  if (Array.isArray(value)) return 'a list'
  if (value === null) return 'null'
  return typeof value === 'object' ? 'a map' : `a ${typeof value}`
}

function fail(operation: string, expected: string, value: unknown): never {
  throw new TypeError(`${operation}: expected ${expected} result, got ${shapeOf(value)}`)
}

/** A map read as a row, its values as the server sent them. */
function checkedRow<T>(value: unknown, operation: string): T {
  if (!isJsonMap(value)) fail(operation, 'a map', value)
  return value as T
}

function readOne<R extends JsonRecord>(type: RecordType<R>, value: unknown, operation: string): R {
  if (!isJsonMap(value)) fail(operation, 'a map', value)
  return new type().fromJson(value)
}

function readAll<X>(value: unknown, operation: string, readRow: (row: unknown, operation: string) => X): X[] {
  if (!Array.isArray(value)) fail(operation, 'a list', value)
  const where = `${operation} (list element)`
  return value.map((element: unknown) => readRow(element, where))
}

/** One record read from a map. */
export function recordOf<R extends JsonRecord>(type: RecordType<R>): ResultDecoder<R> {
  return { describe: `record ${type.name}`, decode: (value, operation) => readOne(type, value, operation) }
}

/** A list of records, each read from a map. */
export function listOf<R extends JsonRecord>(type: RecordType<R>): ResultDecoder<R[]> {
  return { describe: `list of ${type.name}`, decode: (value, operation) => readAll(value, operation, (row, op) => readOne(type, row, op)) }
}

/**
 * One row: the answer must be a map, and is handed on unchanged, typed as `T` (declare `T` beside
 * the call, with the members the screens read). No data is null.
 */
export function rowOf<T extends object>(): ResultDecoder<T | null> {
  return { describe: 'row', decode: (value, operation) => (value == null ? null : checkedRow<T>(value, operation)) }
}

/** A list of rows, each a map handed on unchanged; no data is no rows. */
export function rowsOf<T extends object>(): ResultDecoder<T[]> {
  return { describe: 'rows', decode: (value, operation) => (value == null ? [] : readAll(value, operation, checkedRow<T>)) }
}

/** A list of plain values (truck numbers), each a text or a number as sent; no data is none. */
export function valuesOf(): ResultDecoder<Array<string | number>> {
  return {
    describe: 'values',
    decode: (value, operation) =>
      value == null
        ? []
        : readAll(value, operation, (element, op) => {
            if (typeof element !== 'string' && typeof element !== 'number') fail(op, 'a text', element)
            return element
          }),
  }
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
  /** a page short of the page size the form asked for: no further page, whatever the total says */
  readonly last?: boolean
}

/** The empty last page: what an answer without data reads as (a call hands on no data as null). */
export function noPage<X>(totalKind: PageTotal): Page<X> {
  return { arr: [], totalKind, total: 0, last: true }
}

function sentNumber(sent: SentForm | undefined, key: string): number | null {
  const value = sent?.[key]
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : null
}

/**
 * The one reader of paged answers `{ arr: [...], totalCount | totalPage }`: no data or no "arr" is
 * an empty page, a row that is no map is a wrong shape. Where the form sent "pageSize", a page
 * short of it is the last, whatever the total says (the total itself is kept as sent).
 */
function readPage<X>(
  value: unknown,
  totalKind: PageTotal,
  operation: string,
  sent: SentForm | undefined,
  readRow: (row: unknown, operation: string) => X,
  serverPageSize?: number,
): Page<X> {
  if (value == null) return noPage(totalKind)
  if (!isJsonMap(value)) fail(operation, 'a page map', value)
  const arr = value['arr'] == null ? [] : readAll(value['arr'], `${operation} "arr"`, readRow)
  const total = value[totalKind] == null ? 0 : (readInt(value[totalKind], totalKind) ?? 0)
  const pageSize = sentNumber(sent, 'pageSize') ?? serverPageSize ?? null
  return pageSize !== null && arr.length < pageSize ? { arr, totalKind, total, last: true } : { arr, totalKind, total }
}

/** A paged answer whose rows are records. */
export function pageOf<R extends JsonRecord>(type: RecordType<R>, totalKind: PageTotal): ResultDecoder<Page<R>> {
  return {
    describe: `page of ${type.name}`,
    decode: (value, operation, sent) => readPage(value, totalKind, operation, sent, (row, op) => readOne(type, row, op)),
  }
}

/**
 * A paged answer whose rows are maps handed on unchanged, typed as `T`. `serverPageSize`: the
 * server's own page size, for an operation whose form sends none.
 */
export function pageOfRows<T extends object>(totalKind: PageTotal, serverPageSize?: number): ResultDecoder<Page<T>> {
  return { describe: 'page of rows', decode: (value, operation, sent) => readPage(value, totalKind, operation, sent, checkedRow<T>, serverPageSize) }
}

/** A text or a number as its text (a generated number, a sum); no data is `empty`. */
export function textOf(empty = ''): ResultDecoder<string> {
  return {
    describe: 'text',
    decode: (value, operation) => {
      if (value == null) return empty
      if (typeof value !== 'string' && typeof value !== 'number') fail(operation, 'a text', value)
      return String(value)
    },
  }
}

/** The answer as it came; the caller needs none of it (an accepted write). */
export const nothing: ResultDecoder<void> = { describe: 'nothing', decode: () => undefined }

/** The kinds a write's answer may be declared as, though no caller reads its members. */
export type AnswerKind = 'map' | 'list'

function isOfKind(value: unknown, kind: AnswerKind): boolean {
  return kind === 'list' ? Array.isArray(value) : isJsonMap(value)
}

/**
 * A write's answer that must be a map or a list, though no caller reads it: another shape is a
 * `TypeError`, as for a read; the caller receives nothing.
 */
export function unread(kind: AnswerKind): ResultDecoder<void> {
  return {
    describe: `unread ${kind}`,
    decode: (value, operation) => {
      if (value != null && !isOfKind(value, kind)) fail(operation, `a ${kind}`, value)
      return undefined
    },
  }
}

/**
 * Whether a write's answer carried data of that kind: the servers answer an accepted write
 * without data and a refused one with some (its content unread). Another shape is a `TypeError`.
 */
export function presenceOf(kind: AnswerKind): ResultDecoder<boolean> {
  return {
    describe: `presence of ${kind}`,
    decode: (value, operation) => {
      if (value == null) return false
      if (!isOfKind(value, kind)) fail(operation, `a ${kind}`, value)
      return true
    },
  }
}

/** A JSON value: whatever an answer's "data" may be. */
export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue }

/** The answer as it came, of any shape, for a caller that only logs it. */
export const asSent: ResultDecoder<JsonValue> = { describe: 'as sent', decode: (value) => (value === undefined ? null : (value as JsonValue)) }

/**
 * A yes-or-no answer: only the boolean true is yes. The server's checks answer true or false, and
 * whatever else comes (no data, a text) counts as no, as the screens have always taken it.
 */
export function truthOf(): ResultDecoder<boolean> {
  return { describe: 'truth', decode: (value) => value === true }
}

export function isResultDecoder(value: unknown): value is ResultDecoder<unknown> {
  return typeof value === 'object' && value !== null && typeof (value as ResultDecoder<unknown>).decode === 'function'
}
