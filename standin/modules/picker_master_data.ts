/*
 * Builds fixed picker rows for an enterprise from its number and hands them out through small
 * lookup functions. Enterprise 12 gets its own smaller set with X-prefixed codes; the others share
 * one set, in which just enterprise 5 has contracts. The rows pass through seed, then stamped,
 * which adds the enterprise's "compid" where a row lacks one, and are kept under a single record
 * name. Readers go through dataOf, so the picker screens and the contract and purchasing screens
 * see the same rows.
 */
import { compidOf, type JsonValue } from '../operations'
import type { StandinState } from '../state'
import { enterpriseRecords } from '../store'

// The master data of the asphalt, purchasing and statistics pickers, per enterprise: asphalt and
// asphalt-soil contracts, their mark-ups and mixtures, builders, projects, technicians, kinds,
// forwarders, materials, suppliers, storage places, trucks and the engineering projects.

export type Row = Record<string, JsonValue>

/**
 * Two lists break the pattern: "trucks" holds plain strings, and the "compid" of a row in
 * "suppliers" is the supplier's own code. The function stamped has to step round both.
 */
export interface SearchData {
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

/**
 * Counts from 1, so range(3) is [1, 2, 3] and range(0) is empty. The seeds rely on the empty case
 * for enterprises without contracts.
 */
const range = (count: number) => Array.from({ length: count }, (_v, i) => i + 1)
/**
 * Pads to at least three digits: 7 becomes "007", while 1000 stays "1000".
 */
const pad = (n: number) => String(n).padStart(3, '0')
const FIRMS = ['华建', '中盛', '宏达', '恒通', '鼎力', '金城', '华润', '永安']
const PLACES = ['城东大道', '滨江路', '环城高速', '开发区支路', '新港大道', '绕城公路']
const WEST_FIRMS = ['浦建', '江北', '桥林']
const WEST_PLACES = ['浦珠路', '江浦大道', '宁合高速']

/**
 * Derives each contract from its number alone, so the same arguments give the same rows. Number 6
 * with prefix "LQ" becomes LQ006, signed 2024-07-16, reviewed twice, for 800 + 6 * 25.5 = 953.
 * Some rows are exceptions on purpose: number 2 has no signing date, and number 1 has a round
 * quantity, 1200, or 900 for the west. The names are picked by remainder, and since numbering
 * starts at 1 the first row takes the second name of a list.
 */
function contracts(compid: string, prefix: string, count: number, west: boolean): Row[] {
  const FIRMS_ = west ? WEST_FIRMS : FIRMS
  const PLACES_ = west ? WEST_PLACES : PLACES
  // Review states in turn: 1 reviewed, 0 not, 2 rejected (not reviewed either); every second
  // reviewed one has passed its second review too.
  return range(count).map((i) => ({
    compid,
    contractUid: `${prefix}U${pad(i)}`,
    ccontractCode: `${prefix}${pad(i)}`,
    contractDetailCode: `${prefix}HT2024${pad(i)}`,
    eppCode: `${prefix}E${pad(i)}`,
    eppName: `${PLACES_[i % PLACES_.length]}${i}标段`,
    builderCode: `${prefix}B${pad(i)}`,
    builderName: `${FIRMS_[i % FIRMS_.length]}路桥工程有限公司`,
    saleName: `技术员${i}`,
    saleCode: `S${pad(i)}`,
    signDate: i === 2 ? null : `${west ? '2025' : '2024'}-0${(i % 9) + 1}-1${i % 10} 09:30:00`,
    address: `${PLACES_[i % PLACES_.length]}${i}号`,
    verifyStatus: [1, 0, 2][i % 3]!,
    secondVerifyStatus: i % 6 === 0 ? 1 : 0,
    contractType: String(i % 2),
    contractTypeName: i % 2 ? '框架合同' : '销售合同',
    priceStyle: String(i % 2),
    priceStyleName: i % 2 ? '信息价' : '固定价',
    contractNum: i === 1 ? (west ? 900.0 : 1200.0) : (west ? 500 : 800) + i * 25.5,
    linkMan: (west ? ['钱工', '冯经理', '褚工'] : ['周工', '吴经理', '郑工'])[i % 3]!,
    linkTel: `1370000${String(i).padStart(4, '0')}`,
    remarks: i % 4 === 0 ? '夜间摊铺需提前两天预约' : '',
  }))
}

function seedWest(compid: string): SearchData {
  // Returns a row maker whose two key names are chosen by the caller, because asphalt mark-ups use
  // "pCode" and "pName" and soil mark-ups "ppCode" and "ppName". There are two names, indexed by i
  // - 1, so a range longer than 2 would give rows without a name.
  const markup = (code: string, name: string) => (i: number) => ({
    [code]: `XPM${pad(i)}`,
    [name]: ['雨季施工加价', '夜间摊铺加价'][i - 1]!,
    unitPrice: 8 * i,
    selfDiscPrice: 0,
    jumpPrice: i,
    towerCranePrice: 0,
    otherPrice: 1,
    compid,
  })
  // The object rows here carry "compid" already, so stamped leaves them as they are. In "mixtures"
  // the "stgId" is the name without a trailing C: "AC-16C" gives "AC-16", and "SMA-16" stays
  // whole.
  return {
    asphaltContracts: contracts(compid, 'XLQ', 9, true),
    soilContracts: contracts(compid, 'XSW', 6, true),
    markups: range(2).map(markup('pCode', 'pName')),
    soilMarkups: range(2).map(markup('ppCode', 'ppName')),
    mixtures: ['AC-16C', 'SMA-16'].map((name, i) => ({
      compid,
      mixtureName: name,
      matCode: `XMX${pad(i + 1)}`,
      projectName: ['中面层', '上面层'][i]!,
      price: 410 + i,
      stgId: name.replace(/C$/, ''),
      mixturePrice: 410 + i * 10,
      freightPrice: 30 + i,
      additivePrices: 3,
      fuelPrice: 5,
      otheFeePrice: 1,
    })),
    builders: range(5).map((i) => ({ compid, builderCode: `XAB${pad(i)}`, builderName: `${WEST_FIRMS[i % WEST_FIRMS.length]}路桥${i}公司` })),
    projects: range(5).map((i) => ({ compid, eppCode: `XAE${pad(i)}`, eppName: `${WEST_PLACES[i % WEST_PLACES.length]}大修工程${i}` })),
    technicians: range(3).map((i) => ({ compid, salesCode: `XAS${pad(i)}`, salesManName: ['钱进', '冯涛', '褚亮'][i - 1]!, departMent: '西区组' })),
    kinds: ['70号B级沥青', '水泥稳定碎石'].map((ppName, i) => ({ compid, ppCode: `XK${pad(i + 1)}`, ppName, measureUnit: '吨', unitPrice: 480 + i * 10, otherPrice: 4 })),
    forwarders: range(3).map((i) => ({ compid, forCode: `XF${pad(i)}`, forName: `${WEST_FIRMS[i % WEST_FIRMS.length]}货运有限公司` })),
    materials: ['水泥', '机制砂', '碎石'].map((matName, i) => ({ compid, matCode: `XM${pad(i + 1)}`, matName, matParent: `MP${(i % 3) + 1}`, matSpecs: 'P.C32.5' })),
    suppliers: range(12).map((i) => ({ compid: `XSP${pad(i)}`, shortName: `${WEST_FIRMS[i % WEST_FIRMS.length]}建材${i}`, longName: `${WEST_FIRMS[i % WEST_FIRMS.length]}建材有限公司${i}` })),
    supplierMaterials: [{ compid, supplierId: 'XSP001', matName: '水泥', matCode: 'XM001' }],
    manufacturers: ['浦口水泥厂'].map((manufName) => ({ compid, manufName, manufCode: 'XMF001' })),
    consignees: ['东区搅拌楼'].map((conName) => ({ compid, conName, conCode: 'XC001' })),
    stocks: range(3).map((i) => ({ compid, stirId: i % 2 ? 3 : 4, stoName: `西${i}仓`, stoCurQty: 20.5 * i, stkCode: `XSK${pad(i)}`, matParent: `MP${(i % 3) + 1}` })),
    trucks: ['苏B60011', '苏B60022'],
    smProjects: range(3).map((i) => ({ compid, projectName: `${WEST_PLACES[i % WEST_PLACES.length]}工程`, projectCode: `XSP${pad(i)}`, eppCode: `XSE${(i % 2) + 1}`, eppName: `${WEST_PLACES[i % WEST_PLACES.length]}项目${i}` })),
  }
}

/**
 * Picks the data set by enterprise number. Numbers other than 5 and 12 still get builders,
 * materials, suppliers and the rest, but empty contract lists, because the count passed to
 * contracts is then 0.
 */
function seed(eid: number): SearchData {
  const compid = compidOf(eid)
  if (eid === 12) return seedWest(compid)
  // Works like the maker in seedWest, with four names for range(4). The second row alone gets
  // "selected"; the others lack the key altogether instead of holding false.
  const markup = (code: string, name: string) => (i: number) => ({
    [code]: `PM${pad(i)}`,
    [name]: ['夜间施工加价', '小方量加价', '远距离加价', '改性剂加价'][i - 1]!,
    unitPrice: 10 * i,
    selfDiscPrice: 0,
    jumpPrice: i,
    towerCranePrice: 0,
    otherPrice: 2,
    compid,
    ...(i === 2 ? { selected: true } : {}),
  })
  // Most rows leave out "compid" and depend on stamped for it. A few hold null so that screens
  // meet missing values: the third manufacturer's code, the fourth stock's quantity and the fifth
  // engineering project's "eppName". The storage names run through the letters, since 64 + 1 is
  // the character code of "A": "A1仓" up to "F1仓".
  return {
    asphaltContracts: contracts(compid, 'LQ', eid === 5 ? 24 : 0, false),
    soilContracts: contracts(compid, 'SW', eid === 5 ? 13 : 0, false),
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

/** Every row of the seed carries its enterprise; a supplier's "compid" names the supplier itself. */
function stamped(data: SearchData, compid: string): SearchData {
  // The cast widens the rows to unknown because "trucks" holds strings; the type check below
  // passes over them.
  for (const [key, rows] of Object.entries(data) as [keyof SearchData, unknown[]][]) {
    if (key === 'suppliers') continue
    // A "compid" that is already there is kept, so the contracts and mark-ups stay as built. The
    // rows are changed in place, not copied.
    for (const row of rows) if (typeof row === 'object' && row !== null && !('compid' in row)) Object.assign(row, { compid })
  }
  // The same object that came in, so a caller should pass freshly built data and not a shared
  // constant.
  return data
}

/**
 * Seeding and stamping are tied together here, so rows read through dataOf have their enterprise
 * filled in. The name identifies these records in the state and has to differ from that of other
 * record sets, such as "pickers".
 */
const SEARCH = enterpriseRecords('searchablePickers', (eid) => stamped(seed(eid), compidOf(eid)))

/**
 * The one place where this module reads the state; the lookups below build on it.
 */
export const dataOf = (state: StandinState, eid: number): SearchData => state.records(SEARCH, eid)

/** The contracts of a road-building line, which the contract picker and the contract screens share. */
export const roadContractsOf = (state: StandinState, eid: number, line: 'asphalt' | 'asphaltSoil'): Row[] =>
  line === 'asphalt' ? dataOf(state, eid).asphaltContracts : dataOf(state, eid).soilContracts

/** A name of the contract forms' master data (technicians, projects, builders) by its code, or null. */
export function masterName(state: StandinState, eid: number, kind: 'technicians' | 'projects' | 'builders', code: string): string | null {
  // Each kind keeps its code and name under different keys, so the pair is chosen first and one
  // search serves all three. For enterprise 5, "builders" with "AB001" finds "中盛1建设集团". The codes
  // inside the seeded contracts, such as "LQB001", belong to a different numbering and are not
  // found in these lists.
  const [codeKey, nameKey] = { technicians: ['salesCode', 'salesManName'], projects: ['eppCode', 'eppName'], builders: ['builderCode', 'builderName'] }[kind]
  const found = dataOf(state, eid)[kind].find((r) => r[codeKey] === code)?.[nameKey]
  // The loose comparison catches both undefined, for an unknown code, and a stored null, so
  // callers have one empty value to handle.
  return found == null ? null : String(found)
}

/** The works the sub-item pickers offer, for the sub-item form's add. */
export const smProjectsOf = (state: StandinState, eid: number): Row[] => dataOf(state, eid).smProjects

/** The suppliers, materials and storage places purchasing names, by code. */
export function purchasingNamesOf(state: StandinState, eid: number): { supplier(code: string): string | undefined; material(code: string): string | undefined } {
  // Fetched once and shared by both lookups, which search it at each call. An unknown code gives
  // undefined.
  const data = dataOf(state, eid)
  return {
    // For a supplier the code sits in "compid": "SP001" gives "中盛建材1". Searching by the
    // enterprise's own "compid" would find nothing here.
    supplier: (code) => data.suppliers.find((s) => s['compid'] === code)?.['shortName'] as string | undefined,
    material: (code) => data.materials.find((m) => m['matCode'] === code)?.['matName'] as string | undefined,
  }
}
