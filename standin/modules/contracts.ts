import { plantText } from '../clock'
import { fail, ok, page as pageOf, pageByPages, pagedPages, totalPages } from '../envelope'
import { type AuthedContext, compidOf, defineOperation, type JsonValue, type OperationRegistry, QUANTITY, TEXT, textsOf } from '../operations'
import type { StandinState } from '../state'
import { enterpriseRecords } from '../store'
import { mortarContractsOf } from './dry_mortar_records'
import { DICTIONARY, pickersOf } from './pickers'

// The concrete contracts (list, detail, append, form, the picker with its two reviews), per
// enterprise; the records hold the engineering projects and
// their sub-items too (sm_project.ts). The acting user always comes from the token: any "opId"/"opid"/"pid" a client
// sends is ignored.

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

/** The detail answers the review flags as numbers, as the server does. */
function detailOf(row: Row): Row {
  return { ...row, verifyStatus: row['verifyStatus'] === true || row['verifyStatus'] === 1 ? 1 : 0, secondVerifyStatus: row['secondVerifyStatus'] === true || row['secondVerifyStatus'] === 1 ? 1 : 0 }
}

function contractOf(ctx: AuthedContext): Row | undefined {
  return dataOf(ctx).contracts.find((c) => c['contractUid'] === ctx.text('contractUid') && c['contractDetailCode'] === ctx.text('contractDetailCode'))
}

const CONTRACT_FIELDS = ['salesman', 'signDate', 'expiresDate', 'contractType', 'priceStyle', 'eppCode', 'builderCode', 'contractNum', 'preNum', 'preMoney', 'address', 'remarks', 'linkMan', 'linkTel']

/** What the contract form lets through: amounts from 0 to below 1e18, a number of 15 characters, remarks of 250. */
const CONTRACT_VALUES = {
  numbers: { contractNum: QUANTITY, preNum: QUANTITY, preMoney: QUANTITY },
  integers: ['signDate', 'expiresDate', 'contractType', 'priceStyle'],
  texts: { ...textsOf(TEXT, 'salesman', 'eppCode', 'builderCode', 'address', 'linkMan', 'linkTel'), contractId: 15, remarks: 250 },
} as const

export function numberOf(ctx: AuthedContext, name: string): number | null {
  const text = ctx.text(name)
  if (text === undefined || text === '') return null
  const n = Number(text)
  return Number.isFinite(n) ? n : null
}

function dateText(ms: number | null): string {
  return ms === null ? '' : plantText(ms)
}

/** Writes the form's members into a contract row; a refusal text when one is wrong. */
function writeContract(ctx: AuthedContext, row: Row): string | null {
  const sign = numberOf(ctx, 'signDate')
  const expires = numberOf(ctx, 'expiresDate')
  if (sign === null || expires === null) return '请选择签订时间'
  if (expires < sign) return '到期时间小于签订时间'
  const masters = pickersOf(ctx.state, ctx.eid)
  const nameOf = (rows: Row[], codeKey: string, nameKey: string, code: string) => rows.find((r) => r[codeKey] === code)?.[nameKey]
  row['salesman'] = ctx.text('salesman') ?? ''
  row['scaleName'] = String(nameOf(masters.salesmen, 'salesCode', 'salesManName', String(row['salesman'])) ?? row['salesman'])
  // The project and builder are kept with their names, as the list and the detail show them.
  for (const [key, names, nameKey, rowName] of [['eppCode', masters.projects, 'eppName', 'eppName'], ['builderCode', masters.builders, 'builderName', 'builderName']] as const) {
    const code = ctx.text(key)
    if (code === undefined) continue
    const name = nameOf(names, key, nameKey, code)
    if (name === undefined) return key === 'eppCode' ? '项目不存在' : '施工单位不存在'
    row[key] = code
    row[rowName] = name
  }
  row['signDate'] = dateText(sign)
  row['expiresDate'] = dateText(expires)
  row['contractType'] = ctx.int('contractType') ?? 0
  row['contractTypeName'] = row['contractType'] === 1 ? '框架合同' : '销售合同'
  row['priceStyle'] = ctx.int('priceStyle') ?? 0
  row['priceStyleName'] = row['priceStyle'] === 1 ? '信息价' : '固定价'
  row['contractNum'] = numberOf(ctx, 'contractNum') ?? 0
  row['preNum'] = numberOf(ctx, 'preNum') ?? 0
  row['preMoney'] = numberOf(ctx, 'preMoney') ?? 0
  for (const key of ['address', 'remarks', 'linkMan', 'linkTel']) row[key] = ctx.text(key) ?? ''
  return null
}

