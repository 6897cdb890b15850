import { endpointMap } from '../endpoint_map'

// Vehicles, drivers, workload, consumption and returned concrete.

/** Trucks, their crews' workload and the truck states. */
export const vehicle = endpointMap('vehicle', [
  'getVehicleWorkloadDetail',
  'getVehicleWorkloadSummary',
  'getTruckCarList',
  'getVehicleWorkTowingPumpDetail',
  'getVehicleWorkTowingPumpCount',
  'getDriverTransportationDetails',
  'getDriverTransportationCount',
  'getDriverDragPumpCount',
  'getPumpTruckCount',
  'getPumpOperatorTruckCount',
  'getPumpTruckDetails',
  'getWorkloadStatistics',
  'getWorkloadStatisticsCount',
  'getVehicleWorkloadSummaryCount',
  'getDriverTransportationSum',
  'getPumpTruckSum',
  'getPumpTruckWorkloadStatistics',
  'getDriverTransportationCarNumList',
  'changeVehicleStatus',
  'getVehicleCanChangeStatus',
])

/** The truck list of the truck picker. */
export const vehicleId = endpointMap('vehicleId', ['getVehicleId'])

/** Drivers and live truck positions, on the ERP root (no "/api" segment). */
export const driver = endpointMap('driver', ['getDriverList', 'dedUzivaDriverLocation'])

/** Production consumption and out-of-tolerance batches. */
export const consume = endpointMap('consume', [
  'getTaskConsumeList',
  'getConsumptionTotal',
  'getFormulaDetails',
  'getProductionConsumptionDetails',
  'getConsumeClose',
  'getProductDatail',
  'getErroPan',
  'getErrorProductList',
  'getVehicleConsumeList',
  'getVehicleConsumeSum',
  'getVehicleConsumeDetail',
  'getConsumptionHistogram',
])

/** Returned concrete. */
export const vehicleReturnModel = endpointMap('vehicleReturn', ['vehicleReturnList', 'vehicleReturnDetail'])
