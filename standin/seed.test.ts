// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_PASSWORD, PERMISSION_CODES, createState } from './seed'

describe('seed', () => {
  it('holds 130 distinct permission codes of the client form', () => {
    // The table gives 128 class and method pairs and the two whole-word codes make 130, so adding
    // or dropping a method there must change this number too.
    expect(new Set(PERMISSION_CODES).size).toBe(130)
    // \S+ rather than \w+, because the two whole-word codes are Chinese.
    for (const code of PERMISSION_CODES) expect(code).toMatch(/^dedUziva_\S+$/)
    expect(PERMISSION_CODES).toEqual(
      expect.arrayContaining(['dedUziva_nomethod_afterSale', 'dedUziva_nomethod_explore', 'dedUziva_删除接口', 'dedUziva_编辑接口']),
    )
  })

  it.each([
    { phone: '13800000001', uid: 1001, name: '张经理', eids: [5, 12] },
    { phone: '13800000002', uid: 1002, name: '李业务', eids: [5] },
    { phone: '13800000003', uid: 1003, name: '王新人', eids: [] },
  ])('account $phone is $name bound to $eids', ({ phone, uid, name, eids }) => {
    const state = createState()
    const user = state.userByPhone(phone)
    expect(user?.uid).toBe(uid)
    expect(user?.username).toBe(name)
    // The order counts: enterprisesOf follows the user's bindings, so 5 must be bound before 12.
    expect(state.enterprisesOf(user!).map((e) => e.eid)).toEqual(eids)
    expect(state.checkPassword(uid, DEMO_PASSWORD)).toBe(true)
    // One character longer than the real password: checkPassword compares lengths first, since
    // timingSafeEqual throws on buffers of unequal length, and so answers false here.
    expect(state.checkPassword(uid, 'demo1234')).toBe(false)
  })

  it('gives the manager every code in both enterprises and the salesman neither optional tab', () => {
    const state = createState()
    const manager = state.userById(1001)!
    // toEqual also compares order, which holds because the seed spreads PERMISSION_CODES into each
    // binding.
    expect(state.permissionsOf(manager, 5)).toEqual([...PERMISSION_CODES])
    expect(state.permissionsOf(manager, 12)).toEqual([...PERMISSION_CODES])
    const salesman = state.permissionsOf(state.userById(1002)!, 5)
    // permissionsOf gives an empty list for a missing binding, and the two absence checks below
    // would pass on that without proving anything.
    expect(salesman.length).toBeGreaterThan(0)
    expect(salesman).not.toContain('dedUziva_nomethod_afterSale')
    expect(salesman).not.toContain('dedUziva_nomethod_explore')
    expect(state.permissionsOf(manager, null)).toEqual([])
  })

  it('names the two enterprises with their details', () => {
    const state = createState()
    expect(state.enterpriseById(5)).toMatchObject({ epName: '城东搅拌站', logoUrl: 'logo_5.png' })
    expect(state.enterpriseById(12)).toMatchObject({ epName: '城西搅拌站', logoUrl: 'logo_12.png' })
    for (const e of state.enterprises) {
      expect(e.epShortName).not.toBe('')
      expect(e.epAddress).not.toBe('')
      expect(e.epLink).toMatch(/^[\d-]+$/)
    }
  })

  it('builds a fresh copy each time and keeps passwords out of the user records', () => {
    const a = createState()
    const b = createState()
    // Pushes into the array held by a's binding; b stays unaffected only because createState
    // spreads SALESMAN_CODES into a new array on each call.
    a.userById(1002)!.bindings[0].authValueCodes.push('dedUziva_nomethod_explore')
    a.userById(1001)!.username = 'changed'
    a.setPassword(1003, 'other')
    expect(b.permissionsOf(b.userById(1002)!, 5)).not.toContain('dedUziva_nomethod_explore')
    expect(b.userById(1001)!.username).toBe('张经理')
    expect(b.checkPassword(1003, DEMO_PASSWORD)).toBe(true)
    expect(JSON.stringify(b.users)).not.toContain(DEMO_PASSWORD)
  })
})

describe('tokens', () => {
  it('resolves a token to its user and enterprise until it is revoked', () => {
    const state = createState()
    const t1 = state.issueToken(1001, 12)
    const t2 = state.issueToken(1001, 5)
    const other = state.issueToken(1002, 5)
    expect(t1).not.toBe(t2)
    expect(state.session(t1)).toMatchObject({ user: { uid: 1001 }, enterprise: { eid: 12 } })
    // Revoking goes by user, not by enterprise: both tokens of 1001 go stale, while the one of
    // 1002 in the same enterprise 5 lives on.
    state.revokeTokens(1001)
    expect(state.session(t1)).toBeNull()
    expect(state.session(t2)).toBeNull()
    expect(state.session(other)).toMatchObject({ user: { uid: 1002 } })
    expect(state.session('nope')).toBeNull()
  })

  it('makes a token stale once its user leaves the enterprise', () => {
    const state = createState()
    const token = state.issueToken(1001, 12)
    const user = state.userById(1001)!
    // The token itself is not revoked; session looks the binding up again on every call, so
    // removing enterprise 12 is enough to get null.
    user.bindings = user.bindings.filter((b) => b.eid !== 12)
    expect(state.session(token)).toBeNull()
  })

  it('issues tokens without an enterprise, and refuses an enterprise the user is not bound to', () => {
    const state = createState()
    expect(state.session(state.issueToken(1003, null))).toMatchObject({ user: { uid: 1003 }, enterprise: null })
    expect(() => state.issueToken(1002, 12)).toThrow()
    // The user is looked up before the enterprise is considered, so an unknown uid throws even
    // with null.
    expect(() => state.issueToken(9999, null)).toThrow()
  })
})
