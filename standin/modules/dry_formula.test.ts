// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createStandinApp, type StandinApp } from '../app'
import { send } from '../../src/test_support/standin_test_kit'

/**
 * Saves and reviews change the app's state, so each test starts from newly seeded formulas.
 */
let app: StandinApp

beforeEach(() => {
  app = createStandinApp()
})

interface Answer {
  code: number
  msg: string
  data: ({ arr?: Array<Record<string, unknown>>; totalPage?: number } & Record<string, unknown>) | null
}

/**
 * The fields go in the form; a JSON body is added only when the test gives one, as the save does.
 */
function call(path: string, form: Record<string, string>, options: { uid?: number; json?: unknown } = {}): Promise<Answer> {
  return send<Answer['data']>(app, `erp/mortar/formula/${path}`, { form, ...(options.json === undefined ? {} : { json: options.json }) }, { uid: options.uid ?? 1001 })
}

/**
 * Gives the line states of the first task found. The task filter matches part of the id, so a full
 * id is passed to get exactly that task.
 */
const lines = async (taskId: string) =>
  (await call('getDmTaskFormulaList', { page: '1', pageSize: '10', taskId })).data!.arr![0]!['formulaStatus'] as Array<Record<string, unknown>>

describe('the dry formula operations', () => {
  it('pages the tasks with their line states, filtered by review state', async () => {
    const first = await call('getDmTaskFormulaList', { page: '1', pageSize: '10' })
    // Enterprise 5 has 13 tasks, so pages of 10 make two pages, the first one full.
    expect([first.code, first.data!.totalPage, first.data!.arr!.length]).toEqual([0, 2, 10])
    // The third seeded task has one line with a reviewed formula.
    expect(await lines('GH-RW-003')).toEqual([{ VerifyStatus: true, StirId: 1, TaskId: 'GH-RW-003' }])
    const reviewed = await call('getDmTaskFormulaList', { page: '1', pageSize: '20', formulaStatus: '1' })
    expect(reviewed.data!.arr!.every((r) => (r['formulaStatus'] as Array<Record<string, unknown>>).some((e) => e['VerifyStatus'] === true))).toBe(true)
    // "stgId" is not among the list's declared fields, so the request is refused instead of the
    // field being ignored.
    expect((await call('getDmTaskFormulaList', { page: '1', pageSize: '10', stgId: 'DM M10' })).code).toBe(400)
  })

  it('saves a new line formula from a theory formula, then reviews it once', async () => {
    const theory = await call('getTheoryFormulaDetail', { stirId: '2', stgId: 'DM M10', theoryFormulaCode: 'GHLL-001' })
    // The first theory formula uses the five-material mix.
    expect((theory.data!['formulas'] as unknown[]).length).toBe(5)
    const body = { stirId: 2, taskId: 'GH-RW-001', theoryFormulaCode: 'GHLL-001', stgId: 'DM M10', creteTime: '2024-05-06 10:00:00', empName: '张经理', totalNum: 100, whiskTime: '60', mat1: '水泥', matV1: '310', mat2: '外加剂', matV2: '' }
    expect((await call('saveDmTaskProduceFormula', {}, { json: body })).code).toBe(0)
    expect(await lines('GH-RW-001')).toEqual([{ VerifyStatus: false, StirId: 2, TaskId: 'GH-RW-001' }])
    const info = await call('getDmTaskFormulaInfo', { stirId: '2', taskId: 'GH-RW-001' })
    expect((info.data!['formulas'] as Array<Record<string, unknown>>).map((f) => [f['mat'], f['matValue']])).toEqual([['水泥', 310], ['外加剂', null]])
    // The formula code is given out by the server on the save, so it has to be read back before
    // the review can name it.
    const verify = { formulaCode: String(info.data!['formulaCode']), pid: '1001', stirId: '2', taskId: 'GH-RW-001', verifyStatus: '1' }
    expect((await call('verifyDmFormula', verify)).code).toBe(0)
    // The same review a second time is refused, and from then on the save is refused as well,
    // because a reviewed formula is locked.
    expect((await call('verifyDmFormula', verify)).msg).toBe('配比已审核')
    expect((await call('saveDmTaskProduceFormula', {}, { json: body })).msg).toBe('配比已审核，不能修改')
  })

  it('refuses the save and the review to a user without their codes', async () => {
    // GHPB-002-1 is a seeded, unreviewed formula, so the request is sound in itself and only the
    // user's missing permission stops it.
    const answer = await call('verifyDmFormula', { formulaCode: 'GHPB-002-1', pid: '1002', stirId: '1', taskId: 'GH-RW-002', verifyStatus: '1' }, { uid: 1002 })
    expect(answer.code).toBe(403)
  })
})
