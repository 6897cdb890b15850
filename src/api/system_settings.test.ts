import { vi } from 'vitest'

vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))

import { callTable } from '@/test_support/call_cases_kit'
import { getOneSystemVar } from './system_settings'
import { erpUrl } from './roots'

callTable('ERP system settings', [
  {
    name: 'getOneSystemVar sends compid even when empty',
    call: () => getOneSystemVar(),
    address: `${erpUrl()}/api/settings/getOneSystemVar`,
    result: 'row',
    form: [['compid', '05'], ['systemVar', 'ComProductionType']],
    noEnterprise: [['compid', ''], ['systemVar', 'ComProductionType']],
  },
])
