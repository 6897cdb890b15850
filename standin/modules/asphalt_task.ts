/*
 * Keeps the road tasks of each enterprise and registers the erp operations that list, save, review
 * and change them. Both lines of business share one record list, seeded by seedTasks through
 * TASKS; lookups narrow it by line, while new ids and the duplicate check count both. ROUTES holds
 * what differs between the lines, and asphaltTaskModule loops over it to register the same
 * handlers for each, then adds the formula operations. A handler finds its task with taskOf, makes
 * its checks first and then changes the stored record in place, so later answers built by taskRow
 * show the change.
 */
import { plantAt, plantText, plantTextMs } from '../clock'
import { fail, ok, page as pageOf, pagedCount } from '../envelope'
import { compidOf, defineOperation, JSON_TEXT, QUANTITY, TEXT, textsOf, type AuthedContext, type JsonValue, type NumberRule, type OperationRegistry } from '../operations'
import type { StandinState } from '../state'
import { enterpriseRecords } from '../store'
import { productionDayBegin, TASK_LIST_MODULE } from './system_settings'
import { defineContractItems } from './searchable_pickers'
import { roadContractsOf } from './picker_master_data'

// The asphalt and asphalt-soil tasks of each enterprise: lists, detail, status change, review
// toggle, per-line formula states and formulas.

export type TaskLine = 'asphalt' | 'asphaltSoil'

/**
 * One stored task. The members that handlers change on their own stand beside detail, which holds
 * the form's fields under the names the answers use. The status belongs in taskStatus and not in
 * detail, because taskRow writes it over whatever detail holds.
 */
export interface StandinAsphaltTask {
  compid: string
  taskId: string
  line: TaskLine
  /** 0 waiting, 1 in production, 2 paused, 3 finished, 4 deleted */
  taskStatus: number
  /**
   * The review of the task itself, apart from the review state of each formula below. Lists answer
   * it as 1 or 0, the detail as a boolean.
   */
  verifyStatus: boolean
  /** per production line: its number and the review state of its formula ("0": none yet) */
  formulas: { stirId: string; stirName: string; formulaCode: string | null; coldFormulaCode: string | null; verifyStatus: string }[]
  /** the rest of the task as the detail answers it */
  detail: Record<string, JsonValue>
  /** the price mark-ups saved with the task */
  markups: Record<string, JsonValue>[]
}

const FIRMS = ['华建', '中盛', '宏达', '恒通', '鼎力', '金城', '华润', '永安']
const PLACES = ['城东大道', '滨江路', '环城高速', '开发区支路', '新港大道', '绕城公路']
const PEOPLE = ['周工', '吴经理', '郑工', '王工', '李经理']
const WEST_FIRMS = ['浦建', '江北', '桥林']
const WEST_PLACES = ['浦珠路', '江浦大道', '宁合高速']
const WEST_PEOPLE = ['钱工', '冯经理']
const ASPHALT_LAYERS = ['上面层', '中面层', '下面层']
const SOIL_LAYERS = ['上基层', '中基层', '下基层']
/**
 * Pads to three digits: 7 gives "007".
 */
const pad = (n: number) => String(n).padStart(3, '0')

/**
 * The detail of the i-th task of a line. 城东's are planned for the production day under way, between 08:30 and 17:30, so
 * the list of the day holds them all; 城西's one a day from today back.
 */
