import { powderTankCalibrationList, powderTankSafeStatusInforList, powderTankWarnList } from '@/api/tank'
import { powderTankWarnCount, weighChangeRecordList, type TankRecord } from '@/api/tank'
import type { Page } from '@/api/result_decoder'
import { PagedListState } from '@/controller/view_model/paged_list'
import type { ScreenLifecycle } from '@/controller/action/use_screen_state'
import { formatDateTime } from '@/util/date_time'
import { log } from '@/util/log'
import { changeTime } from '@/util/time_util/time_type'
import type { TankKey } from './pot_control_state'
import { menuReloadDelay } from '@/base_widget/filter_drawer/time_range_filters'

/** The four record lists of a tank. */
export type TankRecordKind = 'calibration' | 'warn' | 'change' | 'feed'

export const TANK_RECORD_TITLES: Readonly<Record<TankRecordKind, string>> = {
  calibration: '2#砂一校准记录',
  warn: '报警查询',
  change: '罐重变化统计',
  feed: '上料信息统计',
}

export interface PeriodEntry {
  title: string
  id: number
}

export const PERIOD_ENTRIES: readonly PeriodEntry[] = [
  { title: '今日', id: 7 },
  { title: '昨日', id: 4 },
  { title: '本周', id: 2 },
  { title: '上周', id: 6 },
  { title: '本月', id: 1 },
  { title: '上月', id: 5 },
  { title: '自定义时间', id: 3 },
]
const CUSTOM = 6

/** The drawer's buttons, two rows of three. */
export const DRAWER_BUTTONS: readonly PeriodEntry[] = [
  { title: '昨日', id: 4 },
  { title: '今日', id: 7 },
  { title: '本周', id: 2 },
  { title: '上周', id: 6 },
  { title: '本月', id: 1 },
  { title: '上月', id: 5 },
]

export interface AlarmCounts {
  lowLevelNum: string
  highLevelNum: string
  emptyNum: string
}

const ZERO_COUNTS: AlarmCounts = { lowLevelNum: '0', highLevelNum: '0', emptyNum: '0' }

/** "12-16 08:30" from "yyyy-MM-dd HH:mm:ss". */
export function tableTime(createTime: unknown): string {
  return typeof createTime === 'string' ? createTime.slice(5, 16) : ''
}

/** The range label of a drawer search: "12.01-12.16". */
export function rangeLabel(beginMs: number, endMs: number): string {
  const day = (ms: number) => formatDateTime(new Date(ms)).slice(5, 10).replace('-', '.')
  return `${day(beginMs)}-${day(endMs)}`
}

/** The door text of a feeding record: the number 0 is open. */
export function doorText(loadMouthStatus: unknown): string {
  return loadMouthStatus === 0 ? ' 开门' : ' 关门'
}

export interface AlarmKind {
  text: string
  color: string
}

export function alarmKind(warnType: unknown): AlarmKind {
  switch (warnType == null ? '' : String(warnType)) {
    case '1':
      return { text: '爆仓预警', color: '#F25644' }
    case '2':
      return { text: '缺少材料', color: '#FFA001' }
    case '3':
      return { text: '空罐', color: '#93A3B2' }
    default:
      return { text: '其他', color: '#93A3B2' }
  }
}

/** The rows of a range; an answer without data fails the load like a wrong shape. */
function recordsOf(page: Page<TankRecord> | null): TankRecord[] {
  if (page == null) throw new TypeError('tank records: no answer')
  return page.arr
}

const text = (value: unknown) => (value == null ? '0' : String(value))

/** The range a tank record list asks for, in milliseconds. */
export interface TankRange {
  beginTime: number
  endTime: number
}

/**
 * One tank record list: the period header and menu, the drawer's range, and the rows. The tank
 * service answers a whole range at once (no page is sent), so the list holds one page: a pull-up
 * shows "no more" instead of fetching the same rows again.
 */
