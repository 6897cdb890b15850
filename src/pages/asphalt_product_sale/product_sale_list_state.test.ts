/*
 * Checks the sales list state that the asphalt and asphalt-soil lines share: which requests it
 * sends, how the total follows them and how the filters reach the parameters. `answer` sets what
 * the list and the total return, `opened` mounts a state over those answers, and `calls` lists the
 * requests made so far. Answers must therefore be set before opening. The clock and the stored
 * time ranges are fixed, so the expected times do not depend on the day of the run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { serveByPath } from '@/test_support/fake_by_path'
import { flushPromises } from '@vue/test-utils'
import { RequestError } from '@/api/request_error'
import { Toast } from '@/component/page_status/toast'
import { persistentStorage } from '@/shared_prefs/shared_preferences'
import { DEFAULT_DAY_TIME, DEFAUTLT_MONTH_TIME } from '@/shared_prefs/shared_name'
import { ASPHALT_PRODUCT_SALE, ASPHALT_SOIL_PRODUCT_SALE } from './product_sale_config'
import { ProductSaleListState } from './product_sale_list_state'
import { reactiveState } from '@/controller/action/use_screen_state'

const requestByPath = vi.fn()

/**
 * Keeps the operation name after "/concrete/" and drops the line's domain, so both lines compare
 * alike.
 */
const calls = () => requestByPath.mock.calls.map(([address, params]): [string | undefined, Record<string, unknown>] => [String(address).split('/concrete/')[1], params as Record<string, unknown>])

/**
 * `mounted` resolves when the list is in, while the total is still on its way; flushing lets it
 * settle before a test reads it.
 */
async function opened(line = ASPHALT_PRODUCT_SALE): Promise<ProductSaleListState> {
  const state = reactiveState(new ProductSaleListState(line))
  await state.mounted()
  await flushPromises()
  return state
}

/**
 * Takes functions, not promises, so a rejection is created only when the state asks for it and is
 * handled there.
 */
function answer(list: () => Promise<unknown>, sum: () => Promise<unknown>): void {
  requestByPath.mockImplementation((address: string) => (String(address).endsWith('getConcreteSum') ? sum() : list()))
}

afterEach(() => vi.restoreAllMocks())
beforeEach(async () => {
  requestByPath.mockReset()
  serveByPath(requestByPath)
  vi.setSystemTime(new Date('2024-05-22T10:30:00+08:00'))
  // The fixed clock, 10:30 on 22 May, lies inside this stored day range, which carries no zone;
  // the expectations read it as +08:00.
  await persistentStorage().setStorage(DEFAULT_DAY_TIME, JSON.stringify({ '0': { moduleName: '通用', beginTime: '2024-05-22 06:00:00', endTime: '2024-05-23 06:00:00' } }))
  await persistentStorage().setStorage(DEFAUTLT_MONTH_TIME, JSON.stringify({ '0': { beginTime: '2024-05-01 08:00:00', endTime: '2024-06-01 08:00:00' } }))
})

describe.each([
  ['asphalt', ASPHALT_PRODUCT_SALE, '/asphalt/concrete/'],
  ['asphalt-soil', ASPHALT_SOIL_PRODUCT_SALE, '/asphaltSoil/concrete/'],
])('the %s sales list', (_n, line, base) => {
  it('asks for the total after the list, with the next page, on the line\'s domain', async () => {
    answer(() => Promise.resolve({ arr: [{ taskId: 'T1' }], totalPage: 3 }), () => Promise.resolve({ totalSaleNum: 12340 }))
    const state = await opened(line)
    // Checked on the raw addresses, because `calls` cuts the domain off.
    expect(requestByPath.mock.calls.every(([a]) => String(a).includes(base))).toBe(true)
    const begin = new Date('2024-05-22T06:00:00+08:00').getTime()
    // The list asks for page 1; once it has arrived, the total is asked for with 1 + 1 = 2. The
    // range is one day, 86,400,000 milliseconds.
    expect(calls()).toEqual([
      ['getConcreteList', { beginTime: begin, endTime: begin + 86_400_000, page: 1, pageSize: 10 }],
      ['getConcreteSum', expect.objectContaining({ page: 2 })],
    ])
    // 12340 kilograms are 12.34 tonnes.
    expect(state.totalText).toBe('12.34吨')
  })
})

