// What the screen displayed while a page slid in. A page's slide is a transform animation, which
// the compositor runs on its own: it goes on while the page's main thread is busy, so the gaps
// between the page's animation frames do not say whether the slide stood still. The screen's own
// frames (a screencast) do: each frame is matched against the page in place to find where the
// page was drawn in it.

/**
 * Starts recording the frames the screen displays. `stop()` ends it and gives each frame's time
 * (page clock, ms) and picture (JPEG, base64), at one device pixel per CSS pixel.
 */
export async function recordScreen(cdp, page, viewport) {
  const frames = []
  const onFrame = (frame) => {
    frames.push({ at: frame.metadata.timestamp * 1000, data: frame.data })
    void cdp.send('Page.screencastFrameAck', { sessionId: frame.sessionId }).catch(() => {})
  }
  cdp.on('Page.screencastFrame', onFrame)
  await cdp.send('Page.startScreencast', { format: 'jpeg', quality: 40, maxWidth: viewport.width, maxHeight: viewport.height, everyNthFrame: 1 })
  return {
    async stop() {
      await cdp.send('Page.stopScreencast')
      cdp.off('Page.screencastFrame', onFrame)
      // The screencast's times are the wall clock's seconds; the page's are from its time origin.
      const origin = await page.evaluate(() => performance.timeOrigin)
      return frames.map(({ at, data }) => ({ at: at - origin, data }))
    },
  }
}

/** Page-side: the RGB rows at `fractions` of the height of each picture. */
async function rowsOf([pictures, fractions]) {
  const out = []
  for (const data of pictures) {
    const blob = await (await fetch(`data:image/jpeg;base64,${data}`)).blob()
    const bitmap = await createImageBitmap(blob)
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
    const context = canvas.getContext('2d')
    context.drawImage(bitmap, 0, 0)
    const rows = fractions.map((f) => {
      const rgba = context.getImageData(0, Math.min(bitmap.height - 1, Math.round(f * bitmap.height)), bitmap.width, 1).data
      const rgb = []
      for (let i = 0; i < rgba.length; i += 4) rgb.push(rgba[i], rgba[i + 1], rgba[i + 2])
      return rgb
    })
    out.push({ width: bitmap.width, rows })
  }
  return out
}

/** Decodes the frames' rows at `fractions` of their height, in a page of its own (not the measured one). */
export async function frameRows(browser, frames, fractions) {
  const page = await browser.newPage()
  try {
    const rows = await page.evaluate(rowsOf, [frames.map((f) => f.data), fractions])
    return frames.map((f, i) => ({ at: f.at, ...rows[i] }))
  } finally {
    await page.close()
  }
}

/**
 * How far right of its place the page lies in `frame`: the shift that matches the frame's rows
 * best with the rows of the page in place (`final`), overlapping at least `minOverlap` of the
 * width; null when no shift matches within `maxCost` (the mean difference of a colour channel,
 * 0–255): the page is not in sight.
 */
export function shiftOf(frame, final, { minOverlap = 0.1, maxCost = 20 } = {}) {
  const width = final.width
  let best = null
  for (let s = 0; s <= width - Math.ceil(width * minOverlap); s++) {
    let cost = 0
    let n = 0
    for (let r = 0; r < final.rows.length; r++) {
      const a = frame.rows[r]
      const b = final.rows[r]
      for (let x = s * 3; x < width * 3; x++) cost += Math.abs(a[x] - b[x - s * 3])
      n += (width - s) * 3
    }
    cost /= n
    if (!best || cost < best.cost) best = { shift: s, cost }
  }
  return best && best.cost <= maxCost ? best.shift : null
}

/**
 * The slide as displayed, from the frames' shifts (`{ at, shift }`, null: not in sight): the
 * first frame with the page in sight, the first with it in place, and the longest the page stood
 * still between them (from one frame that moved it to the next). Null when it never came in place.
 */
export function displayedSlide(points) {
  const sorted = [...points].sort((a, b) => a.at - b.at)
  const first = sorted.findIndex((p) => p.shift !== null)
  if (first < 0) return null
  const last = sorted.findIndex((p, i) => i >= first && p.shift === 0)
  if (last < 0) return null
  let longest = 0
  let moved = sorted[first]
  for (let i = first + 1; i <= last; i++) {
    const p = sorted[i]
    if (p.shift === null || p.shift === moved.shift) continue
    longest = Math.max(longest, p.at - moved.at)
    moved = p
  }
  return { start: sorted[first].at, end: sorted[last].at, longest }
}
