/*
 * Checks that importing the openers module is enough for a notification of type 12 or 13 to open
 * the formula editor. The import registers the opener, targetType finds it and calls push, and the
 * test reads the pushed arguments.
 */
import { describe, expect, it, vi } from 'vitest'
import { targetType } from '@/controller/instance/jpush_tag'
import { DryFormulaModel, FormulaStatus } from '@/model/entity/dry_formula_model'
import { ListDryDetailScreen } from './formula_list_dry_screens'
import './dry_formula_push_openers'

describe('a dry formula notification', () => {
  // The type is not passed on: both give page status 2, and statusFromRecord tells the editor to
  // take the review state from the loaded record.
  it.each([12, 13])('of type %s opens the editor with the task number and the line alone', (typeId) => {
    const push = vi.fn(async () => undefined)
    expect(targetType({ extras: { typeId, taskId: 'GH-RW-003', stirId: 2 } }, { push })).toBe(true)
    // The mock is declared without parameters, so its recorded call needs the cast before it can
    // be taken apart.
    const [component, props] = push.mock.calls[0] as unknown as [unknown, { args: Record<string, unknown> }]
    expect(component).toBe(ListDryDetailScreen)
    const { task, line, pageStatus, chosenFormula, statusFromRecord } = props.args
    expect(task).toBeInstanceOf(DryFormulaModel)
    expect((task as DryFormulaModel).toJson()).toMatchObject({ TaskId: 'GH-RW-003', StgId: null })
    expect(line).toBeInstanceOf(FormulaStatus)
    expect((line as FormulaStatus).toJson()).toEqual({ VerifyStatus: null, StirId: 2, TaskId: null })
    expect([pageStatus, chosenFormula, statusFromRecord]).toEqual([2, null, true])
  })

  // The line number must be a number; the text '2' makes targetType return false.
  it('with the line as text opens nothing', () => {
    const push = vi.fn(async () => undefined)
    expect(targetType({ extras: { typeId: 12, taskId: 'GH-RW-003', stirId: '2' } }, { push })).toBe(false)
    expect(push).not.toHaveBeenCalled()
  })
})
