/*
 * Drives the material statistics state and the chart loader through the steps that send requests,
 * and hands them as cases to recordScreens. The first case walks one state from init through time
 * choices, a reset and a search; the second calls the chart loader directly with every filter
 * filled. Toasts are silenced and each permission question is answered with yes.
 */
import { vi } from 'vitest'
import { recordScreens, everyTime, main, quiet, RANGE, storeDefaultTimes, type WireCase } from '@/test_support/wire_record_kit'
import { loadGroupingChart } from './material_groupings'
import { MaterialStaticsState } from './material_statics_state'

vi.mock('@/component/page_status/toast', () => ({ Toast: { show: () => {} } }))
vi.mock('@/api/timed_http', async (original) => (await import('@/test_support/in_flight_kit')).countingInFlight(await original()))
vi.mock('@/provider/user_permissions_provider', async (original) => ({ ...(await original<object>()), getPermission: async () => true }))

// The wire record of the material statistics and its chart.

const CASES: WireCase[] = [
  {
    name: 'the material statistics at each time button and a picked range',
    run: async () => {
      await storeDefaultTimes()
      const state = new MaterialStaticsState()
      await state.init()
      // No component mounts the grouping here, so its mounted hook is called by hand once init has
      // built it.
      state.grouping?.mounted()
      await everyTime(state, (index, entry) => state.topFilter(0, { title: entry.title, id: entry.id }, index), () => state.onSearch())
      await quiet()
      state.onReset()
      await quiet()
      // onReset does not await the time reset, so the search comes after quiet() and reads the
      // range that follows it.
      state.onSearch()
    },
  },
  {
    name: 'the material chart with every filter',
    run: async () => {
      const filters = { beginTime: '1714924800000', endTime: '1715011199000', vehicleId: '沪A001', supName: '华东水泥', conCode: 'C1', empName: '李', stkCode: 'K1', transporter: 'F1', stgId: 'C30' }
      // A load that rejects is swallowed so that the remaining kinds still run.
      for (const kind of ['name', 'supper', 'storage', 'transport'] as const) await loadGroupingChart(kind, filters as never, 1).catch(() => {})
    },
    data: () => [],
    sends: [main('/erp/api/stockIn/getHistogramByMat', ['compid=05', ...RANGE.slice(0, 1), 'stgId=C30', ...RANGE.slice(1), 'vehicleId=沪A001', 'supName=华东水泥', 'conCode=C1', 'empName=李', 'stkCode=K1', 'matType=1'])],
  },
]

recordScreens(CASES)
