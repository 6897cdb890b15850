import { byPath } from './by_path'
import { contract2, contract3 } from './endpoints/contract'
import type { EndpointMap } from './endpoint_map'
import type { OptionalFieldArgs } from './call_function'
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

// The records of the added lists, each posted as a JSON array text, their members in the order
// the server reads them.

/** A mixture price. */
export const MIXTURE_PRICE_RECORD = [
  'compid', 'contractUID', 'priceETime', 'matCode', 'discountPoints', 'extraMarkup', 'mixturePrice', 'freightPrice', 'additivePrices', 'fuelPrice', 'otheFeePrice', 'verifyName', 'empName', 'projectName', 'stgId',
] as const
export type MixturePriceRecord = Record<(typeof MIXTURE_PRICE_RECORD)[number], string>

/** A project quantity: its material's prices, "empname" (so spelt). */
export const PROJECT_QUANTITY_RECORD = [
  'compid', 'contractUID', 'projectName', 'matCode', 'demandNum', 'mixturePrice', 'freightPrice', 'additivePrices', 'fuelPrice', 'otheFeePrice', 'verifyName', 'empname', 'isTax',
] as const
export type ProjectQuantityRecord = Record<(typeof PROJECT_QUANTITY_RECORD)[number], string>

/** A record of a group form's list. */
export type AddedRecord = MixturePriceRecord | ProjectQuantityRecord

/** A kind of the asphalt line: its code and name as "pCode" and "pName"; the picked kind's unit and other price as it gave them. */
export const ASPHALT_KIND_RECORD = ['compid', 'ccontractCode', 'contractUID', 'pCode', 'pName', 'priceETime', 'measureUnit', 'unitPrice', 'otherPrice'] as const
/** A kind of the asphalt-soil line: its code and name as "ppCode" and "ppName". */
export const SOIL_KIND_RECORD = ['compid', 'ccontractCode', 'contractUID', 'ppCode', 'ppName', 'priceETime', 'measureUnit', 'unitPrice', 'otherPrice'] as const
type KindRecordOf<F extends readonly string[]> = Record<Exclude<F[number], 'measureUnit' | 'otherPrice'>, string> & { measureUnit: unknown; otherPrice: unknown }
export type AsphaltKindRecord = KindRecordOf<typeof ASPHALT_KIND_RECORD>
export type SoilKindRecord = KindRecordOf<typeof SOIL_KIND_RECORD>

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
// The added lists, each under its line's parameter.
const PROJECT_ADD = ['contractProjectDetail'] as const
const SOIL_PROJECT_ADD = ['contractSoilProjectDetail'] as const
const MIXTURE_ADD = ['priceDetail'] as const
const SOIL_MIXTURE_ADD = ['soilPriceDetail'] as const
const KIND_ADD = ['contractPriceMarkUp'] as const
const SOIL_KIND_ADD = ['soilContractPriceMarkUp'] as const

type AddLists = typeof PROJECT_ADD | typeof SOIL_PROJECT_ADD | typeof MIXTURE_ADD | typeof SOIL_MIXTURE_ADD | typeof KIND_ADD | typeof SOIL_KIND_ADD

/** The parameter that carries added records as the JSON text of their list. */
export type AddedRecordsParam = AddLists[number]

/** The values that are not texts: the state ("recStatus" 1 listed, 0 voided) and the added lists' JSON texts. */
type DetailValues = { recStatus: number } & Record<AddedRecordsParam, string>

/**
 * A request's argument, read off its field list: the contract (its uid as "contractUID", its number
 * as "ccontractCode"), the state, the record voided, the search text, or an added list.
 */
type DetailArgs<F extends readonly unknown[]> = OptionalFieldArgs<F, DetailValues>

type AnyList =
  | typeof PROJECT_LIST
  | typeof PROJECT_VOID
  | typeof SOIL_PROJECT_VOID
  | typeof MIXTURE_LIST
  | typeof MIXTURE_VOID
  | typeof CONVEYANCE_LIST
  | typeof CONVEYANCE_VOID
  | typeof CONVEYANCE_ADD
  | typeof KIND_LIST
  | typeof KIND_VOID
  | AddLists

/** Any sub-record request's argument: the fields of all their lists. */
export type ContractDetailQuery = DetailArgs<AnyList>

type DetailField = keyof ContractDetailQuery

/** The records of one sub-list; no data is none. */
export type SubList<F extends readonly unknown[] = AnyList> = (params: DetailArgs<F>) => Promise<ContractDetailRow[]>
/** A void or an add; resolves only on an accepted answer. */
export type SubChange<F extends readonly unknown[] = AnyList> = (params: DetailArgs<F>) => Promise<void>

// The declared call takes any fields' argument; each operation's type narrows it to its own list's.
const subList = <K extends string, const F extends readonly DetailField[]>(map: EndpointMap<K>, key: K, fields: F): SubList<F> =>
  byPath<ContractDetailQuery>()({ map, key, byName: true, fields, result: rowsOf<ContractDetailRow>() })

