// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createStandinApp } from '../app'
import { post } from '../../src/test_support/standin_test_kit'

/**
 * The app is shared by both tests, which only read from it.
 */
const app = createStandinApp()

type Answer = { code: number; msg?: string; data: Record<string, unknown> & { arr?: Array<Record<string, unknown>>; totalPage?: number } }

/**
 * The form carries text only, so numbers such as page are turned into strings here.
 */
function consume(path: string, params: Record<string, string | number>, domain = 'consume'): Promise<Answer> {
  return post<Answer['data']>(app, `erp/api/${domain}/${path}`, Object.fromEntries(Object.entries(params).map(([k, v]) => [k, String(v)])))
}

describe('the consumption', () => {
  it('sums the grades to the produced volume, and a line narrows the material slots', async () => {
    const grades = await consume('getConsumptionTotal', { page: 1, pageSize: 10 })
    const total = (await consume('getConsumeClose', {})).data.arr![0]!['totalNum'] as number
    // Zero digits tolerates a gap below 0.5 between the graded quantities and the closing total.
    expect(grades.data.arr!.reduce((s, r) => s + Number(r['qty']), 0)).toBeCloseTo(total, 0)
    const all = (await consume('getProductionConsumptionDetails', { page: 1, pageSize: 10 })).data.arr![0]!
    const one = (await consume('getProductionConsumptionDetails', { page: 1, pageSize: 10, stirId: '1' })).data.arr![0]!
    // One mixing line must use less of the first material than all lines together, which shows
    // that stirId really filters.
    expect(Number(one['matL1'])).toBeLessThan(Number(all['matL1']))
    // The histogram must repeat the grades of the first list, in the same order, with only their
    // num and the enterprise's compid.
    expect((await consume('getConsumptionHistogram', { page: 1, pageSize: 10 })).data).toEqual(grades.data.arr!.map(({ stgId, num }) => ({ stgId, num, compid: '05' })))
  })

  it('a truck load sums the slots of its batches, found by its ticket; an unknown ticket is refused', async () => {
    const load = (await consume('getVehicleConsumeList', { page: 1, pageSize: 10 })).data.arr![0]!
    const batches = (await consume('getFormulaDetails', { page: 1, pageSize: 4 })).data.arr!
    // The load's invoiceId is sent as produceId: the same ticket number under two names.
    const detail = await consume('getVehicleConsumeDetail', { stirId: String(load['stirId']), vehicleId: String(load['vehicleId']), taskId: String(load['taskId']), produceId: String(load['invoiceId']) })
    // The match is exact, without a tolerance, and takes the first four batches as the ones that
    // make up the load.
    expect(detail.data['matL1']).toBe(batches.reduce((s, r) => s + Number(r['matL1']), 0))
    expect((await consume('getVehicleConsumeDetail', { produceId: 'P0' })).code).not.toBe(0)
  })
})
