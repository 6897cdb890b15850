/**
 * Runs `work` once the frame holding the changes made so far has been drawn: the next animation
 * frame comes before that drawing, a task queued from it after. For work a screen does not show
 * (fetching code for later), which would otherwise hold its first frame back.
 */
export function afterPaint(work: () => void): void {
  requestAnimationFrame(() => setTimeout(work, 0))
}

/** `afterPaint` as a promise: settles once the frame holding the changes made so far is drawn. */
export function painted(): Promise<void> {
  return new Promise((resolve) => afterPaint(resolve))
}
