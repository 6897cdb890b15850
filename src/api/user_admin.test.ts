import { beforeEach, describe, vi } from 'vitest'
import { core } from '@/test_support/recording_core'
import { callTable, TOKEN } from '@/test_support/call_cases_kit'
import { baseUrl } from './roots'
import { deleteUserAuthGroup, getAuthList } from './user_admin'

vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))

const platform = () => baseUrl()

beforeEach(() => {
  core.reset()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

callTable("the user administration's operations", [
  {
    name: 'getAuthList',
    call: () => getAuthList('9'),
    address: `${platform()}/user/getAuthList`,
    form: [['eid', '05'], ['uid', '9']],
    nothingStored: [['uid', '9']],
    headers: { accessToken: 'tok' },
    result: 'rows',
  },
])

describe('permission groups, invitations, enterprise and content', () => {
  callTable('permission groups, invitations, enterprise and content', [
    {
      name: 'deleteUserAuthGroup',
      call: () => deleteUserAuthGroup(9, 31, 12),
      address: `${baseUrl()}/auth/deleteUserAuthGroup`,
      result: 'unread:list',
      form: [['eid', 12], ['uid', 9], ['agId', 31]],
      headers: { accessToken: TOKEN },
      noEnterprise: [['eid', 12], ['uid', 9], ['agId', 31]],
    },
  ])
})