function detailOf(eid: number, line: TaskLine, i: number, now: number): Record<string, JsonValue> {
  const asphalt = line === 'asphalt'
  const west = eid === 12
  // Prefixes 城西's contract, section and builder codes, so they differ from 城东's with the same
  // number.
  const x = west ? 'X' : ''
  const places = west ? WEST_PLACES : PLACES
  const firms = west ? WEST_FIRMS : FIRMS
  const people = west ? WEST_PEOPLE : PEOPLE
  const day = west ? -i : 0
  // Runs from 8 to 17 and starts over every ten tasks; i = 12 gives 10, so opening at 10:00 and
  // planned for 10:30.
  const hour = 8 + (i % 10)
  // Planned on the production day under way, which before its start hour began yesterday.
  const today = productionDayBegin(now, TASK_LIST_MODULE)
  // All but the two times follows from the enterprise, the line and i. For i = 7 of 城东's asphalt
  // line: eppCode LQE002, eppName 滨江路2标段, contract key LQU002 with code LQHT2024002, preNum 270,
  // totalNum 67.5, planned at 15:30. Contract key and code share one number because contractKnown
  // looks for both in the same contract.
  return {
    contractUid: `${x}${asphalt ? 'LQ' : 'SW'}U${pad((i % 6) + 1)}`,
    contractDetailCode: `${x}${asphalt ? 'LQ' : 'SW'}HT2024${pad((i % 6) + 1)}`,
    eppCode: `${x}${asphalt ? 'LQ' : 'SW'}E${pad((i % 6) + 1)}`,
    eppName: `${places[i % places.length]}${(i % 6) + 1}标段`,
    builderCode: `${x}${asphalt ? 'LQ' : 'SW'}B${pad((i % 6) + 1)}`,
    builderName: `${firms[i % firms.length]}路桥工程有限公司`,
    address: `${places[i % places.length]}${i + 1}号`,
    linkMan: people[i % people.length]!,
    linkTel: `1390000${String(1000 + i)}`,
    stgId: asphalt ? ['AC-13C', 'AC-20C', 'AC-25C'][i % 3]! : ['C4.0', 'C5.0', 'C3.5'][i % 3]!,
    mixtureName: asphalt ? ['AC-13C', 'AC-20C', 'AC-25C'][i % 3]! : ['C4.0', 'C5.0', 'C3.5'][i % 3]!,
    placing: (asphalt ? ASPHALT_LAYERS : SOIL_LAYERS)[i % 3]!,
    // every fifth task has no planned quantity yet
    preNum: i % 5 === 4 ? null : 200 + i * 10,
    totalNum: i % 4 === 0 ? 0 : 50 + i * 2.5,
    preTime: plantText(plantAt(today, day, hour, 30)),
    taskOpenTime: plantText(plantAt(today, day, hour, 0)),
    isTax: i % 2,
    isExcess: i % 3 === 0 ? 1 : 0,
    remarks: i % 3 === 1 ? '夜间施工，注意保温' : '',
  }
}

/**
 * Builds the first records of an enterprise. Only 12 and 5 get tasks; others start with an empty
 * list. The order here is the order the lists page through, since nothing sorts them later.
 */
function seedTasks(eid: number, now: number): StandinAsphaltTask[] {
  const compid = compidOf(eid)
  const lines = (ids: string[], opened: string[]) =>
    ids.map((id) => ({
      stirId: id,
      stirName: `${id}号线`,
      formulaCode: opened.includes(id) ? `PB-${id}` : null,
      coldFormulaCode: opened.includes(id) ? `LL-${id}` : null,
      verifyStatus: opened.includes(id) ? '1' : '0',
    }))
  // The id and i are separate: i picks the detail's values, so LQ20240501001 is built with i = 0
  // while the loop below gives task 003 i = 3.
  const task = (taskId: string, line: TaskLine, i: number, taskStatus: number, verifyStatus: boolean, formulas: StandinAsphaltTask['formulas']): StandinAsphaltTask => ({
    compid,
    taskId,
    line,
    taskStatus,
    verifyStatus,
    formulas,
    detail: detailOf(eid, line, i, now),
    markups: [],
  })
  // Eight asphalt and five asphalt-soil tasks. Status i % 4 stays within 0 to 3, so none is seeded
  // as deleted.
  if (eid === 12) {
    // 城西's east and west lines are 3 and 4.
    const west = [
      ...Array.from({ length: 8 }, (_v, i) => task(`XLQ20240701${pad(i + 1)}`, 'asphalt', i, i % 4, i % 3 === 0, lines(['3', '4'], i % 2 === 0 ? ['3'] : []))),
      ...Array.from({ length: 5 }, (_v, i) => task(`XWT20240701${pad(i + 1)}`, 'asphaltSoil', i, i % 4, i % 2 === 1, lines(['4'], i === 0 ? ['4'] : []))),
    ]
    return west
  }
  if (eid !== 5) return []
  const tasks = [
    task('LQ20240501001', 'asphalt', 0, 0, false, lines(['1', '2'], ['1'])),
    task('LQ20240501002', 'asphalt', 1, 4, true, lines(['1'], ['1'])),
    task('WT20240501001', 'asphaltSoil', 0, 1, false, lines(['3'], [])),
  ]
  // Enough of both lines to page, in every status and review state; some lines have formulas.
  for (let i = 3; i <= 25; i++) {
    tasks.push(task(`LQ20240501${pad(i)}`, 'asphalt', i, i % 5, i % 2 === 0, lines(i % 4 === 0 ? [] : ['1', '2'], i % 3 === 0 ? ['1', '2'] : [])))
  }
  // Task 007 is the only asphalt-soil one both paused (7 % 5 = 2) and not reviewed (7 is odd), and
  // the list test needs it.
  for (let i = 2; i <= 13; i++) {
    tasks.push(task(`WT20240501${pad(i)}`, 'asphaltSoil', i, i % 5, i % 2 === 0, lines(['1', '3'], i % 2 === 0 ? ['1'] : [])))
  }
  return tasks
}

