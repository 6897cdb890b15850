// The contracts the forms of several features pick from: the pickers' lists and rows, the grades' prices and the second-review setting.

import { callFunction, pageOfRows, rowOf, type ServerValue, type Text } from './call_function'
import { rowsOf } from './result_decoder'
import { contract, contractModel } from './endpoints/contract'

/** A contract of the contract pickers ("选择合同"). */
export type ContractPick = {
  contractUid?: ServerValue
  contractDetailCode?: ServerValue
  contractId?: ServerValue
  eppName?: ServerValue
  builderName?: ServerValue
  eppCode?: ServerValue
  builderCode?: ServerValue
  /** the resident technician */
  scaleName?: ServerValue
  signDate?: ServerValue
  verifyStatus?: ServerValue | boolean
  secondVerifyStatus?: ServerValue | boolean
}

/** One page (20 rows) of the contracts matching a search text. */
export const getContractListByEppOrBuild = callFunction<
  [page: number, searchName: Text, options?: { concreteType?: number | null; verifyStatus?: number | null }]
>()({
  map: contractModel,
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
  result: pageOfRows<ContractPick>('totalPage'),
})

/** A grade with its prices, of the grade picker. */
export type GradePrice = {
  stgId?: ServerValue
}

/** The enterprise's review setting: 2 or 3 when contracts take a second review. */
export type SecondReviewSetting = {
  isContractSecondVerify?: ServerValue
}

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

/** A contract of a line as the list and the detail read it; each line fills its own members. */
export type RoadContractRow = {
  contractUid?: ServerValue
  contractDetailCode?: ServerValue
  /** the dry-mortar line's contract number */
  contractId?: ServerValue
  eppCode?: ServerValue
  eppName?: ServerValue
  builderCode?: ServerValue
  builderName?: ServerValue
  saleCode?: ServerValue
  saleName?: ServerValue
  scaleName?: ServerValue
  contractNum?: ServerValue
  contractType?: ServerValue
  contractTypeName?: ServerValue
  priceStyle?: ServerValue
  priceStyleName?: ServerValue
  verifyStatus?: ServerValue
  verifyName?: ServerValue
  secondVerifyStatus?: ServerValue
  secondVerifyName?: ServerValue
  isTax?: ServerValue
  signDate?: ServerValue
  linkMan?: ServerValue
  linkTel?: ServerValue
  address?: ServerValue
  remarks?: ServerValue
  preMoney?: ServerValue
  suretyMoney?: ServerValue
  produceMoney?: ServerValue
  accountNum?: ServerValue
  preNum?: ServerValue
  accountPlace?: ServerValue
  matStatusName?: ServerValue
  distance?: ServerValue
  projectName?: ServerValue
}

/** A mixture of a road contract, of the task forms' mixture pickers. */
export type ContractMixture = {
  mixtureName?: ServerValue
  matCode?: ServerValue
  projectName?: ServerValue
}
