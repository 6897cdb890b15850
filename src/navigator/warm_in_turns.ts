// Fetching ahead in turns of idle time: apart from `useWarmRoutes`, so the login form, which is part
// of the first page, brings this alone.

/** Runs `work` once the main thread has nothing else to do. */
export type IdleScheduler = (work: () => void) => void

export const whenIdle: IdleScheduler = (work) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 2000 })
  else setTimeout(work, 50)
}

/**
 * Runs the fetches one at a time, each in a turn of idle time, in the order given, each once the
 * one before has arrived. The first failure ends it (offline: the push fetches again itself).
 * Returns the stop.
 */
export function warmInTurns(loads: ReadonlyArray<() => Promise<unknown>>, idle: IdleScheduler = whenIdle): () => void {
  const queue = [...loads]
  let stopped = false
  const next = (): void => {
    if (stopped) return
    const load = queue.shift()
    if (!load) return
    load().then(
      () => void (queue.length > 0 && idle(next)),
      () => (stopped = true),
    )
  }
  if (queue.length > 0) idle(next)
  return () => {
    stopped = true
  }
}
