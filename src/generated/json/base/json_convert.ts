import type { JsonMap } from './json_field'

/** One row of the conversion table: a record type with its reader and writer (or none). */
export interface ConversionRow {
  readonly type: abstract new () => JsonConvert
  readonly fromJson: ((record: JsonConvert, json: JsonMap) => JsonConvert) | null
  readonly toJson: ((record: JsonConvert) => JsonMap) | null
}

/** A row of the conversion table, typed by its record. */
export function conversionRow<R extends JsonConvert>(
  type: new () => R,
  fromJson: ((record: R, json: JsonMap) => R) | null,
  toJson: ((record: R) => JsonMap) | null,
): ConversionRow {
  return {
    type,
    fromJson: fromJson as ConversionRow['fromJson'],
    toJson: toJson as ConversionRow['toJson'],
  }
}

let table: (() => readonly ConversionRow[]) | null = null

/**
 * The table lives in `json_convert_content`, which imports every record; the records in turn
 * extend `JsonConvert`. Handing the table over here, instead of importing it, keeps that cycle
 * from reaching this module while the record classes are being defined.
 */
export function installConversionTable(rows: () => readonly ConversionRow[]): void {
  table = rows
}

const ownRows = new Map<unknown, ConversionRow>()

/**
 * A row of its own for a record the login road reads, so that it works before the whole table
 * (and every record with it) has loaded: the first page stays small.
 */
export function registerConversionRow(row: ConversionRow): void {
  ownRows.set(row.type, row)
}

function rowOf(record: JsonConvert): ConversionRow | undefined {
  const type: unknown = record.constructor
  const own = ownRows.get(type)
  if (own) return own
  if (table == null) throw new Error('the conversion table is not installed')
  // Exact type only: a subclass of a listed record has no row.
  return table().find((row) => row.type === type)
}

/** The base of every entity record: reading from and writing to JSON maps through the table. */
export abstract class JsonConvert {
  /**
   * Fills this record from `json` with the reader of its exact type and returns it. A type
   * without a reader is returned unchanged. A value that fails its kind throws a `TypeError`.
   */
  fromJson(json: JsonMap): this {
    const row = rowOf(this)
    if (row?.fromJson != null) row.fromJson(this, json)
    return this
  }

  /** A new map of this record by the writer of its exact type; a type without one throws. */
  toJson(): JsonMap {
    const row = rowOf(this)
    if (row?.toJson == null) throw new TypeError(`${this.constructor.name} has no JSON writer`)
    return row.toJson(this)
  }
}
