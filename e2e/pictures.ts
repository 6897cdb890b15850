import type { Page } from 'playwright-core'

/** A tiny valid PNG (one red pixel). */
export const RED_PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
)

/** Chooses "相册上传" in the open sheet and hands the web picker a picture. */
export async function pickFromGallery(page: Page): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.qz-action-sheet').getByText('相册上传').click()
  await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: RED_PIXEL_PNG })
}
