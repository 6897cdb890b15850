import { byPath } from './by_path'
import { callFunction, pageOfRows, rowOf, rowsOf, type FieldArgs, type ServerValue, type Text, type FromFields } from './call_function'
import { WEIGHING_CHART, WEIGHING_PAGE } from './workload_filters'
import { nothing } from './result_decoder'
import { forwarder, materialStatistics, matweigh, stockIn } from './endpoints/stock'

/** The weighing filters that the material statistics send with every total, list and chart. */
export type WeighingFilter = FieldArgs<typeof WEIGHING_CHART>

/** The same filters narrowed to one storage place. */
export type StorageWeighingFilter = WeighingFilter & { stgId: Text }

/** A weighed delivery of incoming material, as the weighbridge list and its detail read it. */
export type WeighedDelivery = {
  stiCode?: ServerValue
  vehicleId?: ServerValue
  matName?: ServerValue
  matSpecs?: ServerValue
  supName?: ServerValue
  supplierName?: ServerValue
  supplierCode?: ServerValue
  supplierConfirmStatus?: ServerValue
  stirId?: ServerValue
  stoName?: ServerValue
  grWeight?: ServerValue
  taWeight?: ServerValue
  netWeight?: ServerValue
  clWeight?: ServerValue
  secondTime?: ServerValue
  inspectionTime?: ServerValue
  isPassOrNot?: ServerValue
  picturePath?: ServerValue
  ptTypeName?: ServerValue
  supOilNum?: ServerValue
  oper1Name?: ServerValue
  oper2Name?: ServerValue
  firstTime?: ServerValue
  deduct?: ServerValue
  deductNum?: ServerValue
  inspector?: ServerValue
}

/** The weighbridge list's filters (times as decimal texts of milliseconds); one not set is left out. */
export interface StockInFilters {
  beginTime: string
  endTime: string
  vehicleId: Text
  supName: Text
  matName: Text
  saleType: Text
  isPassOrNot: Text
}

/** One page of the weighbridge list of incoming material, by path, in the server's order; a failure shows nothing. */
export const getStockInList = byPath<StockInFilters & { page: number; pageSize: number }>()({
  map: stockIn,
  key: 'getStockInList',
  byName: true,
  fields: ['page', 'beginTime', 'endTime', 'vehicleId', 'supName', 'matName', 'saleType', 'isPassOrNot', 'pageSize'],
  quiet: true,
  result: pageOfRows<WeighedDelivery>('totalPage'),
})

/** The inspection record of a weighed delivery, as the inspection form fills itself from it. */
export type StockInspection = {
  isPassOrNot?: ServerValue
  matParent?: ServerValue
  stoName?: ServerValue
  stkCode?: ServerValue
  matName?: ServerValue
  matCode?: ServerValue
  vehicleId?: ServerValue
  supName?: ServerValue
  supCode?: ServerValue
  unitPrice?: ServerValue
  conName?: ServerValue
  conCode?: ServerValue
  forName?: ServerValue
  forCode?: ServerValue
  manufName?: ServerValue
  manufCode?: ServerValue
  remarks?: ServerValue
  batch?: ServerValue
  planCode?: ServerValue
  contractId?: ServerValue
  deductNum?: ServerValue
  isAllowOut?: ServerValue
  returnStatus?: ServerValue
  notReason?: ServerValue
  /** the photos' file names joined by "#" */
  picturePath?: ServerValue
}

/** A weighed delivery, read for inspection; the token travels only in the form. */
export const getStockCheck = callFunction<[stICode: Text]>()({
  map: stockIn,
  key: 'getStockCheck',
  identity: ['enterpriseId', 'token'],
  fields: [['compid', 'enterpriseId'], ['pid', { value: 2 }], 'stICode', ['token', 'token']],
  result: rowOf<StockInspection>(),
})

