import { openPicker } from '@/component/select_dropdown_all/open_picker'
import { SelectCarPage, SelectDriverPage } from '@/component/select_dropdown_all/select_dispatch'
import { SelectDropDownPage } from '@/component/select_dropdown_all/select_dropdown'
import { QzDatePicker } from '@/base_widget/date_picker/qz_date_picker'
import type { NavigatorState } from '@/navigator'
import type { DriverFormHost, EditedShift } from './driver_form_state'

/** The shift classes of the dictionary. */
export const SHIFT_CLASS_ID = 16

// A shift may lie anywhere in time: the picker's bounds only keep its wheels finite.
const EARLIEST = new Date(2000, 0, 1)
const LATEST = new Date(2100, 11, 31, 23, 59)

export function driverFormHost(navigator: NavigatorState, close: (result?: EditedShift) => void): DriverFormHost {
  return {
    pickCar: () => openPicker(navigator, SelectCarPage),
    pickDriver: () => openPicker(navigator, SelectDriverPage),
    pickClass: () => openPicker(navigator, SelectDropDownPage, SHIFT_CLASS_ID),
    pickTime: (current) => QzDatePicker.showDateTimePicker(current, LATEST, EARLIEST, undefined, navigator),
    close,
  }
}
