import { markRaw } from 'vue'
import type { Page } from '@/api/result_decoder'
import { BaseLoadDataMixin } from '@/controller/mixin/base_load_data_mixin'
import { PullRefreshMixin } from '@/controller/mixin/pull_refresh_mixin'
import type { ScreenLifecycle } from '@/controller/action/use_screen_state'
import type { LoadingState } from '@/enum/loading_state'
import type { JsonMap } from '@/generated/json/base/json_field'
import { ChangeNotifier } from '@/provider/change_notifier'

/** The paging fields every load puts after the list's filters. */
export interface PageQuery {
  page: number
  pageSize: number
}

/** What a feature gives for one paged list: `Q` is its filters, as its call function declares them. */
export interface PagedListConfig<X, Q extends object = object> {
  /** One page of rows: a call function declared with `pageOf(X, …)`; "page" and "pageSize" are in the query. */
  fetch: (query: Q & PageQuery) => Promise<Page<X> | null>
  /** The filters of the list, built anew for each load. */
  query?: () => Q
  /** Rows a page (10 when not given). */
  pageSize?: number
  /**
   * The screen never changes a row in place (it replaces rows in the list): the rows are kept
   * plain, not reactive, so drawing a page reads them without tracking every field of every row.
   */
  plainRows?: boolean
}

function markRowsRaw<X>(page: Page<X> | null): Page<X> | null {
  if (page) for (const row of page.arr) if (row !== null && typeof row === 'object') markRaw(row)
  return page
}

/** The view model of a paged list over a call function that answers `Page<X>`. */
export type PagedListViewModel<X> = InstanceType<ReturnType<typeof BaseLoadDataMixin<X[], JsonMap, typeof ChangeNotifier>>>

export function createPagedListViewModel<X, Q extends object = object>(fetch: PagedListConfig<X, Q>['fetch'], plainRows = false): PagedListViewModel<X> {
  class PagedListModel extends BaseLoadDataMixin<X[], JsonMap>(ChangeNotifier) {
    override getContentData(request: JsonMap | null): Promise<Page<X> | null> {
      // The load wrote "page" and "pageSize" into the filters it was given.
      const page = fetch((request ?? {}) as Q & PageQuery)
      return plainRows ? page.then(markRowsRaw) : page
    }
  }
  return new PagedListModel()
}

/**
 * A paged list screen's state: give it to `useScreenState` and render it with `PullRefresher`
 * (`:state="list" :model="list.model"`). It asks for page 1 before the screen's first render.
 */
export class PagedListState<X, Q extends object = object> extends PullRefreshMixin(ChangeNotifier) implements ScreenLifecycle {
  readonly model: PagedListViewModel<X>
  readonly startsBeforeRender = true

  constructor(private readonly config: PagedListConfig<X, Q>) {
    super()
    this.model = createPagedListViewModel(config.fetch, config.plainRows)
  }

  get pageModel(): PagedListViewModel<X> {
    return this.model
  }

  smartLoading(isOnLoading: boolean): Promise<LoadingState> {
    const request = { ...(this.config.query?.() ?? {}) } as JsonMap
    return this.model.loadData({ request, page: isOnLoading ? this.page : 1, isOnLoading, pageSize: this.config.pageSize })
  }

  mounted(): void {
    void this.onRefresh()
  }
}
