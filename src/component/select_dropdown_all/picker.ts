import type { Component } from 'vue'
import type { NavigatorState } from '@/navigator'
import { pageOfRows, rowsOf, type Page } from '@/api/result_decoder'
import type { JsonMap } from '@/generated/json/base/json_field'

/** A picker's row: the server's map (or the map a loader built), handed back unchanged. */
export type PickerRow = JsonMap

/**
 * Where a picker's rows come from. The loaders carry the request's own rules (page size, which
 * empty values are sent); `paged` is asked for page 1, 2, … and `search` once per search text.
 */
export type PickerSource =
  | { readonly kind: 'fixed'; readonly rows: () => PickerRow[] }
  | { readonly kind: 'once'; readonly load: () => Promise<PickerRow[] | null> }
  | { readonly kind: 'search'; readonly load: (text: string) => Promise<PickerRow[] | null> }
  | { readonly kind: 'paged'; readonly load: (page: number, text: string) => Promise<Page<PickerRow> | null> }

/** How a row is drawn. */
export type PickerDisplay =
  | { readonly kind: 'text'; readonly key: string }
  | { readonly kind: 'trailing'; readonly key: string; readonly trailingKey: string }
  | { readonly kind: 'tile'; readonly key: string; readonly subtitleKey?: string }
  | { readonly kind: 'grouped'; readonly key: string; readonly groupKey: string }
  | { readonly kind: 'custom'; readonly component: Component; readonly props?: () => Record<string, unknown> }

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
export interface PickerKeys {
  readonly name: string
  readonly code?: string
}

/** What a tap does: close with a value (nothing for "act on the server and return nothing"), or stay. */
export type PickOutcome<R> = { readonly close: true; readonly value?: R } | { readonly close: false }

/** A picked entry by its name (shown) and code (sent), as texts. */
export interface Choice {
  readonly name: string
  readonly code: string
}

export interface PickerConfig<R = PickerRow> {
  readonly title: string
  /** replaces `title` once the first load has ended (the dictionary's class title) */
  readonly loadedTitle?: string
  readonly source: PickerSource
  /** the search box; `local` narrows the loaded rows instead of (or besides) the request; `initial` is the text it opens with */
  readonly search?: { readonly hint: string; readonly initial?: string; readonly local?: (row: PickerRow, text: string) => boolean }
  readonly display: PickerDisplay
  /** the row's name and code fields, for the forms that take only those */
  readonly keys?: PickerKeys
  /** what an empty list shows: the "暂无数据" view (default) or nothing */
  readonly empty?: 'noMore' | 'blank'
  /** the default closes with the row */
  readonly pick?: (row: PickerRow, host: PickerHost) => PickOutcome<R> | Promise<PickOutcome<R>>
  /** the app bar's add button: opens a child form; the list reloads from page 1 when it closes */
  readonly add?: (host: PickerHost) => Promise<unknown>
  /** where the add button sits: in the app bar (default) or floating at the lower right */
  readonly addButton?: 'appBar' | 'floating'
  /** true when the list should reload from page 1 */
  readonly longPress?: (row: PickerRow, host: PickerHost) => Promise<boolean>
  /** multi-select: "全选" / "全不选" / "确定"; `confirm` builds the result (a failure keeps the page open) */
  readonly multi?: {
    readonly initiallyTicked?: (row: PickerRow) => boolean
    readonly confirm: (ticked: PickerRow[]) => Promise<R>
  }
}

/** A named picker: its arguments build its configuration. Open it with `openPicker`. */
export interface PickerDefinition<A, R> {
  readonly name: string
  build(args: A): PickerConfig<R>
}

export function definePicker<A = void, R = PickerRow>(name: string, build: (args: A) => PickerConfig<R>): PickerDefinition<A, R> {
  return { name, build }
}

/** The declared name and code of a row, code first (a form row takes the last name field it is given). */
export function pickedFields(keys: PickerKeys, row: PickerRow): PickerRow {
  const picked: PickerRow = {}
  if (keys.code !== undefined) picked[keys.code] = row[keys.code] ?? null
  picked[keys.name] = row[keys.name] ?? null
  return picked
}

/** A row's value as the row element prints it: a missing value is the text "null". */
export function displayText(row: PickerRow, key: string): string {
  const value = row[key]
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

/** A list answer as rows; null data is no rows. */
export function pickerRows(answer: unknown, operation: string): PickerRow[] {
  return rowsOf<PickerRow>().decode(answer, operation)
}

/** Fixed rows of {"name", "code"} (the fixed-choice pickers; codes are texts). */
export function nameCodeRows(entries: ReadonlyArray<readonly [name: string, code: string]>): () => PickerRow[] {
  return () => entries.map(([name, code]) => ({ name, code }))
}
