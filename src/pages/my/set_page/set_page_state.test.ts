/*
 * Checks that both gated settings rows start denied and that mounted() then grants each by its own
 * code.
 */
import { describe, expect, it } from 'vitest'
import { BaseInfo } from '@/model/entity/base_info'
import { UserInfoInit } from '@/provider/base_info_provider'
import { ADDRESS_CODE, MESSAGE_CODE, SetPageState } from './set_page_state'

describe('SetPageState', () => {
  it.each([
    [[], false, false],
    [[ADDRESS_CODE], false, true],
    [[MESSAGE_CODE, ADDRESS_CODE], true, true],
  ])('codes %j: message %s, address %s', async (codes, message, address) => {
    // The codes must be in place before mounted(), which reads the permissions a single time.
    new UserInfoInit().getBaseInfo.setBaseInfo(BaseInfo.fromJson({ authValueCodes: codes }))
    const state = new SetPageState()
    // The || makes this fail if either row starts granted.
    expect(state.auth['消息推送'].auth || state.auth['站别位置'].auth).toBe(false)
    await state.mounted()
    expect([state.auth['消息推送'].auth, state.auth['站别位置'].auth]).toEqual([message, address])
  })
})
