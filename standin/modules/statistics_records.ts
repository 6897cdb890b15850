/*
 * Generates an enterprise's statistics from fixed word lists and a running number, then filters,
 * sums and pages them. STATISTICS seeds tickets, batches and returns together from one clock
 * reading, and the tickets also draw on the enterprise's tasks. Reads start from those seeded
 * rows: a filter narrows them by the request's fields, the batch helpers sum what is left, and
 * pagedRows cuts out one page. Sorting and time windows work on the millisecond field `at`, which
 * pagedRows strips before the rows go out. Only enterprises 5 and 12 get rows; for others the
 * lists are empty.
 */
import { plantDayStart, plantText } from '../clock'
import { page as pageOf, pagedPages, totalPages } from '../envelope'
import { type AuthedContext, compidOf, ofEnterprise } from '../operations'
import { type StoredPicture } from '../pictures'
import type { StandinState } from '../state'
import { enterpriseRecords } from '../store'
import { tasksOf, type TaskRecord } from './task_records'

// The production and sales records of each enterprise, which the statistics features read: delivery
// tickets (with their sign-off), production batches and returned concrete over the last days, in
// plant time.

export const TICKET_LIST_PERMISSION = 'dedUziva_TaskPlanApi_getTaskSaleInvoiceList'
export const TICKET_DETAIL_PERMISSION = 'dedUziva_TaskPlanApi_getTaskSaleInvoiceDetail'
export const TICKET_SIGN_PERMISSION = 'dedUziva_TaskPlanApi_getTaskSaleInvoiceExamine'
/** A ticket signed before is signed again under its own code. */
export const TICKET_RESIGN_PERMISSION = 'dedUziva_TaskPlanApi_editTaskSaleInvoiceExamine'

/**
 * Columns are looked up by name, and batch rows add numbered ones such as mat1 and matV1, so a
 * misspelt key compiles and reads as undefined.
 */
export type Row = Record<string, string | number | null>

/**
 * The generators pick from these lists with `n % length`, so drivers, stirs and projects must not
 * be empty: a remainder by zero is NaN and the lookup finds nothing. The per-day counts also set
 * how far n runs, so changing one shifts the numbers, ids and picks of the earlier days.
 */
export interface Vocabulary {
  projects: ReadonlyArray<[string, string, string, string]>
  drivers: readonly string[]
  stirs: ReadonlyArray<[number, string]>
  plate: string
  ticketsPerDay: number
  batchesPerDay: number
  returnsPerDay: number
}

export const EAST: Vocabulary = {
  projects: [
    ['EPP001', '滨江花园三期', 'B01', '中建八局第二建设有限公司'],
    ['EPP002', '城北实验学校', 'B02', '浙江宏达建设集团'],
    ['EPP003', '西湖大道改造', 'B03', '杭州市政工程集团'],
    ['EPP004', '东站综合枢纽', 'B04', '中铁十一局集团'],
  ],
  drivers: ['张建国', '王志强', '李海涛', '赵卫东', '刘明'],
  stirs: [
    [1, '1号线'],
    [2, '2号线'],
  ],
  plate: '浙A',
  ticketsPerDay: 12,
  batchesPerDay: 14,
  returnsPerDay: 5,
}
export const WEST: Vocabulary = {
  projects: [
    ['XEPP01', '江浦安置房二期', 'XB01', '浦口建工集团'],
    ['XEPP02', '桥林产业园', 'XB02', '江北市政工程公司'],
  ],
  drivers: ['钱永刚', '冯建军'],
  stirs: [
    [3, '东区线'],
    [4, '西区线'],
  ],
  plate: '苏B',
  ticketsPerDay: 5,
  batchesPerDay: 6,
  returnsPerDay: 2,
}
/**
 * Any enterprise but 12 falls back to EAST, so the generators check for 5 and 12 themselves before
 * they add rows.
 */
export const vocabularyOf = (eid: number): Vocabulary => (eid === 12 ? WEST : EAST)

/**
 * Batches and returns step through placings and grades with the same n. With six placings and five
 * grades, a pair comes round again only after 30 rows.
 */
export const PLACINGS = ['基础承台', '二层梁板', '剪力墙', '桥墩', '地下室底板', '楼梯']
export const GRADES = ['C30', 'C35', 'C25', 'C40', 'C30P6']
export const TICKETS_PER_DAY = EAST.ticketsPerDay
export const TICKET_DAYS = 3

export const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Null and undefined become an empty text, while 0 stays "0".
 */
