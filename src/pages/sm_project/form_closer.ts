import type { PageRoute } from '@/navigator'

/**
 * Closes the form of `route`; `pages` 2 also closes the detail beneath it. A form the user has
 * left already (a save answered after back) closes nothing more: the page on top is the user's.
 */
export function formCloser(route: Pick<PageRoute, 'navigator' | 'pop'>): (pages: 1 | 2) => void {
  return (pages) => {
    const navigator = route.navigator
    if (route.pop() && pages === 2) navigator.pop()
  }
}
