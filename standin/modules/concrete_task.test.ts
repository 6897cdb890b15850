// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { type StandinApp } from '../app'
import { FixedClock } from '../clock'
import { createTestApp, TEST_NOW, post } from '../../src/test_support/standin_test_kit'
import { createState } from '../seed'
import { tasksOf } from './task_records'

interface Answer {
  code: number
  msg: string
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  data: any
}

let app: StandinApp

beforeEach(() => {
  app = createTestApp()
})

/**
 * User 1001 is the default; the permission test passes 1002, who lacks the review code.
 */
function call(path: string, form: Record<string, string>, uid = 1001): Promise<Answer> {
  return post<Answer['data']>(app, `erp/api/taskPlan/${path}`, form, { uid })
}

/**
 * The two ends lie 24 hours apart, from 2024-05-20 00:00 UTC, in milliseconds, and both are
 * inclusive. The form's preTime further down must stay inside this range, or the added task would
 * not appear in the list.
 */
const range = { beginTime: '1716163200000', endTime: '1716249600000' }

describe('the concrete task seed', () => {
  it('reaches every status, reviewed and not, with and without a formula, the same each time', () => {
    // The state is built directly, without an app, since only the seed is under test. The fixed
    // clock gives both states in this test the same present time.
    const tasks = tasksOf(createState(new FixedClock(TEST_NOW)), 5)
    expect(new Set(tasks.map((t) => t.taskStatus))).toEqual(new Set([0, 1, 2, 3, 4]))
    expect(new Set(tasks.map((t) => t.verifyStatus))).toEqual(new Set([0, 1]))
    expect(tasks.some((t) => t.formulaCode === '')).toBe(true)
    expect(tasks.some((t) => t.formulaCode !== '')).toBe(true)
    // A second, separately built state must be deeply equal, so the seed may not depend on chance
    // or on the real time.
    expect(tasksOf(createState(new FixedClock(TEST_NOW)), 5)).toEqual(tasks)
  })
})

