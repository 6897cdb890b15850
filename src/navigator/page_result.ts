import type { Component } from 'vue'

declare const pageResult: unique symbol

/** A page handle that says what every way back from its page hands the caller. Type only: nothing sets the member. */
export type ReturningPage<C, R> = C & { readonly [pageResult]: R }

/** What a push of `C` answers: `R` of a `ReturningPage`, otherwise `T`, the type its caller names. */
export type PageResultOf<C, T = unknown> = C extends { readonly [pageResult]: infer R } ? R : T

/**
 * Declares what a page pops with (its `useBackResult`, a detail's `back-result`), so that
 * `navigator.push(handle, props)` answers `Promise<R | undefined>` and the caller reads it typed:
 *
 *   export const Detail = returning<DetailState['backResult']>()(lazyScreen(() => import('./Detail.vue')))
 */
export function returning<R>(): <C extends Component>(screen: C) => ReturningPage<C, NonNullable<R>> {
  return (screen) => screen as ReturningPage<typeof screen, NonNullable<R>>
}
