/*
 * Checks how the bin query treats its line argument: ordinary text and empty text are sent, the
 * text "null" is not.
 */
import { vi } from 'vitest'

vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))

import { callTable, useRoots } from '@/test_support/call_cases_kit'
import { getStock } from './stock_bins'

const ERP = '(erpUrl)https://erp.test'

useRoots({ erpUrl: 'https://erp.test' })

callTable('the calls', [
  {
    name: 'getStock: stirId first, compid second',
    call: () => getStock('2'),
    address: `${ERP}/api/stock/getStock`,
    form: [['stirId', '2'], ['compid', '05']],
    noEnterprise: [['stirId', '2'], ['compid', '']],
    result: 'rows',
  },
  {
    name: 'getStock with an empty line',
    // The empty text stays in the form, as does compid when no enterprise is stored.
    call: () => getStock(''),
    address: `${ERP}/api/stock/getStock`,
    form: [['stirId', ''], ['compid', '05']],
    noEnterprise: [['stirId', ''], ['compid', '']],
    result: 'rows',
  },
  {
    name: 'getStock with the text "null"',
    // Here the whole stirId field goes, leaving compid alone, so "null" counts as no value.
    call: () => getStock('null'),
    address: `${ERP}/api/stock/getStock`,
    form: [['compid', '05']],
    noEnterprise: [['compid', '']],
    result: 'rows',
  },
])
