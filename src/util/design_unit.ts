/** A size in design units (1/750 of the app column) as a CSS length. */
export function du(units: number): string {
  return `calc(var(--du) * ${units})`
}
