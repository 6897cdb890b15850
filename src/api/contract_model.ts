import { callFunction, rowOf, rowsOf, type ServerValue } from './call_function'
import { contract, contractModel } from './endpoints/contract'

/** A grade with its prices, of the grade picker. */
export type GradePrice = {
  stgId?: ServerValue
}

/** The enterprise's review setting: 2 or 3 when contracts take a second review. */
export type SecondReviewSetting = {
  isContractSecondVerify?: ServerValue
}

/**
 * A new concrete contract. The amounts go as numbers, the type codes and the two dates (ms since
 * 1970, picked as local date-times) as integers; empty texts are sent, the server clears with them.
 */
export const addContract = callFunction<{
  contractId: string | null
  salesman: string | null
  signDate: number | null
  expiresDate: number | null
  contractType: number | null
  priceStyle: number | null
  eppCode: string | null
  builderCode: string | null
  contractNum: number | null
  preNum: number | null
  preMoney: number | null
  address: string | null
  remarks: string | null
  linkMan: string | null
  linkTel: string | null
}>()({
  map: contractModel,
  key: 'addContract',
  byName: true,
  identity: ['uid', 'enterpriseId'],
  fields: [
    'contractId',
    'salesman',
    'signDate',
    'expiresDate',
    'contractType',
    'priceStyle',
    'eppCode',
    'builderCode',
    'contractNum',
    'preNum',
    'preMoney',
    'address',
    'remarks',
    'linkMan',
    'linkTel',
    // The form holds "opid" itself, so the request core keeps the user id there.
    ['opid', 'uid'],
    ['compid', 'enterpriseId'],
  ],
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
