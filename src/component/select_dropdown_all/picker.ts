import type { Component } from 'vue'
import type { NavigatorState } from '@/navigator'
import { pageOfRows, type Page } from '@/api/result_decoder'
import type { JsonMap } from '@/generated/json/base/json_field'

/**
 * An open server map, for the screens outside the pickers that still list rows without a declared
 * type; no picker uses it (each names its row type, declared beside its loader).
 */
export type PickerRow = JsonMap

/** The members of a row a picker may show or hand back. */
export type RowKey<T> = Extract<keyof T, string>

/**
 * Where a picker's rows come from. The loaders carry the request's own rules (page size, which
 * empty values are sent); `paged` is asked for page 1, 2, … and `search` once per search text.
 */
export type PickerSource<T> =
  | { readonly kind: 'fixed'; readonly rows: () => T[] }
  | { readonly kind: 'once'; readonly load: () => Promise<T[] | null> }
  | { readonly kind: 'search'; readonly load: (text: string) => Promise<T[] | null> }
  | { readonly kind: 'paged'; readonly load: (page: number, text: string) => Promise<Page<T> | null> }

/** How a row is drawn: by the members it shows. */
export type PickerDisplay<T> =
  | { readonly kind: 'text'; readonly key: RowKey<T> }
  | { readonly kind: 'trailing'; readonly key: RowKey<T>; readonly trailingKey: RowKey<T> }
  | { readonly kind: 'tile'; readonly key: RowKey<T>; readonly subtitleKey?: RowKey<T> }
  | { readonly kind: 'grouped'; readonly key: RowKey<T>; readonly groupKey: RowKey<T> }
  | CustomDisplay

/** A row drawn by a component of its own (given the row as `row`). */
export interface CustomDisplay {
  readonly kind: 'custom'
  readonly component: Component
  readonly props?: () => Record<string, unknown>
}

/** What a picker's hooks may use of the page. */
export interface PickerHost {
  readonly navigator: NavigatorState
  /** Reloads from page 1 (as a pull-down does). */
  reload(): Promise<void>
}

/**
 * The fields of a picker's row that a form takes: the shown name and, where the row has one, the
 * code. A server row carries more fields whose names hold "Name" or "code" (a project's long name,
 * a builder's short name), so a form row must not guess them.
 */
export interface PickerKeys<T> {
  readonly name: RowKey<T>
  readonly code?: RowKey<T>
}

/** What a tap does: close with a value (nothing for "act on the server and return nothing"), or stay. */
export type PickOutcome<R> = { readonly close: true; readonly value?: R } | { readonly close: false }

/** A picked entry by its name (shown) and code (sent), as texts. */
export type Choice = {
  readonly name: string
  readonly code: string
}

export interface PickerConfig<T extends object, R = T> {
  readonly title: string
  /** replaces `title` once the first load has ended (the dictionary's class title) */
  readonly loadedTitle?: string
  readonly source: PickerSource<T>
  /** the search box; `local` narrows the loaded rows instead of (or besides) the request; `initial` is the text it opens with */
  readonly search?: { readonly hint: string; readonly initial?: string; readonly local?: (row: T, text: string) => boolean }
  readonly display: PickerDisplay<T>
  /** the row's name and code fields, for the forms that take only those */
  readonly keys?: PickerKeys<T>
  /** what an empty list shows: the "暂无数据" view (default) or nothing */
  readonly empty?: 'noMore' | 'blank'
  /** the default closes with the row */
  readonly pick?: (row: T, host: PickerHost) => PickOutcome<R> | Promise<PickOutcome<R>>
  /** the app bar's add button: opens a child form; the list reloads from page 1 when it closes */
  readonly add?: (host: PickerHost) => Promise<unknown>
  /** where the add button sits: in the app bar (default) or floating at the lower right */
  readonly addButton?: 'appBar' | 'floating'
  /** true when the list should reload from page 1 */
  readonly longPress?: (row: T, host: PickerHost) => Promise<boolean>
  /** multi-select: "全选" / "全不选" / "确定"; `confirm` builds the result (a failure keeps the page open) */
  readonly multi?: {
    readonly initiallyTicked?: (row: T) => boolean
    readonly confirm: (ticked: T[]) => Promise<R>
  }
}

/** A named picker: its arguments build its configuration. Open it with `openPicker`. */
export interface PickerDefinition<A, T extends object, R = T> {
  readonly name: string
  build(args: A): PickerConfig<T, R>
}

/**
 * A picker named once: `definePicker<Args, Row>(name, build)`, where `Row` is the row interface
 * declared beside the picker's loader in `src/api`; the shown keys and the `{ name, code }` keys
 * are checked against it, and the picked row (or the result `R`) reaches the form typed.
 */
export function definePicker<A = void, T extends object = never, R = T>(name: string, build: (args: A) => PickerConfig<T, R>): PickerDefinition<A, T, R> {
  return { name, build }
}

/** A configuration as the one page holds it, whatever its row type. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the page draws every picker's rows by the keys their picker checked
export type AnyPickerConfig = PickerConfig<any, unknown>

/** A row's member by a key its picker declared. */
export function cellOf(row: object, key: string): unknown {
  return (row as Readonly<Record<string, unknown>>)[key]
}

/** The declared name and code of a row, code first (a form row takes the last name field it is given). */
export function pickedFields<T extends object>(keys: PickerKeys<T>, row: T): Record<string, unknown> {
  const picked: Record<string, unknown> = {}
  if (keys.code !== undefined) picked[keys.code] = cellOf(row, keys.code) ?? null
  picked[keys.name] = cellOf(row, keys.name) ?? null
  return picked
}

/** A row's value as the row element prints it: a missing value is the text "null". */
export function displayText(row: object, key: string): string {
  const value = cellOf(row, key)
  return value === undefined || value === null ? 'null' : String(value)
}

/** The same, but a missing value shows as nothing (where the screen prints an empty text). */
export function textOrEmpty(value: unknown): string {
  return value === undefined || value === null || value === 'null' ? '' : String(value)
}

/** The picker answer {"arr", "totalPage"} as a page, read by the one page reader; null data is an empty page. */
export function pickerPage(answer: Record<string, unknown> | null, operation: string): Page<PickerRow> {
  return pageOfRows<PickerRow>('totalPage').decode(answer, operation)
}


/** Fixed rows of {"name", "code"} (the fixed-choice pickers; codes are texts). */
export function nameCodeRows(entries: ReadonlyArray<readonly [name: string, code: string]>): () => Choice[] {
  return () => entries.map(([name, code]) => ({ name, code }))
}
