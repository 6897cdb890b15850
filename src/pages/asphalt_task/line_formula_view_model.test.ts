/*
 * Checks how a task kind and a line record become formula requests, and how their answers become a
 * loading state and row counts. Each test sets core.answer or core.failure first, then awaits
 * loadData, then reads the recorded calls and the getters. The recorder is shared by the whole
 * file, so it is reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))

import { erpUrl } from '@/api/api'
import { store } from '@/test_support/call_cases_kit'
import { RequestError } from '@/api/request_error'
import { LoadingState } from '@/enum/loading_state'
import { TaskFormulaStatusItemEntity } from '@/model/entity/task_formula_status_item_entity'
import { core } from '@/test_support/recording_core'
import { TheoryFormulaViewModel } from './line_formula_view_model'

const line = (json: Record<string, unknown>) => new TaskFormulaStatusItemEntity().fromJson(json)
/**
 * The row count is what matters here: formula('X', 3) yields a formulaList of length 3, which the
 * length getters must report.
 */
const formula = (code: string, rows: number) => ({ formulaCode: code, formulaList: Array.from({ length: rows }, (_, i) => ({ mat: `料${i}`, matRate1: 10 })) })

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  await store()
  core.reset()
})

describe('the line formula', () => {
  it('of an asphalt task asks the cold side under the cold code (type 2) and the hot side (type 1)', async () => {
    core.answer = formula('X', 3)
    const vm = new TheoryFormulaViewModel(2, 'LQ1', line({ stirId: '1', stirName: '1号线', formulaCode: 'PB-1', coldFormulaCode: 'LL-1', verifyStatus: '1' }))
    await vm.loadData()
    expect(core.calls.map((c) => c.address)).toEqual([`${erpUrl()}/asphalt/formula/getAsphaltFormulaDetail`, `${erpUrl()}/asphalt/formula/getAsphaltFormulaDetail`])
    // The cold request is recorded first because getContentData starts it first. The cold code
    // travels under the ordinary key: LL-1 replaces PB-1 in formulaCode when type is 2.
    expect(core.calls.map((c) => c.data)).toEqual([
      { stirId: '1', stirName: '1号线', formulaCode: 'LL-1', verifyStatus: '1', taskId: 'LQ1', type: 2, compid: '05' },
      { stirId: '1', stirName: '1号线', formulaCode: 'PB-1', verifyStatus: '1', taskId: 'LQ1', type: 1, compid: '05' },
    ])
    expect([vm.state, vm.coldDataLength, vm.hotDataLength]).toEqual([LoadingState.end, 3, 3])
  })

  it('of an asphalt-soil task asks its one formula without a type; empty and "null" values stay home', async () => {
    core.answer = formula('S', 2)
    const vm = new TheoryFormulaViewModel(3, 'SW1', line({ stirId: '3', stirName: '', formulaCode: 'null', verifyStatus: '1' }))
    await vm.loadData()
    expect(core.calls).toHaveLength(1)
    expect(core.last.address).toBe(`${erpUrl()}/asphaltSoil/formula/getAsphaltSoilFormulaDetail`)
    expect(core.last.data).toEqual({ stirId: '3', verifyStatus: '1', taskId: 'SW1', compid: '05' })
    // The single formula is both first and last in the result array, so both getters return the
    // same object.
    expect(vm.coldData).toBe(vm.hotData)
    expect(vm.coldDataLength).toBe(2)
  })

  it.each([
    ['a refused request', () => (core.failure = new RequestError('配比不存在', 'server', 1))],
    ['an answer without data', () => (core.answer = null)],
  ])('fails to the error state after %s, and a retry loads again', async (_, arrange) => {
    arrange()
    const vm = new TheoryFormulaViewModel(2, 'LQ1', line({ stirId: '1', formulaCode: 'PB-1', coldFormulaCode: 'LL-1', verifyStatus: '1' }))
    await vm.loadData()
    // One missing side is enough to make getContentData return null, so no half-loaded formula is
    // shown.
    expect([vm.state, vm.coldData, vm.hotData]).toEqual([LoadingState.error, null, null])
    core.failure = null
    core.answer = formula('X', 1)
    // The same view model is loaded again, so it must leave the error state without being rebuilt.
    await vm.loadData()
    expect(vm.state).toBe(LoadingState.end)
  })
})
