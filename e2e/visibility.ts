import type { Locator } from 'playwright-core'

/**
 * What a person sees at the centre of the element's text: null when the text itself (or a part of
 * its own element) is there, else a short description of the element lying over it.
 */
export function coverAtCentre(target: Locator): Promise<string | null> {
  return target.evaluate((el) => {
    const range = document.createRange()
    range.selectNodeContents(el)
    const box = range.getBoundingClientRect()
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
    if (!hit || el.contains(hit) || hit.contains(el)) return null
    return `${hit.tagName.toLowerCase()}.${[...hit.classList].join('.')}: ${(hit.textContent ?? '').trim().slice(0, 20)}`
  })
}

/** The box of the element's text itself (not of its element's padding). */
export function textBox(target: Locator): Promise<{ x: number; y: number; width: number; height: number } | null> {
  return target.evaluate((el) => {
    const range = document.createRange()
    range.selectNodeContents(el)
    const box = range.getBoundingClientRect()
    return box.width === 0 ? null : { x: box.left, y: box.top, width: box.width, height: box.height }
  })
}