export const text = (v: unknown): string => (v == null ? '' : String(v))

export const dateText = plantText

/** The concrete task ids of the task seed, so a task's batches and returns name one. */
export function taskIdOf(eid: number, i: number): string {
  // The month part cycles through 12 while the last part keeps counting, which keeps ids apart:
  // for enterprise 5, i = 0 gives CD202501001 and i = 12 gives CD202501013.
  return `${eid === 5 ? 'CD' : 'CX'}2025${pad(1 + (i % 12))}${String(i + 1).padStart(3, '0')}`
}

/** How many tasks a day's tickets are spread over. */
export const TASKS_PER_DAY = 3

/**
 * The tasks of a day's tickets, so that a ticket is one truck trip of a task of the seed and every
 * trip of a task lies on one day: today's are for the tasks in production or paused (the dispatch
 * list's trucks are out for them), the days before for the finished ones, a few a day.
 */
export function ticketTasksOf(tasks: readonly TaskRecord[], day: number): TaskRecord[] {
  if (day === 0) return tasks.filter((t) => t.taskStatus === 1 || t.taskStatus === 2).slice(0, TASKS_PER_DAY)
  const done = tasks.filter((t) => t.taskStatus === 3)
  // Rounding up leaves no finished task out. With 5 finished tasks and two earlier days, perDay is
  // 3: day 1 takes the first three and day 2 the other two. With a single one, day 2 gets none.
  const perDay = Math.max(1, Math.ceil(done.length / (TICKET_DAYS - 1)))
  return done.slice((day - 1) * perDay, day * perDay)
}

/**
 * Makes ticketsPerDay tickets for each day that has tasks, handing them to the day's tasks in
 * turn: 12 tickets over 3 tasks are 4 trips each. The task's fields are copied as text, so a later
 * change to the task does not reach a ticket already made.
 */
export function ticketsOf(eid: number, now: number, tasks: readonly TaskRecord[]): Row[] {
  const v = vocabularyOf(eid)
  const rows: Row[] = []
  if (eid !== 5 && eid !== 12) return rows
  for (let day = 0; day < TICKET_DAYS; day++) {
    const base = plantDayStart(now, -day)
    const dayTasks = ticketTasksOf(tasks, day)
    // Without tasks the remainder below would be NaN and the task undefined, so the day is
    // skipped. The numbers of the other days stay the same, since n depends on the day and not on
    // the rows made.
    if (dayTasks.length === 0) continue
    for (let k = 0; k < v.ticketsPerDay; k++) {
      // Runs on across the days, which keeps ticket ids unique within the enterprise: with 12 a
      // day, day 1 starts at n = 12, id 55012 for enterprise 5.
      const n = day * v.ticketsPerDay + k
      // What the trip delivered is its task's: the project, the builder, the place and the concrete.
      const task = dayTasks[k % dayTasks.length]!
      const [stirId, stirName] = v.stirs[n % v.stirs.length]!
      // One trip an hour from the sixth hour of the day, moved on by n minutes. For enterprise 5,
      // day 1 and k = 2 give n = 14, so the truck leaves 8 hours and 14 minutes into that day.
      const send = base + (6 + k) * 3_600_000 + n * 60_000
      const saleNum = 8 + (n % 5) * 0.5
      // Every third ticket, from n = 0 on, waits for its sign-off: its signed quantity and picture
      // name are null and upStatus is "0". A signed one may be half a unit short: n = 1 delivers
      // 8.5 and is signed for 8.
      const signed = n % 3 !== 0
      rows.push({
        compid: compidOf(eid),
        id: 50000 + eid * 1000 + n,
        taskId: String(task.taskId),
        vehicleID: `${10 + (n % 9)}号车`,
        vehicelNo: `${v.plate}${eid}${String(300 + (n % 9)).padStart(4, '0')}`,
        personalName: v.drivers[n % v.drivers.length]!,
        eppCode: text(task.eppCode),
        eppName: text(task.eppName),
        builderCode: text(task.builderCode),
        builderName: text(task.builderName),
        placing: text(task.placing),
        stgId: text(task.stgId),
        slump: text(task.slump),
        attribute: text(task.attribute),
        grade: text(task.grade),
        placeStyleName: text(task.placeStyleName),
        placeTypeName: text(task.placeStyleName),
        stirId: String(stirId),
        stirName,
        empname: '周发货',
        oper: '吴过磅',
        stoneDia: '5-25',
        stoneAsk: '连续级配',
        cementVName: 'P.O42.5',
        saleNum,
        numberOfSignings: signed ? saleNum - (n % 2) * 0.5 : null,
        upStatus: signed ? '1' : '0',
        imageName: signed ? `sign${n}.png` : null,
        taWeight: 36000 + n * 10,
        grWeight: 15000,
        netWeight: 21000 + n * 10,
        sendTime: dateText(send),
        firstTime: dateText(send - 20 * 60_000),
        secondTime: dateText(send - 5 * 60_000),
        leaveTime: dateText(send),
        arriveTime: dateText(send + 100 * 60_000),
        remarks: n % 4 === 0 ? '现场加急' : null,
        at: send,
      })
    }
  }
  return rows.sort((a, b) => Number(b['at']) - Number(a['at']))
}