/** A dry-mortar contract as the contract picker lists it beside the concrete ones. */
function mortarPickerRow(row: Row): Row {
  return {
    compid: row['compid'] ?? null,
    contractId: row['contractId'] ?? null,
    contractUid: row['contractUid'] ?? null,
    contractDetailCode: row['contractDetailCode'] ?? row['contractUid'] ?? null,
    eppCode: row['eppCode'] ?? null,
    eppName: row['eppName'] ?? null,
    builderCode: row['builderCode'] ?? null,
    builderName: row['builderName'] ?? null,
    scaleName: row['scaleName'] ?? null,
    signDate: row['signDate'] ?? null,
    verifyStatus: row['verifyStatus'] === 1,
    secondVerifyStatus: row['secondVerifyStatus'] === 1,
  }
}

const reviewed = (row: Row) => row['verifyStatus'] === true || row['verifyStatus'] === 1

export function contractsModule(registry: OperationRegistry): void {
  // The contract picker: concrete contracts ("concreteType" 1 or none) or dry-mortar ones (2),
  // narrowed by the review and a search in the project or builder name.
  defineOperation(registry, {
    root: 'erp',
    path: '/api/contract/getContractListByEppOrBuild',
    required: ['page', 'pageSize'],
    optional: ['searchName', 'verifyStatus', 'concreteType'],
    handler: (ctx) => {
      const kind = ctx.text('concreteType')
      const verify = ctx.text('verifyStatus')
      if (kind !== undefined && kind !== '1' && kind !== '2') return fail(1, 'concreteType 只能是 1 或 2')
      if (verify !== undefined && verify !== '0' && verify !== '1') return fail(1, 'verifyStatus 只能是 0 或 1')
      const text = ctx.text('searchName')
      const rows = kind === '2' ? mortarContractsOf(ctx.state, ctx.eid).map(mortarPickerRow) : dataOf(ctx).contracts
      const found = rows.filter(
        (c) => (!text || contains(c['eppName'], text) || contains(c['builderName'], text)) && (verify === undefined || reviewed(c) === (verify === '1')),
      )
      return pageByPages(found, ctx.int('page'), ctx.int('pageSize'))
    },
  })
  defineOperation(registry, {
    root: 'erp',
    path: '/api/contract/isContractSecondVerify',
    headers: ['token'],
    optional: ['pid'],
    handler: (ctx) => ok({ isContractSecondVerify: dataOf(ctx).secondVerify }),
  })
  const reviewedContract = (ctx: AuthedContext) =>
    dataOf(ctx).contracts.find((c) => c['contractUid'] === ctx.text('contractUid') && c['contractDetailCode'] === ctx.text('ccontractCode'))
  defineOperation(registry, {
    root: 'erp',
    path: '/api/contract/verifyContract',
    texts: textsOf(TEXT, 'contractUid', 'ccontractCode', 'verifyStatus', 'opId'),
    writes: true,
    permission: 'dedUziva_ContractApi_verifyContract',
    required: ['contractUid', 'ccontractCode', 'verifyStatus'],
    optional: ['opId'],
    handler: (ctx) => {
      const row = reviewedContract(ctx)
      if (!row) return fail(1, '合同不存在')
      row['verifyStatus'] = ctx.text('verifyStatus') === '1'
      return ok()
    },
  })
  defineOperation(registry, {
    root: 'erp',
    path: '/api/contract/secondVerifyContract',
    integers: ['pid'],
    texts: textsOf(TEXT, 'ccontractCode', 'contractUid', 'verifyStatus'),
    headers: ['token'],
    writes: true,
    permission: 'dedUziva_ContractApi_secondVerifyContract',
    required: ['ccontractCode', 'contractUid', 'verifyStatus'],
    optional: ['pid'],
    handler: (ctx) => {
      const row = reviewedContract(ctx)
      if (!row) return fail(1, '合同不存在')
      if (row['verifyStatus'] !== true) return fail(1, '合同未审核')
      row['secondVerifyStatus'] = ctx.text('verifyStatus') === '1'
      return ok()
    },
  })
  defineOperation(registry, {
    root: 'erp',
    path: '/api/contract/getContractGradePrice',
    handler: (ctx) => ok(dataOf(ctx).gradePrices),
  })
  // The contract form's kinds and price styles, as the dictionary names them.
  for (const [path, classId] of [['/api/contract/getContractTypeDropDown', 46], ['/api/contract/getPriceTypeDropDown', 47]] as const) {
    defineOperation(registry, {
      root: 'erp',
      path,
      handler: () => ok((DICTIONARY[classId] ?? []).map(([name, code]) => ({ name, code }))),
    })
  }

  defineOperation(registry, {
    root: 'erp',
    path: '/api/contract/getContractList',
    road: 'query',
    permission: 'dedUziva_ContractApi_getContractList',
    required: ['page', 'pageSize'],
    optional: ['eppCode', 'buildCode', 'salesMan', 'verifyStatus'],
    handler: (ctx) => {
      const verify = ctx.text('verifyStatus')
      const rows = dataOf(ctx).contracts.filter(
        (c) =>
          (!ctx.text('eppCode') || c['eppCode'] === ctx.text('eppCode')) &&
          (!ctx.text('buildCode') || c['builderCode'] === ctx.text('buildCode')) &&
          (!ctx.text('salesMan') || c['salesman'] === ctx.text('salesMan')) &&
          (verify === undefined || (c['verifyStatus'] === true || c['verifyStatus'] === 1) === (verify === '1')),
      )
      const size = ctx.int('pageSize') ?? 20
      return pagedPages(pageOf(rows, ctx.int('page') ?? 1, size), totalPages(rows.length, size))
    },
  })
  defineOperation(registry, {
    root: 'erp',
    path: '/api/contract/getContractDetail',
    permission: 'dedUziva_ContractApi_getContractDetail',
    required: ['contractUid', 'contractDetailCode'],
    handler: (ctx) => {
      const row = contractOf(ctx)
      return row ? ok(detailOf(row)) : ok()
    },
  })
  defineOperation(registry, {
    root: 'erp',
    path: '/api/taskPlan/getSaleNumByContract',
    // the contract list's sold quantities
    permission: 'dedUziva_ContractApi_getContractList',
    road: 'query',
    required: ['contractUid'],
    optional: ['cContractCode'],
    handler: (ctx) => ok(String(dataOf(ctx).soldByContract.get(ctx.text('contractUid') ?? '') ?? 0)),
  })
  defineOperation(registry, {
    root: 'erp',
    path: '/api/contract/appendOneContractNum',
    texts: textsOf(TEXT, 'contractUid', 'contractDetailCode'),
    road: 'query',
    writes: true,
    permission: 'dedUziva_ContractApi_appendOneContractNum',
    required: ['contractUid', 'contractDetailCode', 'appendContractNum'],
    // the append dialog takes a number above 0
    numbers: { appendContractNum: { above: 0, below: 1e18 } },
    handler: (ctx) => {
      const row = contractOf(ctx)
      if (!row) return fail(1, '合同不存在')
      row['contractNum'] = Number(row['contractNum'] ?? 0) + Number(ctx.text('appendContractNum'))
      return ok()
    },
  })
  defineOperation(registry, {
    root: 'erp',
    path: '/api/contract/makeAutoContractId',
    permission: 'dedUziva_ContractApi_addContract',
    handler: (ctx) => {
      const held = dataOf(ctx)
      return ok(`${held.numbers.contract}${String(held.nextNumber).padStart(4, '0')}`)
    },
  })
  defineOperation(registry, {
    root: 'erp',
    path: '/api/contract/addContract',
    writes: true,
    ...CONTRACT_VALUES,
    permission: 'dedUziva_ContractApi_addContract',
    required: ['contractId', 'salesman', 'signDate', 'expiresDate', 'contractType', 'priceStyle', 'eppCode', 'builderCode'],
    optional: CONTRACT_FIELDS,
    handler: (ctx) => {
      const held = dataOf(ctx)
      const rows = held.contracts
      const code = ctx.text('contractId') ?? ''
      if (rows.some((c) => c['contractCode'] === code)) return fail(1, '合同编号已存在')
      const n = rows.length + 1
      const row: Row = {
        compid: compidOf(ctx.eid),
        contractId: code,
        contractCode: code,
        contractUid: `${held.numbers.uid}${pad(n)}`,
        contractDetailCode: `${held.numbers.detail}${pad(n)}`,
        verifyStatus: false,
        secondVerifyStatus: false,
      }
      const refused = writeContract(ctx, row)
      if (refused) return fail(1, refused)
      held.nextNumber += 1
      rows.unshift(row)
      return ok()
    },
  })
  defineOperation(registry, {
    root: 'erp',
    path: '/api/contract/editContract',
    writes: true,
    ...CONTRACT_VALUES,
    texts: { ...CONTRACT_VALUES.texts, ...textsOf(TEXT, 'contractUid', 'contractDetailCode') },
    permission: 'dedUziva_ContractApi_editContract',
    required: ['contractId', 'contractUid', 'contractDetailCode'],
    optional: CONTRACT_FIELDS,
    handler: (ctx) => {
      const row = contractOf(ctx)
      if (!row) return fail(1, '合同不存在')
      if (row['verifyStatus'] === true || row['verifyStatus'] === 1) return fail(1, '合同已审核,不能编辑')
      const refused = writeContract(ctx, row)
      return refused ? fail(1, refused) : ok()
    },
  })

}
