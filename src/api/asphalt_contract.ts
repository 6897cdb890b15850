import { byPath } from './by_path'
import { contract, contract2, contract3 } from './endpoints/contract'
import type { EndpointMap } from './endpoint_map'
import type { FormData_ } from './form_encoding'
import type { FieldArgs, OptionalFieldArgs } from './call_function'
import { nothing, pageOfRows, rowOf, rowsOf, type ServerValue, type Text, textOf } from './result_decoder'
import type { ContractMixture, RoadContractRow } from './contract_pickers'

// The road-building contract domains (asphalt "/asphalt/contract", asphalt-soil
// "/asphaltSoil/contract", dry mortar "/mortar/contract") share their operations' fields, so one
// set of declarations serves each line on its own map (the dry-mortar line's are in
// dry_mortar_contract.ts). They post by path: parameters in the query, "compid" added, empty ones
// left out.

/** The keys of one line's contract operations in its map. */
interface RoadContractKeys<K extends string> {
  list: K
  detail: K
  verify: K
  secondVerify: K
}

/**
 * How a line names one contract: the road lines by its number (the reviews with its uid), the
 * dry-mortar line by its id (the reviews with the reviewer's name).
 */
const CONTRACT_NAMES = {
  byCode: { detail: ['contractDetailCode'], review: ['contractDetailCode', 'contractUid', 'verifyStatus'] },
  byId: { detail: ['contractId'], review: ['contractId', 'opName', 'verifyStatus'] },
} as const

// In the order the lists build them: the page between the project and the salesman ("salesMan"
// his code, or on the dry-mortar line his name).
const ROAD_CONTRACT_QUERY = ['buildCode', 'eppCode', 'page', 'pageSize', 'salesMan', 'verifyStatus'] as const

/** The list's filters; a filter not set is left out. */
export type RoadContractFilters = Partial<Omit<FieldArgs<typeof ROAD_CONTRACT_QUERY, { verifyStatus: number }>, 'page' | 'pageSize'>>

/** The filters and the page. */
export type RoadContractQuery = RoadContractFilters & { page: number; pageSize?: number }

/** The asphalt and asphalt-soil contract form's body, in the server's order; an edit adds "contractUID". */
const ROAD_CONTRACT_FORM = [
  'compid',
  'empName',
  'ccontractCode',
  'eppCode',
  'builderCode',
  'departMent',
  'saleName',
  'contractType',
  'priceStyle',
  'signDate',
  'contractNum',
  'address',
  'linkMan',
  'linkTel',
  'remarks',
] as const

/** The contract form as the page gives it. */
export type RoadContractForm = FieldArgs<typeof ROAD_CONTRACT_FORM, { compid: string; signDate: string; contractUID?: Text }>

type ContractNames = (typeof CONTRACT_NAMES)[keyof typeof CONTRACT_NAMES]

/** The contract a detail names: by number, or (the dry-mortar line) by id. */
type DetailTarget = OptionalFieldArgs<ContractNames['detail']>

/** The contract a review names: by number and uid, or (the dry-mortar line) by id with the reviewer. */
export type ReviewTarget = Omit<OptionalFieldArgs<ContractNames['review']>, 'verifyStatus'>

/** A review step: the contract, and 1 to pass the step or 0 to take it back. */
type Review = ReviewTarget & { verifyStatus: 0 | 1 }

export type ReviewStep = 'verify' | 'secondVerify'

/** The failure text of a review step, by what it sends: 1 passes it, 0 takes it back. */
function reviewFailure(step: ReviewStep) {
  const label = step === 'verify' ? '一审' : '二审'
  return (form: Readonly<FormData_>) => (String(form['verifyStatus']) === '1' ? `${label}失败` : `取消${label}失败`)
}

/** The contract operations of one line on its map. */
export function roadContractCalls<K extends string>(map: EndpointMap<K>, keys: RoadContractKeys<K>, names: keyof typeof CONTRACT_NAMES) {
  const { detail, review } = CONTRACT_NAMES[names]
  return {
    /** One page (10) of contracts; an answer without "arr" gives no rows. */
    list: byPath<RoadContractQuery>()({ map, key: keys.list, byName: true, fields: ROAD_CONTRACT_QUERY, result: pageOfRows<RoadContractRow>('totalPage') }),
    /** The contract's record by its number or (dry mortar) its id. */
    detail: byPath<DetailTarget>()({
      map,
      key: keys.detail,
      byName: true,
      fields: detail,
      result: rowOf<RoadContractRow>(),
    }),
    verify: byPath<Review>()({
      map,
      key: keys.verify,
      byName: true,
      fields: review,
      failureText: reviewFailure('verify'),
      result: nothing,
    }),
    secondVerify: byPath<Review>()({
      map,
      key: keys.secondVerify,
      byName: true,
      fields: review,
      failureText: reviewFailure('secondVerify'),
      result: nothing,
    }),
  }
}

/** The contract operations of one line. */
export type RoadContractCalls = ReturnType<typeof roadContractCalls>

/**
 * The asphalt and asphalt-soil contract form's operations: the number the server makes, as its
 * text, and the add and edit, the form as the parameters, its empty members left out.
 */
