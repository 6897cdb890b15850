import type { AddedRecord, AddedRecordsParam, ContractDetailArgs, ContractDetailCalls, ContractDetailQuery, ContractDetailRow, SubAdd, SubChange, SubList } from '@/api/asphalt_contract_details'
import type { RoadContractRow } from '@/api/contract_pickers'
import type { PickedChoice } from '@/component/select_dropdown_all/open_picker'
import type { RowKey } from '@/component/select_dropdown_all/picker'
import type { ContractForwarderChoice, ContractKindChoice, SalesMixtureChoice } from '@/component/select_dropdown_component/pages/select_asphalt_contract_items'
import type { NavigatorState } from '@/navigator'
import { specTable } from '@/pages/supplier_purchase/form_item'
import { TimeUtilPlus } from '@/util/time_util/time_util_plus'

// What one line's contract details ("合同明细") are made of: the index's title and tabs, each
// tab's list and void requests, and the add page it opens. A line is built from the factories
// below with its own addresses and names, so no screen knows which line it serves.

/** The contract as a tab sends it: "contractUid" as "contractUID", "contractDetailCode" as "ccontractCode". */
export interface ContractKeys {
  contractUid: string
  contractCode: string
}

const text = (value: unknown) => (value == null ? '' : String(value))
export const DATE_TIME = 'yyyy-MM-dd HH:mm:ss'
export const timeText = (value: unknown) => TimeUtilPlus.getTimeString(value, DATE_TIME)

export function contractKeysOf(contractInfo: RoadContractRow): ContractKeys {
  // A record without a number gives "null", which the request road leaves out.
  return { contractUid: text(contractInfo.contractUid), contractCode: text(contractInfo.contractDetailCode) }
}

/** A picker a page opens: the picked row with its name and code, or undefined after a back. */
export type PickerOpen<T extends object> = (navigator: NavigatorState) => Promise<PickedChoice<T> | undefined>

/** How a table cell shows its member: a two-line date and time, the text, or `cleanZero`. */
export type CellKind = 'time' | 'text' | 'cleanZero'

export type { AddedRecordsParam }

/** The added-list parameters an add operation takes. */
type ParamOf<K extends keyof ContractDetailCalls> = keyof ContractDetailArgs<K> & AddedRecordsParam

// ---- the single-form add pages (a kind, a conveyance price) ----

export interface SingleFormFill<T extends object = object> {
  compid: string
  contract: ContractKeys
  /** the time item's milliseconds */
  time: number
  pick: { name: string; code: string }
  /** the whole row the picker gave last; nothing before a pick */
  picked: Partial<T>
  price: string
  userName: string
}

/** A single-form add page over the row type `T` its picker hands back. */
export interface SingleFormSpec<T extends object = object> {
  title: string
  /** item 2: the picked kind or carrier */
  pick: { key: string; title: string; message: string; open: PickerOpen<T> }
  /** item 3: the typed price */
  price: { key: string; title: string; message: string }
  save: SubChange
  // A method, so that a spec of any row type serves the one page.
  params(fill: SingleFormFill<T>): ContractDetailQuery
}

/** A kind ("沥青种类", "水稳种类"): one record as a JSON array text under the line's parameter. */
export function kindAddForm<P extends ParamOf<'kindAdd'>>(spec: {
  title: string
  open: PickerOpen<ContractKindChoice>
  save: SubAdd<P>
  param: P
  codeKey: string
  nameKey: string
}): SingleFormSpec<ContractKindChoice> {
  return {
    title: spec.title,
    pick: { key: 'pCode', title: '种类', message: '请选择种类', open: spec.open },
    price: { key: 'unitPrice', title: '价格', message: '请输入价格' },
    save: spec.save,
    params: (f): ContractDetailArgs<'kindAdd'> => {
      const record = {
        compid: f.compid,
        ccontractCode: f.contract.contractCode,
        contractUID: f.contract.contractUid,
        [spec.codeKey]: f.pick.code,
        [spec.nameKey]: f.pick.name,
        priceETime: timeText(f.time),
        measureUnit: f.picked.measureUnit ?? null,
        unitPrice: f.price,
        otherPrice: f.picked.otherPrice ?? null,
      }
      return { [spec.param]: JSON.stringify([record]) }
    },
  }
}

