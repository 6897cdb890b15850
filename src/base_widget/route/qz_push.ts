import type { Component } from 'vue'
import type { NavigatorState, PageResultOf } from '@/navigator'
import type { PageArgs } from '@/navigator/overlay_props'

/** Pushes a page with the slide-in transition; resolves with the value the page closes with. */
export function QzPush<T = unknown, C extends Component = Component>(navigator: NavigatorState, page: C, ...props: PageArgs<C>): Promise<PageResultOf<C, T> | undefined> {
  return navigator.push<T, C>(page, ...props)
}
