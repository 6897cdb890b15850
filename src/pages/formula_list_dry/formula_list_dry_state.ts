import { TimeRangeFilters, textOf } from '@/base_widget/filter_drawer/time_range_filters'
import type { ScreenLifecycle } from '@/controller/action/use_screen_state'
import { PagedListState } from '@/controller/view_model/paged_list'
import { parseWholeNumber } from '@/generated/json/base/json_field'
import { logError } from '@/util/log'
import { TimeButtonId } from '@/util/time_util/get_time'
import { ModuleIndex } from '@/util/time_util/page_time'
import { getUid } from '@/util/user_util'
import { getDmTaskFormulaList, getDryStirs, type DmTaskFormulaFilters } from '@/api/dry_formula'
import type { ProductionLine } from '@/api/production_lines'
import type { DictionaryEntry } from '@/api/dictionaries'
import { FormulaStatus, lineFormulaState, lineRecordOf, type DryFormulaModel, type LineFormulaState } from '@/model/entity/dry_formula_model'
import { BusName, GlobalEmitController, type EditStatusEvent } from './global_emit_controller'
import type { ListDryDetailResult } from './list_dry_detail_state'

export interface FilterEntry {
  title: string
  id: number | null
}

/** The review menu, sent as "formulaStatus" (none for "全部审核"). */
export const REVIEW_ENTRIES: readonly FilterEntry[] = [
  { title: '全部审核', id: null },
  { title: '已审核', id: 1 },
  { title: '未审核', id: 0 },
]

/** The production menu, sent as "taskStatus" (none for "全部状态"). */
export const STATE_ENTRIES: readonly FilterEntry[] = [
  { title: '全部状态', id: null },
  { title: '等待', id: 0 },
  { title: '生产', id: 1 },
  { title: '暂停', id: 2 },
  { title: '完成', id: 3 },
  { title: '删除', id: 4 },
]

/** One line button of a card. */
export interface LineButton {
  stirId: number
  state: LineFormulaState
}

/** What the list needs of its screen: the pages it opens. */
export interface FormulaListDryHost {
  openDrawer(): void
  /** the theory formula picker, which opens the editor in its own place */
  openPicker(task: DryFormulaModel, line: FormulaStatus): Promise<unknown>
  /** the editor; what it closes with by any way back, or nothing */
  openEditor(task: DryFormulaModel, line: FormulaStatus, pageStatus: LineFormulaState): Promise<ListDryDetailResult | undefined>
}

/** "干混配比": dry-mortar tasks with the formula state of every production line. */
export class FormulaListDryState extends TimeRangeFilters implements ScreenLifecycle {
  reviewIndex = 0
  stateIndex = 0
  taskId = ''
  placing = ''
  readonly taskStatusField = { text: '' }
  readonly taskIdField = { text: '' }
  readonly placingField = { text: '' }
  lines: ProductionLine[] = []
  private uid = ''
  readonly list: PagedListState<DryFormulaModel, DmTaskFormulaFilters>
  private listener: ((event: EditStatusEvent) => void) | null = null

  constructor(private readonly host: FormulaListDryHost) {
    super(ModuleIndex.getIndex(1))
    this.list = new PagedListState<DryFormulaModel, DmTaskFormulaFilters>({ fetch: getDmTaskFormulaList, query: () => this.query() })
  }

  /** The filters as sent; empty values are dropped on the way. */
  query(): DmTaskFormulaFilters {
    return {
      taskStatus: STATE_ENTRIES[this.stateIndex]?.id ?? null,
      eppCode: textOf(this.project?.code),
      placing: this.placing,
      taskId: this.taskId,
      builderCode: textOf(this.builder?.code),
      formulaStatus: REVIEW_ENTRIES[this.reviewIndex]?.id ?? null,
      // The time window is shown, not sent: the server lists the tasks of every day.
      opid: this.uid,
    }
  }

  get filterTitles(): FilterEntry[][] {
    return [this.plainEntries.map((e) => ({ title: e.title, id: Number(e.id) })), [...REVIEW_ENTRIES], [...STATE_ENTRIES]]
  }
  get filterMenus(): FilterEntry[][] {
    return [this.rangedEntries.map((e) => ({ title: e.title, id: Number(e.id) })), [...REVIEW_ENTRIES], [...STATE_ENTRIES]]
  }
  get filterIndexes(): number[] {
    return [this.menuIndex, this.reviewIndex, this.stateIndex]
  }

