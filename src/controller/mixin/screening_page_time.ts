import type { ScreeningTimeButton } from '@/controller/view_model/screening_view_model'

/** A time button's range, in milliseconds since the epoch. */
export interface ScreeningTimeRange {
  readonly beginTime: number
  readonly endTime: number
}

/** What a filterable list page reads of the page time control for its module. */
export interface ScreeningPageTime {
  /** The page's time-button set. */
  readonly pageTime: {
    /** The range of the button with this id; null for "自定义时间" and unknown ids. */
    rangeOf(id: number): ScreeningTimeRange | null
    /** The summary row's text for a labelled button (the picked range for "自定义时间"). */
    timeTopShow(label: string, beginMs: number, endMs: number): string
  }
  /** The module's stored default day range. */
  readonly beginTime: number
  readonly endTime: number
  /** The buttons whose titles carry their range. */
  readonly topTimeButtons: ScreeningTimeButton[]
  /** The plain buttons. */
  readonly dateFilterTopShow: ScreeningTimeButton[]
}

/** Reads the stored default times of `moduleKey` and builds the page's time buttons. */
export async function readScreeningPageTime(moduleKey: string): Promise<ScreeningPageTime> {
  throw new Error(`the page time control is not available for module ${moduleKey}`)
}
