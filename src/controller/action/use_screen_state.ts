import { getCurrentInstance, inject, onBeforeUnmount, onMounted, reactive, watch } from 'vue'
import { entryContextKey } from '@/navigator'
import { reportFailure } from './run_action'

/** The lifecycle a screen's state class may take part in; every hook is optional. */
export interface ScreenLifecycle {
  /** The screen is mounted: start its loads. A rejection is shown once, like a failed action. */
  mounted?(): void | Promise<void>
  /** The screen is gone: stop timers, drop listeners. */
  dispose?(): void
  /** The page became the top of the stack again after being covered (not called on mount). */
  onShown?(): void
  /** A page was pushed over this one (a dialog or sheet does not count): pause polls and countdowns. */
  onHidden?(): void
}

/**
 * Makes a screen's state reactive and ties it to the screen: `mounted()` after mounting,
 * `dispose()` before unmounting, `onHidden()` / `onShown()` when a page is pushed over its page
 * and when that page is gone again. Call it once in a screen's setup.
 */
export function useScreenState<S extends object>(create: () => S): S {
  // The reactive proxy reads and writes through to the instance; its unwrapped type is the class.
  const state = reactive(create()) as S
  const hooks = state as ScreenLifecycle
  // Only methods are hooks: a state may well have a field of the same name (a "mounted" flag).
  const call = (name: keyof ScreenLifecycle): unknown => {
    const hook: unknown = hooks[name]
    return typeof hook === 'function' ? (hook as () => unknown).call(state) : undefined
  }
  let alive = true

  const context = getCurrentInstance() ? inject(entryContextKey, null) : null
  if (context) {
    const { entry, navigator } = context
    // Dialogs and sheets leave the page beneath visible: only a page above covers it.
    const uncovered = (): boolean => {
      const stack = navigator.stack
      const at = stack.indexOf(entry)
      return at >= 0 && stack.slice(at + 1).every((above) => above.kind !== 'page')
    }
    watch(
      uncovered,
      (top, wasTop) => {
        if (!alive || top === wasTop) return
        call(top ? 'onShown' : 'onHidden')
      },
    )
  }

  onMounted(() => {
    void Promise.resolve()
      .then(() => call('mounted'))
      .catch((error: unknown) => reportFailure(error))
  })
  onBeforeUnmount(() => {
    alive = false
    call('dispose')
  })
  return state
}
