// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { allRootsAt, useServedRoots } from '@/api/served_roots'
import { json } from '@/test_support/http_server'
import { RequestError } from '@/api/request_error'
import { Toast } from '@/component/page_status/toast'
import { persistentStorage } from '@/shared_prefs/shared_preferences'
import { EID_KEY, TOKEN } from '@/shared_prefs/shared_name'
import { GetAsFormulaTaskPlanListEntity } from '@/model/entity/get_as_formula_task_plan_list_entity'
import { GetAsTheoryFormulaDetailEntity, GetAsTheoryFormulaDetailRequest } from '@/model/entity/get_as_theory_formula_detail_entity'
import { FormulaDetailEntity } from '@/model/entity/formula_detail_entity'

const row = (taskId: string) => ({ taskId, eppName: `工程${taskId}` })
const taskIds = (record: GetAsFormulaTaskPlanListEntity) => record.items.map((item) => item.taskId)

const server = useServedRoots((url) => ({ ...allRootsAt(url), erpWebUrl: `${url}/web` }))
let answer: unknown = null
const core = {
  set answer(data: unknown) {
    answer = data
  },
  get last() {
    const request = server.requests[server.requests.length - 1]!
    return { address: request.url, headers: request.headers, data: Object.fromEntries(new URLSearchParams(request.body)) }
  },
}

beforeEach(async () => {
  vi.spyOn(Toast, 'show').mockImplementation(() => {})
  answer = null
  server.handle((_req, res) => (answer === 'fail' ? json(res, { code: 1, msg: '无权限' }) : json(res, { code: 0, msg: 'ok', data: answer })))
  await persistentStorage().setStorage(EID_KEY, 5)
  await persistentStorage().setStorage(TOKEN, 'tok-1')
})

describe('getModelFromRequest', () => {
  it('posts the caller map with "page" and "compid" to its own address and gathers the pages', async () => {
    const record = new GetAsFormulaTaskPlanListEntity()
    const map: Record<string, unknown> = { verifyStatus: 1 }
    core.answer = { totalCount: 3, arr: [row('A1'), row('A2')] }
    await expect(record.getModelFromRequest(null, { map, page: 1 })).resolves.toBe(true)
    expect(map).toMatchObject({ verifyStatus: 1, page: 1, compid: '05' })
    expect(core.last.address).toMatch(/\/asphalt\/formula\/getAsFormulaTaskPlanList$/)
    expect(core.last.headers['token']).toBe('tok-1')
    expect(core.last.data).not.toHaveProperty('pageSize')

    core.answer = { totalCount: 3, arr: [row('A3')] }
    await record.getModelFromRequest(null, { map, page: 2, isOnLoading: true })
    expect(taskIds(record)).toEqual(['A1', 'A2', 'A3'])

    core.answer = { totalCount: 1, arr: [row('B1')] }
    await record.getModelFromRequest(null, { map, page: 1 })
    expect(taskIds(record)).toEqual(['B1'])
    expect(record.totalCount).toBe(1)
  })

  it.each([
    ['without "arr"', { totalCount: 2 }],
    ['with a null "arr"', { totalCount: 2, arr: null }],
  ])('takes a further page %s as an empty page, not the previous page again', async (_n, answer) => {
    const record = new GetAsFormulaTaskPlanListEntity()
    core.answer = { totalCount: 2, arr: [row('A1')] }
    await record.getModelFromRequest(null, { map: {}, page: 1 })
    core.answer = answer
    await expect(record.getModelFromRequest(null, { map: {}, page: 2, isOnLoading: true })).resolves.toBe(true)
    expect(taskIds(record)).toEqual(['A1'])
  })

  it('answers false and keeps its items when no data comes; a failed request passes through', async () => {
    const record = new GetAsFormulaTaskPlanListEntity()
    core.answer = { arr: [row('A1')] }
    await record.getModelFromRequest(null, { map: {}, page: 1 })
    core.answer = null
    await expect(record.getModelFromRequest(null, { map: {}, page: 2, isOnLoading: true })).resolves.toBe(false)
    core.answer = 'fail'
    await expect(record.getModelFromRequest(null, { map: {}, page: 2, isOnLoading: true })).rejects.toBeInstanceOf(RequestError)
    expect(taskIds(record)).toEqual(['A1'])
  })

  it('posts a request record by its writer map with the enterprise id, and keeps the formula rows', async () => {
    const request = new GetAsTheoryFormulaDetailRequest()
    request.stirId = 2
    request.compid = '99'
    const record = new GetAsTheoryFormulaDetailEntity()
    core.answer = { taskId: 'T1', formulaList: [{ materialName: '沥青' }] }
    await record.getModelFromRequest(request)
    expect(core.last.data).toMatchObject({ stirId: '2', compid: '05' })
    expect(core.last.address).toMatch(/\/asphalt\/formula\/getAsTheoryFormulaDetail$/)
    expect(record.taskId).toBe('T1')
    expect(record.items).toHaveLength(1)
  })
})

describe('formEntity', () => {
  it('copies the keys both records share where the other holds a value', () => {
    const production = new FormulaDetailEntity().fromJson({ taskId: 'T9', formulaCode: 'F-1', remarks: null })
    const theory = new GetAsTheoryFormulaDetailEntity().fromJson({ taskId: 'old', remarks: '保留', stirId: 3 })
    theory.formEntity(production)
    expect(theory.taskId).toBe('T9')
    expect(theory.formulaCode).toBe('F-1')
    expect(theory.remarks).toBe('保留')
    expect(theory.stirId).toBe(3)
  })
})
