/*
 * Registers the contract operations of both product lines, together with the search pickers of the
 * contract form. Handlers work on the enterprise's one contract array per line: reviews and edits
 * change its rows in place, and an add puts a new row at the front, so lists and details show the
 * result at once. A contract moves through two review flags, and the first one blocks editing
 * while it is set. Add and edit share one form definition and one function that copies the form
 * into a row. Generated numbers come from a separate counter for each enterprise and line.
 */
import { fail, ok, page as pageOf, pagedPages, totalPages } from '../envelope'
import { compidOf, defineOperation, TEXT, textsOf, type AuthedContext, type JsonValue, type OperationRegistry } from '../operations'
import { enterpriseRecords } from '../store'
import { masterName, roadContractsOf } from './picker_master_data'
import { defineSearch } from './searchable_pickers'

// The asphalt and asphalt-soil contract domains: list, detail, the two review steps, the
// generated number, add and edit. The contract picker of the task forms reads the same list.
// The acting user comes from the token: "empName" (the form's) is taken and ignored.

type Row = Record<string, JsonValue>
type Line = 'asphalt' | 'asphaltSoil'

/**
 * Per line: the path names, the number prefix and the permission codes. Handlers are shared, so
 * these values are all that sets the two lines apart here, apart from the rows they work on.
 */
interface LineSpec {
  line: Line
  base: string
  prefix: string
  numberPath: string
  addPath: string
  editPath: string
  verifyCode: string
  secondCode: string
  addCode: string
  editCode: string
  /** the code of the contract list's menu entry */
  listCode: string
  /** the code of the task list's add button, whose form picks a contract from the list */
  taskAddCode: string
}

/**
 * Number prefixes must stay distinct, as the counters of the two lines both start at the same
 * value and would otherwise produce equal numbers.
 */
const LINES: readonly LineSpec[] = [
  {
    line: 'asphalt',
    base: '/asphalt/contract',
    prefix: 'LQ',
    numberPath: 'makeAutoContractId',
    addPath: 'addAsphaltContractList',
    editPath: 'editAsphaltContractList',
    verifyCode: 'dedUziva_AsphaltContractApi_verifyContract',
    secondCode: 'dedUziva_AsphaltContractApi_secondVerifyContract',
    addCode: 'dedUziva_ContractApi_addContract',
    editCode: 'dedUziva_AsphaltContractApi_editAsphaltContractList',
    listCode: 'dedUziva_AsphaltContractApi_getContractList',
    taskAddCode: 'dedUziva_AsphaltTaskPlanApi_addTaskPlanList',
  },
  {
    line: 'asphaltSoil',
    base: '/asphaltSoil/contract',
    prefix: 'SW',
    numberPath: 'makeSoilContractId',
    addPath: 'addAsphaltSoilContractList',
    editPath: 'editAsphaltSoilContractList',
    verifyCode: 'dedUziva_AsphaltSoilContractApi_verifyContract',
    secondCode: 'dedUziva_AsphaltSoilContractApi_secondVerifyContract',
    addCode: 'dedUziva_AsphaltSoilContractApi_addAsphaltSoilContractList',
    editCode: 'dedUziva_AsphaltSoilContractApi_editAsphaltSoilContractList',
    listCode: 'dedUziva_AsphaltSoilContractApi_getContractList',
    taskAddCode: 'dedUziva_AsphaltSoilTaskPlanApi_addAsphaltSoilTaskPlan',
  },
]

/** The last generated contract number of each line. */
const NUMBERS = enterpriseRecords('roadContractNumbers', () => new Map<Line, number>())

/**
 * The counter moves on with each call, whether or not a contract is then saved, so a given number
 * is not handed out twice and gaps can occur. The first asphalt number is LQHT2025101, the next
 * LQHT2025102; enterprise 12 gets XLQHT2025101.
 */
function nextNumber(ctx: AuthedContext, spec: LineSpec): string {
  const held = ctx.records(NUMBERS)
  const n = (held.get(spec.line) ?? 100) + 1
  held.set(spec.line, n)
  return `${ctx.eid === 12 ? 'X' : ''}${spec.prefix}HT2025${String(n).padStart(3, '0')}`
}

