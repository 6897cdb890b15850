import type { PickedChoice } from '@/component/select_dropdown_all/open_picker'
import type { PickerRow } from '@/component/select_dropdown_all/picker'

/** What `pickChoice` gives for a row of a picker whose keys are "name" and "code"; undefined for a back. */
export function choiceOf(row: PickerRow | null | undefined): PickedChoice<PickerRow> | undefined {
  if (!row) return undefined
  return { name: row['name'] == null ? '' : String(row['name']), code: row['code'] == null ? '' : String(row['code']), row }
}
