/**
 * How a list of many rows is drawn: in full up to `WINDOW_FROM` rows, then only the rows near the
 * view (`SliverWindow.vue`). Pure helpers of both, apart from the components.
 */

/** A list holding more rows than this (a dozen screens of cards) draws only those near the view. */
export const WINDOW_FROM = 60

/** Rows drawn beyond each edge of the view in a window: a screen and more of cards. */
export const WINDOW_OVERSCAN = 8

/** Rows drawn in full are drawn in groups of this many, each a component of its own. */
export const GROUP_ROWS = 10

/** The groups of `count` rows: the first row and the number of rows of each. */
export function rowGroups(count: number, size = GROUP_ROWS): { from: number; count: number }[] {
  const groups: { from: number; count: number }[] = []
  for (let from = 0; from < count; from += size) groups.push({ from, count: Math.min(size, count - from) })
  return groups
}

/**
 * The room a row takes in the flow, from the top of its margin to the top of the next row's, read
 * from where the layout put the rows (a margin given in design units is laid out to a fraction
 * of a pixel that its computed text does not give): the distance to the next row's top, or for
 * the last row its height and the gap above it (the rows of one list share their margins; a row's
 * bottom margin and the next row's top margin collapse into that one gap).
 */
export function rowStride(el: Element): number {
  const box = el.getBoundingClientRect()
  const next = el.nextElementSibling
  if (next) return next.getBoundingClientRect().top - box.top
  const previous = el.previousElementSibling
  if (previous) return box.height + (box.top - previous.getBoundingClientRect().bottom)
  const style = getComputedStyle(el)
  return box.height + Math.max(Number.parseFloat(style.marginTop) || 0, Number.parseFloat(style.marginBottom) || 0)
}

/** The strides of the rows drawn in `list`, in order: what a window starts from. */
export function drawnStrides(list: Element): number[] {
  return [...list.children].map(rowStride)
}

/** The nearest ancestor of `el` that scrolls vertically; null when none does. */
export function scrollParentOf(el: Element | null): HTMLElement | null {
  for (let node = el?.parentElement ?? null; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY
    if (overflow === 'auto' || overflow === 'scroll' || overflow === 'overlay') return node
  }
  return null
}

/** Where `el` starts in the content of `scroller` (layout positions: a pull's transform moves neither). */
export function offsetWithin(el: HTMLElement, scroller: HTMLElement): number {
  let top = 0
  for (let node: Element | null = el; node !== scroller; node = (node as HTMLElement).offsetParent) {
    // A scroller that is not positioned is not on the chain: measure the boxes instead.
    if (!(node instanceof HTMLElement) || !scroller.contains(node)) {
      return el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
    }
    top += node.offsetTop
  }
  return top
}
