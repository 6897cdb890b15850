import { fail, ok } from '../envelope'
import { defineOperation, type AuthedContext, type OperationRegistry } from '../operations'
import type { StandinState } from '../state'

// Driver shifts, per enterprise. The times are milliseconds; the rows carry them as date-time texts.

export const ROSTER_PERMISSION = 'dedUziva_TaskPlanApi_getDriverShiftList'

const CLASS_NAMES: Readonly<Record<string, string>> = { '0': '白班', '1': '夜班', '2': '中班' }
const HOUR = 3_600_000

export interface StandinShift {
  id: string
  eid: number
  vehicleId: string
  personalCode: string
  workClass: string
  workStarTime: number
  workOverTime: number
  remarks: string
  onlineStatus: string | null
  opId: number
}

interface RosterData {
  shifts: StandinShift[]
  nextId: number
}

const rosters = new WeakMap<StandinState, RosterData>()

/** The drivers of the driver picker: "D001" is "司机1". */
export function driverName(code: string): string {
  const n = /^D(\d+)$/.exec(code)
  return n ? `司机${Number(n[1])}` : ''
}

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

function text(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

function seed(): RosterData {
  // Today's shifts, whenever the state is made: the roster shows the current day.
  const now = new Date()
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime()
  const rows: Array<[string, string, string, number, number, string | null]> = [
    ['苏A10001', 'D001', '0', 8, 18, '在线'],
    ['苏A10002', 'D002', '0', 8, 18, '不在线'],
    ['苏A20001', 'D003', '0', 7, 17, '在线'],
    ['苏A30001', 'D004', '1', 18, 30, null],
    ['苏A10003', 'D005', '1', 18, 30, '在线'],
    ['苏A10004', 'D006', '2', 12, 22, '在线'],
  ]
  const shifts = [5, 12].flatMap((eid) =>
    rows.map(([vehicleId, personalCode, workClass, from, to, onlineStatus], i) => ({
      id: `S${eid}${pad(i + 1)}`,
      eid,
      vehicleId,
      personalCode,
      workClass,
      workStarTime: day + from * HOUR,
      workOverTime: day + to * HOUR,
      remarks: '',
      onlineStatus,
      opId: 1001,
    })),
  )
  return { shifts, nextId: 100 }
}

export function rosterOf(state: StandinState): RosterData {
  let data = rosters.get(state)
  if (!data) {
    data = seed()
    rosters.set(state, data)
  }
  return data
}

function rowOf(s: StandinShift): Record<string, unknown> {
  return {
    id: s.id,
    vehicleId: s.vehicleId,
    personalCode: s.personalCode,
    personalName: driverName(s.personalCode),
    onlineStatus: s.onlineStatus,
    workClass: s.workClass,
    workClassName: CLASS_NAMES[s.workClass] ?? '',
    workStarTime: text(s.workStarTime),
    workOverTime: text(s.workOverTime),
    remarks: s.remarks,
  }
}

/** The written fields, or the refusal. */
function readShift(ctx: AuthedContext): Omit<StandinShift, 'id' | 'eid' | 'onlineStatus' | 'opId'> | string {
  const start = Number(ctx.text('workStarTime'))
  const end = Number(ctx.text('workOverTime'))
  if (!Number.isInteger(start) || !Number.isInteger(end)) return '时间格式错误'
  if (start >= end) return '请选择正确的上下班时间！'
  const remarks = ctx.text('remarks') ?? ''
  if (remarks.length > 250) return '备注超出限制'
  return {
    vehicleId: ctx.text('vehicleId') ?? '',
    personalCode: ctx.text('personalCode') ?? '',
    workClass: ctx.text('workClass') ?? '',
    workStarTime: start,
    workOverTime: end,
    remarks,
  }
}

const SHIFT_FIELDS = ['personalCode', 'vehicleId', 'workClass', 'workStarTime', 'workOverTime']

export function driverRosterModule(registry: OperationRegistry): void {
  defineOperation(registry, {
    root: 'erp',
    path: '/api/taskPlan/getDriverShiftListNew',
    permission: ROSTER_PERMISSION,
    required: ['beginTime', 'endTime', 'page', 'pageSize'],
    optional: ['vehicleId', 'personalName'],
    handler: (ctx) => {
      const begin = Number(ctx.text('beginTime'))
      const end = Number(ctx.text('endTime'))
      const truck = ctx.text('vehicleId') ?? ''
      const name = ctx.text('personalName') ?? ''
      const eid = ctx.enterprise?.eid
      // One text searches trucks and drivers alike.
      const shifts = rosterOf(ctx.state).shifts.filter(
        (s) =>
          s.eid === eid &&
          s.workStarTime <= end &&
          s.workOverTime >= begin &&
          (!truck || s.vehicleId.includes(truck) || driverName(s.personalCode).includes(name)),
      )
      // The roster is one list of groups; a further page is empty.
      if ((ctx.int('page') ?? 1) > 1) return ok([])
      const classes = [...new Set(shifts.map((s) => s.workClass))].sort()
      return ok(
        classes.map((workClass) => ({
          workClass,
          workName: CLASS_NAMES[workClass] ?? workClass,
          shiftList: shifts.filter((s) => s.workClass === workClass).map(rowOf),
        })),
      )
    },
  })

  defineOperation(registry, {
    root: 'erp',
    path: '/api/taskPlan/getDriverShiftInsert',
    permission: ROSTER_PERMISSION,
    required: SHIFT_FIELDS,
    // "opId" comes along, but the acting user is the token's.
    optional: ['remarks', 'opId'],
    handler: (ctx) => {
      const shift = readShift(ctx)
      if (typeof shift === 'string') return fail(1, shift)
      const data = rosterOf(ctx.state)
      data.shifts.push({ ...shift, id: `S${data.nextId++}`, eid: ctx.enterprise?.eid ?? 0, onlineStatus: '在线', opId: ctx.user.uid })
      return ok([])
    },
  })

  defineOperation(registry, {
    root: 'erp',
    path: '/api/taskPlan/getDriverShiftUpdate',
    permission: ROSTER_PERMISSION,
    required: ['id', ...SHIFT_FIELDS],
    optional: ['remarks'],
    handler: (ctx) => {
      const found = rosterOf(ctx.state).shifts.find((s) => s.id === ctx.text('id') && s.eid === ctx.enterprise?.eid)
      if (!found) return fail(1, '排班不存在')
      const shift = readShift(ctx)
      if (typeof shift === 'string') return fail(1, shift)
      Object.assign(found, shift, { opId: ctx.user.uid })
      return ok([])
    },
  })
}
