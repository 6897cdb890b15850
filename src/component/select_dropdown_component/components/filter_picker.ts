import { definePicker, type PickerDefinition, type PickerRow } from '@/component/select_dropdown_all/picker'
import { nullOnFailure } from '@/api/request_error'
import { mapRows } from './quiet_request'
import { selectNoMoreFilter } from './select_custom_page'

export interface FilterPickerSpec<A> {
  title: string
  displayKey?: string
  /** the rows of a search text: a declared operation that shows nothing on a failure */
  search: (text: string, args: A) => Promise<unknown[]>
  row: (item: unknown) => PickerRow
}

/**
 * A searchable picker that asks once per search text and shows nothing on a failure (the list
 * stays empty).
 */
export function filterPicker<A = void>(name: string, spec: FilterPickerSpec<A>): PickerDefinition<A, PickerRow> {
  return definePicker<A>(name, (args) =>
    selectNoMoreFilter({
      title: spec.title,
      displayKey: spec.displayKey ?? 'name',
      loader: async (text) => {
        const rows = await nullOnFailure(spec.search(text, args))
        return rows ? mapRows(rows, spec.row) : null
      },
    }),
  )
}
