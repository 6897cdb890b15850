import { beforeEach, describe, expect, it, vi } from 'vitest'
import { RequestError } from '@/api/request_error'
import { Toast } from '@/component/page_status/toast'
import { ASPHALT_DETAILS, ASPHALT_SOIL_DETAILS } from './contract_details_lines'
import { PriceTabState, ProjectTabState, cellText } from './contract_details_tabs'

const requestByPath = vi.hoisted(() => vi.fn())
vi.mock('@/api/by_path', () => ({ requestByPath }))
vi.mock('@/util/user_util', () => ({ getEnterpriseId: () => Promise.resolve('05') }))

const CONTRACT = { contractUid: 'SWU001', contractDetailCode: 'SWHT2024001' }
const host = () => ({ openAdd: vi.fn(() => Promise.resolve(undefined)) })
const calls = () => requestByPath.mock.calls.map(([address, params]) => [String(address).split('/contract/')[1], params])

beforeEach(() => {
  requestByPath.mockReset()
})

describe('a price table', () => {
  it('drops the answer of a load that a newer one superseded', async () => {
    let answerFirst: (rows: unknown) => void = () => {}
    requestByPath.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve))).mockResolvedValueOnce([{ forName: '新' }])
    const state = new PriceTabState(ASPHALT_SOIL_DETAILS.tabs[2], CONTRACT, host())
    const first = state.loadData()
    await state.loadData()
    answerFirst([{ forName: '旧' }])
    await first
    expect(state.rows).toEqual([{ forName: '新' }])
  })

  it.each([
    ['accepted', () => Promise.resolve(null), '删除成功'],
    ['refused', () => Promise.reject(new RequestError('删除失败', 'server')), null],
  ])('a %s void reloads the table', async (_n, answer, toastText) => {
    const toast = vi.spyOn(Toast, 'show')
    requestByPath.mockImplementationOnce(answer).mockResolvedValueOnce([])
    const state = new PriceTabState(ASPHALT_DETAILS.tabs[3], CONTRACT, host())
    await state.loadDelete({ pCode: 'K001', priceTime: '2025-03-01 10:00:00' })
    expect(calls().map(([op]) => op)).toEqual(['updateAsphaltContractPriceMarkUpState', 'selectAsphaltContractPriceMarkUp'])
    expect(requestByPath.mock.calls[0]![2]).toBe('删除失败')
    if (toastText) expect(toast).toHaveBeenCalledWith(toastText)
    else expect(toast).not.toHaveBeenCalledWith('删除成功')
  })

  it('reloads after its add page closed, whatever it returned', async () => {
    requestByPath.mockResolvedValue([])
    const h = host()
    const state = new PriceTabState(ASPHALT_SOIL_DETAILS.tabs[1], CONTRACT, h)
    await state.add()
    expect(h.openAdd).toHaveBeenCalledWith(ASPHALT_SOIL_DETAILS.tabs[1].add)
    expect(calls()).toEqual([['selectSoilContractPriceDetail', { compid: '05', contractUID: 'SWU001', recStatus: 1 }]])
  })
})

describe('the project cards', () => {
  it.each([
    ['asphalt', ASPHALT_DETAILS, ['updateAsphaltSalesContractProjectDetailState', 'selectAsphaltSalesContractProjectDetail']],
    ['asphalt-soil', ASPHALT_SOIL_DETAILS, ['updateAsphaltSoilSalesContractProjectDetailState']],
  ])('a refused %s void reloads only where the line says so', async (_n, line, ops) => {
    requestByPath.mockRejectedValueOnce(new RequestError('记录不存在', 'server')).mockResolvedValue([])
    const state = new ProjectTabState(line.tabs[0], 'U1', host())
    state.rows = [{ matCode: 'MX001' }]
    await state.loadDelete({ matCode: 'MX001', projectName: 'K0上基层' })
    expect(calls().map(([op]) => op)).toEqual(ops)
    expect(state.busy).toBe(false)
  })

  it('reloads without the search text after a void', async () => {
    requestByPath.mockResolvedValue([])
    const state = new ProjectTabState(ASPHALT_SOIL_DETAILS.tabs[0], 'U1', host())
    await state.loadData('AC')
    await state.loadDelete({ matCode: 'MX001', projectName: 'K0' })
    expect(calls().map(([, p]) => (p as Record<string, unknown>)['mixtureName'])).toEqual(['AC', undefined, null])
  })
})

describe('cellText', () => {
  it.each([
    [{ t: '2025-03-01 08:00:00' }, 't', 'time', ['2025-03-01', '08:00:00']],
    [{ t: 'abc' }, 't', 'time', ['0000-00-00 00:00:00', '0000-00-00 00:00:00']],
    [{ p: 120.0 }, 'p', 'cleanZero', '120'],
    [{ p: '120.50' }, 'p', 'cleanZero', '120.50'],
    [{}, 'p', 'cleanZero', ''],
  ] as const)('%j %s as %s', (row, key, cell, shown) => {
    expect(cellText(row, key, cell)).toEqual(shown)
  })
})
