import { log } from '@/util/log'
import { DAY_MS, plantMonthDay } from '@/util/plant_time'
import { storedNow } from '@/shared_prefs/shared_preferences'
import { isPending, thenNow, type Now } from '@/util/now'
import { DEFAULT_DAY_TIME, DEFAUTLT_MONTH_TIME } from '@/shared_prefs/shared_name'
import { formatDate, formatDateTimeMs, parseDateTime } from '@/util/date_time'
import { calendarDay } from './calendar'
import { isJsonMap, type JsonMap } from '@/generated/json/base/json_field'
import { GetTime, TimeButtonId } from './get_time'

/** One stored range: texts "yyyy-MM-dd HH:mm:ss". */
export class DefaultDayTime {
  constructor(
    readonly beginTime: string,
    readonly endTime: string,
  ) {}
}

/** The time data of one page module. */
export class PublicTimeModule {
  constructor(
    readonly moduleKey: string,
    readonly dayTime: DefaultDayTime,
    readonly monthTime: DefaultDayTime,
    /** "HH:mm:ss": every day-based range begins and ends at this time of day */
    readonly dayBeginTime: string,
  ) {}
}

/** One time button (also the entry of the other top filter menus). */
export class TopFilterTitle {
  constructor(
    readonly title: string,
    readonly id: number,
  ) {}
}

export const ModuleIndex = {
  getIndex(n: number): string {
    return String(n)
  },
}

/** The module whose month entry is the material-statistics one. */
const MATERIAL_STATISTICS = '材料统计'
const TOO_SHORT = '未满足条件'
const CUSTOM_TITLE = '自定义时间'

function entryOf(map: JsonMap, key: string, what: string): DefaultDayTime & { moduleName: string | null } {
  const entry = map[key]
  if (!isJsonMap(entry)) throw new TypeError(`${what}: no entry "${key}"`)
  const { moduleName = null, beginTime, endTime } = entry
  if ((moduleName !== null && typeof moduleName !== 'string') || typeof beginTime !== 'string' || typeof endTime !== 'string') {
    throw new TypeError(`${what} "${key}": not texts`)
  }
  return Object.assign(new DefaultDayTime(beginTime, endTime), { moduleName })
}

/** The two stored maps, decoded. */
export class ChangeTimeModel {
  constructor(
    readonly dayTimeMap: JsonMap,
    readonly monthTimeMap: JsonMap,
  ) {}

  getModelTime(moduleKey: string): PublicTimeModule {
    const day = entryOf(this.dayTimeMap, this.dayTimeMap[moduleKey] != null ? moduleKey : '0', DEFAULT_DAY_TIME)
    const month = entryOf(this.monthTimeMap, day.moduleName === MATERIAL_STATISTICS ? '1' : '0', DEFAUTLT_MONTH_TIME)
    if (day.beginTime.length < 19) throw new RangeError(`${DEFAULT_DAY_TIME} "${moduleKey}": begin time too short`)
    return new PublicTimeModule(
      moduleKey,
      new DefaultDayTime(day.beginTime, day.endTime),
      new DefaultDayTime(month.beginTime, month.endTime),
      day.beginTime.substring(11, 19),
    )
  }
}

function storedMap(key: string): Now<JsonMap> {
  return thenNow(storedNow(key), (raw) => {
    if (raw == null) throw new TypeError(`${key}: nothing stored`)
    const decoded: unknown = JSON.parse(String(raw))
    if (!isJsonMap(decoded)) throw new TypeError(`${key}: not a JSON object`)
    return decoded
  })
}

/** Today as a calendar day, and this calendar month: the ranges when nothing usable is stored. */
export function calendarDayModule(moduleKey: string): PublicTimeModule {
  const now = Date.now()
  const today = formatDate(now)
  return new PublicTimeModule(
    moduleKey,
    new DefaultDayTime(`${today} 00:00:00`, `${today} 23:59:59`),
    new DefaultDayTime(`${formatDate(plantMonthDay(now, 0, 1))} 00:00:00`, `${formatDate(plantMonthDay(now, 1, 1))} 00:00:00`),
    '00:00:00',
  )
}

/**
 * The page module's time data from the default ranges the home screen stored. Before the home
 * screen has stored any (first run, or its fetch failed), or when what is stored cannot be read,
 * it is today's calendar day, so the list still loads. At once when the store holds both maps in
 * memory (a list's first request then leaves within its mount), read anew on every call, so a
 * range the home stored since is what the next page gets.
 */
export function getCurrPageTimeModule(moduleKey: string): Now<PublicTimeModule> {
  const fallback = (error: unknown): PublicTimeModule => {
    log('默认时间不可用，使用今日', error instanceof Error ? error.message : error)
    return calendarDayModule(moduleKey)
  }
  try {
    const module = thenNow(storedMap(DEFAULT_DAY_TIME), (dayTimeMap) =>
      thenNow(storedMap(DEFAUTLT_MONTH_TIME), (monthTimeMap) => new ChangeTimeModel(dayTimeMap, monthTimeMap).getModelTime(moduleKey)),
    )
    return isPending(module) ? module.catch(fallback) : module
  } catch (error) {
    return fallback(error)
  }
}

