import { ok, page as pageOf, pagedPages, totalPages } from '../envelope'
import { defineOperation, type JsonValue, type OperationRegistry } from '../operations'
import type { StandinState } from '../state'
import { contractPriceDetailsOf } from './road_contract_details'

// The master data of the asphalt, purchasing and statistics pickers: asphalt and asphalt-soil
// contracts, their mark-ups and mixtures, builders, projects, technicians, kinds, forwarders,
// materials, suppliers, storage places, trucks and the engineering projects.

type Row = Record<string, JsonValue>

interface SearchData {
  asphaltContracts: Row[]
  soilContracts: Row[]
  markups: Row[]
  soilMarkups: Row[]
  mixtures: Row[]
  builders: Row[]
  projects: Row[]
  technicians: Row[]
  kinds: Row[]
  forwarders: Row[]
  materials: Row[]
  suppliers: Row[]
  supplierMaterials: Row[]
  manufacturers: Row[]
  consignees: Row[]
  stocks: Row[]
  trucks: string[]
  smProjects: Row[]
}

const byState = new WeakMap<StandinState, SearchData>()
const range = (count: number) => Array.from({ length: count }, (_v, i) => i + 1)
const pad = (n: number) => String(n).padStart(3, '0')
const FIRMS = ['华建', '中盛', '宏达', '恒通', '鼎力', '金城', '华润', '永安']
const PLACES = ['城东大道', '滨江路', '环城高速', '开发区支路', '新港大道', '绕城公路']

function contracts(prefix: string, count: number): Row[] {
  // Review states in turn: 1 reviewed, 0 not, 2 rejected (not reviewed either); every second
  // reviewed one has passed its second review too.
  return range(count).map((i) => ({
    contractUid: `${prefix}U${pad(i)}`,
    ccontractCode: `${prefix}${pad(i)}`,
    contractDetailCode: `${prefix}HT2024${pad(i)}`,
    eppCode: `${prefix}E${pad(i)}`,
    eppName: `${PLACES[i % PLACES.length]}${i}标段`,
    builderCode: `${prefix}B${pad(i)}`,
    builderName: `${FIRMS[i % FIRMS.length]}路桥工程有限公司`,
    saleName: `技术员${i}`,
    saleCode: `S${pad(i)}`,
    signDate: i === 2 ? null : `2024-0${(i % 9) + 1}-1${i % 10} 09:30:00`,
    address: `${PLACES[i % PLACES.length]}${i}号`,
    verifyStatus: [1, 0, 2][i % 3]!,
    secondVerifyStatus: i % 6 === 0 ? 1 : 0,
    contractType: String(i % 2),
    contractTypeName: i % 2 ? '框架合同' : '销售合同',
    priceStyle: String(i % 2),
    priceStyleName: i % 2 ? '信息价' : '固定价',
    contractNum: i === 1 ? 1200.0 : 800 + i * 25.5,
    linkMan: ['周工', '吴经理', '郑工'][i % 3]!,
    linkTel: `1370000${String(i).padStart(4, '0')}`,
    remarks: i % 4 === 0 ? '夜间摊铺需提前两天预约' : '',
  }))
}

