/*
 * Checks how a tapped row becomes a formula, which request the quote picker's list sends, and
 * whether a tap calls back or opens the add page. The cases build the page's config and call its
 * load and pick functions directly, so no screen is mounted. Requests land in one recorder shared
 * by the whole file, which is why it is reset and given its answer again before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { NavigatorState } from '@/navigator'
import { AddFormulaScreen } from './add_matching_screens'
import { pickedFormulaOf, SelectMatchingPage, type PickedFormula } from './select_matching'

import { core } from '@/test_support/recording_core'

vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))

/**
 * Mode 9 and view 5 differ from the expected 2 and 0, so a formula that copied them from the row
 * would fail.
 */
const row = { formulaCheckCode: 'JY-1', stgId: 'C30', theoryFormulaCode: 'LL1', slump: '180', whiskTime: 30, theoryFormulaMode: 9, currView: 5 }

beforeEach(() => {
  core.reset()
  // One row but two pages, so the paging case can tell the row count from the total: it expects
  // [1, 2].
  core.answer = { arr: [{ formulaCheckCode: 'JY-1', stgId: 'C30', theoryFormulaCode: 'LL1', slump: '180', whiskTime: 30, currView: 5 }], totalPage: 2 }
})

function hostOf() {
  const pushed: { component: unknown; props: unknown }[] = []
  // The body runs synchronously, so the entry is already in `pushed` although the picker does not
  // await the push.
  const navigator = { push: async (component: unknown, props: unknown) => void pushed.push({ component, props }) } as unknown as NavigatorState
  return { host: { navigator, reload: async () => {} }, pushed }
}

describe('the quote picker', () => {
  it('every picked formula carries "currView" 0 and the picker\'s mode, whatever the row holds, in its order', () => {
    const formula = pickedFormulaOf(row, 2)
    // Comparing entries as an array also fixes the key order, which toEqual on the object itself
    // would ignore.
    expect(Object.entries(formula)).toEqual([
      ['theoryFormulaMode', 2],
      ['stgId', 'C30'],
      ['whiskTime', 30],
      ['formulaCheckCode', 'JY-1'],
      ['theoryFormulaCode', 'LL1'],
      ['currView', 0],
      ['slump', '180'],
    ])
  })

  // An empty search word and no stir are dropped on the way, so they are absent.
  it.each([
    [{ stgId: 'C30', stirId: 2 }, 'C30', { searchWord: 'C30', page: 1, pageSize: 10, identifyNumber: 1, stirId: 2 }],
    [{ stgId: 'C30', listMode: 2 }, 'C30', { searchWord: 'C30', page: 1, pageSize: 10, identifyNumber: 2 }],
    [{}, '', { page: 1, pageSize: 10, identifyNumber: 1 }],
  ])('opened with %j searches from %j and asks %j', async (args, initial, sent) => {
    const config = SelectMatchingPage.build(args)
    expect(config.search?.initial).toBe(initial)
    // Narrows the source union, since `load(page, text)` is only typed on the paged kind.
    if (config.source.kind !== 'paged') throw new Error('a paged picker')
    const page = await config.source.load(1, initial)
    expect(core.calls.map((c) => c.address)).toEqual(['(erpUrl)/api/formula/theoryFormulaList'])
    expect(core.sentTo('/theoryFormulaList')).toEqual([sent])
    expect([page?.arr.length, page?.total]).toEqual([1, 2])
  })

  it('with a callback a tap hands the formula over and stays; without one it opens the add page over the picker', async () => {
    const picked: PickedFormula[] = []
    const { host, pushed } = hostOf()
    const withCallback = SelectMatchingPage.build({ theoryFormulaMode: 2, onPicked: (f) => picked.push(f) })
    expect(await withCallback.pick?.(row, host)).toEqual({ close: false })
    // Both picks share this host: `pushed` is still empty here, so the single entry checked at the
    // end must come from the second pick.
    expect([picked.length, pushed.length]).toEqual([1, 0])
    const fromList = SelectMatchingPage.build({ theoryFormulaMode: 1, formulaParams: { taskId: 'T1', stirId: '2' }, taskRow: { TaskId: 'T1' } })
    expect(await fromList.pick?.(row, host)).toEqual({ close: false })
    expect(pushed).toEqual([
      { component: AddFormulaScreen, props: { pickedFormula: pickedFormulaOf(row, 1), formulaParams: { taskId: 'T1', stirId: '2' }, taskRow: { TaskId: 'T1' } } },
    ])
  })
})