/** A conveyance price: the record's members are the parameters. */
export function conveyanceAddForm(spec: { open: PickerOpen<ContractForwarderChoice>; save: ContractDetailCalls['conveyanceAdd'] }): SingleFormSpec<ContractForwarderChoice> {
  return {
    title: '添加运输价格',
    pick: { key: 'forCode', title: '运输商', message: '请选择运输商', open: spec.open },
    price: { key: 'transportPrices', title: '运输价格', message: '请输入运输价格' },
    save: spec.save,
    params: (f): ContractDetailArgs<'conveyanceAdd'> => ({
      compid: f.compid,
      ccontractCode: f.contract.contractCode,
      contractUID: f.contract.contractUid,
      transportPrices: f.price,
      priceETime: timeText(f.time),
      opName: f.userName,
      verifyName: f.userName,
      forCode: f.pick.code,
      forName: f.pick.name,
      recStatus: 1,
    }),
  }
}

// ---- the multi-group add pages (mixture prices, project quantities) ----

export type GroupPicker = 'material' | 'layer' | 'tax'

/** The pickers of a group form: the material one hands back rows of `M`; of the others only name and code are read. */
export interface GroupPickers<M extends object> {
  material: PickerOpen<M>
  layer: PickerOpen<object>
  tax: PickerOpen<object>
}

export interface GroupFieldSpec {
  key: string
  title: string
  kind: 'pick' | 'text' | 'time'
  picker?: GroupPicker
  number?: boolean
  required?: boolean
  message?: string
  /** filled by the material pick only: typing changes the text, not the value */
  typedIgnored?: boolean
  initial?: { name: string; code: string; text: string }
}

/** What a group's record is made of; `K` the keys of the form's fields. */
export interface GroupFill<M extends object, K extends string = string> {
  compid: string
  contractUid: string
  userName: string
  /** a field's value code and name, as text */
  code(key: K): string
  name(key: K): string
  /** the material record picked for this group, or null */
  material: M | null
}

/**
 * A group-form add page over the material row type `M`: the filled members are members of `M`;
 * `K` the keys of its fields, which the fills and the record name.
 */
export interface GroupFormSpec<M extends object = SalesMixtureChoice, K extends string = string> {
  title: string
  heading: string
  pickers: GroupPickers<M>
  fields: readonly (GroupFieldSpec & { key: K })[]
  /** the fields a material pick fills: [field key, member of the picked row] */
  materialFills: readonly (readonly [K, RowKey<M>])[]
  save: SubChange
  param: AddedRecordsParam
  row: (fill: GroupFill<M, K>) => AddedRecord
}

/** A group form's fields, their keys kept as one union for the fills and the record. */
const groupFields = specTable<GroupFieldSpec>()

type PriceKey = 'mixturePrice' | 'freightPrice' | 'additivePrices' | 'fuelPrice' | 'otheFeePrice'
const layerThenPile = (f: GroupFill<SalesMixtureChoice, 'projectNameA' | 'projectNameB'>) => `${f.code('projectNameA')}${f.name('projectNameB')}`

/** Mixture prices: twelve fields a group, the material's prices filled in, "empName". */
export function mixturePriceForm<P extends ParamOf<'mixtureAdd'>>(spec: {
  pickers: GroupPickers<SalesMixtureChoice>
  save: SubAdd<P>
  param: P
  gradeMessage: string | null
}): GroupFormSpec {
  const typed = <K extends string>(key: K, title: string) => ({ key, title, kind: 'text', number: true }) as const
  const fields = groupFields([
    { key: 'matCode', title: '材料名称', kind: 'pick', picker: 'material', required: true, message: '材料名称' },
    { key: 'stgId', title: '标号', kind: 'text', required: true, typedIgnored: true, ...(spec.gradeMessage ? { message: spec.gradeMessage } : {}) },
    { key: 'projectNameB', title: '层面', kind: 'pick', picker: 'layer' },
    { key: 'priceETime', title: '执行时间', kind: 'time' },
    { key: 'projectNameA', title: '桩号', kind: 'text' },
    typed('mixturePrice', '混合料价格'),
    typed('discountPoints', '优惠点数'),
    typed('fuelPrice', '燃料价格'),
    typed('freightPrice', '运费价格'),
    typed('additivePrices', '添加剂价格'),
    typed('otheFeePrice', '其他价格'),
    typed('extraMarkup', '额外加价'),
  ])
  const form: GroupFormSpec<SalesMixtureChoice, (typeof fields)[number]['key']> = {
    title: '添加混合材料价格',
    heading: '混合料价格',
    pickers: spec.pickers,
    fields,
    materialFills: [
      ['stgId', 'stgId'],
      ['mixturePrice', 'mixturePrice'],
      ['freightPrice', 'freightPrice'],
      ['additivePrices', 'additivePrices'],
      ['otheFeePrice', 'otheFeePrice'],
    ],
    save: spec.save,
    param: spec.param,
    row: (f) => ({
      compid: f.compid,
      contractUID: f.contractUid,
      priceETime: timeText(Number(f.code('priceETime'))),
      matCode: f.code('matCode'),
      discountPoints: f.code('discountPoints'),
      extraMarkup: f.code('extraMarkup'),
      mixturePrice: f.code('mixturePrice'),
      freightPrice: f.code('freightPrice'),
      additivePrices: f.code('additivePrices'),
      fuelPrice: f.code('fuelPrice'),
      otheFeePrice: f.code('otheFeePrice'),
      verifyName: f.userName,
      empName: f.userName,
      projectName: layerThenPile(f),
      stgId: f.code('stgId'),
    }),
  }
  return form
}