export class TankRecordState implements ScreenLifecycle {
  headerEntries: PeriodEntry[] = PERIOD_ENTRIES.map((e) => ({ ...e }))
  readonly menuEntries: readonly PeriodEntry[] = PERIOD_ENTRIES
  headerIndex = 0
  /** the drawer button shown as chosen; 0 none */
  buttonId = 0
  beginTime = 0
  endTime = 0
  /** the loading view in place of the list, after a menu choice or a search */
  loadingView = false
  counts: AlarmCounts = { ...ZERO_COUNTS }
  readonly list: PagedListState<TankRecord, TankRange>

  constructor(
    readonly kind: TankRecordKind,
    readonly tank: TankKey | null,
  ) {
    this.today()
    this.list = new PagedListState<TankRecord, TankRange>({
      fetch: (query) => this.fetch(query),
      query: () => ({ beginTime: this.beginTime, endTime: this.endTime }),
    })
  }

  get title(): string {
    return TANK_RECORD_TITLES[this.kind]
  }

  mounted(): void {
    this.list.mounted()
  }

  private today(): void {
    changeTime(7, (begin, end) => {
      this.beginTime = begin
      this.endTime = end
    })
  }

  private async fetch(query: TankRange): Promise<Page<TankRecord>> {
    const tank = this.tank
    // Opened by name without a tank: nothing to ask for.
    if (!tank) return { arr: [], totalKind: 'totalPage', total: 1 }
    const begin = String(query.beginTime)
    const end = String(query.endTime)
    const args = [begin, end, tank.stirId, tank.tankCode] as const
    let rows: TankRecord[]
    switch (this.kind) {
      case 'calibration':
        rows = recordsOf(await powderTankCalibrationList(...args))
        break
      case 'feed':
        rows = recordsOf(await powderTankSafeStatusInforList(...args))
        break
      case 'change': {
        const answer = await weighChangeRecordList(...args)
        log('我获取的内容', answer)
        rows = recordsOf(answer)
        break
      }
      case 'warn': {
        rows = recordsOf(await powderTankWarnList(...args))
        const counts = await powderTankWarnCount(...args)
        if (counts == null) throw new TypeError('powderTankWarnCount: expected a map')
        // Only the counts of the range still asked for.
        if (String(this.beginTime) === begin && String(this.endTime) === end) {
          this.counts = { lowLevelNum: text(counts.lowLevelNum), highLevelNum: text(counts.highLevelNum), emptyNum: text(counts.emptyNum) }
        }
        break
      }
    }
    return { arr: rows, totalKind: 'totalPage', total: 1 }
  }

  private async reload(): Promise<void> {
    try {
      await this.list.reloadList()
    } finally {
      this.loadingView = false
    }
  }

  /** A choice in the period menu; "自定义时间" opens the drawer instead of loading. */
  async topFilter(position: number, entry: PeriodEntry, openDrawer: () => void): Promise<void> {
    this.headerIndex = position
    if (entry.id === 3) {
      openDrawer()
      return
    }
    this.setPeriod(entry.id)
    await menuReloadDelay()
    this.loadingView = true
    await this.reload()
  }

  private setPeriod(id: number): void {
    changeTime(id, (begin, end) => {
      this.buttonId = id
      this.beginTime = begin
      this.endTime = end
    })
  }

  /** A drawer time button: the range and the header change; "确定" loads. */
  tapButton(entry: PeriodEntry): void {
    this.setPeriod(entry.id)
    const position = this.menuEntries.findIndex((e) => e.title === entry.title)
    if (position >= 0) {
      log('我的序列', position + 1)
      this.headerIndex = position
    }
  }

  /** A time picked in the drawer (whole minutes). */
  pickTime(which: 'begin' | 'end', time: Date): void {
    this.buttonId = 0
    this.headerIndex = CUSTOM
    if (which === 'begin') this.beginTime = time.getTime()
    else this.endTime = time.getTime()
  }

  /** "重置": today, "今日", no chosen button; nothing is loaded. */
  initSearch(): void {
    this.today()
    this.buttonId = 0
    this.headerIndex = 0
  }

  /** "确定": reload and label the custom entry with the range. */
  onSearch(): void {
    this.loadingView = true
    void this.reload()
    const custom = this.headerEntries[CUSTOM]
    if (custom) custom.title = rangeLabel(this.beginTime, this.endTime)
  }
}
