// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { type StandinApp } from '../app'
import { createTestApp, dayRange, send, type Answer } from '../../src/test_support/standin_test_kit'
import { mortarOf } from './dry_mortar_records'

let app: StandinApp
// The tests add and review tasks, so each starts with an app of its own and the seeded tasks.
beforeEach(() => {
  app = createTestApp()
})

function post(path: string, fields: Record<string, string>, uid = 1001): Promise<Answer> {
  return send(app, `erp${path}`, { form: fields }, { uid })
}

/**
 * The contract's number and key must belong to the same stored contract, or the add is refused.
 * The task number follows the 23 tasks that the list test counts.
 */
const TASK = {
  contractUid: 'GFU01', contractId: 'GF-HT-101', taskId: 'GF-RW-024', eppCode: 'E11', builderCode: 'B11', placing: '砌筑砂浆',
  stgId: 'DM10', preTime: '2025-05-06 08:30:00', preNum: '42.5', packageType: '散装', empName: '张经理', isExcess: '1', isTax: '0',
}

describe('dry-mortar task plans', () => {
  let RANGE: { beginTime: string; endTime: string }
  // Runs after the outer hook, so the range is taken from the app that the test will use.
  beforeEach(() => {
    RANGE = dayRange(app)
  })

  it('pages the tasks with their count and sums the same filter', async () => {
    // With 23 tasks at ten a page, the third page holds the last three.
    const list = await post('/mortar/taskPlan/getTaskPlanList', { ...RANGE, page: '3', pageSize: '10' })
    expect(list).toMatchObject({ code: 0, data: { totalCount: 23, totalPage: 3 } })
    expect((list.data as { arr: unknown[] }).arr).toHaveLength(3)
    const reviewed = await post('/mortar/taskPlan/getTaskPlanList', { ...RANGE, page: '1', pageSize: '10', verifyStatus: '1' })
    expect((reviewed.data as { totalCount: number }).totalCount).toBe(7)
    // Page 2 is sent on purpose: the sums cover everything the filter finds, whatever the page.
    // Tasks with status 0 have produced nothing, hence the 0.
    const sums = await post('/mortar/taskPlan/getPreNumCount', { ...RANGE, page: '2', pageSize: '10', taskStatus: '0' })
    expect(sums.data).toEqual({ preNum: expect.any(Number), saleNum: 0 })
  })

  it('adds a task under the add code only, refuses a repeated number and an unknown field', async () => {
    expect(await post('/mortar/taskPlan/addTaskPlan', TASK, 1002)).toMatchObject({ code: 403 })
    expect(await post('/mortar/taskPlan/addTaskPlan', TASK)).toMatchObject({ code: 0 })
    // The weight went out as the text "42.5" and must be stored as a number, on a row at the front
    // that is not yet reviewed.
    expect(mortarOf(app.state, 5).tasks[0]).toMatchObject({ taskId: 'GF-RW-024', preNum: 42.5, verifyStatus: 0 })
    expect(await post('/mortar/taskPlan/addTaskPlan', TASK)).toMatchObject({ code: 1, msg: '任务单号已存在' })
    // The fresh task number rules out the duplicate check, so the 400 comes from the undeclared
    // member "tanks".
    expect(await post('/mortar/taskPlan/addTaskPlan', { ...TASK, taskId: 'X', tanks: 'T1' })).toMatchObject({ code: 400 })
  })

  it('links tanks, reads them back and toggles the review, refusing a repeat', async () => {
    // Skips T2 so that the names read back, 1 and 3, prove that the number comes from the code and
    // not from the position in the list.
    await post('/mortar/taskPlan/saveDryMortarTaskCanister', { taskId: 'GF-RW-002', canisterCodes: 'GFU01-T1,GFU01-T3', empName: '张经理' })
    const tanks = await post('/mortar/taskPlan/getDryMortarTaskCanister', { taskId: 'GF-RW-002' })
    expect((tanks.data as { moveTheCaniserName: string }[]).map((t) => t.moveTheCaniserName)).toEqual(['砂浆罐1', '砂浆罐3'])
    expect(await post('/mortar/taskPlan/verifyTaskPlan', { taskId: 'GF-RW-002', verifyStatus: '1', opName: '张经理' })).toMatchObject({ code: 0 })
    // Sending the status the task already has is an error, not a silent success.
    expect(await post('/mortar/taskPlan/verifyTaskPlan', { taskId: 'GF-RW-002', verifyStatus: '1', opName: '张经理' })).toMatchObject({ code: 1 })
    expect(await post('/mortar/taskPlan/getTaskPlanDetail', { taskId: 'GF-RW-002' })).toMatchObject({ data: { verifyStatus: 1, verifyName: '张经理' } })
  })
})