export interface StatisticsData {
  tickets: Row[]
  batches: Row[]
  returns: Row[]
  /** ticket id → its sign-off picture */
  signatures: Map<string, StoredPicture>
}

/**
 * The tickets are built from the tasks as they stand when this seed runs. The picture map starts
 * empty even though signed tickets already carry an imageName.
 */
export const STATISTICS = enterpriseRecords('statistics', (eid, state): StatisticsData => {
  const now = state.now()
  return { tickets: ticketsOf(eid, now, tasksOf(state, eid)), batches: batchesOf(eid, now), returns: returnsOf(eid, now), signatures: new Map() }
})

/** A task's tickets, one a truck trip, in the order they were sent. */
export function taskTicketsOf(state: StandinState, eid: number, taskId: unknown): Row[] {
  // The filter makes a new array, so sorting it oldest first leaves the seeded list in its
  // newest-first order.
  return ticketRows(state, eid)
    .filter((t) => t['taskId'] === String(taskId))
    .sort((a, b) => Number(a['at']) - Number(b['at']))
}

export function ticketRows(state: StandinState, eid: number): Row[] {
  return state.records(STATISTICS, eid).tickets
}

export const TICKET_FILTERS = ['beginTime', 'endTime', 'eppCode', 'stgId', 'builderCode', 'taskId', 'placing', 'upStatus', 'id', 'stirId']

/**
 * Both ends of the time window are inclusive, and a missing end leaves that side open. Project,
 * station, builder, status, id and line must match whole, while taskId and placing match on a part
 * of the text. A request without an enterprise reads enterprise 0, which has no tickets.
 */
export function filteredTickets(ctx: AuthedContext): Row[] {
  const begin = Number(ctx.text('beginTime') ?? -Infinity)
  const end = Number(ctx.text('endTime') ?? Infinity)
  const same = (key: string) => (r: Row) => ctx.text(key) === undefined || String(r[key]) === ctx.text(key)
  const like = (key: string) => (r: Row) => ctx.text(key) === undefined || String(r[key] ?? '').includes(ctx.text(key)!)
  return ticketRows(ctx.state, ctx.enterprise?.eid ?? 0).filter(
    (r) =>
      Number(r['at']) >= begin &&
      Number(r['at']) <= end &&
      same('eppCode')(r) &&
      same('stgId')(r) &&
      same('builderCode')(r) &&
      same('upStatus')(r) &&
      same('id')(r) &&
      same('stirId')(r) &&
      like('taskId')(r) &&
      like('placing')(r),
  )
}

export const shown = ({ at: _at, ...row }: Row) => row
export const round = (n: number) => Math.round(n * 10) / 10

// ---- consumption: batches over the last days, per line and grade, with their material slots ----

export const CONSUME_PERMISSION = 'dedUziva_ConsumeApi_getConsumeClose'
/**
 * Name, storage place and amount per unit of quantity. The position sets the slot number, so the
 * first entry fills mat1, matV1 and matL1; reordering the list renumbers the slots in batches and
 * sums alike.
 */
export const EAST_MATERIALS: ReadonlyArray<[string, string, number]> = [
  ['水泥', '1号水泥仓', 380],
  ['粉煤灰', '2号粉料仓', 80],
  ['矿粉', '3号粉料仓', 60],
  ['砂', '砂1仓', 760],
  ['石子', '石1仓', 1050],
  ['水', '水称', 170],
  ['外加剂', '外加剂1', 9],
]
export const WEST_MATERIALS: ReadonlyArray<[string, string, number]> = [
  ['P.C32.5水泥', '东区水泥仓', 360],
  ['机制砂', '机制砂仓', 780],
  ['碎石10-20', '碎石仓', 1040],
  ['自来水', '水称', 165],
  ['早强剂', '外加剂2', 8],
]
/** The material slots of an enterprise's batches. */
export const materialsOf = (eid: number) => (eid === 12 ? WEST_MATERIALS : EAST_MATERIALS)
export const BATCHES_PER_DAY = 14

