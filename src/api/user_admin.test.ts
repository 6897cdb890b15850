import { beforeEach, vi } from 'vitest'

vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))

import { core } from '@/test_support/recording_core'
import { callTable } from '@/test_support/call_cases_kit'
import { baseUrl } from './roots'
import { getAuthList } from './user_admin'

const platform = () => baseUrl()

beforeEach(() => {
  core.reset()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

callTable('role, permission-group, enterprise and message operations', [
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
