// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createStandinApp, type StandinApp } from '../app'
import { asphaltTasksOf } from './asphalt_task'
import { mortarOf } from './dry_mortar_records'
import { stockOf } from './stock_records'
import { send, type Answer } from '../../src/test_support/standin_test_kit'

/**
 * Rebuilt before each test, so a status or quantity changed by one test is back at its seeded
 * value in the next.
 */
let app: StandinApp
beforeEach(() => {
  app = createStandinApp()
})

/**
 * Posts as user 1001 unless a test passes another uid; 1002 stands for the user who lacks the
 * permission.
 */
function post(path: string, fields: Record<string, string>, uid = 1001): Promise<Answer> {
  return send(app, `erp${path}`, { form: fields }, { uid })
}

describe('asphalt task actions', () => {
  it('changes the status with the line permission, and refuses a user without it', async () => {
    expect(await post('/asphalt/taskPlan/changeAsphaltTaskPlanStatus', { taskId: 'LQ20240501001', taskStatus: '2' }, 1002)).toMatchObject({ code: 403 })
    expect(await post('/asphalt/taskPlan/changeAsphaltTaskPlanStatus', { taskId: 'LQ20240501001', taskStatus: '2' })).toMatchObject({ code: 0, data: null })
    // Read from the state because the answer's data is null; the form sent '2' as text and the
    // task must hold the number 2.
    expect(asphaltTasksOf(app.state, 5)[0]!.taskStatus).toBe(2)
    // The soil path does not know an asphalt task.
    expect(await post('/asphaltSoil/taskPlan/changeAsphaltSoilTaskPlanStatus', { taskId: 'LQ20240501001', taskStatus: '1' })).toMatchObject({ code: 1 })
  })

  it('toggles the review and answers the formula states of the lines', async () => {
    expect(await post('/asphalt/taskPlan/verifyTaskPlan', { taskId: 'LQ20240501001', verifyStatus: 'true' })).toMatchObject({ code: 0 })
    expect(asphaltTasksOf(app.state, 5)[0]!.verifyStatus).toBe(true)
    const lines = await post('/asphalt/formula/queryTaskFormulaStatus', { taskId: 'LQ20240501001', type: '2' })
    // Reduced to pairs so that other fields of a line do not matter, while the order of the lines
    // still does.
    expect((lines.data as { stirId: string; verifyStatus: string }[]).map((l) => [l.stirId, l.verifyStatus])).toEqual([
      ['1', '1'],
      ['2', '0'],
    ])
  })
})

describe('stock', () => {
  it('lists the bins of a line and takes a correction in kilograms', async () => {
    const bins = await post('/api/stock/getStock', { stirId: '1' })
    expect((bins.data as unknown[]).length).toBe(2)
    expect(await post('/api/stock/inventoryStock', { stirId: '1', stkCode: 'S102', stoCurQty: '1005' })).toMatchObject({ code: 0, data: null })
    // Index 1 is bin S102, and toBe is strict, so the quantity must have been stored as a number.
    expect(stockOf(app.state, 5).bins[1]!.stoCurQty).toBe(1005)
  })

  // Number() would turn '1e3' into 1000 and '-1' into -1, so a plain conversion is not enough to
  // refuse these.
  it.each(['NaN', '-1', '1e3', 'abc'])('refuses the quantity %s', async (qty) => {
    expect(await post('/api/stock/inventoryStock', { stirId: '1', stkCode: 'S102', stoCurQty: qty })).toMatchObject({ code: 1 })
    // The seeded quantity must survive: a refusal may not write first and complain afterwards.
    expect(stockOf(app.state, 5).bins[1]!.stoCurQty).toBe(12000)
  })
})

describe('dry-mortar edits', () => {
  it('takes the task\'s fields by path, and refuses an unknown field', async () => {
    const edit = (fields: Record<string, string>) => post('/mortar/taskPlan/editTaskPlan', fields)
    // The remarks value is empty and still refused, so it is the field's presence that counts; the
    // same edit without it succeeds on the next line.
    expect(await edit({ taskId: 'GF-RW-001', placing: '二层楼板', remarks: '' })).toMatchObject({ code: 400 })
    expect(await edit({ taskId: 'GF-RW-001', placing: '二层楼板' })).toMatchObject({ code: 0 })
    expect(mortarOf(app.state, 5).tasks[0]!['placing']).toBe('二层楼板')
  })

  it('edits a contract, and refuses an unknown contract with a message', async () => {
    expect(await post('/mortar/contract/editContract', { contractId: 'GF-HT-001', linkMan: '王工' })).toMatchObject({ code: 0 })
    expect(mortarOf(app.state, 5).contracts[0]!['linkMan']).toBe('王工')
    // An unknown contract is answered with code 1 and a message, unlike the 400 for an undeclared
    // field.
    expect(await post('/mortar/contract/editContract', { contractId: 'NONE' })).toMatchObject({ code: 1, msg: '合同不存在' })
  })
})
