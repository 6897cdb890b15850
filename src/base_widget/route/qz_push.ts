import type { Component } from 'vue'
import type { NavigatorState, RouteProps } from '@/navigator'

/** Pushes a page with the slide-in transition; resolves with the value the page closes with. */
export function QzPush<T = unknown>(navigator: NavigatorState, page: Component, props?: RouteProps): Promise<T | undefined> {
  return navigator.push<T>(page, props)
}
