import { defineComponent, h, type Component } from 'vue'
import PickerPage from './PickerPage.vue'
import type { PickerDefinition } from './picker'
import { SelectBuilderPage } from './select_builder'
import { SelectDropDownPage } from './select_dropdown'
import { SelectEppPage } from './select_epp'
import { StgIdPage } from './select_stgid'

/** A picker as a page component, for openers that push a component with props (the form rows). */
export function pickerView<A>(picker: PickerDefinition<A, unknown>, argsOf: (props: Record<string, unknown>) => A): Component {
  return defineComponent({
    name: picker.name,
    inheritAttrs: false,
    setup(_props, { attrs }) {
      const config = picker.build(argsOf(attrs))
      return () => h(PickerPage, { config })
    },
  })
}

// The form rows of the task and contract forms: the add button shown, list type 0.
export const SelectDropDownPageView = pickerView(SelectDropDownPage, (props) => Number(props['classId']))
export const SelectEppPageView = pickerView(SelectEppPage, () => ({ add: true, type: 0 }))
export const SelectBuilderPageView = pickerView(SelectBuilderPage, () => ({ add: true, type: 0 }))
export const StgIdPageView = pickerView(StgIdPage, () => undefined)
