// When the requests a caller started have left: the request core reads the identity and builds
// the form before it sends, and other work started in between (fetching code on a zero timer)
// held the request back.
import { painted } from '@/util/after_paint'

let preparing = 0
let waiting: Array<() => void> = []

/** Counts a request from its first step; the function it gives marks it handed to the browser (once). */
export function requestPreparing(): () => void {
  preparing++
  let done = false
  return () => {
    if (done) return
    done = true
    preparing--
    if (preparing === 0) release()
  }
}

function release(): void {
  if (waiting.length === 0) return
  const ready = waiting
  waiting = []
  // The client hands the request to the browser in the microtasks after its dispatch.
  setTimeout(() => ready.forEach((resolve) => resolve()), 0)
}

/** Resolves in a task after every request being prepared now (and any started meanwhile) has left. */
export function requestsLeft(): Promise<void> {
  return new Promise((resolve) => {
    waiting.push(resolve)
    if (preparing === 0) release()
  })
}

/**
 * Calls `show` (a loading view over `work`) once every request being prepared has left and the
 * frame after that has been drawn, unless `work` has settled by then; gives what `show` gave, or
 * undefined when nothing was shown. Drawn first, the view held the requests back; raised before
 * that frame, it went again with an answer that came meanwhile, never drawn, its work in the
 * answer's way.
 */
export async function showOnceLeft<R>(work: Promise<unknown>, show: () => R): Promise<Awaited<R> | undefined> {
  let settled = false
  void work.then(
    () => (settled = true),
    () => (settled = true),
  )
  await requestsLeft()
  if (!settled) await painted()
  return settled ? undefined : await show()
}
