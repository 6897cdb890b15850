import { vi } from 'vitest'

vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))

import { callTable, useStoppedClock } from '@/test_support/call_cases_kit'
import { erpUrl } from './roots'
import { getProduceCars } from './dispatch'

const concrete = () => `${erpUrl()}/api/taskPlan`

useStoppedClock(new Date(2024, 4, 6, 15, 30, 12, 345))

callTable('production-task operations', [
  {
    name: 'getProduceCars',
    call: () => getProduceCars(),
    address: `${concrete()}/getProduceCars`,
    form: [['compid', '05']],
    nothingStored: [],
    result: 'rows',
  },
])
