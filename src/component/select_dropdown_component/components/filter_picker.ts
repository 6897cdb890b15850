import { definePicker, type PickerDefinition, type RowKey } from '@/component/select_dropdown_all/picker'
import { nullOnFailure } from '@/api/request_error'
import { mapRows } from './quiet_request'
import { selectNoMoreFilter } from './select_custom_page'

export interface FilterPickerSpec<A, T> {
  title: string
  /** "name" unless given */
  displayKey?: RowKey<T>
  /** the rows of a search text: a declared operation that shows nothing on a failure */
  search: (text: string, args: A) => Promise<unknown[]>
  row: (item: unknown) => T
}

/**
 * A searchable picker that asks once per search text and shows nothing on a failure (the list
 * stays empty). Its rows are what `row` builds of each element.
 */
export function filterPicker<T extends { name: unknown }, A = void>(name: string, spec: FilterPickerSpec<A, T>): PickerDefinition<A, T> {
  return definePicker<A, T>(name, (args) =>
    selectNoMoreFilter({
      title: spec.title,
      displayKey: spec.displayKey ?? nameKey<T>(),
      loader: async (text) => {
        const rows = await nullOnFailure(spec.search(text, args))
        return rows ? mapRows(rows, spec.row) : null
      },
    }),
  )
}

/** "name", which every row of these pickers has. */
export const nameKey = <T extends { name: unknown }>(): RowKey<T> => 'name' as RowKey<T>
