import type { PageRoute } from '@/navigator'

/** Closes the form of `route`; `pages` 2 also closes the detail beneath it. */
export function formCloser(route: Pick<PageRoute, 'navigator' | 'pop'>): (pages: 1 | 2) => void {
  return (pages) => {
    const navigator = route.navigator
    route.pop()
    if (pages === 2) navigator.pop()
  }
}
