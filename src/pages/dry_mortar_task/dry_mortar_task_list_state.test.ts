/*
 * Checks the chip, figure, time and menu-id helpers on their own, then drives
 * DryMortarTaskListState with the page, sums and dictionary requests replaced by mocks. A typical
 * test mounts a state through opened(), changes a menu or the task number, reloads, and reads the
 * parameters the mocks received or the figures the state now shows. The mocks are reset before
 * each test, while the toast list is shared by the whole file.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { RequestError } from '@/api/request_error'
import { PublicColor } from '@/util/public_color'
import {
  cardTime,
  DryMortarTaskListState,
  getCheckIndicator,
  getFilterData,
  getProductionIndicator,
  getUnfinishedProduct,
} from './dry_mortar_task_list_state'

/**
 * vi.mock factories are hoisted above the imports, so the mocks they use must be created in
 * vi.hoisted; a plain const would not be initialised yet.
 */
const calls = vi.hoisted(() => ({ page: vi.fn(), sums: vi.fn(), dictionary: vi.fn() }))
vi.mock('@/api/dry_mortar_task', async (original) => ({ ...(await original<object>()), mortarTaskPage: calls.page, mortarTaskSums: calls.sums }))
vi.mock('@/api/dictionaries', async (original) => ({ ...(await original<object>()), getDropDown: calls.dictionary }))
vi.mock('@/provider/user_permissions_provider', () => ({ getPermission: vi.fn(async () => true) }))
const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/component/page_status/toast', () => ({ Toast: { show: (text: string) => toasts.push(text) } }))

/**
 * Builds an answer with n rows T0, T1 and so on. The total is separate from the rows: page(2, 23)
 * is two rows out of 23.
 */
const page = (n: number, totalCount = n) => ({
  arr: Array.from({ length: n }, (_v, i) => ({ taskId: `T${i}` })),
  totalKind: 'totalCount' as const,
  total: totalCount,
})

beforeEach(() => {
  vi.setSystemTime(new Date('2024-05-06T10:00:00+08:00'))
  calls.page.mockReset().mockResolvedValue(page(2, 23))
  // One sum is text and the other a number, so the figures have to cope with both.
  calls.sums.mockReset().mockResolvedValue({ preNum: '12.5', saleNum: 10 })
  calls.dictionary.mockReset().mockResolvedValue([
    { name: '未开始', code: '0' },
    { name: '已完成', code: '2' },
  ])
})

describe('the chips, the figures and the planned time', () => {
  // The lookup goes by String(value), so 3 and '3' meet the same key; 7 and null (as 'null') match
  // no key and fall back to '其他'.
  it.each([
    [0, '等待生产', PublicColor.yellow],
    ['1', '生产中', PublicColor.green],
    [2, '暂停', PublicColor.red],
    [3, '完成', PublicColor.blue],
    ['3', '完成', PublicColor.blue],
    [7, '其他', PublicColor.red],
    [null, '其他', PublicColor.red],
  ])('the production state %j shows %s', (value, title, textColor) => {
    expect(getProductionIndicator(value)).toMatchObject({ title, textColor })
  })

  // 5 parses but is neither 0 nor 1, and 'x' and undefined parse to NaN; all three end as '未知'.
  it.each([
    [1, '已审核', PublicColor.red],
    ['1', '已审核', PublicColor.red],
    [0, '未审核', PublicColor.yellow],
    [5, '未知', PublicColor.yellow],
    ['x', '未知', PublicColor.yellow],
    [undefined, '未知', PublicColor.yellow],
  ])('the review state %j shows %s', (value, title, textColor) => {
    expect(getCheckIndicator(value)).toMatchObject({ title, textColor })
  })

  // Missing sums count as 0, giving '0.00'. 10 planned minus 12.5 completed is -2.5, which becomes
  // a bare '0' without decimals.
  it.each([
    [null, '0.00'],
    [{ preNum: '12.5', saleNum: 10 }, '2.50'],
    [{ preNum: 10, saleNum: 12.5 }, '0'],
    [{}, '0.00'],
  ])('sums %j leave %s unfinished', (sums, text) => {
    expect(getUnfinishedProduct(sums)).toBe(text)
  })

  // The full value has 19 characters, so positions 11 to 16 give 08:30. A date alone has 10, fails
  // the length check and loses its date part as well.
  it.each([
    ['2025-05-01 08:30:00', { time: '08:30', date: '2025-05-01' }],
    ['2025-05-01', { time: '', date: '' }],
    [null, { time: '', date: '' }],
  ])('the planned time %j', (value, shown) => {
    expect(cardTime(value)).toEqual(shown)
  })

  // The "all" id differs by menu: 2 means no filter among the reviews, but is sent as a real state
  // when the "all" id is 9.
  it.each([
    [2, 2, null],
    ['1', 2, 1],
    [0, 2, 0],
    [9, 9, null],
    ['2', 9, 2],
  ])('the menu id %j (all: %i) is sent as %j', (id, all, sent) => {
    expect(getFilterData(id, all)).toBe(sent)
  })
})

async function opened(): Promise<DryMortarTaskListState> {
  const state = new DryMortarTaskListState({ openDrawer: vi.fn() })
  await state.mounted()
  // mounted() starts the first page without waiting for it. The rows come from fetch, which first
  // waits for the sums, so once they are here the sums have settled too.
  await vi.waitFor(() => expect(state.list.model.contentList.length).toBeGreaterThan(0))
  return state
}

