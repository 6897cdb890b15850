import { searchTruckCars } from '@/api/trucks'
import { asArrivedElement } from '../components/quiet_request'
import { filterPicker } from '../components/filter_picker'

/** The trucks of the material statistics filter; the empty search is dropped by the request road. */
export const SelectConveyanceCar = filterPicker('SelectConveyanceCar', {
  title: '运输车辆',
  search: (text) => searchTruckCars(text),
  row: asArrivedElement,
})
