// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { type StandinApp } from '../app'
import { createTestApp, post, send } from '../../src/test_support/standin_test_kit'

interface Answer {
  code: number
  msg: string
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  data: any
}

let app: StandinApp

// Saved mixes, reviews and the armed failure all live in the app's state. Without a new app, a
// line reviewed in one test would refuse the saves of the next.
beforeEach(() => {
  app = createTestApp()
})

function call(path: string, form: Record<string, string>, uid = 1001): Promise<Answer> {
  return post<Answer['data']>(app, `erp/api/${path}`, form, { uid })
}

/** A save, its body the JSON text the mix pages write. */
function save(path: string, body: Record<string, unknown>): Promise<Answer> {
  // `compid` stands before the spread, so a test can override it through its own body.
  return send<Answer['data']>(app, `erp/api/formula/${path}`, { json: { compid: '05', ...body } })
}

/**
 * The bounds lie 86,400,000 ms apart, which is one day, and the handler counts a task planned
 * exactly on either bound.
 */
const range = { startTime: '1716163200000', endTime: '1716249600000', page: '1', pageSize: '10' }

describe('the mix list', () => {
  it('gives each task its lines with a mix, and filters by whether it has one', async () => {
    const all = await call('formula/getFormulaList', range)
    expect(all.code).toBe(0)
    expect(all.data.totalCount).toBe(26)
    // 26 rows at 10 to a page give 3 pages, the last one holding 6.
    expect(all.data.totalPage).toBe(3)
    expect(all.data.arr[0].formulaStatus).toEqual([
      { StirId: 1, VerifyStatus: true, whiskTime: 30, TaskId: all.data.arr[0].TaskId },
      { StirId: 3, VerifyStatus: false, whiskTime: 30, TaskId: all.data.arr[0].TaskId },
    ])
    const none = await call('formula/getFormulaList', { ...range, formulaStatus: '0' })
    const some = await call('formula/getFormulaList', { ...range, formulaStatus: '1' })
    // A task either has a mix or has none, so the two filtered counts must add up to the
    // unfiltered total.
    expect(none.data.totalCount + some.data.totalCount).toBe(26)
    expect(none.data.arr.every((r: { formulaStatus: unknown[] }) => r.formulaStatus.length === 0)).toBe(true)
    // `beginTime` is not a declared parameter, so the answer is 400 and not the 1 that the
    // handler's own refusals carry.
    expect((await call('formula/getFormulaList', { ...range, beginTime: '1' })).code).toBe(400)
  })
})

describe('saving, reading and reviewing a line', () => {
  // Only materials 1 and 4 are sent. The saved rows must keep those numbers and not be renumbered
  // 1 and 2.
  const body = (stirId: number, remarks: string) => ({
    taskId: 'CD202502002',
    stirId,
    identifyNumber: 1,
    theoryFormulaCode: 'LL1004',
    wr4: 2.5,
    matV4: 700,
    mat4: '中砂',
    matV1: 300,
    mat1: '水泥P.O42.5',
    wr1: null,
    totalNum: 1000,
    remarks,
  })

  it('saves a mix on each mix line the line list offers, and refuses the shared silo and a line it does not offer', async () => {
    const offered = ((await call('public/getStirs', { proType: '0' })).data as Array<{ stirId: string }>).map((l) => l.stirId)
    expect(offered).toContain('0')
    for (const line of offered.filter((l) => l !== '0')) expect((await save('saveTaskTheoryFormula', body(Number(line), line))).code, line).toBe(0)
    // 0 is offered but takes no mix, 9 is not offered at all, and both get the same message.
    for (const line of [0, 9]) expect((await save('saveTaskTheoryFormula', body(line, 'x'))).msg, String(line)).toBe('线号不存在')
  })

  it('stores both tabs, answers them with the flattened rows, and reviews under the first tab\'s code', async () => {
    expect((await save('saveTaskTheoryFormula', body(2, '首次'))).code).toBe(0)
    expect((await save('saveTaskUnrealFormula', { ...body(2, '理论'), identifyNumber: 2 })).code).toBe(0)
    const first = await call('formula/getStirIdTaskTheoryFormula', { taskId: 'CD202502002', stirId: '2' })
    expect(first.data.remarks).toBe('首次')
    expect(first.data.formulas.map((r: { orderBy: number; matValue: number; wr: number | null }) => [r.orderBy, r.matValue, r.wr])).toEqual([
      [1, 300, null],
      [4, 700, 2.5],
    ])
    const review = { taskId: 'CD202502002', stirId: '2', verifyStatus: '1' }
    // The review must name the code stored with the first tab, and another code is refused.
    expect((await call('formula/verifyFormula', { ...review, formulaCode: 'other' })).code).toBe(1)
    expect((await call('formula/verifyFormula', { ...review, formulaCode: first.data.formulaCode })).code).toBe(0)
    // The review went in under the first tab's code, yet the second tab reads as reviewed too,
    // because a line has one review for both.
    expect((await call('formula/getStirIdTaskUnRealFormula', { taskId: 'CD202502002', stirId: '2' })).data.verifyStatus).toBe(true)
    // A reviewed mix is not changed.
    expect((await save('saveTaskTheoryFormula', body(2, '再次'))).msg).toBe('配比已审核，不能修改')
  })

  it('takes an edit that sends the saved record back with its list of rows, and no list for a text', async () => {
    expect((await save('saveTaskTheoryFormula', body(2, '首次'))).code).toBe(0)
    const saved = (await call('formula/getStirIdTaskTheoryFormula', { taskId: 'CD202502002', stirId: '2' })).data
    // Sending the stored rows back must be accepted, since an edit returns the record as it was
    // read.
    expect((await save('saveTaskTheoryFormula', { ...body(2, '编辑'), formulas: saved.formulas })).code).toBe(0)
    expect(await save('saveTaskTheoryFormula', { ...body(2, '编辑'), remarks: ['编辑'] })).toMatchObject({ code: 1, msg: 'remarks 格式错误' })
  })

  it('refuses only the next second-tab save once a test asks it to', async () => {
    // Armed before the first-tab save, which has to pass without using up the refusal; the next
    // second-tab save takes it, and the one after that succeeds.
    await post(app, 'erp/api/formula/failNextUnrealSave')
    expect((await save('saveTaskTheoryFormula', body(3, ''))).code).toBe(0)
    expect((await save('saveTaskUnrealFormula', body(3, ''))).code).toBe(1)
    expect((await save('saveTaskUnrealFormula', body(3, ''))).code).toBe(0)
  })

  it('refuses an undeclared body key and a reviewer without the code', async () => {
    // Row keys are declared up to 12, so `wr13` is the first one outside the range.
    expect((await save('saveTaskTheoryFormula', { ...body(2, ''), wr13: 1 })).code).toBe(400)
    // The missing right is answered with 403, ahead of the handler's check of the formula code.
    const answer = await call('formula/verifyFormula', { taskId: 'CD202502002', stirId: '2', verifyStatus: '1', formulaCode: 'x' }, 1002)
    expect(answer.code).toBe(403)
  })
})
