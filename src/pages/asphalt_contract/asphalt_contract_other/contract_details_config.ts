import {
  ASPHALT_KIND_RECORD,
  MIXTURE_PRICE_RECORD,
  PROJECT_QUANTITY_RECORD,
  SOIL_KIND_RECORD,
  type AddedRecord,
  type AddedRecordsParam,
  type ContractDetailArgs,
  type ContractDetailCalls,
  type ContractDetailQuery,
  type ContractDetailRow,
  type AsphaltKindRecord,
  type MixturePriceRecord,
  type ProjectQuantityRecord,
  type SoilKindRecord,
  type SubAdd,
  type SubChange,
  type SubList,
} from '@/api/asphalt_contract_details'
import type { RoadContractRow } from '@/api/contract_pickers'
import type { PickedChoice } from '@/component/select_dropdown_all/open_picker'
import type { RowKey } from '@/component/select_dropdown_all/picker'
import type { ContractForwarderChoice, ContractKindChoice, SalesMixtureChoice } from '@/component/select_dropdown_component/pages/select_asphalt_contract_items'
import type { NavigatorState } from '@/navigator'
import { InputType, type FormItem, type FormValue } from '@/pages/supplier_purchase/form_item'
import { formTable, type FormOf } from '@/pages/supplier_purchase/form_table'
import { formatDateTime } from '@/util/date_time'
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

/** What a form page asks of its table: its items, each picked and time row tapping `tap`. */
export type MakeItems = (options: { now: number; tap: (key: string) => void }) => Record<string, FormItem>

/** A single-form add page over the row type `T` its picker hands back. */
export interface SingleFormSpec<T extends object = object> {
  title: string
  /** item 2: the picked kind or carrier */
  pick: { key: string; open: PickerOpen<T> }
  /** item 3: the typed price */
  price: { key: string }
  /** item 1 ("priceETime"), 2 and 3 */
  items: MakeItems
  save: SubChange
  // A method, so that a spec of any row type serves the one page.
  params(fill: SingleFormFill<T>): ContractDetailQuery
}

/** The values of a single form's rows, as its fill holds them. */
const singleValues = (fill: SingleFormFill<object>, pickKey: string) => (key: string) =>
  key === 'priceETime' ? { name: '', code: fill.time } : key === pickKey ? { ...fill.pick } : { name: '', code: fill.price }

const sendTime = (v: FormValue) => timeText(Number(v.code))
/** Item 1 of a single form: the time, from the opening moment. */
const TIME_ROW = { key: 'priceETime', title: '执行时间', kind: InputType.selectTime, mark: true, start: (now: number) => ({ name: formatDateTime(now), code: now }), send: { priceETime: sendTime } } as const
const KIND_PICK = { key: 'pCode', title: '种类', kind: InputType.selectInput, rule: '请选择种类' } as const
const KIND_PRICE = { key: 'unitPrice', title: '价格', kind: InputType.genericInput, keyboard: 'number', rule: '请输入价格', send: { unitPrice: 'code' } } as const

/** The kind forms of the two lines, which name the kind's code and name their own ways. */
const KIND_TABLES = {
  pCode: formTable<AsphaltKindRecord>(ASPHALT_KIND_RECORD)([TIME_ROW, { ...KIND_PICK, send: { pCode: 'code', pName: 'name' } }, KIND_PRICE]),
  ppCode: formTable<SoilKindRecord>(SOIL_KIND_RECORD)([TIME_ROW, { ...KIND_PICK, send: { ppCode: 'code', ppName: 'name' } }, KIND_PRICE]),
}

/** A kind ("沥青种类", "水稳种类"): one record as a JSON array text under the line's parameter, its code and name under the line's members. */
export function kindAddForm<P extends ParamOf<'kindAdd'>>(spec: {
  title: string
  open: PickerOpen<ContractKindChoice>
  save: SubAdd<P>
  param: P
  members: keyof typeof KIND_TABLES
}): SingleFormSpec<ContractKindChoice> {
  const table = KIND_TABLES[spec.members]
  return {
    title: spec.title,
    pick: { key: 'pCode', open: spec.open },
    price: { key: 'unitPrice' },
    items: (options) => table.items(options),
    save: spec.save,
    params: (f): ContractDetailArgs<'kindAdd'> => {
      const record = table.payloadOf(singleValues(f, 'pCode'), {
        compid: f.compid,
        ccontractCode: f.contract.contractCode,
        contractUID: f.contract.contractUid,
        measureUnit: f.picked.measureUnit ?? null,
        otherPrice: f.picked.otherPrice ?? null,
      })
      return { [spec.param]: JSON.stringify([record]) }
    },
  }
}

