/*
 * Turns the optional totals of a schedule step into display text: the two amounts go through
 * realText, the two car counts through String.
 */
import { realText } from '@/util/number_text'
import type { TaskScheduleItemModel } from '@/model/layout_model/task_schedule_item_model'

export const TICKET_STEP = '小票统计'
export const FINISH_STEP = '完成生产'

export interface TicketTotals {
  saleNum: string
  saleCarNum: string
  signingsNum: string
  signingsCarNum: string
}

/** The figures of the "小票统计" step; absent ones count as 0. */
export function ticketTotals(step: Pick<TaskScheduleItemModel, 'totalSaleNum' | 'totalSaleCarNum' | 'totalSigningsNum' | 'totalSigningsCarNum'>): TicketTotals {
  // Only null and undefined fall back to 0, so the caller gets four strings and never undefined.
  return {
    saleNum: realText(step.totalSaleNum ?? 0),
    saleCarNum: String(step.totalSaleCarNum ?? 0),
    signingsNum: realText(step.totalSigningsNum ?? 0),
    signingsCarNum: String(step.totalSigningsCarNum ?? 0),
  }
}