/** `failureText` replaces the server's message in the toast of a refusal. */
const subChange = <K extends string, const F extends readonly DetailField[]>(map: EndpointMap<K>, key: K, fields: F, failureText?: string): SubChange<F> =>
  byPath<ContractDetailQuery>()({ map, key, byName: true, fields, ...(failureText ? { failureText } : {}), result: nothing })

/** The sub-record operations of a line, each taking the fields of its own list (an add, either line's parameter). */
export interface ContractDetailCalls {
  projectList: SubList<typeof PROJECT_LIST>
  projectVoid: SubChange<typeof PROJECT_VOID | typeof SOIL_PROJECT_VOID>
  projectAdd: SubChange<typeof PROJECT_ADD | typeof SOIL_PROJECT_ADD>
  mixtureList: SubList<typeof MIXTURE_LIST>
  mixtureVoid: SubChange<typeof MIXTURE_VOID>
  mixtureAdd: SubChange<typeof MIXTURE_ADD | typeof SOIL_MIXTURE_ADD>
  conveyanceList: SubList<typeof CONVEYANCE_LIST>
  conveyanceVoid: SubChange<typeof CONVEYANCE_VOID>
  conveyanceAdd: SubChange<typeof CONVEYANCE_ADD>
  kindList: SubList<typeof KIND_LIST>
  kindVoid: SubChange<typeof KIND_VOID>
  kindAdd: SubChange<typeof KIND_ADD | typeof SOIL_KIND_ADD>
}

/** An add under the one parameter `P`. */
export type SubAdd<P extends AddedRecordsParam> = SubChange<readonly [P]>

/** The argument of one operation, as its field list makes it. */
export type ContractDetailArgs<K extends keyof ContractDetailCalls> = Parameters<ContractDetailCalls[K]>[0]

export const asphaltContractDetailCalls = {
  projectList: subList(contract2, 'selectAsphaltSalesContractProjectDetail', PROJECT_LIST),
  projectVoid: subChange(contract2, 'updateAsphaltSalesContractProjectDetailState', PROJECT_VOID),
  projectAdd: subChange(contract2, 'addAsphaltSalesContractProjectDetail', PROJECT_ADD),
  mixtureList: subList(contract2, 'selectContractPriceDetail', MIXTURE_LIST),
  mixtureVoid: subChange(contract2, 'updateContractPriceDetailState', MIXTURE_VOID, '作废失败'),
  mixtureAdd: subChange(contract2, 'addContractPriceDetail', MIXTURE_ADD),
  conveyanceList: subList(contract2, 'selectAsphaltContractMixerPrice', CONVEYANCE_LIST),
  conveyanceVoid: subChange(contract2, 'updateAsphaltContractMixerPriceRecStatus', CONVEYANCE_VOID, '作废失败'),
  conveyanceAdd: subChange(contract2, 'addAsphaltContractMixerPrice', CONVEYANCE_ADD),
  kindList: subList(contract2, 'selectAsphaltContractPriceMarkUp', KIND_LIST),
  kindVoid: subChange(contract2, 'updateAsphaltContractPriceMarkUpState', KIND_VOID, '删除失败'),
  kindAdd: subChange(contract2, 'addAsphaltContractPriceMarkUp', KIND_ADD),
} satisfies ContractDetailCalls

export const asphaltSoilContractDetailCalls = {
  projectList: subList(contract3, 'selectAsphaltSoilSalesContractProjectDetail', PROJECT_LIST),
  projectVoid: subChange(contract3, 'updateAsphaltSoilSalesContractProjectDetailState', SOIL_PROJECT_VOID),
  projectAdd: subChange(contract3, 'addAsphaltSoilSalesContractProjectDetail', SOIL_PROJECT_ADD),
  mixtureList: subList(contract3, 'selectSoilContractPriceDetail', MIXTURE_LIST),
  mixtureVoid: subChange(contract3, 'updateSoilContractPriceDetailState', MIXTURE_VOID, '作废失败'),
  mixtureAdd: subChange(contract3, 'addSoilContractPriceDetail', SOIL_MIXTURE_ADD),
  conveyanceList: subList(contract3, 'selectAsphaltSoilContractMixerPrice', CONVEYANCE_LIST),
  conveyanceVoid: subChange(contract3, 'updateAsphaltSoilContractMixerPriceRecStatus', CONVEYANCE_VOID, '作废失败'),
  conveyanceAdd: subChange(contract3, 'addAsphaltSoilContractMixerPrice', CONVEYANCE_ADD),
  kindList: subList(contract3, 'selectAsphaltSoilContractPriceMarkUp', KIND_LIST),
  kindVoid: subChange(contract3, 'updateAsphaltSoilContractPriceMarkUpState', KIND_VOID, '删除失败'),
  kindAdd: subChange(contract3, 'addAsphaltSoilContractPriceMarkUp', SOIL_KIND_ADD),
} satisfies ContractDetailCalls