/** The task as the lists and the detail answer it. */
function taskRow(task: StandinAsphaltTask): Record<string, JsonValue> {
  // detail is spread before the status, so the task's own taskStatus wins. The review flag is left
  // out because the callers add it in different forms. An unknown status gets an empty name.
  return {
    compid: task.compid,
    taskId: task.taskId,
    ...task.detail,
    taskStatus: task.taskStatus,
    taskStatusName: ['等待生产', '正在生产', '暂停', '完成', '删除'][task.taskStatus] ?? '',
  }
}

/**
 * The seed reads the state's clock, so the planned days follow that clock and not the host's.
 */
const TASKS = enterpriseRecords('roadTasks', (eid, state) => seedTasks(eid, state.now()))

/**
 * For callers that have a state but no request. The list holds both lines and also deleted tasks,
 * so the caller has to filter.
 */
export function asphaltTasksOf(state: StandinState, eid: number): StandinAsphaltTask[] {
  return state.records(TASKS, eid)
}

/**
 * Finds the request's task on one line only: an asphalt-soil id asked on an asphalt path gives
 * undefined, as an unknown id does. Deleted tasks are still found.
 */
function taskOf(ctx: AuthedContext, line: TaskLine): StandinAsphaltTask | undefined {
  const id = ctx.text('taskId')
  return ctx.records(TASKS).find((t) => t.taskId === id && t.line === line)
}

/** Whether the task is planned within the request's range, when it gives one. */
function plannedIn(ctx: AuthedContext, task: StandinAsphaltTask): boolean {
  // A missing or unreadable planned time becomes NaN, which fails every comparison: such a task
  // drops out as soon as one bound is given, and stays in when none is. Both bounds are inclusive.
  // A task saved without preTime is therefore absent from getTaskPlanList, which demands a range,
  // but present in the formula list asked without one.
  const at = typeof task.detail['preTime'] === 'string' ? (plantTextMs(task.detail['preTime']) ?? NaN) : NaN
  const begin = ctx.int('beginTime')
  const end = ctx.int('endTime')
  return (begin === undefined || at >= begin) && (end === undefined || at <= end)
}

/**
 * What differs between the two lines. The path names follow no common pattern, so each is written
 * out. listCode guards more than the list: the detail, the mark-ups and the formula queries of a
 * line use it too.
 */
const ROUTES: ReadonlyArray<{
  line: TaskLine
  base: string
  statusPath: string
  statusCode: string
  verifyCode: string
  listCode: string
  markupPath: string
  makeId: string
  add: string
  addCode: string
  edit: string
  saveMarkups: string
  markupKeys: string[]
  prefix: string
}> = [
  {
    line: 'asphalt',
    base: '/asphalt/taskPlan',
    listCode: 'dedUziva_AsphaltTaskPlanApi_getTaskPlanList',
    markupPath: 'selectAsphaltContractPriceMarp',
    makeId: 'makeAsphaltTaskPlanId',
    add: 'addTaskPlanList',
    addCode: 'dedUziva_AsphaltTaskPlanApi_addTaskPlanList',
    edit: 'editTaskPlanList',
    saveMarkups: 'addAsphaltTaskPriceMarkup',
    // the add form sends "TaskPriceMarkup", the edit form "soilProductionTaskPriceMarkup"
    markupKeys: ['TaskPriceMarkup', 'soilProductionTaskPriceMarkup'],
    prefix: 'LQ',
    statusPath: 'changeAsphaltTaskPlanStatus',
    statusCode: 'dedUziva_AsphaltTaskPlanApi_changeAsphaltTaskPlanStatus',
    verifyCode: 'dedUziva_AsphaltTaskPlanApi_verifyTaskPlan',
  },
  {
    line: 'asphaltSoil',
    base: '/asphaltSoil/taskPlan',
    listCode: 'dedUziva_AsphaltSoilTaskPlanApi_getTaskPlanList',
    markupPath: 'selectAsphaltSoilContractPriceMarp',
    makeId: 'makeAsphaltSoilTaskPlanId',
    add: 'addAsphaltSoilTaskPlan',
    addCode: 'dedUziva_AsphaltSoilTaskPlanApi_addAsphaltSoilTaskPlan',
    edit: 'editAsphaltSoilTaskPlan',
    saveMarkups: 'addSoilProductionTaskPriceMarkup',
    markupKeys: ['soilProductionTaskPriceMarkup'],
    prefix: 'WT',
    statusPath: 'changeAsphaltSoilTaskPlanStatus',
    statusCode: 'dedUziva_AsphaltSoilTaskPlanApi_changeAsphaltSoilTaskPlanStatus',
    verifyCode: 'dedUziva_AsphaltSoilTaskPlanApi_verifyTaskPlan',
  },
]

