import { getWeightByMatParent, type MaterialKindWeight } from '@/api/dashboard'
import { reportFailure } from '@/controller/action/run_action'
import { TimeType, TimeUtilPlus } from '@/util/time_util/time_util_plus'
import { readHomeAuth, type PermissionCheck, type QZindexAuth } from '../util/home_auth'
import { barLabel } from '../util/home_numbers'
import { RefreshStatusInit } from '../model/home_notifiers'

export const SEGMENTS = ['今日', '昨日', '本月', '累计'] as const

export interface BarSales {
  name: string
  /** whole kilograms */
  kg: number
}

export interface QueryTime {
  beginTime: string | null
  endTime: string | null
  type: number | null
}

const startOf = (type: TimeType) => String(TimeUtilPlus.getTimeMillisecond(TimeUtilPlus.getTimeSpace(type).beginTime))

/** The window of a segment; "本月" is the server's month figure, asked with yesterday's window and "type" 1. */
export function getQueryTime(segment: number): QueryTime {
  switch (segment) {
    case 0:
      return { beginTime: startOf(TimeType.toDay), endTime: startOf(TimeType.tomorrow), type: null }
    case 1:
      return { beginTime: startOf(TimeType.yesterday), endTime: startOf(TimeType.toDay), type: null }
    case 2:
      return { beginTime: startOf(TimeType.yesterday), endTime: startOf(TimeType.toDay), type: 1 }
    default:
      return { beginTime: null, endTime: null, type: null }
  }
}

/** Kinds above 0 kg, in the answer's order, rounded up to whole kilograms. */
export function barsOf(list: readonly MaterialKindWeight[] | null): BarSales[] {
  return (list ?? []).flatMap(({ matName, tlWeight }) => (typeof tlWeight === 'number' && tlWeight > 0 ? [{ name: String(matName ?? ''), kg: Math.ceil(tlWeight) }] : []))
}

const KIND_COLOURS: Record<string, [string, string]> = {
  砂: ['rgb(33,150,243)', 'rgb(144,202,249)'],
  石: ['rgb(255,87,34)', 'rgb(255,171,145)'],
  水泥: ['rgb(244,67,54)', 'rgb(239,154,154)'],
  粉煤灰: ['rgb(233,30,99)', 'rgb(244,143,177)'],
  矿粉: ['rgb(76,175,80)', 'rgb(165,214,167)'],
  外加剂: ['rgb(0,188,212)', 'rgb(128,222,234)'],
}
const OTHER_COLOURS: [string, string] = ['rgb(0,150,136)', 'rgb(0,150,136)']

/** Label colour and bar fill of a material kind. */
export function kindColours(name: string): [string, string] {
  return Object.prototype.hasOwnProperty.call(KIND_COLOURS, name) ? KIND_COLOURS[name]! : OTHER_COLOURS
}

/** The chart: vertical bars in tonnes, in the answer's order, each labelled above in its kind's colour. */
export function incomingBarOption(bars: readonly BarSales[]) {
  return {
    animation: false,
    grid: { left: 20, right: 20, top: 24, bottom: 8, containLabel: true },
    // Every bar carries its kind's name: the axis would otherwise skip every other one on a phone.
    xAxis: { type: 'category' as const, data: bars.map((b) => b.name), axisLabel: { interval: 0 } },
    yAxis: { type: 'value' as const, axisTick: { show: true, length: 3 } },
    series: [
      {
        type: 'bar' as const,
        barMaxWidth: 40,
        data: bars.map((b) => ({
          value: b.kg / 1000,
          itemStyle: { color: kindColours(b.name)[1] },
          label: { show: true, position: 'top' as const, distance: 5, fontSize: 12, color: kindColours(b.name)[0], formatter: barLabel(b.kg) },
        })),
      },
    ],
  }
}

/** The incoming material tile: the chosen segment's tonnes per kind. */
export class BottomSumState {
  segment = 0
  bars: BarSales[] = []
  readonly auth: QZindexAuth
  private disposed = false
  private readonly listener = (): void => void this.loadData(this.segment)

  constructor(check?: PermissionCheck) {
    this.auth = readHomeAuth(check)
  }

  mounted(): Promise<void> {
    if (!this.auth.weightByMatParent) return Promise.resolve()
    RefreshStatusInit.getStatus.addListener(this.listener)
    return this.loadData(0)
  }

  dispose(): void {
    this.disposed = true
    RefreshStatusInit.getStatus.removeListener(this.listener)
  }

  choose(segment: number): Promise<void> {
    this.segment = segment
    return this.loadData(segment)
  }

  async loadData(segment: number): Promise<void> {
    if (this.disposed) return
    const window = getQueryTime(segment)
    try {
      const list = await getWeightByMatParent(window.beginTime, window.endTime, window.type)
      // An answer for a segment no longer chosen is dropped.
      if (this.disposed || segment !== this.segment) return
      this.bars = barsOf(list)
    } catch (error) {
      reportFailure(error)
    }
  }

  get link(): string | null {
    return this.auth.materialStatistic ? '/material_statics' : null
  }
}
