/*
 * Checks the request that saves the plant's address, with and without stored user data.
 */
import { beforeEach, vi } from 'vitest'

vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))

import { core } from '@/test_support/recording_core'
import { callTable } from '@/test_support/call_cases_kit'
import { erpUrl } from './roots'
import { saveEnterpriseAddress } from './plant_location'

const erp = () => erpUrl()

beforeEach(() => {
  core.reset()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

callTable("the plant location's operations", [
  {
    name: 'saveEnterpriseAddress',
    // The JSON text must go out unchanged as one field. Both compid and userName come from the
    // store, so with nothing stored only address is left.
    call: () => saveEnterpriseAddress('{"lat":30.1,"lng":120.2}'),
    address: `${erp()}/api/enterprise/saveEnterpriseAddress`,
    form: [['compid', '05'], ['address', '{"lat":30.1,"lng":120.2}'], ['userName', '张经理']],
    nothingStored: [['address', '{"lat":30.1,"lng":120.2}']],
    result: 'nothing',
  },
])
