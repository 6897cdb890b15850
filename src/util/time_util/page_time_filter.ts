import { millisecondsOf } from './calendar'
import { TimeButtonId } from './get_time'
import {
  dateEcho,
  getCurrPageTime,
  getCurrPageTimeModule,
  getTimeTopShow,
  loadPageTime,
  ModuleIndex,
  type InitPageTime,
  type TopFilterTitle,
} from './page_time'

const CUSTOM_TITLE = '自定义时间'

/**
 * The time filter of a list with a time menu and a drawer of time buttons and date pickers: the
 * range sent as "beginTime"/"endTime", the lit button, the menu's entry and the range line.
 * A list state extends it with its module number.
 */
export class PageTimeFilter {
  beginTime = 0
  endTime = 0
  /** The drawer button lit; 0 for none or a hand-picked time. */
  timeButtonId = 0
  /** The time menu's entry. */
  menuIndex = 0
  pageTime: InitPageTime | null = null
  plainEntries: TopFilterTitle[] = []
  rangedEntries: TopFilterTitle[] = []

  constructor(private readonly timeModule: number) {}

  /** The range line; empty until the buttons have been read. */
  get rangeText(): string {
    const entry = this.rangedEntries[this.menuIndex]
    return entry ? getTimeTopShow(entry.title, this.beginTime, this.endTime) : ''
  }

  /** The module's default day range and both button lists. */
  async loadCurrPageTime(): Promise<void> {
    const module = await getCurrPageTimeModule(ModuleIndex.getIndex(this.timeModule))
    this.pageTime = getCurrPageTime(module)
    this.beginTime = millisecondsOf(module.dayTime.beginTime)
    this.endTime = millisecondsOf(module.dayTime.endTime)
    this.plainEntries = loadPageTime(module, 0).slice()
    this.rangedEntries = loadPageTime(module, 1)
  }

  /** A time-menu pick: false for "自定义时间" (the caller opens the drawer), else its range is set. */
  chooseTime(index: number, id: number): boolean {
    this.menuIndex = index
    if (id === TimeButtonId.custom) return false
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

  /** A time picked by hand: the menu shows "自定义时间" (wherever the module has it), no button lit. */
  pickTime(which: 'begin' | 'end', time: Date): void {
    this.timeButtonId = 0
    const custom = this.plainEntries.findIndex((e) => e.title === CUSTOM_TITLE)
    this.menuIndex = custom < 0 ? Math.max(0, this.plainEntries.length - 1) : custom
    if (which === 'begin') this.beginTime = time.getTime()
    else this.endTime = time.getTime()
  }

  /** The default range again, no button lit, the menu at "默认". */
  resetTime(): Promise<void> {
    this.timeButtonId = 0
    this.menuIndex = 0
    return this.loadCurrPageTime()
  }
}
