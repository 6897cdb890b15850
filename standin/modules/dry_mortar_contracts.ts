import { fail, ok, page as pageOf, pagedPages, totalPages } from '../envelope'
import { compidOf, defineOperation, type AuthedContext, type JsonValue, type OperationRegistry } from '../operations'
import { MORTAR, MORTAR_CONTRACT_NUMBERS } from './dry_mortar'

// The dry-mortar contract domain: list (also the task forms' contract picker), detail, the two
// review steps, the generated number and add; editing is in dry_mortar.ts. The mortar area has
// no add or review code of its own: the list's code guards them. The reviewer is the token's user.

type Row = Record<string, JsonValue>

const LIST_CODE = 'dedUziva_DryMortarContractApi_getContractList'

const PROJECTS = ['城东花园', '滨江新城二期', '科技园三号楼', '南湖学校扩建', '北站安置房', '梧桐里商业街', '金桂苑', '高新区厂房', '西山医院', '翠湖名邸', '临港物流园', '中心广场', '青石小区']
const BUILDERS = ['城建一公司', '华建建设集团', '恒通路桥', '宏达建设', '中联建工']
const SALESMEN = ['技术员1', '技术员2', '技术员3', '技术员4']
const WEST_PROJECTS = ['江浦安置房', '桥林新城', '珠江镇卫生院', '星甸小学', '永宁产业园', '汤泉花苑']
const WEST_BUILDERS = ['浦建一公司', '江北建设集团']
const WEST_SALESMEN = ['西区技术员1', '西区技术员2']

/** 城东: thirteen contracts, two pages, not reviewed, first review passed and second review done; 城西: six. */
export function seedMortarContracts(eid: number): Row[] {
  const west = eid === 12
  const projects = west ? WEST_PROJECTS : eid === 5 ? PROJECTS : []
  const builders = west ? WEST_BUILDERS : BUILDERS
  const salesmen = west ? WEST_SALESMEN : SALESMEN
  const x = west ? 'X' : ''
  return projects.map((eppName, i) => {
    const n = i + 1
    const verifyStatus = i % 3 === 0 ? 0 : 1
    const secondVerifyStatus = i % 3 === 2 ? 1 : 0
    return {
      compid: compidOf(eid),
      contractId: `${x}GF-HT-${String(n).padStart(3, '0')}`,
      contractUid: `${x}GFU${String(n).padStart(3, '0')}`,
      eppCode: `${x}E${String(n).padStart(2, '0')}`,
      eppName,
      builderCode: `${x}B${String((i % builders.length) + 1).padStart(2, '0')}`,
      builderName: builders[i % builders.length]!,
      scaleName: salesmen[i % salesmen.length]!,
      signDate: `2024-${west ? '06' : '05'}-${String(n + 5).padStart(2, '0')} 09:30:00`,
      effectDate: `2025-${west ? '06' : '05'}-${String(n + 5).padStart(2, '0')} 09:30:00`,
      contractType: 1,
      contractTypeName: '销售合同',
      priceStyle: 1,
      priceStyleName: '固定价',
      contractNum: (west ? 300 : 500) + n * 100,
      linkMan: `${(west ? ['钱', '冯'] : ['周', '吴', '郑', '孙'])[i % (west ? 2 : 4)]}工`,
      linkTel: `1${west ? '37' : '39'}0000${String(1000 + n)}`,
      address: `${eppName}项目部`,
      isTax: i % 2,
      distance: 10 + n,
      verifyStatus,
      verifyName: verifyStatus === 1 ? '张经理' : null,
      secondVerifyStatus,
      secondVerifyName: secondVerifyStatus === 1 ? '张经理' : null,
      remarks: null,
    }
  })
}

const contains = (value: JsonValue | undefined, text: string | undefined) => !text || String(value ?? '').includes(text)

const ADD_FIELDS = [
  'empName', 'scaleName', 'signDate', 'expiresDate', 'eppCode', 'eppName', 'builderCode', 'builderName', 'contractType',
  'priceStyle', 'distance', 'linkMan', 'linkTel', 'address', 'preMoney', 'preNum', 'contractNum', 'projectName', 'remarks',
  'suretyMoney', 'produceMoney', 'accountNum', 'accountPlace', 'matStatus', 'isTax',
]
const SENT_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/
const NUMBERS = ['distance', 'preMoney', 'preNum', 'contractNum', 'suretyMoney', 'produceMoney', 'accountNum']

function addContract(ctx: AuthedContext, rows: Row[]): Row | string {
  const id = ctx.text('contractId') ?? ''
  if (rows.some((c) => c['contractId'] === id)) return '合同编号已存在'
  for (const name of ['signDate', 'expiresDate']) if (!SENT_TIME.test(ctx.text(name) ?? '')) return '日期格式错误'
  const x = ctx.eid === 12 ? 'X' : ''
  const row: Row = { compid: compidOf(ctx.eid), contractId: id, contractUid: `${x}GFU${String(rows.length + 1).padStart(3, '0')}N`, verifyStatus: 0, secondVerifyStatus: 0 }
  for (const name of ADD_FIELDS) {
    if (name === 'empName') continue
    const value = ctx.text(name)
    if (value === undefined) continue
    if (NUMBERS.includes(name) || name === 'isTax' || name === 'contractType' || name === 'priceStyle') {
      const number = Number(value)
      if (!Number.isFinite(number)) return `${name}格式错误`
      row[name] = number
    } else row[name] = value
  }
  row['signDate'] = String(row['signDate']).substring(0, 19)
  row['effectDate'] = String(row['expiresDate']).substring(0, 19)
  delete row['expiresDate']
  row['contractTypeName'] = row['contractType'] === 2 ? '框架合同' : '销售合同'
  row['priceStyleName'] = row['priceStyle'] === 2 ? '信息价' : '固定价'
  return row
}

