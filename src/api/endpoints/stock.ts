import { endpointMap } from '../endpoint_map'

// Stock, incoming material and material statistics.

/** Stock of the storage places. */
export const stock = endpointMap('stock', ['getStirIds', 'getStock', 'inventoryStock', 'getStockAggregateShow', 'setStockAggregateShow'])

/** Material statistics; the domain shares the incoming-material base "/api/stockIn". */
export const materialStatistics = endpointMap('materialStatistics', [
  'getHistogramByMat',
  'getPieChartBySupName',
  'getHistogramByStoName',
  'getPieChartByForName',
  'getWeighByForName',
])

/** Incoming material: weighings, inspection, storage places of a material kind. */
export const stockIn = endpointMap('stockIn', [
  'getMatStatistics',
  'getMatDetailsList',
  'getMaterialCount',
  'getStockInList',
  'stockInListDetail',
  'getStockInCollectClose',
  'getMatStatisticsClose',
  'getStockInSelectClose',
  'getWeightByMatParent',
  'uploadPicture',
  'getStockByComId',
  'getMatByComId',
  'getStockCheck',
  'updateCheckStatus',
  'deletePicture',
  'getUnStockInMaterial',
  'getMaterialInfoPage',
  'getStockByMatParent',
  'getWeighByForName',
  'getPieChartByForName',
])

/** Weighing statistics; the same base as `stockIn`. */
export const matweigh = endpointMap('matweigh', [
  'getWeightByMat',
  'getWeightByVechicId',
  'getWeightByStoName',
  'getWeightBySupName',
  'getWeightByEmpName',
  'getSynthesizeByMat',
  'getWeightClose',
])

export const material = endpointMap('material', ['getMaterialDropDown'])

export const supplier = endpointMap('supplier', ['bindSupplier', 'getBindSupplierList', 'getSupplierInfoByCode'])

export const manufacturer = endpointMap('manufacturer', ['getManufacturerList'])

/** Transport firms. */
export const forwarder = endpointMap('forwarder', ['getForwarderList'])