/**
 * The order counts: a cold formula takes the first three rows, a production formula all five.
 */
const MATERIALS: readonly (readonly [string, string, string])[] = [
  ['石灰岩', '10-20mm', '1号仓'],
  ['石灰岩', '5-10mm', '2号仓'],
  ['机制砂', '0-3mm', '3号仓'],
  ['矿粉', '-', '粉仓'],
  ['沥青', '70号', '沥青罐'],
]

/** One production formula; its rows follow from the code, so the same code reads the same. */
function formulaOf(task: StandinAsphaltTask, stirId: string, code: string): Record<string, JsonValue> {
  // The sum of the character codes shifts the rates. PB-1 sums to 240, so its first row gets 240 %
  // 30 + 5 = 5 and 4.5, its second 247 % 30 + 5 = 12 and 11.5. LL-1 sums to 246 and starts with 11
  // and 10.5.
  const seed = [...code].reduce((sum, c) => sum + c.charCodeAt(0), 0)
  const count = code.startsWith('LL') ? 3 : MATERIALS.length
  return {
    taskId: task.taskId,
    stirId: Number(stirId),
    formulaCode: code,
    verifyStatus: '1',
    verifyName: '质检员',
    remarks: '',
    formulaList: MATERIALS.slice(0, count).map(([mat, matSpecs, stoName], i) => ({
      mat,
      matSpecs,
      stoName,
      matRate1: ((seed + i * 7) % 30) + 5,
      matRate2: ((seed + i * 7) % 30) + 4.5,
    })),
  }
}

/** Both lines' edit is guarded by the asphalt-soil edit code. */
const EDIT_CODE = 'dedUziva_AsphaltSoilTaskPlanApi_editAsphaltSoilTaskPlan'
/**
 * The fields both lines' add and edit forms may send. A name added here is taken as text unless it
 * is also put in TASK_NUMBERS or TASK_DATES, and it is stored only if writeTask handles it as
 * well.
 */
const TASK_FIELDS = ['contractUid', 'ccontractCode', 'mixtureName', 'placing', 'eppCode', 'builderCode', 'stgId', 'matCode', 'mixturePrice', 'addItivePrices', 'preTime', 'taskOpenTime', 'preCarNum', 'preNum', 'taskStatus', 'address', 'linkMan', 'linkTel', 'freightPrice', 'isTax', 'selfTransport', 'remarks', 'builderName']
/**
 * Declared for the asphalt forms only; the asphalt-soil add and edit leave them out.
 */
const LINE_FIELDS = ['preNumLine1', 'preNumLine2', 'preNumLine3', 'preNumLine4']

/** The form's typed quantities and prices, each a number not below 0. */
const TASK_NUMBERS: Readonly<Record<string, NumberRule>> = Object.fromEntries(
  ['preNum', 'mixturePrice', 'freightPrice', 'addItivePrices', 'preCarNum'].map((name) => [name, QUANTITY]),
)
/**
 * Kept apart from TASK_NUMBERS so that the asphalt-soil forms do not get rules for fields they do
 * not declare.
 */
const LINE_NUMBERS: Readonly<Record<string, NumberRule>> = Object.fromEntries(LINE_FIELDS.map((name) => [name, QUANTITY]))
const TASK_DATES = ['preTime', 'taskOpenTime']
/** The form's other fields: codes, names and choices. */
const TASK_TEXTS = textsOf(TEXT, ...TASK_FIELDS.filter((name) => !(name in TASK_NUMBERS) && !TASK_DATES.includes(name)), 'taskId')

