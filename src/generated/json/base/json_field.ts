/**
 * Field tables of the entity records: each record declares its JSON keys once, in key order,
 * with the kind that reads and writes each key. The record class, its reader and its writer
 * all follow from that one table.
 */

import { isJsonMap, type JsonMap } from './json_map'

export { isJsonMap, type JsonMap } from './json_map'

export type FieldKindName = 'text' | 'int' | 'double' | 'bool' | 'asIs' | 'list' | 'records' | 'reviewInt'

function fail(key: string, expected: string, value: unknown): never {
  const shown = Array.isArray(value) ? 'a list' : value !== null && typeof value === 'object' ? 'a map' : JSON.stringify(value)
  throw new TypeError(`"${key}": expected ${expected}, got ${shown}`)
}

/** A list element that must be a map: anything else is a wrong answer shape. */
export function asJsonMap(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) throw new TypeError(`${what}: expected a map, got ${value === null ? 'null' : typeof value}`)
  return value
}

function digitValue(code: number): number {
  if (code >= 48 && code <= 57) return code - 48
  if (code >= 97 && code <= 102) return code - 87
  if (code >= 65 && code <= 70) return code - 55
  return -1
}

/**
 * A whole number in a text: surrounding white space, an optional sign, then decimal digits or,
 * when `allowHex`, "0x" and hexadecimal digits. Anything else gives null ("12.5", "12.0", "").
 * Written by hand because `parseInt` accepts "12.5" and `Number` accepts "" and "1e3". Values
 * beyond the exactly representable range give null rather than a silently rounded id.
 */
export function parseWholeNumber(text: string, allowHex = true): number | null {
  const t = text.trim()
  let i = 0
  let negative = false
  if (t[0] === '+' || t[0] === '-') {
    negative = t[0] === '-'
    i = 1
  }
  let radix = 10
  if (allowHex && t[i] === '0' && (t[i + 1] === 'x' || t[i + 1] === 'X')) {
    radix = 16
    i += 2
  }
  if (i >= t.length) return null
  let n = 0
  for (; i < t.length; i++) {
    const d = digitValue(t.charCodeAt(i))
    if (d < 0 || d >= radix) return null
    n = n * radix + d
    if (n > Number.MAX_SAFE_INTEGER) return null
  }
  return negative ? -n + 0 : n
}

const REAL_TEXT = /^[+-]?(?:NaN|Infinity|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)$/

/** A real number in a text (sign, fraction, exponent, "NaN", "Infinity"); anything else gives null. */
export function parseRealNumber(text: string): number | null {
  const t = text.trim()
  return REAL_TEXT.test(t) ? Number(t) : null
}

/** The reading kinds; each takes a value that is neither null nor absent. */
export function readText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value)
  return JSON.stringify(value) ?? String(value)
}

export function readInt(value: unknown, key: string): number | null {
  if (typeof value === 'string') return parseWholeNumber(value)
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) fail(key, 'a whole number', value)
    return Math.trunc(value) + 0
  }
  return fail(key, 'a whole number', value)
}

export function readDouble(value: unknown, key: string): number | null {
  if (typeof value === 'string') return parseRealNumber(value)
  if (typeof value === 'number') return value
  return fail(key, 'a number', value)
}

export function readBool(value: unknown, key: string): boolean {
  if (typeof value !== 'boolean') fail(key, 'true or false', value)
  return value
}

export function readList(value: unknown, key: string): unknown[] {
  if (!Array.isArray(value)) fail(key, 'a list', value)
  return [...value]
}

/**
 * The int reading of a review state that may come back from a detail page's map, where the
 * detail holds it as a flag: true is reviewed (1), false not reviewed (0).
 */
export function readReviewInt(value: unknown, key: string): number | null {
  if (typeof value === 'boolean') return value ? 1 : 0
  return readInt(value, key)
}

/** Reading and writing of one kind; methods, so that a kind of any value fits a table. */
interface FieldCodec<V> {
  read(value: unknown, key: string): V | null
  write(value: V | null): unknown
}

/** How one key of a record is read and written. `V` is the non-null value its field holds. */
export class Field<V, N extends string | undefined = undefined> {
  private constructor(
    readonly kind: FieldKindName,
    private readonly codec: FieldCodec<V>,
    /** The field's value in a new record. */
    readonly initial: V | null,
    /** The field's name where it differs from the key. */
    readonly fieldName: N,
  ) {}

  static of<V>(
    kind: FieldKindName,
    read: (value: unknown, key: string) => V | null,
    write: (value: V | null) => unknown = (v) => v,
  ): Field<V> {
    return new Field<V, undefined>(kind, { read, write }, null, undefined)
  }