export function batchesOf(eid: number, now: number): Row[] {
  const v = vocabularyOf(eid)
  const rows: Row[] = []
  if (eid !== 5 && eid !== 12) return rows
  for (let day = 0; day < TICKET_DAYS; day++) {
    const base = plantDayStart(now, -day)
    for (let k = 0; k < v.batchesPerDay; k++) {
      const n = day * v.batchesPerDay + k
      const [stirId] = v.stirs[n % v.stirs.length]!
      // The hour wraps after 12 batches, and the n minutes keep the times apart: on day 0, k = 0
      // falls at 6:00 and k = 12 at 6:12.
      const at = base + (6 + (k % 12)) * 3_600_000 + n * 60_000
      const qty = 2 + (n % 3) * 0.5
      const row: Row = {
        at,
        compid: compidOf(eid),
        panCode: String(1000 + n),
        taskId: taskIdOf(eid, n % 6),
        vehicleId: `${v.plate}${eid}${String(300 + (n % 9)).padStart(4, '0')}`,
        placing: PLACINGS[n % PLACINGS.length]!,
        stgId: GRADES[n % GRADES.length]!,
        stirId: String(stirId),
        qty,
        produceTime: dateText(at),
      }
      materialsOf(eid).forEach(([, place, perCube], i) => {
        // For 380 per unit, n = 0 has a quantity of 2 and a set value of 760; its matL is 2 %
        // higher, 775 after rounding. n = 1 has 2.5, so both values are 950.
        const set = Math.round(perCube * qty)
        row[`mat${i + 1}`] = place
        row[`matV${i + 1}`] = set
        // Every third batch is off by a little; the water of the others is exact.
        row[`matL${i + 1}`] = n % 3 === 0 ? Math.round(set * 1.02) : set
        row[`matZ${i + 1}`] = 0
      })
      rows.push(row)
    }
  }
  return rows.sort((a, b) => Number(b['at']) - Number(a['at']))
}

export const batches = (ctx: AuthedContext): Row[] => ctx.records(STATISTICS).batches

export const CONSUME_FILTERS = ['beginTime', 'endTime', 'stgId', 'taskId', 'vehicleId', 'stirId']

/**
 * Only the line must match whole. The grade matches on a part, so "C30" also finds C30P6 batches,
 * unlike the ticket filter, where stgId is compared whole.
 */
export function filteredBatches(ctx: AuthedContext): Row[] {
  const begin = Number(ctx.text('beginTime') ?? -Infinity)
  const end = Number(ctx.text('endTime') ?? Infinity)
  const like = (key: string) => (r: Row) => ctx.text(key) === undefined || String(r[key] ?? '').includes(ctx.text(key)!)
  return batches(ctx).filter(
    (r) => Number(r['at']) >= begin && Number(r['at']) <= end && (ctx.text('stirId') === undefined || r['stirId'] === ctx.text('stirId')) && like('stgId')(r) && like('taskId')(r) && like('vehicleId')(r),
  )
}

/**
 * Grades come out in the order they first appear in the rows. Quantities are added first and
 * rounded once at the end, so rounding errors do not pile up.
 */
export function perGrade(rows: Row[]): Row[] {
  const sums = new Map<string, number>()
  for (const r of rows) sums.set(String(r['stgId']), (sums.get(String(r['stgId'])) ?? 0) + Number(r['qty']))
  // Each grade carries its batches' slots summed, as the detail page reads them.
  return [...sums.entries()].map(([stgId, qty]) => ({ stgId, qty: round(qty), num: round(qty), ...summedSlots(rows.filter((r) => r['stgId'] === stgId))[0] }))
}

/**
 * Cuts the rows into runs of four in the order given, so 14 rows make four loads, the last of two.
 * A load takes its id, task, truck and time from its first row; only panNum is summed over the
 * run.
 */
export function perTruck(rows: Row[]): Row[] {
  const loads: Row[] = []
  for (let i = 0; i < rows.length; i += 4) {
    const group = rows.slice(i, i + 4)
    const first = group[0]!
    loads.push({ invoiceId: `P${String(first['panCode'])}`, taskId: first['taskId'] ?? null, vehicleId: first['vehicleId'] ?? null, placing: first['placing'] ?? null, stgId: first['stgId'] ?? null, stirId: first['stirId'] ?? null, panNum: round(group.reduce((s, r) => s + Number(r['qty']), 0)), sendTime: first['produceTime'] ?? null })
  }
  return loads
}

