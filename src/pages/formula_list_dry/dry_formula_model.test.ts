/*
 * Pins how a task record is read, how the state of one production line is derived from it, and how
 * the event bus calls its listeners. The line state is 0 without an entry for the line, 1 with an
 * entry that is not reviewed and 2 with a reviewed one. The bus keeps its listeners between calls,
 * so they are cleared after each of its tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DryFormulaModel, FormulaStatus, lineFormulaState, lineRecordOf } from '@/model/entity/dry_formula_model'
import { BusName, GlobalEmitController } from './global_emit_controller'

/**
 * Without an argument the key is left out altogether, which is a different input from an empty
 * list.
 */
const task = (formulaStatus?: unknown) =>
  new DryFormulaModel().fromJson({ TaskId: 'GH-RW-001', PreNum: 30, StgId: 'DM M10', EPPName: '城东花园', placeStyleName: '散装', ...(formulaStatus === undefined ? {} : { formulaStatus }) })

describe('DryFormulaModel', () => {
  it('reads the mixed-case keys and an integral quantity', () => {
    const t = task([{ StirId: 2, VerifyStatus: true, TaskId: 'GH-RW-001' }])
    expect([t.taskId, t.preNum, t.stgId, t.eppName, t.placeStyleName]).toEqual(['GH-RW-001', 30, 'DM M10', '城东花园', '散装'])
    expect(t.formulaStatus?.[0]).toMatchObject({ stirId: 2, verifyStatus: true, taskId: 'GH-RW-001' })
  })

  // Null and [] stay apart in the record, though both give state 0 for a line.
  it('keeps an absent line list unset and an empty one empty', () => {
    expect(task().formulaStatus).toBeNull()
    expect(task([]).formulaStatus).toEqual([])
  })

  it('refuses a review state that is no boolean', () => {
    expect(() => new FormulaStatus().fromJson({ VerifyStatus: 'yes' })).toThrow(TypeError)
  })
})

describe('lineFormulaState', () => {
  it.each([
    ['no entry for the line', [{ StirId: 1, VerifyStatus: true }], 2, 0],
    ['an entry, not reviewed', [{ StirId: 2, VerifyStatus: false }], 2, 1],
    ['an entry without a review state', [{ StirId: 2 }], 2, 1],
    ['a reviewed entry', [{ StirId: 2, VerifyStatus: true }], 2, 2],
    ['no list at all', undefined, 1, 0],
  ])('%s', (_, entries, stirId, state) => {
    expect(lineFormulaState(task(entries), stirId)).toBe(state)
  })

  // The record takes its task number from the task, and verifyStatus is true only for state 2;
  // with an empty list it is false, not null.
  it('builds a fresh line record carrying the state', () => {
    const line = lineRecordOf(task([{ StirId: 2, VerifyStatus: true }]), 2)
    expect([line.stirId, line.verifyStatus, line.taskId]).toEqual([2, true, 'GH-RW-001'])
    expect(lineRecordOf(task([]), 1).verifyStatus).toBe(false)
  })
})

describe('GlobalEmitController', () => {
  afterEach(() => GlobalEmitController.reset())
  const payload = () => ({ target: new FormulaStatus(), pageStatus: 2 })

  // Registering the same function twice is not merged: a, b, a are called in just that order.
  it('calls a listener once per registration, in order', () => {
    const calls: string[] = []
    const a = () => calls.push('a')
    GlobalEmitController.on(BusName.UpDataEditStatus, a)
    GlobalEmitController.on(BusName.UpDataEditStatus, () => calls.push('b'))
    GlobalEmitController.on(BusName.UpDataEditStatus, a)
    GlobalEmitController.emit(BusName.UpDataEditStatus, payload())
    expect(calls).toEqual(['a', 'b', 'a'])
  })

  // An off without a listener drops every listener of that name, so the first one stays silent
  // even after a new registration.
  it('reaches nobody after off, and a later on starts afresh', () => {
    const first = vi.fn()
    const second = vi.fn()
    GlobalEmitController.on(BusName.UpDataEditStatus, first)
    GlobalEmitController.off(BusName.UpDataEditStatus)
    GlobalEmitController.emit(BusName.UpDataEditStatus, payload())
    GlobalEmitController.on(BusName.UpDataEditStatus, second)
    GlobalEmitController.emit(BusName.UpDataEditStatus, payload())
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledTimes(1)
  })

  it('removes one listener when given it; emit and off on an unknown name do nothing', () => {
    const kept = vi.fn()
    const removed = vi.fn()
    GlobalEmitController.on(BusName.UpDataEditStatus, kept)
    GlobalEmitController.on(BusName.UpDataEditStatus, removed)
    GlobalEmitController.off(BusName.UpDataEditStatus, removed)
    GlobalEmitController.emit(BusName.UpDataEditStatus, payload())
    expect([kept.mock.calls.length, removed.mock.calls.length]).toEqual([1, 0])
    expect(() => {
      GlobalEmitController.off('nobody')
      GlobalEmitController.emit('nobody', {})
    }).not.toThrow()
  })
})
