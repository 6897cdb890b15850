import { endpointMap } from '../endpoint_map'

// Accessories requisitions.

/** Spare-part requisitions of the accessories warehouse (domain path "/api/parts"). */
export const accessories = endpointMap('accessories', [
  ['getAccessoriesList', '/getPartsList'],
  'getBuyerList',
  'getDepartmentList',
  'getRequestStatusList',
  'addWmConFigureApply',
  'getMnemonicCodeList',
  'getRequestNumberDetail',
  'editWmConFigureApply',
  'editRequestStatus',
  'cancelRequestStatus',
])