  read(value: unknown, key: string): V | null {
    return this.codec.read(value, key)
  }

  write(value: V | null): unknown {
    return this.codec.write(value)
  }

  /** The same kind with a value other than null in a new record. */
  init(value: V): Field<V, N> {
    return new Field(this.kind, this.codec, value, this.fieldName)
  }

  /** The same kind held in a field named unlike its key. */
  named<M extends string>(name: M): Field<V, M> {
    return new Field(this.kind, this.codec, this.initial, name)
  }

  /** The same kind, whose writer always puts `value` whatever the field holds. */
  writes(value: unknown): Field<V, N> {
    return new Field(this.kind, { read: (v, key) => this.codec.read(v, key), write: () => value }, this.initial, this.fieldName)
  }
}

export const text = Field.of<string>('text', readText)
export const int = Field.of<number>('int', readInt)
export const double = Field.of<number>('double', readDouble)
export const bool = Field.of<boolean>('bool', readBool)
export const asIs = Field.of<unknown>('asIs', (value) => value)
export const list = Field.of<unknown[]>('list', readList, (v) => (v == null ? null : [...v]))
export const reviewInt = Field.of<number>('reviewInt', readReviewInt)

/** The part of a record that the conversion core needs of an element of a records list. */
export interface JsonRecord {
  fromJson(json: JsonMap): this
  toJson(): JsonMap
}

/** A list of records of one type: each element a map, read into a new record of `type()`. */
export function records<R extends JsonRecord>(type: () => new () => R): Field<R[]> {
  return Field.of<R[]>(
    'records',
    (value, key) => {
      if (!Array.isArray(value)) fail(key, 'a list of maps', value)
      return value.map((element: unknown) => {
        if (!isJsonMap(element)) fail(key, 'a map in the list', element)
        const Type = type()
        return new Type().fromJson(element)
      })
    },
    (v) => (v == null ? null : v.map((element) => element.toJson())),
  )
}

export type FieldTable = Readonly<Record<string, Field<unknown, string | undefined>>>

type FieldValue<F> = F extends Field<infer V, string | undefined> ? V | null : never
type FieldNameOf<K, F> = F extends Field<unknown, infer N> ? (N extends string ? N : K) : K

/** The typed fields that a field table gives a record. */
export type RecordFields<T extends FieldTable> = {
  -readonly [K in keyof T as FieldNameOf<K, T[K]>]: FieldValue<T[K]>
}

/** The JSON form a record's writer makes of table `T`: its keys, in the table's order, values as written. */
export type RecordJson<T extends FieldTable> = { [K in keyof T & string]?: unknown }

/** The keys a record's writer puts, in its order: the fields of a request that sends the record. */
export function recordKeys<T extends FieldTable>(record: { readonly fields: T }): Array<keyof T & string> {
  return Object.keys(record.fields) as Array<keyof T & string>
}

/** A record class made from a field table: its instances carry the table's fields. */
export interface RecordClass<T extends FieldTable, I> {
  new (): I & RecordFields<T>
  readonly fields: T
}

function fieldNameOf(key: string, field: Field<unknown, string | undefined>): string {
  return field.fieldName ?? key
}

/**
 * The base class of a record with the fields of `fields`, each at its initial value. `base` is
 * the record's base class (the conversion core's `JsonConvert`, or a class built on it).
 */
export function defineRecord<T extends FieldTable, I extends object>(fields: T, base: abstract new () => I): RecordClass<T, I> {
  const Base = base as unknown as new () => Record<string, unknown>
  class RecordOfTable extends Base {
    static readonly fields = fields

    constructor() {
      super()
      for (const [key, field] of Object.entries(fields)) this[fieldNameOf(key, field)] = field.initial
    }
  }
  return RecordOfTable as unknown as RecordClass<T, I>
}

/**
 * Reads `json` into `record` by its table, in key order. An absent or null key leaves its field
 * as it was; a value that fails its kind throws, with the earlier fields already set.
 */
export function readRecord<R extends object>(record: R, fields: FieldTable, json: JsonMap): R {
  const target = record as Record<string, unknown>
  for (const [key, field] of Object.entries(fields)) {
    const value = Object.hasOwn(json, key) ? json[key] : undefined
    if (value == null) continue
    target[fieldNameOf(key, field)] = field.read(value, key)
  }
  return record
}

/** A new map with every key of the table, in order, null fields included. */
export function writeRecord(record: object, fields: FieldTable): JsonMap {
  const source = record as Record<string, unknown>
  const json: JsonMap = {}
  for (const [key, field] of Object.entries(fields)) json[key] = field.write(source[fieldNameOf(key, field)])
  return json
}