function seed(): SearchData {
  const markup = (code: string, name: string) => (i: number) => ({
    [code]: `PM${pad(i)}`,
    [name]: ['夜间施工加价', '小方量加价', '远距离加价', '改性剂加价'][i - 1]!,
    unitPrice: 10 * i,
    selfDiscPrice: 0,
    jumpPrice: i,
    towerCranePrice: 0,
    otherPrice: 2,
    compid: '05',
    ...(i === 2 ? { selected: true } : {}),
  })
  return {
    asphaltContracts: contracts('LQ', 24),
    soilContracts: contracts('SW', 13),
    markups: range(4).map(markup('pCode', 'pName')),
    soilMarkups: range(4).map(markup('ppCode', 'ppName')),
    mixtures: ['AC-13C', 'AC-20C', 'AC-25C', 'SMA-13'].map((name, i) => ({
      mixtureName: name,
      matCode: `MX${pad(i + 1)}`,
      projectName: ['上面层', '中面层', '下面层', '上面层'][i]!,
      price: 420 + i,
      stgId: name.replace(/C$/, ''),
      mixturePrice: 420 + i * 10,
      freightPrice: 35 + i,
      additivePrices: 4,
      fuelPrice: 6,
      otheFeePrice: 2,
    })),
    builders: range(12).map((i) => ({ builderCode: `AB${pad(i)}`, builderName: `${FIRMS[i % FIRMS.length]}${i}建设集团` })),
    projects: range(12).map((i) => ({ eppCode: `AE${pad(i)}`, eppName: `${PLACES[i % PLACES.length]}改造工程${i}` })),
    technicians: range(8).map((i) => ({ salesCode: `AS${pad(i)}`, salesManName: ['张伟', '王芳', '李强', '刘洋', '陈静', '杨帆', '赵磊', '黄敏'][i - 1]!, departMent: i % 2 ? '一组' : '二组' })),
    kinds: ['70号A级沥青', '90号A级沥青', 'SBS改性沥青', '水泥稳定碎石'].map((ppName, i) => ({ ppCode: `K${pad(i + 1)}`, ppName, measureUnit: '吨', unitPrice: 500 + i * 10, otherPrice: 5 })),
    forwarders: range(6).map((i) => ({ forCode: `F${pad(i)}`, forName: `${FIRMS[i % FIRMS.length]}物流运输有限公司` })),
    materials: ['水泥', '碎石', '河砂', '矿粉', '粉煤灰', '外加剂'].map((matName, i) => ({ matCode: `M${pad(i + 1)}`, matName, matParent: `MP${(i % 3) + 1}`, matSpecs: 'P.O42.5' })),
    suppliers: range(45).map((i) => ({ compid: `SP${pad(i)}`, shortName: `${FIRMS[i % FIRMS.length]}建材${i}`, longName: `${FIRMS[i % FIRMS.length]}建材贸易有限公司${i}` })),
    supplierMaterials: [
      { supplierId: 'SP001', matName: '水泥', matCode: 'M001' },
      { supplierId: 'SP001', matName: '矿粉', matCode: 'M004' },
      { supplierId: 'SP002', matName: '碎石', matCode: 'M002' },
    ],
    manufacturers: ['海螺水泥', '南方水泥', '华新水泥'].map((manufName, i) => ({ manufName, manufCode: i === 2 ? null : `MF${pad(i + 1)}` })),
    consignees: ['一号搅拌站', '二号搅拌站'].map((conName, i) => ({ conName, conCode: `C${pad(i + 1)}` })),
    stocks: range(6).map((i) => ({ stirId: (i % 2) + 1, stoName: `${String.fromCharCode(64 + i)}1仓`, stoCurQty: i === 4 ? null : 35.6 * i, stkCode: `SK${pad(i)}`, matParent: `MP${(i % 3) + 1}` })),
    trucks: ['苏A12345', '苏A23456', '苏B34567', '苏C45678'],
    smProjects: range(5).map((i) => ({ projectName: `${PLACES[i % PLACES.length]}工程`, projectCode: `SP${pad(i)}`, eppCode: `SE${(i % 2) + 1}`, eppName: i === 5 ? null : `${PLACES[i % PLACES.length]}项目${i}` })),
  }
}

function dataOf(state: StandinState): SearchData {
  let data = byState.get(state)
  if (!data) {
    data = seed()
    byState.set(state, data)
  }
  return data
}

const contains = (value: JsonValue | undefined, text: string | undefined) => !text || String(value ?? '').includes(text)