/** The task's stored members from a saved form; a member not sent keeps what it was. */
function writeTask(task: StandinAsphaltTask, ctx: AuthedContext): void {
  // Works on the stored object itself, so callers must finish their checks before calling.
  // Skipping undefined is what lets an edit send only the fields it changes.
  const d = task.detail
  const set = (key: string, value: JsonValue | undefined) => {
    if (value !== undefined) d[key] = value
  }
  for (const key of ['contractUid', 'ccontractCode', 'eppCode', 'builderCode', 'builderName', 'placing', 'preTime', 'taskOpenTime', 'preCarNum', 'address', 'linkMan', 'linkTel', 'remarks', 'mixtureName']) set(key, ctx.text(key))
  // The contract code is stored twice: under the form's name, and under contractDetailCode, which
  // the seeded tasks carry and contractKnown reads on a later edit.
  set('contractDetailCode', ctx.text('ccontractCode'))
  // The form's stgId carries the mixture's name and takes precedence over mixtureName; its matCode
  // becomes the stored stgId. Sending stgId AC-20C and matCode MX002 stores mixtureName AC-20C and
  // stgId MX002. This must follow the loop above, which has already set mixtureName from its own
  // field.
  set('mixtureName', ctx.text('stgId') ?? ctx.text('mixtureName'))
  set('stgId', ctx.text('matCode'))
  // Stored under a different spelling from the form's. The test for undefined comes first because
  // Number(undefined) is NaN, which set would store over the old value.
  set('additivePrices', ctx.text('addItivePrices') === undefined ? undefined : Number(ctx.text('addItivePrices')))
  for (const key of ['preNum', 'mixturePrice', 'freightPrice', ...LINE_FIELDS]) set(key, ctx.text(key) === undefined ? undefined : Number(ctx.text(key)))
  for (const key of ['isTax', 'selfTransport']) set(key, ctx.int(key))
  // Goes to the task and not to detail, since the filters and taskRow read it there.
  const status = ctx.int('taskStatus')
  if (status !== undefined) task.taskStatus = status
}

/**
 * A filter that is absent or empty lets everything through; a missing or null value is compared as
 * empty text.
 */
const contains = (value: JsonValue | undefined, text: string | undefined) => !text || String(value ?? '').includes(text)

const NO_CONTRACT = fail(1, '合同不存在')

/**
 * Whether a save names a contract of the line: its key and its detail code ("ccontractCode"), each
 * the stored one where the save leaves it out.
 */
function contractKnown(ctx: AuthedContext, line: TaskLine, stored: Record<string, JsonValue> = {}): boolean {
  // Both halves must belong to one contract. An edit that sends only contractUid is paired with
  // the stored code, so moving a task to another contract takes both fields. The add passes no
  // stored values and relies on the request for both.
  const uid = ctx.text('contractUid') ?? stored['contractUid']
  const code = ctx.text('ccontractCode') ?? stored['contractDetailCode']
  return roadContractsOf(ctx.state, ctx.eid, line).some((c) => c['contractUid'] === uid && c['contractDetailCode'] === code)
}

