import { inject } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launchChromium } from './browser'

/** A phone-sized page of the app, with the console errors it printed. */
export interface AppPage {
  page: Page
  errors: string[]
}

let browser: Browser | undefined

/** `beforeLoad` sees the page before it loads (to watch its first requests). */
export async function openApp(path = '', beforeLoad?: (page: Page) => void): Promise<AppPage> {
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
  beforeLoad?.(page)
  await page.goto(inject('appUrl') + path)
  return { page, errors }
}

export async function closeBrowser(): Promise<void> {
  await browser?.close()
  browser = undefined
}
