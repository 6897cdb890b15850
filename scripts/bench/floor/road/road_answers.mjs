// The requests the road's floor sends, in the order it sends them. At the login tap: the login; with
// its auth code, the enterprise list and its order together. At the enterprise tap: the token; with
// it, the user record; with that, every figure of the home's first screen together, and today's
// production once the production type has answered.
/** @type {{ name: string, address: string, type?: string }[]} */
export const ROAD_ANSWERS = [
  { name: 'login', address: 'platform/user/dedUzivaLogin' },
  { name: 'enterprises', address: 'platform/user/fetchUserEnterprisesByAuthCode' },
  { name: 'order', address: 'platform/user/fetchUserEnterprisesOrder' },
  { name: 'token', address: 'platform/user/makeAccessToken' },
  { name: 'user', address: 'platform/user/getLoginUser' },
  { name: 'favorites', address: 'platform/user/getUserFavorite' },
  { name: 'messages', address: 'platform/message/getRollMessage' },
  { name: 'production_type', address: 'erp/api/settings/getOneSystemVar' },
  { name: 'target_1', address: 'erp/api/taskPlan/getTargetValue', type: '1' },
  { name: 'target_2', address: 'erp/api/taskPlan/getTargetValue', type: '2' },
  { name: 'target_3', address: 'erp/api/taskPlan/getTargetValue', type: '3' },
  { name: 'target_4', address: 'erp/api/taskPlan/getTargetValue', type: '4' },
  { name: 'concrete_1', address: 'erp/api/taskPlan/getSquareQuantitySum', type: '1' },
  { name: 'concrete_2', address: 'erp/api/taskPlan/getSquareQuantitySum', type: '2' },
  { name: 'concrete_3', address: 'erp/api/taskPlan/getSquareQuantitySum', type: '3' },
  { name: 'errors', address: 'erp/api/consume/getErroPan' },
  { name: 'today', address: 'erp/api/taskPlan/phoneStatistics' },
]