export function searchablePickersModule(registry: OperationRegistry): void {
  /** A list filtered by one search field against one row field. */
  const search = (path: string, field: string, rows: (d: SearchData) => Row[], key: string) =>
    defineOperation(registry, {
      root: 'erp',
      path,
      optional: [field],
      handler: (ctx) => ok(rows(dataOf(ctx.state)).filter((r) => contains(r[key], ctx.text(field)))),
    })

  search('/asphalt/contract/selectAsphaletContractBuilderName', 'buliderName', (d) => d.builders, 'builderName')
  search('/asphaltSoil/contract/selectAsphaltSoilContractBuilderName', 'buliderName', (d) => d.builders, 'builderName')
  search('/asphalt/contract/selectAsphaletContractEppName', 'eppName', (d) => d.projects, 'eppName')
  search('/asphaltSoil/contract/selectAsphaltSoilContractEppName', 'eppName', (d) => d.projects, 'eppName')
  search('/api/contract/getSalesMan', 'salesName', (d) => d.technicians, 'salesManName')
  search('/asphalt/contract/selectAsphaltPriceMarkup', 'ppName', (d) => d.kinds, 'ppName')
  search('/asphaltSoil/contract/selectAsphaltSoilPriceMarkup', 'ppName', (d) => d.kinds, 'ppName')
  search('/asphalt/contract/selectMPForwarderlist', 'forName', (d) => d.forwarders, 'forName')
  search('/asphaltSoil/contract/selectSoilMPForwarderlist', 'forName', (d) => d.forwarders, 'forName')
  search('/asphalt/contract/getSelectAsphaltSalesMixtureInfo', 'mixtureName', (d) => d.mixtures, 'mixtureName')
  search('/asphaltSoil/contract/getSelectAsphaltSoilSalesMixtureInfo', 'mixtureName', (d) => d.mixtures, 'mixtureName')
  search('/api/material/getMaterialDropDown', 'searchWords', (d) => d.materials, 'matName')
  search('/smSuboder/getDropDownEppName', 'eppName', (d) => d.smProjects, 'eppName')
  // "/smSuboder/getDropDownProject" lists these works with the projects' own: see contracts.ts.

  for (const [path, rows] of [
    ['/asphalt/contract/selectContractPriceDetail', (d: SearchData) => d.mixtures],
    ['/asphaltSoil/taskPlan/getMixtrueInfo', (d: SearchData) => d.mixtures],
    ['/asphalt/taskPlan/getAsphaltContractPriceMarkUp', (d: SearchData) => d.markups],
    ['/asphaltSoil/taskPlan/getContractPriceMarkup', (d: SearchData) => d.soilMarkups],
  ] as const) {
    const markup = path.includes('PriceMark')
    // The asphalt contract's price list asks with a "recStatus": the contract details' tab.
    const priceTab = path === '/asphalt/contract/selectContractPriceDetail'
    defineOperation(registry, {
      root: 'erp',
      path,
      required: ['contractUID'],
      optional: markup ? ['ccontractCode'] : priceTab ? ['recStatus'] : [],
      // The last contract of each line has no items.
      handler: (ctx) => {
        const status = ctx.int('recStatus')
        if (priceTab && status !== undefined) return ok(contractPriceDetailsOf(ctx.state, ctx.text('contractUID') ?? '', status))
        return ok(/U0(13|24)$/.test(ctx.text('contractUID') ?? '') ? [] : rows(dataOf(ctx.state)))
      },
    })
  }

  defineOperation(registry, {
    root: 'erp',
    path: '/api/supplier/getBindSupplierList',
    required: ['page', 'pageSize'],
    optional: ['supplierName'],
    handler: (ctx) => {
      const found = dataOf(ctx.state).suppliers.filter((s) => contains(s['shortName'], ctx.text('supplierName')))
      const size = ctx.int('pageSize') ?? 20
      return pagedPages(pageOf(found, ctx.int('page') ?? 1, size), totalPages(found.length, size))
    },
  })
  defineOperation(registry, {
    root: 'erp',
    path: '/api/supplierMaterial/getSupplierMaterialLimitList',
    required: ['supplierId'],
    optional: ['matName'],
    handler: (ctx) => ok(dataOf(ctx.state).supplierMaterials.filter((m) => m['supplierId'] === ctx.text('supplierId') && contains(m['matName'], ctx.text('matName')))),
  })
  const all = (path: string, rows: (d: SearchData) => JsonValue[]) =>
    defineOperation(registry, { root: 'erp', path, handler: (ctx) => ok(rows(dataOf(ctx.state))) })
  all('/api/manufacturer/getManufacturerList', (d) => d.manufacturers)
  all('/api/consignee/getConsigneeList', (d) => d.consignees)
  all('/api/public/gainSupplierList', (d) => d.suppliers.slice(0, 6).map((s) => ({ supName: s['longName']!, supCode: s['compid']! })))
  all('/api/forwarder/getForwarderList', (d) => d.forwarders)
  defineOperation(registry, {
    root: 'erp',
    path: '/api/vehicle/getTruckCarList',
    optional: ['vehicleId'],
    handler: (ctx) => ok(dataOf(ctx.state).trucks.filter((t) => contains(t, ctx.text('vehicleId')))),
  })
  defineOperation(registry, {
    root: 'erp',
    path: '/api/stockIn/getStockByMatParent',
    optional: ['matParent'],
    handler: (ctx) => ok(dataOf(ctx.state).stocks.filter((s) => !ctx.text('matParent') || s['matParent'] === ctx.text('matParent'))),
  })
}

/** The contracts of a road-building line, which the contract picker and the contract screens share. */
export const roadContractsOf = (state: StandinState, line: 'asphalt' | 'asphaltSoil'): Row[] =>
  line === 'asphalt' ? dataOf(state).asphaltContracts : dataOf(state).soilContracts

/** A name of the contract forms' master data (technicians, projects, builders) by its code, or null. */
export function masterName(state: StandinState, kind: 'technicians' | 'projects' | 'builders', code: string): string | null {
  const [codeKey, nameKey] = { technicians: ['salesCode', 'salesManName'], projects: ['eppCode', 'eppName'], builders: ['builderCode', 'builderName'] }[kind]
  const found = dataOf(state)[kind].find((r) => r[codeKey] === code)?.[nameKey]
  return found == null ? null : String(found)
}

/** The works the sub-item pickers offer, for the sub-item form's add. */
export const smProjectsOf = (state: StandinState): Row[] => dataOf(state).smProjects
