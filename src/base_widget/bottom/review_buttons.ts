/** One button of a detail page's review bar. */
export interface ReviewButton {
  /** What it shows (a `ButtonStatusControl`, or the same three members). */
  readonly control: { readonly color: string | null; readonly text: string; readonly visible: boolean }
  readonly run: () => unknown
  /** Held while this button's own request runs, besides the bar's `busy`. */
  readonly busy?: boolean
}

/** The buttons a bar shows: the visible ones, in order. */
export function shownReviewButtons(buttons: readonly ReviewButton[]): ReviewButton[] {
  return buttons.filter((button) => button.control.visible)
}
