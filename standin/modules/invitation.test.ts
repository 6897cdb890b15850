// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createStandinApp, type StandinApp } from '../app'
import { invitationCodes } from './invitation'
import { post } from '../../src/test_support/standin_test_kit'

/**
 * Holds the app of the running test; call and the direct reads of app.state both go through it.
 */
let app: StandinApp

// A new app for each test keeps a code made, voided or unbound in one test out of the next one's
// counts and states.
beforeEach(() => {
  app = createStandinApp()
})

interface Answer {
  code: number
  data: unknown
}

/**
 * The default enterprise 5 must match the 5 passed to invitationCodes, or a test would write to
 * one enterprise and read another.
 */
function call(name: string, form: Record<string, string>, uid = 1001, eid = 5): Promise<Answer> {
  return post<Answer['data']>(app, `erp/api/construction/${name}`, form, { uid, eid })
}

/**
 * The window runs from local midnight to 23:59:59, as millisecond texts, which the list handler
 * turns back with Number.
 */
const today = () => {
  const d = new Date()
  return { beginTime: String(new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime()), endTime: String(new Date(d.getFullYear(), d.getMonth(), d.getDate(), 23, 59, 59).getTime()) }
}

describe('the invitation codes', () => {
  it('lists today\'s codes by "totalPage", filtered by state', async () => {
    // Of the 14 seeded codes 12 are of today, so pages of 10 give a full first page and a total of
    // 2.
    const first = (await call('getInvitationList', { ...today(), page: '1', pageSize: '10' })).data as { arr: unknown[]; totalPage: number }
    expect(first.arr).toHaveLength(10)
    expect(first.totalPage).toBe(2)
    // States cycle by index, so today's used codes are those at 1, 5 and 9. The length check
    // matters because every() also passes on an empty list.
    const used = (await call('getInvitationList', { ...today(), useStatus: '1', page: '1', pageSize: '10' })).data as { arr: Array<{ usestatus: string }> }
    expect(used.arr.length).toBeGreaterThan(0)
    expect(used.arr.every((c) => c.usestatus === '1')).toBe(true)
  })

  it('makes one code for two contracts, voids it once', async () => {
    const made = await call('getInvitationCode', { contractDetailCodes: 'CD001,CD002', concreteType: '1' })
    const code = (made.data as { buildinvitationcode: string }).buildinvitationcode
    expect(invitationCodes(app.state, 5).find((c) => c.buildinvitationcode === code)).toMatchObject({ contractDetailCode: 'CD001,CD002', usestatus: '0' })
    // The space makes the second part " CD002", which differs from its trimmed form and is
    // refused.
    expect((await call('getInvitationCode', { contractDetailCodes: 'CD001, CD002', concreteType: '1' })).code).not.toBe(0)
    expect((await call('invalidInvitationCode', { buildInvitationCode: code, contractUID: 'CU001,CU002', contractDetailCode: 'CD001,CD002' })).code).toBe(0)
    // The first call moved the code from "0" to "2", and voiding demands "0".
    expect((await call('invalidInvitationCode', { buildInvitationCode: code })).code).not.toBe(0)
  })

  // Each form would pass its handler's own checks: YQ50001 is unused and YQ50002 is bound to 2002.
  // The refusal therefore rests on the user, not on bad input.
  it.each([
    ['getInvitationCode', { contractDetailCodes: 'CD001', concreteType: '1' }],
    ['invalidInvitationCode', { buildInvitationCode: 'YQ50001' }],
    ['removeBind', { buildId: '2002', buildInvitationCode: 'YQ50002' }],
  ])('%s is refused to a user without its code and changes nothing', async (name, form) => {
    // Handlers change the stored objects in place, so the state is frozen as text; a kept
    // reference would be compared with itself.
    const before = JSON.stringify(invitationCodes(app.state, 5))
    expect((await call(name, form, 1002)).code).not.toBe(0)
    expect(JSON.stringify(invitationCodes(app.state, 5))).toBe(before)
  })

  it('unbinds a used code only for its bound user', async () => {
    // YQ50002 is seeded at index 1 and bound to 2001 + 1 = 2002. The mismatch must leave it used,
    // or the next call would fail.
    expect((await call('removeBind', { buildId: '9999', buildInvitationCode: 'YQ50002' })).code).not.toBe(0)
    expect(await call('removeBind', { buildId: '2002', buildInvitationCode: 'YQ50002', contractUID: 'CU002', contractDetailCode: 'CD002' })).toMatchObject({ code: 0, data: null })
    expect(invitationCodes(app.state, 5).find((c) => c.buildinvitationcode === 'YQ50002')?.usestatus).toBe('3')
  })
})
