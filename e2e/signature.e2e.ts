/*
 * Draws on the signature pad with the mouse and checks the picture it hands over. The test goes
 * from a tap through two strokes to the finished picture and then clears the pad, watching the
 * placeholder and the "完成" button on the way. The picture is judged by counting its drawn pixels
 * inside the page, so no stored image is needed for comparison.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, openApp } from './app'

afterAll(closeBrowser)

/** Counts the picture's drawn pixels, and those in its top 90 rows, after it has loaded. */
function inkOf(page: Page): Promise<{ width: number; height: number; ink: number; upperInk: number }> {
  return page.locator('.signature-harness__image').evaluate(async (img: HTMLImageElement) => {
    // Before decoding has finished, the natural size may still be 0 and there may be nothing to
    // draw.
    await img.decode()
    const canvas = document.createElement('canvas')
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    const ctx = canvas.getContext('2d')!
    ctx.drawImage(img, 0, 0)
    const data = ctx.getImageData(0, 0, canvas.width, canvas.height).data
    let ink = 0
    let upperInk = 0
    // The data holds four bytes a pixel, red, green, blue and alpha, so starting at 3 visits the
    // alpha bytes alone. Any alpha above 0 counts as ink.
    for (let i = 3; i < data.length; i += 4) {
      if (data[i]! > 0) {
        ink++
        // The pixel's index runs row by row: at a width of 345 the top 90 rows are the indexes
        // below 31050.
        if ((i - 3) / 4 < canvas.width * 90) upperInk++
      }
    }
    return { width: canvas.width, height: canvas.height, ink, upperInk }
  })
}

describe('the signature pad', () => {
  it('a tap is no signature; a drawn line enables "完成" and gives a 345 × 240 picture of the whole pad', async () => {
    const { page, errors } = await openApp('e2e/signature_harness.html')
    const pad = page.locator('.qz-drawing-widget__pad')
    await pad.waitFor()
    const done = page.getByRole('button', { name: '完成' })
    const box = (await pad.boundingBox())!
    expect(await page.locator('.qz-drawing-widget__placeholder').textContent()).toBe('请在此签名')

    await page.mouse.click(box.x + 50, box.y + 50)
    await page.locator('.qz-drawing-widget__placeholder').waitFor({ state: 'detached' })
    expect(await done.isDisabled()).toBe(true)

    // A wavy line in the middle band, then a second stroke, upright, right of x = 345 (390 wide
    // screen): only that one reaches the top rows of the picture.
    await page.mouse.move(box.x + 30, box.y + 120)
    await page.mouse.down()
    for (let x = 30; x <= 200; x += 20) await page.mouse.move(box.x + x, box.y + 120 + (x % 40))
    await page.mouse.up()
    // Guards the test itself: a picture cut off at 345 instead of scaled down would lose this
    // stroke, and its upper rows would stay empty.
    expect(box.width - 15).toBeGreaterThan(345)
    await page.mouse.move(box.x + box.width - 15, box.y + 20)
    await page.mouse.down()
    for (let y = 20; y <= 220; y += 20) await page.mouse.move(box.x + box.width - 15, box.y + y)
    await page.mouse.up()
    await expect.poll(() => done.isEnabled()).toBe(true)

    await done.click()
    await page.locator('.signature-harness__image').waitFor()
    const picture = await inkOf(page)
    expect([picture.width, picture.height]).toEqual([345, 240])
    expect(picture.ink).toBeGreaterThan(500)
    expect(picture.upperInk).toBeGreaterThan(50)

    await page.click('.qz-drawing-widget__clear')
    await page.locator('.qz-drawing-widget__placeholder').waitFor()
    expect(await done.isDisabled()).toBe(true)
    expect(errors).toEqual([])
    await page.context().close()
  })
})
