import type { NavigatorState } from '@/navigator'
import PickerPage from './PickerPage.vue'
import type { PickerDefinition } from './picker'

/**
 * Opens a picker on the page stack: `await openPicker(navigator, SelectBuilderPage, { add: true, type: 0 })`
 * resolves with the picked row (or the picker's result), or with undefined when the user went back
 * (back arrow, Android back, the browser's back). The opener stays mounted with its input.
 */
export function openPicker<R>(navigator: NavigatorState, picker: PickerDefinition<void, R>): Promise<R | undefined>
export function openPicker<A, R>(navigator: NavigatorState, picker: PickerDefinition<A, R>, args: A): Promise<R | undefined>
export function openPicker<A, R>(navigator: NavigatorState, picker: PickerDefinition<A, R>, args?: A): Promise<R | undefined> {
  return navigator.push<R>(PickerPage, { config: picker.build(args as A) })
}

/** Opens a picker and hands the picked row to `apply`; going back changes nothing. */
export async function pickInto<A, R>(navigator: NavigatorState, picker: PickerDefinition<A, R>, args: A, apply: (row: R) => void): Promise<void> {
  const row = await openPicker(navigator, picker, args)
  if (row !== undefined && row !== null) apply(row)
}
