import { plantTextMs } from '../clock'
import { fail, ok, page, pagedCount } from '../envelope'
import { type AuthedContext, compidOf, defineOperation, LONG_TEXT, numbersOf, type OperationRegistry, QUANTITY, TEXT, textsOf } from '../operations'
import { contains, contractRowsOf, dataOf as contractRecordsOf, type Row } from './contract_records'
import { STATUS_NAMES, TASKS, type TaskRecord } from './task_records'

// The concrete production tasks: the list with its figures, the detail, the review and the form.

const pad = (n: number): string => String(n).padStart(2, '0')

// The list row carries the over-quantity flag as a boolean, the detail as 1 or 0 beside "excess".
const listRowOf = (t: TaskRecord): TaskRecord => ({ ...t, isExcess: t['excess'] === true })
const detailOf = (t: TaskRecord): TaskRecord => ({ ...t, verifyStatus: t.verifyStatus === 1, isExcess: t['excess'] === true ? 1 : 0 })

const FILTERS = ['placing', 'taskId', 'eppCode', 'stgId', 'builderCode', 'taskStatus', 'verifyStatus'] as const

function filtered(ctx: AuthedContext): TaskRecord[] | string {
  const status = ctx.text('taskStatus')
  const verify = ctx.text('verifyStatus')
  if (status !== undefined && !/^[0-4]$/.test(status)) return 'taskStatus 只能是 0 到 4'
  if (verify !== undefined && !/^[01]$/.test(verify)) return 'verifyStatus 只能是 0 或 1'
  const begin = ctx.int('beginTime')
  const end = ctx.int('endTime')
  if (begin === undefined || end === undefined) return '时间格式错误'
  const like = (key: string, value: unknown): boolean => {
    const wanted = ctx.text(key)
    return wanted === undefined || String(value ?? '').includes(wanted)
  }
  return ctx.records(TASKS).tasks.filter(
    (t) =>
      planned(t, begin, end) &&
      (status === undefined || t.taskStatus === Number(status)) &&
      (verify === undefined || t.verifyStatus === Number(verify)) &&
      like('placing', t.placing) &&
      like('taskId', t.taskId) &&
      (ctx.text('eppCode') === undefined || t.eppCode === ctx.text('eppCode')) &&
      (ctx.text('stgId') === undefined || t.stgId === ctx.text('stgId')) &&
      (ctx.text('builderCode') === undefined || t.builderCode === ctx.text('builderCode')),
  )
}

/** Whether the task is planned within [begin, end] (milliseconds). */
function planned(task: TaskRecord, begin: number, end: number): boolean {
  const at = typeof task.preTime === 'string' ? plantTextMs(task.preTime) : undefined
  return at !== undefined && at >= begin && at <= end
}

function findTask(ctx: AuthedContext): TaskRecord | undefined {
  const id = ctx.text('taskId')
  return ctx.records(TASKS).tasks.find((t) => t.taskId === id)
}

const ADD_TASK = 'dedUziva_TaskPlanApi_addTaskPlan'
const EDIT_TASK = 'dedUziva_NoUse_updateTaskPlan'

// Every member of the task the form sends back (its record as the detail gave it), the contract's
// two codes under the names the server reads, and nothing else.
const TASK_FORM_FIELDS = [
  'taskId', 'eppCode', 'eppName', 'builderCode', 'builderName', 'address', 'placing', 'preNum', 'preTime', 'linkTel', 'linkMan',
  'stoneDia', 'taskStatus', 'taskStatusName', 'isExcess', 'isTax', 'totalNum', 'stgId', 'attribute', 'technicalRequirements',
  'overNum', 'grade', 'stoneyAsk', 'distance', 'concreteMark', 'preCarNum', 'stoneAsk', 'isJump', 'stoneAskName', 'slump',
  'cementVariety', 'cementVarietyName', 'verifyStatus', 'placeStyle', 'placeStyleName', 'preRemark', 'receiptStatus', 'clientType',
  'excess', 'tax', 'taskGroup', 'taskGroupName', 'serialCode', 'weightConvertCube', 'invoicePrintStyle', 'invoicePrintStyleName',
  'remarks2', 'opId', 'ppCodes', 'ppNames', 'formulaCode', 'formulaStatus', 'theoryFormulaCode', 'taskType', 'taskTypeName',
  'totalVehicleNum', 'defaultJump', 'sign', 'scaleName', 'contractDetailPreNum', 'placingSign', 'stgIdSign', 'placeStyleSign',
  'slumpSign', 'cementVarietySign', 'stoneAskSign', 'stoneDiaSign', 'inSpectCode', 'ccontractCode', 'vverifyStatus', 'contractId',
  'contractTypeName', 'projectName', 'projectCode', 'suborderCode', 'suborderName', 'projectPlace', 'recStatus',
  'contractUid', 'cContractCode',
] as const

