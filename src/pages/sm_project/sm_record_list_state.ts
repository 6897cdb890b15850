import type { SmRecordRow } from '@/api/sm_project'
import { SearchPageMixin } from '@/base_widget/layout_mixin/search_page_mixin'
import type { ScreenLifecycle } from '@/controller/action/use_screen_state'
import { PagedListState } from '@/controller/view_model/paged_list'
import { getPermission } from '@/provider/user_permissions_provider'
import type { SmRecordConfig } from './sm_record_config'

/** The searchable list of engineering projects or sub-items. */
export class SmRecordListState extends SearchPageMixin(class {}) implements ScreenLifecycle {
  readonly auth = { 添加: false }
  readonly list: PagedListState<SmRecordRow>

  constructor(readonly config: SmRecordConfig) {
    super()
    this.list = new PagedListState<SmRecordRow>({
      fetch: (query) => config.fetch(this.searchText ?? '', Number(query['page'] ?? 1)),
    })
  }

  get searchHintText(): string {
    return this.config.searchHint
  }

  async mounted(): Promise<void> {
    const mayAdd = getPermission(this.config.insertCode)
    // The flag only shows the add button: the request leaves first, the redraw comes after.
    const firstPage = this.list.onRefresh()
    this.auth.添加 = await mayAdd
    await firstPage
  }

  /** A search text (500 ms after the last keystroke) or the cleared box: from page 1. */
  searchDataFromString(): Promise<unknown> {
    return this.list.reloadList()
  }

  /** After a form or a detail has closed: from page 1 again, within the search. */
  reload(): Promise<unknown> {
    return this.list.reloadList()
  }
}
