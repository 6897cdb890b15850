import { byPath } from './by_path'
import { contract2, contract3 } from './endpoints/contract'
import type { EndpointMap } from './endpoint_map'
import { nothing, rowsOf, type ServerValue, type Text } from './result_decoder'

// A road contract's sub-records (project quantities, mixture prices, conveyance prices, kinds):
// listed by status, voided by posting "recStatus" 0, added one by one or as a JSON array text.
// The two lines' operations share their forms, which the line's tab configuration builds; they
// post by path ("compid" added, empty ones left out).

/** A sub-record as the tabs show it; each tab reads its own members. */
export type ContractDetailRow = {
  priceETime?: ServerValue
  priceTime?: ServerValue
  matCode?: ServerValue
  mixtureName?: ServerValue
  stgId?: ServerValue
  projectName?: ServerValue
  demandNum?: ServerValue
  freightPrice?: ServerValue
  forCode?: ServerValue
  forName?: ServerValue
  transportPrices?: ServerValue
  pCode?: ServerValue
  pName?: ServerValue
  ppCode?: ServerValue
  ppName?: ServerValue
  unitPrice?: ServerValue
}

/**
 * The fields the sub-record requests are made of: the contract (its uid as "contractUID", its
 * number as "ccontractCode"), the state ("recStatus" 1 listed, 0 voided), the record voided, the
 * search text, or the added records as the JSON text of a list under the line's parameter. Each
 * request names its own fields, in its order.
 */
export interface ContractDetailQuery {
  compid?: Text
  contractUID?: Text
  ccontractCode?: Text
  recStatus?: number
  mixtureName?: Text
  matCode?: Text
  priceETime?: Text
  projectName?: Text
  forCode?: Text
  stgId?: Text
  ppCode?: Text
  transportPrices?: Text
  opName?: Text
  verifyName?: Text
  forName?: Text
  contractProjectDetail?: string
  priceDetail?: string
  contractPriceMarkUp?: string
  contractSoilProjectDetail?: string
  soilPriceDetail?: string
  soilContractPriceMarkUp?: string
}

type Field = keyof ContractDetailQuery

/** One record of an added list, posted as a JSON array text; each group form fills its own members. */
export interface AddedRecord {
  compid: string
  contractUID: string
  priceETime?: string
  matCode?: string
  discountPoints?: string
  extraMarkup?: string
  projectName?: string
  demandNum?: string
  mixturePrice?: string
  freightPrice?: string
  additivePrices?: string
  fuelPrice?: string
  otheFeePrice?: string
  verifyName?: string
  empName?: string
  empname?: string
  isTax?: string
  stgId?: string
}

/** The records of one sub-list; no data is none. */
export type SubList = (params: ContractDetailQuery) => Promise<ContractDetailRow[]>
/** A void or an add; resolves only on an accepted answer. */
export type SubChange = (params: ContractDetailQuery) => Promise<void>

const subList = <K extends string>(map: EndpointMap<K>, key: K, fields: readonly Field[]): SubList =>
  byPath<ContractDetailQuery>()({ map, key, byName: true, fields, result: rowsOf<ContractDetailRow>() })

/** `failureText` replaces the server's message in the toast of a refusal. */
const subChange = <K extends string>(map: EndpointMap<K>, key: K, fields: readonly Field[], failureText?: string): SubChange =>
  byPath<ContractDetailQuery>()({ map, key, byName: true, fields, ...(failureText ? { failureText } : {}), result: nothing })

// Each request's fields, in the order its page builds them.
const KEYED = ['compid', 'contractUID', 'ccontractCode'] as const
const PROJECT_LIST = ['contractUID', 'compid', 'recStatus', 'mixtureName'] as const
const PROJECT_VOID = ['compid', 'contractUID', 'matCode', 'projectName', 'recStatus'] as const
/** The asphalt-soil quantity tab names the section before the material. */
const SOIL_PROJECT_VOID = ['compid', 'contractUID', 'projectName', 'matCode', 'recStatus'] as const
const MIXTURE_LIST = ['compid', 'contractUID', 'recStatus'] as const
const MIXTURE_VOID = ['compid', 'contractUID', 'matCode', 'priceETime', 'projectName', 'forCode', 'stgId', 'recStatus'] as const
const CONVEYANCE_LIST = [...KEYED, 'recStatus'] as const
const CONVEYANCE_VOID = [...KEYED, 'priceETime', 'forCode', 'recStatus'] as const
const CONVEYANCE_ADD = ['compid', 'ccontractCode', 'contractUID', 'transportPrices', 'priceETime', 'opName', 'verifyName', 'forCode', 'forName', 'recStatus'] as const
const KIND_LIST = [...KEYED, 'recStatus'] as const
const KIND_VOID = [...KEYED, 'priceETime', 'ppCode', 'recStatus'] as const

