import type { Locator } from 'playwright-core'

/** The least contrast a control's text or glyph has against what it stands on (WCAG's ratio). */
export const CONTROL_CONTRAST = 3

/**
 * A control whose screen is designed with colours that read below the bar: `control` (a CSS
 * selector) drawn in `foreground` on `background` ("rgb(r, g, b)", as the browser computes them)
 * is taken as designed. Drawn in any other colours, it is checked as every control is.
 */
export interface DesignedColours {
  control: string
  foreground: string
  background: string
}

/** A control's text or glyph that stands on a picture, whose colour under it only its pixels tell. */
interface OnPicture {
  label: string
  /** the probe mark on the element whose ink is hidden while the picture is read */
  probe: string
  /** 'text' hides the text's colour; 'glyph' hides the glyph */
  ink: 'text' | 'glyph'
  foreground: [number, number, number, number]
  box: { x: number; y: number; width: number; height: number }
}

/**
 * The enabled buttons and app-bar actions under `root` whose text, or glyph when they have no text,
 * reads below `CONTROL_CONTRAST` against what lies under it, one line each.
 *
 * What lies under it is found by walking down what is painted at the text's middle (its own
 * element, its ancestors, and anything laid beneath it), compositing each background that lets
 * what is below show through (a transparent or half-transparent colour, an element's opacity)
 * onto the first opaque one, or the page's white. A gradient is taken at each of its colour stops
 * and the worst one counts, since the text may stand over any part of it. A picture beneath (a
 * background image) is read from the screen: the text is hidden, the area under it taken as a
 * screenshot, and nine tenths of its pixels must reach the bar. A glyph drawn as a picture (an
 * `<img>` of an icon's size) is read from its own pixels: half of its opaque pixels must reach the
 * bar; a larger picture (a head picture, a photo) is content. So is the text of a tappable record
 * (a card or row across the screen holding several lines): its own buttons are checked.
 */
export async function controlContrastFaults(root: Locator, designed: readonly DesignedColours[] = []): Promise<string[]> {
  const { faults, onPictures } = await root.evaluate(measureControls, { min: CONTROL_CONTRAST, designed })
  for (const item of onPictures) {
    const ratio = await pictureContrast(root, item)
    if (ratio < CONTROL_CONTRAST) faults.push(`${item.label} reads at ${ratio.toFixed(2)}:1 on the picture under it`)
  }
  return faults
}

async function pictureContrast(root: Locator, item: OnPicture): Promise<number> {
  const page = root.page()
  const hide = await page.addStyleTag({
    content:
      item.ink === 'text'
        ? `[data-contrast-probe="${item.probe}"], [data-contrast-probe="${item.probe}"] * { color: transparent !important; -webkit-text-fill-color: transparent !important; text-shadow: none !important; transition: none !important; }`
        : `[data-contrast-probe="${item.probe}"] { visibility: hidden !important; transition: none !important; }`,
  })
  try {
    const shot = await page.screenshot({ clip: item.box, animations: 'disabled', caret: 'hide', scale: 'css' })
    return await page.evaluate(pixelContrast, { png: shot.toString('base64'), foreground: item.foreground })
  } finally {
    await hide.evaluate((style) => (style as Element).remove())
    await root.evaluate((_, probe) => document.querySelector(`[data-contrast-probe="${probe}"]`)?.removeAttribute('data-contrast-probe'), item.probe)
  }
}

