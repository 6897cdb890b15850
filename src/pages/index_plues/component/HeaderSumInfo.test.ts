/*
 * Checks that the home header gives the route warmer a getter, not a fixed list, for the screens
 * of its shortcuts. A stub stores the getter at mount; the test calls it before and after
 * permissions are granted and compares the routes.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { navigatorKey, NavigatorState } from '@/navigator'
import { appModelKeys } from '@/provider/app_models'
import { QueryFunction } from '@/provider/query_function'
import HeaderSumInfo from './HeaderSumInfo.vue'

/**
 * vi.mock is hoisted above the imports, so the store its factory uses has to be hoisted too, or it
 * would not exist yet when the stub is first needed.
 */
const mocks = vi.hoisted(() => ({ warmed: [] as Array<() => readonly string[]> }))
vi.mock('@/navigator/warm_routes', () => ({ useWarmRoutes: (names: () => readonly string[]) => mocks.warmed.push(names) }))
// The figures' requests do not answer: only the shortcuts are looked at.
vi.mock('@/api/system_settings', () => ({ getOneSystemVar: () => new Promise(() => undefined) }))

const CONTRACT = 'dedUziva_ContractApi_getContractList'
const TASKS = 'dedUziva_TaskPlanApi_getTaskPlanList'
const DISPATCH = 'dedUziva_TaskPlanApi_getSendCarList'

describe('HeaderSumInfo', () => {
  it('fetches ahead the screens of the shortcuts it shows, in their order, as they change', () => {
    const model = reactive(new QueryFunction()) as QueryFunction
    const wrapper = mount(HeaderSumInfo, {
      global: { provide: { [appModelKeys.queryFunction as symbol]: () => model, [navigatorKey as symbol]: new NavigatorState() } },
    })
    expect(mocks.warmed).toHaveLength(1)
    const [names] = mocks.warmed
    // The same getter is called again below, so an array captured at mount would fail there.
    expect(names()).toEqual([])
    // A shortcut not permitted is not shown, so not fetched.
    model.controlAuth([TASKS, CONTRACT, DISPATCH], [CONTRACT, TASKS])
    model.notifyListeners()
    expect(names()).toEqual(['/contract-list', '/task-list'])
    wrapper.unmount()
  })
})
