import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))

import { core } from '@/test_support/recording_core'
import { callTable } from '@/test_support/call_cases_kit'
import { baseUrl, erpUrl } from './roots'
import { getPushTypeList, saveRecipient } from './push_settings'
import { message } from './endpoints/enterprise'

const erp = () => erpUrl()

const nobody = [{ compid: '05', typeId: '3', userName: null, uid: null, phone: null }]

beforeEach(() => {
  core.reset()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

callTable("the push settings' operations", [
  {
    name: 'getPushTypeList, the token as field and header',
    call: () => getPushTypeList(),
    address: `${erp()}/api/message/getPushTypeList`,
    form: [['compid', '05'], ['token', 'tok']],
    nothingStored: [],
    headers: { token: 'tok' },
    result: 'rows',
  },
  {
    name: 'saveRecipient with nobody chosen',
    call: () => saveRecipient(nobody),
    address: `${erp()}/api/message/saveRecipient`,
    form: { body: '[{"compid":"05","typeId":"3","userName":null,"uid":null,"phone":null}]' },
    nothingStored: { body: '[{"compid":"05","typeId":"3","userName":null,"uid":null,"phone":null}]' },
    headers: { token: 'tok' },
    body: 'json',
    result: 'unread:list',
  },
])

describe('push recipients', () => {
  it('sends the recipient records unchanged, in order', async () => {
    const chosen = [
      { compid: '05', typeId: '3', userName: '张经理', uid: 7, phone: '13800000001' },
      { compid: '05', typeId: '3', userName: '李四', uid: '', phone: null },
    ]
    await saveRecipient(chosen)
    expect(JSON.parse(String(core.last.data))).toEqual(chosen)
  })
})

describe('the maps', () => {
  it('message takes the scrolling messages from the platform root', () => {
    expect({ ...message }).toEqual({
      getPushTypeList: `${erpUrl()}/api/message/getPushTypeList`,
      selectAllUser: `${erpUrl()}/api/message/selectAllUser`,
      saveRecipient: `${erpUrl()}/api/message/saveRecipient`,
      getRollMessage: `${baseUrl()}/message/getRollMessage`,
    })
  })
})
