import { defineComponent, h, type Component } from 'vue'
import PickerPage from './PickerPage.vue'
import { pickedFields, type PickerConfig, type PickerDefinition } from './picker'
import { SelectBuilderPage } from './select_builder'
import { SelectDropDownPage } from './select_dropdown'
import { SelectEppPage } from './select_epp'
import { StgIdPage } from './select_stgid'

/** A picker that closes with only the fields it declares: what a form row writes back. */
export function closingWithKeys<T extends object>(config: PickerConfig<T, unknown>): PickerConfig<T, unknown> {
  const keys = config.keys
  if (!keys || config.pick || config.multi) return config
  return { ...config, pick: (row) => ({ close: true, value: pickedFields(keys, row) }) }
}

/**
 * A picker as a page component, for openers that push a component with props (the form rows). It
 * closes with the picker's declared name and code, not the server's whole row. `P` names the props
 * the opener passes.
 */
export function pickerView<A, T extends object, P extends object = Record<string, unknown>>(picker: PickerDefinition<A, T, unknown>, argsOf: (props: P) => A): Component {
  return defineComponent({
    name: picker.name,
    inheritAttrs: false,
    setup(_props, { attrs }) {
      // The opener's props, as the page declares them in `P`.
      const config = closingWithKeys(picker.build(argsOf(attrs as P)))
      return () => h(PickerPage, { config })
    },
  })
}

// The form rows of the task and contract forms: the add button shown, list type 0.
export const SelectDropDownPageView = pickerView(SelectDropDownPage, (props) => Number(props['classId']))
export const SelectEppPageView = pickerView(SelectEppPage, () => ({ add: true, type: 0 }))
export const SelectBuilderPageView = pickerView(SelectBuilderPage, () => ({ add: true, type: 0 }))
export const StgIdPageView = pickerView(StgIdPage, () => undefined)
