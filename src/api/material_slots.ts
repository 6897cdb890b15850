// A production record's material slots and the consumption rows that carry them, which the
// consumption screens and the home's out-of-tolerance list show.

import type { ServerValue } from './result_decoder'

/** A production record's numbered material slots: "mat1" names slot 1, "matV1" its set and "matL1" its consumed quantity, … */
export type MaterialSlots = { readonly [slot: `mat${number}` | `matV${number}` | `matL${number}`]: ServerValue | undefined }

/** A row of the consumption lists (by grade, by batch, by truck) as the server sends it, with its material slots. */
export type ConsumptionRow = MaterialSlots & {
  taskId?: ServerValue
  eppName?: ServerValue
  builderName?: ServerValue
  stgId?: ServerValue
  stirId?: ServerValue
  stirName?: ServerValue
  vehicleId?: ServerValue
  placing?: ServerValue
  panCode?: ServerValue
  panNum?: ServerValue
  produceTime?: ServerValue
  sendTime?: ServerValue
  invoiceId?: ServerValue
  matName?: ServerValue
  qty?: ServerValue
  num?: ServerValue
  totalNum?: ServerValue
}
