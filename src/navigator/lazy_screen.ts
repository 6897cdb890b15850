import { defineComponent, h, inject, markRaw, shallowRef, type Component } from 'vue'
import { Toast } from '@/component/page_status/toast'
import { entryContextKey } from './page_route'
import { logError } from '@/util/log'
import LazyScreenFailed from './LazyScreenFailed.vue'
import { moduleLoad } from './module_load'
import type { NavRoute } from './navigator_state'

/** Fetches a screen's code: `() => import('./XPage.vue')`. */
export type ScreenLoader = () => Promise<{ default: Component }>

/**
 * A screen whose code is its own chunk, fetched on its first push. Typed as the screen it loads,
 * so a push checks its props against the screen's.
 */
export type LazyScreen<C extends Component = Component> = C & {
  /** Fetches the code (once; again after a failure); resolves with the screen. */
  readonly load: () => Promise<Component>
  /** The screen once fetched. */
  readonly loaded: () => Component | null
}

export function isLazyScreen(component: Component): component is LazyScreen {
  return typeof (component as Partial<LazyScreen>).loaded === 'function'
}

/** The component a route shows: for a lazy screen, its screen once fetched (null before). */
export function screenOf(route: Pick<NavRoute, 'component'> | undefined): Component | null | undefined {
  if (!route) return undefined
  return isLazyScreen(route.component) ? route.component.loaded() : route.component
}

export const SCREEN_LOAD_FAILED = '请求错误，请重试'

/**
 * Wraps `loader` as a component that the navigator pushes like any other: the entry is on the
 * stack at once (so replace and remove-until act as before and the push still resolves with the
 * popped value), it renders an empty frame until the code is there, then the screen with the
 * entry's props. After a failed fetch a page (or a tab drawn inside one) shows the network view,
 * whose "刷新" fetches again, with the way back when it is a page above another; a dialog or
 * sheet shows the fallback message and closes (its push resolves with undefined).
 * `name` names the wrapper (for `KeepAlive`'s `include`).
 */
export function lazyScreen<C extends Component>(loader: () => Promise<{ default: C }>, name = 'LazyScreen'): LazyScreen<C> {
  const code = moduleLoad(loader)
  const loaded = (): Component | null => {
    const module = code.loaded()
    return module ? markRaw(module.default) : null
  }
  // A failed fetch is not kept: the next push, or "刷新", fetches again.
  const load = (): Promise<Component> => code.load().then((module) => markRaw(module.default))

  // Set to the wrapper below: a failure tells its own entry from the page that draws it as a tab.
  let self: Component | null = null
  const wrapper = defineComponent({
    name,
    inheritAttrs: false,
    setup(_, { attrs }) {
      const context = inject(entryContextKey, null)
      const screen = shallowRef<Component | null>(loaded())
      const failed = shallowRef(false)

      // False for a tab: the entry is the page that draws it.
      const ownEntry = (): boolean => context?.entry.component === self
      function fetch(): void {
        failed.value = false
        load().then(
          (component) => {
            screen.value = component
          },
          (error: unknown) => {
            logError('页面加载失败', error)
            if (ownEntry() && context?.entry.kind !== 'page') {
              Toast.show(SCREEN_LOAD_FAILED)
              if (context?.navigator.popRoute(context.entry)) return
            }
            failed.value = true
          },
        )
      }
      if (!screen.value) fetch()

      return () => {
        if (screen.value) return h(screen.value, attrs)
        if (failed.value) return h(LazyScreenFailed, { back: ownEntry() && context!.navigator.stack.indexOf(context!.entry) > 0, onRefresh: fetch })
        return h('div', { class: 'lazy-screen' })
      }
    },
  })
  // The wrapper hands its attributes to the screen unchanged: it takes the screen's props.
  self = markRaw(Object.assign(wrapper, { load, loaded }))
  return self as unknown as LazyScreen<C>
}

/**
 * A screen's loader that fetches `alongside` in the same round trip: code the screen asks for as
 * soon as it mounts (the dispatch map's map, a page's charts), which would otherwise wait for the
 * screen's own.
 */
export const withCode =
  <M>(screen: () => Promise<M>, alongside: () => Promise<unknown>): (() => Promise<M>) =>
  () => {
    // Only started here: the screen imports it again and reports a failure itself.
    alongside().catch(() => undefined)
    return screen()
  }
