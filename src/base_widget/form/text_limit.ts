import { cutToLength, textLength } from '@/util/text_length'

// The length limit of a typed field, counted as a person counts characters (an emoji is one): the
// field shows "used/limit" beside it, and a text that would pass the limit (a key past the end, a
// paste) stops at it, in plain view of that counter.

/**
 * The field's text after an edit from `before` to `next`: `next` while within `max`; a longer one
 * cut to `max`; a text already longer (kept from before the limit) may shrink but not grow.
 */
export function limitedText(next: string, before: string, max: number | null | undefined): string {
  if (max == null) return next
  const length = textLength(next)
  if (length <= max) return next
  const had = textLength(before)
  if (had > max) return length <= had ? next : before
  return cutToLength(next, max)
}

/** The counter beside a limited field. */
export function counterText(text: string, max: number): string {
  return `${textLength(text)}/${max}`
}

type TextInput = HTMLInputElement | HTMLTextAreaElement

/**
 * Reads an input event of a field limited to `max`: the text the field keeps, written back into the
 * element when it was cut. An input method still composing owns the text; the limit applies once it
 * has finished (call this again on `compositionend`).
 */
export function limitedInput(event: Event, before: string, max: number | null | undefined): string {
  const field = event.target as TextInput
  if ((event as InputEvent).isComposing) return field.value
  const text = limitedText(field.value, before, max)
  if (text !== field.value) field.value = text
  return text
}
