import { inject } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launchChromium } from './browser'

/** A phone-sized page of the app, with the console errors it printed. */
export interface AppPage {
  page: Page
  errors: string[]
}

let browser: Browser | undefined

export async function openApp(path = ''): Promise<AppPage> {
  browser ??= await launchChromium()
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    locale: 'zh-CN',
  })
  const page = await context.newPage()
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  await page.goto(inject('appUrl') + path)
  return { page, errors }
}

export async function closeBrowser(): Promise<void> {
  await browser?.close()
  browser = undefined
}
