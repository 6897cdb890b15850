import { logFailure } from '@/util/log'
import type { ScreeningFilters } from '@/api/screening_query'
import { markRaw } from 'vue'
import { navigatorState, type NavigatorState } from '@/navigator'
import { TextEditingController } from '@/model/base/text_editing_controller'
import { ScreeningType, ScreeningViewModel } from '@/controller/view_model/screening_view_model'
import type { TopFilterEntry } from '@/base_widget/top_filter/top_filter'
import { GetTime } from '@/util/time_util/get_time'
import {
  dateEcho,
  getCurrPageTime,
  getCurrPageTimeModule,
  getTimeTopShow,
  loadPageTime,
  ModuleIndex,
  type InitPageTime,
  type PublicTimeModule,
  type TopFilterTitle,
} from '@/util/time_util/page_time'
import type { NotifierConstructor } from './base_load_data_mixin'
import { thenNow, type Now } from '@/util/now'

/** One entry of a state menu: the title shown and the id sent (none for "全部配比"). */
export interface ScreeningOption {
  readonly title: string
  readonly id: number | null
}

/** The query of a filterable list: the filters set, each in its field (its call declares their order). */
export type ScreeningQuery = ScreeningFilters

/** A picked master-data row. */
export type ScreeningRow = Record<string, unknown>

/** The time module of every page built on the screening behaviour. */
export const SCREENING_TIME_MODULE = 3
/** The id of the time button "自定义时间": picked in the drawer, no range of its own. */
export const CUSTOM_TIME_ID = 3
/** The id of the task-state entry "全部状态", which sends no "taskStatus". */
export const ALL_TASK_STATES_ID = 5

/**
 * The drawer grid highlights the button looked up from the date menu's position: "默认" (0) and
 * "自定义时间" (7) give 0, an id no grid button carries.
 */
const HIGHLIGHT_BY_POSITION: readonly number[] = [0, 7, 4, 2, 6, 1, 5, 0]

export function drawerHighlightId(dateFilterIndex: number | null): number | null {
  if (dateFilterIndex === null) return null
  return HIGHLIGHT_BY_POSITION[dateFilterIndex] ?? null
}

// The menus' fixed entries, frozen: a screen's reactive state hands them out as they are, without
// a proxy per list and entry.
const options = (entries: ScreeningOption[]): readonly ScreeningOption[] => Object.freeze(entries.map((entry) => Object.freeze(entry)))
const VERIFY_OPTIONS = options([
  { title: '未审核', id: 0 },
  { title: '已审核', id: 1 },
  { title: '全部审核', id: 2 },
])
const FORMULA_STATUS_OPTIONS = options([
  { title: '未开配', id: 0 },
  { title: '已开配', id: 1 },
  { title: '全部配比', id: null },
])
const TASK_STATUS_OPTIONS = options([
  { title: '全部状态', id: 5 },
  { title: '等待生产', id: 0 },
  { title: '正在生产', id: 1 },
  { title: '暂停', id: 2 },
  { title: '完成', id: 3 },
  { title: '删除', id: 4 },
])

/** Opens the page's end drawer and resolves when it is closed, by any means; null while it is open (`drawerOpener`). */
export type EndDrawerOpener = () => Promise<unknown> | null

/**
 * The filter state of a filterable list page: the screening kinds, the time range, the top bar's
 * choices (in `screeningViewModel`) and the drawer's values; `screeningLoadData` turns them into
 * `requestMap` and asks the host to reload. The host supplies `pageScreeningTypes` and
 * `loadDataFromMap`, and calls `initState` when its screen is mounted.
 */
