import { navigatorState, type NavigatorState } from '@/navigator'
import { plantMs, plantParts } from '@/util/plant_time'
import QzDatePickerComponent from './QzDatePickerComponent.vue'
import { QzDatePickerModel } from './qz_date_picker_model'

// The wheels' model counts in the device's calendar fields; it is handed the plant's wall time in
// those fields, and its answer is read back the same way, so the wheels show plant time on a phone
// set to any zone.

/** A date whose device fields are the plant's wall time of the instant. */
export function plantWall(time: Date): Date {
  const p = plantParts(time.getTime())
  return new Date(p.year, p.month - 1, p.day, p.hour, p.minute, p.second, p.millisecond)
}

/** The instant whose plant wall time a date's device fields hold. */
export function fromPlantWall(wall: Date): Date {
  return new Date(plantMs(wall.getFullYear(), wall.getMonth() + 1, wall.getDate(), wall.getHours(), wall.getMinutes(), wall.getSeconds(), wall.getMilliseconds()))
}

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
    const model = new QzDatePickerModel(plantWall(currentTime), plantWall(maxTime), plantWall(minTime))
    const wall = await navigator.showModalBottomSheet<Date>(QzDatePickerComponent, { model })
    const picked = wall ? fromPlantWall(wall) : undefined
    if (picked) onConfirm?.(picked)
    return picked
  },
}
