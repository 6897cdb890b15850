import { definePicker } from '@/component/select_dropdown_all/picker'
import { dmTheoryFormulaList, type DmTheoryFormula } from '@/api/dry_formula'
import type { DryFormulaModel, FormulaStatus } from '@/model/entity/dry_formula_model'
import { ListDryDetailScreen } from './formula_list_dry_screens'
import { factModelOf, type FactModel } from './fact_model'
import FactListItem from './FactListItem.vue'
import type { ListDryDetailArgs } from './list_dry_detail_state'

/** 0: a tap opens the editor in the picker's place; 1: a tap returns the formula; other modes: a tap does nothing. */
export type FactListMode = number

export interface FactListArgs {
  task: DryFormulaModel
  line: FormulaStatus
  /** handed on to the editor unchanged */
  pageStatus: number
  mode: FactListMode
}

/** "理论配比": a line's theory formulas, searched from the task's grade, 10 a page. */
export const FactListPage = definePicker<FactListArgs, DmTheoryFormula, FactModel>('FactListPage', (args) => ({
  title: '理论配比',
  source: { kind: 'paged', load: (page, text) => dmTheoryFormulaList(args.line.stirId, text, page) },
  search: { hint: '请输入检验编号', initial: args.task.stgId ?? '' },
  display: { kind: 'custom', component: FactListItem },
  pick: (row, host) => {
    const formula = factModelOf(row)
    if (args.mode === 1) return { close: true, value: formula }
    if (args.mode === 0) {
      const editor: ListDryDetailArgs = { task: args.task, line: args.line, pageStatus: args.pageStatus, chosenFormula: formula }
      // Back from the editor leads to the list, not to the picker.
      void host.navigator.pushReplacement(ListDryDetailScreen, { args: editor })
    }
    return { close: false }
  },
}))