export function ScreeningPageMixin<TBase extends NotifierConstructor>(Base: TBase) {
  abstract class ScreeningPage extends Base {
    screeningTypes: ScreeningType[] = []
    requestMap: ScreeningQuery | null = null
    // Created with the state, so the first render already finds them.
    screeningViewModel = new ScreeningViewModel()
    eppController = new TextEditingController()
    builderController = new TextEditingController()
    taskStatusController = new TextEditingController()
    placingController = new TextEditingController()
    taskIdController = new TextEditingController()
    stgIdController = new TextEditingController()
    pageTime: InitPageTime | null = null
    /** The time buttons whose titles carry their range. */
    topTimeButtons: TopFilterTitle[] = []
    readonly verifyOptions = VERIFY_OPTIONS
    readonly formulaStatusOptions = FORMULA_STATUS_OPTIONS
    readonly taskStatusOptions = TASK_STATUS_OPTIONS
    beginTime = 0
    endTime = 0
    placing = ''
    taskId = ''
    selectedEpp: ScreeningRow = {}
    selectedBuilder: ScreeningRow = {}
    selectedTaskStatus: ScreeningRow = {}
    selectedStgId: ScreeningRow = {}
    /** The stack the drawer and its pickers open on; the page frame sets its own. */
    navigator: NavigatorState = navigatorState
    /** Set by the page frame: how its end drawer is opened. */
    endDrawerOpener: EndDrawerOpener | null = null
    /** The time read that the last reset started; a closing drawer waits for it. */
    private pendingTimeRead: Promise<void> = Promise.resolve()

    abstract pageScreeningTypes(): ScreeningType[]
    /** Loads the list again from its first page with `requestMap`. */
    abstract loadDataFromMap(): void

    /**
     * Starts the page: the time read, then the reset, then the first load. Within the call when the
     * stored time is held in memory, so the first request leaves before the screen draws; not
     * awaited by callers.
     */
    initState(): Now<void> {
      this.screeningTypes = this.pageScreeningTypes()
      // The range is read once: the start resets without reading it again.
      return thenNow(this.readPageTime(), (module) => {
        this.resetValues()
        this.screeningLoadData()
        // The request needs the range alone: the menu's labelled rows are built after it has left,
        // before the first render.
        this.labelTimeButtons(module)
      })
    }

    /** Reads the page's stored default range and its time buttons. */
    _loadCurrPageTime(): Now<void> {
      return thenNow(this.readPageTime(), (module) => this.labelTimeButtons(module))
    }

    private readPageTime(): Now<PublicTimeModule> {
      return thenNow(getCurrPageTimeModule(ModuleIndex.getIndex(SCREENING_TIME_MODULE)), (module) => {
        this.pageTime = markRaw(getCurrPageTime(module))
        // The page starts on "默认": the stored default day range itself.
        this.beginTime = GetTime.timeFromMatInt(module.dayTime.beginTime)
        this.endTime = GetTime.timeFromMatInt(module.dayTime.endTime)
        this.screeningViewModel.dateFilterTopShow = loadPageTime(module, 0)
        return module
      })
    }

    /** The time buttons whose titles carry their range. */
    private labelTimeButtons(module: PublicTimeModule): void {
      this.topTimeButtons = loadPageTime(module, 1)
    }

    /** Rebuilds the query from the filter state and asks the host to reload. */
    screeningLoadData(): void {
      const map: ScreeningQuery = {}
      if (this.placing) map['placing'] = this.placing
      if (this.taskId) map['taskId'] = this.taskId
      if (Object.keys(this.selectedEpp).length > 0) putValue(map, 'eppCode', this.selectedEpp['eppCode'])
      if (Object.keys(this.selectedStgId).length > 0) putValue(map, 'stgId', this.selectedStgId['stgId'])
      if (Object.keys(this.selectedBuilder).length > 0) putValue(map, 'builderCode', this.selectedBuilder['builderCode'])
      const vm = this.screeningViewModel
      for (const kind of this.screeningTypes) {
        switch (kind) {
          case ScreeningType.date:
            map['beginTime'] = this.beginTime
            map['endTime'] = this.endTime
            break
          case ScreeningType.verify:
            if (vm.verifyIndex !== 2) putValue(map, 'verifyStatus', this.verifyOptions[vm.verifyIndex]?.id)
            break
          case ScreeningType.formula:
            if (vm.formulaStatusIndex !== 2) putValue(map, 'formulaStatus', this.formulaStatusOptions[vm.formulaStatusIndex]?.id)
            break
          case ScreeningType.taskState:
            if (Object.keys(this.selectedTaskStatus).length > 0) putValue(map, 'taskStatus', this.selectedTaskStatus['code'])
            break
        }
      }
      this.requestMap = map
      this.loadDataFromMap()
    }

    /** The summary row: "查询时间:" and the visible range. */
    pageTopInfoShow(): { title: string; value: string }[] {
      const index = this.screeningViewModel.dateFilterIndex
      const title = this.topTimeButtons.length === 0 || index === null ? '' : (this.topTimeButtons[index]?.title ?? '')
      return [{ title: '查询时间:', value: getTimeTopShow(title, this.beginTime, this.endTime) }]
    }

    // ---- the top filter bar ----

    /**
     * The menus of the top bar, in the order of `screeningTypes`: the header's list (the plain
     * time buttons for the date menu), the panel's entries (the labelled ones) and the marked
     * position (-1 for none).
     */
    topFilterMenus(): { kind: ScreeningType; titles: TopFilterEntry[]; entries: TopFilterEntry[]; marked: number }[] {
      const vm = this.screeningViewModel
      return this.screeningTypes.map((kind) => {
        switch (kind) {
          case ScreeningType.date:
            return { kind, titles: vm.dateFilterTopShow, entries: this.topTimeButtons, marked: vm.dateFilterIndex ?? -1 }
          case ScreeningType.verify:
            return { kind, titles: [...this.verifyOptions], entries: [...this.verifyOptions], marked: vm.verifyIndex }
          case ScreeningType.formula:
            return { kind, titles: [...this.formulaStatusOptions], entries: [...this.formulaStatusOptions], marked: vm.formulaStatusIndex }
          case ScreeningType.taskState:
            return { kind, titles: [...this.taskStatusOptions], entries: [...this.taskStatusOptions], marked: vm.taskIndex }
        }
      })
    }

    /** A chosen entry of the top bar: the choice is stored, then the list reloads (also for "自定义时间"). */
    _topFilter(menuIndex: number, entry: TopFilterEntry, index: number): void {
      const kind = this.screeningTypes[menuIndex]
      const vm = this.screeningViewModel
      switch (kind) {
        case ScreeningType.date:
          if (entry.id === CUSTOM_TIME_ID) {
            void this.openEndDrawer()
          } else {
            let range: { beginTime: number; endTime: number }
            try {
              range = this._rangeOf(Number(entry.id))
            } catch {
              // A time that cannot be computed changes nothing.
              return
            }
            this.beginTime = range.beginTime
            this.endTime = range.endTime
            vm.dateFilterIndex = index
            vm.buildNotifyListeners()
          }
          break
        case ScreeningType.verify:
          vm.verifyIndex = index
          break
        case ScreeningType.formula:
          vm.formulaStatusIndex = index
          break
        case ScreeningType.taskState:
          vm.taskIndex = index
          if (entry.id === ALL_TASK_STATES_ID) {
            this.selectedTaskStatus = {}
            this.taskStatusController.text = ''
          } else {
            this.selectedTaskStatus = { code: String(entry.id), name: entry.title }
            this.taskStatusController.text = entry.title
          }
          break
        default:
          return
      }
      this.menuReload()
    }

    /** The reload after a menu choice; a host that waits for the menu to close overrides it. */
    protected menuReload(): void {
      this.screeningLoadData()
    }

    private _rangeOf(id: number): { beginTime: number; endTime: number } {
      if (!this.pageTime) throw new Error('the page time is not read yet')
      let range: { beginTime: number; endTime: number } | null = null
      this.pageTime.sideTime(id, (beginTime, endTime) => {
        if (beginTime !== null && endTime !== null) range = { beginTime, endTime }
      })
      if (range === null) throw new Error(`no range for the time button ${id}`)
      return range
    }

    /** A time button of the drawer grid: the range and the date menu follow; the drawer's confirm reloads. */
    _onClickTimeButton(beginMs: number, endMs: number, _id: number, title: string): void {
      this.beginTime = beginMs
      this.endTime = endMs
      this.screeningViewModel.dateFilterIndex = dateEcho(title, this.topTimeButtons)
    }

    // ---- the search drawer ----

    /** Opens the end drawer; every closing reloads the list with the drawer's values. */
    async openEndDrawer(): Promise<void> {
      const closing = this.endDrawerOpener?.()
      if (!closing) return
      await closing
      // A reset just before the closing reads the default range again: load with it, not the old one.
      await this.pendingTimeRead
      this.screeningLoadData()
    }

    /** A date picked in the drawer: the date menu moves to "自定义时间"; a start after the end is kept as picked. */
    pickDrawerTime(which: 'begin' | 'end', time: Date): void {
      const vm = this.screeningViewModel
      const custom = vm.dateFilterTopShow.findIndex((b) => b.id === CUSTOM_TIME_ID)
      vm.dateFilterIndex = custom >= 0 ? custom : 7
      if (which === 'begin') this.beginTime = time.getTime()
      else this.endTime = time.getTime()
    }

    /** A project picked in the drawer. */
    pickEpp(row: ScreeningRow): void {
      this.selectedEpp = row
      this.eppController.text = textOf(row['eppName'])
    }

    pickBuilder(row: ScreeningRow): void {
      this.selectedBuilder = row
      this.builderController.text = textOf(row['builderName'])
    }

    /** A task state picked in the drawer; the top bar's task menu follows when a title matches. */
    pickTaskStatus(row: ScreeningRow): void {
      this.selectedTaskStatus = row
      const name = textOf(row['name'])
      this.taskStatusController.text = name
      this.taskStatusOptions.forEach((option, i) => {
        if (option.title === name) this.screeningViewModel.taskIndex = i
      })
    }

    pickStgId(row: ScreeningRow): void {
      this.selectedStgId = row
      this.stgIdController.text = textOf(row['stgId'])
    }

    setPlacing(text: string): void {
      this.placing = text
    }

    setTaskId(text: string): void {
      this.taskId = text
    }

    /** "确定": reload, then the caller closes the drawer (whose closing reloads with the same query). */
    _onSearch(): void {
      this.screeningLoadData()
    }

    /** "重置": every drawer value back to its start, the default range read again. */
    _initSearch(): void {
      // Nothing readable: the range stays as it is.
      this.pendingTimeRead = Promise.resolve()
        .then(() => this._loadCurrPageTime())
        .catch(logFailure('默认时间读取失败'))
      this.resetValues()
    }

    /** Every drawer value and menu position back to its start; the range as it is. */
    private resetValues(): void {
      this.selectedEpp = {}
      this.selectedStgId = {}
      this.selectedBuilder = {}
      this.selectedTaskStatus = {}
      for (const c of [this.eppController, this.builderController, this.taskIdController, this.stgIdController, this.taskStatusController, this.placingController]) {
        c.text = ''
      }
      this.placing = ''
      this.taskId = ''
      const vm = this.screeningViewModel
      vm.dateFilterIndex = 0
      vm.formulaStatusIndex = 2
      vm.taskIndex = 0
      vm.verifyIndex = 2
    }
  }
  return ScreeningPage
}

function putValue(map: ScreeningQuery, key: 'eppCode' | 'stgId' | 'builderCode' | 'verifyStatus' | 'formulaStatus' | 'taskStatus', value: unknown): void {
  if (typeof value === 'string' || typeof value === 'number') map[key] = value
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** A state class with the screening behaviour, as the shared views see it. */
export type ScreeningPageHost = InstanceType<ReturnType<typeof ScreeningPageMixin<NotifierConstructor>>>

/** Splits a menu label at its run of 30 spaces: the title, and the range after it (none for short labels). */
export function splitMenuLabel(label: string): { title: string; range: string } {
  if (label.length <= 20) return { title: label, range: '' }
  const pieces = label.split(' '.repeat(30))
  return { title: pieces[0], range: pieces.length > 1 ? (pieces[pieces.length - 1] ?? '') : '' }
}