/** The inspection's verdict on a weighed delivery. */
export const updateCheckStatus = callFunction<FromFields>()({
  map: stockIn,
  key: 'updateCheckStatus',
  byName: true,
  identity: ['enterpriseId', 'token'],
  fields: [
    ['compid', 'enterpriseId'],
    'isPassOrNot',
    'matCode',
    'notReason',
    ['pid', { value: 2 }],
    'stICode',
    'stkCode',
    'picturePath',
    'deductNum',
    'isAllowOut',
    'vehicleId',
    'supCode',
    'unitPrice',
    'conCode',
    'forCode',
    'manufCode',
    'remarks',
    'batch',
    'contractId',
    'planCode',
    'returnStatus',
  ],
  headers: 'token',
  result: nothing,
})

/** A storage place of one material kind: its production line, name, stock and code. */
export type MaterialPlace = {
  stirId?: ServerValue
  stoName?: ServerValue
  stoCurQty?: ServerValue
  stkCode?: ServerValue
}

/** The storage places that hold one material kind; an empty kind is sent. */
export const getStockByMatParent = callFunction<[matParent: Text]>()({
  map: stockIn,
  key: 'getStockByMatParent',
  fields: [['compid', 'enterpriseId'], 'matParent'],
  filter: 'keepsEmpty',
  result: rowsOf<MaterialPlace>(),
})

const NO_VALUE = { value: null }

/** The weight received of one material kind ("tlWeight", kilograms). */
export type MaterialKindWeight = {
  matName?: ServerValue
  tlWeight?: ServerValue
}

/** The dashboard's weighed-material sums; the filter and paging fields are built empty. */
export const getWeightByMatParent = callFunction<[beginTime: Text, endTime: Text, type: number | null]>()({
  map: stockIn,
  key: 'getWeightByMatParent',
  args: ['beginTime', 'endTime', 'type'],
  fields: [
    ['compid', 'enterpriseId'],
    'type',
    ['empName', NO_VALUE],
    ['stoName', NO_VALUE],
    ['supName', NO_VALUE],
    ['vehicleId', NO_VALUE],
    'beginTime',
    'endTime',
    ['page', NO_VALUE],
    ['pageSize', NO_VALUE],
  ],
  result: rowsOf<MaterialKindWeight>(),
})

/** The weighing filters of the material statistics with the page. */
type PagedWeighFilter = FieldArgs<typeof WEIGHING_PAGE, { page: number }>

export const getWeightBySupName = callFunction<PagedWeighFilter>()({
  map: matweigh,
  key: 'getWeightBySupName',
  byName: true,
  fields: [
    ['compid', 'enterpriseId'],
    'beginTime',
    'endTime',
    'empName',
    'conCode',
    'stkCode',
    'supName',
    'vehicleId',
    'forCode',
    'page',
    ['pageSize', { value: 20 }],
  ],
  result: pageOfRows<MaterialWeighing>('totalPage'),
})

export const getWeightByStoName = callFunction<PagedWeighFilter>()({ map: matweigh, key: 'getWeightByStoName', byName: true, fields: WEIGHING_PAGE, result: pageOfRows<MaterialWeighing>('totalPage') })

export const getPieChartByForName = callFunction<WeighingFilter>()({ map: materialStatistics, key: 'getPieChartByForName', byName: true, fields: WEIGHING_CHART, result: rowsOf<WeighingBar>() })

export const getHistogramByStoName = callFunction<StorageWeighingFilter>()({
  map: materialStatistics, key: 'getHistogramByStoName', byName: true,
  fields: [...WEIGHING_CHART, 'stgId'], result: rowsOf<WeighingBar>(),
})

/** The material chart; it never sends the transport-firm filter, whatever the page's filter holds. */
export const getHistogramByMat = callFunction<Omit<StorageWeighingFilter, 'forCode'> & { matType: number | null }>()({
  map: materialStatistics,
  key: 'getHistogramByMat',
  byName: true,
  fields: [
    ['compid', 'enterpriseId'],
    'beginTime',
    'stgId',
    'endTime',
    'vehicleId',
    'supName',
    'conCode',
    'empName',
    'stkCode',
    'matType',
  ],
  result: rowsOf<WeighingBar>(),
})

