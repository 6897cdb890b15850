import { byPath } from './by_path'
import { contract2, contract3 } from './endpoints/contract'
import type { EndpointMap } from './endpoint_map'
import type { FormData_ } from './form_encoding'
import { nothing, rowsOf, type ServerValue } from './result_decoder'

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

/** The records of one sub-list; no data is none. */
export type SubList = (params: FormData_) => Promise<ContractDetailRow[]>
/** A void or an add; resolves only on an accepted answer. */
export type SubChange = (params: FormData_) => Promise<void>

const subList = <K extends string>(map: EndpointMap<K>, key: K): SubList =>
  byPath<[params: FormData_]>()({ map, key, callerMap: [], result: rowsOf<ContractDetailRow>() })

/** `failureText` replaces the server's message in the toast of a refusal. */
const subChange = <K extends string>(map: EndpointMap<K>, key: K, failureText?: string): SubChange =>
  byPath<[params: FormData_]>()({ map, key, callerMap: [], ...(failureText ? { failureText } : {}), result: nothing })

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
  projectList: subList(contract2, 'selectAsphaltSalesContractProjectDetail'),
  projectVoid: subChange(contract2, 'updateAsphaltSalesContractProjectDetailState'),
  projectAdd: subChange(contract2, 'addAsphaltSalesContractProjectDetail'),
  mixtureList: subList(contract2, 'selectContractPriceDetail'),
  mixtureVoid: subChange(contract2, 'updateContractPriceDetailState', '作废失败'),
  mixtureAdd: subChange(contract2, 'addContractPriceDetail'),
  conveyanceList: subList(contract2, 'selectAsphaltContractMixerPrice'),
  conveyanceVoid: subChange(contract2, 'updateAsphaltContractMixerPriceRecStatus', '作废失败'),
  conveyanceAdd: subChange(contract2, 'addAsphaltContractMixerPrice'),
  kindList: subList(contract2, 'selectAsphaltContractPriceMarkUp'),
  kindVoid: subChange(contract2, 'updateAsphaltContractPriceMarkUpState', '删除失败'),
  kindAdd: subChange(contract2, 'addAsphaltContractPriceMarkUp'),
}

export const asphaltSoilContractDetailCalls: ContractDetailCalls = {
  projectList: subList(contract3, 'selectAsphaltSoilSalesContractProjectDetail'),
  projectVoid: subChange(contract3, 'updateAsphaltSoilSalesContractProjectDetailState'),
  projectAdd: subChange(contract3, 'addAsphaltSoilSalesContractProjectDetail'),
  mixtureList: subList(contract3, 'selectSoilContractPriceDetail'),
  mixtureVoid: subChange(contract3, 'updateSoilContractPriceDetailState', '作废失败'),
  mixtureAdd: subChange(contract3, 'addSoilContractPriceDetail'),
  conveyanceList: subList(contract3, 'selectAsphaltSoilContractMixerPrice'),
  conveyanceVoid: subChange(contract3, 'updateAsphaltSoilContractMixerPriceRecStatus', '作废失败'),
  conveyanceAdd: subChange(contract3, 'addAsphaltSoilContractMixerPrice'),
  kindList: subList(contract3, 'selectAsphaltSoilContractPriceMarkUp'),
  kindVoid: subChange(contract3, 'updateAsphaltSoilContractPriceMarkUpState', '删除失败'),
  kindAdd: subChange(contract3, 'addAsphaltSoilContractPriceMarkUp'),
}
