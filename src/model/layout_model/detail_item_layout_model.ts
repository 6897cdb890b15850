import type { NavigatorState } from '@/navigator'

/** One label/value row of a detail page, with an optional action button ("复制任务单"). */
export class DetailItemLayoutModel {
  readonly actionText: string | null
  readonly onAction: ((navigator: NavigatorState) => void) | null

  constructor(
    readonly title: string,
    readonly value: string,
    options: { actionText?: string | null; onAction?: ((navigator: NavigatorState) => void) | null } = {},
  ) {
    this.actionText = options.actionText ?? null
    this.onAction = options.onAction ?? null
  }
}