/** A conveyance price: the record's members are the parameters. */
export function conveyanceAddForm(spec: { open: PickerOpen<ContractForwarderChoice>; save: ContractDetailCalls['conveyanceAdd'] }): SingleFormSpec<ContractForwarderChoice> {
  const table = formTable<ContractDetailArgs<'conveyanceAdd'>>(spec.save)([
    TIME_ROW,
    { key: 'forCode', title: '运输商', kind: InputType.selectInput, rule: '请选择运输商', send: { forCode: 'code', forName: 'name' } },
    { key: 'transportPrices', title: '运输价格', kind: InputType.genericInput, keyboard: 'number', rule: '请输入运输价格', send: { transportPrices: 'code' } },
  ])
  return {
    title: '添加运输价格',
    pick: { key: 'forCode', open: spec.open },
    price: { key: 'transportPrices' },
    items: (options) => table.items(options),
    save: spec.save,
    params: (f): ContractDetailArgs<'conveyanceAdd'> =>
      table.payloadOf(singleValues(f, 'forCode'), {
        compid: f.compid,
        ccontractCode: f.contract.contractCode,
        contractUID: f.contract.contractUid,
        opName: f.userName,
        verifyName: f.userName,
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
  /** a group's items, in the table's order */
  items: MakeItems
  /** the picker of each picked field */
  pickedBy: Readonly<Partial<Record<K, GroupPicker>>>
  /** the fields a material pick fills: [field key, member of the picked row] */
  materialFills: readonly (readonly [K, RowKey<M>])[]
  save: SubChange
  param: AddedRecordsParam
  row: (fill: GroupFill<M, K>) => AddedRecord
}

type PriceKey = 'mixturePrice' | 'freightPrice' | 'additivePrices' | 'fuelPrice' | 'otheFeePrice'
/** A group's "projectName": the pile number's code, then the layer's name. */
const layerThenPile = (f: GroupFill<SalesMixtureChoice, 'projectNameA' | 'projectNameB'>) => `${f.code('projectNameA')}${f.name('projectNameB')}`
const groupValues = (f: GroupFill<object, string>) => (key: string) => ({ name: f.name(key), code: f.code(key) })

/** Mixture prices: twelve fields a group, the material's prices filled in, "empName". */
export function mixturePriceForm<P extends ParamOf<'mixtureAdd'>>(spec: {
  pickers: GroupPickers<SalesMixtureChoice>
  save: SubAdd<P>
  param: P
  gradeMessage: string | null
}): GroupFormSpec {
  const typed = <K extends PriceKey | 'discountPoints' | 'extraMarkup'>(key: K, title: string) => ({ key, title, kind: InputType.genericInput, keyboard: 'number', send: { [key]: 'code' } as Record<K, 'code'> }) as const
  const table = formTable<MixturePriceRecord>(MIXTURE_PRICE_RECORD)([
    { key: 'matCode', title: '材料名称', kind: InputType.selectInput, rule: '材料名称', send: { matCode: 'code' } },
    // Filled by the material pick only: typing changes the text, not the value.
    { key: 'stgId', title: '标号', kind: InputType.genericInput, mark: true, typing: 'shown', ...(spec.gradeMessage ? { rule: spec.gradeMessage } : {}), send: { stgId: 'code' } },
    // The layer and the pile number are sent joined, as "projectName".
    { key: 'projectNameB', title: '层面', kind: InputType.selectInput, send: null },
    { key: 'priceETime', title: '执行时间', kind: InputType.selectTime, start: (now) => ({ name: formatDateTime(now), code: String(now) }), send: { priceETime: sendTime } },
    { key: 'projectNameA', title: '桩号', kind: InputType.genericInput, send: null },
    typed('mixturePrice', '混合料价格'),
    typed('discountPoints', '优惠点数'),
    typed('fuelPrice', '燃料价格'),
    typed('freightPrice', '运费价格'),
    typed('additivePrices', '添加剂价格'),
    typed('otheFeePrice', '其他价格'),
    typed('extraMarkup', '额外加价'),
  ])
  const form: GroupFormSpec<SalesMixtureChoice, keyof FormOf<typeof table.rows>> = {
    title: '添加混合材料价格',
    heading: '混合料价格',
    pickers: spec.pickers,
    items: (options) => table.items(options),
    pickedBy: { matCode: 'material', projectNameB: 'layer' },
    materialFills: [
      ['stgId', 'stgId'],
      ['mixturePrice', 'mixturePrice'],
      ['freightPrice', 'freightPrice'],
      ['additivePrices', 'additivePrices'],
      ['otheFeePrice', 'otheFeePrice'],
    ],
    save: spec.save,
    param: spec.param,
    row: (f) => table.payloadOf(groupValues(f), { compid: f.compid, contractUID: f.contractUid, verifyName: f.userName, empName: f.userName, projectName: layerThenPile(f) }),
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
  const table = formTable<ProjectQuantityRecord>(PROJECT_QUANTITY_RECORD)([
    { key: 'matCode', title: '材料名称', kind: InputType.selectInput, rule: '请选择材料名称', send: { matCode: 'code' } },
    { key: 'demandNum', title: '计划量', kind: InputType.genericInput, keyboard: 'number', rule: '请输入计划量', send: { demandNum: 'code' } },
    // The layer and the pile number are sent joined, as "projectName".
    { key: 'projectNameB', title: '层面', kind: InputType.selectInput, start: { name: spec.firstLayer, code: '0' }, send: null },
    { key: 'isTax', title: '含税', kind: InputType.selectInput, start: { name: '', code: '1', shown: '含税' }, send: { isTax: 'code' } },
    { key: 'projectNameA', title: '桩号', kind: InputType.genericInput, send: null },
  ])
  const form: GroupFormSpec<SalesMixtureChoice, keyof FormOf<typeof table.rows>> = {
    title: spec.title,
    heading: '工程量信息',
    pickers: spec.pickers,
    items: (options) => table.items(options),
    pickedBy: { matCode: 'material', projectNameB: 'layer', isTax: 'tax' },
    materialFills: [],
    save: spec.save,
    param: spec.param,
    row: (f) => {
      const price = (key: PriceKey) => (f.material?.[key] == null ? '0' : text(f.material[key]))
      return table.payloadOf(groupValues(f), {
        compid: f.compid,
        contractUID: f.contractUid,
        projectName: layerThenPile(f),
        mixturePrice: price('mixturePrice'),
        freightPrice: price('freightPrice'),
        additivePrices: price('additivePrices'),
        fuelPrice: price('fuelPrice'),
        otheFeePrice: price('otheFeePrice'),
        verifyName: f.userName,
        empname: f.userName,
      })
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
