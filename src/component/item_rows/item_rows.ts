import type { Component } from 'vue'
import type { NavigatorState } from '@/navigator'
import type { TextController } from '@/base_widget/form/form_row'
import { decimalMessage } from '@/base_widget/form/number_text'

/** The page's navigator, handed to row callbacks as their context. */
export type RowContext = NavigatorState

/** What the form rows read and write of a form row model (`SetupItemLayoutModel`). */
export interface SetupItemRow {
  readonly title: string
  readonly controller: TextController
  /** the code of a picked value; a switch row keeps "true" / "false" here */
  contentCode?: unknown
  readonly isCheck: boolean
  readonly isEdit: boolean
  readonly isSelect: boolean
  readonly isNote: boolean
  readonly isNum: boolean
  readonly isSwitch?: boolean
  readonly isSlump?: boolean
  readonly rightWidget?: Component | null
  onTap(context: RowContext): void | Promise<void>
  changeNotifier(): void
}

/** What a detail row reads of `DetailItemLayoutModel`. */
export interface DetailItemRow {
  readonly title: string
  readonly value?: unknown
  readonly actionTitle?: string | null
  readonly actionCallback?: ((context: RowContext) => void) | null
}

/**
 * The message of the first number row whose text is no decimal or below 0 (no such row's value may
 * be negative); null when each reads or is empty.
 */
export function numberRowsMessage(rows: Iterable<Pick<SetupItemRow, 'isNum' | 'controller' | 'title'>>): string | null {
  for (const row of rows) {
    const message = row.isNum ? decimalMessage(row.controller.text, { label: row.title }) : null
    if (message !== null) return message
  }
  return null
}

/** A switch row is on for the codes "true" and "1". */
export function switchIsOn(code: unknown): boolean {
  const text = code == null ? '' : String(code)
  return text === 'true' || text === '1'
}

/** Turns a switch row to `on`: the code becomes "true" or "false" and the form hears of it. */
export function toggleSwitchRow(row: SetupItemRow, on: boolean): void {
  row.contentCode = on ? 'true' : 'false'
  row.changeNotifier()
}

/** The shown value of a detail row: "-" when absent or empty. */
export function detailValueText(value: unknown): string {
  if (value == null) return '-'
  const text = String(value)
  return text === '' ? '-' : text
}