/** Runs in the page: the ratio nine tenths of the screenshot's pixels reach against the text's colour. */
async function pixelContrast({ png, foreground }: { png: string; foreground: [number, number, number, number] }): Promise<number> {
  const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0))
  const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }))
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
  const context = canvas.getContext('2d')!
  context.drawImage(bitmap, 0, 0)
  const data = context.getImageData(0, 0, bitmap.width, bitmap.height).data
  const channel = (v: number) => (v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4)
  const luminance = (r: number, g: number, b: number) => 0.2126 * channel(r / 255) + 0.7152 * channel(g / 255) + 0.0722 * channel(b / 255)
  const [fr, fg, fb, fa] = foreground
  const ratios: number[] = []
  for (let i = 0; i < data.length; i += 4) {
    const [r, g, b] = [data[i]!, data[i + 1]!, data[i + 2]!]
    const ink = luminance(fr * fa + r * (1 - fa), fg * fa + g * (1 - fa), fb * fa + b * (1 - fa))
    const under = luminance(r, g, b)
    ratios.push((Math.max(ink, under) + 0.05) / (Math.min(ink, under) + 0.05))
  }
  ratios.sort((a, b) => a - b)
  return ratios[Math.floor(ratios.length / 10)] ?? 21
}

type Rgba = [number, number, number, number]

