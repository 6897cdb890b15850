import { callFunction, rowOf, rowsOf, type ServerValue } from './call_function'
import { unread } from './result_decoder'
import type { DictionaryEntry } from './public_model'
import { CONTRACT_FORM_FIELDS, type ContractForm } from './contract_form'
import { contract, contractModel } from './endpoints/contract'

/** A grade with its prices, of the grade picker. */
export type GradePrice = {
  stgId?: ServerValue
}

/** The enterprise's review setting: 2 or 3 when contracts take a second review. */
export type SecondReviewSetting = {
  isContractSecondVerify?: ServerValue
}

/** A new concrete contract (see `ContractForm`). */
export const addContract = callFunction<{ contractId: string | null } & ContractForm>()({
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

/** The grades with their prices, for the grade picker. */
export const getContractGradePrice = callFunction()({
  map: contractModel,
  key: 'getContractGradePrice',
  fields: [['compid', 'enterpriseId']],
  filter: 'keepsEmpty',
  result: rowsOf<GradePrice>(),
})

/** Whether contracts take a second review: its member "isContractSecondVerify" is 2 or 3 when they do. */
export const isContractSecondVerify = callFunction()({
  map: contract,
  key: 'isContractSecondVerify',
  identity: ['enterpriseId', 'uid', 'token'],
  fields: [['compid', 'enterpriseId'], ['pid', 'uid']],
  headers: 'token',
  result: rowOf<SecondReviewSetting>(),
})