/** Project quantities: five fields a group; each group's prices come from its own material ("0" when absent), "empname". */
export function projectQuantityForm<P extends ParamOf<'projectAdd'>>(spec: {
  title: string
  pickers: GroupPickers<SalesMixtureChoice>
  firstLayer: string
  save: SubAdd<P>
  param: P
}): GroupFormSpec {
  const fields = groupFields([
    { key: 'matCode', title: '材料名称', kind: 'pick', picker: 'material', required: true, message: '请选择材料名称' },
    { key: 'demandNum', title: '计划量', kind: 'text', number: true, required: true, message: '请输入计划量' },
    { key: 'projectNameB', title: '层面', kind: 'pick', picker: 'layer', initial: { name: spec.firstLayer, code: '0', text: spec.firstLayer } },
    { key: 'isTax', title: '含税', kind: 'pick', picker: 'tax', initial: { name: '', code: '1', text: '含税' } },
    { key: 'projectNameA', title: '桩号', kind: 'text' },
  ])
  const form: GroupFormSpec<SalesMixtureChoice, (typeof fields)[number]['key']> = {
    title: spec.title,
    heading: '工程量信息',
    pickers: spec.pickers,
    fields,
    materialFills: [],
    save: spec.save,
    param: spec.param,
    row: (f) => {
      const price = (key: PriceKey) => (f.material?.[key] == null ? '0' : text(f.material[key]))
      return {
        compid: f.compid,
        contractUID: f.contractUid,
        projectName: layerThenPile(f),
        matCode: f.code('matCode'),
        demandNum: f.code('demandNum'),
        mixturePrice: price('mixturePrice'),
        freightPrice: price('freightPrice'),
        additivePrices: price('additivePrices'),
        fuelPrice: price('fuelPrice'),
        otheFeePrice: price('otheFeePrice'),
        verifyName: f.userName,
        empname: f.userName,
        isTax: f.code('isTax'),
      }
    },
  }
  return form
}

// ---- the tabs ----

export interface TableColumn {
  title: string
  key: keyof ContractDetailRow
  cell: CellKind
}

/** A table of price records: mixture prices, conveyance prices, kinds. */
export interface PriceTabSpec {
  kind: 'table'
  label: string
  list: SubList
  listParams: (compid: string, contract: ContractKeys) => ContractDetailQuery
  void: SubChange
  voidParams: (compid: string, contract: ContractKeys, row: ContractDetailRow) => ContractDetailQuery
  toasts: { ok: string; failed: string }
  columns: readonly TableColumn[]
  add: SingleFormSpec | GroupFormSpec
}

/** The project quantities: searchable cards. */
export interface ProjectTabSpec {
  kind: 'cards'
  label: string
  list: SubList
  void: SubChange
  /** whether a refused void reloads the cards */
  reloadAfterFailedVoid: boolean
  add: GroupFormSpec
}

export type DetailsTabSpec = PriceTabSpec | ProjectTabSpec

export interface ContractDetailsLine {
  title: string
  tabs: readonly [ProjectTabSpec, PriceTabSpec, PriceTabSpec, PriceTabSpec]
}

const byUid = (compid: string, c: ContractKeys) => ({ compid, contractUID: c.contractUid })
const byCode = (compid: string, c: ContractKeys) => ({ compid, contractUID: c.contractUid, ccontractCode: c.contractCode })

