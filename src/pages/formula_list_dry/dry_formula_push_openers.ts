import { registerPushScreen } from '@/controller/instance/jpush_tag'
import { DryFormulaModel, FormulaStatus } from '@/model/entity/dry_formula_model'
import { ListDryDetailScreen } from './formula_list_dry_screens'
import type { ListDryDetailArgs } from './list_dry_detail_state'

// A notification of type 12 or 13 names only the task and the line; the editor reads the
// formula's review state from the loaded record rather than assuming it reviewed.
registerPushScreen('ListDryDetailPage', ({ taskId, stirId, pageStatus }) => {
  const task = new DryFormulaModel()
  task.taskId = taskId
  const line = new FormulaStatus()
  line.stirId = stirId
  const args: ListDryDetailArgs = { task, line, pageStatus, chosenFormula: null, statusFromRecord: true }
  return { component: ListDryDetailScreen, props: { args } }
})
