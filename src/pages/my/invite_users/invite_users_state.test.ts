/*
 * Runs the user search of the invitation page against a fake server keyed by request path. Text
 * goes in through changed(), a search starts from cleared() or refresh(), and the checks read the
 * results and flags left behind. The last test holds one answer back to prove that a late reply
 * can't replace a newer one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { serveByPath } from '@/test_support/fake_by_path'
import { InviteUsersPageState } from './invite_users_state'

/** The server of the search by number, given the number sent. */
const api = { getUserByPhone: vi.fn<(phoneNum: unknown) => Promise<unknown>>() }

const WANG = { uid: 1003, username: '王新人', phone: '13800000003' }

beforeEach(() => {
  api.getUserByPhone.mockReset().mockResolvedValue(WANG)
  // A request to another path throws here, so a wrong address can't pass for an empty answer. The
  // number is read back out of the sent parameters, which lets the tests check what went over the
  // wire.
  serveByPath((address, params) => {
    if (!address.endsWith('/getUserByPhone')) throw new Error(`no server for ${address}`)
    return api.getUserByPhone(params['phoneNum'])
  })
})

function page() {
  const openSelectAuth = vi.fn(async () => undefined)
  return { state: new InviteUsersPageState({ openSelectAuth }), openSelectAuth }
}

describe('inviting a user', () => {
  it('sends nothing while typing, nor for an empty number; the clear mark searches the typed number', async () => {
    const { state } = page()
    await state.cleared()
    expect(api.getUserByPhone).not.toHaveBeenCalled()
    expect(state.loaded).toBe(true)
    state.changed('13800000003')
    expect(api.getUserByPhone).not.toHaveBeenCalled()
    await state.cleared()
    expect(api.getUserByPhone).toHaveBeenCalledWith('13800000003')
    expect(state.results).toEqual([WANG])
  })

  // search() turns a rejection into null, so both cases end alike. The first search finds the
  // account, so the empty list at the end proves that refresh() dropped the earlier result.
  it.each([
    ['no account', () => api.getUserByPhone.mockResolvedValueOnce(null)],
    ['a refusal', () => api.getUserByPhone.mockRejectedValueOnce(new Error('没有权限'))],
  ])('a pull-down with %s ends empty and ends the refresh', async (_what, arrange) => {
    const { state } = page()
    state.changed('13800000003')
    await state.cleared()
    arrange()
    await state.refresh()
    expect([state.results, state.refreshing]).toEqual([[], false])
  })

  it('keeps only the newest search\'s account, and opens the group picker for a tapped one', async () => {
    let answerFirst: (value: unknown) => void = () => {}
    // The first request stays open until answerFirst is called. The override lasts for one call,
    // so the second search gets the default answer, WANG.
    api.getUserByPhone.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
    const { state, openSelectAuth } = page()
    state.changed('13800000002')
    const first = state.cleared()
    state.changed('13800000003')
    await state.refresh()
    // By now the generation is 2 while this search holds 1, so it returns without touching the
    // results.
    answerFirst({ uid: 1002, username: '李业务' })
    await first
    expect(state.results).toEqual([WANG])
    await state.pick(WANG)
    expect(openSelectAuth).toHaveBeenCalledWith('1003')
  })
})