export function mixturePriceTab(spec: { list: ContractDetailCalls['mixtureList']; void: ContractDetailCalls['mixtureVoid']; add: GroupFormSpec }): PriceTabSpec {
  return {
    kind: 'table',
    label: '混合料价格',
    list: spec.list,
    listParams: (compid, c): ContractDetailArgs<'mixtureList'> => ({ ...byUid(compid, c), recStatus: 1 }),
    void: spec.void,
    voidParams: (compid, c, row): ContractDetailArgs<'mixtureVoid'> => ({
      ...byUid(compid, c),
      matCode: text(row.matCode),
      priceETime: timeText(row.priceETime),
      projectName: text(row.projectName),
      forCode: text(row.forCode),
      stgId: text(row.stgId),
      recStatus: 0,
    }),
    toasts: { ok: '作废成功', failed: '作废失败' },
    columns: [
      { title: '执行时间', key: 'priceETime', cell: 'time' },
      { title: '混合料名称', key: 'mixtureName', cell: 'text' },
      { title: '混合料规格', key: 'stgId', cell: 'text' },
      { title: '项目名称', key: 'projectName', cell: 'text' },
      { title: '运输价格', key: 'freightPrice', cell: 'cleanZero' },
    ],
    add: spec.add,
  }
}

export function conveyanceTab(spec: { list: ContractDetailCalls['conveyanceList']; void: ContractDetailCalls['conveyanceVoid']; add: SingleFormSpec }): PriceTabSpec {
  return {
    kind: 'table',
    label: '运输价格',
    list: spec.list,
    listParams: (compid, c): ContractDetailArgs<'conveyanceList'> => ({ ...byCode(compid, c), recStatus: 1 }),
    void: spec.void,
    voidParams: (compid, c, row): ContractDetailArgs<'conveyanceVoid'> => ({ ...byCode(compid, c), priceETime: timeText(row.priceETime), forCode: text(row.forCode), recStatus: 0 }),
    toasts: { ok: '作废成功', failed: '作废失败' },
    columns: [
      { title: '执行时间', key: 'priceETime', cell: 'time' },
      { title: '运输商', key: 'forName', cell: 'text' },
      { title: '运输价格', key: 'transportPrices', cell: 'cleanZero' },
    ],
    add: spec.add,
  }
}

/** The kinds: each line names the row's code, name and time members its own way. */
export function kindsTab(spec: {
  label: string
  list: ContractDetailCalls['kindList']
  void: ContractDetailCalls['kindVoid']
  keys: { code: keyof ContractDetailRow; name: keyof ContractDetailRow; time: keyof ContractDetailRow }
  add: SingleFormSpec
}): PriceTabSpec {
  return {
    kind: 'table',
    label: spec.label,
    list: spec.list,
    listParams: (compid, c): ContractDetailArgs<'kindList'> => ({ ...byCode(compid, c), recStatus: 1 }),
    void: spec.void,
    voidParams: (compid, c, row): ContractDetailArgs<'kindVoid'> => ({ ...byCode(compid, c), priceETime: timeText(row[spec.keys.time]), ppCode: text(row[spec.keys.code]), recStatus: 0 }),
    toasts: { ok: '删除成功', failed: '删除失败' },
    columns: [
      { title: '执行时间', key: spec.keys.time, cell: 'time' },
      { title: '种类', key: spec.keys.name, cell: 'cleanZero' },
      { title: '价格', key: 'unitPrice', cell: 'cleanZero' },
    ],
    add: spec.add,
  }
}

export function projectTab(spec: { list: ContractDetailCalls['projectList']; void: ContractDetailCalls['projectVoid']; reloadAfterFailedVoid: boolean; add: GroupFormSpec }): ProjectTabSpec {
  return { kind: 'cards', label: '工程量明细', ...spec }
}

/** The project tab's requests: the search text goes out only when typed. */
export function projectListParams(compid: string, contractUid: string, search: string | null): ContractDetailArgs<'projectList'> {
  return { contractUID: contractUid, compid, recStatus: 1, mixtureName: search }
}

export function projectVoidParams(compid: string, contractUid: string, row: ContractDetailRow): ContractDetailArgs<'projectVoid'> {
  return { compid, contractUID: contractUid, matCode: text(row.matCode), projectName: text(row.projectName), recStatus: 0 }
}
