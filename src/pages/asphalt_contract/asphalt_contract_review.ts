import type { ReviewStep } from '@/api/asphalt_contract'
import type { RoadContractRow } from '@/api/contract_pickers'
import { showTime } from '@/base_widget/list_card/list_card'
import { cleanZero } from '@/util/clean_zero'
import type { DetailRow } from './asphalt_contract_config'
import type { ReviewStage } from '@/pages/formula_list_dry/button_status_control'
import { PublicColor } from '@/util/public_color'

// The two-step review of a road-building contract: its stage, its label and the detail's buttons.

/** A status member read as a whole number (from a number or a numeric text); null when it is none. */
export function statusInt(value: unknown): number | null {
  const text = value == null ? '' : String(value).trim()
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null
}

/**
 * The stage a record shows: "verifyStatus" 0 or 1 sets it, any other value keeps `previous`; a
 * "secondVerifyStatus" other than 0 makes it 2 whatever the first says.
 */
export function reviewStageOf(record: RoadContractRow, previous: ReviewStage): ReviewStage {
  const first = statusInt(record.verifyStatus)
  const second = statusInt(record.secondVerifyStatus)
  let stage = previous
  if (first === 0) stage = 0
  if (first === 1) stage = 1
  if (second !== null && second !== 0) stage = 2
  return stage
}

export interface ContractLabel {
  text: '二审' | '未审核' | '一审' | '未知'
  textColor: string
  bgColor: string
}

/** A list card's review tag; a missing second status counts as 0, an unreadable first one as unknown. */
export function contractLabel(row: RoadContractRow): ContractLabel {
  const first = statusInt(row.verifyStatus)
  const second = statusInt(row.secondVerifyStatus) ?? 0
  const red = { textColor: PublicColor.red, bgColor: PublicColor.babyRed }
  const yellow = { textColor: PublicColor.yellow, bgColor: PublicColor.babyYellow }
  if (second !== 0) return { text: '二审', ...red }
  if (first === 0) return { text: '未审核', ...yellow }
  if (first === 1) return { text: '一审', ...red }
  return { text: '未知', ...yellow }
}

/** The detail's "审核状态": unreadable statuses count as 0; a first status other than 0 and 1 gives no text. */
export function contractStatusText(record: RoadContractRow): string {
  let first = statusInt(record.verifyStatus)
  let second = statusInt(record.secondVerifyStatus)
  if (first === null || second === null) first = second = 0
  if (second !== 0) return '二审'
  if (first === 0) return '未审核'
  if (first === 1) return '一审'
  return ''
}

export interface ReviewAction {
  step: ReviewStep
  verifyStatus: 0 | 1
  success: string
  failure: string
}

/** What a tap on a review button sends: by the button (0 first, 1 second) and its clickable flag. */
export function reviewActionOf(button: 0 | 1, clickable: boolean): ReviewAction {
  if (button === 0) {
    return clickable
      ? { step: 'verify', verifyStatus: 1, success: '一审成功', failure: '一审失败' }
      : { step: 'verify', verifyStatus: 0, success: '取消一审成功', failure: '取消一审失败' }
  }
  return clickable
    ? { step: 'secondVerify', verifyStatus: 1, success: '二审成功', failure: '二审失败' }
    : { step: 'secondVerify', verifyStatus: 0, success: '取消二审成功', failure: '取消二审失败' }
}

/** What a detail row shows of the record, by the row's kind. */
export function detailValue([, key, kind, of]: DetailRow, record: RoadContractRow): unknown {
  const value = record[key]
  switch (kind) {
    case 'status':
      return contractStatusText(record)
    case 'showTime':
      return showTime(value == null ? null : String(value))
    case 'cleanZero':
      return value == null ? null : cleanZero(value)
    // The server's number as it came, never converted.
    case 'ton':
      return `${value == null ? '0' : String(value)}吨`
    // Only the number 0 reads as "否": a missing member or the text "0" reads as "是".
    case 'yesNo':
      return value === 0 ? '否' : '是'
    case 'reviewer':
      return of !== undefined && record[of] === 0 ? '' : value
    default:
      return value
  }
}