function buttonsOf(moduleKey: string | null): TopFilterTitle[] {
  const buttons = [
    new TopFilterTitle('默认', TimeButtonId.defaultRange),
    new TopFilterTitle('今日', TimeButtonId.today),
    new TopFilterTitle('昨日', TimeButtonId.yesterday),
    new TopFilterTitle('本周', TimeButtonId.currWeek),
    new TopFilterTitle('上周', TimeButtonId.preWeek),
    new TopFilterTitle('本月', TimeButtonId.currMonth),
    new TopFilterTitle('上月', TimeButtonId.preMonth),
    new TopFilterTitle(CUSTOM_TITLE, TimeButtonId.custom),
  ]
  if (moduleKey === '2') buttons.splice(2, 0, new TopFilterTitle('明日', TimeButtonId.tomorrow))
  return buttons
}

/** A button's position in a module's time lists; 0 when the module has no such button. */
export function timeButtonIndex(moduleKey: string, id: number): number {
  return Math.max(0, buttonsOf(moduleKey).findIndex((button) => button.id === id))
}

function datePart(text: string): string {
  return text.length < 10 ? TOO_SHORT : text.substring(5, 10)
}

function timePart(text: string): string {
  return text.length < 16 ? TOO_SHORT : text.substring(11, 16)
}

/** The time-button set of one page. */
export class InitPageTime {
  /** The buttons of the most recent construction; lists already handed out stay as they are. */
  static baseDateFilter: TopFilterTitle[] = buttonsOf(null)

  constructor(readonly timeModule: PublicTimeModule) {
    InitPageTime.baseDateFilter = buttonsOf(timeModule.moduleKey)
  }

  /** For tests: the list before any page built one. */
  static reset(): void {
    InitPageTime.baseDateFilter = buttonsOf(null)
  }

  private getTime(id: number | null = null): GetTime {
    return new GetTime(id, this.timeModule)
  }

  getAllBeginTime(id: number): string | null {
    return this.getTime().textRangeOf(id)?.[0] ?? null
  }

  getAllEndTime(id: number): string | null {
    return this.getTime().textRangeOf(id)?.[1] ?? null
  }

  /** The title, 36 spaces, then "MM-dd HH:mm 至 MM-dd HH:mm": the range sits at characters 38 to 62. */
  labelOf(button: TopFilterTitle): string {
    // One range per button: a list screen labels every button before its first request leaves.
    const [begin, end] = (button.id === TimeButtonId.custom ? null : this.getTime().textRangeOf(button.id)) ?? [null, null]
    if (begin == null || end == null) return button.title
    return `${button.title}${' '.repeat(35)} ${datePart(begin)} ${timePart(begin)} 至 ${datePart(end)} ${timePart(end)}`
  }

  getShowDateFilter(): TopFilterTitle[] {
    return InitPageTime.baseDateFilter.map((button) => new TopFilterTitle(this.labelOf(button), button.id))
  }

  /** The button's range in milliseconds, at once; both null for the custom button. */
  sideTime(id: number, onRange: (beginMs: number | null, endMs: number | null) => void): void {
    const time = this.getTime(id)
    onRange(time.indexIntBeginTime(), time.indexIntEndTime())
  }
}

export function getCurrPageTime(module: PublicTimeModule): InitPageTime {
  return new InitPageTime(module)
}

/** Mode 0: the current plain buttons themselves; any other mode: a new set's labelled buttons. */
export function loadPageTime(module: PublicTimeModule, mode: number): TopFilterTitle[] {
  if (mode === 0) return InitPageTime.baseDateFilter
  return new InitPageTime(module).getShowDateFilter()
}

/** The entries of a drop-down menu. */
export function topTimeDataFormat(buttons: readonly TopFilterTitle[]): Array<{ title: string; id: number }> {
  return buttons.map((button) => ({ title: button.title, id: button.id }))
}

/** The index of the first button whose title begins with the same two characters; null when none does. */
export function dateEcho(title: string, buttons: readonly TopFilterTitle[]): number | null {
  const at = buttons.findIndex((button) => button.title.substring(0, 2) === title.substring(0, 2))
  return at < 0 ? null : at
}

/** The range text of a list page's summary row. */
export function getTimeTopShow(label: string, beginMs: number | null, endMs: number | null): string {
  if (label !== CUSTOM_TITLE) return GetTime.topTimeRowShow(label)
  if (beginMs == null || endMs == null) return ''
  return `${formatDateTimeMs(beginMs).substring(5, 16)} 至 ${formatDateTimeMs(endMs).substring(5, 16)}`
}

/** The buttons of the drawers' time grid: all but "默认" and "自定义时间". */
export function timeButtons(buttons: readonly TopFilterTitle[]): TopFilterTitle[] {
  return buttons.filter((button) => button.id !== TimeButtonId.defaultRange && button.id !== TimeButtonId.custom)
}

export interface DefaultQueryTime {
  queryStartTime: string
  queryStopTime: string
  querytime: number
}

/** The default query times of the pages that keep a time of day and a number of days. */
export function getDefaultTime(): Promise<DefaultQueryTime> {
  return Promise.resolve({ queryStartTime: '00:00:00', queryStopTime: '23:59:59', querytime: 0 })
}

/** The current day's range from the default times: its start moved back by "querytime" days. */
export function dayRange(times: DefaultQueryTime, now: Date): { beginTime: number; endTime: number } {
  const day = calendarDay(now)
  const begin = parseDateTime(`${day} ${times.queryStartTime}`)
  const end = parseDateTime(`${day} ${times.queryStopTime}`)
  if (!begin || !end) throw new RangeError('默认时间无效')
  // The plant keeps no daylight saving: a day is always 24 hours.
  return { beginTime: begin.getTime() - times.querytime * DAY_MS, endTime: end.getTime() }
}
