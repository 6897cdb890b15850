/*
 * Keeps the driver shifts of each enterprise and serves the list, insert and update of them. The
 * list picks the shifts that touch a time window, filters them by truck or driver and groups them
 * by class, while insert and update pass their fields through one shared check before they touch
 * the stored roster. Times stay milliseconds in the store and become plant-time text only when a
 * row is sent. Driver names are not stored with a shift but looked up from the pickers' data on
 * each read.
 */
import { plantDayStart, plantParts } from '../clock'
import { fail, ok, pagedPages } from '../envelope'
import { type AuthedContext, compidOf, defineOperation, type OperationRegistry, TEXT, textsOf } from '../operations'
import type { StandinState } from '../state'
import { enterpriseRecords } from '../store'
import { driverNameOf, PICKERS } from './pickers'

// Driver shifts, per enterprise. The times are milliseconds; the rows carry them as plant-time
// date-time texts.

export const ROSTER_PERMISSION = 'dedUziva_TaskPlanApi_getDriverShiftList'

const CLASS_NAMES: Readonly<Record<string, string>> = { '0': '白班', '1': '夜班', '2': '中班' }
const HOUR = 3_600_000

export interface StandinShift {
  id: string
  eid: number
  vehicleId: string
  personalCode: string
  workClass: string
  /**
   * Start and end are full timestamps, not hours of a day, so a night shift simply ends on the
   * next day. For written shifts readShift keeps the start below the end.
   */
  workStarTime: number
  workOverTime: number
  remarks: string
  /**
   * Null is a legal value and goes out as null; an insert sets 在线, and an update leaves the field
   * as it was.
   */
  onlineStatus: string | null
  /**
   * The user who last wrote the shift, taken from the token; it is not part of the rows sent to
   * the client.
   */
  opId: number
}

interface RosterData {
  shifts: StandinShift[]
  /**
   * The number for the next inserted shift's id; it only counts up.
   */
  nextId: number
}

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

/**
 * Builds the text from plant-time parts, so it does not depend on the time zone of the machine. A
 * shift from 8 o'clock on 6 May 2024 reads "2024-05-06T08:00:00".
 */
function text(ms: number): string {
  const p = plantParts(ms)
  return `${p.year}-${pad(p.month)}-${pad(p.day)}T${pad(p.hour)}:${pad(p.minute)}:${pad(p.second)}`
}

/** Today's shifts, whenever the state is made: the roster shows the current day. */
function seed(eid: number, now: number): RosterData {
  // The hours in the rows below count from this midnight and may pass 24: 18 to 30 is a night
  // shift from 18:00 to 06:00 the next morning. An enterprise other than 5 and 12 starts with an
  // empty roster.
  const day = plantDayStart(now)
  const rows: Array<[string, string, string, number, number, string | null]> =
    eid === 12
      ? [
          ['苏B51001', 'XD001', '0', 7, 17, '在线'],
          ['苏B51002', 'XD002', '1', 17, 29, '在线'],
          ['苏B52001', 'XD003', '0', 7, 17, null],
        ]
      : eid === 5
        ? [
            ['苏A10001', 'D001', '0', 8, 18, '在线'],
            ['苏A10002', 'D002', '0', 8, 18, '不在线'],
            ['苏A20001', 'D003', '0', 7, 17, '在线'],
            ['苏A30001', 'D004', '1', 18, 30, null],
            ['苏A10003', 'D005', '1', 18, 30, '在线'],
            ['苏A10004', 'D006', '2', 12, 22, '在线'],
          ]
        : []
  // The ids join the enterprise and a two-digit position, so the first shift of enterprise 5 is
  // "S501" and the third of enterprise 12 is "S1203".
  const shifts = rows.map(([vehicleId, personalCode, workClass, from, to, onlineStatus], i) => ({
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
  }))
  return { shifts, nextId: 100 }
}

/**
 * The seed takes the state's own clock, so the shifts fall on the day that the state considers
 * today.
 */
const ROSTERS = enterpriseRecords('driverShifts', (eid, state) => seed(eid, state.now()))

export function rosterOf(state: StandinState, eid: number): RosterData {
  return state.records(ROSTERS, eid)
}

/**
 * The plain row for the client. An unknown class gets an empty class name here, while the list's
 * group heading falls back to the code itself.
 */
