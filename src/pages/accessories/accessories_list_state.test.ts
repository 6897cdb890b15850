/*
 * Checks which query the requisition list sends, and when it reloads. The state is opened on
 * stored default time ranges at a fixed clock time, then driven through its menus, pickers and
 * return hooks. The requests land in one fake, `api.requestByPath`, and `sent(n)` reads the query
 * of the n-th, counted from 0, so many cases prove both the content of a request and that no extra
 * one came before it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { serveByPath } from '@/test_support/fake_by_path'

const api = { requestByPath: vi.fn(async (..._args: unknown[]): Promise<unknown> => ({ arr: [], totalPage: 0 })) }
// Connected again before each test, because the `afterEach` below restores the mocks.
beforeEach(() => {
  serveByPath(api.requestByPath)
})
afterEach(() => vi.restoreAllMocks())
vi.mock('@/provider/user_permissions_provider', () => ({ getPermission: vi.fn(async () => true) }))

import { getPermission } from '@/provider/user_permissions_provider'
import { persistentStorage } from '@/shared_prefs/shared_preferences'
import { DEFAULT_DAY_TIME, DEFAUTLT_MONTH_TIME } from '@/shared_prefs/shared_name'
import { requisitionQuery, type RequisitionFilters } from '@/api/accessories_list'
import { MENU_RELOAD_DELAY_MS } from '@/base_widget/filter_drawer/time_range_filters'
import { AccessoriesListState, createdText, REVIEW_MENU, reviewChip } from './accessories_list_state'

const day = (moduleName: string, beginTime: string, endTime: string) => ({ moduleName, beginTime, endTime })
const MONTH = { '0': { beginTime: '2024-05-01 08:00:00', endTime: '2024-06-01 08:00:00' } }

/**
 * Has to run before the state is mounted, since the opening range is taken from these entries.
 */
async function store(dayMap: Record<string, unknown>): Promise<void> {
  await persistentStorage().setStorage(DEFAULT_DAY_TIME, JSON.stringify(dayMap))
  await persistentStorage().setStorage(DEFAUTLT_MONTH_TIME, JSON.stringify(MONTH))
}

/**
 * The second argument of the fake is the query. `sent()` is the request made on opening, `sent(1)`
 * the first one after it.
 */
const sent = (call = 0) => api.requestByPath.mock.calls[call]?.[1] as Record<string, unknown>

async function opened(): Promise<AccessoriesListState> {
  const state = new AccessoriesListState()
  await state.mounted()
  return state
}

beforeEach(async () => {
  api.requestByPath.mockClear()
  // Without fake timers this fixes just the date; `setTimeout` stays real, so cases that await a
  // menu pick wait out its delay.
  vi.setSystemTime(new Date('2024-05-22T10:30:00+08:00'))
  await store({ '0': day('通用', '2024-05-21 06:00:00', '2024-05-22 06:00:00'), '6': day('仓库配件', '2024-05-22 07:00:00', '2024-05-23 07:00:00') })
})