function roadContractForms<K extends string>(map: EndpointMap<K>, keys: { makeId: K; add: K; edit: K }) {
  const save = (key: K, fields: readonly (keyof RoadContractForm)[]) => byPath<RoadContractForm>()({ map, key, byName: true, fields, result: nothing })
  return {
    makeId: byPath()({ map, key: keys.makeId, result: textOf() }),
    add: save(keys.add, ROAD_CONTRACT_FORM),
    edit: save(keys.edit, [...ROAD_CONTRACT_FORM, 'contractUID']),
  }
}

/** The number, add and edit of a line whose contract form is the road lines' one. */
export type RoadContractForms = ReturnType<typeof roadContractForms>

export const asphaltContractCalls: RoadContractCalls = roadContractCalls(contract2, {
  list: 'getContractList',
  detail: 'getContractDetail',
  verify: 'verifyContract',
  secondVerify: 'secondVerifyContract',
}, 'byCode')

export const asphaltContractForms: RoadContractForms = roadContractForms(contract2, { makeId: 'makeAutoContractId', add: 'addAsphaltContractList', edit: 'editAsphaltContractList' })

export const asphaltSoilContractCalls: RoadContractCalls = roadContractCalls(contract3, {
  list: 'getContractList',
  detail: 'getContractDetail',
  verify: 'verifyContract',
  secondVerify: 'secondVerifyContract',
}, 'byCode')

export const asphaltSoilContractForms: RoadContractForms = roadContractForms(contract3, { makeId: 'makeSoilContractId', add: 'addAsphaltSoilContractList', edit: 'editAsphaltSoilContractList' })

// ---- the searchable pickers of the contract forms and sub-pages: one request per search text ----

/** A row of a contract picker, as the server sends it; each picker reads its own members. */
export type ContractPickerRow = {
  builderName?: ServerValue
  builderCode?: ServerValue
  eppName?: ServerValue
  eppCode?: ServerValue
  salesManName?: ServerValue
  salesCode?: ServerValue
  departMent?: ServerValue
  ppName?: ServerValue
  ppCode?: ServerValue
  measureUnit?: ServerValue
  unitPrice?: ServerValue
  otherPrice?: ServerValue
  forName?: ServerValue
  forCode?: ServerValue
  mixtureName?: ServerValue
  matCode?: ServerValue
  mixturePrice?: ServerValue
  freightPrice?: ServerValue
  additivePrices?: ServerValue
  fuelPrice?: ServerValue
  otheFeePrice?: ServerValue
  stgId?: ServerValue
}

/** A search by one field; `compidFirst` puts "compid" before it, as those operations send it. A failure shows nothing. */
function contractSearch<K extends string>(map: EndpointMap<K>, key: K, field: string, compidFirst: boolean) {
  const text = [field, { arg: 'text' }] as const
  const compid = ['compid', 'enterpriseId'] as const
  return byPath<[text: string]>()({ map, key, fields: compidFirst ? [compid, text] : [text, compid], quiet: true, result: rowsOf<ContractPickerRow>() })
}

// "buliderName" is the server's spelling of the search field.
export const selectAsphaletContractBuilderName = contractSearch(contract2, 'selectAsphaletContractBuilderName', 'buliderName', false)
export const selectAsphaltSoilContractBuilderName = contractSearch(contract3, 'selectAsphaltSoilContractBuilderName', 'buliderName', false)
export const selectAsphaletContractEppName = contractSearch(contract2, 'selectAsphaletContractEppName', 'eppName', false)
export const selectAsphaltSoilContractEppName = contractSearch(contract3, 'selectAsphaltSoilContractEppName', 'eppName', false)
/** Shared by both road lines: the concrete contract domain's salesmen. */
export const getContractSalesMan = contractSearch(contract, 'getSalesMan', 'salesName', true)
export const selectAsphaltPriceMarkup = contractSearch(contract2, 'selectAsphaltPriceMarkup', 'ppName', true)
export const selectAsphaltSoilPriceMarkup = contractSearch(contract3, 'selectAsphaltSoilPriceMarkup', 'ppName', true)
export const selectMPForwarderlist = contractSearch(contract2, 'selectMPForwarderlist', 'forName', true)
export const selectSoilMPForwarderlist = contractSearch(contract3, 'selectSoilMPForwarderlist', 'forName', true)
export const getSelectAsphaltSalesMixtureInfo = contractSearch(contract2, 'getSelectAsphaltSalesMixtureInfo', 'mixtureName', true)
export const getSelectAsphaltSoilSalesMixtureInfo = contractSearch(contract3, 'getSelectAsphaltSoilSalesMixtureInfo', 'mixtureName', true)

/** The asphalt contract's mixtures (its mixture prices); a failure shows nothing. */
export const asphaltContractMixtures = byPath<[contractUID: string]>()({
  map: contract2,
  key: 'selectContractPriceDetail',
  fields: ['contractUID', ['compid', 'enterpriseId']],
  quiet: true,
  result: rowsOf<ContractMixture>(),
})

/** One page (10) of a line's contracts for the task forms' contract pickers. */
const contractPickerPage = <K extends string>(map: EndpointMap<K>, key: K) =>
  byPath<[page: number, searchName: string]>()({
    map,
    key,
    args: ['page', 'searchName'],
    fields: ['page', ['pageSize', { value: 10 }], 'searchName'],
    failureText: '获取数据异常',
    result: pageOfRows<RoadContractRow>('totalPage'),
  })

export const asphaltContractPickerPage = contractPickerPage(contract2, 'getContractList')
export const asphaltSoilContractPickerPage = contractPickerPage(contract3, 'getContractList')
