/*
 * Exercises the user list's state against a fake server that answers by address, covering the
 * status button, the search text and the hand-over to the detail page. The tests call the state's
 * methods as the page would, then read the arguments the list and status mocks received. A
 * recurring theme is the reload: a status change or a closed detail asks for the list again, and
 * the search text has to survive that. The mocks and the toast list are shared and reset before
 * each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { UserListEntity } from '@/model/entity/user_list_entity'
import { ByPathRejection, serveByPath } from '@/test_support/fake_by_path'
import { DOUBLE_TAP_MS } from '@/controller/action/run_action'
import { statusAction, statusText, UserListPageState } from './user_list_page_state'

/**
 * Created through vi.hoisted because the mock factory below, itself lifted above the imports,
 * closes over it.
 */
const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/component/page_status/toast', () => ({ Toast: { show: (text: string) => toasts.push(text) } }))

/**
 * The servers of the list (given the page and the name as the road was handed them: the road
 * itself drops an empty or null name) and of the status change (given the status and the uid).
 * What a server throws is the server's refusal.
 */
const api = {
  userListPage: vi.fn<(page: unknown, userName: unknown) => Promise<unknown>>(),
  updateUserStatus: vi.fn<(status: unknown, uid: unknown) => Promise<unknown>>(),
}

const user = (json: Record<string, unknown>) => new UserListEntity().fromJson(json)
/**
 * The total is given apart from the rows, so a page can claim that more users exist than it
 * carries.
 */
const pageOf = (arr: Array<Record<string, unknown>>, totalCount: number) => ({ arr, totalCount })

beforeEach(() => {
  toasts.length = 0
  api.userListPage.mockReset().mockResolvedValue(pageOf([{ uid: 1, status: 0 }], 1))
  api.updateUserStatus.mockReset().mockResolvedValue(null)
  serveByPath((address, _params, { form }) => {
    if (address.endsWith('/user/userList')) return api.userListPage(form['page'], form['userName'])
    if (address.endsWith('/user/updateUserStatus')) return api.updateUserStatus(form['status'], form['uid'])
    // An address without a stub throws, so an unplanned request is not answered with made-up data.
    throw new Error(`no server for ${address}`)
  })
})

describe('the status of a row', () => {
  // The button sends the opposite of the current state: 0 is enabled, so it offers 禁用 and sends 1.
  // A null status is treated like 1.
  it.each([
    [0, '启用', '禁用', 1],
    [1, '禁用', '启用', 0],
    [null, '禁用', '启用', 0],
  ])('status %j reads %s, its button %s sends %i', (status, text, label, send) => {
    expect(statusText(status)).toBe(text)
    expect(statusAction(status)).toEqual({ label, send })
  })

  it.each<[string, unknown, string[]]>([
    ['accepted', null, ['操作成功']],
    ['refused (the request says nothing of its own)', new Error('没有权限'), ['操作失败']],
    ['failed with nothing shown', new ByPathRejection(new TypeError('answer is not a JSON object')), ['操作失败']],
  ])('a change %s says %j and reloads page 1 with the search text', async (_, failure, messages) => {
    // This rejection is resolved as an answer instead of thrown, because a thrown error counts as
    // the server's refusal and would only repeat the case before it. A null failure leaves the
    // default answer in place.
    if (failure instanceof ByPathRejection) api.updateUserStatus.mockResolvedValueOnce(failure)
    else if (failure) api.updateUserStatus.mockRejectedValueOnce(failure)
    const state = new UserListPageState({ openDetail: async () => undefined, openBind: async () => undefined })
    await state.onSearchChanged('王')
    // Counted after the search, so the later "+ 1" covers the reload alone.
    const loads = api.userListPage.mock.calls.length
    await state.changeUserStatus(user({ uid: 9, status: 0 }))
    expect(api.updateUserStatus).toHaveBeenCalledWith(1, '9')
    expect(toasts).toEqual(messages)
    expect(api.userListPage.mock.calls.length).toBe(loads + 1)
    expect(api.userListPage).toHaveBeenLastCalledWith(1, '王')
  })

  it('holds the status button from the tap until the reload has ended and a double tap has passed', async () => {
    // With fake timers the double-tap window stays open until the test advances the clock, which
    // makes the disabled state after the reload observable.
    vi.useFakeTimers()
    try {
      const state = new UserListPageState({ openDetail: async () => undefined, openBind: async () => undefined })
      const row = user({ uid: 9, status: 0 })
      // Kept as a promise and not awaited yet, so the button can be read while the change is still
      // running.
      const first = state.changeUserStatus(row)
      expect(state.buttons(row)[0]).toMatchObject({ key: 'status', disabled: true })
      await state.changeUserStatus(row)
      await first
      expect(state.buttons(row)[0]!.disabled).toBe(true)
      await state.changeUserStatus(row)
      expect(api.updateUserStatus).toHaveBeenCalledTimes(1)
      await vi.advanceTimersByTimeAsync(DOUBLE_TAP_MS)
      expect(state.buttons(row)[0]!.disabled).toBe(false)
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('the search', () => {
  it('asks first with no name, after the clear mark with ""', async () => {
    const state = new UserListPageState({ openDetail: async () => undefined, openBind: async () => undefined })
    state.mounted()
    // The page's first load is not awaited by mounted's caller here, hence the polling. The stub
    // tells null from '' because it sees the name as it was handed over.
    await vi.waitFor(() => expect(api.userListPage).toHaveBeenCalledWith(1, null))
    await state.onSearchCleared()
    expect(api.userListPage).toHaveBeenLastCalledWith(1, '')
  })

  it('searches through the shared box; a further page keeps to its text', async () => {
    // One row out of a total of 3 leaves more to load, so onLoading has a reason to ask for page
    // 2.
    api.userListPage.mockResolvedValue(pageOf([{ uid: 1 }], 3))
    const state = new UserListPageState({ openDetail: async () => undefined, openBind: async () => undefined })
    expect(state.searchWidget()).toMatchObject({ hintText: '请输入用户名称', delay: 500, hasBottomGap: true, initialText: '' })
    state.searchWidget().onChanged('李')
    await vi.waitFor(() => expect(api.userListPage).toHaveBeenLastCalledWith(1, '李'))
    // The request is recorded before its answer is stored, so the test also waits for the row
    // before asking for the next page.
    await vi.waitFor(() => expect(state.model.result).toHaveLength(1))
    await state.onLoading()
    expect(api.userListPage).toHaveBeenLastCalledWith(2, '李')
  })

  it('hands the detail a record without a password and reloads when it closes', async () => {
    const openDetail = vi.fn(async (_record: Record<string, unknown>) => undefined)
    const state = new UserListPageState({ openDetail, openBind: async () => undefined })
    // The row is given a password so that its absence from the record means it was removed. The
    // mocked detail resolves at once, which counts as closing it.
    await state.openDetail(user({ uid: 9, username: '王五', password: 'secret', uaid: 3 }))
    const record = openDetail.mock.calls[0]?.[0] as Record<string, unknown> | undefined
    expect(record).toMatchObject({ uid: 9, username: '王五', uaid: 3 })
    expect(record).not.toHaveProperty('password')
    // mounted() was not called, so this single request is the reload after the detail closed.
    expect(api.userListPage).toHaveBeenCalledTimes(1)
  })
})