describe('the requisition list', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['module "6" when stored', { '0': day('通用', '2024-05-21 06:00:00', '2024-05-22 06:00:00'), '6': day('仓库配件', '2024-05-22 07:00:00', '2024-05-23 07:00:00') }, '2024-05-22T07:00:00+08:00'],
    ['entry "0" without module "6"', { '0': day('通用', '2024-05-21 06:00:00', '2024-05-22 06:00:00') }, '2024-05-21T06:00:00+08:00'],
  ])('opens on the default range of %s and sends only the range and the page', async (_name, dayMap, begin) => {
    // Overwrites the entries stored by the `beforeEach`, which include module "6"; without this
    // the fallback to "0" would not be reached.
    await store(dayMap)
    const state = await opened()
    expect(state.beginTime).toBe(new Date(begin).getTime())
    expect(state.titleLists[0]?.[state.menuIndex]?.title).toBe('默认')
    // Empty filters are left out on the way.
    expect(sent()).toEqual({ beginTime: String(state.beginTime), endTime: String(state.endTime), page: 1 })
    expect(state.mayAdd).toBe(true)
  })

  it('sends the picked rows by their keys, the review state as a number, and "重置" clears all of it', async () => {
    const state = await opened()
    state.pickApplicant({ name: '申请人3', code: '申请人3' })
    state.pickDepartment({ name: '部门4', code: '4' })
    state.pickState({ name: '已批准', code: '2' })
    state.goodsName.text = '轴承'
    // The arguments are the menu (0 time, 1 review), the position in it and the entry. The awaited
    // call ends after the reload, so its query is there on the next line.
    await state.topFilter(1, 1, REVIEW_MENU[1]!)
    expect(sent(1)).toMatchObject({ buyer: '申请人3', department: '4', requestStatus: '2', goodsName: '轴承', verifyStatusOne: 1, page: 1 })
    expect(state.departmentInput.text).toBe('部门4')

    await state.initSearch()
    expect(state.titleLists[1]?.[state.reviewMenuIndex]?.title).toBe('全部审核')
    expect([state.applicantInput.text, state.goodsName.text, state.menuIndex, state.timeButtonId]).toEqual(['', '', 0, 0])
    // Still two: the reset clears the filters without sending; the third request comes from
    // `search()`.
    expect(api.requestByPath).toHaveBeenCalledTimes(2)
    await state.search()
    expect(sent(2)).not.toHaveProperty('buyer')
    // Checks the keys themselves, because `toEqual` on the query would overlook a key that is
    // present but undefined.
    expect(Object.keys(sent(2))).toEqual(['beginTime', 'endTime', 'page'])
  })

  it('a menu pick reloads page 1 200 ms later', async () => {
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout'] })
    vi.setSystemTime(new Date('2024-05-22T10:30:00+08:00'))
    try {
      const state = await opened()
      // Not awaited here: the fake clock moves just when the test advances it, so awaiting now
      // would never end.
      const picked = state.topFilter(1, 2, REVIEW_MENU[2]!)
      await vi.advanceTimersByTimeAsync(MENU_RELOAD_DELAY_MS - 1)
      expect(api.requestByPath).toHaveBeenCalledTimes(1)
      await vi.advanceTimersByTimeAsync(1)
      await picked
      expect(api.requestByPath).toHaveBeenCalledTimes(2)
      // 0 is a real choice, the unreviewed ones, and must not be dropped along with the empty
      // filters.
      expect(sent(1)).toMatchObject({ verifyStatusOne: 0, page: 1 })
    } finally {
      // In `finally`, so that a failed expectation does not leave later cases waiting on a stopped
      // clock.
      vi.useRealTimers()
    }
  })

  it('"自定义时间" asks for the drawer without reloading; a time button names its menu entry', async () => {
    const state = await opened()
    // Looked up by its id, so the case does not depend on the entry's place in the menu.
    const custom = state.menuLists[0]!.findIndex((e) => e.id === 3)
    // True tells the caller to open the drawer; the range stays the default one until a time is
    // picked.
    expect(await state.topFilter(0, custom, state.menuLists[0]![custom]!)).toBe(true)
    expect(api.requestByPath).toHaveBeenCalledTimes(1)
    expect(state.rangeText).toMatch(/^05-22 07:00 至 05-23 07:00$/)
    state.onClickTimeButton(1, 2, 6, '上周')
    expect(state.menuLists[0]![state.menuIndex]!.title.startsWith('上周')).toBe(true)
    expect(state.timeButtonId).toBe(6)
  })

  it('a picked end time shows "自定义时间" and goes out at "确定"', async () => {
    const state = await opened()
    // Sets the range to 1 and 2, values easy to recognise in the query below.
    state.onClickTimeButton(1, 2, 6, '上周')
    state.pickTime('end', new Date('2024-05-30T18:00:00+08:00'))
    expect(state.menuLists[0]![state.menuIndex]!.title.startsWith('自定义时间')).toBe(true)
    expect(state.timeButtonId).toBe(0)
    await state.search()
    // The begin is still the button's 1, as just the end was picked. This being request 1 also
    // shows that neither the button nor the pick had reloaded the list.
    expect(sent(1)).toMatchObject({ beginTime: '1', endTime: String(new Date('2024-05-30T18:00:00+08:00').getTime()) })
  })

  it('reloads after the detail only on the result 1; after the add form always, with the filters reset', async () => {
    const state = await opened()
    await state.afterDetail(undefined)
    expect(api.requestByPath).toHaveBeenCalledTimes(1)
    await state.afterDetail(1)
    expect(api.requestByPath).toHaveBeenCalledTimes(2)
    await state.topFilter(1, 2, REVIEW_MENU[2]!)
    await state.afterAdd()
    // Request 2 is the menu pick with its filter, request 3 the reload after adding, where the
    // filter is gone.
    expect(sent(2)).toMatchObject({ verifyStatusOne: 0 })
    expect(sent(3)).toMatchObject({ page: 1 })
    expect(sent(3)).not.toHaveProperty('verifyStatusOne')
  })

  // The review state may come as text or as a number. Time and date are joined by three blanks,
  // which is all that remains without a creation time.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['text "0"', { verifyStatusOne: '0', createTime: '2024-05-22 09:41:05' }, '未审核', '09:41   2024-05-22'],
    ['number 0', { verifyStatusOne: 0 }, '未审核', '   '],
    ['"1"', { verifyStatusOne: '1' }, '已审核', '   '],
  ])('a row with review state %s shows its chip and creation time', (_name, row, chip, created) => {
    expect(reviewChip(row)).toBe(chip)
    expect(createdText(row)).toBe(created)
  })

  it('sends page 1 without waiting for the add permission, and shows the button once it answers', async () => {
    // Replaced by the promise's own resolver once the permission is asked for, so the test decides
    // when the answer arrives.
    let grant: (granted: boolean) => void = () => {}
    vi.mocked(getPermission).mockImplementationOnce(() => new Promise<boolean>((resolve) => (grant = resolve)))
    const state = new AccessoriesListState()
    // Left pending on purpose: it ends only after the permission is answered.
    const mounted = state.mounted()
    await vi.waitFor(() => expect(api.requestByPath).toHaveBeenCalledOnce())
    expect(sent()).toMatchObject({ page: 1 })
    expect(state.mayAdd).toBe(false)
    grant(true)
    await mounted
    expect(state.mayAdd).toBe(true)
  })

  it('leaves out no filter key and keeps the server order', () => {
    // null and empty texts keep their keys at this step; they are left out later, on the way to
    // the request. The department goes in as a row and comes out as its code "0".
    const filters: RequisitionFilters = { beginTime: 1, endTime: 2, buyer: null, requestNumber: 'SQ1', goodsName: '', specification: '', requestDep: '', department: { name: '部门0', code: '0' }, requestStatus: null, verifyStatusOne: 0 }
    const query = requisitionQuery(filters, 3)
    expect(Object.keys(query)).toEqual(['beginTime', 'endTime', 'buyer', 'requestNumber', 'goodsName', 'specification', 'requestDep', 'department', 'requestStatus', 'verifyStatusOne', 'page'])
    expect(query).toMatchObject({ department: '0', verifyStatusOne: 0, page: 3 })
  })
})
