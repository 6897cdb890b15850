import type { Page } from '@/api/result_decoder'
import { runAction } from '@/controller/action/run_action'
import { PagedListState, type PageQuery } from '@/controller/view_model/paged_list'
import { LoadingState } from '@/enum/loading_state'
import type { NavigatorState } from '@/navigator'
import { cellOf, type PickerConfig, type PickerHost, type RowKey } from './picker'

/** The UI abilities the picker page gives its state. */
export interface PickerPageHost {
  readonly navigator: NavigatorState
  close(value?: unknown): void
}

function wholeList<T>(rows: T[] | null): Page<T> {
  // One page holds every row, so a pull-up ends in "no more" instead of loading them again.
  return { arr: rows ?? [], totalKind: 'totalPage', total: 1 }
}

/** Groups in the order their key first occurs, rows within a group in their order. */
export function groupedRows<T extends object>(rows: T[], groupKey: RowKey<T>): T[] {
  const groups = new Map<unknown, T[]>()
  for (const row of rows) {
    const key = cellOf(row, groupKey) ?? null
    const group = groups.get(key)
    if (group) group.push(row)
    else groups.set(key, [row])
  }
  return [...groups.values()].flat()
}

/**
 * The state of the one picker page: the shared paging (`PagedListState`) over the configuration's
 * source, with the search text as the query, so a superseded search's answer is dropped.
 */
/** What a picker's list asks for besides its page: the search box's text. */
export interface PickerQuery {
  searchText: string
}

export class PickerPageState<T extends object> extends PagedListState<T, PickerQuery> {
  searchText = ''
  /** the first load has ended (the title may change then) */
  loadedOnce = false
  /** a tap's server action or the multi-select's confirmation is running */
  busy = false
  ticks: boolean[] = []

  constructor(
    readonly picker: PickerConfig<T, unknown>,
    private readonly host: PickerPageHost,
  ) {
    // The paging asks this state for its pages; the state exists only after super() returns.
    const late: { state?: PickerPageState<T> } = {}
    super({
      fetch: (query) => late.state!.fetchPage(query),
      query: () => ({ searchText: late.state!.searchText }),
    })
    late.state = this
    this.searchText = picker.search?.initial ?? ''
  }

  get title(): string {
    return this.loadedOnce && this.picker.loadedTitle !== undefined ? this.picker.loadedTitle : this.picker.title
  }

  get rows(): T[] {
    return this.model.contentList
  }

  private get pickerHost(): PickerHost {
    return { navigator: this.host.navigator, reload: () => this.requestRefresh().then(() => undefined) }
  }

  private async fetchPage(query: PickerQuery & PageQuery): Promise<Page<T> | null> {
    const text = typeof query.searchText === 'string' ? query.searchText : ''
    const source = this.picker.source
    let page: Page<T>
    switch (source.kind) {
      case 'fixed':
        page = wholeList(source.rows())
        break
      case 'once':
        page = wholeList(await source.load())
        break
      case 'search':
        page = wholeList(await source.load(text))
        break
      case 'paged':
        page = (await source.load(typeof query.page === 'number' ? query.page : 1, text)) ?? wholeList([])
        break
    }
    const local = this.picker.search?.local
    if (local && text !== '') page = { ...page, arr: page.arr.filter((row) => local(row, text)) }
    const display = this.picker.display
    if (display.kind === 'grouped') page = { ...page, arr: groupedRows(page.arr, display.groupKey) }
    return page
  }

  override async mounted(): Promise<void> {
    await this.onRefresh()
  }

  override async smartLoading(isOnLoading: boolean): Promise<LoadingState> {
    const state = await super.smartLoading(isOnLoading)
    this.loadedOnce = true
    const ticked = this.picker.multi?.initiallyTicked
    if (this.picker.multi && !isOnLoading) this.ticks = this.rows.map((row) => ticked?.(row) ?? false)
    return state
  }

  /** The search box reported a text (or a clearing, with ""): page 1 of that text; an older answer is dropped. */
  async search(text: string): Promise<void> {
    this.searchText = text
    await this.reloadList()
  }

  async pick(row: T): Promise<void> {
    if (this.busy) return
    const pick = this.picker.pick
    if (!pick) {
      this.host.close(row)
      return
    }
    this.busy = true
    try {
      const outcome = await pick(row, this.pickerHost)
      if (outcome.close) this.host.close(outcome.value)
    } finally {
      this.busy = false
    }
  }

  async longPress(row: T): Promise<void> {
    const hook = this.picker.longPress
    if (!hook || this.busy) return
    if (await hook(row, this.pickerHost)) await this.requestRefresh()
  }

  async add(): Promise<void> {
    const hook = this.picker.add
    if (!hook) return
    await hook(this.pickerHost)
    await this.requestRefresh()
  }

  toggle(index: number): void {
    this.ticks[index] = !this.ticks[index]
  }

  tickAll(ticked: boolean): void {
    this.ticks = this.rows.map(() => ticked)
  }

  /** "确定" answers only for rows that arrived: never an empty choice in place of a failed or running load. */
  get confirmable(): boolean {
    return !this.busy && this.model.state === LoadingState.end
  }

  async confirm(): Promise<void> {
    const multi = this.picker.multi
    if (!multi || !this.confirmable) return
    const ticked = this.rows.filter((_row, index) => this.ticks[index] === true)
    const outcome = await runAction(() => multi.confirm(ticked), { busy: this })
    if (outcome.ok) this.host.close(outcome.value)
  }
}