describe('the list', () => {
  it('loads with the dictionary states and sends the sums with the next page, after the list', async () => {
    const state = await opened()
    expect(state.productionOptions.map((o) => [o.title, o.id])).toEqual([
      ['全部生产', 9],
      ['未开始', 0],
      ['已完成', 2],
    ])
    // The key order is compared as well as the names, because query() promises the server's order.
    const query = calls.page.mock.calls[0]![0]
    expect(Object.keys(query)).toEqual(['beginTime', 'endTime', 'builderCode', 'eppCode', 'page', 'pageSize', 'taskId', 'taskStatus', 'verifyStatus'])
    expect(query).toMatchObject({ page: 1, pageSize: 10, taskStatus: null, verifyStatus: null, taskId: null, eppCode: null })
    // Page 1 succeeded, so the sums go out with 1 + 1 = 2.
    expect(calls.sums.mock.calls[0]![0]).toMatchObject({ page: 2 })
    expect(calls.page.mock.invocationCallOrder[0]).toBeLessThan(calls.sums.mock.invocationCallOrder[0]!)
    // 12.5 planned minus 10 completed leaves 2.50; the 23 is the answer's total, not its two rows.
    expect(state.figures.map((f) => `${f.caption}:${f.value}${f.unit}`)).toEqual(['已完成:10.0方', '预计总量:12.5方', '未完成:2.50方', '任务单数:23个'])
  })

  it('still asks for the sums after a failed page, with the same page number, and keeps the figures on a failed sum', async () => {
    // Only the first page request fails. opened() cannot be used here, since it waits for rows
    // that this failure keeps away.
    calls.page.mockRejectedValueOnce(new Error('down'))
    const state = new DryMortarTaskListState()
    await state.mounted()
    await vi.waitFor(() => expect(calls.sums).toHaveBeenCalled())
    // The page number moves on only after an answer, so the failed page leaves it at 1.
    expect(calls.sums.mock.calls[0]![0]).toMatchObject({ page: 1 })
    await vi.waitFor(() => expect(state.figures[1]!.value).toBe('12.5'))
    calls.sums.mockRejectedValueOnce(new Error('down'))
    await state.refresh()
    expect(state.figures[1]!.value).toBe('12.5')
  })

  it.each<[string, unknown, string[]]>([
    ['a quiet refusal', new RequestError('无权限', 'server'), []],
    ['an answer nobody showed', new TypeError('bad answer'), ['请求错误，请重试']],
  ])('a failed sum, %s, keeps the figures and shows at most one message', async (_case, error, shown) => {
    const state = await opened()
    await vi.waitFor(() => expect(state.figures[1]!.value).toBe('12.5'))
    // Emptied in place, because the Toast mock pushes into this same array and beforeEach does not
    // clear it.
    toasts.length = 0
    calls.sums.mockRejectedValueOnce(error)
    await state.refresh()
    expect(state.figures[1]!.value).toBe('12.5')
    expect(toasts).toEqual(shown)
  })

  // Null sums give '0' for both plain figures but '0.00' for the unfinished one, which is always
  // computed.
  it('shows 0 before any sums and for a list answer without a count', async () => {
    calls.sums.mockResolvedValue(null)
    calls.page.mockResolvedValue({ ...page(1), total: 0 })
    const state = await opened()
    expect(state.figures.map((f) => f.value)).toEqual(['0', '0', '0.00', '0'])
  })

  it('sends the menus and the typed task number, and drops the number once cleared', async () => {
    const state = await opened()
    // Column 1, index 2 is '未审核' with id 0; the next call picks index 2 of the production menu,
    // '已完成' with id 2. For these columns the state keeps the index and looks the id up when it
    // builds the query.
    await state.topFilter(1, 2, 0)
    await state.topFilter(2, 2, 2)
    state.setTaskId('GF-7')
    await state.refresh()
    expect(calls.page.mock.calls.at(-1)![0]).toMatchObject({ verifyStatus: 0, taskStatus: 2, taskId: 'GF-7' })
    state.setTaskId('')
    await state.refresh()
    expect(calls.page.mock.calls.at(-1)![0]).toMatchObject({ taskId: null })
  })

  it('opens the drawer for "自定义时间", keeps the time entry, and still reloads', async () => {
    const drawer = vi.fn()
    const state = new DryMortarTaskListState({ openDrawer: drawer })
    await state.mounted()
    await vi.waitFor(() => expect(state.list.model.contentList).toHaveLength(2))
    // The custom entry is found by its id, so the test does not depend on its place in the menu.
    const custom = state.plainEntries.findIndex((e) => e.id === 3)
    await state.topFilter(0, custom, 3)
    expect(drawer).toHaveBeenCalledOnce()
    expect(state.menuIndex).toBe(0)
    // One request comes from mounting and one from the menu choice, which reloads even though only
    // the drawer opened.
    expect(calls.page).toHaveBeenCalledTimes(2)
  })

  it('"重置" restores every filter without a request', async () => {
    const state = await opened()
    await state.topFilter(1, 1, 1)
    state.setTaskId('GF-7')
    state.taskIdField.text = 'GF-7'
    // Counted after topFilter, whose own reload must not be taken for one made by reset().
    const before = calls.page.mock.calls.length
    await state.reset()
    expect([state.reviewIndex, state.productionIndex, state.taskId, state.taskIdField.text]).toEqual([0, 0, '', ''])
    expect(calls.page.mock.calls.length).toBe(before)
  })

  it('puts a returned record in place of its row; no result keeps it', async () => {
    const state = await opened()
    state.replaceRow(1, { taskId: 'T1', verifyStatus: 1 })
    state.replaceRow(0, undefined)
    expect(state.list.model.contentList).toEqual([{ taskId: 'T0' }, { taskId: 'T1', verifyStatus: 1 }])
  })
})
