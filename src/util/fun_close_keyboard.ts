/** Takes the focus away from the focused input, which closes the soft keyboard. */
export function closeKeyBoard(doc: Document = document): void {
  const active = doc.activeElement
  if (active instanceof HTMLElement && active !== doc.body) active.blur()
}
