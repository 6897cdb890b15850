import { callFunction, endpointMap } from './call_function'
import { contract } from './contract'
import { CONTRACT_FORM_FIELDS, type ContractForm } from './contract_form'

/** Concrete sales contracts. */
export const contractModel = endpointMap('contract', [
  ['contractList', '/getContractList'],
  ['TaskList', '/taskPlanList', 'taskPlan'],
  'getContractDetail',
  'verifyContract',
  'getContractGradePrice',
  'getContractPriceMarkup',
  'getContractPumpPrice',
  'getContractDistanceSet',
  'insertMixerTruckTransportPrices',
  'getMixerTruckTransportPrices',
  'getContractTypeDropDown',
  'getPriceTypeDropDown',
  'addContract',
  'getStgIdDropDown',
  'saveContractGradePrice',
  'getPriceMarkupDropDown',
  'saveContractPriceMarkup',
  'saveContractDistance',
  'taskPlan',
  'selectPumpTruckList',
  'insertPumpTruck',
  'getAdjunct',
  'delAdjunct',
  'adjunct',
  'uploadAdjunct',
  'makeAutoContractId',
  'editContract',
  'appendOneContractNum',
  'getContractListByEppOrBuild',
])

/** Dry-mortar contracts. */
export const contract4 = endpointMap('contract4', [
  'editContract',
  'getContractDetail',
  'getContractList',
  'secondVerifyContract',
  'verifyContract',
  'getConcreteList',
  'makeAutoContractId',
  'getDryMortarContractCanister',
  'addContract',
  'getDryMortarStgList',
])

/** Sub-items of the engineering projects; the domain's path is spelt "/smSuboder" by the server. */
export const smSuborder = endpointMap('smSuborder', [
  'getDropDownEppName',
  'getDropDownProject',
  'deleteSuborder',
  'updateSuborder',
  'insertSuborder',
  'selectAllSuborder',
  'getDropDownSuboder',
])

// `contract` is read at call time (`map: () => …`): its file imports this one.

/** A new concrete contract (see `ContractForm`). */
export const addContract = callFunction<{ contractId: string | null } & ContractForm>()({
  map: contractModel,
  key: 'addContract',
  byName: true,
  identity: ['uid', 'enterpriseId'],
  // The form holds "opid" itself, so the request core keeps the user id there.
  fields: ['contractId', ...CONTRACT_FORM_FIELDS, ['opid', 'uid'], ['compid', 'enterpriseId']],
  filter: 'keepsEmpty',
  result: 'map',
})

/** First review of a contract (1) or its withdrawal (0). */
export const verifyContract = callFunction<[contractUid: string | null, ccontractCode: string | null, verifyStatus: number]>()({
  map: contractModel,
  key: 'verifyContract',
  identity: ['uid', 'enterpriseId'],
  // "ccontractCode" and "opId" are the server's spellings; "opId" is not the core's "opid".
  fields: ['contractUid', 'ccontractCode', ['opId', 'uid'], 'verifyStatus', ['compid', 'enterpriseId']],
  filter: 'keepsEmpty',
  result: 'map',
})

/** The price types of the contract form. */
export const getPriceTypeDropDown = callFunction()({
  map: contractModel,
  key: 'getPriceTypeDropDown',
  fields: [['compid', 'enterpriseId']],
  filter: 'keepsEmpty',
  result: 'list',
})

/** The grades with their prices, for the grade picker. */
export const getContractGradePrice = callFunction()({
  map: contractModel,
  key: 'getContractGradePrice',
  fields: [['compid', 'enterpriseId']],
  filter: 'keepsEmpty',
  result: 'list',
})

/** Whether contracts take a second review: its member "isContractSecondVerify" is 2 or 3 when they do. */
export const isContractSecondVerify = callFunction()({
  map: () => contract,
  key: 'isContractSecondVerify',
  identity: ['enterpriseId', 'uid', 'token'],
  fields: [['compid', 'enterpriseId'], ['pid', 'uid']],
  headers: 'token',
  result: 'map',
})