/** The form's quantities, its flags kept as numbers, its planned time, the lists it writes out; every other field a text. */
const TASK_NUMBERS = numbersOf(QUANTITY, 'preNum', 'totalNum', 'overNum', 'distance', 'preCarNum', 'weightConvertCube', 'totalVehicleNum', 'contractDetailPreNum')
const TASK_FLAGS = ['isExcess', 'isTax', 'isJump', 'clientType']
const TASK_DATES = ['preTime']
const TASK_LISTS = textsOf(LONG_TEXT, 'ppCodes', 'ppNames')
const TASK_TEXTS = {
  ...textsOf(TEXT, ...TASK_FORM_FIELDS.filter((name) => !(name in TASK_NUMBERS) && !TASK_FLAGS.includes(name) && !TASK_DATES.includes(name) && !(name in TASK_LISTS))),
  ...TASK_LISTS,
}
// What the server itself keeps of a task: a sent value of these is never taken.
const SERVER_OWNED = new Set(['taskStatus', 'taskStatusName', 'totalNum', 'formulaCode', 'formulaStatus', 'verifyStatus'])
const NUMBERS = new Set(['preNum', 'isExcess', 'isTax', 'overNum', 'isJump', 'clientType', 'weightConvertCube', 'totalVehicleNum'])

/** The sent task's members as the seed keeps them; the contract's codes under the detail's names. */
function sentTask(ctx: AuthedContext): TaskRecord {
  const task: TaskRecord = {}
  for (const key of TASK_FORM_FIELDS) {
    const value = ctx.text(key)
    if (value === undefined || SERVER_OWNED.has(key)) continue
    if (key === 'contractUid') task['contractUID'] = task['contractUid'] = value
    else if (key === 'cContractCode') task['contractDetailCode'] = value
    else if (key === 'excess') task[key] = value === 'true'
    else task[key] = NUMBERS.has(key) && value !== '' && Number.isFinite(Number(value)) ? Number(value) : value
  }
  return task
}

