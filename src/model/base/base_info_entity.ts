import { JsonConvert } from '@/generated/json/base/json_convert'

/**
 * What the one dry-mortar add/edit form reads of a contract or a task. Each record holds the
 * properties of its own kind; the others stay null here: neither reader nor writer knows them.
 */
export abstract class BaseInfoEntity extends JsonConvert {
  // Contract properties: held by `ContractInfoEntity`, null on a task.
  signDate: string | null = null
  effectDate: string | null = null
  contractType: number | null = null
  contractTypeName: string | null = null
  priceStyle: number | null = null
  priceStyleName: string | null = null
  scaleName: string | null = null
  contractNum: number | null = null
  remarks: string | null = null
  projectName: string | null = null
  preMoney: number | null = null
  suretyMoney: number | null = null
  produceMoney: number | null = null
  accountNum: number | null = null
  accountPlace: string | null = null
  matStatus: string | null = null
  matStatusName: string | null = null

  // Task properties: held by `TaskInfoEntity`, null on a contract.
  taskId: string | null = null
  preTime: string | null = null
  placing: string | null = null
  stgId: string | null = null
  attribute: string | null = null
  cementVariety: string | null = null
  preRemark: string | null = null
  isExcess: number | null = null
  technicalRequirements: string | null = null
  stkCode: string | null = null
  stoName: string | null = null
  packageType: string | null = null

  // Held by both records.
  abstract contractId: string | null
  abstract eppCode: string | null
  abstract eppName: string | null
  abstract builderCode: string | null
  abstract builderName: string | null
  abstract preNum: number | null
  abstract linkMan: string | null
  abstract linkTel: string | null
  abstract address: string | null
  abstract distance: number | null
  abstract isTax: number | null
}
