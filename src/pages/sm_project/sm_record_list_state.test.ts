/*
 * Runs the list state with each configuration and a mocked `fetch`, watching which search text and
 * page number are asked for. The second test holds the permission back to fix the order of work in
 * `mounted`.
 */
import { describe, expect, it, vi } from 'vitest'
import { SM_PROJECT, SM_SUBORDER, type SmRecordConfig } from './sm_record_config'
import { SmRecordListState } from './sm_record_list_state'
import { getPermission } from '@/provider/user_permissions_provider'

vi.mock('@/provider/user_permissions_provider', () => ({ getPermission: vi.fn(async () => true) }))

describe('the engineering-project and sub-item lists', () => {
  it.each<[string, SmRecordConfig]>([
    ['project', SM_PROJECT],
    ['sub-item', SM_SUBORDER],
  ])('the %s list searches through the shared box; paging and clearing keep to its text', async (_n, config) => {
    const fetch = vi.fn(async () => ({ arr: [{ projectName: 'a' }], totalKind: 'totalPage' as const, total: 3 }))
    // The spread keeps the configuration's hint and codes and replaces only its `fetch`.
    const state = new SmRecordListState({ ...config, fetch })
    expect(state.searchWidget()).toMatchObject({ hintText: config.searchHint, delay: 500, hasBottomGap: true, initialText: '' })
    await state.mounted()
    expect(fetch).toHaveBeenLastCalledWith('', 1)
    state.searchWidget().onChanged('C30')
    // The search box waits 500 ms after typing, so the call has to be polled for.
    await vi.waitFor(() => expect(fetch).toHaveBeenLastCalledWith('C30', 1))
    await state.list.onLoading()
    // Loading more keeps the search text and only raises the page number.
    expect(fetch).toHaveBeenLastCalledWith('C30', 2)
    state.searchWidget().onClear()
    await vi.waitFor(() => expect(fetch).toHaveBeenLastCalledWith('', 1))
    expect(state.searchText).toBe('')
  })

  it.each<[string, SmRecordConfig]>([
    ['project', SM_PROJECT],
    ['sub-item', SM_SUBORDER],
  ])('the %s list sends page 1 without waiting for the add permission', async (_n, config) => {
    let grant: (granted: boolean) => void = () => {}
    // Keeps the permission pending until `grant` is called. If `mounted` awaited it first, page 1
    // would never be requested and the wait below would time out.
    vi.mocked(getPermission).mockImplementationOnce(() => new Promise<boolean>((resolve) => (grant = resolve)))
    const fetch = vi.fn(async () => ({ arr: [], totalKind: 'totalPage' as const, total: 0 }))
    const state = new SmRecordListState({ ...config, fetch })
    const mounted = state.mounted()
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledWith('', 1))
    // The add flag stays false while the answer is pending, even though the list is already
    // loading.
    expect(state.auth.添加).toBe(false)
    grant(true)
    await mounted
    expect(state.auth.添加).toBe(true)
  })
})
