import type { Component } from 'vue'
import type { NavigatorState } from '@/navigator'
import { isLazyScreen, SCREEN_LOAD_FAILED } from '@/navigator/lazy_screen'
import type { OverlayArgs } from '@/navigator/overlay_props'
import type { DialogOptions } from '@/navigator/navigator_state'
import { Toast } from '@/component/page_status/toast'
import { logError } from '@/util/log'

/**
 * Opens the drawer and resolves with what it closed with; null when it is open already.
 */
export type DrawerOpener = () => Promise<unknown> | null

/**
 * A list's end drawer, opened at most once at a time: a second tap (the funnel, "自定义时间")
 * while it is open does nothing. A drawer given as `lazyScreen(() => import(...))` is fetched at
 * its first opening and slides in drawn; a failed fetch shows the fallback message and opens
 * nothing (resolving with undefined), and the next tap fetches again.
 */
export function drawerOpener<C extends Component>(navigator: NavigatorState, drawer: C, ...args: OverlayArgs<C, DialogOptions>): DrawerOpener {
  let open = false
  const show = () => navigator.showDialog(drawer, ...args)
  return () => {
    if (open) return null
    open = true
    const shown = isLazyScreen(drawer) && drawer.loaded() === null
      ? drawer.load().then(show, (error: unknown) => {
          logError('页面加载失败', error)
          Toast.show(SCREEN_LOAD_FAILED)
          return undefined
        })
      : show()
    return shown.finally(() => (open = false))
  }
}