describe('the total', () => {
  // An answer without the member, or no answer data, resets the total to 0, whereas a failed
  // request leaves the earlier one standing.
  it.each([
    ['no member', () => Promise.resolve({}), '0.00吨'],
    ['no data', () => Promise.resolve(null), '0.00吨'],
    ['a refusal (the total kept)', () => Promise.reject(new RequestError('无法获取总量', 'server')), '5.00吨'],
  ])('an answer with %s gives %s', async (_n, sum, shown) => {
    // A first total of 5000 kilograms, so that a kept value can be told from one reset to 0.
    answer(() => Promise.resolve({ arr: [], totalPage: 0 }), () => Promise.resolve({ totalSaleNum: 5000 }))
    const state = await opened()
    expect(state.totalText).toBe('5.00吨')
    answer(() => Promise.resolve({ arr: [], totalPage: 0 }), sum)
    await state.list.onRefresh()
    await flushPromises()
    expect(state.totalText).toBe(shown)
  })

  it('is asked for after a failed list too, with the page not advanced', async () => {
    const toast = vi.spyOn(Toast, 'show')
    // With the list rejected, no page counts as arrived, so the total is asked for with page 1 and
    // not 2.
    answer(() => Promise.reject(new RequestError('x', 'server')), () => Promise.reject(new RequestError('无法获取总量', 'server')))
    await opened()
    expect(calls().map(([op, p]) => [op, p['page']])).toEqual([
      ['getConcreteList', 1],
      ['getConcreteSum', 1],
    ])
    expect(toast).not.toHaveBeenCalledWith('请求错误，请重试')
  })
})

describe('the filters', () => {
  it('"自定义时间" opens the drawer and keeps the range; a drawer time selects it', async () => {
    answer(() => Promise.resolve({ arr: [], totalPage: 0 }), () => Promise.resolve({ totalSaleNum: 0 }))
    const state = await opened()
    const before = [state.beginTime, state.endTime, state.menuIndex]
    const custom = state.menuLists[0]!.find((e) => e.id === 3)!
    // The index 7 has no effect here: for the custom entry the state skips the time choice and
    // only reloads the list.
    expect(await state.topFilter(7, custom)).toBe(true)
    expect([state.beginTime, state.endTime, state.menuIndex]).toEqual(before)
    // Moves the beginning alone; the end stays at the stored 23 May 06:00, as the range text
    // shows.
    state.pickTime('begin', new Date('2024-05-20T08:00:00+08:00'))
    expect(state.menuLists[0]![state.menuIndex]!.title).toContain('自定义时间')
    expect(state.rangeText).toBe('05-20 08:00 至 05-23 06:00')
  })

  it('sends the picked project and builder and a typed task number; "重置" clears them', async () => {
    answer(() => Promise.resolve({ arr: [], totalPage: 0 }), () => Promise.resolve({ totalSaleNum: 0 }))
    const state = await opened()
    state.pickProject({ code: 'AE001', name: '城东' })
    state.pickBuilder({ code: 'AB002', name: '中盛' })
    state.taskId.text = 'RW1'
    expect(state.params(1)).toMatchObject({ eppCode: 'AE001', builderCode: 'AB002', taskId: 'RW1' })
    // Clears the fields without a reload, so the test reads `params` directly. Picked codes go
    // back to null, typed texts to an empty string.
    await state.initSearch()
    expect(state.params(1)).toMatchObject({ eppCode: null, builderCode: null, taskId: '', placing: '' })
    expect(state.projectField.text).toBe('')
  })
})
