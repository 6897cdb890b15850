import { getCurrentInstance, inject, onBeforeUnmount, onMounted, watch } from 'vue'
import { afterEntered } from '@/util/after_paint'
import { entryContextKey, entryCovered, useNavigator } from './page_route'
import type { NavigatorState } from './navigator_state'

/** Runs `work` once the main thread has nothing else to do. */
export type IdleScheduler = (work: () => void) => void

export const whenIdle: IdleScheduler = (work) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 2000 })
  else setTimeout(work, 50)
}

/**
 * Fetches ahead the code of the named routes' screens, so that a tap finds it in hand: one screen
 * at a time, each in a turn of idle time, in the order given. Names without lazy code are passed
 * over; a screen already fetched costs nothing. The first failure ends it (offline: the push
 * fetches again itself). Returns the stop.
 */
export function warmRoutes(navigator: Pick<NavigatorState, 'routeLoader'>, names: readonly string[], idle: IdleScheduler = whenIdle): () => void {
  const loads = [...new Set(names)].flatMap((name) => navigator.routeLoader(name) ?? [])
  let stopped = false
  const next = (): void => {
    if (stopped) return
    const load = loads.shift()
    if (!load) return
    load().then(
      () => idle(next),
      () => (stopped = true),
    )
  }
  idle(next)
  return () => {
    stopped = true
  }
}

/**
 * The dev server compiles each module when asked for it: fetching ahead there only slows it.
 * Built code (the app, the bench) fetches ahead.
 */
const BUILT = !import.meta.hot

/**
 * In a page's setup: once the page has entered, and again each time it is on top after a page
 * covered it, fetches ahead the code of the screens `names()` opens (its tiles' routes); stops
 * while covered and when unmounted.
 */
export function useWarmRoutes(names: () => readonly string[], { idle = whenIdle, enabled = BUILT }: { idle?: IdleScheduler; enabled?: boolean } = {}): void {
  if (!enabled) return
  const navigator = useNavigator()
  const context = getCurrentInstance() ? inject(entryContextKey, null) : null
  let stop: (() => void) | null = null
  let alive = true
  const start = (): void => {
    stop?.()
    stop = alive && !(context && entryCovered(context)) ? warmRoutes(navigator, names(), idle) : null
  }
  onMounted(() => afterEntered(start))
  if (context) {
    watch(
      () => entryCovered(context),
      (covered) => {
        if (covered) {
          stop?.()
          stop = null
        } else afterEntered(start)
      },
    )
  }
  onBeforeUnmount(() => {
    alive = false
    stop?.()
  })
}
