// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createStandinApp, type StandinApp } from '../app'

let app: StandinApp
beforeEach(() => {
  app = createStandinApp()
})

async function call(path: string, form: Record<string, string>, query = false): Promise<{ code: number; msg: string; data: unknown }> {
  const params = new URLSearchParams({ compid: '05', ...form }).toString()
  const res = await app.request(`/erp/api/stgIdMange/${path}${query ? `?${params}` : ''}`, {
    method: 'POST',
    headers: { 'content-type': query ? 'application/json' : 'application/x-www-form-urlencoded', 'access-token': app.state.issueToken(1001, 5) },
    body: query ? '{}' : params,
  })
  return (await res.json()) as { code: number; msg: string; data: unknown }
}

describe('the strength-grade price catalogue', () => {
  it.each<[Record<string, string>, number, number]>([
    [{}, 10, 2],
    [{ stgId: 'C30' }, 1, 1],
    [{ grade: 'P6' }, 3, 1],
  ])('pages %j by "totalPage"', async (filter, rows, pages) => {
    const answer = await call('getStgIdManage', { page: '1', pageSize: '10', ...filter }, true)
    expect(answer.data).toMatchObject({ totalPage: pages })
    expect((answer.data as { arr: unknown[] }).arr).toHaveLength(rows)
  })

  it('adds once, edits the prices, refuses a second add of the same entry and deletes', async () => {
    const entry = { stgId: 'C60', grade: 'P12', pumpPrice: '500', notPumpPrice: '0', towerCranePrice: '0' }
    expect((await call('insertStgIdManage', entry)).code).toBe(0)
    expect((await call('insertStgIdManage', entry)).msg).toBe('该混凝土型号已存在')
    expect((await call('updateStgIdManage', { ...entry, pumpPrice: '520' })).code).toBe(0)
    expect((await call('getStgIdManageDetail', { stgId: 'C60', grade: 'P12' })).data).toMatchObject({ pumpPrice: '520' })
    expect((await call('deleteStgManage', { stgId: 'C60' })).code).toBe(0)
    expect((await call('getStgIdManageDetail', { stgId: 'C60', grade: 'P12' })).code).toBe(1)
  })
})
