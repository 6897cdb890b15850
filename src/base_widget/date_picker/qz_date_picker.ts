import { navigatorState } from '@/navigator'
import QzDatePickerSheet from './QzDatePickerSheet.vue'

export const QzDatePicker = {
  /** Opens the picker; `onConfirm` gets the confirmed time, and the result is that time or nothing. */
  async showDateTimePicker(
    currentTime: Date,
    maxTime: Date,
    minTime: Date,
    onConfirm?: (time: Date) => void,
  ): Promise<Date | undefined> {
    const picked = await navigatorState.showModalBottomSheet<Date>(QzDatePickerSheet, { currentTime, maxTime, minTime })
    if (picked) onConfirm?.(picked)
    return picked
  },
}
