import { callFunction, endpointMap, type Text } from './call_function'
import { CONTRACT_FORM_FIELDS, type ContractForm } from './contract_form'
import { contract4, contractModel } from './contract_model'
import type { FormData_ } from './form_encoding'

// Concrete, dry-mortar, asphalt and asphalt-soil contracts and the engineering projects. The
// asphalt, asphalt-soil and project screens post by path, so their maps hold every operation.

/** Further operations of the concrete contract domain. */
export const contract = endpointMap('contract', [
  'appendContractNum',
  'getSalesMan',
  'secondVerifyContract',
  'isContractSecondVerify',
  'insertMixerTruckTransportPrices',
  'getOneContractMixerPrice',
  'updateMixerTruckTransportPrices',
])

/** Asphalt contracts. */
export const contract2 = endpointMap('contract2', [
  'getContractList',
  'editAsphaltContractMixerPrice',
  'editAsphaltSalesContractProjectDetail',
  'editAsphaltContractPriceMarkUp',
  'editContractPriceDetail',
  'updateAsphaltContractPriceMarkUpState',
  'updateAsphaltContractMixerPriceRecStatus',
  'updateContractPriceDetailState',
  'updateAsphaltSalesContractProjectDetailState',
  'selectAsphaltContractPriceMarkUp',
  'selectAsphaltPriceMarkup',
  'selectAsphaltContractMixerPrice',
  'selectAsphaltSalesContractProjectDetail',
  'selectContractPriceDetail',
  'addAsphaltContractPriceMarkUp',
  'addAsphaltContractMixerPrice',
  'addContractPriceDetail',
  'addAsphaltSalesContractProjectDetail',
  'selectMPForwarderlist',
  'getContractDetail',
  'secondVerifyContract',
  'selectAsphaletContractBuilderName',
  'verifyContract',
  'getSelectAsphaltSalesMixtureInfo',
  'addAsphaltContractList',
  'editAsphaltContractList',
  'makeAutoContractId',
  'selectAsphaletContractEppName',
])

/** Asphalt-soil contracts; "editAsphaltContractMixerPrice" and "addContractPriceDetail" lie under this domain too. */
export const contract3 = endpointMap('contract3', [
  'makeSoilContractId',
  'editAsphaltSoilContractPriceMarkUp',
  'editAsphaltSoilContractMixerPrice',
  'editAsphaltSoilSalesContractProjectDetail',
  'editSoilContractPriceDetail',
  'updateAsphaltSoilContractMixerPriceRecStatus',
  'updateSoilContractPriceDetailState',
  'updateAsphaltSoilSalesContractSoilProjectDetailState',
  'updateAsphaltSoilSalesContractProjectDetailState',
  'editAsphaltSoilSalesContractSoilProjectDetail',
  'getSelectAsphaltSoilSalesMixtureInfo',
  'editAsphaltContractMixerPrice',
  'addSoilContractPriceDetail',
  'addContractPriceDetail',
  'selectSoilContractPriceDetail',
  'selectAsphaltSoilPriceMarkup',
  'selectAsphaltSoilContractPriceMarkUp',
  'addAsphaltSoilContractPriceMarkUp',
  'updateAsphaltSoilContractPriceMarkUpState',
  'addAsphaltSoilContractMixerPrice',
  'selectSoilMPForwarderlist',
  'selectAsphaltSoilContractMixerPrice',
  'editAsphaltSoilContractList',
  'addAsphaltSoilSalesContractProjectDetail',
  'selectAsphaltSoilSalesContractProjectDetail',
  'addAsphaltSoilContractList',
  'getContractList',
  'getContractDetail',
  'secondVerifyContract',
  'verifyContract',
  'selectAsphaltSoilContractEppName',
  'selectAsphaltSoilContractBuilderName',
])

/** Engineering projects ("/smProject"). */
export const smProject = endpointMap('smProject', ['selectAllProject', 'updateProjectStatus', 'deleteProject', 'insertProject', 'updateProject'])

// The maps of `./contract_model` are read at call time (`map: () => …`): that file imports this one.

