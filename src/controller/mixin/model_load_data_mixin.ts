/*
 * Gives a view model paging, loading states and list access over a record that fetches itself.
 * `loadData` turns away or admits a load, gives it a ticket and hands it to `runLoad`, which fills
 * a fresh record and swaps it in if the ticket is still the newest. State changes go through
 * `changeState`, which notifies on a real change, while the getters derive counts and view state
 * from the record held.
 */
import { reportFailure } from '@/controller/action/run_action'
import { LoadingState, LoadingWidgetState, loadingWidgetStateOf } from '@/enum/loading_state'
import type { JsonMap } from '@/generated/json/base/json_field'
import { readInt } from '@/generated/json/base/json_field'
import type { ApiModel } from '@/model/base/base_api_model_mixin'
import {
  hasMoreOf,
  isRunning,
  queryKeyOf,
  type LoadingWidgetStateImplements,
  type LoadPageCountImplements,
  type NotifierConstructor,
  type ProviderListViewImplements,
  type ReLoadDataImplements,
} from './base_load_data_mixin'

export interface ModelLoadOptions {
  isOnLoading?: boolean
  map?: JsonMap | null
  page?: number
}

/**
 * The loading behaviour of a view model whose content is one record that loads itself
 * (`BaseApiModelMixin`). Same states, read interfaces and load rules as `BaseLoadDataMixin`.
 *
 * Each load fills a fresh record, which then takes the place of the one held (with the earlier
 * items in front when it is a further page): an answer that a newer load superseded never
 * touches what is shown.
 */
export function ModelLoadDataMixin<I, E extends ApiModel<I>, TBase extends NotifierConstructor = NotifierConstructor>(Base: TBase) {
  abstract class ModelLoadData
    extends Base
    implements LoadPageCountImplements, LoadingWidgetStateImplements, ProviderListViewImplements<I>, ReLoadDataImplements
  {
    private loadingState: LoadingState = LoadingState.start
    private record: E | null = null
    /**
     * Held by reference, so changes the caller makes to its map later also count in a reload.
     */
    private rememberedMap: JsonMap | null = null
    loadedPage = 0
    private furtherPageFailed = false
    private loadTicket = 0
    private runningKey: string | null = null
    private running: Promise<LoadingState> | null = null

    /** A new empty record. */
    abstract get createEntity(): E

    get state(): LoadingState {
      return this.loadingState
    }

    private changeState(next: LoadingState): void {
      if (next === this.loadingState) return
      this.loadingState = next
      this.notifyListeners()
    }

    get result(): E {
      // Created on first read, so the getters work before a load has stored a record.
      this.record ??= this.createEntity
      return this.record
    }

    loadData(options: ModelLoadOptions = {}): Promise<LoadingState> {
      const { isOnLoading = false, map = null, page } = options
      const key = queryKeyOf(map, page, isOnLoading)
      if (isRunning(this.loadingState)) {
        const same = key !== null && key === this.runningKey
        // The caller gets the running state at once, not the outcome of the load under way.
        if (same || isOnLoading) return Promise.resolve(this.loadingState)
      }
      // From `start` this gives `first`, from `end` or `error` it gives `loading`. A load that
      // supersedes a running one keeps the state, so a first load still counts as first.
      if (!isRunning(this.loadingState)) this.changeState(this.loadingState === LoadingState.start ? LoadingState.first : LoadingState.loading)
      // Comes after the early return, so a load that was turned away does not change what a reload
      // will send.
      this.setReLoadData(map)
      // If load 1 is still running when load 2 starts, the counter stands at 2 and the answer to
      // ticket 1 is dropped.
      const ticket = ++this.loadTicket
      this.runningKey = key
      const run = this.runLoad(ticket, map, isOnLoading, page)
      this.running = run
      return run
    }

    private async runLoad(ticket: number, map: JsonMap | null, isOnLoading: boolean, page: number | undefined): Promise<LoadingState> {
      const fresh = this.createEntity
      let arrived = false
      try {
        // False and a thrown error both end in `error`, but only a thrown one is reported.
        arrived = await fresh.getModelFromRequest(null, { map: map ?? {}, page: page ?? null })
      } catch (error) {
        if (ticket === this.loadTicket) reportFailure(error)
      }
      // Callers of a superseded load follow the newest one, or get the present state when that has
      // already ended.
      if (ticket !== this.loadTicket) return this.running ?? this.loadingState
      this.running = null
      this.runningKey = null
      this.furtherPageFailed = !arrived && isOnLoading
      if (arrived) {
        // The earlier items are read when the answer arrives, not when the load starts, so a list
        // set in between is kept in front.
        if (isOnLoading) fresh.items = [...this.result.items, ...fresh.items]
        this.record = fresh
        // Without a page number, a further load after page 2 counts as page 3, and a replacing
        // load counts as page 1.
        this.loadedPage = page ?? (isOnLoading ? this.loadedPage + 1 : 1)
      }
      // Comes last because it notifies: listeners then read the new record, page and failure flag
      // together.
      this.changeState(arrived ? LoadingState.end : LoadingState.error)
      return this.loadingState
    }

    reLoadData(): Promise<LoadingState> {
      return this.loadData({ isOnLoading: false, map: this.rememberedMap, page: 1 })
    }

    setReLoadData(map: JsonMap | null): void {
      this.rememberedMap = map
    }

    /** Makes `list` the record's items and notifies; the state stays. */
    setContentList(list: I[]): void {
      // A load still running is not dropped: its answer will replace this list, or be appended to
      // it for a further page.
      this.result.items = list
      this.notifyListeners()
    }

    /**
     * Read from the record's JSON form. A missing, null or unreadable total gives 0, which makes
     * `hasMore` false.
     */
    get totalCount(): number {
      const total = this.result.toJson()['totalCount']
      if (total == null) return 0
      try {
        return readInt(total, 'totalCount') ?? 0
      } catch {
        return 0
      }
    }

    get currentCount(): number {
      return this.result.items.length
    }

    get hasMore(): boolean {
      // With the kind fixed to 'totalCount', rows decide: 20 held of 25 means more. `loadedPage`
      // has no effect on the result.
      return hasMoreOf('totalCount', this.totalCount, this.currentCount, this.loadedPage)
    }

    get contentIsEmpty(): boolean {
      return this.result.items.length === 0
    }

    get contentList(): I[] {
      return this.result.items
    }

    /**
     * Writes without notifying, unlike `setContentList`.
     */
    set contentList(list: I[]) {
      this.result.items = list
    }

    get loadingWidgetState(): LoadingWidgetState {
      return loadingWidgetStateOf(this.loadingState)
    }

    /** As `loadingWidgetState`, except that a failed further page keeps the list (its footer offers the retry). */
    get widgetState(): LoadingWidgetState {
      return this.furtherPageFailed && this.loadingState === LoadingState.error ? LoadingWidgetState.content : this.loadingWidgetState
    }
  }
  return ModelLoadData
}
