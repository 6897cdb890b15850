/*
 * Runs the real add and edit form states against a fake screen and a recording request core. Picks
 * go from the fake host into the form, submit checks them and sends through the core, and the core
 * passes the form to the mocks in `api`, whose answer decides the outcome. What a case can observe
 * is therefore the form sent, the toasts shown and the results handed to close. The mocks, the
 * core and the toast list are shared by the cases, so they are set up afresh before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { RequestError } from '@/api/request_error'
import { Toast } from '@/component/page_status/toast'
import type { JsonMap } from '@/generated/json/base/json_field'
import { core } from '@/test_support/recording_core'
import type { DictionaryEntry } from '@/api/dictionaries'
import type { DriverName, VehicleChoice } from '@/api/driver_roster'
import { AddTaskPageState, TaskEditPageState, type DriverFormHost, type EditedShift } from './driver_form_state'

// Vitest hoists this call above the imports, so the factory loads its helper itself instead of
// using an imported name.
vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))
/** The servers of the add and the edit of a shift, given the form sent. */
const api = { insert: vi.fn(), update: vi.fn() }

/**
 * Months count from 0, so this is 6 May 2026, 09:30 local time.
 */
const NOW = new Date(2026, 4, 6, 9, 30).getTime()
const HOUR = 3_600_000

/**
 * A pick left out resolves with undefined, like a picker closed without a choice. `closed` gets
 * one element per close, so an empty list means the form stayed open and [undefined] means it
 * closed without a result.
 */
function fakeHost(picks: Partial<Record<'car' | 'driver' | 'cls', JsonMap>> = {}, time?: Date) {
  const closed: Array<EditedShift | undefined> = []
  const host: DriverFormHost = {
    pickCar: () => Promise.resolve(picks.car),
    pickDriver: () => Promise.resolve(picks.driver),
    pickClass: () => Promise.resolve(picks.cls),
    pickTime: () => Promise.resolve(time),
    close: (result) => void closed.push(result),
  }
  return { host, closed }
}

const FULL = { car: { vehicleId: '苏A10001', typeName: '搅拌车' }, driver: { personalCode: 'D001', personalName: '司机1' }, cls: { code: '0', name: '白班' } }
/** What a case changes of a filled-in form: a pick as its picker gives it, a time, the remark. */
interface ShiftChange {
  truck?: VehicleChoice
  driver?: DriverName
  workClass?: DictionaryEntry
  start?: number
  end?: number
  remarks?: string
}

/** An add form with every pick made, then changed as a person would change it. */
async function filled(over: ShiftChange): Promise<AddTaskPageState> {
  // Only an omitted pick falls back to FULL. An empty object is kept and fills its row with an
  // undefined code, which is how the cases reach the "not picked" messages.
  const picks = { car: over.truck ?? FULL.car, driver: over.driver ?? FULL.driver, cls: over.workClass ?? FULL.cls }
  // A queue read by pickTime, so chooseStart has to run before chooseEnd. With { end: NOW } it
  // holds [undefined, NOW]: the start keeps its default NOW, the end becomes NOW too, and the
  // check refuses them as equal.
  const times = [over.start, over.end]
  const host: DriverFormHost = { ...fakeHost(picks).host, pickTime: async () => {
      const time = times.shift()
      return time === undefined ? undefined : new Date(time)
    },
  }
  const state = new AddTaskPageState(host, NOW)
  await state.chooseCar()
  await state.chooseDriver()
  await state.chooseClass()
  await state.chooseStart()
  await state.chooseEnd()
  state.setRemarks(over.remarks ?? '')
  return state
}

let toasts: string[]
beforeEach(() => {
  // The reset also drops a rejection set by an earlier case, which would otherwise make later
  // submits fail.
  api.insert.mockReset().mockResolvedValue([])
  api.update.mockReset().mockResolvedValue([])
  core.reset()
  core.serve({ '/api/taskPlan/getDriverShiftInsert': (form) => api.insert(form), '/api/taskPlan/getDriverShiftUpdate': (form) => api.update(form) })
  toasts = []
  // The callback reads the variable `toasts` when it is called, so it pushes to the list created
  // for the current case.
  vi.spyOn(Toast, 'show').mockImplementation((t) => void toasts.push(t))
})

describe('the checks of a shift, the first failure told', () => {
  // The last column is the refusal expected, or null when the shift must go through. The first
  // case breaks three rules at once and still expects one message, that of the truck, because
  // submit validates with `first: true`.
  it.each<[string, ShiftChange, string | null]>([
    ['nothing picked', { truck: {}, driver: {}, workClass: {} }, '请选择车号'],
    ['an empty truck id', { truck: { vehicleId: '' } }, '请选择车号'],
    ['a truck id of a blank, which is a value', { truck: { vehicleId: ' ' } }, null],
    ['no driver', { driver: { personalName: '司机1' } }, '请选择司机'],
    ['no class code', { workClass: { name: '白班' } }, '请选择班次'],
    ['start equal to end', { end: NOW }, '请选择正确的上下班时间！'],
    ['start after end', { start: NOW + HOUR, end: NOW }, '请选择正确的上下班时间！'],
    ['a remark of 251', { remarks: 'x'.repeat(251) }, '备注超出限制，请输入字数在250个字以内！'],
    ['a remark of 250', { remarks: 'x'.repeat(250) }, null],
    ['the same day, start earlier in it', { start: NOW, end: NOW + HOUR }, null],
    ['the defaults with all three picked', {}, null],
  ])('%s', async (_name, over, message) => {
    await (await filled(over)).submit()
    // Comparing the whole list also proves that no second message follows the first.
    expect(toasts).toEqual([message ?? '添加成功'])
    expect(api.insert).toHaveBeenCalledTimes(message ? 0 : 1)
  })
})

