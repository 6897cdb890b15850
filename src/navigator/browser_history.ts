import type { NavigatorState } from './navigator_state'
import { logError } from '@/util/log'

/** What the guard needs of a window; tests hand in a small fake. */
export interface HistoryWindow {
  readonly history: Pick<History, 'pushState' | 'state'>
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void
}

/** Marks the history entry we push above the app's own one. */
export const HISTORY_GUARD_KEY = '__navigatorGuard'

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[HISTORY_GUARD_KEY] === true
}

/**
 * While the stack holds more than one entry, one guard entry sits above the app's history entry,
 * so the browser's back lands on a `popstate` here instead of leaving the app. Programmatic pops
 * leave the guard in place: removing it would need `history.back()`, whose `popstate` cannot be
 * told apart from the user's.
 */
export function attachHistoryGuard<M>(navigator: NavigatorState<M>, win: HistoryWindow): () => void {
  let armed = isGuard(win.history.state)
  let attached = true

  const arm = (): void => {
    if (!attached || armed || navigator.stack.length <= 1) return
    win.history.pushState({ [HISTORY_GUARD_KEY]: true }, '')
    armed = true
  }

  const onPopState = (event: PopStateEvent): void => {
    // Forward onto our guard again: nothing to pop.
    if (isGuard(event.state)) {
      armed = true
      return
    }
    armed = false
    void navigator
      .maybePop()
      .catch((error: unknown) => logError('back handler failed', error))
      .finally(arm)
  }

  win.addEventListener('popstate', onPopState)
  const removeListener = navigator.addListener(arm)
  arm()

  return () => {
    attached = false
    win.removeEventListener('popstate', onPopState)
    removeListener()
  }
}
