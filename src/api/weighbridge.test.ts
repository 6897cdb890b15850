import { vi } from 'vitest'

vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))

import { callTable, useRoots } from '@/test_support/call_cases_kit'
import { getWorkloadStatisticsCount } from './weighbridge'

const ERP = '(erpUrl)https://erp.test'

useRoots({ erpUrl: 'https://erp.test' })

callTable('the calls', [
  {
    name: 'getWorkloadStatisticsCount, the filters that are not set dropped',
    // A null, an empty text and the text "null" each count as not set, so builderCode, empName and
    // weightType all vanish.
    call: () => getWorkloadStatisticsCount({ beginTime: '1714924800000', builderCode: null, empName: '', endTime: '1715011199999', eppCode: 'E1', page: 2, weightType: 'null' }),
    address: `${ERP}/api/vehicle/getWorkloadStatisticsCount`,
    form: [['compid', '05'], ['eppCode', 'E1'], ['beginTime', '1714924800000'], ['endTime', '1715011199999'], ['page', 2], ['pageSize', 10]],
    result: 'row',
  },
])
