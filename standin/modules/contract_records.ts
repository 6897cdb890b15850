import { type AuthedContext, compidOf, type JsonValue } from '../operations'
import type { StandinState } from '../state'
import { enterpriseRecords } from '../store'
import { pickersOf } from './pickers'

// The enterprise's concrete contracts, with the engineering projects and their sub-items, the
// review setting and the grades' prices: the contracts, the contract pickers, the projects and the
// task form read them.

export type Row = Record<string, JsonValue>

export const pad = (n: number) => String(n).padStart(3, '0')
const range = (count: number) => Array.from({ length: count }, (_v, i) => i + 1)

interface ContractData {
  contracts: Row[]
  projects: Row[]
  suborders: Row[]
  soldByContract: Map<string, number>
  nextNumber: number
  /** 1 one review, 2 the two-step review */
  secondVerify: number
  gradePrices: Row[]
  /** the prefixes of the enterprise's numbers: contract, key, detail code */
  numbers: { contract: string; uid: string; detail: string }
}

const PLACES = ['基础垫层', '承台', '剪力墙', '楼板', '柱']
const GRADES = ['C25', 'C30', 'C35', 'C40']
const WEST_PLACES = ['筏板', '框架梁', '楼梯']
const WEST_WORKS = ['安置房', '厂房', '综合楼']

/**
 * A contract row: what the picker lists and the members the detail adds. Review states in turn:
 * not reviewed, first review only, both reviews.
 */
function contractRow(compid: string, i: number, west: boolean, builders: Row[], salesmen: Row[]): Row {
  const n = west ? { contract: 'XHT2024', uid: 'XCU', detail: 'XCD', epp: 'XE', builder: 'XB', salesman: 'XS' } : { contract: 'HT2024', uid: 'CU', detail: 'CD', epp: 'E', builder: 'B', salesman: 'S' }
  const builder = builders.find((b) => b['builderCode'] === `${n.builder}${pad(i)}`)
  const salesman = salesmen.find((s) => s['salesCode'] === `${n.salesman}${pad(i)}`)
  const day = String((i % 28) + 1).padStart(2, '0')
  return {
    compid,
    contractId: `${n.contract}${pad(i)}`,
    contractUid: `${n.uid}${pad(i)}`,
    contractDetailCode: `${n.detail}${pad(i)}`,
    eppCode: `${n.epp}${pad(i)}`,
    eppName: west ? `西区项目${i}` : `项目${i}`,
    builderCode: `${n.builder}${pad(i)}`,
    builderName: i === 3 ? null : String(builder?.['builderName'] ?? (west ? `浦口第${i}建筑工程有限公司` : `第${i}建设集团有限公司`)),
    scaleName: String(salesman?.['salesManName'] ?? (west ? `西区技术员${i}` : `技术员${i}`)),
    signDate: `2024-${west ? '03' : '01'}-${day} 08:30:00`,
    verifyStatus: i % 3 !== 1,
    secondVerifyStatus: i % 3 === 0,
    contractCode: `${n.contract}${pad(i)}`,
    salesman: `${n.salesman}${pad(i)}`,
    priceStyle: i % 2,
    priceStyleName: i % 2 ? '信息价' : '固定价',
    contractType: 0,
    contractTypeName: '销售合同',
    contractNum: (west ? 600 : 1000) + i * 50,
    preNum: (west ? 500 : 800) + i * 40,
    preMoney: 0,
    address: west ? `浦口区江浦街道${i}号` : `江宁区建材路${i}号`,
    expiresDate: `2025-${west ? '03' : '01'}-${day} 08:30:00`,
    linkMan: west ? '钱工' : '赵工',
    linkTel: `1${west ? '37' : '39'}0000${String(i).padStart(4, '0')}`,
    remarks: i % 4 === 0 ? (west ? '浇筑前一日确认车辆' : '夜间浇筑需提前预约') : '',
  }
}

function seedContracts(eid: number, state: StandinState): ContractData {
  const compid = compidOf(eid)
  const west = eid === 12
  const masters = pickersOf(state, eid)
  const count = west ? 15 : eid === 5 ? 24 : 0
  const contracts = range(count).map((i) => contractRow(compid, i, west, masters.builders, masters.salesmen))
  const projects = range(west ? 5 : eid === 5 ? 12 : 0).map((i) => ({
    compid,
    projectCode: `${west ? 'XP' : 'P'}${pad(i)}`,
    projectName: west ? `江浦${WEST_WORKS[i % WEST_WORKS.length]}${i}期` : `${['滨江花园', '科技园', '地铁站', '学校'][i % 4]}${i}号楼`,
    eppCode: `${west ? 'XE' : 'E'}${pad(((i - 1) % 5) + 1)}`,
    eppName: `${west ? '西区项目' : '项目'}${((i - 1) % 5) + 1}`,
    recStatus: '1',
    remarks: i % 3 === 0 ? '优先供应' : '',
  }))
  const places = west ? WEST_PLACES : PLACES
  const suborders = range(west ? 6 : eid === 5 ? 14 : 0).map((i) => {
    const project = projects[(i - 1) % projects.length]!
    return {
      compid,
      suborderCode: `${west ? 'XZ' : 'ZM'}${pad(i)}`,
      suborderName: `子目${i}`,
      stgId: GRADES[i % GRADES.length]!,
      projectPlace: places[i % places.length]!,
      amount: 100 * i,
      mmUnitPrice: 12.5,
      materialUnitPrice: 300,
      labourUnitPrice: i === 2 ? null : 30 + i,
      remarks: i === 3 ? null : '',
      projectCode: project['projectCode']!,
      projectName: i === 4 ? null : project['projectName']!,
      eppCode: project['eppCode']!,
      eppName: project['eppName']!,
    }
  })
  return {
    contracts,
    projects,
    suborders,
    soldByContract: new Map(west ? [['XCU002', 96]] : [['CU002', 320.5]]),
    nextNumber: 100,
    // 城东 runs the two-step review, 城西 the single one.
    secondVerify: west ? 1 : 2,
    gradePrices: ['C15', 'C20', 'C25', 'C30', 'C35', 'C40', 'C50'].map((stgId, i) => ({ compid, stgId, price: west ? 285 + i * 10 : 300 })),
    numbers: west ? { contract: 'XHT2024', uid: 'XCU', detail: 'XCD' } : { contract: 'HT2024', uid: 'CU', detail: 'CD' },
  }
}

export const CONTRACTS = enterpriseRecords('concreteContracts', seedContracts)

export function dataOf(ctx: AuthedContext): ContractData {
  return ctx.records(CONTRACTS)
}

/** The concrete contracts of an enterprise: the task form picks from them. */
export const contractRowsOf = (state: StandinState, eid: number): Row[] => state.records(CONTRACTS, eid).contracts

/** The works of an enterprise's engineering projects in use. */
export const smProjectRowsOf = (state: StandinState, eid: number): Row[] => state.records(CONTRACTS, eid).projects

export const contains = (value: JsonValue | undefined, text: string | undefined) => !text || String(value ?? '').includes(text)

/** A number the form sent, null when it is empty or no number (the contract and sub-item forms' amounts). */
export function numberOf(ctx: AuthedContext, name: string): number | null {
  const text = ctx.text(name)
  if (text === undefined || text === '') return null
  const n = Number(text)
  return Number.isFinite(n) ? n : null
}
