/*
 * Registers the operations of the dry-mortar task form and task list. Tasks and their tank links
 * live in the enterprise's records under MORTAR, and the handlers change them in place. The list
 * and the sums go through one shared filter, so their totals describe the same tasks. Adding and
 * editing check the named contract against the stored contracts before anything is written, and a
 * passed review blocks edits until it is withdrawn.
 */
import { plantTextMs } from '../clock'
import { fail, ok, page, totalPages } from '../envelope'
import { type AuthedContext, compidOf, defineOperation, type JsonValue, LONG_TEXT, numbersOf, type OperationRegistry, QUANTITY, TEXT, textsOf } from '../operations'
import { MORTAR, MORTAR_TASK_FIELDS, MORTAR_TASK_NUMBERS, update } from './dry_mortar_records'
import { GRADES } from './dry_mortar_task_seed'
import { PICKERS } from './pickers'

// The dry-mortar task plans: list with its sums, task number, add, edit, detail, tanks and review; the
// contract list and the grades that the task form picks from.

type Row = Record<string, JsonValue>

const LIST_CODE = 'dedUziva_DryMortarTaskPlanApi_getTaskPlanList'
// The review has no code of its own: it goes with the menu entry's.
const REVIEW_CODE = LIST_CODE
/**
 * Covers the task number, the add and the saving of tanks; the edit has its own code, and reading
 * tasks goes by the list's.
 */
const ADD_CODE = 'dedUziva_noMethod_addDryMortarTask'


/**
 * The stored map itself, keyed by task number, so setting an entry changes the enterprise's
 * records.
 */
const tanksOf = (ctx: AuthedContext): Map<string, string[]> => ctx.records(MORTAR).tanks

/** Whether a plant-time text lies in [begin, end] (milliseconds). */
function inRange(time: JsonValue | undefined, begin: number, end: number): boolean {
  // A missing, null or otherwise non-text time puts the task outside every range.
  const at = typeof time === 'string' ? plantTextMs(time) : undefined
  return at !== undefined && at >= begin && at <= end
}

/**
 * Shared by the list and the sums; the sums also accept the paging members, so a client can send
 * both the same form.
 */
const FILTERS = ['beginTime', 'endTime', 'builderCode', 'eppCode', 'taskId', 'taskStatus', 'verifyStatus'] as const

/**
 * Gives the matching tasks, or a message when a filter is malformed. Callers have to test for a
 * string before they use the rows.
 */
function filtered(ctx: AuthedContext): Row[] | string {
  const status = ctx.text('taskStatus')
  const verify = ctx.text('verifyStatus')
  if (status !== undefined && !/^\d+$/.test(status)) return 'taskStatus 格式错误'
  if (verify !== undefined && !/^[01]$/.test(verify)) return 'verifyStatus 只能是 0 或 1'
  // Both ends are read as whole milliseconds. One that cannot be read refuses the request instead
  // of leaving the range open.
  const begin = ctx.int('beginTime')
  const end = ctx.int('endTime')
  if (begin === undefined || end === undefined) return '时间格式错误'
  // A filter that was not sent lets every task through. The stored value is compared as text, so
  // the number 0 matches the sent "0".
  const same = (key: string, value: JsonValue | undefined) => ctx.text(key) === undefined || String(value) === ctx.text(key)
  // The task number matches on any part, so "02" finds both GF-RW-002 and GF-RW-020; status,
  // review, project and builder must match in full. The order of the stored tasks is kept.
  return ctx.records(MORTAR).tasks.filter(
    (t) =>
      inRange(t.preTime, begin, end) &&
      same('taskStatus', t.taskStatus) &&
      same('verifyStatus', t.verifyStatus) &&
      same('eppCode', t.eppCode) &&
      same('builderCode', t.builderCode) &&
      (ctx.text('taskId') === undefined || String(t.taskId).includes(ctx.text('taskId')!)),
  )
}

/**
 * One answer object shared by the add and the edit, so it must not be changed after it is made.
 */
const NO_CONTRACT = fail(1, '合同不存在')

/** Whether the enterprise has the dry-mortar contract of this number (and of this key, when given). */
function contractKnown(ctx: AuthedContext, contractId: string | undefined, contractUid?: string): boolean {
  // Both values are tested on the same row: a number from one contract with the key of another is
  // refused. The edit passes no key and checks the number alone.
  return ctx.records(MORTAR).contracts.some((c) => c['contractId'] === contractId && (contractUid === undefined || c['contractUid'] === contractUid))
}

/**
 * These lists drive both the accepted members and the copying in the add, so a name put here is
 * stored as well unless the copy loop leaves it out.
 */
const ADD_REQUIRED = ['contractUid', 'contractId', 'taskId', 'eppCode', 'builderCode', 'placing', 'stgId', 'preTime', 'preNum', 'packageType'] as const
const ADD_OPTIONAL = [
  'empName', 'eppName', 'builderName', 'cementVariety', 'address', 'attribute', 'technicalRequirements', 'distance', 'linkMan',
  'linkTel', 'stkCode', 'preRemark', 'isExcess', 'isTax',
] as const