/** The sub-record operations of one line. */
export interface ContractDetailCalls {
  projectList: SubList
  projectVoid: SubChange
  projectAdd: SubChange
  mixtureList: SubList
  mixtureVoid: SubChange
  mixtureAdd: SubChange
  conveyanceList: SubList
  conveyanceVoid: SubChange
  conveyanceAdd: SubChange
  kindList: SubList
  kindVoid: SubChange
  kindAdd: SubChange
}

export const asphaltContractDetailCalls: ContractDetailCalls = {
  projectList: subList(contract2, 'selectAsphaltSalesContractProjectDetail', PROJECT_LIST),
  projectVoid: subChange(contract2, 'updateAsphaltSalesContractProjectDetailState', PROJECT_VOID),
  projectAdd: subChange(contract2, 'addAsphaltSalesContractProjectDetail', ['contractProjectDetail']),
  mixtureList: subList(contract2, 'selectContractPriceDetail', MIXTURE_LIST),
  mixtureVoid: subChange(contract2, 'updateContractPriceDetailState', MIXTURE_VOID, '作废失败'),
  mixtureAdd: subChange(contract2, 'addContractPriceDetail', ['priceDetail']),
  conveyanceList: subList(contract2, 'selectAsphaltContractMixerPrice', CONVEYANCE_LIST),
  conveyanceVoid: subChange(contract2, 'updateAsphaltContractMixerPriceRecStatus', CONVEYANCE_VOID, '作废失败'),
  conveyanceAdd: subChange(contract2, 'addAsphaltContractMixerPrice', CONVEYANCE_ADD),
  kindList: subList(contract2, 'selectAsphaltContractPriceMarkUp', KIND_LIST),
  kindVoid: subChange(contract2, 'updateAsphaltContractPriceMarkUpState', KIND_VOID, '删除失败'),
  kindAdd: subChange(contract2, 'addAsphaltContractPriceMarkUp', ['contractPriceMarkUp']),
}

export const asphaltSoilContractDetailCalls: ContractDetailCalls = {
  projectList: subList(contract3, 'selectAsphaltSoilSalesContractProjectDetail', PROJECT_LIST),
  projectVoid: subChange(contract3, 'updateAsphaltSoilSalesContractProjectDetailState', SOIL_PROJECT_VOID),
  projectAdd: subChange(contract3, 'addAsphaltSoilSalesContractProjectDetail', ['contractSoilProjectDetail']),
  mixtureList: subList(contract3, 'selectSoilContractPriceDetail', MIXTURE_LIST),
  mixtureVoid: subChange(contract3, 'updateSoilContractPriceDetailState', MIXTURE_VOID, '作废失败'),
  mixtureAdd: subChange(contract3, 'addSoilContractPriceDetail', ['soilPriceDetail']),
  conveyanceList: subList(contract3, 'selectAsphaltSoilContractMixerPrice', CONVEYANCE_LIST),
  conveyanceVoid: subChange(contract3, 'updateAsphaltSoilContractMixerPriceRecStatus', CONVEYANCE_VOID, '作废失败'),
  conveyanceAdd: subChange(contract3, 'addAsphaltSoilContractMixerPrice', CONVEYANCE_ADD),
  kindList: subList(contract3, 'selectAsphaltSoilContractPriceMarkUp', KIND_LIST),
  kindVoid: subChange(contract3, 'updateAsphaltSoilContractPriceMarkUpState', KIND_VOID, '删除失败'),
  kindAdd: subChange(contract3, 'addAsphaltSoilContractPriceMarkUp', ['soilContractPriceMarkUp']),
}