/** Runs in the page. */
function measureControls(rootEl: Element, { min, designed }: { min: number; designed: readonly DesignedColours[] }): { faults: string[]; onPictures: OnPicture[] } {
  const ICON_PX = 48
  const CONTROLS = 'button, [role="button"], a[href], .app-bar__right > *, .my-app-bar__actions > *'
  const faults: string[] = []
  const onPictures: OnPicture[] = []
  // What is painted counts, whether or not it lets taps through.
  const hitTesting = document.createElement('style')
  hitTesting.textContent = '* { pointer-events: auto !important; }'
  document.head.append(hitTesting)
  const view = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight }

  const parse = (css: string): Rgba | null => {
    const m = /^rgba?\(([\d.]+),\s*([\d.]+),\s*([\d.]+)(?:,\s*([\d.]+))?\)$/.exec(css.trim())
    return m ? [Number(m[1]), Number(m[2]), Number(m[3]), m[4] === undefined ? 1 : Number(m[4])] : null
  }
  const over = (top: Rgba, below: Rgba): Rgba => {
    const a = top[3] + below[3] * (1 - top[3])
    if (a === 0) return [0, 0, 0, 0]
    const mix = (i: 0 | 1 | 2) => (top[i] * top[3] + below[i] * below[3] * (1 - top[3])) / a
    return [mix(0), mix(1), mix(2), a]
  }
  const channel = (v: number) => (v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4)
  const luminance = ([r, g, b]: Rgba) => 0.2126 * channel(r / 255) + 0.7152 * channel(g / 255) + 0.0722 * channel(b / 255)
  const ratio = (a: Rgba, b: Rgba) => {
    const [x, y] = [luminance(a), luminance(b)]
    return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05)
  }
  const css = ([r, g, b]: Rgba) => `rgb(${Math.round(r)}, ${Math.round(g)}, ${Math.round(b)})`
  const describe = (el: Element) => `${el.tagName.toLowerCase()}${el.classList.length ? '.' + [...el.classList].join('.') : ''}`
  const opacity = (el: Element) => {
    let product = 1
    for (let at: Element | null = el; at; at = at.parentElement) product *= Number(getComputedStyle(at).opacity)
    return product
  }
  const faded = (color: Rgba, el: Element): Rgba => [color[0], color[1], color[2], color[3] * opacity(el)]
  const enabled = (control: Element) => !control.closest(':disabled, [aria-disabled="true"]')
  const shown = (el: Element) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
  const onScreen = (r: DOMRect) => r.width > 0.5 && r.height > 0.5 && r.right > view.left && r.left < view.right && r.bottom > view.top && r.top < view.bottom

  /**
   * What lies under the point, from `from` down: every colour it can be, or 'picture' when a
   * background image shows through. Elements painted above `from` (covering it) are another fault's.
   */
  function backgroundsAt(x: number, y: number, from: Element): Rgba[] | 'picture' {
    const stack = document.elementsFromPoint(x, y)
    const start = stack.findIndex((el) => el === from || el.contains(from))
    const layers: Array<{ colours: Rgba[] } | 'picture'> = []
    let opaque = false
    for (const el of start < 0 ? [from] : stack.slice(start)) {
      const style = getComputedStyle(el)
      // An element's images are painted over its colour.
      if (style.backgroundImage !== 'none') {
        if (/url\(/.test(style.backgroundImage)) layers.push('picture')
        const stops = (style.backgroundImage.match(/rgba?\([^)]*\)/g) ?? []).map(parse).filter((c): c is Rgba => c !== null)
        if (stops.length > 0) layers.push({ colours: stops.map((c) => faded(c, el)) })
      }
      const colour = parse(style.backgroundColor)
      if (colour && colour[3] > 0) {
        const layer = faded(colour, el)
        layers.push({ colours: [layer] })
        if (layer[3] >= 1) {
          opaque = true
          break
        }
      }
    }
    // Beneath everything, the page's white.
    let below: Rgba[] = opaque ? [] : [[255, 255, 255, 1]]
    for (const layer of layers.reverse()) {
      if (layer === 'picture') return 'picture'
      below = below.length === 0 ? layer.colours : layer.colours.flatMap((c) => below.map((b) => over(c, b)))
    }
    return below
  }

  const isDesigned = (control: Element, fg: Rgba, bg: Rgba) =>
    designed.some((d) => control.matches(d.control) && d.foreground === css(fg) && d.background === css(bg))

  let probes = 0
  function check(control: Element, inkEl: Element, what: string, inks: Rgba[], box: DOMRect, kind: 'text' | 'glyph'): void {
    const x = box.left + box.width / 2
    const y = box.top + box.height / 2
    const under = backgroundsAt(x, y, inkEl)
    const label = `${what} (${describe(control)})`
    if (under === 'picture') {
      const probe = String(++probes)
      inkEl.setAttribute('data-contrast-probe', probe)
      const clip = { left: Math.max(view.left, box.left), top: Math.max(view.top, box.top), right: Math.min(view.right, box.right), bottom: Math.min(view.bottom, box.bottom) }
      onPictures.push({ label, probe, ink: kind, foreground: inks[0]!, box: { x: clip.left, y: clip.top, width: clip.right - clip.left, height: clip.bottom - clip.top } })
      return
    }
    // The worst background counts; of several inks (a glyph's fill and stroke), the best one.
    let worst: { ratio: number; fg: Rgba; bg: Rgba } | null = null
    for (const bg of under) {
      let best: { ratio: number; fg: Rgba; bg: Rgba } | null = null
      for (const ink of inks) {
        const fg = over(ink, bg)
        const r = ratio(fg, bg)
        if (!best || r > best.ratio) best = { ratio: r, fg: ink, bg }
      }
      if (best && (!worst || best.ratio < worst.ratio)) worst = best
    }
    if (!worst || worst.ratio >= min || isDesigned(control, worst.fg, worst.bg)) return
    faults.push(`${label} reads at ${worst.ratio.toFixed(2)}:1, ${css(worst.fg)} on ${css(worst.bg)}`)
  }

  const controls = [...rootEl.querySelectorAll(CONTROLS)].filter((c) => shown(c) && enabled(c))
  const innermost = (el: Element) => {
    const control = el.closest(CONTROLS)
    return control && rootEl.contains(control) ? control : null
  }
  for (const control of controls) {
    // Its text names it: each line of it must read. Text of a control inside it is that control's.
    const texts: Array<{ text: string; owner: Element; line: DOMRect }> = []
    const walker = document.createTreeWalker(control, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const owner = node.parentElement
      const text = (node.textContent ?? '').replace(/\s+/g, ' ').trim()
      if (!owner || text === '' || innermost(owner) !== control || !shown(owner) || owner.closest('svg, style, script')) continue
      const range = document.createRange()
      range.selectNodeContents(node)
      const line = [...range.getClientRects()].find(onScreen)
      if (line) texts.push({ text, owner, line })
    }
    // A tappable record (a card, a row across the screen holding lines of its fields) shows content,
    // not a control's name: its own buttons are checked, its texts are not.
    const lines = new Set(texts.map((t) => Math.round(t.line.top)))
    if (lines.size > 1 && control.getBoundingClientRect().width > view.right / 2) continue
    for (const { text, owner, line } of texts) {
      const colour = parse(getComputedStyle(owner).color)
      if (!colour) {
        faults.push(`"${text.slice(0, 30)}" (${describe(control)}) has a colour that cannot be read: ${getComputedStyle(owner).color}`)
        continue
      }
      check(control, owner, `"${text.slice(0, 30)}"`, [faded(colour, owner)], line, 'text')
    }
    if (texts.length > 0) continue
    // Without text, its glyph: a font icon, a drawing or a picture.
    const glyphs = [control, ...control.querySelectorAll('.van-icon, svg, img')].filter((g) => g.matches('.van-icon, svg, img') && innermost(g) === control && shown(g))
    for (const glyph of glyphs) {
      const box = glyph.getBoundingClientRect()
      if (!onScreen(box)) continue
      const name = control.getAttribute('aria-label') ?? describe(glyph)
      if (glyph instanceof HTMLImageElement) {
        // A picture larger than an icon (a head picture, a photo, a code to scan) is content, not a glyph.
        if (box.width > ICON_PX || box.height > ICON_PX) continue
        const inks = pictureInks(glyph)
        if (inks === null) faults.push(`the picture of "${name}" (${describe(control)}) cannot be read`)
        else if (inks.length > 0) checkPicture(control, glyph, `the picture of "${name}"`, inks, box)
        continue
      }
      const inks = glyph.matches('svg')
        ? [...glyph.querySelectorAll('path, rect, circle, ellipse, line, polyline, polygon, text')].flatMap((shape) => {
            const style = getComputedStyle(shape)
            return [style.fill, style.stroke].map(parse).filter((c): c is Rgba => c !== null && c[3] > 0).map((c) => faded(c, shape))
          })
        : [parse(getComputedStyle(glyph).color)].filter((c): c is Rgba => c !== null).map((c) => faded(c, glyph))
      if (inks.length > 0) check(control, glyph, `the glyph of "${name}"`, inks, box, 'glyph')
    }
  }
  hitTesting.remove()
  return { faults, onPictures }

  /** The opaque pixels of a picture as drawn at its size; null when the browser will not give them. */
  function pictureInks(img: HTMLImageElement): Rgba[] | null {
    if (!img.complete || img.naturalWidth === 0) return []
    const { width, height } = img.getBoundingClientRect()
    const canvas = document.createElement('canvas')
    canvas.width = Math.max(1, Math.round(width))
    canvas.height = Math.max(1, Math.round(height))
    const context = canvas.getContext('2d')!
    context.drawImage(img, 0, 0, canvas.width, canvas.height)
    let data: Uint8ClampedArray
    try {
      data = context.getImageData(0, 0, canvas.width, canvas.height).data
    } catch {
      return null
    }
    const inks: Rgba[] = []
    for (let i = 0; i < data.length; i += 4) if (data[i + 3]! >= 128) inks.push(faded([data[i]!, data[i + 1]!, data[i + 2]!, data[i + 3]! / 255], img))
    return inks
  }

  /** Half of a picture's opaque pixels must reach the bar on each colour it can stand on. */
  function checkPicture(control: Element, img: HTMLImageElement, label: string, inks: Rgba[], box: DOMRect): void {
    const under = backgroundsAt(box.left + box.width / 2, box.top + box.height / 2, img)
    const full = `${label} (${describe(control)})`
    if (under === 'picture') {
      faults.push(`${full} is a picture on a picture: give it a backing`)
      return
    }
    for (const bg of under) {
      const ratios = inks.map((ink) => ratio(over(ink, bg), bg)).sort((a, b) => a - b)
      const median = ratios[Math.floor(ratios.length / 2)]!
      if (median < min) {
        faults.push(`${full} reads at ${median.toFixed(2)}:1 on ${css(bg)}`)
        return
      }
    }
  }
}
