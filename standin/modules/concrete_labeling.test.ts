// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createStandinApp, type StandinApp } from '../app'
import { post, type Answer } from '../../src/test_support/standin_test_kit'

let app: StandinApp
// A fresh app for each test keeps the C60 entry added below out of the paging counts.
beforeEach(() => {
  app = createStandinApp()
})

function call(path: string, form: Record<string, string>): Promise<Answer> {
  return post(app, `erp/api/stgIdMange/${path}`, form)
}

describe('the strength-grade price catalogue', () => {
  // The counts rest on a seed of twelve entries: ten fit on page 1 of 2, C30 exists in one grade
  // only, and P6 stands beside the plain grade of three types.
  it.each<[Record<string, string>, number, number]>([
    [{}, 10, 2],
    [{ stgId: 'C30' }, 1, 1],
    [{ grade: 'P6' }, 3, 1],
  ])('pages %j by "totalPage"', async (filter, rows, pages) => {
    const answer = await call('getStgIdManage', { page: '1', pageSize: '10', ...filter })
    expect(answer.data).toMatchObject({ totalPage: pages })
    expect((answer.data as { arr: unknown[] }).arr).toHaveLength(rows)
  })

  it('adds once, edits the prices, refuses a second add of the same entry and deletes', async () => {
    // C60 is not among the nine types of the twelve-entry seed, so the first add finds the pair
    // free.
    const entry = { stgId: 'C60', grade: 'P12', pumpPrice: '500', notPumpPrice: '0', towerCranePrice: '0' }
    expect((await call('insertStgIdManage', entry)).code).toBe(0)
    expect((await call('insertStgIdManage', entry)).msg).toBe('该混凝土型号已存在')
    expect((await call('updateStgIdManage', { ...entry, pumpPrice: '520' })).code).toBe(0)
    expect((await call('getStgIdManageDetail', { stgId: 'C60', grade: 'P12' })).data).toMatchObject({ pumpPrice: '520' })
    expect((await call('deleteStgManage', { stgId: 'C60' })).code).toBe(0)
    // The grade is sent too, because the detail matches type and grade together.
    expect((await call('getStgIdManageDetail', { stgId: 'C60', grade: 'P12' })).code).toBe(1)
  })
})
