import { beforeEach, vi } from 'vitest'

vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))

import { core } from '@/test_support/recording_core'
import { callTable } from '@/test_support/call_cases_kit'
import { erpUrl } from './roots'
import { deletePicture } from './incoming_material'

const erp = () => erpUrl()

beforeEach(() => {
  core.reset()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

callTable('role, permission-group, enterprise and message operations', [
  {
    name: 'deletePicture, the token as field and header',
    call: () => deletePicture('p1.jpg', 'ST001'),
    address: `${erp()}/api/stockIn/deletePicture`,
    form: [['compid', '05'], ['image', 'p1.jpg'], ['pid', 2], ['stICode', 'ST001'], ['token', 'tok']],
    nothingStored: [['image', 'p1.jpg'], ['pid', 2], ['stICode', 'ST001']],
    headers: { token: 'tok' },
    result: 'nothing',
  },
])