  async mounted(): Promise<void> {
    // One listener for the page: the editor that the picker opened reports here.
    this.listener = (event) => this.onEditStatus(event)
    GlobalEmitController.on(BusName.UpDataEditStatus, this.listener)
    try {
      await this.loadCurrPageTime()
    } catch (error) {
      // No stored default ranges: the page cannot say which window it shows.
      logError('干混配比: 时间设置读取失败', error)
      return
    }
    try {
      this.lines = await getDryStirs()
    } catch {
      // "线号加载失败" has been shown; the cards show no line buttons.
      this.lines = []
    }
    this.uid = await getUid()
    void this.list.onRefresh()
  }

  dispose(): void {
    if (this.listener) GlobalEmitController.off(BusName.UpDataEditStatus, this.listener)
    this.listener = null
  }

  /** The card's line buttons, one per plant line, in the lines' order. */
  lineButtons(task: DryFormulaModel): LineButton[] {
    return this.lines.flatMap((line) => {
      const stirId = parseWholeNumber(String(line.stirId), false)
      return stirId === null ? [] : [{ stirId, state: lineFormulaState(task, stirId) }]
    })
  }

  /** A tap on a line: the picker for a line without a formula, the editor for one with. */
  async openLine(task: DryFormulaModel, stirId: number): Promise<void> {
    const state = lineFormulaState(task, stirId)
    const line = lineRecordOf(task, stirId)
    if (state === 0) {
      await this.host.openPicker(task, line)
      return
    }
    const result = await this.host.openEditor(task, line, state)
    if (!result) return
    const { target } = result
    if (target.stirId !== null) upDataCheckStatus(task, target.stirId, result.pageStatus === 2)
  }

  /** The editor's news reaches the rows of its task, wherever they stand now. */
  onEditStatus(event: EditStatusEvent): void {
    const { target } = event
    if (target.taskId === null || target.stirId === null) return
    for (const task of this.list.model.contentList) {
      if (task.taskId !== target.taskId) continue
      upDataEditStatus(task, target)
      upDataCheckStatus(task, target.stirId, event.pageStatus === 2)
    }
  }

  /** A choice in the filter bar: column 0 time, 1 review, 2 production state. */
  topFilter(column: number, index: number, id: number | null): Promise<unknown> {
    if (column === 0) {
      if (id === TimeButtonId.custom) this.host.openDrawer()
      else this.pickMenuTime(index, Number(id))
    } else if (column === 1) {
      this.reviewIndex = index
    } else if (column === 2) {
      this.stateIndex = index
    }
    return this.list.reloadList()
  }

  /** A task state from the dictionary: its code selects the menu entry of the same value. */
  pickTaskStatus(row: DictionaryEntry): void {
    this.taskStatusField.text = textOf(row['name'])
    const code = parseWholeNumber(textOf(row['code']), false)
    const index = STATE_ENTRIES.findIndex((e) => e.id !== null && e.id === code)
    this.stateIndex = index < 0 ? 0 : index
  }

  setTaskId(text: string): void {
    this.taskId = text
  }

  setPlacing(text: string): void {
    this.placing = text
  }

  /** "确定". */
  confirm(): Promise<unknown> {
    return this.list.reloadList()
  }

  /** "重置": every filter back to its start; nothing reloads. */
  async reset(): Promise<void> {
    this.reviewIndex = 0
    this.stateIndex = 0
    this.taskId = ''
    this.placing = ''
    for (const field of [this.taskStatusField, this.taskIdField, this.placingField]) field.text = ''
    await this.resetTimeRange()
  }
}

/** A line that had no formula gains the editor's entry. */
export function upDataEditStatus(task: DryFormulaModel, target: FormulaStatus): void {
  const entries = task.formulaStatus ?? []
  if (entries.some((e) => e.stirId === target.stirId)) return
  const entry = new FormulaStatus()
  entry.verifyStatus = target.verifyStatus
  entry.stirId = target.stirId
  entry.taskId = target.taskId
  task.formulaStatus = [...entries, entry]
}

/** Every entry of the line takes the review state. */
export function upDataCheckStatus(task: DryFormulaModel, stirId: number, reviewed: boolean): void {
  for (const entry of task.formulaStatus ?? []) if (entry.stirId === stirId) entry.verifyStatus = reviewed
}
