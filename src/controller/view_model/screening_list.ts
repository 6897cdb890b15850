import type { Page } from '@/api/result_decoder'
import type { ScreeningFilters, ScreeningPage } from '@/api/screening_query'
import type { ScreenLifecycle } from '@/controller/action/use_screen_state'
import { PullRefreshMixin } from '@/controller/mixin/pull_refresh_mixin'
import { ScreeningPageMixin } from '@/controller/mixin/screening_page_mixin'
import { menuReloadDelay } from '@/base_widget/filter_drawer/time_range_filters'
import type { LoadingState } from '@/enum/loading_state'
import type { JsonMap } from '@/generated/json/base/json_field'
import { ChangeNotifier } from '@/provider/change_notifier'
import { createPagedListViewModel, type PagedListViewModel } from './paged_list'
import type { ScreeningType } from './screening_view_model'
import type { Now } from '@/util/now'

/** What a feature gives for one filterable list: its menus in order and its page fetch. */
export interface ScreeningListConfig<X> {
  screeningTypes: readonly ScreeningType[]
  /** One page of rows for the query; "page" and "pageSize" are in it. */
  fetch: (query: ScreeningPage) => Promise<Page<X> | null>
  /** Reload through the app-wide overlay instead of the pull-down header (the concrete task list). */
  overlay?: boolean
  /**
   * After a menu choice the rows go at once and the reload waits for the menu to close (200 ms);
   * the list shows its loading view until the answer.
   */
  menuDelay?: boolean
  /** The rows are never changed in place: see `PagedListConfig.plainRows`. */
  plainRows?: boolean
}

/**
 * The state of a filterable list screen: the screening behaviour over the paged list. Give it to
 * `useScreenState` and render it with `ScreeningListPage`; it starts before the screen's first render.
 */
export class ScreeningListState<X> extends ScreeningPageMixin(PullRefreshMixin(ChangeNotifier)) implements ScreenLifecycle {
  readonly model: PagedListViewModel<X>

  constructor(private readonly config: ScreeningListConfig<X>) {
    super()
    this.model = createPagedListViewModel<X, ScreeningFilters>(config.fetch, config.plainRows)
  }

  get pageModel(): PagedListViewModel<X> {
    return this.model
  }

  pageScreeningTypes(): ScreeningType[] {
    return [...this.config.screeningTypes]
  }

  protected override menuReload(): void {
    if (!this.config.menuDelay) return super.menuReload()
    this.model.clearForReload()
    void menuReloadDelay().then(() => this.screeningLoadData())
  }

  // Until the first load the list goes straight out; then through the refresher (or overlay).
  loadDataFromMap(): void {
    void this.reloadList({ overlay: this.config.overlay })
  }

  smartLoading(isOnLoading: boolean): Promise<LoadingState> {
    // A copy: the list's load writes "page" and "pageSize" into the map it is given.
    const request: JsonMap = { ...(this.requestMap ?? {}) }
    return this.model.loadData({ request, page: isOnLoading ? this.page : 1, isOnLoading })
  }

  // The first load needs nothing drawn: its request leaves while the screen draws.
  readonly startsBeforeRender = true

  mounted(): Now<void> {
    return this.initState()
  }
}
