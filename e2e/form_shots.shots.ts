import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { clockFrom, closeBrowser, openApp, waitForSettled } from './app'
import { loginToHarness } from './login_steps'
import { decodePng, encodePng } from '../scripts/native_images.mjs'

// Screenshots of every form of the forms harness (e2e/pages/FormsHarness.vue), nothing filled in,
// at the top and scrolled to the end, on both phone sizes. Run on demand (e2e/shots.config.ts):
//   FORM_SHOTS_DIR   where the pictures go (required)
//   FORM_SHOTS_BASE  an earlier run's folder: each picture must equal its namesake there, pixel for
//                    pixel; a picture that does not gets a "-diff.png" beside it, its pixels red
//   FORM_SHOTS_ONLY  the harness names to take, separated by commas (all unless given)
// The pages' clock is fixed (`CLOCK`) and the stand-in starts from its seed, whose counters
// make the new records' numbers, so two runs of the same code give the same pixels.

afterAll(closeBrowser)

const DIR = process.env['FORM_SHOTS_DIR']
const BASE = process.env['FORM_SHOTS_BASE']
const ONLY = process.env['FORM_SHOTS_ONLY']?.split(',').filter((name) => name !== '')
const SIZES = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
] as const

/** 2026-03-02 10:00:00 at the plant (UTC+8), where every page's clock starts, running a thousand times slower than the real one. */
const CLOCK = { start: Date.UTC(2026, 2, 2, 2, 0, 0), slowdown: 1000 }

async function harness(size: { width: number; height: number }): Promise<Page> {
  const { page } = await openApp('e2e/forms_harness.html', (p) => p.addInitScript(clockFrom, CLOCK), { viewport: size })
  await loginToHarness(page, '.forms-harness')
  await waitForSettled(page)
  return page
}

/** Back to the harness's home, as back closes a form or a dialog. */
async function backHome(page: Page): Promise<void> {
  for (let backs = 0; (await page.locator('.nav-page:not([inert]) .forms-harness').count()) === 0 || (await page.getByRole('dialog').count()) > 0; backs++) {
    if (backs === 4) throw new Error('the harness home does not come back')
    await page.goBack()
    await waitForSettled(page)
  }
}

/** Scrolls every scrolling box of the form (not the harness home beneath) to its end. */
function scrollToEnd(page: Page): Promise<void> {
  return page.evaluate(() => {
    for (const el of document.querySelectorAll<HTMLElement>('*')) {
      if (el.closest('.forms-harness')) continue
      const overflow = getComputedStyle(el).overflowY
      if ((overflow === 'auto' || overflow === 'scroll') && el.scrollHeight > el.clientHeight) el.scrollTop = el.scrollHeight
    }
  })
}

/** The pixels of `shot` that differ from `base`, with a picture of them in red; null when both are equal. */
function difference(shot: Buffer, base: Buffer): { count: number; box: string; picture: Buffer } | null {
  const a = decodePng(shot)
  const b = decodePng(base)
  if (a.width !== b.width || a.height !== b.height) return { count: a.width * a.height, box: `size ${a.width}×${a.height}, base ${b.width}×${b.height}`, picture: shot }
  const out = new Uint8Array(a.data)
  let count = 0
  let [left, top, right, bottom] = [a.width, a.height, -1, -1]
  for (let i = 0; i < a.width * a.height; i++) {
    const p = i * 4
    if (a.data[p] === b.data[p] && a.data[p + 1] === b.data[p + 1] && a.data[p + 2] === b.data[p + 2] && a.data[p + 3] === b.data[p + 3]) continue
    count++
    const x = i % a.width
    const y = Math.floor(i / a.width)
    ;[left, top, right, bottom] = [Math.min(left, x), Math.min(top, y), Math.max(right, x), Math.max(bottom, y)]
    out.set([255, 0, 0, 255], p)
  }
  if (count === 0) return null
  return { count, box: `(${left},${top})–(${right},${bottom}) device pixels`, picture: encodePng({ width: a.width, height: a.height, data: out }) }
}

describe.skipIf(!DIR)('screenshots of every harness form', () => {
  it.each(SIZES)('at $width × $height', async (size) => {
    const page = await harness(size)
    const names = (await page.locator('.forms-harness__open').allTextContents()).map((t) => t.trim().replace(/^打开 /, ''))
    const taken = ONLY ?? names
    expect(taken.filter((name) => !names.includes(name))).toEqual([])
    const folder = join(DIR!, `${size.width}x${size.height}`)
    mkdirSync(folder, { recursive: true })
    const faults: string[] = []
    for (const name of taken) {
      await backHome(page)
      await page.getByRole('button', { name: `打开 ${name}`, exact: true }).click()
      await page.waitForFunction(() => document.querySelectorAll('.nav-page:not([inert]) .forms-harness').length === 0 || document.querySelector('[role="dialog"]') !== null)
      await waitForSettled(page)
      for (const end of ['top', 'bottom'] as const) {
        if (end === 'bottom') {
          await scrollToEnd(page)
          await waitForSettled(page)
        }
        const file = `${name}-${end}.png`
        const shot = await page.screenshot({ animations: 'disabled', caret: 'hide' })
        writeFileSync(join(folder, file), shot)
        if (!BASE) continue
        const basePath = join(BASE, `${size.width}x${size.height}`, file)
        if (!existsSync(basePath)) {
          faults.push(`${file}: no base picture`)
          continue
        }
        const diff = difference(shot, readFileSync(basePath))
        if (!diff) continue
        writeFileSync(join(folder, `${name}-${end}-diff.png`), diff.picture)
        faults.push(`${file}: ${diff.count} pixels differ in ${diff.box}`)
      }
    }
    expect(faults).toEqual([])
  }, 45 * 60_000)
})