describe('AddTaskPageState', () => {
  // The host has only a truck to give, so the driver and start pickers resolve with undefined and
  // those rows must keep what they held: an empty driver and NOW.
  it('starts now for 24 hours, and a picker left without a choice keeps the value', async () => {
    const { host } = fakeHost({ car: FULL.car })
    const state = new AddTaskPageState(host, NOW)
    expect([state.formMap.start.value.code, Number(state.formMap.end.value.code) - NOW]).toEqual([NOW, 24 * HOUR])
    await state.chooseCar()
    await state.chooseDriver()
    await state.chooseStart()
    expect([state.truckText, state.driverText, state.formMap.start.value.code]).toEqual(['苏A10001', '', NOW])
  })

  it('refuses at the first failed check and sends nothing', async () => {
    const { host, closed } = fakeHost()
    await new AddTaskPageState(host, NOW).submit()
    expect(toasts).toEqual(['请选择车号'])
    // Checks the core rather than the mocks, so a request to any address would show up here.
    expect(core.calls).toEqual([])
    expect(closed).toEqual([])
  })

  it('sends the picked values, keeps the picked time of day, and closes after "添加成功"', async () => {
    const picked = new Date(2026, 4, 7, 7, 15)
    const { host, closed } = fakeHost(FULL, picked)
    const state = new AddTaskPageState(host, NOW)
    // The picks can run side by side because each fills its own row; submit must wait for all of
    // them.
    await Promise.all([state.chooseCar(), state.chooseDriver(), state.chooseClass()])
    await state.chooseEnd()
    // The row shows the date alone, while its code keeps the full instant. The 07:15 is only
    // visible in the workOverTime sent below.
    expect(state.endText).toBe('2026-05-07')
    await state.submit()
    expect(api.insert).toHaveBeenCalledWith({
      personalCode: 'D001',
      vehicleId: '苏A10001',
      workClass: '0',
      workStarTime: NOW,
      workOverTime: picked.getTime(),
      // the empty remark is dropped on the way
    })
    expect(toasts).toEqual(['添加成功'])
    // Closed once, with no result: the add form hands nothing back.
    expect(closed).toEqual([undefined])
  })

  it.each([
    ['a server error', new RequestError('班次冲突', 'server', 1)],
    ['a transport failure', new RequestError('网络异常', 'transport')],
  ])('stays open with its values after %s, with no success message', async (_name, error) => {
    // Replaces the success set in beforeEach. The failed outcome makes submit return before its
    // toast and its close.
    api.insert.mockRejectedValue(error)
    const { host, closed } = fakeHost(FULL)
    const state = new AddTaskPageState(host, NOW)
    await Promise.all([state.chooseCar(), state.chooseDriver(), state.chooseClass()])
    await state.submit()
    expect(toasts).toEqual([])
    expect(closed).toEqual([])
    // A flag left set would make the next submit return at once, so the user could not try again.
    expect(state.busy).toBe(false)
    expect(state.truckText).toBe('苏A10001')
  })
})

describe('TaskEditPageState', () => {
  const row = {
    id: 'S501',
    vehicleId: '苏A10002',
    personalCode: 'D002',
    personalName: '司机2',
    workClass: '1',
    workClassName: '夜班',
    workStarTime: '2026-05-06T18:00:00',
    workOverTime: '2026-05-07 06:00:00',
    remarks: '顶岗',
  }

  // The fake host has no picks, so whatever is shown or sent must come from the row. Its two times
  // are written differently, one with "T" and one with a blank, and both must be read as local
  // time.
  it("presets every value from the row and, unchanged, sends the row's own values", async () => {
    const { host, closed } = fakeHost()
    const state = new TaskEditPageState(host, row, NOW)
    expect([state.truckText, state.driverText, state.classText, state.startText, state.endText]).toEqual(['苏A10002', '司机2', '夜班', '2026-05-06', '2026-05-07'])
    await state.submit()
    expect(api.update).toHaveBeenCalledWith({
      id: 'S501',
      personalCode: 'D002',
      vehicleId: '苏A10002',
      workClass: '1',
      workStarTime: new Date(2026, 4, 6, 18).getTime(),
      workOverTime: new Date(2026, 4, 7, 6).getTime(),
      remarks: '顶岗',
    })
    expect(toasts).toEqual(['修改成功'])
    // The name is not among the fields sent; the result takes it from the text of the driver row.
    expect(closed[0]).toMatchObject({ personalCode: 'D002', personalName: '司机2', workClass: '1', remarks: '顶岗' })
  })

  it('refuses a shift that ends before it starts, as the add form does', async () => {
    const { host, closed } = fakeHost()
    // The row starts at 18:00 on 6 May, so an end at 08:00 that day lies ten hours before it.
    await new TaskEditPageState(host, { ...row, workOverTime: '2026-05-06 08:00:00' }, NOW).submit()
    expect(toasts).toEqual(['请选择正确的上下班时间！'])
    expect(core.calls).toEqual([])
    expect(closed).toEqual([])
  })
})
