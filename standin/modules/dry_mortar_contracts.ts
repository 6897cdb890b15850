/*
 * Registers the operations on an enterprise's dry-mortar contracts, all working on the one
 * contract array held under MORTAR. A new contract takes two calls: one hands out a number, the
 * next sends it back with the form, which is checked, turned into a row and put at the front of
 * the array. The reviews then lock it step by step: a passed first review stops edits, and a
 * passed second review stops changes to the first. Handlers report a refusal with "fail" and a
 * message before they change a row.
 */
import { fail, ok, page as pageOf, pagedPages, totalPages } from '../envelope'
import { type AuthedContext, compidOf, defineOperation, type JsonValue, type OperationRegistry, TEXT, textsOf } from '../operations'
import { MORTAR, MORTAR_CONTRACT_NUMBERS, MORTAR_CONTRACT_FIELDS, update } from './dry_mortar_records'

// The dry-mortar contract domain: list (also the task forms' contract picker), detail, the two
// review steps, the generated number, add and edit (the records in dry_mortar_records.ts). The mortar area has
// no add or review code of its own: the list's code guards them. The reviewer is the token's user.

type Row = Record<string, JsonValue>

const LIST_CODE = 'dedUziva_DryMortarContractApi_getContractList'


/**
 * An empty or missing search text matches everything. A null or missing member counts as '', so it
 * does not match a search that has text.
 */
const contains = (value: JsonValue | undefined, text: string | undefined) => !text || String(value ?? '').includes(text)

/**
 * The members copied from the add form into a new row, except empName, which is accepted but not
 * stored. The contract number is not listed because the row gets it separately.
 */
const ADD_FIELDS = [
  'empName', 'scaleName', 'signDate', 'expiresDate', 'eppCode', 'eppName', 'builderCode', 'builderName', 'contractType',
  'priceStyle', 'distance', 'linkMan', 'linkTel', 'address', 'preMoney', 'preNum', 'contractNum', 'projectName', 'remarks',
  'suretyMoney', 'produceMoney', 'accountNum', 'accountPlace', 'matStatus', 'isTax',
]
/**
 * Requires exactly three digits of milliseconds: "2025-03-01 09:30:15.120" matches, "2025-03-01
 * 09:30:15" does not.
 */
const SENT_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/
/**
 * The same seven names as in MORTAR_CONTRACT_NUMBERS, and the two must stay in step: a name
 * missing here would be stored as text by the add.
 */
const NUMBERS = ['distance', 'preMoney', 'preNum', 'contractNum', 'suretyMoney', 'produceMoney', 'accountNum']

/**
 * Returns the finished row, or a message when the form is refused. It does not touch the array, so
 * a refusal halfway through the members leaves nothing behind; the caller inserts the row.
 */
function addContract(ctx: AuthedContext, rows: Row[]): Row | string {
  const id = ctx.text('contractId') ?? ''
  if (rows.some((c) => c['contractId'] === id)) return '合同编号已存在'
  for (const name of ['signDate', 'expiresDate']) if (!SENT_TIME.test(ctx.text(name) ?? '')) return '日期格式错误'
  const x = ctx.eid === 12 ? 'X' : ''
  // The key comes from the row count: with 20 contracts, enterprise 5 gets GFU021N. The closing N
  // keeps it apart from seeded keys such as GFU001. It stays unique as long as contracts are added
  // and not removed. The statuses are the number 0, since the review checks compare with ===
  // against numbers.
  const row: Row = { compid: compidOf(ctx.eid), contractId: id, contractUid: `${x}GFU${String(rows.length + 1).padStart(3, '0')}N`, verifyStatus: 0, secondVerifyStatus: 0 }
  for (const name of ADD_FIELDS) {
    if (name === 'empName') continue
    const value = ctx.text(name)
    // A member that was not sent stays off the row altogether; the edit, by contrast, may store
    // null.
    if (value === undefined) continue
    if (NUMBERS.includes(name) || name === 'isTax' || name === 'contractType' || name === 'priceStyle') {
      // The value arrives as text. Number('') is 0, and text that is no finite number is refused
      // with the member's name in the message.
      const number = Number(value)
      if (!Number.isFinite(number)) return `${name}格式错误`
      row[name] = number
    } else row[name] = value
  }
  // Nineteen characters are the date and time down to the second, so "2025-03-01 09:30:15.120" is
  // kept as "2025-03-01 09:30:15".
  row['signDate'] = String(row['signDate']).substring(0, 19)
  // The form calls this date expiresDate, but rows carry it as effectDate, the name the edit uses.
  // The sent name is then removed so that the row holds the date once.
  row['effectDate'] = String(row['expiresDate']).substring(0, 19)
  delete row['expiresDate']
  // Must follow the loop, which has turned both codes into numbers. Code 2 gets its own name and
  // every other code falls back to the first kind.
  row['contractTypeName'] = row['contractType'] === 2 ? '框架合同' : '销售合同'
  row['priceStyleName'] = row['priceStyle'] === 2 ? '信息价' : '固定价'
  return row
}