function rowOf(state: StandinState, s: StandinShift): Record<string, unknown> {
  return {
    compid: compidOf(s.eid),
    id: s.id,
    vehicleId: s.vehicleId,
    personalCode: s.personalCode,
    personalName: driverNameOf(state, s.eid, s.personalCode),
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
  // A missing time becomes NaN and fails the integer check below, as does text that is not a
  // number.
  const start = Number(ctx.text('workStarTime'))
  const end = Number(ctx.text('workOverTime'))
  if (!Number.isInteger(start) || !Number.isInteger(end)) return '时间格式错误'
  // A shift must last at least one millisecond; equal times are refused too.
  if (start >= end) return '请选择正确的上下班时间！'
  const remarks = ctx.text('remarks') ?? ''
  if (remarks.length > 250) return '备注超出限制'
  // The id, enterprise, online state and user are left out on purpose of this result: the callers
  // set them, so the form cannot. A string result is the refusal text, which callers must test for
  // before using the fields.
  return {
    vehicleId: ctx.text('vehicleId') ?? '',
    personalCode: ctx.text('personalCode') ?? '',
    workClass: ctx.text('workClass') ?? '',
    workStarTime: start,
    workOverTime: end,
    remarks,
  }
}

/**
 * Shared by insert and update, so both demand the same fields; update adds only the id.
 */
const SHIFT_FIELDS = ['personalCode', 'vehicleId', 'workClass', 'workStarTime', 'workOverTime']

export function driverRosterModule(registry: OperationRegistry): void {
  // The roster form's trucks and drivers, from the pickers' master data.
  defineOperation(registry, { root: 'erp', path: '/api/vehicleId/getVehicleId', handler: (ctx) => pagedPages(ctx.records(PICKERS).vehicles, 1) })
  defineOperation(registry, { root: 'erp', path: '/api/taskPlan/getPersonalName', handler: (ctx) => pagedPages(ctx.records(PICKERS).drivers, 1) })
  defineOperation(registry, {
    root: 'erp',
    path: '/api/taskPlan/getDriverShiftListNew',
    road: 'query',
    permission: ROSTER_PERMISSION,
    required: ['beginTime', 'endTime', 'page', 'pageSize'],
    optional: ['vehicleId', 'personalName'],
    // A shift is listed when it overlaps the window, both ends included: one from 18:00 to 06:00
    // appears on both days. With a truck text or a driver text given, a match on either one is
    // enough, and matching is by part of the text.
    handler: (ctx) => {
      const begin = Number(ctx.text('beginTime'))
      const end = Number(ctx.text('endTime'))
      const truck = ctx.text('vehicleId') ?? ''
      const name = ctx.text('personalName') ?? ''
      // One text searches trucks and drivers alike.
      const shifts = ctx.records(ROSTERS).shifts.filter(
        (s) =>
          s.workStarTime <= end &&
          s.workOverTime >= begin &&
          ((!truck && !name) || (truck !== '' && s.vehicleId.includes(truck)) || (name !== '' && driverNameOf(ctx.state, ctx.eid, s.personalCode).includes(name))),
      )
      // The roster is one list of groups; a further page is empty.
      if ((ctx.int('page') ?? 1) > 1) return ok([])
      // Only classes that have a shift left after the filter get a group, in order of their codes.
      const classes = [...new Set(shifts.map((s) => s.workClass))].sort()
      return ok(
        classes.map((workClass) => ({
          compid: compidOf(ctx.eid),
          workClass,
          workName: CLASS_NAMES[workClass] ?? workClass,
          shiftList: shifts.filter((s) => s.workClass === workClass).map((s) => rowOf(ctx.state, s)),
        })),
      )
    },
  })

  defineOperation(registry, {
    root: 'erp',
    path: '/api/taskPlan/getDriverShiftInsert',
    dates: ['workStarTime', 'workOverTime'],
    writes: true,
    permission: ROSTER_PERMISSION,
    required: SHIFT_FIELDS,
    // "opId" comes along, but the acting user is the token's.
    optional: ['remarks', 'opId'],
    texts: { ...textsOf(TEXT, 'personalCode', 'vehicleId', 'workClass', 'opId'), remarks: 250 },
    handler: (ctx) => {
      const shift = readShift(ctx)
      // The refusal comes before the id is drawn, so a refused insert leaves both the list and the
      // counter alone.
      if (typeof shift === 'string') return fail(1, shift)
      const data = ctx.records(ROSTERS)
      // The first insert gets "S100", the next "S101". The fields after the spread come from the
      // server's side, whatever the form sent.
      data.shifts.push({ ...shift, id: `S${data.nextId++}`, eid: ctx.eid, onlineStatus: '在线', opId: ctx.user.uid })
      return ok([])
    },
  })

  defineOperation(registry, {
    root: 'erp',
    path: '/api/taskPlan/getDriverShiftUpdate',
    dates: ['workStarTime', 'workOverTime'],
    writes: true,
    permission: ROSTER_PERMISSION,
    required: ['id', ...SHIFT_FIELDS],
    optional: ['remarks'],
    // the forms take a remark of 250 characters
    texts: { ...textsOf(TEXT, 'id', 'personalCode', 'vehicleId', 'workClass'), remarks: 250 },
    handler: (ctx) => {
      // The search covers only the caller's own enterprise, so an id of another one is answered as
      // not found.
      const found = ctx.records(ROSTERS).shifts.find((s) => s.id === ctx.text('id'))
      if (!found) return fail(1, '排班不存在')
      const shift = readShift(ctx)
      if (typeof shift === 'string') return fail(1, shift)
      // Changes the stored shift in place, so it keeps its id, enterprise, online state and
      // position in the list. Leaving out the remarks stores them as empty, because readShift
      // turns a missing remark into ''.
      Object.assign(found, shift, { opId: ctx.user.uid })
      return ok([])
    },
  })
}
