import { theoryFormulaList } from '@/api/stir_info_set'
import { openPicker } from '@/component/select_dropdown_all/open_picker'
import { definePicker, pickerPage, type PickerRow } from '@/component/select_dropdown_all/picker'
import type { NavigatorState } from '@/navigator'
import MatchingListItemPage from './MatchingListItemPage.vue'
import { AddFormulaScreen } from './mix_screens'

/** The task and line a mix is for, as the mix list hands them on ("taskId", "stirId", "whiskTime", "identifyNumber", …). */
export type FormulaParams = Record<string, unknown>
/** A task row of the mix list, kept as the server sent it. */
export type TaskRow = Record<string, unknown>

/** The formula a tap in the quote picker hands on. */
export interface PickedFormula {
  theoryFormulaMode: number | null
  stgId: unknown
  whiskTime: unknown
  formulaCheckCode: unknown
  theoryFormulaCode: unknown
  /** the tab the add page opens on */
  currView: 0
  slump: unknown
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
  taskRow?: TaskRow | null
  /** sent as "stirId" when given */
  stirId?: number | null
}

export function pickedFormulaOf(row: PickerRow, theoryFormulaMode: number | null | undefined): PickedFormula {
  return {
    theoryFormulaMode: theoryFormulaMode ?? null,
    stgId: row['stgId'],
    whiskTime: row['whiskTime'],
    formulaCheckCode: row['formulaCheckCode'],
    theoryFormulaCode: row['theoryFormulaCode'],
    currView: 0,
    slump: row['slump'],
  }
}

/** "配比列表": the laboratory's theory formulas, searched from the task's grade, 10 a page. */
export const SelectMatchingPage = definePicker<SelectMatchingArgs, never>('SelectMatchingPage', (args) => ({
  title: '配比列表',
  source: {
    kind: 'paged',
    load: async (page, text) =>
      pickerPage(await theoryFormulaList(args.listMode ?? 1, page, text === '' ? null : text, args.stirId ?? null), 'theoryFormulaList'),
  },
  search: { hint: '请输入检验编号', initial: args.stgId ?? '' },
  display: { kind: 'custom', component: MatchingListItemPage },
  pick: (row, host) => {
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
