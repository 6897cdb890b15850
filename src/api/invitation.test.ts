import { beforeEach, vi } from 'vitest'

vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))

import { core } from '@/test_support/recording_core'
import { callTable } from '@/test_support/call_cases_kit'
import { erpUrl } from './roots'
import { invalidInvitationCode } from './invitation'

const erp = () => erpUrl()

beforeEach(() => {
  core.reset()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

callTable('role, permission-group, enterprise and message operations', [
  {
    name: 'invalidInvitationCode, an empty field kept and "null" dropped',
    call: () => invalidInvitationCode('u1', '', 'null'),
    address: `${erp()}/api/construction/invalidInvitationCode`,
    form: [['contractUID', 'u1'], ['contractDetailCode', '']],
    nothingStored: [['contractUID', 'u1'], ['contractDetailCode', '']],
    result: 'unread:map',
  },
])
