import { Indicator, withOpacity } from '@/base_widget/status/circular_text'
import { Toast } from '@/component/page_status/toast'
import { asphaltTheoryFormulaDetailOpener } from '@/component/shared_page_openers'
import type { TaskFormulaStatusItemEntity } from '@/model/entity/task_formula_status_item_entity'
import type { NavigatorState } from '@/navigator'
import { PublicColor } from '@/util/public_color'

const PRODUCTION_TAGS: Record<string, [string, string]> = {
  '0': ['等待生产', PublicColor.yellow],
  '1': ['生产中', PublicColor.green],
  '2': ['暂停', PublicColor.red],
  '3': ['完成', PublicColor.blue],
  '4': ['删除', PublicColor.red],
}

/** The production tag of an asphalt task card, keyed on the state's text; "其他" for anything else. */
export function getProductionIndicator(taskStatus: unknown): Indicator {
  const [title, color] = PRODUCTION_TAGS[taskStatus == null ? '' : String(taskStatus)] ?? ['其他', PublicColor.red]
  // Background: the same colour at alpha 25 of 255.
  return new Indicator(title, color, withOpacity(color, Number((25 / 255).toFixed(4))))
}

/** The review tag of an asphalt task card; no tag for a code other than 0 and 1. */
export function getCheckIndicator(verifyStatus: unknown): Indicator | null {
  const code = verifyStatus == null ? null : Number.parseInt(String(verifyStatus), 10)
  if (code === 1) return new Indicator('已审核', PublicColor.red, PublicColor.babyRed)
  if (code === 0) return new Indicator('未审核', PublicColor.yellow, PublicColor.babyYellow)
  return null
}

/** The planned date (before the first blank) and "HH:mm" (after the last blank, seconds dropped). */
export function planTimeParts(preTime: string | null | undefined): { time: string; date: string } {
  if (preTime == null || preTime === '') return { time: '', date: '' }
  const space = preTime.indexOf(' ')
  const date = space < 0 ? preTime : preTime.substring(0, space)
  const clock = preTime.substring(preTime.lastIndexOf(' ') + 1)
  const parts = clock.split(':')
  const time = space < 0 ? '' : parts.length > 1 ? parts.slice(0, -1).join(':') : clock
  return { time, date }
}

/** A production-line button of the formula list: the line's theory formula, if it has one. */
export async function openTheoryFormula(navigator: NavigatorState, taskId: string, item: TaskFormulaStatusItemEntity): Promise<void> {
  if (item.verifyStatusNum === 0) {
    Toast.show('此生产线未开配比')
    return
  }
  await asphaltTheoryFormulaDetailOpener.open(navigator, { taskId, item })
}
