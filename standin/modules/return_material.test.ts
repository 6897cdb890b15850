// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createStandinApp } from '../app'
import { post } from '../../src/test_support/standin_test_kit'
import { RETURNS_PER_DAY, TICKET_DAYS } from './statistics_records'

const app = createStandinApp()

type Answer = { code: number; msg?: string; data: Record<string, unknown> & { arr?: Array<Record<string, unknown>>; totalPage?: number } }

function consume(path: string, params: Record<string, string | number>, domain = 'consume'): Promise<Answer> {
  return post<Answer['data']>(app, `erp/api/${domain}/${path}`, Object.fromEntries(Object.entries(params).map(([k, v]) => [k, String(v)])))
}

describe('the returned and leftover concrete', () => {
  const ret = (path: string, params: Record<string, string | number>) => consume(path, params, 'vehicleReturn')

  it('pages the records of the last days, narrows by truck and project, and finds one by its trip', async () => {
    const all = await ret('vehicleReturnList', { page: 1, pageSize: 10 })
    expect(all.data.arr).toHaveLength(10)
    expect(all.data.totalPage).toBe(Math.ceil((TICKET_DAYS * RETURNS_PER_DAY) / 10))
    const one = all.data.arr![0]!
    const byTruck = await ret('vehicleReturnList', { page: 1, pageSize: 10, vehicleId: String(one['vehicleId']) })
    expect(byTruck.data.arr!.every((r) => r['vehicleId'] === one['vehicleId'])).toBe(true)
    const into = await ret('vehicleReturnList', { page: 1, pageSize: 10, inEppName: String(one['eppNameNew']) })
    expect(into.data.arr!.every((r) => r['eppNameNew'] === one['eppNameNew'])).toBe(true)
    const detail = await ret('vehicleReturnDetail', { vehicleId: String(one['vehicleId']), taskIdOld: String(one['taskIdOld']), sendTime: String(one['sendTime']) })
    expect(detail.data).toEqual(one)
    expect((await ret('vehicleReturnList', { page: 1, pageSize: 10, carId: 'x' })).code).toBe(400)
  })
})
