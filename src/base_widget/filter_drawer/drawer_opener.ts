import type { Component } from 'vue'
import type { NavigatorState } from '@/navigator'
import type { OverlayArgs } from '@/navigator/overlay_props'
import type { DialogOptions } from '@/navigator/navigator_state'

/**
 * A list's end drawer, opened at most once at a time: a second tap (the funnel, "自定义时间")
 * while it is open does nothing.
 */
export function drawerOpener<C extends Component>(navigator: NavigatorState, drawer: C, ...args: OverlayArgs<C, DialogOptions>): () => void {
  let open = false
  return () => {
    if (open) return
    open = true
    void navigator.showDialog(drawer, ...args).finally(() => (open = false))
  }
}
