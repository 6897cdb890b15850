// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createStandinApp, type StandinApp } from '../app'
import { post } from '../../src/test_support/standin_test_kit'

/**
 * A new app for each test, since the write operations change requisition rows in place.
 */
let app: StandinApp
beforeEach(() => {
  app = createStandinApp()
})

type Answer = { code: number; msg: string; data: unknown }

function call(path: string, form: Record<string, string>, uid = 1001): Promise<Answer> {
  return post<Answer['data']>(app, `erp/api/parts/${path}`, form, { uid })
}

const detail = async (requestNumber: string) => (await call('getRequestNumberDetail', { requestNumber })).data as Record<string, unknown>
/**
 * No seeded 托辊 has Φ133, so the list finds just the row filed here. The amount is deliberately no
 * number: it must come back as typed.
 */
const FORM = { requestMode: '1', department: '3', buyer: '申请人2', goodsName: '托辊', specification: 'Φ133', num: '4', amount: '1.2.3' }

describe('requisitions', () => {
  it('files one unreviewed, edits it, reviews it in the token user\'s name and takes the review back', async () => {
    expect((await call('addWmConFigureApply', { ...FORM, remarks: '加急', opId: '伪造' })).code).toBe(0)
    const list = (await call('getPartsList', { page: '1', goodsName: '托辊', specification: 'Φ133' })).data as { arr: Array<Record<string, unknown>> }
    expect(list.arr).toHaveLength(1)
    const number = String(list.arr[0]!['requestNumber'])
    expect(await detail(number)).toMatchObject({ requestMode: '领用申请', requestCode: '1', department: '3', name: '部门3', amount: '1.2.3', remarks: '加急', requestDep: null, verifyStatusOne: '0' })

    // an empty remark clears it; an absent description stays
    expect((await call('editWmConFigureApply', { ...FORM, requestNumber: number, num: '6', remarks: '' })).code).toBe(0)
    expect(await detail(number)).toMatchObject({ num: '6', remarks: null })

    // Code 8 is stored as 已禁止. The `verifyIdOne` sent is ignored: the reviewer is the token's
    // user.
    expect((await call('editRequestStatus', { requestNumber: number, requestStatus: '8', verifyIdOne: '别人' })).code).toBe(0)
    expect(await detail(number)).toMatchObject({ requestStatus: '已禁止', verifyStatusOne: '1', verifyIdOne: '张经理', auditResultOne: '已禁止' })
    expect((await call('editWmConFigureApply', { ...FORM, requestNumber: number })).msg).toBe('申请单已审核，不能修改')
    // A reviewed row takes no second verdict until its review is taken back.
    expect((await call('editRequestStatus', { requestNumber: number, requestStatus: '2' })).code).toBe(1)

    // Code 11 asks for the cancellation and is not stored; the row returns to 待审核 without a
    // reviewer.
    expect((await call('cancelRequestStatus', { requestNumber: number, requestStatus: '11' })).code).toBe(0)
    expect(await detail(number)).toMatchObject({ requestStatus: '待审核', verifyStatusOne: '0', verifyIdOne: null })
  })

  // Each form would pass the handler's own checks: SQ20260001 is seeded unreviewed and SQ20260002
  // approved. The refusal can therefore come only from the missing permission of user 1002.
  it.each<[string, Record<string, string>]>([
    ['addWmConFigureApply', FORM],
    ['editWmConFigureApply', { ...FORM, requestNumber: 'SQ20260001' }],
    ['editRequestStatus', { requestNumber: 'SQ20260001', requestStatus: '2' }],
    ['cancelRequestStatus', { requestNumber: 'SQ20260002', requestStatus: '11' }],
  ])('%s is refused without its permission', async (path, form) => {
    const answer = await call(path, form, 1002)
    expect(answer.code).not.toBe(0)
    // Read again as user 1001: the seeded quantity is 1 and the form's is 4, so an edit that got
    // through would show.
    expect(await detail('SQ20260001')).toMatchObject({ verifyStatusOne: '0', num: '1' })
  })
})
