/*
 * Builds the cases whose requests are recorded for the road task screens and hands them to
 * `recordScreens`. A case has a name, a `run` that drives a state or view model and, where needed,
 * a `data` function for the answer. Most cases are generated from line keys, kind codes or task
 * types, so both lines go through the same steps.
 */
import { vi } from 'vitest'
import { recordScreens, fill, noHost, NOW, screening, type WireCase } from '@/test_support/wire_record_kit'
import { asphaltFormulaListState } from './asphalt_formula_list_state'
import { RoadTaskListState } from './road_task_list_state'
import { ROAD_TASK_LINES } from './asphalt_task_config'
import { TheoryFormulaViewModel } from './line_formula_view_model'
import { TaskFormulaStatusItemEntity } from '@/model/entity/task_formula_status_item_entity'
import { RoadTaskFormState } from './road_task_form_state'
import { ROAD_TASK_FORMS } from './road_task_form_config'
import { NavigatorState } from '@/navigator'
import { ChangeTaskStatusViewModel, TaskType } from '@/controller/view_model/change_task_status_view_model'

vi.mock('@/component/page_status/toast', () => ({ Toast: { show: () => {} } }))
vi.mock('@/api/timed_http', async (original) => (await import('@/test_support/in_flight_kit')).countingInFlight(await original()))
// Grants every permission asked for through `getPermission`, so that no step is held back by a
// missing right.
vi.mock('@/provider/user_permissions_provider', async (original) => ({ ...(await original<object>()), getPermission: async () => true }))

// The wire record of the road tasks: the lists, the forms, a line's formula, the production status.

const CASES: WireCase[] = [
  { name: 'the asphalt formula list with every filter', run: () => screening(asphaltFormulaListState()) },
  ...(['asphalt', 'asphaltSoil'] as const).map((key) => ({ name: `the ${key} task list with every filter`, run: () => screening(new RoadTaskListState(ROAD_TASK_LINES[key])) })),
  ...([2, 3] as const).map((kind) => ({
    name: `the formula of a line of an ${kind === 2 ? 'asphalt' : 'asphalt-soil'} task`,
    run: async () => {
      // The line is unreviewed and has both a formula code and a cold formula code.
      const line = new TaskFormulaStatusItemEntity().fromJson({ stirId: '1', stirName: '1号线', formulaCode: 'PB-1', coldFormulaCode: 'PB-1C', verifyStatus: '0' })
      // The answer is an empty object, so reading it may fail; the error is swallowed because the
      // request is what the case is about.
      await new TheoryFormulaViewModel(kind, 'LQ-RW-1', line).getContentData().catch(() => {})
    },
    data: () => ({}),
  })),
  ...(['asphalt', 'asphaltSoil'] as const).flatMap((key) =>
    [null, { taskId: 'LQ-RW-1', contractUid: 'U1' }].map((task) => ({
      name: `a ${key} task ${task ? 'edited' : 'added'}`,
      // A null task makes the form add, a given one makes it edit. The `as never` lets the short
      // task literal through the parameter's type.
      run: async () => {
        const state = new RoadTaskFormState(ROAD_TASK_FORMS[key], task as never, noHost(), NOW.getTime())
        // Fixed times keep the submitted form the same from run to run.
        fill(state.formMap, { preTime: '2024-05-06 10:00:00', taskOpenTime: '2024-05-06 09:00:00' })
        // Set on the state directly, so the added task, which starts from null, has a contract
        // too.
        Object.assign(state, { contractUid: 'U1' })
        await state.finish()
      },
      data: () => null,
    })),
  ),
  ...([TaskType.TaskTypeAsphalt, TaskType.TaskTypeAsphaltSoil] as const).map((type) => ({
    name: `a road task's production status changed (${type === TaskType.TaskTypeAsphalt ? 'asphalt' : 'asphalt-soil'})`,
    // Starts from status "0" and asks for 2, with a fresh navigator of its own.
    run: () => new ChangeTaskStatusViewModel(type, 'LQ-RW-1', '0')._upDateStatus(2, new NavigatorState()),
    data: () => null,
  })),
]

// Building `CASES` creates no state, since each one is constructed inside its `run`.
recordScreens(CASES)