/**
 * Used by both add and edit. "saleName" carries the salesman's code, not the name.
 */
const FORM_REQUIRED = ['ccontractCode', 'eppCode', 'builderCode', 'saleName', 'contractType', 'priceStyle', 'signDate', 'contractNum']
const FORM_OPTIONAL = ['empName', 'departMent', 'address', 'linkMan', 'linkTel', 'remarks']
/** The contract's quantity in tonnes: above 0. */
const FORM_NUMBERS = { contractNum: { above: 0, below: 1e18 } } as const
/** The form's dates and its other fields: codes, names and choices. */
const FORM_DATES = ['signDate']
/**
 * Derived from the two lists by taking out "contractNum" and "signDate", so each field has one
 * kind of check. A new field counts as text unless it is also entered under numbers or dates.
 */
const FORM_TEXTS = textsOf(TEXT, ...[...FORM_REQUIRED, ...FORM_OPTIONAL].filter((name) => !(name in FORM_NUMBERS) && !FORM_DATES.includes(name)))
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

/** Writes the form into a contract; a refusal text when a member is wrong. */
function writeContract(ctx: AuthedContext, row: Row): string | null {
  const signDate = ctx.text('signDate') ?? ''
  // Leaves before the first assignment, so a refusal leaves the row as it was.
  if (!DATE_TIME.test(signDate)) return '签订时间格式错误'
  const contractNum = Number(ctx.text('contractNum'))
  const code = (name: string) => ctx.text(name) ?? ''
  // The form's "ccontractCode" is stored as "contractDetailCode". The row's own "ccontractCode" is
  // a different value, set when the contract is added, and is left alone here.
  row['contractDetailCode'] = code('ccontractCode')
  row['eppCode'] = code('eppCode')
  // A code without a known name is not refused; the code itself is shown as the name. Builder and
  // salesman below work the same way.
  row['eppName'] = masterName(ctx.state, ctx.eid, 'projects', code('eppCode')) ?? code('eppCode')
  row['builderCode'] = code('builderCode')
  row['builderName'] = masterName(ctx.state, ctx.eid, 'builders', code('builderCode')) ?? code('builderCode')
  row['saleCode'] = code('saleName')
  row['saleName'] = masterName(ctx.state, ctx.eid, 'technicians', code('saleName')) ?? code('saleName')
  row['contractType'] = code('contractType')
  // Any value other than "1" gets the second name, here and for the price style, while the code is
  // stored as sent.
  row['contractTypeName'] = code('contractType') === '1' ? '框架合同' : '销售合同'
  row['priceStyle'] = code('priceStyle')
  row['priceStyleName'] = code('priceStyle') === '1' ? '信息价' : '固定价'
  row['signDate'] = signDate
  row['contractNum'] = contractNum
  // A field left out is written as empty text, so an edit has to send these four again to keep
  // them.
  for (const key of ['address', 'linkMan', 'linkTel', 'remarks']) row[key] = ctx.text(key) ?? ''
  return null
}

/**
 * An absent or empty search matches every value; otherwise this is a case-sensitive substring
 * test.
 */
const contains = (value: JsonValue | undefined, text: string | undefined) => !text || String(value ?? '').includes(text)

