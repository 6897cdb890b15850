import { asciiNumberText } from './number_text'

// The one place where number fields take what a full-width keyboard types: every field that asks
// for a number keypad (`inputmode` decimal, numeric or tel) holds ASCII digits, point and signs,
// before its own input handler reads it. A listener on the document in the capture phase runs
// ahead of every field's own handlers, so no screen has to do anything for it.

const NUMBER_MODES = new Set(['decimal', 'numeric', 'tel'])

function isNumberField(target: EventTarget | null): target is HTMLInputElement | HTMLTextAreaElement {
  if (!(target instanceof HTMLInputElement) && !(target instanceof HTMLTextAreaElement)) return false
  return NUMBER_MODES.has(target.getAttribute('inputmode') ?? '') || target.type === 'tel' || target.type === 'number'
}

/** The caret's range; older web views throw for a field kind without a selection. */
function selectionOf(field: HTMLInputElement | HTMLTextAreaElement): [number | null, number | null] {
  try {
    return [field.selectionStart, field.selectionEnd]
  } catch {
    return [null, null]
  }
}

/** Rewrites the field's text in place, keeping the caret (each character maps to one). */
function toAscii(field: HTMLInputElement | HTMLTextAreaElement): boolean {
  const ascii = asciiNumberText(field.value)
  if (ascii === field.value) return false
  const [start, end] = selectionOf(field)
  field.value = ascii
  if (start !== null && end !== null) field.setSelectionRange(start, end)
  return true
}

/** Installs the rewrite on `root`; the returned function removes it. */
export function installNumberTyping(root: Document = document): () => void {
  const onInput = (event: Event) => {
    // An input method still composing owns the text; it is rewritten once composition ends.
    if ((event as InputEvent).isComposing || !isNumberField(event.target)) return
    toAscii(event.target)
  }
  const onCompositionEnd = (event: Event) => {
    if (!isNumberField(event.target) || !toAscii(event.target)) return
    event.target.dispatchEvent(new Event('input', { bubbles: true }))
  }
  root.addEventListener('input', onInput, true)
  root.addEventListener('compositionend', onCompositionEnd, true)
  return () => {
    root.removeEventListener('input', onInput, true)
    root.removeEventListener('compositionend', onCompositionEnd, true)
  }
}
