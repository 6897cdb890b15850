/** A size in design units (1/750 of the app column) as a CSS length. */
export function du(units: number): string {
  return `calc(var(--du) * ${units})`
}

/** The current width of the app column in CSS pixels (for drawing on a canvas). */
export function columnWidth(doc: Document = document): number {
  const column = doc.querySelector<HTMLElement>('.app-column')
  return column?.clientWidth || doc.documentElement.clientWidth
}

/** A size in design units as CSS pixels, for code that cannot use CSS lengths. */
export function duPx(units: number, doc: Document = document): number {
  return (columnWidth(doc) / 750) * units
}
