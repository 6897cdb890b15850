import { getCurrentInstance, inject, onBeforeUnmount, onMounted, watch, type Component } from 'vue'
import { afterEntered } from '@/util/after_paint'
import { entryContextKey, entryCovered, useNavigator } from './page_route'
import { isLazyScreen } from './lazy_screen'
import type { NavigatorState } from './navigator_state'
import { warmInTurns, whenIdle, type IdleScheduler } from './warm_in_turns'

/** A screen a page opens: a named route, or a screen pushed by component (a lazy screen). */
export type WarmTarget = string | Component

/**
 * Fetches ahead the code of the screens a page opens (named routes, lazy screens), so that a tap
 * finds it in hand: one screen at a time, each in a turn of idle time, in the order given. Names
 * and components without lazy code are passed over; a screen already fetched costs nothing. The
 * first failure ends it. Returns the stop.
 */
export function warmRoutes(navigator: Pick<NavigatorState, 'routeLoader'>, targets: readonly WarmTarget[], idle: IdleScheduler = whenIdle): () => void {
  const loads = [...new Set(targets)].flatMap((target) => (typeof target === 'string' ? (navigator.routeLoader(target) ?? []) : isLazyScreen(target) ? [target.load] : []))
  return warmInTurns(loads, idle)
}

/**
 * The dev server compiles each module when asked for it: fetching ahead there only slows it.
 * Built code (the app, the bench) fetches ahead.
 */
const BUILT = !import.meta.hot

/**
 * In a page's setup: once the page has entered, and again each time it is on top after a page
 * covered it, fetches ahead the code of the screens `names()` opens (its tiles' routes, or the
 * lazy screens its rows push); stops while covered and when unmounted.
 */
export function useWarmRoutes(names: () => readonly WarmTarget[], { idle = whenIdle, enabled = BUILT }: { idle?: IdleScheduler; enabled?: boolean } = {}): void {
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