/** A row of the material statistics: one grouping entry (by material, place, supplier or carrier) or one weighing. */
export type MaterialWeighing = {
  stICode?: ServerValue
  vehicleId?: ServerValue
  supName?: ServerValue
  stirId?: ServerValue
  stoName?: ServerValue
  forName?: ServerValue
  matName?: ServerValue
  /** a grouping entry's material and its size grade ("matSpecs"), which its detail page asks for */
  mat?: ServerValue
  matSpecs?: ServerValue
  forCode?: ServerValue
  materialName?: ServerValue
  linkMan?: ServerValue
  grWeight?: ServerValue
  taWeight?: ServerValue
  netWeight?: ServerValue
  tlWeight?: ServerValue
  vcount?: ServerValue
  firstTime?: ServerValue
  secondTime?: ServerValue
  /** a supplier's or carrier's entry: its materials, one line each */
  matNameVOList?: ReadonlyArray<GroupedMaterial> | null
}

/** One material of a supplier's or carrier's grouping entry. */
export interface GroupedMaterial {
  matName?: ServerValue
  tlWeight?: ServerValue
  vehicleCount?: ServerValue
}

/** A bar of a material statistics chart: the weight of one material, place, supplier or carrier. */
export interface WeighingBar {
  tlWeight?: ServerValue
  matName?: ServerValue
  stkCode?: ServerValue
  supName?: ServerValue
  forName?: ServerValue
}

/** The weighing detail list, 18 rows a page. */
export const getMatDetailsList = callFunction<FromFields<{ page: number }>>()({
  map: stockIn,
  key: 'getMatDetailsList',
  byName: true,
  fields: [
    'page',
    'supName',
    'conCode',
    ['compid', 'enterpriseId'],
    'beginTime',
    'endTime',
    ['pageSize', { value: 18 }],
    'matName',
    'vehicleId',
    'matSpecs',
    'forCode',
  ],
  result: pageOfRows<MaterialWeighing>('totalPage'),
})

/** A transport firm of the transport-firm picker. */
export type Forwarder = {
  forName?: ServerValue
  forCode?: ServerValue
}

const forwarderList = callFunction()({
  map: forwarder,
  key: 'getForwarderList',
  fields: [['compid', 'enterpriseId']],
  filter: 'keepsEmpty',
  result: rowsOf<Forwarder>(),
})

/** The transport firms of the transport-firm picker. */
export function getForwarderList(): Promise<Forwarder[] | null> {
  return forwarderList()
}

/** One page (10 rows) of the material-name tab of the material statistics, by path; a failure shows nothing. */
export const getWeightByMat = byPath<StorageWeighingFilter & { page: number }>()({
  map: matweigh,
  key: 'getWeightByMat',
  byName: true,
  fields: [
    'stkCode',
    'empName',
    'conCode',
    'supName',
    'vehicleId',
    'stgId',
    'beginTime',
    'endTime',
    'forCode',
    'page',
    ['pageSize', { value: 10 }],
  ],
  quiet: true,
  result: pageOfRows<MaterialWeighing>('totalPage'),
})

/** A lorry weighed in but not yet stocked, of the home page's yard marquee. */
export type YardLorry = {
  matParent?: ServerValue
  matName?: ServerValue
  vehicleId?: ServerValue
  stirId?: ServerValue
  stoName?: ServerValue
  firstTime?: ServerValue
}

/** The lorries in the yard, by path; a failure shows "获取进厂材料失败". */
export const getUnStockInMaterial = byPath()({
  map: stockIn,
  key: 'getUnStockInMaterial',
  fields: [['compid', 'enterpriseId']],
  failureText: '获取进厂材料失败',
  result: rowsOf<YardLorry>(),
})