export function dryMortarContractsModule(registry: OperationRegistry): void {
  const rows = (ctx: AuthedContext) => ctx.records(MORTAR).contracts
  const byId = (ctx: AuthedContext) => rows(ctx).find((c) => c['contractId'] === ctx.text('contractId'))

  defineOperation(registry, {
    root: 'erp',
    path: '/mortar/contract/getContractList',
    road: 'query',
    permission: LIST_CODE,
    required: ['page'],
    optional: ['pageSize', 'buildCode', 'eppCode', 'salesMan', 'verifyStatus', 'searchName', 'concreteType'],
    integers: ['verifyStatus', 'concreteType'],
    handler: (ctx) => {
      // The task forms ask with "concreteType" 2: these are all dry-mortar contracts.
      if (ctx.int('concreteType') !== undefined && ctx.int('concreteType') !== 2) return pagedPages([], 0)
      const verify = ctx.int('verifyStatus')
      const search = ctx.text('searchName')
      const found = rows(ctx).filter(
        (c) =>
          (!search || contains(c['eppName'], search) || contains(c['builderName'], search) || contains(c['contractId'], search)) &&
          (!ctx.text('buildCode') || c['builderCode'] === ctx.text('buildCode')) &&
          (!ctx.text('eppCode') || c['eppCode'] === ctx.text('eppCode')) &&
          // The server filters by the salesman's name, not his code.
          (!ctx.text('salesMan') || c['scaleName'] === ctx.text('salesMan')) &&
          (verify === undefined || c['verifyStatus'] === verify),
      )
      const size = ctx.int('pageSize') ?? 10
      return pagedPages(pageOf(found, ctx.int('page') ?? 1, size), totalPages(found.length, size))
    },
  })

  defineOperation(registry, {
    root: 'erp',
    path: '/mortar/contract/getContractDetail',
    road: 'query',
    permission: LIST_CODE,
    required: ['contractId'],
    handler: (ctx) => {
      const row = byId(ctx)
      return row ? ok({ ...row }) : fail(1, '合同不存在')
    },
  })

  // The first review can change only while no second review stands; the second needs the first.
  for (const [step, status, reviewer] of [
    ['verifyContract', 'verifyStatus', 'verifyName'],
    ['secondVerifyContract', 'secondVerifyStatus', 'secondVerifyName'],
  ] as const) {
    defineOperation(registry, {
      root: 'erp',
      path: `/mortar/contract/${step}`,
      road: 'query',
      writes: true,
      permission: LIST_CODE,
      required: ['contractId', 'verifyStatus'],
      optional: ['opName'],
      handler: (ctx) => {
        const row = byId(ctx)
        if (!row) return fail(1, '合同不存在')
        const to = ctx.int('verifyStatus')
        if (to !== 0 && to !== 1) return fail(1, '审核状态错误')
        if (step === 'verifyContract' && row['secondVerifyStatus'] === 1) return fail(1, '合同已二审,不能修改一审')
        if (step === 'secondVerifyContract' && to === 1 && row['verifyStatus'] !== 1) return fail(1, '合同未通过一审')
        row[status] = to
        row[reviewer] = to === 1 ? ctx.user.username : null
        return ok()
      },
    })
  }

  defineOperation(registry, {
    root: 'erp',
    path: '/mortar/contract/makeAutoContractId',
    road: 'query',
    permission: LIST_CODE,
    handler: (ctx) => {
      const data = ctx.records(MORTAR)
      data.contractNumber += 1
      return ok(`${ctx.eid === 12 ? 'X' : ''}GF-HT-2025${data.contractNumber}`)
    },
  })

  defineOperation(registry, {
    root: 'erp',
    path: '/mortar/contract/addContract',
    headers: ['token'],
    writes: true,
    permission: LIST_CODE,
    required: ['contractId', 'eppCode', 'builderCode', 'scaleName', 'contractType', 'priceStyle', 'signDate', 'expiresDate', 'isTax'],
    optional: ADD_FIELDS,
    numbers: MORTAR_CONTRACT_NUMBERS,
    handler: (ctx) => {
      const row = addContract(ctx, rows(ctx))
      if (typeof row === 'string') return fail(1, row)
      rows(ctx).unshift(row)
      return ok()
    },
  })

  // The mobile tanks a contract's tasks may fill.
  defineOperation(registry, {
    root: 'erp',
    path: '/mortar/contract/getDryMortarContractCanister',
    required: ['page', 'contractUid', 'pageSize'],
    handler: (ctx) => {
      const contractUid = ctx.text('contractUid') ?? ''
      if (!rows(ctx).some((c) => c['contractUid'] === contractUid)) return fail(1, '合同不存在')
      const count = ctx.eid === 12 ? 2 : 3
      const name = ctx.eid === 12 ? '移动罐' : '砂浆罐'
      const compid = compidOf(ctx.eid)
      return pagedPages(Array.from({ length: count }, (_v, i) => ({ compid, moveTheCanisterCode: `${contractUid}-T${i + 1}`, moveTheCanisterName: `${name}${i + 1}` })), 1)
    },
  })
}