export function dryMortarTaskModule(registry: OperationRegistry): void {
  // The task form's warehouses, from the pickers' master data.
  defineOperation(registry, {
    root: 'erp',
    path: '/mortar/fpWarehouse/getWarehouseList',
    road: 'query',
    handler: (ctx) => ok(ctx.records(PICKERS).warehouses),
  })

  defineOperation(registry, {
    root: 'erp',
    path: '/mortar/taskPlan/editTaskPlan',
    dates: ['verifyTime', 'preTime'],
    texts: textsOf(TEXT, 'taskId', 'contractId', 'eppCode', 'eppName', 'builderCode', 'builderName', 'verifyStatus', 'verifyName', 'address', 'linkMan', 'linkTel', 'isTax', 'taskStatus', 'taskStatusName', 'placing', 'stgId', 'attribute', 'cementVariety', 'preRemark', 'isExcess', 'technicalRequirements', 'taskType', 'taskTypeName', 'stkCode', 'stoName', 'packageType', 'packageTypeName'),
    road: 'query',
    writes: true,
    permission: 'dedUziva_DryMortarTaskPlanApi_editTaskPlan',
    required: ['taskId'],
    optional: MORTAR_TASK_FIELDS,
    numbers: MORTAR_TASK_NUMBERS,
    handler: (ctx) => {
      const task = ctx.records(MORTAR).tasks.find((t) => t.taskId === ctx.text('taskId'))
      if (!task) return fail(1, '任务单不存在')
      if (task.verifyStatus === 1) return fail(1, '任务单已审核，不能修改')
      // Checked when a contract number was sent, and before the update, so that a wrong number
      // leaves the whole task unchanged.
      if (ctx.text('contractId') !== undefined && !contractKnown(ctx, ctx.text('contractId'))) return NO_CONTRACT
      update(task, ctx, MORTAR_TASK_FIELDS)
      return ok()
    },
  })

  defineOperation(registry, {
    root: 'erp',
    path: '/mortar/taskPlan/getTaskPlanList',
    road: 'query',
    permission: LIST_CODE,
    required: ['page', 'pageSize', 'beginTime', 'endTime'],
    optional: FILTERS,
    handler: (ctx) => {
      const rows = filtered(ctx)
      if (typeof rows === 'string') return fail(1, rows)
      const size = ctx.int('pageSize') ?? 10
      // The counts come from all filtered tasks, and the page is cut from them afterwards.
      return ok({ arr: page(rows, ctx.int('page') ?? 1, size), totalCount: rows.length, totalPage: totalPages(rows.length, size) })
    },
  })

  defineOperation(registry, {
    root: 'erp',
    path: '/mortar/taskPlan/getPreNumCount',
    road: 'query',
    permission: LIST_CODE,
    required: ['beginTime', 'endTime'],
    optional: [...FILTERS, 'page', 'pageSize'],
    handler: (ctx) => {
      const rows = filtered(ctx)
      if (typeof rows === 'string') return fail(1, rows)
      // Missing weights count as 0. Rounding to one decimal also removes floating-point residue:
      // 42.5 + 10.25 = 52.75 becomes 52.8.
      const sum = (key: string): number => Math.round(rows.reduce((s, t) => s + Number(t[key] ?? 0), 0) * 10) / 10
      // The produced weight is stored as totalNum but goes out under the name saleNum.
      return ok({ preNum: sum('preNum'), saleNum: sum('totalNum') })
    },
  })

  defineOperation(registry, {
    root: 'erp',
    path: '/mortar/taskPlan/makeAutoTaskId',
    road: 'query',
    permission: ADD_CODE,
    // Derived from the number of tasks: 23 tasks give GF-RW-024. Nothing is reserved, so two calls
    // with no add between them return the same number, and the add's duplicate check refuses the
    // second use.
    handler: (ctx) => ok(`${ctx.eid === 12 ? 'X' : ''}GF-RW-${String(ctx.records(MORTAR).tasks.length + 1).padStart(3, '0')}`),
  })

  defineOperation(registry, {
    root: 'erp',
    path: '/mortar/taskPlan/addTaskPlan',
    dates: ['preTime'],
    texts: textsOf(TEXT, 'contractUid', 'contractId', 'taskId', 'eppCode', 'builderCode', 'placing', 'stgId', 'packageType', 'empName', 'eppName', 'builderName', 'cementVariety', 'address', 'attribute', 'technicalRequirements', 'linkMan', 'linkTel', 'stkCode', 'preRemark', 'isExcess', 'isTax'),
    road: 'query',
    writes: true,
    permission: ADD_CODE,
    required: ADD_REQUIRED,
    optional: ADD_OPTIONAL,
    numbers: { preNum: QUANTITY, ...numbersOf(QUANTITY, 'distance') },
    handler: (ctx) => {
      const tasks = ctx.records(MORTAR).tasks
      const taskId = ctx.text('taskId')!
      if (!contractKnown(ctx, ctx.text('contractId'), ctx.text('contractUid'))) return NO_CONTRACT
      if (tasks.some((t) => t.taskId === taskId)) return fail(1, '任务单号已存在')
      // A new task starts unreviewed, waiting and with nothing produced. The review status is a
      // number because the edit and the review compare it with ===.
      const row: Row = { compid: compidOf(ctx.eid), verifyStatus: 0, taskStatus: 0, taskStatusName: '等待生产', totalNum: 0 }
      for (const name of [...ADD_REQUIRED, ...ADD_OPTIONAL]) {
        // The contract's key has served its purpose in the check above and empName is not kept, so
        // neither reaches the row. Members that were not sent are left off.
        if (name in ctx.params && name !== 'empName' && name !== 'contractUid') row[name] = ctx.params[name] ?? null
      }
      // Set again after the loop so that the planned weight is a number whatever form the loop
      // copied.
      row.preNum = Number(ctx.text('preNum'))
      // At the front, so that the newest task leads the list.
      tasks.unshift(row)
      return ok()
    },
  })

  defineOperation(registry, {
    root: 'erp',
    path: '/mortar/taskPlan/getTaskPlanDetail',
    road: 'query',
    permission: LIST_CODE,
    required: ['taskId'],
    handler: (ctx) => {
      const task = ctx.records(MORTAR).tasks.find((t) => t.taskId === ctx.text('taskId'))
      // A shallow copy, so the answer is not the stored row itself.
      return task ? ok({ ...task }) : fail(1, '任务单不存在')
    },
  })

  defineOperation(registry, {
    root: 'erp',
    path: '/mortar/taskPlan/getDryMortarTaskCanister',
    road: 'query',
    permission: LIST_CODE,
    required: ['taskId'],
    // A task without links gives an empty list, and so does an unknown task number. The name ends
    // with the code's last character: GFU01-T3 becomes 砂浆罐3 in enterprise 5.
    handler: (ctx) =>
      // The server spells the name "moveTheCaniserName".
      ok((tanksOf(ctx).get(ctx.text('taskId')!) ?? []).map((code) => ({ compid: compidOf(ctx.eid), moveTheCanisterCode: code, moveTheCaniserName: `${ctx.eid === 12 ? '移动罐' : '砂浆罐'}${code.slice(-1)}` }))),
  })

  defineOperation(registry, {
    root: 'erp',
    path: '/mortar/taskPlan/saveDryMortarTaskCanister',
    texts: { ...textsOf(TEXT, 'taskId', 'empName'), ...textsOf(LONG_TEXT, 'canisterCodes') },
    writes: true,
    permission: ADD_CODE,
    required: ['taskId', 'empName'],
    optional: ['canisterCodes'],
    handler: (ctx) => {
      if (!ctx.records(MORTAR).tasks.some((t) => t.taskId === ctx.text('taskId'))) return fail(1, '任务单不存在')
      // Splitting an empty text yields one empty piece, which the filter drops. Leaving
      // canisterCodes out or sending it empty therefore unlinks all tanks.
      const codes = (ctx.text('canisterCodes') ?? '').split(',').filter((c) => c !== '')
      // Replaces the earlier links instead of adding to them, so the form has to send the full
      // list.
      tanksOf(ctx).set(ctx.text('taskId')!, codes)
      return ok(codes)
    },
  })

  defineOperation(registry, {
    root: 'erp',
    path: '/mortar/taskPlan/verifyTaskPlan',
    integers: ['verifyStatus'],
    texts: textsOf(TEXT, 'taskId', 'opName'),
    road: 'query',
    writes: true,
    permission: REVIEW_CODE,
    required: ['taskId', 'verifyStatus', 'opName'],
    handler: (ctx) => {
      const task = ctx.records(MORTAR).tasks.find((t) => t.taskId === ctx.text('taskId'))
      if (!task) return fail(1, '任务单不存在')
      const status = ctx.int('verifyStatus')
      if (status !== 0 && status !== 1) return fail(1, 'verifyStatus 只能是 0 或 1')
      // Refuses a repeat in both directions: passing a reviewed task and withdrawing a review that
      // is not there.
      if (task.verifyStatus === status) return fail(1, status === 1 ? '任务单已审核' : '任务单未审核')
      task.verifyStatus = status
      // Takes the name from the sent opName, where the contract reviews use the signed-in user's.
      // Withdrawing clears it.
      task.verifyName = status === 1 ? ctx.text('opName')! : null
      return ok()
    },
  })

  // The contract picker lists through the contract module's "/mortar/contract/getContractList".

  defineOperation(registry, {
    root: 'erp',
    path: '/mortar/contract/getDryMortarStgList',
    road: 'query',
    // Wraps each grade in an object under the member name that the task stores, stgId.
    handler: () => ok(GRADES.map((stgId) => ({ stgId }))),
  })
}
