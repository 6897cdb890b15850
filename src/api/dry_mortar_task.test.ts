import { beforeEach, vi } from 'vitest'

vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))

import { core } from '@/test_support/recording_core'
import { callTable } from '@/test_support/call_cases_kit'
import { erpUrl } from './roots'
import { saveDryMortarTaskCanister } from './dry_mortar_task'

callTable('dry-mortar task operations by the main road', [
  {
    name: 'saveDryMortarTaskCanister, on the dry-mortar domain',
    call: () => saveDryMortarTaskCanister('GF001', 'C1,C2', '李四'),
    address: `${erpUrl()}/mortar/taskPlan/saveDryMortarTaskCanister`,
    form: [['compid', '05'], ['taskId', 'GF001'], ['canisterCodes', 'C1,C2'], ['empName', '李四']],
    nothingStored: [['taskId', 'GF001'], ['canisterCodes', 'C1,C2'], ['empName', '李四']],
    result: 'unread:list',
  },
])

beforeEach(() => core.reset())
