import { definePicker, type PickerDefinition, type PickerRow } from '@/component/select_dropdown_all/picker'
import type { FormData_ } from '@/api/form_encoding'
import { getEnterpriseId } from '@/util/user_util'
import { mapRows, requestQuietly } from './quiet_request'
import { SelectNoMoreFilter } from './select_custom_page'

export interface FilterPickerSpec<A> {
  title: string
  displayKey?: string
  address: () => string
  /** the form in sending order, from the search text, the enterprise id and the opening argument */
  form: (text: string, compid: string, args: A) => FormData_
  row: (item: unknown) => PickerRow
}

/**
 * A searchable picker whose loader posts the search text through `RequestManager` once per text
 * and shows nothing on a failure (the list stays empty).
 */
export function filterPicker<A = void>(name: string, spec: FilterPickerSpec<A>): PickerDefinition<A, PickerRow> {
  return definePicker<A>(name, (args) =>
    SelectNoMoreFilter.build({
      title: spec.title,
      displayKey: spec.displayKey ?? 'name',
      loader: async (text) => {
        const compid = await getEnterpriseId()
        const answer = await requestQuietly(spec.address(), spec.form(text, compid, args))
        return answer ? mapRows(answer.data, spec.row) : null
      },
    }),
  )
}
