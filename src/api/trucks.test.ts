/*
 * Checks the truck picker's call against the recording core: its address, its ordered fields, and
 * that an empty search text is still sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))

import { core } from '@/test_support/recording_core'
import { callTable, sent, store, useRoots } from '@/test_support/call_cases_kit'
import { getTruckCarList } from './trucks'

/**
 * Endpoint addresses carry their root's name in brackets before the URL.
 */
const ERP = '(erpUrl)http://erp.test'

const VEHICLE = `${ERP}/api/vehicle`

useRoots({ erpUrl: 'http://erp.test' })

beforeEach(() => core.reset())

callTable('call functions', [
  {
    name: 'getTruckCarList',
    call: () => getTruckCarList('沪A'),
    address: `${VEHICLE}/getTruckCarList`,
    form: [['vehicleId', '沪A'], ['compid', '05']],
    noEnterprise: 'keepsEmpty',
    result: 'values',
  },
])

describe('edge cases', () => {
  beforeEach(() => store())

  // The keepsEmpty filter lets the empty vehicleId through; without it only compid would be
  // expected.
  it('getTruckCarList sends an empty search text', async () => {
    await getTruckCarList('')
    expect(sent()).toEqual([['vehicleId', ''], ['compid', '05']])
  })
})
