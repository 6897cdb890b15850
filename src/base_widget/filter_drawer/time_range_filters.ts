import type { Choice } from '@/component/select_dropdown_all/picker'
import { millisecondsOf } from '@/util/time_util/calendar'
import { TimeButtonId } from '@/util/time_util/get_time'
import {
  dateEcho,
  getCurrPageTime,
  getCurrPageTimeModule,
  getTimeTopShow,
  loadPageTime,
  timeButtonIndex,
  type InitPageTime,
  type TopFilterTitle,
} from '@/util/time_util/page_time'

export const CUSTOM_ID = 3
const CUSTOM_TITLE = '自定义时间'
/** The wait between a menu pick and its reload. */
export const MENU_RELOAD_DELAY_MS = 200

/** A text field of a drawer. */
export interface TextField {
  text: string
}

export function textOf(value: unknown): string {
  return value == null ? '' : String(value)
}

export function menuReloadDelay(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, MENU_RELOAD_DELAY_MS))
}

/** What a drawer's time section (`TimeRangeDrawerFields`) reads and calls. */
export interface DrawerTimeRange {
  readonly pageTime: InitPageTime | null
  /** The drawer's time buttons. */
  readonly plainEntries: readonly TopFilterTitle[]
  /** The lit button; 0 for none. */
  readonly timeButtonId: number
  readonly beginTime: number
  readonly endTime: number
  onClickTimeButton(begin: number | null, end: number | null, id: number, title: string): void
  pickTime(which: 'begin' | 'end', time: Date): void
}

/** The project and builder rows under a drawer's time section. */
export interface DrawerParties {
  readonly projectField: TextField
  readonly builderField: TextField
  pickProject(choice: Choice): void
  pickBuilder(choice: Choice): void
}

/**
 * The time range of a list with a time menu and a search drawer (time buttons, begin and end
 * pickers, a project and a builder): a list's state extends it and adds its own filters and loads.
 */
export class TimeRangeFilters implements DrawerTimeRange, DrawerParties {
  beginTime = 0
  endTime = 0
  /** The time entry last applied from the menu or a drawer button; 0 for none or a hand-picked time. */
  timeButtonId = 0
  menuIndex = 0
  pageTime: InitPageTime | null = null
  plainEntries: TopFilterTitle[] = []
  rangedEntries: TopFilterTitle[] = []
  /** the drawer's project and builder, by their name and code; null when none is chosen */
  project: Choice | null = null
  builder: Choice | null = null
  readonly projectField: TextField = { text: '' }
  readonly builderField: TextField = { text: '' }

  /** Where the menu stands at the start and after "重置": the start button's entry. */
  private readonly startIndex: number

  /**
   * `startId`: the button whose range the page opens on and returns to at "重置"; "默认" unless given.
   * A page opening on another button shows it lit in the drawer until "重置".
   */
  constructor(
    private readonly moduleKey: string,
    private readonly startId: number = TimeButtonId.defaultRange,
  ) {
    this.startIndex = timeButtonIndex(moduleKey, startId)
    this.menuIndex = this.startIndex
    if (startId !== TimeButtonId.defaultRange) this.timeButtonId = startId
  }

  /** The summary's range text; empty until the default range has been read. */
  get rangeText(): string {
    const entry = this.rangedEntries[this.menuIndex]
    return entry ? getTimeTopShow(entry.title, this.beginTime, this.endTime) : ''
  }

  /** The start button's range (the module's default day range unless another was given) and the time entries. */
  async loadCurrPageTime(): Promise<void> {
    const module = await getCurrPageTimeModule(this.moduleKey)
    this.pageTime = getCurrPageTime(module)
    if (this.startId === TimeButtonId.defaultRange) {
      this.beginTime = millisecondsOf(module.dayTime.beginTime)
      this.endTime = millisecondsOf(module.dayTime.endTime)
    } else {
      this.pageTime.sideTime(this.startId, (begin, end) => {
        if (begin != null) this.beginTime = begin
        if (end != null) this.endTime = end
      })
    }
    this.plainEntries = loadPageTime(module, 0).slice()
    this.rangedEntries = loadPageTime(module, 1)
  }

  /** A time-menu pick: false for the custom entry (the caller opens the drawer), true once the entry's range is applied. */
  pickMenuTime(index: number, id: number): boolean {
    this.menuIndex = index
    if (id === CUSTOM_ID) return false
    this.pageTime?.sideTime(id, (begin, end) => {
      this.timeButtonId = id
      if (begin != null) this.beginTime = begin
      if (end != null) this.endTime = end
    })
    return true
  }

  /** A drawer time button: range and marks change; nothing reloads. */
  onClickTimeButton(begin: number | null, end: number | null, id: number, title: string): void {
    if (begin != null) this.beginTime = begin
    if (end != null) this.endTime = end
    this.timeButtonId = id
    this.menuIndex = dateEcho(title, this.rangedEntries) ?? this.menuIndex
  }

  /** A time picked by hand: the menu shows "自定义时间" wherever the module has it, no button lit. */
  pickTime(which: 'begin' | 'end', time: Date): void {
    this.timeButtonId = 0
    const custom = this.plainEntries.findIndex((e) => e.title === CUSTOM_TITLE)
    this.menuIndex = custom < 0 ? Math.max(0, this.plainEntries.length - 1) : custom
    if (which === 'begin') this.beginTime = time.getTime()
    else this.endTime = time.getTime()
  }

  pickProject({ name, code }: Choice): void {
    this.project = { name, code }
    this.projectField.text = name
  }

  pickBuilder({ name, code }: Choice): void {
    this.builder = { name, code }
    this.builderField.text = name
  }

  /** "重置": the start button's range and menu entry, no button lit, no project and no builder. */
  resetTimeRange(): Promise<void> {
    this.project = null
    this.builder = null
    this.projectField.text = ''
    this.builderField.text = ''
    this.timeButtonId = 0
    this.menuIndex = this.startIndex
    return this.loadCurrPageTime()
  }
}
