import type { Locator, Page, Request } from 'playwright-core'

/**
 * A finger drawn up over the middle of `area` by `distance` pixels, in touch events: the page
 * scrolls as a phone's would (the mouse wheel would bypass the touch handlers of the lists).
 */
export async function swipeUp(page: Page, area: Locator, distance = 400): Promise<void> {
  const box = await area.boundingBox()
  if (!box) throw new Error('nothing to swipe on')
  const x = box.x + box.width / 2
  const from = Math.min(box.y + box.height - 20, page.viewportSize()!.height - 20)
  const to = Math.max(box.y + 10, from - distance)
  const cdp = await page.context().newCDPSession(page)
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] })
    for (let y = from; y > to; y -= 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: Math.max(y - 20, to) }] })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  } finally {
    await cdp.detach()
  }
}

/**
 * A finger drawn down from the middle of `area`, everything around it scrolled to its top first,
 * as a pull-to-refresh: touch events, as `swipeUp`.
 */
export async function pullDown(page: Page, area: Locator, distance = 240): Promise<void> {
  await area.evaluate((el) => {
    for (let node: Element | null = el; node; node = node.parentElement) node.scrollTop = 0
  })
  const box = await area.boundingBox()
  if (!box) throw new Error('nothing to pull on')
  const x = box.x + box.width / 2
  const from = Math.min(box.y + box.height / 2, page.viewportSize()!.height - distance - 20)
  const cdp = await page.context().newCDPSession(page)
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] })
    for (let y = from; y < from + distance; y += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + 20 }] })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  } finally {
    await cdp.detach()
  }
}

/** The vertical scroll offsets of `area` and everything inside it, keyed by their order. */
export function scrollOffsets(area: Locator): Promise<number[]> {
  return area.evaluate((root) => [root, ...root.querySelectorAll('*')].map((el) => el.scrollTop))
}

/** The page number ("page") a request asks for, from its address, a JSON body or a form; null for none. */
export function pageNumberOf(request: Request): number | null {
  const body = request.postData() ?? ''
  let value: unknown = new URL(request.url()).searchParams.get('page')
  if (value == null && body.startsWith('{')) {
    try {
      value = (JSON.parse(body) as Record<string, unknown>)['page']
    } catch {
      // Not JSON after all: read it as a form.
    }
  }
  value ??= new URLSearchParams(body).get('page')
  return value == null || value === '' ? null : Number(value)
}

/** The page numbers ("page") of the requests to `path` the page sends from now on. */
export function recordPages(page: Page, path: RegExp): number[] {
  const pages: number[] = []
  page.on('request', (request) => {
    const asked = path.test(request.url()) ? pageNumberOf(request) : null
    if (asked != null) pages.push(asked)
  })
  return pages
}

/** A real touch drag (touch start, slow moves, end), as a finger turns a wheel. */
export async function drag(page: Page, x: number, y: number, dy: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  const steps = 12
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (dy * i) / steps }] })
    // Slow enough that the wheel settles where the finger leaves it, without momentum.
    await page.waitForTimeout(40)
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** A stroke drawn with the mouse across the signature pad on screen. */
export async function drawSignature(page: Page): Promise<void> {
  const pad = await page.locator('.qz-drawing-widget__pad').boundingBox()
  if (!pad) throw new Error('no signature pad')
  await page.mouse.move(pad.x + 40, pad.y + 60)
  await page.mouse.down()
  for (let i = 1; i <= 8; i++) await page.mouse.move(pad.x + 40 + i * 20, pad.y + 60 + (i % 2) * 40)
  await page.mouse.up()
}
