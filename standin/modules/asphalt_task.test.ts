// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { type StandinApp } from '../app'
import { createTestApp, dayRange, send, type Answer } from '../../src/test_support/standin_test_kit'

/**
 * Replaced before each test, so the task LQ9 saved further down cannot change the counts the other
 * tests expect.
 */
let app: StandinApp
beforeEach(() => {
  app = createTestApp()
})

/**
 * Prefixes the erp root and sends the fields as a form, so numbers and flags go out as text. The
 * answer comes back whole, refusals included; each test checks the code itself. Pass uid only to
 * act as another user.
 */
function post(path: string, fields: Record<string, string>, uid = 1001): Promise<Answer> {
  return send(app, `erp${path}`, { form: fields }, { uid })
}

type Rows = { arr: Record<string, unknown>[]; totalCount: number }
// The seed plans every task of 城东 for today.
const today = () => dayRange(app)

// The counts come from the seed: asphalt has tasks 001 and 002 plus the loop from 3 to 25, which
// makes 25; asphalt-soil has 001 plus the loop from 2 to 13, which makes 13. A change to those
// loops must change these numbers too.
describe.each([
  ['/asphalt/taskPlan', 25],
  ['/asphaltSoil/taskPlan', 13],
])('the %s tasks', (base, count) => {
  it('page by 10 with review numbers, and filter by review and status', async () => {
    const all = (await post(`${base}/getTaskPlanList`, { page: '1', pageSize: '10', ...today() })).data as Rows
    expect([all.arr.length, all.totalCount]).toEqual([10, count])
    expect(new Set(all.arr.map((r) => r['verifyStatus']))).toEqual(new Set([0, 1]))
    // The seed holds few such tasks: asphalt 007 and 017, asphalt-soil 007. The length is checked
    // first because every() is true for an empty array.
    const paused = (await post(`${base}/getTaskPlanList`, { page: '1', pageSize: '50', taskStatus: '2', verifyStatus: '0', ...today() })).data as Rows
    expect(paused.arr.length).toBeGreaterThan(0)
    expect(paused.arr.every((r) => r['taskStatus'] === 2 && r['verifyStatus'] === 0)).toBe(true)
    // searchName is not among the fields the list declares, so the request is refused instead of
    // the field being ignored.
    expect(await post(`${base}/getTaskPlanList`, { page: '1', pageSize: '10', ...today(), searchName: 'x' })).toMatchObject({ code: 400 })
  })

  it('answer a task with its review flag, and no mark-ups for an unknown task', async () => {
    const first = ((await post(`${base}/getTaskPlanList`, { page: '1', pageSize: '10', ...today() })).data as Rows).arr[0]!
    const detail = (await post(`${base}/getTaskPlanDetail`, { taskId: String(first['taskId']) })).data as Record<string, unknown>
    // The detail answers the review flag as a boolean, whereas the list above gives 0 or 1 for the
    // same task.
    expect(typeof detail['verifyStatus']).toBe('boolean')
    expect(detail['eppName']).toBe(first['eppName'])
    // The closing slash matters: '/asphaltSoil/taskPlan' also starts with '/asphalt', but not with
    // '/asphalt/'.
    const markups = base.startsWith('/asphalt/') ? 'selectAsphaltContractPriceMarp' : 'selectAsphaltSoilContractPriceMarp'
    expect(await post(`${base}/${markups}`, { taskId: '' })).toMatchObject({ code: 0, data: [] })
  })
})

describe('line formulas', () => {
  it('answer the cold side under the cold code and refuse a line without a formula', async () => {
    const line = { taskId: 'LQ20240501001', stirId: '1', stirName: '1号线', verifyStatus: '1' }
    const cold = await post('/asphalt/formula/getAsphaltFormulaDetail', { ...line, formulaCode: 'LL-1', type: '2' })
    expect((cold.data as { formulaList: unknown[] }).formulaList).toHaveLength(3)
    // Type 2 expects LL-1, so the line's other code is refused although it exists.
    expect(await post('/asphalt/formula/getAsphaltFormulaDetail', { ...line, formulaCode: 'PB-1', type: '2' })).toMatchObject({ code: 1 })
    // The spread still sends the name 1号线, so no line matches both number and name; that gets the
    // same message as a line whose formula state is "0".
    expect(await post('/asphalt/formula/getAsphaltFormulaDetail', { ...line, stirId: '2', type: '1' })).toMatchObject({ code: 1, msg: '此生产线未开配比' })
    const soil = await post('/asphaltSoil/formula/getAsphaltSoilFormulaDetail', { taskId: 'WT20240501002', stirId: '1', formulaCode: 'PB-1' })
    expect((soil.data as { formulaList: unknown[] }).formulaList).toHaveLength(5)
  })
})