export function concreteTaskModule(registry: OperationRegistry): void {
  // The task form's place, sub-item and grade pickers: every given choice must match; the search
  // text may be in the sub-item number, the work's name or the grade.
  defineOperation(registry, {
    root: 'erp',
    path: '/smSuboder/getDropDownSuboder',
    road: 'query',
    optional: ['searchName', 'eppCode', 'projectName', 'stgId', 'projectPlace'],
    handler: (ctx) => {
      const same = (row: Row, key: string) => ctx.text(key) === undefined || row[key] === ctx.text(key)
      const text = ctx.text('searchName')
      return ok(
        contractRecordsOf(ctx).suborders.filter(
          (s) =>
            ['eppCode', 'projectName', 'stgId', 'projectPlace'].every((key) => same(s, key)) &&
            (!text || contains(s['suborderCode'], text) || contains(s['projectName'], text) || contains(s['stgId'], text)),
        ),
      )
    },
  })
  defineOperation(registry, {
    root: 'erp',
    path: '/api/taskPlan/makeAutoTaskPlanId',
    // The add form and the copy ask for a number; both are adds.
    permission: ADD_TASK,
    handler: (ctx) => {
      const data = ctx.records(TASKS)
      const taskId = `${ctx.eid === 12 ? 'CX' : 'CD'}202512${String(data.nextNumber++).padStart(3, '0')}`
      return ok({ taskId })
    },
  })

  // An empty number is no task.
  defineOperation(registry, {
    root: 'erp',
    path: '/api/taskPlan/isExistence',
    optional: ['taskId'],
    handler: (ctx) => ok(findTask(ctx) !== undefined),
  })

  // One operation adds a task and saves an edit: a known number is an edit. The review is the
  // server's: a new task starts waiting and unreviewed whatever is sent.
  defineOperation(registry, {
    root: 'erp',
    path: '/api/taskPlan/addTaskPlan',
    integers: TASK_FLAGS,
    dates: TASK_DATES,
    texts: TASK_TEXTS,
    writes: true,
    permission: { codes: [ADD_TASK, EDIT_TASK], choose: (ctx) => (findTask(ctx) ? EDIT_TASK : ADD_TASK) },
    required: ['taskId', 'contractId', 'contractUid', 'cContractCode', 'verifyStatus'],
    optional: TASK_FORM_FIELDS,
    numbers: TASK_NUMBERS,
    handler: (ctx) => {
      const sent = sentTask(ctx)
      if (String(sent['taskId']).trim() === '') return fail(1, '任务单号不能为空')
      const contract = contractRowsOf(ctx.state, ctx.eid).find((c) => c['contractUid'] === sent['contractUID'] && c['contractDetailCode'] === sent['contractDetailCode'])
      if (!contract) return fail(1, '合同不存在')
      const held = findTask(ctx)
      if (held) {
        if (held.verifyStatus === 1) return fail(1, '任务单已审核，不能编辑')
        Object.assign(held, sent)
        return ok()
      }
      ctx.records(TASKS).tasks.unshift({
        ...sent,
        compid: compidOf(ctx.eid),
        createTime: sent['preTime'] ?? null,
        taskStatus: 0,
        taskStatusName: STATUS_NAMES[0],
        verifyStatus: 0,
        totalNum: 0,
        formulaCode: '',
        formulaStatus: '0',
      })
      return ok()
    },
  })

  defineOperation(registry, {
    root: 'erp',
    path: '/api/taskPlan/taskPlanList',
    permission: 'dedUziva_TaskPlanApi_getTaskPlanList',
    required: ['page', 'pageSize', 'beginTime', 'endTime'],
    optional: FILTERS,
    handler: (ctx) => {
      const rows = filtered(ctx)
      if (typeof rows === 'string') return fail(1, rows)
      return pagedCount(page(rows, ctx.int('page') ?? 1, ctx.int('pageSize') ?? 10).map(listRowOf), rows.length)
    },
  })

  defineOperation(registry, {
    root: 'erp',
    path: '/api/taskPlan/getPreNumCount',
    permission: 'dedUziva_TaskPlanApi_getTaskPlanList',
    required: ['beginTime', 'endTime'],
    optional: [...FILTERS, 'page', 'pageSize'],
    handler: (ctx) => {
      const rows = filtered(ctx)
      if (typeof rows === 'string') return fail(1, rows)
      const sum = (key: string): number => Math.round(rows.reduce((s, t) => s + Number(t[key] ?? 0), 0) * 10) / 10
      // The server's own count is that of its current page, not of the filter: the client shows the list's.
      return ok({ preNum: sum('preNum'), saleNum: sum('totalNum'), taskCount: Math.min(rows.length, ctx.int('pageSize') ?? 10) })
    },
  })

  defineOperation(registry, {
    root: 'erp',
    path: '/api/taskPlan/getTaskPlanDetail',
    permission: 'dedUziva_TaskPlanApi_getTaskPlanDetail',
    required: ['taskId'],
    handler: (ctx) => {
      const task = findTask(ctx)
      return task ? ok(detailOf(task)) : fail(1, '任务单不存在')
    },
  })

  defineOperation(registry, {
    root: 'erp',
    path: '/api/taskPlan/verifyTaskPlan',
    integers: ['verifyStatus'],
    texts: textsOf(TEXT, 'taskId'),
    writes: true,
    permission: 'dedUziva_TaskPlanApi_verifyTaskPlan',
    required: ['taskId', 'verifyStatus'],
    handler: (ctx) => {
      const task = findTask(ctx)
      const verify = ctx.text('verifyStatus')
      if (!task) return fail(1, '任务单不存在')
      if (verify !== '0' && verify !== '1') return fail(1, 'verifyStatus 只能是 0 或 1')
      task.verifyStatus = Number(verify)
      return ok()
    },
  })

  defineOperation(registry, {
    root: 'erp',
    path: '/api/taskPlan/getTaskSchedule',
    permission: 'dedUziva_TaskPlanApi_getTaskPlanDetail',
    required: ['taskId'],
    handler: (ctx) => {
      const task = findTask(ctx)
      return task ? ok(scheduleOf(task)) : fail(1, '任务单不存在')
    },
  })

  defineOperation(registry, {
    root: 'erp',
    path: '/api/taskPlan/deleteTaskPlan',
    texts: textsOf(TEXT, 'taskId'),
    writes: true,
    permission: 'dedUziva_TaskPlanApi_deleteTaskPlan',
    required: ['taskId'],
    handler: (ctx) => {
      const list = ctx.records(TASKS).tasks
      const index = list.findIndex((t) => t.taskId === ctx.text('taskId'))
      if (index < 0) return fail(1, '任务单不存在')
      list.splice(index, 1)
      return ok()
    },
  })
}

/** The steps a task has gone through: up to its status, each later one still open. */
function scheduleOf(task: TaskRecord): Record<string, string | number | boolean>[] {
  const status = Number(task.taskStatus)
  const date = String(task.preTime).substring(0, 10)
  const done = status === 3 ? 4 : status === 0 ? 1 : 2
  const steps = ['下单', '审核', '开始生产', '完成生产']
  return steps.map((scheduleName, i) => ({
    scheduleName,
    opTime: i < done ? date : '',
    opTimeHm: i < done ? `${pad(8 + i)}:00` : '',
    operator: i < done ? ['张经理', '李主管', '王调度', '王调度'][i] : '',
    complete: i < done,
  }))
}
