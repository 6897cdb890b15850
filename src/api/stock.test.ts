/*
 * Checks the stock address map and the one call built on it by comparing what a recording core
 * receives with literal expected values.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this above the imports, so ./stock already gets the recording core when it loads.
vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))

import { core } from '@/test_support/recording_core'
import { callTable, useRoots } from '@/test_support/call_cases_kit'
import { inventoryStock } from './stock'
import { stock } from './endpoints/stock'

const ERP = '(erpUrl)http://erp.test'
useRoots({ erpUrl: 'http://erp.test' })
beforeEach(() => core.reset())

describe('maps', () => {
  it('stock holds its 5 keys on /api/stock', () => {
    expect(Object.keys(stock)).toEqual(['getStirIds', 'getStock', 'inventoryStock', 'getStockAggregateShow', 'setStockAggregateShow'])
    expect(stock.setStockAggregateShow).toBe(`${ERP}/api/stock/setStockAggregateShow`)
  })
})

callTable('call functions', [
  {
    name: 'inventoryStock',
    // The form does not follow the argument order: '2' is passed first as stirId but is sent after
    // stkCode 'S01'.
    call: () => inventoryStock('2', 'S01', '35.5'),
    address: `${ERP}/api/stock/inventoryStock`,
    form: [['compid', '05'], ['stkCode', 'S01'], ['stirId', '2'], ['stoCurQty', '35.5']],
    result: 'presence:list',
  },
])
