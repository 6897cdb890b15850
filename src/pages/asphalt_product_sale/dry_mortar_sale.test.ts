/*
 * Checks the shared sales list state under the dry-mortar configuration, which takes its total
 * from another member and converts nothing. The faked request function tells the total from the
 * list by the end of the address, and the clock and the stored day range are fixed before each
 * case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { serveByPath } from '@/test_support/fake_by_path'
import { flushPromises } from '@vue/test-utils'
import { persistentStorage } from '@/shared_prefs/shared_preferences'
import { DEFAULT_DAY_TIME } from '@/shared_prefs/shared_name'
import { DRY_MORTAR_PRODUCT_SALE } from './product_sale_config'
import { ProductSaleListState } from './product_sale_list_state'
import { reactiveState } from '@/controller/action/use_screen_state'

// The dry-mortar sales list: the third line of the sales list, its figures as the server sends them.

const requestByPath = vi.fn()
beforeEach(() => {
  serveByPath(requestByPath)
})
afterEach(() => vi.restoreAllMocks())

beforeEach(async () => {
  requestByPath.mockReset()
  vi.setSystemTime(new Date('2024-05-22T10:30:00+08:00'))
  await persistentStorage().setStorage(DEFAULT_DAY_TIME, JSON.stringify({ '0': { moduleName: '通用', beginTime: '2024-05-22 06:00:00', endTime: '2024-05-23 06:00:00' } }))
})

describe('the dry-mortar sales list', () => {
  // The total is shown as a real, so 40 becomes 40.0. An answer that is null, empty or filled only
  // under `totalSaleNum` falls back to 0.
  it.each([
    [{ saleNum: 12.5 }, '12.5吨'],
    [{ saleNum: 40 }, '40.0吨'],
    [{}, '0.0吨'],
    [null, '0.0吨'],
    [{ totalSaleNum: 99 }, '0.0吨'],
  ])('reads the total %o from "saleNum" as %s, unconverted', async (sum, shown) => {
    requestByPath.mockImplementation((address: string) =>
      Promise.resolve(String(address).endsWith('getConcreteSum') ? sum : { arr: [{ taskId: 'GFRW20250001', saleNum: '12.50', produceNum: 13 }], totalPage: 1 }),
    )
    const state = reactiveState(new ProductSaleListState(DRY_MORTAR_PRODUCT_SALE))
    await state.mounted()
    // Mounting does not wait for the total, which is requested without an await once the list has
    // answered.
    await flushPromises()
    expect(requestByPath.mock.calls.map(([a]) => String(a).split('/mortar/concrete/')[1])).toEqual(['getConcreteList', 'getConcreteSum'])
    expect(state.totalText).toBe(shown)
    // Row figures are passed on as text, so "12.50" keeps its last zero and 13 gains no decimals;
    // null becomes an empty string.
    expect([state.figure('12.50'), state.figure(13), state.figure(null)]).toEqual(['12.50', '13', ''])
  })
})
