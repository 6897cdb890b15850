import { logFailure } from '@/util/log'
import type { Page, Text } from '@/api/result_decoder'
import type { ProductionLine } from '@/api/production_lines'
import { menuReloadDelay, textOf, TimeRangeFilters, type TextField } from '@/base_widget/filter_drawer/time_range_filters'
import type { TopFilterEntry } from '@/base_widget/top_filter/top_filter'
import type { ScreenLifecycle } from '@/controller/action/use_screen_state'
import { PagedListState, type PageQuery } from '@/controller/view_model/paged_list'
import { cellOf, type RowKey } from '@/component/select_dropdown_all/picker'
import type { GradePrice } from '@/api/contract_pickers'
import type { Project } from '@/api/builders_projects'
import { ModuleIndex } from '@/util/time_util/page_time'

/** One entry of a further menu; id -1 stands for "all" and sends nothing. */
export interface FrameOption {
  readonly title: string
  readonly id: number | string
}

export const ALL_ID = -1

/** The line menu's entries in the server's order: each line's "stirName" as title, its "stirId" as id, as texts. */
export function lineOptions(lines: readonly ProductionLine[] | null): FrameOption[] {
  return (lines ?? []).map((line) => ({ title: textOf(line.stirName), id: textOf(line.stirId) }))
}

/**
 * A menu after the time menu. `send` is the key its id goes out under; a menu tied to a picker
 * field (`field`) writes the picked record instead ({[field.value]: id, [field.display]: title}).
 */
export interface FrameMenu {
  readonly options: readonly FrameOption[]
  readonly send?: string
  readonly field?: string
  /** further entries loaded at the start (the production lines), appended after the fixed ones */
  readonly load?: () => Promise<FrameOption[]>
}

/** The pickers a statistics drawer opens, each with the row it hands back. */
export interface FramePickerRows {
  line: ProductionLine
  grade: GradePrice
  project: Project
}

export type FramePicker = keyof FramePickerRows

/** A row a drawer picker handed back, or the one a tied menu entry stands for. */
export type FramePicked = FramePickerRows[FramePicker]

/** A picker field: its record is sent by `value` and shown by `display`, both members of its picker's row. */
export type FramePickerField<P extends FramePicker = FramePicker> = P extends FramePicker
  ? { readonly kind: 'picker'; readonly key: string; readonly label: string; readonly picker: P; readonly value: RowKey<FramePickerRows[P]>; readonly display: RowKey<FramePickerRows[P]>; readonly send?: string; readonly menu?: number; readonly echoBy?: 'id' | 'title' }
  : never

/** A drawer field: a picker or a typed text. */
export type FrameField = FramePickerField | { readonly kind: 'typed'; readonly key: string; readonly label: string; readonly send?: string }

/** The query the frame builds: each filter set, under the name it is sent by, as a text or a menu's id. */
export type FrameQuery = Record<string, string | number>

/** A filter of the query as text; null when it is not set. */
export function sentText(query: FrameQuery, key: string): Text {
  const value = query[key]
  return value == null ? null : String(value)
}

/** The filters a page's call names, each as text (null when not set). */
export function sentTexts<K extends string>(query: FrameQuery, keys: readonly K[]): Record<K, Text> {
  return Object.fromEntries(keys.map((key) => [key, sentText(query, key)])) as Record<K, Text>
}

/** One page of rows and, where the page has them, the totals of the same filters. */
export interface FramePage<X, T extends object = object> {
  page: Page<X>
  totals?: T
}

/** What a statistics page gives the frame. */
export interface StatisticsFrameConfig<X, T extends object = object> {
  /** the time module number: 0, 2 or 4 */
  module: number
  menus?: readonly FrameMenu[]
  /** "项目名称" and "施工单位" open the drawer's fields */
  parties?: boolean
  fields: readonly FrameField[]
  /** the typed field a fixed task fills */
  taskField?: string
  /** the time menu's position with a fixed task ("自定义时间" unless given) */
  taskTimeIndex?: number
  /** One page for the query (filters, range unless a task is fixed, "page" and "pageSize"). */
  fetch: (query: FrameQuery & PageQuery) => Promise<FramePage<X, T>>
  pageSize?: number
  /** the drawer's heading ("签订日期查询" unless given) and the length of its time texts (19) */
  drawer?: { title: string; dateLength: number }
}

