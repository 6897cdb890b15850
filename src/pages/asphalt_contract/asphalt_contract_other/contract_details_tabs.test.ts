/*
 * Checks the tab states and cell formatting against a fake server, using the real asphalt and
 * asphalt-soil specs. Each test queues answers, drives a state's load, void or add, then compares
 * the recorded requests with the operations and parameters expected. The queue and the record are
 * module variables renewed before each test, so no test sees another's requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Toast } from '@/component/page_status/toast'
import { fakeByPathCalls, type ByPathAnswer, type ByPathCall } from '@/test_support/fake_by_path'
import { ASPHALT_DETAILS, ASPHALT_SOIL_DETAILS } from './contract_details_lines'
import { PriceTabState, ProjectTabState, cellText } from './contract_details_tabs'

// This id is what the requests carry as compid.
vi.mock('@/util/user_util', () => ({ getEnterpriseId: () => Promise.resolve('05') }))

const CONTRACT = { contractUid: 'SWU001', contractDetailCode: 'SWHT2024001' }
const host = () => ({ openAdd: vi.fn(() => Promise.resolve(undefined)) })
/** The fake server's answers, one a request in turn; the last one stays. */
let answers: Array<() => ByPathAnswer | Promise<ByPathAnswer>> = []
let sent: ByPathCall[] = []
/**
 * Keeps only the operation name after "/contract/", paired with its parameters.
 */
const calls = () => sent.map((c) => [c.address.split('/contract/')[1], c.params])
const answer = (...next: Array<() => ByPathAnswer | Promise<ByPathAnswer>>) => (answers = next)
const rows = (data: unknown) => () => ({ data })

beforeEach(() => {
  answers = [rows([])]
  // The callback reads the variable at each request, so a queue set later by a test still takes
  // effect.
  sent = fakeByPathCalls(() => (answers.length > 1 ? answers.shift()! : answers[0]!)())
})
afterEach(() => vi.restoreAllMocks())

describe('a price table', () => {
  it('drops the answer of a load that a newer one superseded', async () => {
    // Replaced by the real resolver once the first request runs, which lets the test hold that
    // answer back.
    let answerFirst: (rows: ByPathAnswer) => void = () => {}
    answer(() => new Promise<ByPathAnswer>((resolve) => (answerFirst = resolve)), rows([{ forName: '新' }]))
    const state = new PriceTabState(ASPHALT_SOIL_DETAILS.tabs[2], CONTRACT, host())
    // Not awaited, so this load is still pending when the second one starts and finishes.
    const first = state.loadData()
    await state.loadData()
    answerFirst({ data: [{ forName: '旧' }] })
    // Waiting for the stale load to end gives it the chance to overwrite the rows before they are
    // compared.
    await first
    expect(state.rows).toEqual([{ forName: '新' }])
  })

  it.each([
    ['accepted', rows(null), '删除成功'],
    ['refused', (): ByPathAnswer => ({ fail: '记录已审核' }), '删除失败'],
  ])('a %s void reloads the table', async (_n, voided, toastText) => {
    const toast = vi.spyOn(Toast, 'show')
    answer(voided, rows([]))
    const state = new PriceTabState(ASPHALT_DETAILS.tabs[3], CONTRACT, host())
    await state.loadDelete({ pCode: 'K001', priceTime: '2025-03-01 10:00:00' })
    expect(calls().map(([op]) => op)).toEqual(['updateAsphaltContractPriceMarkUpState', 'selectAsphaltContractPriceMarkUp'])
    // Exactly one toast, with the tab's own text: the refusal's message 记录已审核 is not shown.
    expect(toast.mock.calls).toEqual([[toastText]])
  })

  it('reloads after its add page closed, whatever it returned', async () => {
    const h = host()
    const state = new PriceTabState(ASPHALT_SOIL_DETAILS.tabs[1], CONTRACT, h)
    await state.add()
    expect(h.openAdd).toHaveBeenCalledWith(ASPHALT_SOIL_DETAILS.tabs[1].add)
    // The mixture list is asked for by contractUID alone, so the contract code is absent here.
    expect(calls()).toEqual([['selectSoilContractPriceDetail', { compid: '05', contractUID: 'SWU001', recStatus: 1 }]])
  })
})

describe('the project cards', () => {
  it.each([
    ['asphalt', ASPHALT_DETAILS, ['updateAsphaltSalesContractProjectDetailState', 'selectAsphaltSalesContractProjectDetail']],
    ['asphalt-soil', ASPHALT_SOIL_DETAILS, ['updateAsphaltSoilSalesContractProjectDetailState']],
  ])('a refused %s void reloads only where the line says so', async (_n, line, ops) => {
    answer(() => ({ fail: '记录不存在' }), rows([]))
    const state = new ProjectTabState(line.tabs[0], 'U1', host())
    state.rows = [{ matCode: 'MX001' }]
    await state.loadDelete({ matCode: 'MX001', projectName: 'K0上基层' })
    expect(calls().map(([op]) => op)).toEqual(ops)
    // Must hold on both paths, including the soil one, where no reload follows the refusal.
    expect(state.busy).toBe(false)
  })

  it('reloads without the search text after a void', async () => {
    const state = new ProjectTabState(ASPHALT_SOIL_DETAILS.tabs[0], 'U1', host())
    await state.loadData('AC')
    await state.loadDelete({ matCode: 'MX001', projectName: 'K0' })
    // The three requests are the search, the void, which has no mixtureName, and the reload, where
    // AC must not return.
    expect(calls().map(([, p]) => (p as Record<string, unknown>)['mixtureName'])).toEqual(['AC', undefined, undefined])
  })
})

describe('cellText', () => {
  it.each([
    [{ priceETime: '2025-03-01 08:00:00' }, 'priceETime', 'time', ['2025-03-01', '08:00:00']],
    [{ priceETime: 'abc' }, 'priceETime', 'time', ['0000-00-00 00:00:00', '0000-00-00 00:00:00']],
    [{ unitPrice: 120.0 }, 'unitPrice', 'cleanZero', '120'],
    [{ unitPrice: '120.50' }, 'unitPrice', 'cleanZero', '120.50'],
    [{}, 'unitPrice', 'cleanZero', ''],
  ] as const)('%j %s as %s', (row, key, cell, shown) => {
    // A time cell yields a date and time pair, with the zero time in both places when unparseable;
    // the text 120.50 keeps its last zero.
    expect(cellText(row, key, cell)).toEqual(shown)
  })
})
