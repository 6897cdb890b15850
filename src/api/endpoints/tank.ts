import { endpointMap } from '../endpoint_map'

// Powder tanks.

/** The powder tanks, on the tank service: its root has no marker, so a server switch leaves it. */
export const tank = endpointMap('tank', [
  'powderTanDeviceList',
  'getPowderTanDevice',
  'updateDoorStatus',
  'weighChangeRecordList',
  'powderTankSafeStatusInforList',
  'powderTankCalibrationList',
  'powderTankWarnList',
  'powderTankWarnCount',
  'tankCalibration',
  'savePowderTanDevice',
])