/**
 * The statistics page frame: the module's time range and menus, a search drawer of pickers and
 * typed fields, the summary totals and one paged list; an optional fixed task sends no range.
 */
export class StatisticsFrameState<X, T extends object = object> extends TimeRangeFilters implements ScreenLifecycle {
  readonly list: PagedListState<X, FrameQuery>
  readonly menus: readonly FrameMenu[]
  /** the entries of each further menu (loaded ones appended) */
  menuOptions: FrameOption[][]
  menuIndexes: number[]
  picked: Record<string, FramePicked> = {}
  typed: Record<string, string> = {}
  readonly fieldTexts: Record<string, TextField> = {}
  /** the last totals answered; none before the first */
  totals: Partial<T> = {}
  /** counts the first pages applied: a chart over the list is built anew for each */
  reloads = 0
  private loadTicket = 0

  constructor(
    private readonly config: StatisticsFrameConfig<X, T>,
    readonly taskId: string | null = null,
  ) {
    super(ModuleIndex.getIndex(config.module))
    this.menus = config.menus ?? []
    this.menuOptions = this.menus.map((m) => [...m.options])
    this.menuIndexes = this.menus.map(() => 0)
    for (const f of config.fields) this.fieldTexts[f.key] = { text: '' }
    this.list = new PagedListState<X, FrameQuery>({ fetch: (q) => this.fetchPage(q), query: () => this.query(), pageSize: config.pageSize })
  }

  get fields(): readonly FrameField[] {
    return this.config.fields
  }

  get drawer(): { title: string; dateLength: number } {
    return this.config.drawer ?? { title: '签订日期查询', dateLength: 19 }
  }

  get parties(): boolean {
    return this.config.parties ?? false
  }

  get hasFixedTask(): boolean {
    return this.taskId !== null && this.taskId !== ''
  }

  async mounted(): Promise<void> {
    await this.loadCurrPageTime()
    this.startMenuLoads()
    this.comeFormTaskParticulars()
    await this.list.onRefresh()
  }

  private startMenuLoads(): void {
    this.menus.forEach((menu, i) => {
      if (!menu.load) return
      menu
        .load()
        .then((more) => (this.menuOptions[i] = [...menu.options, ...more]))
        // The menu keeps its fixed entries; the drawer's picker still works.
        .catch(logFailure('生产线菜单加载失败'))
    })
  }

  /** With a fixed task: the task field shows it and the time title reads "自定义时间". */
  comeFormTaskParticulars(): void {
    if (!this.hasFixedTask) return
    this.menuIndex = this.config.taskTimeIndex ?? this.customIndex()
    const key = this.config.taskField ?? 'taskId'
    this.setTyped(key, this.taskId ?? '')
  }

  /** The filters of the next load, in the frame's order: range, pickers, typed texts, menus. */
  query(): FrameQuery {
    const map: FrameQuery = {}
    if (!this.hasFixedTask) {
      map['beginTime'] = String(this.beginTime)
      map['endTime'] = String(this.endTime)
    }
    if (this.parties) {
      put(map, 'eppCode', this.project?.code)
      put(map, 'builderCode', this.builder?.code)
    }
    for (const f of this.config.fields) {
      if (f.kind === 'picker') put(map, f.send ?? f.value, cellOf(this.picked[f.key] ?? {}, f.value))
      else put(map, f.send ?? f.key, this.typed[f.key])
    }
    this.menus.forEach((menu, i) => {
      if (!menu.send) return
      const option = this.menuOptions[i]?.[this.menuIndexes[i] ?? 0]
      if (option && option.id !== ALL_ID) map[menu.send] = option.id
    })
    return map
  }

