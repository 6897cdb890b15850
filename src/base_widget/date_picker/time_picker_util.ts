import { QzDatePicker } from '@/base_widget/date_picker/qz_date_picker'
import type { NavigatorState } from '@/navigator'

const DAY_MS = 24 * 60 * 60 * 1000

/** The picker's range: from 7300 days (20 years) before now to 365 days after now. */
export function defaultPickerRange(now: Date = new Date()): { minTime: Date; maxTime: Date } {
  return { minTime: new Date(now.getTime() - 7300 * DAY_MS), maxTime: new Date(now.getTime() + 365 * DAY_MS) }
}

/** Opens the app's date-time picker with the default range; returns at once. */
export function showDateTimePicker(currentTime: Date, onConfirm: (time: Date) => void, navigator?: NavigatorState): void {
  const { minTime, maxTime } = defaultPickerRange()
  void QzDatePicker.showDateTimePicker(currentTime, maxTime, minTime, onConfirm, navigator)
}
