import { navigatorState, type NavigatorState } from '@/navigator'
import QzDatePickerComponent from './QzDatePickerComponent.vue'
import { QzDatePickerModel } from './qz_date_picker_model'

export const QzDatePicker = {
  /**
   * Opens the five-wheel picker as a bottom sheet on the page stack. Resolves with the confirmed
   * time (and calls `onConfirm` with the same value), or with nothing when closed otherwise.
   */
  async showDateTimePicker(
    currentTime: Date,
    maxTime: Date,
    minTime: Date,
    onConfirm?: (time: Date) => void,
    navigator: NavigatorState = navigatorState,
  ): Promise<Date | undefined> {
    const model = new QzDatePickerModel(currentTime, maxTime, minTime)
    const picked = await navigator.showModalBottomSheet<Date>(QzDatePickerComponent, { model })
    if (picked) onConfirm?.(picked)
    return picked
  },
}
