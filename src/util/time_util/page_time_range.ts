import { millisecondsOf } from './calendar'
import { TimeButtonId } from './get_time'
import { dateEcho, getCurrPageTime, getCurrPageTimeModule, getTimeTopShow, loadPageTime, ModuleIndex, type InitPageTime, type TopFilterTitle } from './page_time'

/**
 * The time filter of a list page with a time menu and a drawer of time buttons and date pickers:
 * the range sent as "beginTime"/"endTime", the chosen menu entry and the highlighted button. A
 * list's state extends it and decides itself when a change reloads.
 */
export class PageTimeRange {
  beginTime = 0
  endTime = 0
  /** The entry last applied from the menu or a drawer button; 0 for none or a hand-picked time. */
  timeButtonId = 0
  /** The position of the chosen entry in the time menu. */
  timeIndex = 0
  pageTime: InitPageTime | null = null
  plainEntries: TopFilterTitle[] = []
  rangedEntries: TopFilterTitle[] = []

  constructor(private readonly timeModuleIndex: number) {}

  /** The module's default range and its entries, plain and with their ranges. */
  async loadCurrPageTime(): Promise<void> {
    const module = await getCurrPageTimeModule(ModuleIndex.getIndex(this.timeModuleIndex))
    this.pageTime = getCurrPageTime(module)
    this.beginTime = millisecondsOf(module.dayTime.beginTime)
    this.endTime = millisecondsOf(module.dayTime.endTime)
    this.plainEntries = loadPageTime(module, 0).slice()
    this.rangedEntries = loadPageTime(module, 1)
  }

  /** The position of "自定义时间" in this module's entries (they differ in number between modules). */
  get customIndex(): number {
    const at = this.plainEntries.findIndex((o) => o.id === TimeButtonId.custom)
    return at < 0 ? this.plainEntries.length - 1 : at
  }

  /** The summary's range text; empty until the default range has been read. */
  get rangeText(): string {
    const entry = this.rangedEntries[this.timeIndex]
    return entry ? getTimeTopShow(entry.title, this.beginTime, this.endTime) : ''
  }

  /** A menu entry other than "自定义时间": its range, at once. */
  applyTimeEntry(index: number, id: number): void {
    this.timeIndex = index
    this.pageTime?.sideTime(id, (begin, end) => {
      this.timeButtonId = id
      if (begin != null) this.beginTime = begin
      if (end != null) this.endTime = end
    })
  }

  /** A drawer time button: the range and the marks change. */
  onClickTimeButton(begin: number | null, end: number | null, id: number, title: string): void {
    if (begin != null) this.beginTime = begin
    if (end != null) this.endTime = end
    this.timeButtonId = id
    this.timeIndex = dateEcho(title, this.rangedEntries) ?? this.timeIndex
  }

  /** A begin or end picked by hand: "自定义时间", no button. */
  pickTime(which: 'begin' | 'end', time: Date): void {
    this.timeButtonId = 0
    this.timeIndex = this.customIndex
    if (which === 'begin') this.beginTime = time.getTime()
    else this.endTime = time.getTime()
  }

  /** "重置" of the time: the first entry, no button, the default range read again. */
  resetTime(): Promise<void> {
    this.timeButtonId = 0
    this.timeIndex = 0
    return this.loadCurrPageTime()
  }
}
