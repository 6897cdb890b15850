// Concrete contracts (src/pages/concract): list review, detail, add and edit, and the contract pickers.

import { callFunction, type FromFields, type OptionalFieldArgs, pageOfRows, rowOf, type ServerValue, type Text } from './call_function'
import { nothing, rowsOf, textOf, unread } from './result_decoder'
import type { DictionaryEntry } from './dictionaries'
import { contract, contractModel } from './endpoints/contract'
import { CONTRACT_FORM_FIELDS, type ContractForm } from './contract_form'
import { byPath } from './by_path'
import { taskPlan } from './endpoints/task'

/** A concrete contract as its detail reads it. */
export type ContractRecord = {
  contractUid?: ServerValue
  contractDetailCode?: ServerValue
  contractCode?: ServerValue
  eppCode?: ServerValue
  eppName?: ServerValue
  builderCode?: ServerValue
  builderName?: ServerValue
  scaleName?: ServerValue
  scaleCode?: ServerValue
  /** the technician's code */
  salesman?: ServerValue
  preMoney?: ServerValue
  priceStyle?: ServerValue
  priceStyleName?: ServerValue
  contractType?: ServerValue
  contractTypeName?: ServerValue
  contractNum?: ServerValue
  preNum?: ServerValue
  address?: ServerValue
  signDate?: ServerValue
  expiresDate?: ServerValue
  linkTel?: ServerValue
  linkMan?: ServerValue
  remarks?: ServerValue
  verifyStatus?: ServerValue | boolean
  secondVerifyStatus?: ServerValue | boolean
}

export const editContract = callFunction<FromFields<ContractForm>>()({
  map: contractModel,
  key: 'editContract',
  byName: true,
  identity: ['enterpriseId', 'uid'],
  fields: ['contractId', 'contractUid', 'contractDetailCode', ...CONTRACT_FORM_FIELDS, ['opid', 'uid'], ['compid', 'enterpriseId']],
  filter: 'keepsEmpty',
  result: unread('map'),
})

export const getContractTypeDropDown = callFunction()({
  map: contractModel,
  key: 'getContractTypeDropDown',
  fields: [['compid', 'enterpriseId']],
  filter: 'keepsEmpty',
  result: rowsOf<DictionaryEntry>(),
})

/**
 * A generated contract number, exactly as the server sends it (leading zeros kept). The server
 * reads the token from the form's "token" (the body, which the log masks), not from a header.
 */
export const makeAutoContractId = callFunction()({
  map: contractModel,
  key: 'makeAutoContractId',
  fields: [['compid', 'enterpriseId'], ['opid', 'uid'], ['token', 'token']],
  resultStr: true,
  result: 'text',
})

export const getContractDetail = callFunction<[contractUid: Text, contractDetailCode: Text]>()({
  map: contractModel,
  key: 'getContractDetail',
  identity: ['enterpriseId'],
  fields: ['contractUid', 'contractDetailCode', ['compid', 'enterpriseId']],
  filter: 'keepsEmpty',
  result: rowOf<ContractRecord>(),
})

/** The second review of a contract ("1" passes it, "0" withdraws it). */
export const secondVerifyContract = callFunction<[contractDetailCode: Text, contractUid: Text, verifyStatus: Text]>()({
  map: contract,
  key: 'secondVerifyContract',
  args: ['ccontractCode', 'contractUid', 'verifyStatus'],
  identity: ['enterpriseId', 'uid', 'token'],
  fields: ['ccontractCode', 'contractUid', ['compid', 'enterpriseId'], ['pid', 'uid'], 'verifyStatus'],
  headers: 'token',
  result: unread('map'),
})

/** A new concrete contract (see `ContractForm`). */
export const addContract = callFunction<FromFields<ContractForm>>()({
  map: contractModel,
  key: 'addContract',
  byName: true,
  identity: ['uid', 'enterpriseId'],
  // The form holds "opid" itself, so the request core keeps the user id there.
  fields: ['contractId', ...CONTRACT_FORM_FIELDS, ['opid', 'uid'], ['compid', 'enterpriseId']],
  filter: 'keepsEmpty',
  result: unread('map'),
})

/** First review of a contract (1) or its withdrawal (0). */
export const verifyContract = callFunction<[contractUid: string | null, ccontractCode: string | null, verifyStatus: number]>()({
  map: contractModel,
  key: 'verifyContract',
  identity: ['uid', 'enterpriseId'],
  // "ccontractCode" and "opId" are the server's spellings; "opId" is not the core's "opid".
  fields: ['contractUid', 'ccontractCode', ['opId', 'uid'], 'verifyStatus', ['compid', 'enterpriseId']],
  filter: 'keepsEmpty',
  result: unread('map'),
})

/** The price types of the contract form. */
export const getPriceTypeDropDown = callFunction()({
  map: contractModel,
  key: 'getPriceTypeDropDown',
  fields: [['compid', 'enterpriseId']],
  filter: 'keepsEmpty',
  result: rowsOf<DictionaryEntry>(),
})

/** A concrete contract of the list. */
export type ContractListRow = {
  contractUid?: ServerValue
  contractDetailCode?: ServerValue
  builderName?: ServerValue
  eppName?: ServerValue
  scaleName?: ServerValue
  signDate?: ServerValue
  contractNum?: ServerValue
  verifyStatus?: ServerValue | boolean
  secondVerifyStatus?: ServerValue | boolean
}

/** The concrete contract list's filters ("salesMan" the technician's code, "uid" the user's id), after the page. */
const CONTRACT_LIST_FILTERS = ['eppCode', 'buildCode', 'salesMan', 'verifyStatus', 'uid'] as const

/** The concrete contract list's filters; one not set is left out. */
export type ContractListFilters = OptionalFieldArgs<typeof CONTRACT_LIST_FILTERS, { verifyStatus: number }, string>

/** One page (20) of concrete contracts, in the server's order; an answer without "arr" gives no rows. */
export const getContractListPage = byPath<ContractListFilters & { page: number }>()({
  map: contractModel,
  key: 'contractList',
  byName: true,
  fields: ['page', ...CONTRACT_LIST_FILTERS, ['pageSize', { value: 20 }]],
  result: pageOfRows<ContractListRow>('totalPage'),
})

/** The volume sold on a contract, as the server's text ("0" when it sends none). */
export const getSaleNumByContract = byPath<[contractUid: string, cContractCode: string]>()({
  map: taskPlan,
  key: 'getSaleNumByContract',
  fields: [['compid', 'enterpriseId'], 'contractUid', 'cContractCode'],
  failureText: '获取销售方量失败',
  result: textOf('0'),
})

/** Appends volume to a contract. */
export const appendOneContractNum = byPath<[contractUid: string, contractDetailCode: string, appendContractNum: number]>()({
  map: contractModel,
  key: 'appendOneContractNum',
  fields: [['compid', 'enterpriseId'], 'contractUid', 'contractDetailCode', 'appendContractNum'],
  failureText: '追加失败',
  result: nothing,
})