describe('saving tasks', () => {
  it('adds a task with its mark-ups; both lines edit under the asphalt-soil edit code', async () => {
    const body = { taskId: 'LQ9', contractUid: 'LQU003', ccontractCode: 'LQHT2024003', eppCode: 'E3', builderCode: 'B3', preNum: '300', stgId: 'AC-20C', matCode: 'MX002', isTax: '1' }
    expect(await post('/asphalt/taskPlan/addTaskPlanList', body)).toMatchObject({ code: 0 })
    // The contract passes again, so the refusal comes from the id already being stored.
    expect(await post('/asphalt/taskPlan/addTaskPlanList', body)).toMatchObject({ code: 1, msg: '任务单号已存在' })
    const markups = JSON.stringify([{ taskId: 'LQ9', ppCode: 'PM001', ppName: '夜间施工加价' }])
    expect(await post('/asphalt/taskPlan/addAsphaltTaskPriceMarkup', { TaskPriceMarkup: markups })).toMatchObject({ code: 0 })
    expect(await post('/asphalt/taskPlan/selectAsphaltContractPriceMarp', { taskId: 'LQ9' })).toMatchObject({ data: [{ ppName: '夜间施工加价' }] })
    const detail = (await post('/asphalt/taskPlan/getTaskPlanDetail', { taskId: 'LQ9' })).data as Record<string, unknown>
    // The form's names shift when stored: ccontractCode is answered as contractDetailCode, stgId
    // becomes mixtureName, and matCode becomes stgId. isTax was sent as '1' and comes back as a
    // number.
    expect([detail['contractDetailCode'], detail['mixtureName'], detail['stgId'], detail['isTax']]).toEqual(['LQHT2024003', 'AC-20C', 'MX002', 1])
    expect(await post('/asphalt/taskPlan/editTaskPlanList', { taskId: 'LQ9', preNum: '280' }, 1002)).toMatchObject({ code: 403 })
    expect(await post('/asphalt/taskPlan/editTaskPlanList', { taskId: 'LQ9', preNum: '280' })).toMatchObject({ code: 0 })
    expect(((await post('/asphalt/taskPlan/getTaskPlanDetail', { taskId: 'LQ9' })).data as Record<string, unknown>)['preNum']).toBe(280)
  })
})

describe('the asphalt formula list', () => {
  it('pages the asphalt task plans with their lines, filtered by formula state', async () => {
    type Plans = { arr: { taskId: string; formulaStatus: { verifyStatus: string }[] }[]; totalCount: number }
    // No time range is sent, so tasks of any day count.
    const all = (await post('/asphalt/formula/getAsFormulaTaskPlanList', { page: '1' })).data as Plans
    expect([all.arr.length, all.totalCount]).toEqual([10, 25])
    const opened = (await post('/asphalt/formula/getAsFormulaTaskPlanList', { page: '1', formulaStatus: '1' })).data as Plans
    expect(opened.arr.every((p) => p.formulaStatus.some((f) => f.verifyStatus !== '0'))).toBe(true)
    const none = (await post('/asphalt/formula/getAsFormulaTaskPlanList', { page: '1', formulaStatus: '0' })).data as Plans
    // The two filters must split the 25 tasks without overlap: 8 have a line with a formula and 17
    // have none, among them the tasks with no lines at all.
    expect(opened.totalCount + none.totalCount).toBe(25)
    expect(await post('/asphalt/formula/getAsFormulaTaskPlanList', { page: '1', pageSize: '10' })).toMatchObject({ code: 400 })
  })
})
