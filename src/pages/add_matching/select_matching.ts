import type { FormulaTaskRow } from '@/api/concrete_formula'
import { theoryFormulaList, type TheoryFormula } from '@/api/concrete_formula'
import type { ServerValue } from '@/api/result_decoder'
import { openPicker } from '@/component/select_dropdown_all/open_picker'
import { definePicker } from '@/component/select_dropdown_all/picker'
import type { NavigatorState } from '@/navigator'
import MatchingListItemPage from './MatchingListItemPage.vue'
import { AddFormulaScreen } from './add_matching_screens'

/** The task and line a mix is for, as the mix list hands them on; a quote also names the line it copies into. */
export interface FormulaParams {
  taskId?: ServerValue
  stirId?: ServerValue
  whiskTime?: ServerValue
  identifyNumber?: number
  /** a quote: the line the copy goes to */
  sendStirId?: number | null
  currentStirId?: number | null
  /** 1: a quote */
  type?: 1
  opId?: ServerValue
}

/** The formula a tap in the quote picker hands on. */
export interface PickedFormula {
  theoryFormulaMode: number | null
  stgId?: ServerValue
  whiskTime?: ServerValue
  formulaCheckCode?: ServerValue
  theoryFormulaCode?: ServerValue
  /** the tab the add page opens on */
  currView: 0
  slump?: ServerValue
}

export interface SelectMatchingArgs {
  theoryFormulaMode?: number | null
  /** the starting search text */
  stgId?: string | null
  /** given: receives the picked formula (the opener closes the picker); absent: a tap opens the add page */
  onPicked?: ((formula: PickedFormula) => void) | null
  /** sent as "identifyNumber"; 1 when absent */
  listMode?: number | null
  formulaParams?: FormulaParams | null
  taskRow?: FormulaTaskRow | null
  /** sent as "stirId" when given */
  stirId?: number | null
}

export function pickedFormulaOf(row: TheoryFormula, theoryFormulaMode: number | null | undefined): PickedFormula {
  return {
    theoryFormulaMode: theoryFormulaMode ?? null,
    stgId: row.stgId,
    whiskTime: row.whiskTime,
    formulaCheckCode: row.formulaCheckCode,
    theoryFormulaCode: row.theoryFormulaCode,
    currView: 0,
    slump: row.slump,
  }
}

/** "配比列表": the laboratory's theory formulas, searched from the task's grade, 10 a page. */
export const SelectMatchingPage = definePicker<SelectMatchingArgs, TheoryFormula, never>('SelectMatchingPage', (args) => ({
  title: '配比列表',
  source: {
    kind: 'paged',
    load: (page, text) => theoryFormulaList(args.listMode ?? 1, page, text === '' ? null : text, args.stirId ?? null),
  },
  search: { hint: '请输入检验编号', initial: args.stgId ?? '' },
  display: { kind: 'custom', component: MatchingListItemPage },
  pick: (row, host) => {
    // The rows are this picker's own theory formulas.
    const formula = pickedFormulaOf(row, args.theoryFormulaMode)
    if (args.onPicked) args.onPicked(formula)
    // The picker stays underneath: the add page closes it with 1 after a save.
    else void host.navigator.push(AddFormulaScreen, { pickedFormula: formula, formulaParams: args.formulaParams ?? {}, taskRow: args.taskRow ?? {} })
    return { close: false }
  },
}))

/** Opens the picker for a formula: resolves with the pick (the picker then closed) or with null when the user went back. */
export function pickFormula(navigator: NavigatorState, args: SelectMatchingArgs): Promise<PickedFormula | null> {
  return new Promise((resolve) => {
    const closed = openPicker(navigator, SelectMatchingPage, {
      ...args,
      onPicked: (formula) => {
        resolve(formula)
        navigator.pop()
      },
    })
    void closed.then(() => resolve(null))
  })
}