describe('the task form cascade', () => {
  const listOf = (a: Answer) => a.data as Array<Record<string, unknown>>
  // The pickers lie outside the taskPlan path, so this takes a full path and drops its leading
  // slash before posting.
  const ask = (path: string, form: Record<string, string>): Promise<Answer> => post<Answer['data']>(app, path.replace(/^\//, ''), form, { uid: 1001 })

  it('lists the works of a project and narrows the sub-items by every choice given', async () => {
    expect(listOf(await ask('/erp/smSuboder/getDropDownProject', { eppCode: 'E001' })).map((p) => p['projectCode'])).toEqual(['P001', 'P006', 'P011'])
    const project = await ask('/erp/smSuboder/getDropDownSuboder', { eppCode: 'E001', projectName: '科技园1号楼' })
    expect(listOf(project).map((s) => [s['suborderCode'], s['stgId']])).toEqual([['ZM001', 'C30'], ['ZM013', 'C30']])
    // Adding the place to the same project cuts the two sub-items to one, because every given
    // choice has to match exactly.
    const placed = await ask('/erp/smSuboder/getDropDownSuboder', { eppCode: 'E001', projectName: '科技园1号楼', projectPlace: '楼板' })
    expect(listOf(placed).map((s) => s['suborderCode'])).toEqual(['ZM013'])
    // The search text is a substring match, unlike the other choices: "ZM01" is found in ZM010 to
    // ZM014 but not in ZM001.
    expect(listOf(await ask('/erp/smSuboder/getDropDownSuboder', { searchName: 'ZM01' })).map((s) => s['suborderCode'])).toEqual(['ZM010', 'ZM011', 'ZM012', 'ZM013', 'ZM014'])
    // This operation does not declare "page", and an undeclared field is answered with 400.
    expect((await ask('/erp/smSuboder/getDropDownSuboder', { page: '1' })).code).toBe(400)
  })
})

describe('the task list and its figures', () => {
  it.each<[Record<string, string>, number]>([
    [{}, 26],
    [{ taskStatus: '1' }, 5],
    [{ verifyStatus: '1' }, 9],
    [{ taskStatus: '1', verifyStatus: '1' }, 2],
  ])('filters %j to %d tasks, and the figures follow the filter', async (filter, count) => {
    const list = await call('taskPlanList', { ...range, ...filter, page: '1', pageSize: '10' })
    expect(list.code).toBe(0)
    expect(list.data.totalCount).toBe(count)
    // totalCount covers all matches while arr holds one page, so 26 matches give 10 rows.
    expect(list.data.arr).toHaveLength(Math.min(count, 10))
    const figures = await call('getPreNumCount', { ...range, ...filter, pageSize: '10' })
    // The loose == is needed because the filter holds text and the task a number. An absent filter
    // falls back to the task's own value, which always matches. The time range is not applied
    // here, so the sums agree only while the seeded tasks outside it add nothing.
    const rows = tasksOf(app.state, 5).filter((t) => (filter.taskStatus ?? t.taskStatus) == t.taskStatus && (filter.verifyStatus ?? t.verifyStatus) == t.verifyStatus)
    // The server rounds the sum to one decimal; the close comparison absorbs the floating-point
    // remainder of adding the rows here.
    expect(figures.data.preNum).toBeCloseTo(rows.reduce((s, t) => s + Number(t.preNum), 0))
  })

  // An undeclared field gives 400, while a declared field with a value out of range, or a missing
  // time range, gives 1.
  it.each([
    [{ ...range, page: '1', pageSize: '10', searchName: 'x' }, 400],
    [{ ...range, page: '1', pageSize: '10', taskStatus: '5' }, 1],
    [{ page: '1', pageSize: '10' }, 1],
  ])('refuses %j', async (form, code) => {
    expect((await call('taskPlanList', form)).code).toBe(code)
  })
})

describe('the detail, review and delete', () => {
  it('reviews a task and answers the review as a boolean in the detail', async () => {
    // The task has to be unreviewed for the first detail to answer false. The assertion on the
    // type holds only while the seed keeps such a waiting task.
    const task = tasksOf(app.state, 5).find((t) => t.verifyStatus === 0 && t.taskStatus === 0)!
    expect((await call('getTaskPlanDetail', { taskId: String(task.taskId) })).data.verifyStatus).toBe(false)
    expect((await call('verifyTaskPlan', { taskId: String(task.taskId), verifyStatus: '1' })).code).toBe(0)
    expect((await call('getTaskPlanDetail', { taskId: String(task.taskId) })).data.verifyStatus).toBe(true)
    // The schedule follows taskStatus, not the review: status 0 completes just the first step, so
    // data[0] is complete.
    expect((await call('getTaskSchedule', { taskId: String(task.taskId) })).data[0]).toMatchObject({ scheduleName: '下单', complete: true })
  })

  it('refuses the review to a user without its code, and deletes a task', async () => {
    const taskId = String(tasksOf(app.state, 5)[0].taskId)
    // The 403 has to leave the task in place, since the next call deletes the same one as the
    // default user.
    expect((await call('verifyTaskPlan', { taskId, verifyStatus: '1' }, 1002)).code).toBe(403)
    expect((await call('deleteTaskPlan', { taskId })).code).toBe(0)
    expect((await call('getTaskPlanDetail', { taskId })).msg).toBe('任务单不存在')
  })
})

describe('the task form operations', () => {
  // All values are text, as a form sends them. taskStatus '3' is there on purpose: the server
  // keeps its own status, and the add must still store 0. The contract codes have to name a
  // contract that exists, or the add is refused.
  const sent = {
    taskId: 'CD202512027', contractId: 'HT2024003', contractUid: 'CU003', cContractCode: 'CD003', verifyStatus: '0',
    eppCode: 'E003', projectCode: 'P003', suborderCode: 'ZM003', placing: '三层楼板', preNum: '120.5', excess: 'true', taskStatus: '3', preTime: '2024-05-20 09:00:00',
  }

  it('proposes a new number each time, which is free until a task takes it', async () => {
    const first = (await call('makeAutoTaskPlanId', {})).data.taskId as string
    const second = (await call('makeAutoTaskPlanId', {})).data.taskId as string
    // Each proposal advances a counter and stores no task, so the two differ even though neither
    // has been used, and the first is still free afterwards.
    expect(first).not.toBe(second)
    expect((await call('isExistence', { taskId: first })).data).toBe(false)
    // Without a number there is nothing to match, so the answer is false rather than an error.
    expect((await call('isExistence', {})).data).toBe(false)
    expect((await call('addTaskPlan', { ...sent, taskId: first })).code).toBe(0)
    expect((await call('isExistence', { taskId: first })).data).toBe(true)
  })

  it('adds a waiting, unreviewed task first in the list, under the detail\'s names of the contract codes', async () => {
    expect((await call('addTaskPlan', sent)).code).toBe(0)
    // The add puts the task at the front of the list, so the first element is the new one.
    const [added] = tasksOf(app.state, 5)
    // The request's contractUid is stored as contractUID and cContractCode as contractDetailCode.
    // "120.5" becomes a number, "true" a boolean, and the sent status 3 gives way to 0.
    expect(added).toMatchObject({ taskId: 'CD202512027', contractUID: 'CU003', contractDetailCode: 'CD003', preNum: 120.5, excess: true, taskStatus: 0, verifyStatus: 0 })
    const detail = (await call('getTaskPlanDetail', { taskId: 'CD202512027' })).data
    expect(detail).toMatchObject({ projectCode: 'P003', verifyStatus: false, isExcess: 1 })
    // The list row reads the flag as a boolean, the detail as a number.
    expect((await call('taskPlanList', { ...range, page: '1', pageSize: '10' })).data.arr[0]).toMatchObject({ taskId: 'CD202512027', isExcess: true })
  })

  it('saves an edit of a known task and refuses one of a reviewed task', async () => {
    // This is the stored object itself, not a copy, so the edit made through the call can be read
    // from it below.
    const open = tasksOf(app.state, 5).find((t) => t.verifyStatus === 0)!
    const reviewed = tasksOf(app.state, 5).find((t) => t.verifyStatus === 1)!
    expect((await call('addTaskPlan', { ...sent, taskId: String(open.taskId), linkMan: '李工' })).code).toBe(0)
    expect(open).toMatchObject({ linkMan: '李工', taskStatus: open.taskStatus })
    // The contract is checked before the review, so the form needs valid contract codes to reach
    // this message.
    expect((await call('addTaskPlan', { ...sent, taskId: String(reviewed.taskId) })).msg).toBe('任务单已审核，不能编辑')
  })

  // The first case fails on a field name the operation does not declare, hence 400; the other two
  // use declared names and get 1.
  it.each([
    ['the detail\'s own contract key', { contractUID: 'CU003' }, 400],
    ['an unknown contract', { contractUid: 'CU999' }, 1],
    ['no contract codes', { cContractCode: '' }, 1],
  ])('refuses %s', async (_n, change, code) => {
    // Empty values are dropped, so an empty cContractCode here means that the required field is
    // not sent at all.
    const form = Object.fromEntries(Object.entries({ ...sent, ...change }).filter(([, v]) => v !== ''))
    expect((await call('addTaskPlan', form)).code).toBe(code)
  })
})
