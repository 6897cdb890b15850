// Dry-mortar contracts (src/pages/dry_mortar_contract) and their tanks.

import { callFunction, type FieldArgs, pageOfRows, type ServerValue, type Text } from './call_function'
import { textOf, unread } from './result_decoder'
import { contract4 } from './endpoints/contract'
import { type RecordJson, recordKeys } from '@/generated/json/base/json_field'
import { ContractInfoEntity } from '@/model/entity/contract_info_entity'
import { byPath } from './by_path'
import type { RoadContractRow } from './contract_pickers'
import { roadContractCalls, type RoadContractCalls } from './asphalt_contract'

// The list, detail and reviews are the road lines' operations on the mortar map, the contract named
// by its id; the contracts are added and edited by the line's own pages, as forms on the main road.
export const mortarContractCalls: RoadContractCalls = roadContractCalls(contract4, {
  list: 'getContractList',
  detail: 'getContractDetail',
  verify: 'verifyContract',
  secondVerify: 'secondVerifyContract',
}, 'byId')

/** The dry-mortar contract form's generated number; a failure shows nothing and the number can be typed. */
export const makeMortarContractIdQuietly = byPath()({ map: contract4, key: 'makeAutoContractId', quiet: true, result: textOf() })

/** A mortar tank of a dry-mortar contract. */
export type ContractTank = {
  moveTheCanisterName?: ServerValue
  moveTheCanisterCode?: ServerValue
}

/** A new dry-mortar contract's fields, in sending order. */
const DRY_MORTAR_CONTRACT_FORM = [
  ['compid', 'enterpriseId'],
  'empName',
  'contractId',
  'scaleName',
  'signDate',
  'expiresDate',
  'eppCode',
  'eppName',
  'builderCode',
  'builderName',
  'contractType',
  'priceStyle',
  'distance',
  'linkMan',
  'linkTel',
  'address',
  'preMoney',
  'preNum',
  'contractNum',
  'projectName',
  'remarks',
  'suretyMoney',
  'produceMoney',
  'accountNum',
  'accountPlace',
  'matStatus',
  'isTax',
] as const

/** A new dry-mortar contract as its form builds it (the dates as "yyyy-MM-dd HH:mm:ss.SSS"). */
export type DryMortarContractForm = FieldArgs<typeof DRY_MORTAR_CONTRACT_FORM, { isTax: number }>

/**
 * A new dry-mortar contract: the form's map, "compid" written into it (empty fields stay there),
 * posted in its order as a form with null, empty and "null" fields left out.
 */
export const dryMortarSoilAddContract = callFunction<Partial<DryMortarContractForm> & { compid?: string }>()({
  map: contract4,
  key: 'addContract',
  byName: true,
  fields: DRY_MORTAR_CONTRACT_FORM,
  intoCaller: true,
  headers: 'token',
  result: unread('map'),
})

/** An edited dry-mortar contract: the contract's record, as for adding. */
export const dryMortarSoilEditContract = callFunction<RecordJson<typeof ContractInfoEntity.fields>>()({
  map: contract4,
  key: 'editContract',
  byName: true,
  fields: [['compid', 'enterpriseId'], ...recordKeys(ContractInfoEntity).filter((key): key is Exclude<typeof key, 'compid'> => key !== 'compid')],
  intoCaller: true,
  headers: 'token',
  result: unread('map'),
})

/** Every tank of a dry-mortar contract, in one page of 1000. */
export const getDryMortarContractCanister = callFunction<[contractUid: Text]>()({
  map: contract4,
  key: 'getDryMortarContractCanister',
  fields: [['compid', 'enterpriseId'], ['page', { value: 1 }], 'contractUid', ['pageSize', { value: 1000 }]],
  result: pageOfRows<ContractTank>('totalPage'),
})

/** One page of dry-mortar contracts for the picker, matched on project and builder names. */
export const mortarContractPickerPage = byPath<[page: number, searchName: string]>()({
  map: contract4,
  key: 'getContractList',
  args: ['page', 'searchName'],
  fields: [['concreteType', { value: 2 }], 'searchName', 'page'],
  result: pageOfRows<RoadContractRow>('totalPage'),
})
