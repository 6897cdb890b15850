/*
 * Tests the list of push types and the recipient editor against mocked requests and the fixed
 * enterprise id '05'. A helper opens an editor for type '7' with chosen recipient names; the tests
 * then tick, filter and save through its state and check the entries that reach saveRecipient.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * The vi.mock factories run before ordinary constants of this module exist, so the mocks they use
 * are made in vi.hoisted.
 */
const api = vi.hoisted(() => ({ getPushTypeList: vi.fn(), saveRecipient: vi.fn(), selectAllUser: vi.fn() }))
vi.mock('@/api/push_settings', () => ({ getPushTypeList: api.getPushTypeList, saveRecipient: api.saveRecipient }))
vi.mock('@/api/user_model', () => ({ selectAllUser: api.selectAllUser }))
vi.mock('@/util/user_util', () => ({ getEnterpriseId: async () => '05' }))
vi.mock('@/component/page_status/toast', () => ({ Toast: { show: vi.fn() } }))

import { InfoSetState, recipientNames, SetInfoRecipientState } from './info_set_state'

/**
 * Users 1 and 3 share a name because recipients are matched by name, not by uid: one recipient
 * '张经理' ticks both.
 */
const USERS = [
  { uid: 1, username: '张经理', phone: '1' },
  { uid: 2, username: '李业务', phone: '2' },
  { uid: 3, username: '张经理', phone: '3' },
  { uid: 4, username: 'Wang', phone: '4' },
]

beforeEach(() => {
  api.getPushTypeList.mockReset().mockResolvedValue([{ typeId: 7, typeName: '对账单', recipientVOList: [] }])
  api.selectAllUser.mockReset().mockResolvedValue(USERS)
  api.saveRecipient.mockReset().mockResolvedValue(null)
})

async function opened(recipients: string[] = ['张经理']): Promise<SetInfoRecipientState> {
  const state = new SetInfoRecipientState('对账单', recipients, '7')
  await state.mounted()
  return state
}

describe('the push recipients', () => {
  it('lists the types; an empty recipient list names nobody; a failed load ends the loading view', async () => {
    const state = new InfoSetState()
    await state.mounted()
    expect([state.types.length, state.loading, recipientNames(state.types[0]!)]).toEqual([1, false, []])
    expect(recipientNames({ recipientVOList: [{ userName: '甲' }, { userName: '乙' }] }).join(',')).toBe('甲,乙')
    // The list held one type before; load() empties it before asking, so the failure leaves [].
    api.getPushTypeList.mockRejectedValueOnce(new Error('down'))
    await state.load()
    expect([state.types, state.busy]).toEqual([[], false])
  })

  it('ticks every user of a recipient\'s name; the filter is local, by any part and case-sensitive', async () => {
    const state = await opened()
    expect(state.users.map((u) => u.isBind)).toEqual([true, false, true, false])
    state.search('经')
    expect(state.users.map((u) => u.isShow)).toEqual([true, false, true, false])
    // The user is called 'Wang', so the lower-case text matches nobody and hides all four.
    state.search('wang')
    expect(state.users.every((u) => !u.isShow)).toBe(true)
    expect(api.selectAllUser).toHaveBeenCalledTimes(1)
  })

  it('saves the ticked users, hidden ones too, in list order', async () => {
    const state = await opened([])
    // Ticked in the order 4, 2 but saved as 2, 4, since the entries are filtered from the list.
    // The search then hides user 2, whose tick must survive.
    state.toggle(state.users[3]!)
    state.toggle(state.users[1]!)
    state.search('Wang')
    expect(await state.confirm()).toBe(true)
    expect(api.saveRecipient).toHaveBeenCalledWith([
      { compid: '05', typeId: '7', userName: '李业务', uid: 2, phone: '2' },
      { compid: '05', typeId: '7', userName: 'Wang', uid: 4, phone: '4' },
    ])
  })

  it('with nobody ticked sends one entry without a user; a failed save keeps the page', async () => {
    const state = await opened([])
    api.saveRecipient.mockRejectedValueOnce(new Error('refused'))
    expect(await state.confirm()).toBe(false)
    // The single entry with null fields still carries the type, so the request names which type
    // has no recipients.
    expect(api.saveRecipient).toHaveBeenCalledWith([{ compid: '05', typeId: '7', userName: null, uid: null, phone: null }])
    expect(state.saving).toBe(false)
  })
})
