import { fail, ok, page as pageOf, pagedPages, totalPages } from '../envelope'
import { defineOperation, type AuthedContext, type JsonValue, type OperationRegistry } from '../operations'
import { mortarOf } from './dry_mortar'

// The dry-mortar contract domain: list (also the task forms' contract picker), detail, the two
// review steps, the generated number and add; editing is in dry_mortar.ts. The mortar area has
// no add or review code of its own: the list's code guards them. The reviewer is the token's user.

type Row = Record<string, JsonValue>

const LIST_CODE = 'dedUziva_DryMortarContractApi_getContractList'

const PROJECTS = ['城东花园', '滨江新城二期', '科技园三号楼', '南湖学校扩建', '北站安置房', '梧桐里商业街', '金桂苑', '高新区厂房', '西山医院', '翠湖名邸', '临港物流园', '中心广场', '青石小区']
const BUILDERS = ['城建一公司', '华建建设集团', '恒通路桥', '宏达建设', '中联建工']
const SALESMEN = ['技术员1', '技术员2', '技术员3', '技术员4']

/** Thirteen contracts, two pages: not reviewed, first review passed and second review done. */
export function seedMortarContracts(): Row[] {
  return PROJECTS.map((eppName, i) => {
    const n = i + 1
    const verifyStatus = i % 3 === 0 ? 0 : 1
    const secondVerifyStatus = i % 3 === 2 ? 1 : 0
    return {
      contractId: `GF-HT-${String(n).padStart(3, '0')}`,
      contractUid: `GFU${String(n).padStart(3, '0')}`,
      eppCode: `E${String(n).padStart(2, '0')}`,
      eppName,
      builderCode: `B${String((i % BUILDERS.length) + 1).padStart(2, '0')}`,
      builderName: BUILDERS[i % BUILDERS.length]!,
      scaleName: SALESMEN[i % SALESMEN.length]!,
      signDate: `2024-05-${String(n + 5).padStart(2, '0')} 09:30:00`,
      effectDate: `2025-05-${String(n + 5).padStart(2, '0')} 09:30:00`,
      contractType: 1,
      contractTypeName: '销售合同',
      priceStyle: 1,
      priceStyleName: '固定价',
      contractNum: 500 + n * 100,
      linkMan: `${['周', '吴', '郑', '孙'][i % 4]}工`,
      linkTel: `1390000${String(1000 + n)}`,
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
  const row: Row = { contractId: id, contractUid: `GFU${String(rows.length + 1).padStart(3, '0')}N`, verifyStatus: 0, secondVerifyStatus: 0 }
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
  const rows = (ctx: AuthedContext) => mortarOf(ctx.state).contracts
  const byId = (ctx: AuthedContext) => rows(ctx).find((c) => c['contractId'] === ctx.text('contractId'))

  defineOperation(registry, {
    root: 'erp',
    path: '/mortar/contract/getContractList',
    permission: LIST_CODE,
    required: ['page'],
    optional: ['pageSize', 'buildCode', 'eppCode', 'salesMan', 'verifyStatus', 'searchName', 'concreteType'],
    handler: (ctx) => {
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

  const numbers = new WeakMap<object, number>()
  defineOperation(registry, {
    root: 'erp',
    path: '/mortar/contract/makeAutoContractId',
    handler: (ctx) => {
      const n = (numbers.get(ctx.state) ?? 100) + 1
      numbers.set(ctx.state, n)
      return ok(`GF-HT-2025${n}`)
    },
  })

  defineOperation(registry, {
    root: 'erp',
    path: '/mortar/contract/addContract',
    permission: LIST_CODE,
    required: ['contractId', 'eppCode', 'builderCode', 'scaleName', 'contractType', 'priceStyle', 'signDate', 'expiresDate', 'isTax'],
    optional: ADD_FIELDS,
    handler: (ctx) => {
      const row = addContract(ctx, rows(ctx))
      if (typeof row === 'string') return fail(1, row)
      rows(ctx).unshift(row)
      return ok()
    },
  })
}
