/*
 * Drives the list and the editor through two wire cases handed to recordScreens. The list opens
 * without filters and then confirms with them. The editor loads a theory formula in status 0, and
 * its body goes straight from sendData to the save call, past the checks and dialogs of the save
 * button.
 */
import { vi } from 'vitest'
import { recordScreens, choice, type WireCase } from '@/test_support/wire_record_kit'
import { flushPromises } from '@vue/test-utils'
import { FormulaListDryState } from './formula_list_dry_state'
import { ListDryDetailState } from './list_dry_detail_state'
import { DryFormulaModel, FormulaStatus } from '@/model/entity/dry_formula_model'
import { saveDmTaskProduceFormula } from '@/api/dry_formula'

vi.mock('@/component/page_status/toast', () => ({ Toast: { show: () => {} } }))
vi.mock('@/api/timed_http', async (original) => (await import('@/test_support/in_flight_kit')).countingInFlight(await original()))
vi.mock('@/provider/user_permissions_provider', async (original) => ({ ...(await original<object>()), getPermission: async () => true }))

// The wire record of the dry formula list and its editor.

const CASES: WireCase[] = [
  {
    name: 'the dry formula list with every filter',
    run: async () => {
      const state = new FormulaListDryState({ openDrawer: () => {}, openPicker: async () => undefined, openEditor: async () => undefined })
      await state.mounted()
      // mounted starts the first list load without awaiting it, so the flush lets it run before
      // the filters change.
      await flushPromises()
      // These are menu positions, not ids: review index 1 sends formulaStatus 1, and state index 2
      // sends taskStatus 1.
      Object.assign(state, { reviewIndex: 1, stateIndex: 2, taskId: 'GH-RW-002', placing: '二层', project: choice('城东花园', 'E01'), builder: choice('城建一公司', 'B01') })
      await state.confirm()
    },
  },
  {
    name: 'the dry formula editor saves a line',
    run: async () => {
      const task = new DryFormulaModel().fromJson({ TaskId: 'GH-RW-002' })
      const line = new FormulaStatus().fromJson({ StirId: 2, TaskId: 'GH-RW-002' })
      const state = new ListDryDetailState({ task, line, pageStatus: 0, chosenFormula: null })
      await state.mounted()
      // sendData copies codes from the loaded record, so it has to follow mounted.
      await saveDmTaskProduceFormula(await state.sendData()).catch(() => {})
    },
    data: (operation) => (operation === 'getTheoryFormulaDetail' ? { stgId: 'M10', theoryFormulaCode: 'L1', formulaCheckCode: 'C1', whiskTime: 30, formulas: [{ mat: '水泥', matValue: 300 }, { mat: '砂', matValue: 700 }] } : null),
  },
]

recordScreens(CASES)
