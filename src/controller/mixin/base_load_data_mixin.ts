import type { ChangeNotifier } from '@/provider/change_notifier'
import { LoadingState, LoadingWidgetState, loadingWidgetStateOf } from '@/enum/loading_state'

/** Read by the pull-to-refresh behaviour of paged lists. */
export interface LoadPageCountImplements {
  readonly totalCount: number
  readonly currentCount: number
}

/** Read by the page-state views: spinner, error view, "no data" view or the content. */
export interface LoadingWidgetStateImplements {
  readonly widgetState: LoadingWidgetState
  readonly contentIsEmpty: boolean
}

/** Read and written by the list views (the reorderable list writes its new order back). */
export interface ProviderListViewImplements<T> {
  contentList: T[]
}

/** A model whose list can be loaded again (the retry of the error view). */
export interface ReLoadDataImplements {
  reLoadData(): Promise<LoadingState>
}

export interface LoadDataOptions<R> {
  /** true appends the next page to the list held */
  isOnLoading?: boolean
  page?: number
  pageSize?: number
  request?: R | null
}

/** The item type of a list content. */
export type ContentItem<C> = C extends readonly (infer I)[] ? I : never

// TypeScript's mixin pattern requires a constructor with a rest parameter of any[].
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type NotifierConstructor = abstract new (...args: any[]) => ChangeNotifier

const DEFAULT_PAGE_SIZE = 10

function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false
  const proto: unknown = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}

function sameKind(next: unknown, current: unknown): boolean {
  if (current == null || next == null) return false
  if (Array.isArray(current)) return Array.isArray(next)
  return Object.getPrototypeOf(next) === Object.getPrototypeOf(current)
}

/**
 * The loading behaviour of data-loading view models: one load at a time through the host's
 * `getContentData`, the loading state, the content and the read interfaces of the shared views.
 * `C` is the content (a list of records, or one record), `R` the request.
 */
export function BaseLoadDataMixin<C, R = null, TBase extends NotifierConstructor = NotifierConstructor>(Base: TBase) {
  abstract class BaseLoadData
    extends Base
    implements LoadPageCountImplements, LoadingWidgetStateImplements, ProviderListViewImplements<ContentItem<C>>, ReLoadDataImplements
  {
    /** The content; null until a load stores something. */
    result: C | null = null
    /** The server's count for the whole query; written by paged hosts in their hook. */
    totalCount = 0
    private loadingState: LoadingState = LoadingState.start
    private rememberedRequest: R | null = null
    private rememberedPageSize = DEFAULT_PAGE_SIZE
    /** Counts accepted loads, so an answer that a newer load superseded is dropped. */
    private loadTicket = 0

    /** The host's fetch: the content of one load, or null when nothing could be loaded. */
    abstract getContentData(request: R | null): Promise<C | null>

    get state(): LoadingState {
      return this.loadingState
    }

    private changeState(next: LoadingState): void {
      if (next === this.loadingState) return
      this.loadingState = next
      this.notifyListeners()
    }

    /** Runs one load; a call while one runs is turned away with the running state. Never rejects. */
    async loadData(options: LoadDataOptions<R> = {}): Promise<LoadingState> {
      const { isOnLoading = false, page, pageSize = DEFAULT_PAGE_SIZE, request = null } = options
      if (this.loadingState === LoadingState.first || this.loadingState === LoadingState.loading) return this.loadingState
      this.changeState(this.loadingState === LoadingState.start ? LoadingState.first : LoadingState.loading)
      this.setReLoadData(pageSize, request)
      // A map request is the caller's own object: the paging keys stay in it for the reload.
      const map: unknown = request
      if (page !== undefined && isPlainMap(map)) {
        map['page'] = page
        map['pageSize'] = pageSize
      }
      const ticket = ++this.loadTicket
      const appendTo = isOnLoading && Array.isArray(this.result) ? (this.result as unknown[]) : null
      let answer: C | null
      try {
        answer = await this.getContentData(request)
      } catch {
        // The request core has already shown the failure.
        answer = null
      }
      if (ticket !== this.loadTicket) return this.loadingState
      if (appendTo) {
        if (!Array.isArray(answer)) {
          this.changeState(LoadingState.error)
          return this.loadingState
        }
        appendTo.push(...(answer as unknown[]))
      } else {
        this.result = answer
      }
      this.changeState(this.result == null ? LoadingState.error : LoadingState.end)
      return this.loadingState
    }

    reLoadData(): Promise<LoadingState> {
      return this.loadData({ request: this.rememberedRequest, page: 1, pageSize: DEFAULT_PAGE_SIZE })
    }

    setReLoadData(pageSize: number, request: R | null): void {
      this.rememberedPageSize = pageSize
      this.rememberedRequest = request
    }

    get pageSize(): number {
      return this.rememberedPageSize
    }

    /**
     * Stores new content (or, with `index`, one new item in place of a row), ends the loading
     * state and notifies. Content of another kind, or a model without content, stores nothing.
     */
    setContentData(value: C | ContentItem<C>, options: { index?: number } = {}): void {
      const { index } = options
      if (this.result != null && index !== undefined) {
        const list = this.result as unknown
        if (!Array.isArray(list) || index < 0 || index >= list.length) throw new RangeError(`no row ${index} to replace`)
        list[index] = value
      } else if (sameKind(value, this.result)) {
        this.result = value as C
      }
      this.changeState(LoadingState.end)
      this.notifyListeners()
    }

    setContentList(list: ContentItem<C>[]): void {
      this.setContentData(list as C)
    }

    get currentCount(): number {
      const content: unknown = this.result
      if (content == null) return 0
      if (Array.isArray(content)) return content.length
      if (content instanceof Map) return content.size
      return Object.keys(content).length
    }

    get contentIsEmpty(): boolean {
      return Array.isArray(this.result) && this.result.length === 0
    }

    /** The list content (a new empty list when the content is not a list); written without notifying. */
    get contentList(): ContentItem<C>[] {
      return Array.isArray(this.result) ? (this.result as ContentItem<C>[]) : []
    }

    set contentList(list: ContentItem<C>[]) {
      this.result = list as C
    }

    get loadingWidgetState(): LoadingWidgetState {
      return loadingWidgetStateOf(this.loadingState)
    }

    get widgetState(): LoadingWidgetState {
      return this.loadingWidgetState
    }
  }
  return BaseLoadData
}