/** The slots of a line's batches summed: one detail row. */
export function summedSlots(rows: Row[]): Row[] {
  // No rows give an empty list, not a row of zeros.
  if (rows.length === 0) return []
  const sum: Row = {}
  // The material list comes from the first row's compid read as a number, so the rows must all
  // belong to one enterprise. A row without one of the slots would turn that sum into NaN.
  materialsOf(Number(rows[0]!['compid'])).forEach(([, place], i) => {
    const n = i + 1
    sum[`mat${n}`] = place
    sum[`matV${n}`] = rows.reduce((s, r) => s + Number(r[`matV${n}`]), 0)
    sum[`matL${n}`] = rows.reduce((s, r) => s + Number(r[`matL${n}`]), 0)
    sum[`matZ${n}`] = 0
  })
  return [sum]
}

export function pagedRows(ctx: AuthedContext, rows: Row[]) {
  const size = ctx.int('pageSize') ?? 10
  // The page count comes from the full list and not from the cut page: 36 rows by 10 are 4 pages.
  return pagedPages(ofEnterprise(ctx.eid, pageOf(rows, ctx.int('page') ?? 1, size).map(shown)), totalPages(rows.length, size))
}


// ---- returned and leftover concrete: a few trips a day came back or had some left ----

export const RETURN_PERMISSION = 'dedUziva_VehicleReturnApi_vehicleReturnList'
export const RETURNS_PER_DAY = 5
export const OPERATORS = ['陈调度', '孙站长', '周发货']

export function returnsOf(eid: number, now: number): Row[] {
  const v = vocabularyOf(eid)
  const rows: Row[] = []
  if (eid !== 5 && eid !== 12) return rows
  for (let day = 0; day < TICKET_DAYS; day++) {
    const base = plantDayStart(now, -day)
    for (let k = 0; k < v.returnsPerDay; k++) {
      const n = day * v.returnsPerDay + k
      const [, eppNameOld] = v.projects[n % v.projects.length]!
      const [, eppNameNew] = v.projects[(n + 1) % v.projects.length]!
      const send = base + (7 + k * 2) * 3_600_000 + n * 60_000
      // Even numbers came back with concrete and odd ones had some left, so a row fills either
      // returnNum and scrapNum or remnantNum and surplusNum, with 0 in the other pair. For n = 2
      // that is 2.5 returned and 0.5 scrapped.
      const returned = n % 2 === 0
      // `at` is the handling time, 150 minutes after sending, so the newest-first order follows
      // createTime and not sendTime.
      rows.push({
        at: send + 150 * 60_000,
        compid: compidOf(eid),
        taskIdOld: taskIdOf(eid, n % 6),
        taskIdNew: taskIdOf(eid, (n + 2) % 6),
        vehicleId: `${v.plate}${eid}${String(300 + (n % 9)).padStart(4, '0')}`,
        vehicleNumberOld: String(3 + (n % 7)),
        eppNameOld,
        placingOld: PLACINGS[n % PLACINGS.length]!,
        stgIdOld: GRADES[n % GRADES.length]!,
        technicalRequirementsOld: n % 3 === 0 ? '抗渗P6' : null,
        eppNameNew,
        placingNew: PLACINGS[(n + 2) % PLACINGS.length]!,
        stgIdNew: GRADES[(n + 1) % GRADES.length]!,
        technicalRequirementsNew: null,
        returnNum: returned ? 1.5 + (n % 3) * 0.5 : 0,
        scrapNum: returned ? 0.5 : 0,
        remnantNum: returned ? 0 : 1 + (n % 2) * 0.5,
        surplusNum: returned ? 0 : 0.3,
        remarks: n % 4 === 0 ? '现场浇筑完毕剩余' : null,
        opName: OPERATORS[n % OPERATORS.length]!,
        isUse: n % 3 === 0 ? 0 : 1,
        sendTime: dateText(send),
        // The handling time comes as the server's timestamp text, with its fraction.
        createTime: `${dateText(send + 150 * 60_000)}.0`,
      })
    }
  }
  return rows.sort((a, b) => Number(b['at']) - Number(a['at']))
}

export const returns = (ctx: AuthedContext): Row[] => ctx.records(STATISTICS).returns