export function asphaltTaskModule(registry: OperationRegistry): void {
  // The task form's mixtures and price markups of its contract.
  defineContractItems(registry, '/asphaltSoil/taskPlan/getMixtrueInfo', (d) => d.mixtures)
  defineContractItems(registry, '/asphalt/taskPlan/getAsphaltContractPriceMarkUp', (d) => d.markups)
  defineContractItems(registry, '/asphaltSoil/taskPlan/getContractPriceMarkup', (d) => d.soilMarkups)

  for (const route of ROUTES) {
    const tasks = (ctx: AuthedContext) => ctx.records(TASKS).filter((t) => t.line === route.line)

    defineOperation(registry, {
      root: 'erp',
      path: `${route.base}/getTaskPlanList`,
      headers: ['token'],
      permission: route.listCode,
      required: ['page', 'pageSize', 'beginTime', 'endTime'],
      optional: ['placing', 'taskId', 'eppCode', 'stgId', 'builderCode', 'verifyStatus', 'taskStatus'],
      integers: ['verifyStatus', 'taskStatus'],
      handler: (ctx) => {
        // Without this check, a time that does not read as a whole number would count as no bound
        // in plannedIn, and the list would run over all days.
        if (ctx.int('beginTime') === undefined || ctx.int('endTime') === undefined) return fail(1, '时间格式错误')
        const verify = ctx.int('verifyStatus')
        const status = ctx.int('taskStatus')
        // Layer and task id match on a part of the text, the three codes only in full. Deleted
        // tasks stay in unless a status is asked for. Number() turns the stored flag into 1 or 0
        // to compare it with the request.
        const found = tasks(ctx).filter(
          (t) =>
            plannedIn(ctx, t) &&
            contains(t.detail['placing'], ctx.text('placing')) &&
            contains(t.taskId, ctx.text('taskId')) &&
            (!ctx.text('eppCode') || t.detail['eppCode'] === ctx.text('eppCode')) &&
            (!ctx.text('stgId') || t.detail['stgId'] === ctx.text('stgId')) &&
            (!ctx.text('builderCode') || t.detail['builderCode'] === ctx.text('builderCode')) &&
            (verify === undefined || Number(t.verifyStatus) === verify) &&
            (status === undefined || t.taskStatus === status),
        )
        // Pages after filtering, while the total below counts all matches: 25 tasks at page size
        // 10 give 10 rows and a total of 25.
        const rows = pageOf(found, ctx.int('page') ?? 1, ctx.int('pageSize') ?? 10).map((t) => ({ ...taskRow(t), verifyStatus: t.verifyStatus ? 1 : 0 }))
        return pagedCount(rows, found.length)
      },
    })

    defineOperation(registry, {
      root: 'erp',
      path: `${route.base}/getTaskPlanDetail`,
      headers: ['token'],
      permission: route.listCode,
      required: ['taskId'],
      handler: (ctx) => {
        const task = taskOf(ctx, route.line)
        return task ? ok({ ...taskRow(task), verifyStatus: task.verifyStatus }) : fail(1, '任务单不存在')
      },
    })

    defineOperation(registry, {
      root: 'erp',
      path: `${route.base}/${route.makeId}`,
      road: 'query',
      permission: route.addCode,
      // Counts the enterprise's tasks of both lines. The 38 seeded for enterprise 5 give
      // LQ20240601039, or WT20240601039 on the other line. Nothing is reserved: until a task is
      // added, asking again gives the same id.
      handler: (ctx) => ok({ taskId: `${ctx.eid === 12 ? 'X' : ''}${route.prefix}${String(20240601001 + ctx.records(TASKS).length)}` }),
    })

    const fields = [...TASK_FIELDS, ...(route.line === 'asphalt' ? LINE_FIELDS : [])]
    const numbers = { ...TASK_NUMBERS, ...(route.line === 'asphalt' ? LINE_NUMBERS : {}) }
    defineOperation(registry, {
      root: 'erp',
      path: `${route.base}/${route.add}`,
      road: 'query',
      writes: true,
      permission: route.addCode,
      required: ['taskId', 'contractUid', 'ccontractCode', 'eppCode', 'builderCode', 'preNum'],
      optional: fields,
      numbers,
      dates: TASK_DATES,
      texts: TASK_TEXTS,
      // The contract is checked before the id, so a save that fails both answers 合同不存在. The id
      // must be new across both lines, not just this one.
      handler: (ctx) => {
        const taskId = ctx.text('taskId') ?? ''
        if (!contractKnown(ctx, route.line)) return NO_CONTRACT
        if (ctx.records(TASKS).some((t) => t.taskId === taskId)) return fail(1, '任务单号已存在')
        // Starts with no production lines, so the formula detail refuses every line of a new task
        // and the formula list counts it as having no formula. Status 0 holds unless the form
        // sends another.
        const task: StandinAsphaltTask = { compid: compidOf(ctx.eid), taskId, line: route.line, taskStatus: 0, verifyStatus: false, formulas: [], detail: {}, markups: [] }
        writeTask(task, ctx)
        // Put at the front because the lists keep the stored order: a new task shows up first on
        // page 1.
        ctx.records(TASKS).unshift(task)
        return ok()
      },
    })

    defineOperation(registry, {
      root: 'erp',
      path: `${route.base}/${route.edit}`,
      road: 'query',
      writes: true,
      permission: EDIT_CODE,
      required: ['taskId'],
      optional: fields,
      numbers,
      dates: TASK_DATES,
      texts: TASK_TEXTS,
      handler: (ctx) => {
        const task = taskOf(ctx, route.line)
        if (!task) return fail(1, '任务单不存在')
        // An edit that touches neither contract field skips the contract check, so changing just a
        // quantity does not depend on the contract.
        const namesContract = ctx.text('contractUid') !== undefined || ctx.text('ccontractCode') !== undefined
        // Has to run before writeTask, which would overwrite the stored half of the pair that this
        // check reads. A refused edit leaves the task as it was.
        if (namesContract && !contractKnown(ctx, route.line, task.detail)) return NO_CONTRACT
        writeTask(task, ctx)
        return ok()
      },
    })

    // The mark-ups of one task as a JSON list; an empty request (none chosen) is accepted. The add
    // and the edit form save them, each behind its own code.
    defineOperation(registry, {
      root: 'erp',
      path: `${route.base}/${route.saveMarkups}`,
      road: 'query',
      writes: true,
      permission: { anyOf: [route.addCode, EDIT_CODE] },
      optional: route.markupKeys,
      jsonTexts: Object.fromEntries(route.markupKeys.map((name) => [name, JSON_TEXT])),
      handler: (ctx) => {
        // Takes the first key that was sent, in the order of markupKeys; for asphalt the add
        // form's key comes before the edit form's.
        const raw = route.markupKeys.map((k) => ctx.text(k)).find((v) => v !== undefined)
        if (raw === undefined) return ok()
        let list: unknown
        try {
          list = JSON.parse(raw)
        } catch {
          return fail(1, '加价项目格式错误')
        }
        if (!Array.isArray(list)) return fail(1, '加价项目格式错误')
        // Entries that are not plain objects, such as null, numbers or nested lists, are dropped
        // without an error.
        const rows = list.filter((m): m is Record<string, JsonValue> => m !== null && typeof m === 'object' && !Array.isArray(m))
        // Each task named in the rows has its mark-ups replaced, not extended: two rows for LQ9
        // become its whole list. An empty list names no task and so changes nothing. The line is
        // compared too, so a save on one line cannot reach the other's tasks.
        for (const id of new Set(rows.map((m) => String(m['taskId'] ?? '')))) {
          const task = ctx.records(TASKS).find((t) => t.taskId === id && t.line === route.line)
          if (task) task.markups = rows.filter((m) => String(m['taskId'] ?? '') === id)
        }
        return ok()
      },
    })

    // An empty task id is sent by the client before a task exists: no mark-ups then.
    defineOperation(registry, {
      root: 'erp',
      path: `${route.base}/${route.markupPath}`,
      permission: route.listCode,
      optional: ['taskId'],
      // Copies each row, so the answer does not share objects with the stored task.
      handler: (ctx) => ok((taskOf(ctx, route.line)?.markups ?? []).map((m) => ({ ...m }))),
    })

    defineOperation(registry, {
      root: 'erp',
      path: `${route.base}/${route.statusPath}`,
      headers: ['token'],
      writes: true,
      permission: route.statusCode,
      required: ['taskId', 'taskStatus'],
      texts: { taskId: TEXT },
      integers: ['taskStatus'],
      handler: (ctx) => {
        const task = taskOf(ctx, route.line)
        if (!task) return fail(1, '任务单不存在')
        const status = ctx.int('taskStatus')
        // Accepts 0 to 3; status 4, deleted, cannot be set through this operation.
        if (status === undefined || status < 0 || status > 3) return fail(1, '任务状态错误')
        task.taskStatus = status
        return ok()
      },
    })

    defineOperation(registry, {
      root: 'erp',
      path: `${route.base}/verifyTaskPlan`,
      headers: ['token'],
      writes: true,
      permission: route.verifyCode,
      required: ['taskId', 'verifyStatus'],
      // "true" or "false"
      texts: textsOf(TEXT, 'taskId', 'verifyStatus'),
      handler: (ctx) => {
        const task = taskOf(ctx, route.line)
        if (!task) return fail(1, '任务单不存在')
        const flag = ctx.text('verifyStatus')
        // Compared as text, because the string "false" would count as true in a plain truth test.
        // The flag is set to the value sent, not flipped, so repeating a request changes nothing.
        if (flag !== 'true' && flag !== 'false') return fail(1, '审核状态错误')
        task.verifyStatus = flag === 'true'
        return ok()
      },
    })
  }

  // Both lines ask the asphalt path; "type" says which line the task is on (2 asphalt, 3 soil).
  defineOperation(registry, {
    root: 'erp',
    path: '/asphalt/formula/queryTaskFormulaStatus',
    headers: ['token'],
    // the task detail's production lines, opened from either line's task list
    permission: { anyOf: ROUTES.map((route) => route.listCode) },
    required: ['taskId', 'type'],
    handler: (ctx) => {
      // Any type other than 2 is looked up as asphalt-soil. In getAsphaltFormulaDetail the same
      // field name chooses the cold side instead.
      const line: TaskLine = ctx.int('type') === 2 ? 'asphalt' : 'asphaltSoil'
      const task = taskOf(ctx, line)
      if (!task) return fail(1, '任务单不存在')
      return ok(task.formulas.map((f) => ({ ...f })))
    },
  })

  // The asphalt task plans with their lines' formula states; the server's page is 10 rows.
  defineOperation(registry, {
    root: 'erp',
    path: '/asphalt/formula/getAsFormulaTaskPlanList',
    headers: ['token'],
    required: ['page'],
    optional: ['placing', 'taskId', 'eppCode', 'stgId', 'builderCode', 'beginTime', 'endTime', 'formulaStatus', 'taskStatus'],
    integers: ['formulaStatus', 'taskStatus'],
    handler: (ctx) => {
      const formula = ctx.int('formulaStatus')
      const status = ctx.int('taskStatus')
      // One line with a formula is enough; a task without production lines is never opened.
      const opened = (t: StandinAsphaltTask) => t.formulas.some((f) => f.verifyStatus !== '0')
      // The time range is optional here, unlike in getTaskPlanList, so a request without it covers
      // all days. formulaStatus 1 keeps the opened tasks and any other number the rest.
      const found = ctx.records(TASKS).filter(
        (t) =>
          t.line === 'asphalt' &&
          plannedIn(ctx, t) &&
          (!ctx.text('stgId') || t.detail['stgId'] === ctx.text('stgId')) &&
          contains(t.taskId, ctx.text('taskId')) &&
          contains(t.detail['placing'], ctx.text('placing')) &&
          (!ctx.text('eppCode') || t.detail['eppCode'] === ctx.text('eppCode')) &&
          (!ctx.text('builderCode') || t.detail['builderCode'] === ctx.text('builderCode')) &&
          (formula === undefined || opened(t) === (formula === 1)) &&
          (status === undefined || t.taskStatus === status),
      )
      const rows = pageOf(found, ctx.int('page') ?? 1, 10).map((t) => ({ ...taskRow(t), verifyStatus: t.verifyStatus ? 1 : 0, formulaStatus: t.formulas.map((f) => ({ ...f })) }))
      return pagedCount(rows, found.length)
    },
  })

  // A line's production formula; the cold side (type 2) comes under the line's cold formula code.
  for (const [path, line] of [
    ['/asphalt/formula/getAsphaltFormulaDetail', 'asphalt'],
    ['/asphaltSoil/formula/getAsphaltSoilFormulaDetail', 'asphaltSoil'],
  ] as const) {
    defineOperation(registry, {
      root: 'erp',
      path,
      headers: ['token'],
      // opened from the task detail's production lines
      permission: ROUTES.find((route) => route.line === line)!.listCode,
      required: ['taskId', 'stirId'],
      optional: ['stirName', 'formulaCode', 'verifyStatus', ...(line === 'asphalt' ? ['type'] : [])],
      handler: (ctx) => {
        const task = taskOf(ctx, line)
        if (!task) return fail(1, '任务单不存在')
        // The name narrows the match only when sent; number 2 with the name 1号线 then finds no
        // line.
        const stir = task.formulas.find(
          (f) => f.stirId === ctx.text('stirId') && (ctx.text('stirName') === undefined || f.stirName === ctx.text('stirName')),
        )
        if (!stir || stir.verifyStatus === '0') return fail(1, '此生产线未开配比')
        // A caller that sends a review state must send the line's current one, otherwise the
        // formula counts as not found.
        if (ctx.text('verifyStatus') !== undefined && ctx.text('verifyStatus') !== stir.verifyStatus) return fail(1, '配比不存在')
        const type = ctx.int('type')
        // Only asphalt has to say which side it wants; asphalt-soil does not declare the field and
        // always uses formulaCode.
        if (line === 'asphalt' && type !== 1 && type !== 2) return fail(1, '配比类型错误')
        const expected = line === 'asphalt' && type === 2 ? stir.coldFormulaCode : stir.formulaCode
        if (ctx.text('formulaCode') !== expected) return fail(1, '配比不存在')
        return ok(formulaOf(task, stir.stirId, expected ?? ''))
      },
    })
  }
}