/** Saves an edited concrete contract; empty fields are sent (the server clears them). */
export const editContract = callFunction<{ contractId: Text; contractUid: Text; contractDetailCode: Text } & ContractForm>()({
  map: () => contractModel,
  key: 'editContract',
  byName: true,
  identity: ['enterpriseId', 'uid'],
  fields: ['contractId', 'contractUid', 'contractDetailCode', ...CONTRACT_FORM_FIELDS, ['opid', 'uid'], ['compid', 'enterpriseId']],
  filter: 'keepsEmpty',
  result: 'map',
})

export const getContractTypeDropDown = callFunction()({
  map: () => contractModel,
  key: 'getContractTypeDropDown',
  fields: [['compid', 'enterpriseId']],
  filter: 'keepsEmpty',
  result: 'list',
})

/**
 * A generated contract number, exactly as the server sends it (leading zeros kept). The token
 * goes in the header only: a form field would put it into logs and proxies' query records.
 */
export const makeAutoContractId = callFunction()({
  map: () => contractModel,
  key: 'makeAutoContractId',
  fields: [['compid', 'enterpriseId'], ['opid', 'uid']],
  headers: 'token',
  resultStr: true,
  result: 'text',
})

export const getContractDetail = callFunction<[contractUid: Text, contractDetailCode: Text]>()({
  map: () => contractModel,
  key: 'getContractDetail',
  identity: ['enterpriseId'],
  fields: ['contractUid', 'contractDetailCode', ['compid', 'enterpriseId']],
  filter: 'keepsEmpty',
  result: 'map',
})

/** One page (20 rows) of the contracts matching a search text. */
export const getContractListByEppOrBuild = callFunction<
  [page: number, searchName: Text, options?: { concreteType?: number | null; verifyStatus?: number | null }]
>()({
  map: () => contractModel,
  key: 'getContractListByEppOrBuild',
  args: ['page', 'searchName'],
  named: ['concreteType', 'verifyStatus'],
  identity: ['enterpriseId', 'uid'],
  fields: [
    ['compid', 'enterpriseId'],
    'page',
    ['pageSize', { value: 20 }],
    'searchName',
    'verifyStatus',
    'concreteType',
    ['uid', 'uid'],
  ],
  result: 'map',
})

/** The second review of a contract ("1" passes it, "0" withdraws it). */
export const secondVerifyContract = callFunction<[contractDetailCode: Text, contractUid: Text, verifyStatus: Text]>()({
  map: contract,
  key: 'secondVerifyContract',
  args: ['ccontractCode', 'contractUid', 'verifyStatus'],
  identity: ['enterpriseId', 'uid', 'token'],
  fields: ['ccontractCode', 'contractUid', ['compid', 'enterpriseId'], ['pid', 'uid'], 'verifyStatus'],
  headers: 'token',
  result: 'map',
})

const addDryMortarContract = callFunction<[form: FormData_]>()({
  map: () => contract4,
  key: 'addContract',
  callerMap: [['compid', 'enterpriseId']],
  headers: 'token',
  result: 'map',
})

const editDryMortarContract = callFunction<[form: FormData_]>()({
  map: () => contract4,
  key: 'editContract',
  callerMap: [['compid', 'enterpriseId']],
  headers: 'token',
  result: 'map',
})

/** A new dry-mortar contract; "compid" is written into the caller's form, empty fields stay there. */
export function dryMortarSoilAddContract(form: FormData_): Promise<Record<string, unknown> | null> {
  return addDryMortarContract(form)
}

/** An edited dry-mortar contract; as for adding. */
export function dryMortarSoilEditContract(form: FormData_): Promise<Record<string, unknown> | null> {
  return editDryMortarContract(form)
}

/** Every tank of a dry-mortar contract, in one page of 1000. */
export const getDryMortarContractCanister = callFunction<[contractUid: Text]>()({
  map: () => contract4,
  key: 'getDryMortarContractCanister',
  fields: [['compid', 'enterpriseId'], ['page', { value: 1 }], 'contractUid', ['pageSize', { value: 1000 }]],
  result: 'map',
})