  private async fetchPage(query: FrameQuery & PageQuery): Promise<Page<X>> {
    const ticket = ++this.loadTicket
    const { page, totals } = await this.config.fetch(query)
    // Totals of a load that a newer one superseded are dropped with its rows.
    if (ticket === this.loadTicket) {
      if (totals) this.totals = totals
      if (Number(query['page'] ?? 1) === 1) this.reloads++
    }
    return page
  }

  /** A pick in the time menu (0) or a further menu; the list reloads 200 ms later. "自定义时间" opens the drawer. */
  async topFilter(menuIndex: number, entry: TopFilterEntry, index: number, openDrawer: () => void): Promise<void> {
    if (menuIndex === 0) {
      if (!this.pickMenuTime(index, Number(entry.id))) {
        openDrawer()
        return
      }
    } else {
      this.pickMenu(menuIndex - 1, index)
    }
    // The rows go at once: a view's rows must not be drawn by another view's card.
    this.list.model.clearForReload()
    await menuReloadDelay()
    await this.list.reloadList({ overlay: true })
  }

  private pickMenu(menu: number, index: number): void {
    const config = this.menus[menu]
    const option = this.menuOptions[menu]?.[index]
    if (!config || !option) return
    this.menuIndexes[menu] = index
    const field = config.field ? this.config.fields.find((f) => f.key === config.field) : undefined
    if (field?.kind !== 'picker') return
    if (option.id === ALL_ID) this.pickField(field.key, {}, false)
    // The entry stands for the row its picker would give: its id and title under the field's members.
    else this.pickField(field.key, { [field.value]: option.id, [field.display]: option.title } as FramePicked, false)
  }

  /** A record picked in the drawer; a field tied to a menu moves that menu to the same entry. */
  pickField(key: string, row: FramePicked, echo = true): void {
    const field = this.config.fields.find((f) => f.key === key)
    if (field?.kind !== 'picker') return
    this.picked[key] = row
    const shown = cellOf(row, field.display)
    this.fieldTexts[key]!.text = textOf(shown)
    if (!echo || field.menu === undefined) return
    if (field.echoBy === 'title') this.echoTopFloor(field.menu, shown)
    else this.saleTypeEcho(field.menu, cellOf(row, field.value))
  }

  /** Moves a menu to the last entry whose title equals the given one; none, no change. */
  echoTopFloor(menu: number, title: unknown): void {
    const found = (this.menuOptions[menu] ?? []).map((o) => o.title).lastIndexOf(String(title))
    if (found >= 0) this.menuIndexes[menu] = found
  }

  /** Moves a menu to the entry whose id equals the given one, compared as text; no entry, no change. */
  saleTypeEcho(menu: number, id: unknown): void {
    const found = (this.menuOptions[menu] ?? []).findIndex((o) => String(o.id) === String(id))
    if (found >= 0) this.menuIndexes[menu] = found
  }

  setTyped(key: string, text: string): void {
    this.typed[key] = text
    const field = this.fieldTexts[key]
    if (field) field.text = text
  }

  /** "确定": page 1 with the drawer's values. */
  onSearch(): Promise<unknown> {
    return this.list.reloadList({ overlay: true })
  }

  /** "重置": the default range, every field and menu back to its start; a fixed task stays. Nothing reloads. */
  async onReset(): Promise<void> {
    this.picked = {}
    this.typed = {}
    for (const text of Object.values(this.fieldTexts)) text.text = ''
    this.menuIndexes = this.menus.map(() => 0)
    await this.resetTimeRange()
    // Without its task a task's page would load every record of all time.
    this.comeFormTaskParticulars()
  }

  private customIndex(): number {
    const found = this.rangedEntries.findIndex((e) => Number(e.id) === 3)
    return found >= 0 ? found : this.rangedEntries.length - 1
  }
}

function put(map: FrameQuery, key: string, value: unknown): void {
  if (value === undefined || value === null || value === '' || value === 'null') return
  map[key] = typeof value === 'number' ? value : String(value)
}
