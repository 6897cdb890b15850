import { endpointMap } from '../endpoint_map'

// The concrete grade catalogue.

/** The concrete grade catalogue; "stgIdMange" and the two odd paths are the server's spellings. */
export const stgIdMange = endpointMap('stgIdMange', [
  ['getConcreteLabelingManagement', '/getStgIdManage'],
  'getStgIdManageDetail',
  'updateStgIdManage',
  ['deleteStgIdManage', '/deleteStgManage'],
  'insertStgIdManage',
])
