/*
 * Lists scripted runs of the driver roster and its two shift forms and hands them to
 * recordScreens. Each case drives a real state object through `run`, with the screen's pickers
 * replaced by fixed answers, while `data` supplies the server's answer. The mocks below must be in
 * place before the states load, which Vitest ensures by hoisting them.
 */
import { vi } from 'vitest'
import { recordScreens, byPathRequest, EMPTY_PAGE, NOW, RANGE, type WireCase } from '@/test_support/wire_record_kit'
import { DriverSchedulingState } from './driver_scheduling_state'
import { AddTaskPageState, TaskEditPageState, type DriverFormHost } from './driver_form_state'

// Submitting ends in a toast, which has no part in the requests, so it does nothing here.
vi.mock('@/component/page_status/toast', () => ({ Toast: { show: () => {} } }))
vi.mock('@/api/timed_http', async (original) => (await import('@/test_support/in_flight_kit')).countingInFlight(await original()))
// Keeps the other exports of the module and grants whatever permission is asked for.
vi.mock('@/provider/user_permissions_provider', async (original) => ({ ...(await original<object>()), getPermission: async () => true }))

// The wire record of the driver roster: the roster, the shift's add and edit.

/** Pickers that give these rows, and a time picker that confirms `time`. */
function host(time: Date): DriverFormHost {
  return {
    pickCar: async () => ({ vehicleId: '沪A002', typeName: '搅拌车' }),
    pickDriver: async () => ({ personalCode: 'D07', personalName: '吴司机' }),
    pickClass: async () => ({ code: '1', name: '夜班' }),
    pickTime: async () => time,
    close: () => {},
  }
}

const SHIFT = { id: 'sh-1', vehicleId: '8', personalCode: 'D01', personalName: '郑司机', workClass: '0', workClassName: '白班', workStarTime: '2024-05-06T08:00:00', workOverTime: '2024-05-06 20:00:00', remarks: '顶岗' }

const CASES: WireCase[] = [
  {
    name: 'the driver roster, then a search',
    run: async () => {
      const state = new DriverSchedulingState({ openAdd: async () => undefined, openEdit: async () => undefined })
      await state.mounted()
      await state.search('沪A001')
    },
    // The roster's own operation answers with a bare array, other operations with an empty page.
    data: (operation) => (operation === 'getDriverShiftListNew' ? [] : EMPTY_PAGE),
    sends: [byPathRequest('/erp/api/taskPlan/getDriverShiftListNew', ['vehicleId=沪A001', 'personalName=沪A001', ...RANGE, 'page=1', 'pageSize=10'])],
  },
  ...['', '替班'].map((remarks) => ({
    name: `a shift added${remarks ? ' with a remark' : ''}`,
    run: async () => {
      // The explicit offset fixes the picked instant, whatever the time zone of the machine.
      const state = new AddTaskPageState(host(new Date('2024-05-07T07:15:00+08:00')), NOW.getTime())
      await state.chooseCar()
      await state.chooseDriver()
      await state.chooseClass()
      await state.chooseEnd()
      state.setRemarks(remarks)
      await state.submit()
    },
    data: () => [],
  })),
  {
    name: 'a shift edited, nothing changed',
    // No picker is called, so the values sent are those preset from SHIFT.
    run: () => new TaskEditPageState(host(NOW), SHIFT, NOW.getTime()).submit(),
    data: () => [],
  },
  {
    name: 'a shift edited: every value changed',
    run: async () => {
      // The picked time goes to the start only. The end keeps the row's 20:00, so a start at 07:00
      // passes the order check.
      const state = new TaskEditPageState(host(new Date('2024-05-06T07:00:00+08:00')), SHIFT, NOW.getTime())
      await state.chooseCar()
      await state.chooseDriver()
      await state.chooseClass()
      await state.chooseStart()
      state.setRemarks('')
      await state.submit()
    },
    data: () => [],
  },
]

recordScreens(CASES)