export function dryMortarContractsModule(registry: OperationRegistry): void {
  defineOperation(registry, {
    root: 'erp',
    path: '/mortar/contract/editContract',
    dates: ['signDate', 'effectDate', 'verifyTime', 'secondVerifyTime'],
    texts: textsOf(TEXT, 'contractId', 'contractType', 'contractTypeName', 'priceStyle', 'priceStyleName', 'eppCode', 'eppName', 'builderCode', 'builderName', 'scaleName', 'linkMan', 'linkTel', 'address', 'isTax', 'verifyStatus', 'verifyName', 'secondVerifyStatus', 'secondVerifyName', 'remarks', 'projectName', 'accountPlace', 'matStatus', 'matStatusName'),
    headers: ['token'],
    writes: true,
    permission: 'dedUziva_DryMortarContractApi_editContract',
    required: ['contractId'],
    optional: MORTAR_CONTRACT_FIELDS,
    numbers: MORTAR_CONTRACT_NUMBERS,
    handler: (ctx) => {
      const contract = ctx.records(MORTAR).contracts.find((c) => c.contractId === ctx.text('contractId'))
      if (!contract) return fail(1, '合同不存在')
      // To edit a reviewed contract, its reviews have to be withdrawn in reverse: first the second
      // review to 0, then the first to 0.
      if (contract.verifyStatus === 1) return fail(1, '合同已审核，不能修改')
      update(contract, ctx, MORTAR_CONTRACT_FIELDS)
      return ok()
    },
  })

  // Gives the stored array itself, which the add relies on when it inserts its row.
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
      // Compared with undefined further down, not tested for truth, because 0 is a real filter
      // that asks for the unreviewed contracts.
      const verify = ctx.int('verifyStatus')
      const search = ctx.text('searchName')
      // A contract must pass every filter that was sent, while the search text needs to occur in
      // just one of project name, builder name or contract number.
      const found = rows(ctx).filter(
        (c) =>
          (!search || contains(c['eppName'], search) || contains(c['builderName'], search) || contains(c['contractId'], search)) &&
          (!ctx.text('buildCode') || c['builderCode'] === ctx.text('buildCode')) &&
          (!ctx.text('eppCode') || c['eppCode'] === ctx.text('eppCode')) &&
          // The server filters by the salesman's name, not his code.
          (!ctx.text('salesMan') || c['scaleName'] === ctx.text('salesMan')) &&
          (verify === undefined || c['verifyStatus'] === verify),
      )
      // The page count comes from all matches, not from the rows on the page: 13 matches at size
      // 10 make 2 pages.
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
      // Answers with a shallow copy, so changing the answer's top-level members does not change
      // the stored contract.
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
      texts: textsOf(TEXT, 'contractId', 'opName'),
      integers: ['verifyStatus'],
      // One handler serves both steps; the loop's names decide which status and which reviewer
      // member it writes.
      handler: (ctx) => {
        const row = byId(ctx)
        if (!row) return fail(1, '合同不存在')
        const to = ctx.int('verifyStatus')
        if (to !== 0 && to !== 1) return fail(1, '审核状态错误')
        if (step === 'verifyContract' && row['secondVerifyStatus'] === 1) return fail(1, '合同已二审,不能修改一审')
        // Applies to passing alone: setting the second review back to 0 is allowed whatever the
        // first one holds, which is what makes a withdrawal possible.
        if (step === 'secondVerifyContract' && to === 1 && row['verifyStatus'] !== 1) return fail(1, '合同未通过一审')
        row[status] = to
        // The sent opName is accepted but not read here. A withdrawal clears the name along with
        // the status.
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
      // Raised before use, so from the seeded 100 the first number for enterprise 5 is
      // GF-HT-2025101. Each call uses up a number, even if no contract is added with it.
      data.contractNumber += 1
      return ok(`${ctx.eid === 12 ? 'X' : ''}GF-HT-2025${data.contractNumber}`)
    },
  })

  defineOperation(registry, {
    root: 'erp',
    path: '/mortar/contract/addContract',
    dates: ['signDate', 'expiresDate'],
    texts: textsOf(TEXT, 'contractId', 'eppCode', 'builderCode', 'scaleName', 'contractType', 'priceStyle', 'isTax', 'empName', 'eppName', 'builderName', 'linkMan', 'linkTel', 'address', 'projectName', 'remarks', 'accountPlace', 'matStatus'),
    headers: ['token'],
    writes: true,
    permission: LIST_CODE,
    required: ['contractId', 'eppCode', 'builderCode', 'scaleName', 'contractType', 'priceStyle', 'signDate', 'expiresDate', 'isTax'],
    optional: ADD_FIELDS,
    numbers: MORTAR_CONTRACT_NUMBERS,
    handler: (ctx) => {
      const row = addContract(ctx, rows(ctx))
      // A string is the refusal message and an object is the new row. Inserting at the front makes
      // the list show the newest contract first.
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
      // The tanks are made up from the contract's key and not read from the stored links: GFU001
      // in enterprise 5 gives GFU001-T1 to GFU001-T3. The count has to stay below 10, because the
      // task module takes a tank's number from the last character of its code. The page asked for
      // has no effect, as all tanks fit on one.
      const count = ctx.eid === 12 ? 2 : 3
      const name = ctx.eid === 12 ? '移动罐' : '砂浆罐'
      const compid = compidOf(ctx.eid)
      return pagedPages(Array.from({ length: count }, (_v, i) => ({ compid, moveTheCanisterCode: `${contractUid}-T${i + 1}`, moveTheCanisterName: `${name}${i + 1}` })), 1)
    },
  })
}
