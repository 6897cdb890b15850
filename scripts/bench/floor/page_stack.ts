import { shallowRef } from 'vue'

/** A floor's stack of pages over its menu, as the app's navigator keeps it: `open` pushes, back pops. */
export function pageStack<P>() {
  const pages = shallowRef<P[]>([])
  function open(page: P): void {
    // As the app's page stack does: the tap's caret does not stay in the page it covers.
    getSelection()?.removeAllRanges()
    history.pushState(null, '')
    pages.value = [...pages.value, page]
  }
  addEventListener('popstate', () => {
    pages.value = pages.value.slice(0, -1)
  })
  return { pages, open }
}
