/*
 * Runs the user management list's state against mocked answers and checks what it sends, shows and
 * passes on to its host. The recording core keeps the requests; `api.userList` and
 * `api.requestByPath` supply the answers, toasts collect in an array, and a permission holds when
 * its code is in `granted`. The mocks live for the whole file, so they are reset before each test,
 * and `opened` then brings a state past its first load.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const api = vi.hoisted(() => ({ userList: vi.fn(), requestByPath: vi.fn() }))
vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))
/**
 * Vitest lifts the mocks above the imports, so what their factories close over is hoisted with
 * them and exists before the state's module loads.
 */
const toasts = vi.hoisted(() => [] as string[])
const granted = vi.hoisted(() => new Set<string>())
vi.mock('@/component/page_status/toast', () => ({ Toast: { show: (text: string) => toasts.push(text) } }))
vi.mock('@/provider/user_permissions_provider', () => ({ getPermission: vi.fn(async (code: string) => granted.has(code)) }))

import { RequestError } from '@/api/request_error'
import { UserListEntity } from '@/model/entity/user_list_entity'
import { core } from '@/test_support/recording_core'
import { serveByPath } from '@/test_support/fake_by_path'
import { USER_MANAGEMENT_CODES, UserManagementPageState } from './user_management_page_state'

/**
 * Uids run on from `from` and the status alternates: `rows(3, 11)` gives uids 11, 12 and 13 with
 * statuses 0, 1 and 0.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_v, i) => ({ uid: from + i, username: `用户${from + i}`, status: i % 2 }))
/** A page of users as the server answers it. */
const usersPage = (arr: ReturnType<typeof rows>, totalPage: number) => ({ arr, totalPage })
const USERS = '/user/userList'
/** The page and the search text of each user list request (an empty text is not sent). */
const asked = () => core.sentTo(USERS).map((form) => [form['page'], form['userName'] ?? ''])
const host = () => ({ openDetail: vi.fn(async () => undefined), openBind: vi.fn(async () => undefined) })

/**
 * `mounted` starts the first load and the permission reads without awaiting either. Only the load
 * is waited for here, so a test that needs a flag waits for it itself.
 */
async function opened(h = host()): Promise<UserManagementPageState> {
  const state = new UserManagementPageState(h)
  state.mounted()
  await vi.waitFor(() => expect(state.firstLoading).toBe(false))
  return state
}

beforeEach(() => {
  // Emptied in place, because the mocks hold this same array and set.
  toasts.length = 0
  granted.clear()
  api.userList.mockReset().mockResolvedValue(usersPage(rows(10), 2))
  api.requestByPath.mockReset().mockResolvedValue(null)
  core.reset()
  core.respond = () => api.userList()
  serveByPath((address, _params, call) => api.requestByPath(address, call.form))
})

describe('the user management list', () => {
  it('pages by "totalPage": page 2 after a full first page, nothing after the last', async () => {
    const state = await opened()
    expect(asked()).toEqual([[1, '']])
    // The second page is short: 10 + 3 rows make the 13 expected, and page 2 of 2 leaves nothing
    // to ask for.
    api.userList.mockResolvedValueOnce(usersPage(rows(3, 11), 2))
    await state.onLoading()
    expect(asked().at(-1)).toEqual([2, ''])
    expect(state.model.result).toHaveLength(13)
    await state.onLoading()
    expect(asked()).toHaveLength(2)
  })

  it('searches by name from page 1 through the shared box; clearing the box loads the unfiltered list', async () => {
    const state = await opened()
    expect(state.searchWidget()).toMatchObject({ hintText: '请输入用户名称', delay: 500, hasBottomGap: true, initialText: '' })
    await state.onSearchChanged('王')
    expect(asked().at(-1)).toEqual([1, '王'])
    await state.onSearchCleared()
    expect(asked().at(-1)).toEqual([1, ''])
  })

  // The columns are the row's status, the button's label, the value sent, whether the server
  // accepts, and the toast. The label names the change to come: an enabled user (0) reads "禁用" and
  // sends 1.
  it.each<[number, string, number, boolean, string]>([
    [0, '禁用', 1, true, '禁用成功'],
    [1, '启用', 0, true, '启用成功'],
    [0, '禁用', 1, false, '禁用失败'],
  ])('a user of status %i: "%s" sends %i; success %s', async (status, label, send, succeeds, message) => {
    const state = await opened()
    const row = new UserListEntity().fromJson({ uid: 7, status })
    expect(state.buttons(row)[0]!.label).toBe(label)
    if (!succeeds) {
      // Quiet: the road shows nothing, the rejection counts as shown, the state's own text follows.
      api.requestByPath.mockRejectedValueOnce(new RequestError('没有权限', 'server'))
    }
    // Opening has already asked for the list once, so reloads count from here. A refusal leaves
    // the action before `reloadList`, and the count stays the same.
    const loads = asked().length
    await state.changeUserStatus(row)
    expect(api.requestByPath).toHaveBeenCalledWith(expect.stringContaining('/user/updateUserStatus'), { status: send, uid: '7' })
    expect(toasts).toEqual([message])
    expect(asked().length).toBe(succeeds ? loads + 1 : loads)
  })

  it('shows each control by its own code; the detail opens only with "详情"', async () => {
    // Granted before opening, since `mounted` reads the codes.
    granted.add(USER_MANAGEMENT_CODES.绑定驻地技术员)
    const h = host()
    const state = await opened(h)
    // This flag is the last one `getAuth` reads, one after another, so once it is true the others
    // are settled too.
    await vi.waitFor(() => expect(state.flags.绑定驻地技术员).toBe(true))
    const row = new UserListEntity().fromJson({ uid: 3, username: '王五', status: 0 })
    expect(state.buttons(row).map((b) => [b.label, b.shown])).toEqual([['禁用', false], ['绑定司机', false], ['绑定驻地技术员', true]])
    await state.openDetail(row)
    expect(h.openDetail).not.toHaveBeenCalled()
    // Any key but "status" and "bindDriver" opens the binding in mode 1.
    await state.action(row, 'bindSales')
    expect(h.openBind).toHaveBeenCalledWith(expect.objectContaining({ uid: 3 }), 1)
    state.flags.详情 = true
    await state.openDetail(row)
    expect(h.openDetail).toHaveBeenCalledOnce()
  })
})
