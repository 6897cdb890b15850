/*
 * Runs the search mixin on a bare host class that records `searchText` at each reload. The tests
 * drive it through the props handed to the search box and by calling the handlers directly, so
 * both the stored text and the argument passed to the host are pinned.
 */
import { describe, expect, it, vi } from 'vitest'
import { SearchPageMixin } from './search_page_mixin'

class UserListState extends SearchPageMixin(class {}) {
  readonly requests: (string | null)[] = []
  get searchHintText(): string {
    return '请输入用户名称'
  }
  async searchDataFromString(): Promise<void> {
    // The host ignores the keyword and reads searchText, as its refresh and load-more do.
    this.requests.push(this.searchText)
  }
}

describe('SearchPageMixin', () => {
  it('starts without a search text, takes each reported text, and a clear sets ""', async () => {
    const state = new UserListState()
    expect(state.searchText).toBeNull()
    const box = state.searchWidget()
    expect(box).toMatchObject({ hintText: '请输入用户名称', delay: 500, hasBottomGap: true, initialText: '' })
    box.onChanged('李')
    await vi.waitFor(() => expect(state.requests).toEqual(['李']))
    box.onClear()
    await vi.waitFor(() => expect(state.requests).toEqual(['李', '']))
    expect(state.searchText).toBe('')
  })

  it('passes the keyword on a change and none on a clear', async () => {
    const state = new UserListState()
    // The spy still runs the host's method. The empty second entry means a clear passes no
    // argument at all, not a keyword of "".
    const spy = vi.spyOn(state, 'searchDataFromString')
    await state.onSearchChanged('王')
    await state.onSearchCleared()
    expect(spy.mock.calls).toEqual([[{ keyword: '王' }], []])
  })
})
