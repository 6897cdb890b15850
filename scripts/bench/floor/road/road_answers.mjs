// The requests the road's floor sends, by wave: what a wave's requests carry comes from the answers
// of the waves before it (the auth code, the token, the user record, the production type).
/** @type {{ name: string, address: string, type?: string, wave: string }[]} */
export const ROAD_ANSWERS = [
  { name: 'login', address: 'platform/user/dedUzivaLogin', wave: 'select-1' },
  { name: 'enterprises', address: 'platform/user/fetchUserEnterprisesByAuthCode', wave: 'select-2' },
  { name: 'order', address: 'platform/user/fetchUserEnterprisesOrder', wave: 'select-2' },
  { name: 'token', address: 'platform/user/makeAccessToken', wave: 'home-1' },
  { name: 'user', address: 'platform/user/getLoginUser', wave: 'home-2' },
  { name: 'favorites', address: 'platform/user/getUserFavorite', wave: 'home-3' },
  { name: 'messages', address: 'platform/message/getRollMessage', wave: 'home-3' },
  { name: 'production_type', address: 'erp/api/settings/getOneSystemVar', wave: 'home-3' },
  { name: 'target_1', address: 'erp/api/taskPlan/getTargetValue', type: '1', wave: 'home-3' },
  { name: 'target_2', address: 'erp/api/taskPlan/getTargetValue', type: '2', wave: 'home-3' },
  { name: 'target_3', address: 'erp/api/taskPlan/getTargetValue', type: '3', wave: 'home-3' },
  { name: 'target_4', address: 'erp/api/taskPlan/getTargetValue', type: '4', wave: 'home-3' },
  { name: 'concrete_1', address: 'erp/api/taskPlan/getSquareQuantitySum', type: '1', wave: 'home-3' },
  { name: 'concrete_2', address: 'erp/api/taskPlan/getSquareQuantitySum', type: '2', wave: 'home-3' },
  { name: 'concrete_3', address: 'erp/api/taskPlan/getSquareQuantitySum', type: '3', wave: 'home-3' },
  { name: 'errors', address: 'erp/api/consume/getErroPan', wave: 'home-3' },
  { name: 'today', address: 'erp/api/taskPlan/phoneStatistics', wave: 'home-4' },
]
