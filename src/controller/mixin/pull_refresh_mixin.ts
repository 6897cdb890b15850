import { LoaderOverlay } from '@/component/loading_status/loader_overlay'
import { LoadingState } from '@/enum/loading_state'
import { isRunning, type LoadPageCountImplements, type NotifierConstructor } from './base_load_data_mixin'

/** What the refresher view binds: Vant's PullRefresh and List flags, and the two gestures. */
export interface PullRefreshImplements {
  /** the pull-down header shows (PullRefresh's v-model) */
  refreshing: boolean
  /** a further page is being asked for (List's v-model:loading) */
  loadingMore: boolean
  /** no more data: the footer says so and pull-up asks nothing (List's finished) */
  readonly finished: boolean
  /** the last further page failed: the footer offers a retry (List's v-model:error) */
  failed: boolean
  onRefresh(): Promise<LoadingState>
  onLoading(): Promise<LoadingState>
  requestRefresh(): Promise<LoadingState>
  /** the footer's retry was tapped: the list asks for the failed page again */
  retryPage(): void
}

/**
 * The pull-to-refresh paging of a list screen's state: the page counter and the refresher's
 * flags. The host supplies `smartLoading` (false: page 1 replacing the list; true: page `page`
 * appended) and `pageModel`, the view model it loads through.
 *
 * `page` is the last page that arrived: a further page that fails, or is turned away, is asked
 * for again by the next pull-up instead of being skipped.
 */
export function PullRefreshMixin<TBase extends NotifierConstructor>(Base: TBase) {
  abstract class PullRefresh extends Base implements PullRefreshImplements {
    page = 1
    refreshing = false
    loadingMore = false
    finished = false
    failed = false

    abstract smartLoading(isOnLoading: boolean): Promise<LoadingState>
    abstract get pageModel(): LoadPageCountImplements

    private settlePage(): void {
      this.page = Math.max(1, this.pageModel.loadedPage)
    }

    /** Pull-down: page 1 again; the no-more mark is set at once when that page is the last. */
    async onRefresh(): Promise<LoadingState> {
      this.page = 1
      this.finished = false
      this.failed = false
      let state: LoadingState
      try {
        state = await this.smartLoading(false)
      } finally {
        this.settlePage()
        this.refreshing = false
      }
      this.finished = state === LoadingState.end && !this.pageModel.hasMore
      return state
    }

    /** Pull-up: the next page while the server reports more, else the no-more mark. */
    async onLoading(): Promise<LoadingState> {
      const model = this.pageModel
      if (isRunning(model.state) || model.state === LoadingState.start || model.reloadPending) {
        // Nothing to page yet, or the list is being replaced: the list asks again once it settles.
        this.loadingMore = false
        return model.state
      }
      if (!model.hasMore) {
        this.finished = true
        this.loadingMore = false
        return LoadingState.end
      }
      const asked = model.loadedPage + 1
      this.page = asked
      this.loadingMore = true
      let state: LoadingState
      try {
        state = await this.smartLoading(true)
      } finally {
        this.settlePage()
        this.loadingMore = false
      }
      this.failed = state === LoadingState.error
      if (this.pageModel.loadedPage === asked && !this.pageModel.hasMore) this.finished = true
      return state
    }

    retryPage(): void {
      this.failed = false
    }

    /** Shows the pull-down header and reloads, as a pull-down does. */
    requestRefresh(): Promise<LoadingState> {
      this.refreshing = true
      return this.onRefresh()
    }

    /**
     * Reloads after the filters changed: the first load, and the reload of a list cleared for it,
     * go straight out (the list shows its own loading view); later ones show the header, or the
     * app-wide overlay, which is hidden whatever the reload ends in.
     */
    reloadList(options: { overlay?: boolean } = {}): Promise<LoadingState> {
      if (this.pageModel.state === LoadingState.start || this.pageModel.reloadPending) return this.onRefresh()
      if (options.overlay) return LoaderOverlay.during(this.onRefresh())
      return this.requestRefresh()
    }
  }
  return PullRefresh
}
