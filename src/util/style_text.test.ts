/*
 * Checks that styleText hyphenates camel-case names and gives an empty text for an empty object.
 * Setting the text on a real element shows that it parses back to the same values.
 */
import { describe, expect, it } from 'vitest'
import { styleText } from './style_text'

describe('styleText', () => {
  it.each<[Record<string, string>, string]>([
    [{}, ''],
    [{ color: 'rgb(1, 2, 3)', background: 'rgba(1, 2, 3, 0.1)' }, 'color: rgb(1, 2, 3); background: rgba(1, 2, 3, 0.1);'],
    [{ borderRadius: '11px', fontSize: 'calc(var(--du) * 28)' }, 'border-radius: 11px; font-size: calc(var(--du) * 28);'],
  ])('%j', (style, text) => {
    expect(styleText(style)).toBe(text)
    // The element reads it as the same declarations.
    const el = document.createElement('span')
    el.setAttribute('style', text)
    for (const [name, value] of Object.entries(style)) expect(el.style[name as 'color']).toBe(value)
  })
})
