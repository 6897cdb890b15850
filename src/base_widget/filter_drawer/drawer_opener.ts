import type { Component } from 'vue'
import type { NavigatorState } from '@/navigator'
import type { OverlayArgs } from '@/navigator/overlay_props'
import type { DialogOptions } from '@/navigator/navigator_state'

/**
 * Opens the drawer and resolves with what it closed with; null when it is open already.
 */
export type DrawerOpener = () => Promise<unknown> | null

/**
 * A list's end drawer, opened at most once at a time: a second tap (the funnel, "自定义时间")
 * while it is open does nothing.
 */
export function drawerOpener<C extends Component>(navigator: NavigatorState, drawer: C, ...args: OverlayArgs<C, DialogOptions>): DrawerOpener {
  let open = false
  return () => {
    if (open) return null
    open = true
    return navigator.showDialog(drawer, ...args).finally(() => (open = false))
  }
}