export function roadContractsModule(registry: OperationRegistry): void {
  // The contract form's pickers.
  defineSearch(registry, '/asphalt/contract/selectAsphaletContractBuilderName', 'buliderName', (d) => d.builders, 'builderName')
  defineSearch(registry, '/asphaltSoil/contract/selectAsphaltSoilContractBuilderName', 'buliderName', (d) => d.builders, 'builderName')
  defineSearch(registry, '/asphalt/contract/selectAsphaletContractEppName', 'eppName', (d) => d.projects, 'eppName')
  defineSearch(registry, '/asphaltSoil/contract/selectAsphaltSoilContractEppName', 'eppName', (d) => d.projects, 'eppName')
  defineSearch(registry, '/api/contract/getSalesMan', 'salesName', (d) => d.technicians, 'salesManName')
  defineSearch(registry, '/asphalt/contract/selectAsphaltPriceMarkup', 'ppName', (d) => d.kinds, 'ppName')
  defineSearch(registry, '/asphaltSoil/contract/selectAsphaltSoilPriceMarkup', 'ppName', (d) => d.kinds, 'ppName')
  defineSearch(registry, '/asphalt/contract/selectMPForwarderlist', 'forName', (d) => d.forwarders, 'forName')
  defineSearch(registry, '/asphaltSoil/contract/selectSoilMPForwarderlist', 'forName', (d) => d.forwarders, 'forName')
  defineSearch(registry, '/asphalt/contract/getSelectAsphaltSalesMixtureInfo', 'mixtureName', (d) => d.mixtures, 'mixtureName')
  defineSearch(registry, '/asphaltSoil/contract/getSelectAsphaltSoilSalesMixtureInfo', 'mixtureName', (d) => d.mixtures, 'mixtureName')

  for (const spec of LINES) {
    // Fetched anew in each handler and treated as the held array: the add inserts into it, and
    // reviews and edits write to its rows.
    const rows = (ctx: AuthedContext) => roadContractsOf(ctx.state, ctx.eid, spec.line)
    const byCode = (ctx: AuthedContext) => rows(ctx).find((c) => c['contractDetailCode'] === ctx.text('contractDetailCode'))
    // Number and id must belong to the same row, so a review request that mixes two contracts
    // finds nothing.
    const named = (ctx: AuthedContext) => rows(ctx).find((c) => c['contractDetailCode'] === ctx.text('contractDetailCode') && c['contractUid'] === ctx.text('contractUid'))

    // The contract list, and the task forms' contract picker ("searchName").
    defineOperation(registry, {
      root: 'erp',
      path: `${spec.base}/getContractList`,
      road: 'query',
      permission: { anyOf: [spec.listCode, spec.taskAddCode] },
      required: ['page', 'pageSize'],
      optional: ['searchName', 'buildCode', 'eppCode', 'salesMan', 'verifyStatus'],
      integers: ['verifyStatus'],
      handler: (ctx) => {
        const search = ctx.text('searchName')
        const verify = ctx.int('verifyStatus')
        // The filters combine, and one that is absent or empty is skipped. The search may hit the
        // project's name or the builder's. The review state is compared with undefined because 0
        // is a real filter value, the contracts not yet reviewed.
        const found = rows(ctx).filter(
          (c) =>
            (!search || contains(c['eppName'], search) || contains(c['builderName'], search)) &&
            (!ctx.text('buildCode') || c['builderCode'] === ctx.text('buildCode')) &&
            (!ctx.text('eppCode') || c['eppCode'] === ctx.text('eppCode')) &&
            (!ctx.text('salesMan') || c['saleCode'] === ctx.text('salesMan')) &&
            (verify === undefined || c['verifyStatus'] === verify),
        )
        const size = ctx.int('pageSize') ?? 10
        // The page count comes from the filtered rows before they are cut into a page.
        return pagedPages(pageOf(found, ctx.int('page') ?? 1, size), totalPages(found.length, size))
      },
    })

    defineOperation(registry, {
      root: 'erp',
      path: `${spec.base}/getContractDetail`,
      road: 'query',
      permission: spec.listCode,
      required: ['contractDetailCode'],
      handler: (ctx) => {
        const row = byCode(ctx)
        // Hands out a shallow copy, so changing a member of the answer does not change the held
        // contract.
        return row ? ok({ ...row }) : fail(1, '合同不存在')
      },
    })

    // The first review can change only while no second review stands; the second needs the first.
    for (const [step, permission, refusal] of [
      ['verifyContract', spec.verifyCode, (row: Row, to: number) => (row['secondVerifyStatus'] === 1 ? '合同已二审,不能修改一审' : to === 1 && row['verifyStatus'] === 1 ? '合同已审核' : null)],
      ['secondVerifyContract', spec.secondCode, (row: Row, to: number) => (to === 1 && row['verifyStatus'] !== 1 ? '合同未通过一审' : null)],
    ] as const) {
      defineOperation(registry, {
        root: 'erp',
        path: `${spec.base}/${step}`,
        road: 'query',
        writes: true,
        permission,
        required: ['contractDetailCode', 'contractUid', 'verifyStatus'],
        texts: textsOf(TEXT, 'contractDetailCode', 'contractUid'),
        integers: ['verifyStatus'],
        handler: (ctx) => {
          const row = named(ctx)
          if (!row) return fail(1, '合同不存在')
          const to = ctx.int('verifyStatus')
          // Reviews can set 0 or 1 and nothing else, although a contract in the list may carry a
          // first status of 2.
          if (to !== 0 && to !== 1) return fail(1, '审核状态错误')
          // From 0/0 a second review to 1 is refused. At 1/1 the first can be neither withdrawn
          // nor repeated until the second is back at 0. Setting the second to 0 is not refused at
          // any stage.
          const refused = refusal(row, to)
          if (refused) return fail(1, refused)
          const [status, reviewer] = step === 'verifyContract' ? ['verifyStatus', 'verifyName'] : ['secondVerifyStatus', 'secondVerifyName']
          row[status] = to
          // Written for a withdrawal as well, so the name is that of whoever last changed the
          // status.
          row[reviewer] = ctx.user.username
          return ok()
        },
      })
    }

    defineOperation(registry, {
      root: 'erp',
      path: `${spec.base}/${spec.numberPath}`,
      road: 'query',
      permission: spec.addCode,
      handler: (ctx) => ok(nextNumber(ctx, spec)),
    })

    defineOperation(registry, {
      root: 'erp',
      path: `${spec.base}/${spec.addPath}`,
      road: 'query',
      writes: true,
      permission: spec.addCode,
      required: FORM_REQUIRED,
      optional: FORM_OPTIONAL,
      numbers: FORM_NUMBERS,
      dates: FORM_DATES,
      texts: FORM_TEXTS,
      handler: (ctx) => {
        // The number must be unique within the line, because detail requests take the first row
        // that has it.
        if (rows(ctx).some((c) => c['contractDetailCode'] === ctx.text('ccontractCode'))) return fail(1, '合同编号已存在')
        // Based on the length of the list, which this module only lets grow. With 12 contracts
        // held, the new id is LQU013N; the final N sets it apart from ids of the form LQU001.
        const n = rows(ctx).length + 1
        const x = ctx.eid === 12 ? 'X' : ''
        const row: Row = { compid: compidOf(ctx.eid), contractUid: `${x}${spec.prefix}U${String(n).padStart(3, '0')}N`, ccontractCode: `${x}${spec.prefix}${n}`, verifyStatus: 0, secondVerifyStatus: 0 }
        // The row is filled before it joins the list, so a refused form leaves no half-written
        // contract.
        const refused = writeContract(ctx, row)
        if (refused) return fail(1, refused)
        row['opName'] = ctx.user.username
        // Placed at the front, so the newest contract opens the first page.
        rows(ctx).unshift(row)
        return ok()
      },
    })

    defineOperation(registry, {
      root: 'erp',
      path: `${spec.base}/${spec.editPath}`,
      road: 'query',
      writes: true,
      permission: spec.editCode,
      required: [...FORM_REQUIRED, 'contractUID'],
      optional: FORM_OPTIONAL,
      numbers: FORM_NUMBERS,
      dates: FORM_DATES,
      texts: { ...FORM_TEXTS, contractUID: TEXT },
      handler: (ctx) => {
        // Found by id and not by number, since the number is itself a form field that an edit may
        // change.
        const row = rows(ctx).find((c) => c['contractUid'] === ctx.text('contractUID'))
        if (!row) return fail(1, '合同不存在')
        if (row['verifyStatus'] === 1) return fail(1, '合同已审核,不能编辑')
        // The contract itself is left out of the comparison, so it can be saved with its number
        // unchanged.
        const taken = rows(ctx).some((c) => c !== row && c['contractDetailCode'] === ctx.text('ccontractCode'))
        if (taken) return fail(1, '合同编号已存在')
        // The form goes into a copy first. If it is refused, the held contract has not been
        // touched.
        const edited = { ...row }
        const refused = writeContract(ctx, edited)
        if (refused) return fail(1, refused)
        // Copies the result back into the held object instead of replacing it, so the list keeps
        // the same row in the same place. Review flags and ids come through unchanged, as the form
        // does not write them.
        Object.assign(row, edited, { opName: ctx.user.username })
        return ok()
      },
    })
  }
}
