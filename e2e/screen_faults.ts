import type { Locator } from 'playwright-core'

/** What a screen may hold beyond the body text sizes: its headline figures, in CSS pixels. */
export interface FaultOptions {
  /** the largest body text (a card's rows, labels, figures) */
  maxFontPx: number
  /** the smallest */
  minFontPx: number
  /** elements whose text is a headline and may be larger (the home ring's percentage) */
  headlines: readonly string[]
  /** boxes made to be scrolled sideways through (a wide table): text cut at their edge is reached by a swipe */
  sideways?: readonly string[]
}

/**
 * The faults a person would see on the screen under `root`, one line each:
 * - a text showing "undefined", "null", "NaN", "[object Object]", "Invalid Date" or a placeholder date;
 * - a text whose middle or either end lies under another element (a floating button excepted);
 * - a text of two or more characters broken one character a line;
 * - a text running to or past the edge of the screen;
 * - a text cut by the edge of a box that clips it (a card, a line that scrolls sideways), with no
 *   ellipsis to say so: the cut part is hidden (a box given in `sideways` is scrolled through);
 * - a body text outside the given sizes.
 * Only what is on screen counts: text scrolled out of its box or the window is left alone.
 */
export function screenFaults(root: Locator, options: FaultOptions): Promise<string[]> {
  return root.evaluate((rootEl, opts) => {
    const BAD = /\bundefined\b|\bnull\b|\bNaN\b|\[object Object\]|Invalid Date|(?:1970|2000)-01-01/
    const faults: string[] = []
    // A floating action button (a large button held over the page) rides over a scrolling list by design.
    const floating = (hit: Element) => {
      // The hit may be the button's own holder, around its round corners.
      const button = hit.closest('button, [role="button"]') ?? hit.querySelector('button, [role="button"]')
      if (!button) return false
      const box = button.getBoundingClientRect()
      if (box.width < 40 || box.height < 40) return false
      for (let at: Element | null = button; at && at !== rootEl; at = at.parentElement) if (['absolute', 'fixed'].includes(getComputedStyle(at).position)) return true
      return false
    }
    // A bar pinned over the top of a scrolling page covers what scrolls under it, as a header does.
    const pinnedBar = (hit: Element) => {
      for (let at: Element | null = hit; at && at !== rootEl; at = at.parentElement) {
        const position = getComputedStyle(at).position
        if ((position === 'absolute' || position === 'fixed' || position === 'sticky') && at.getBoundingClientRect().top <= rootEl.getBoundingClientRect().top + 1) return true
      }
      return false
    }
    // Hit-test what is painted: a label that lets taps through to what lies under it still covers it.
    const hitTesting = document.createElement('style')
    hitTesting.textContent = '* { pointer-events: auto !important; }'
    document.head.append(hitTesting)
    const view = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight }

    // The part of the window an element can be seen through: every clipping box above it.
    function visibleBox(el: Element) {
      const box = { ...view }
      for (let at: Element | null = el.parentElement; at; at = at.parentElement) {
        const style = getComputedStyle(at)
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue
        const r = at.getBoundingClientRect()
        box.left = Math.max(box.left, r.left)
        box.top = Math.max(box.top, r.top)
        box.right = Math.min(box.right, r.right)
        box.bottom = Math.min(box.bottom, r.bottom)
      }
      return box
    }
    const scrollsSideways = (el: Element) => {
      for (let at: Element | null = el; at; at = at.parentElement) if (/(auto|scroll)/.test(getComputedStyle(at).overflowX)) return true
      return false
    }
    // The box inside the screen whose edge cuts a line: the nearest one that clips sideways and
    // that the line crosses; none where an ellipsis shows the cut or the box is made to be scrolled through.
    const cutBy = (owner: Element, line: DOMRect): Element | null => {
      for (let at: Element | null = owner; at && at !== rootEl; at = at.parentElement) {
        const style = getComputedStyle(at)
        if (style.textOverflow === 'ellipsis') return null
        if (style.overflowX === 'visible') continue
        const box = at.getBoundingClientRect()
        if (line.right <= box.right + 1 && line.left >= box.left - 1) continue
        return (opts.sideways ?? []).some((s) => at!.matches(s)) ? null : at
      }
      return null
    }
    const inside = (b: { left: number; top: number; right: number; bottom: number }, x: number, y: number) => x > b.left && x < b.right && y > b.top && y < b.bottom
    const describe = (el: Element | null) => (el ? `${el.tagName.toLowerCase()}${el.classList.length ? '.' + [...el.classList].join('.') : ''}` : 'nothing')
    const shown = (el: Element) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true })

    const walker = document.createTreeWalker(rootEl, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').replace(/\s+/g, ' ').trim()
      const owner = node.parentElement
      if (text === '' || !owner || !shown(owner) || owner.closest('script, style, noscript, svg')) continue
      const range = document.createRange()
      range.selectNodeContents(node)
      const lines = [...range.getClientRects()].filter((r) => r.width > 0.5 && r.height > 0.5)
      if (lines.length === 0) continue
      const clip = visibleBox(owner)
      const seen = lines.filter((r) => inside(clip, r.left + r.width / 2, r.top + r.height / 2))
      if (seen.length === 0) continue
      const label = `"${text.slice(0, 30)}" (${describe(owner)})`

      if (BAD.test(text)) faults.push(`shows ${label}`)

      // The middle and both ends of the first line on screen.
      const first = seen[0]!
      const y = first.top + first.height / 2
      // Hit-testing snaps to whole pixels: a point within a pixel of the clip's edge may land on
      // what lies just beyond it (the tab bar under a list scrolled to a fraction of a pixel).
      const hitBox = { left: clip.left + 1, top: clip.top + 1, right: clip.right - 1, bottom: clip.bottom - 1 }
      for (const x of [first.left + Math.min(4, first.width / 4), first.left + first.width / 2, first.right - Math.min(4, first.width / 4)]) {
        if (!inside(hitBox, x, y)) continue
        const hit = document.elementFromPoint(x, y)
        if (!hit || owner.contains(hit) || hit.contains(owner) || floating(hit) || pinnedBar(hit)) continue
        faults.push(`${label} lies under ${describe(hit)}`)
        break
      }

      // On or past the window's edge, with nothing that scrolls sideways to bring it in.
      if (seen.some((r) => r.right > view.right - 1 || r.left < view.left + 1) && !scrollsSideways(owner)) faults.push(`${label} runs to the edge of the screen`)
      else {
        const cut = seen.map((r) => cutBy(owner, r)).find((box) => box !== null)
        if (cut) faults.push(`${label} is cut at the edge of ${describe(cut)}`)
      }

      const chars = [...text.replace(/\s/g, '')].length
      const tops = new Set(lines.map((r) => Math.round(r.top)))
      if (chars >= 2 && tops.size >= chars) faults.push(`${label} wraps one character a line`)

      const size = parseFloat(getComputedStyle(owner).fontSize)
      const headline = opts.headlines.some((s) => owner.closest(s))
      if (!headline && (size > opts.maxFontPx + 0.01 || size < opts.minFontPx - 0.01)) faults.push(`${label} is ${size}px`)
    }
    hitTesting.remove()
    for (const input of rootEl.querySelectorAll('input, textarea')) {
      const value = (input as HTMLInputElement).value
      if (shown(input) && BAD.test(value)) faults.push(`the field ${describe(input)} holds "${value}"`)
    }
    return faults
  }, options)
}

/**
 * Whether the screen's content reaches below the window: the bottom edge of anything laid out
 * inside it, clipped or not (a list in a box that cannot scroll is still taller than the box).
 */
export function contentBelowWindow(root: Locator): Promise<boolean> {
  return root.evaluate((rootEl) => {
    for (const el of rootEl.querySelectorAll('*')) {
      const r = el.getBoundingClientRect()
      if (r.height > 0 && r.bottom > window.innerHeight + 2 && getComputedStyle(el).position !== 'fixed') return true
    }
    return false
  })
}
