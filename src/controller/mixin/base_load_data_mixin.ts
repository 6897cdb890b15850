import type { ChangeNotifier } from '@/provider/change_notifier'
import type { Page, PageTotal } from '@/api/result_decoder'
import { reportFailure } from '@/controller/action/run_action'
import { LoadingState, LoadingWidgetState, loadingWidgetStateOf } from '@/enum/loading_state'

/** Read by the pull-to-refresh behaviour of paged lists. */
export interface LoadPageCountImplements {
  readonly totalCount: number
  readonly currentCount: number
  /** the last page whose rows are held (0 when none) */
  readonly loadedPage: number
  /** whether a further page may exist, by the kind of total the server sends */
  readonly hasMore: boolean
  readonly state: LoadingState
  /** the rows were cleared for a reload that has not answered yet (`clearForReload`) */
  readonly reloadPending: boolean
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

/** What a host's hook may answer: the content, a page of its rows, or nothing. */
export type ContentAnswer<C> = C | Page<ContentItem<C>> | null

// TypeScript's mixin pattern requires a constructor with a rest parameter of any[].
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type NotifierConstructor = abstract new (...args: any[]) => ChangeNotifier

export const DEFAULT_PAGE_SIZE = 10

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

export function isPage(value: unknown): value is Page<unknown> {
  if (value === null || typeof value !== 'object') return false
  const page = value as Partial<Page<unknown>>
  return Array.isArray(page.arr) && (page.totalKind === 'totalCount' || page.totalKind === 'totalPage')
}

/** The identity of a load: the same request, page and append flag load once. */
export function queryKeyOf(request: unknown, page: number | undefined, isOnLoading: boolean): string | null {
  try {
    return JSON.stringify({ request: request ?? null, page: page ?? null, isOnLoading })
  } catch {
    // A request that cannot be written out never counts as the same.
    return null
  }
}

/** Whether a further page may exist: rows held against "totalCount", or pages held against "totalPage". */
export function hasMoreOf(kind: PageTotal, total: number, currentCount: number, loadedPage: number): boolean {
  return kind === 'totalPage' ? loadedPage < total : currentCount < total
}

/** Whether a further page may exist after `page` arrived: not after a short page, else by its total. */
export function hasMoreAfter(page: Page<unknown>, currentCount: number, loadedPage: number): boolean {
  return page.last !== true && hasMoreOf(page.totalKind, page.total, currentCount, loadedPage)
}

/** Whether a state means a load is under way. */
export function isRunning(state: LoadingState): boolean {
  return state === LoadingState.first || state === LoadingState.loading
}

/**
 * The loading behaviour of data-loading view models: loads through the host's `getContentData`,
 * the loading state, the content and the read interfaces of the shared views. `C` is the content
 * (a list of records, or one record), `R` the request.
 *
 * While a load runs, the same query, or a further page, is turned away with the running state;
 * a replacing load with another query starts at once and the older answer is dropped.
 */
export function BaseLoadDataMixin<C, R = null, TBase extends NotifierConstructor = NotifierConstructor>(Base: TBase) {
  abstract class BaseLoadData
    extends Base
    implements LoadPageCountImplements, LoadingWidgetStateImplements, ProviderListViewImplements<ContentItem<C>>, ReLoadDataImplements
  {
    /** The content; null until a load stores something. */
    result: C | null = null
    /** The server's total for the whole query: rows, or pages when `totalKind` is "totalPage". */
    totalCount = 0
    totalKind: PageTotal = 'totalCount'
    loadedPage = 0
    /** the last page that arrived was short: no further page */
    private lastPageSeen = false
    /** the last load was a further page that failed: the list held stays on screen */
    private furtherPageFailed = false
    reloadPending = false
    private loadingState: LoadingState = LoadingState.start
    private rememberedRequest: R | null = null
    private rememberedPageSize = DEFAULT_PAGE_SIZE
    /** Counts started loads, so an answer that a newer load superseded is dropped. */
    private loadTicket = 0
    private runningKey: string | null = null
    private running: Promise<LoadingState> | null = null

    /** The host's fetch: the content (or a page of rows) of one load, or null when nothing could be loaded. */
    abstract getContentData(request: R | null): Promise<ContentAnswer<C>>

    get state(): LoadingState {
      return this.loadingState
    }

    private changeState(next: LoadingState): void {
      if (next === this.loadingState) return
      this.loadingState = next
      this.notifyListeners()
    }

    /** Runs one load and completes with the state it ended in. Never rejects. */
    loadData(options: LoadDataOptions<R> = {}): Promise<LoadingState> {
      const { isOnLoading = false, page, pageSize = DEFAULT_PAGE_SIZE, request = null } = options
      const key = queryKeyOf(request, page, isOnLoading)
      if (isRunning(this.loadingState)) {
        const same = key !== null && key === this.runningKey
        // A further page only makes sense on the list in hand, and the running load replaces it.
        if (same || isOnLoading) return Promise.resolve(this.loadingState)
      }
      // A load that supersedes a running one keeps its state: a first load still shows the spinner.
      if (!isRunning(this.loadingState)) this.changeState(this.loadingState === LoadingState.start ? LoadingState.first : LoadingState.loading)
      this.setReLoadData(pageSize, request)
      // A map request is the caller's own object: the paging keys stay in it for the reload.
      const map: unknown = request
      if (page !== undefined && isPlainMap(map)) {
        map['page'] = page
        map['pageSize'] = pageSize
      }
      const ticket = ++this.loadTicket
      this.runningKey = key
      const run = this.runLoad(ticket, request, isOnLoading, page)
      this.running = run
      return run
    }

    private async runLoad(ticket: number, request: R | null, isOnLoading: boolean, page: number | undefined): Promise<LoadingState> {
      let answer: ContentAnswer<C>
      let failed = false
      try {
        answer = await this.getContentData(request)
      } catch (error) {
        answer = null
        failed = true
        if (ticket === this.loadTicket) reportFailure(error)
      }
      // Superseded: the newest load decides what is shown and what its callers get.
      if (ticket !== this.loadTicket) return this.running ?? this.loadingState
      this.running = null
      this.runningKey = null
      let content: unknown = answer
      if (isPage(answer)) {
        this.totalKind = answer.totalKind
        this.totalCount = answer.total
        this.lastPageSeen = answer.last === true
        content = answer.arr
      }
      const appendTo = isOnLoading && Array.isArray(this.result) ? (this.result as unknown[]) : null
      this.furtherPageFailed = false
      if (appendTo) {
        if (failed || !Array.isArray(content)) {
          this.furtherPageFailed = true
          this.changeState(LoadingState.error)
          return this.loadingState
        }
        appendTo.push(...(content as unknown[]))
        // A request record carries its page itself: count the pages that arrived.
        this.loadedPage = page ?? this.loadedPage + 1
      } else {
        this.result = content as C | null
        this.loadedPage = this.result == null ? 0 : (page ?? 1)
        this.reloadPending = false
      }
      this.changeState(this.result == null ? LoadingState.error : LoadingState.end)
      return this.loadingState
    }

    reLoadData(): Promise<LoadingState> {
      return this.loadData({ request: this.rememberedRequest, page: 1, pageSize: this.rememberedPageSize })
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
     * state and notifies; the answer of a load still running is dropped. Content of another kind,
     * or a model without content, stores nothing.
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
      this.loadTicket++
      this.furtherPageFailed = false
      this.reloadPending = false
      this.running = null
      this.runningKey = null
      this.changeState(LoadingState.end)
      this.notifyListeners()
    }

    setContentList(list: ContentItem<C>[]): void {
      this.setContentData(list as C)
    }

    /**
     * Empties the list for a reload that starts a moment later (once a menu has closed): the rows
     * of the old filters go at once, and until a replacing load answers the list is drawn as
     * loading, never as an empty result. A load still running is dropped.
     */
    clearForReload(): void {
      this.setContentData([] as C)
      this.reloadPending = true
      this.notifyListeners()
    }

    get currentCount(): number {
      const content: unknown = this.result
      if (content == null) return 0
      if (Array.isArray(content)) return content.length
      if (content instanceof Map) return content.size
      return Object.keys(content).length
    }

    get hasMore(): boolean {
      return !this.lastPageSeen && hasMoreOf(this.totalKind, this.totalCount, this.currentCount, this.loadedPage)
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

    /**
     * As `loadingWidgetState`, except that a failed further page keeps the list (its footer offers
     * the retry) and a list cleared for a reload shows as loading until its answer.
     */
    get widgetState(): LoadingWidgetState {
      if (this.reloadPending) return LoadingWidgetState.loading
      return this.furtherPageFailed && this.loadingState === LoadingState.error ? LoadingWidgetState.content : this.loadingWidgetState
    }
  }
  return BaseLoadData
}
