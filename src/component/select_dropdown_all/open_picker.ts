import type { NavigatorState } from '@/navigator'
import PickerPage from './PickerPage.vue'
import { cellOf, type Choice, type PickerDefinition } from './picker'

/**
 * Opens a picker on the page stack: `await openPicker(navigator, SelectBuilderPage, { add: true, type: 0 })`
 * resolves with the picked row (or the picker's result), or with undefined when the user went back
 * (back arrow, Android back, the browser's back). The opener stays mounted with its input.
 */
export function openPicker<T extends object, R>(navigator: NavigatorState, picker: PickerDefinition<void, T, R>): Promise<R | undefined>
export function openPicker<A, T extends object, R>(navigator: NavigatorState, picker: PickerDefinition<A, T, R>, args: A): Promise<R | undefined>
export function openPicker<A, T extends object, R>(navigator: NavigatorState, picker: PickerDefinition<A, T, R>, args?: A): Promise<R | undefined> {
  return navigator.push<R>(PickerPage, { config: picker.build(args as A) })
}

/** Opens a picker and hands the picked row to `apply`; going back changes nothing. */
export async function pickInto<A, T extends object, R>(navigator: NavigatorState, picker: PickerDefinition<A, T, R>, args: A, apply: (row: R) => void): Promise<void> {
  const row = await openPicker(navigator, picker, args)
  if (row !== undefined && row !== null) apply(row)
}

/** A picked row with its name and code as texts, read by the keys its picker declares. */
export interface PickedChoice<T extends object> extends Choice {
  readonly row: T
}

const textOf = (value: unknown): string => (value == null ? '' : String(value))

/**
 * Opens a picker whose result is the tapped row and reads the row's name and code by the `keys` the
 * picker declares ("name" and "code" unless it declares others), so a form need not know them.
 * Undefined when the user went back.
 */
export function pickChoice<T extends object>(navigator: NavigatorState, picker: PickerDefinition<void, T, T>): Promise<PickedChoice<T> | undefined>
export function pickChoice<A, T extends object>(navigator: NavigatorState, picker: PickerDefinition<A, T, T>, args: A): Promise<PickedChoice<T> | undefined>
export async function pickChoice<A, T extends object>(navigator: NavigatorState, picker: PickerDefinition<A, T, T>, args?: A): Promise<PickedChoice<T> | undefined> {
  const config = picker.build(args as A)
  const row = await navigator.push<T>(PickerPage, { config })
  if (row === undefined || row === null || typeof row !== 'object' || Array.isArray(row)) return undefined
  // A row without a code field is named and sent by its name (a grade).
  const { name, code = name } = config.keys ?? { name: 'name', code: 'code' }
  return { name: textOf(cellOf(row, name)), code: textOf(cellOf(row, code)), row }
}

/** A picker's answer as a row: an object that is no list; anything else (a cancel) is null. */
export function pickedRow<T extends object>(value: unknown): T | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as T) : null
}
