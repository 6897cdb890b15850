import { vi } from 'vitest'

vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))

import { callTable, useStoppedClock } from '@/test_support/call_cases_kit'
import { erpUrl } from './roots'
import { getSquareQuantitySum } from './production_sums'

const concrete = () => `${erpUrl()}/api/taskPlan`

useStoppedClock(new Date(2024, 4, 6, 15, 30, 12, 345))

callTable('production-task operations', [
  {
    name: 'getSquareQuantitySum',
    call: () => getSquareQuantitySum('2024-05-06 00:00:00', '2024-05-06 23:59:59', 2),
    address: `${concrete()}/getSquareQuantitySum`,
    form: [['compid', '05'], ['beginTime', '2024-05-06 00:00:00'], ['endTime', '2024-05-06 23:59:59'], ['type', 2]],
    nothingStored: [['beginTime', '2024-05-06 00:00:00'], ['endTime', '2024-05-06 23:59:59'], ['type', 2]],
    result: 'row',
  },
])
