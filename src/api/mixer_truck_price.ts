// The mixer truck price template (src/pages/mixer_truck_price).

import { rowOf, type ServerValue } from './call_function'
import { byPath } from './by_path'
import { settings } from './endpoints/sales'
import { nothing } from './result_decoder'

/** The enterprise's mixer truck price template, its members as the server sends them. */
export type MixerTruckTemplate = {
  id?: ServerValue
  transportPrices?: ServerValue
  priceETime?: ServerValue
  vehicelNum?: ServerValue
  bascKil?: ServerValue
  overKilPrice?: ServerValue
  overAddKil?: ServerValue
  overAddKilPrice?: ServerValue
  overTime?: ServerValue
  overTimePrice?: ServerValue
  lowNumCompen?: ServerValue
  lowNumCompenPrice?: ServerValue
}

/** The enterprise's mixer truck price template, by path (no parameters of its own). */
export const getMixerTruckDefaultValue = byPath()({ map: settings, key: 'getMixerTruckDefaultValue', result: rowOf<MixerTruckTemplate>() })

/** The template as it is saved, members in the server's order (the JSON text of "truckDataJson"). */
export const SAVED_TRUCK_TEMPLATE = [
  'transportPrices', 'priceETime', 'opName', 'userId', 'opid', 'opId', 'vehicelNum', 'bascKil', 'overKilPrice', 'overAddKil', 'overAddKilPrice', 'overTime', 'overTimePrice', 'lowNumCompen', 'lowNumCompenPrice', 'id',
] as const
export type SavedTruckTemplate = Record<(typeof SAVED_TRUCK_TEMPLATE)[number], unknown>

/** Saves the template: "compid" and the template's JSON text ("truckDataJson") as the parameters. */
export const setMixerTruckDefaultValue = byPath<[truckDataJson: string]>()({
  map: settings,
  key: 'setMixerTruckDefaultValue',
  fields: [['compid', 'enterpriseId'], 'truckDataJson'],
  result: nothing,
})
