import { readFileSync } from 'node:fs'
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { clockFrom, closeBrowser, daytimeNow, openApp, waitForQuiet } from './app'
import { plantDayStart } from '../src/util/plant_time'
import { agreeConsent, fillAndLogin, loginToHome, waitForHome } from './login_steps'
import { normalMarkup, screenMarkup, usedRules } from '../scripts/bench/floor/road/markup.mjs'
import captured from '../scripts/bench/floor/road/captured.json'
import capturedMore from '../scripts/bench/floor/more/captured.json'
import { CAPTURED_AT, MORE_LISTS, undated } from '../scripts/bench/floor/more/more_lists.mjs'

afterAll(closeBrowser)

// The login road's floor draws what was captured from the app (capture.mjs), and its tests hold it
// to that capture. Here the capture is held to the app as it is now: the same markup of the
// enterprise selection and the home's first screen, and no captured rule the app no longer has
// (each captured rule's selector with the properties it sets).

/**
 * Page-side: each style rule of `rules` (CSS texts) as its selector and the properties it sets, as
 * longhands in name order: what a build and the development server both give (a build's minifier
 * writes values of its own, `none` as `0 0`). Vant's variable blocks, the icon font and the
 * keyframes are left out: a build moves and merges them (`scripts/vant_root_vars.mjs`).
 */
function longhands(rules: string[]): string[] {
  const sheet = new CSSStyleSheet()
  const out: string[] = []
  const walk = (list: CSSRuleList, context: string) => {
    for (const rule of list) {
      if (rule instanceof CSSStyleRule) {
        if (/^:root, :host/.test(rule.selectorText)) continue
        const style = rule.style
        const declarations = [...Array(style.length).keys()].map((k) => style[k]!).sort()
        out.push(`${context}${rule.selectorText} { ${declarations.join('; ')} }`)
      } else if (rule instanceof CSSMediaRule || rule instanceof CSSSupportsRule) {
        walk(rule.cssRules, `${rule.conditionText} `)
      }
    }
  }
  for (const text of rules) {
    try {
      sheet.replaceSync(text)
    } catch {
      continue
    }
    walk(sheet.cssRules, '')
  }
  return out
}

/** The captured rules of a floor's sheet (`road/road.css`, `more/more.css`), one text each. */
function capturedRules(page: Page, sheet = 'road/road.css'): Promise<string[]> {
  const css = readFileSync(new URL(`../scripts/bench/floor/${sheet}`, import.meta.url), 'utf8')
  return page.evaluate((text) => {
    const sheet = new CSSStyleSheet()
    sheet.replaceSync(text)
    return [...sheet.cssRules].map((r) => r.cssText)
  }, css)
}

async function drawnScreen(page: Page): Promise<{ markup: string; rules: string[] }> {
  await waitForQuiet(page)
  const markup = normalMarkup((await page.evaluate(screenMarkup, '.nav-page:last-child')) ?? '')
  return { markup, rules: await page.evaluate(usedRules, undefined) }
}

describe('the login road floor', () => {
  it('was captured from the app as it draws its enterprise selection and home now', async () => {
    const { page, errors } = await openApp()
    await agreeConsent(page)
    await fillAndLogin(page, '13800000001')
    await page.locator('.enterprise-select__row').first().waitFor()
    const select = await drawnScreen(page)
    await page.getByText('城东站').first().click()
    await page.locator('.qz-index__head').waitFor()
    const home = await drawnScreen(page)

    expect(select.markup).toBe(captured.markup.select)
    expect(home.markup).toBe(captured.markup.home)
    const app = new Set(await page.evaluate(longhands, [...select.rules, ...home.rules]))
    expect((await page.evaluate(longhands, await capturedRules(page))).filter((rule) => !app.has(rule))).toEqual([])
    expect(errors).toEqual([])
  })
})

describe('the further lists floor', () => {
  it('was captured from the app as it draws 调度派车, 干混砂浆任务, 产销统计 and 用户管理 now', async () => {
    // The page's clock starts at the capture's time of day, on the run's date: the run's clock has
    // run on since 10:00, and a list up to "now" (产销统计's today) would count the trips sent since.
    const start = plantDayStart(daytimeNow()) + (CAPTURED_AT - plantDayStart(CAPTURED_AT))
    const { page, errors } = await openApp('', (p) => p.addInitScript(clockFrom, { start }))
    await loginToHome(page, '13800000001')
    const used: string[] = []
    for (const list of MORE_LISTS) {
      const fromMenu = list.from === '更多'
      await page.locator('.van-tabbar-item', { hasText: fromMenu ? '首页' : '我的' }).click()
      if (fromMenu) await page.locator('.home-tab__more').click()
      await page.locator(fromMenu ? '.menu-tile' : '.navigator-item', { hasText: list.entry }).first().click()
      await page.locator(`.nav-page:last-child ${list.drawn}`).waitFor()
      await waitForQuiet(page)
      // The app draws today's dates, the capture its own day's.
      const markup = normalMarkup((await page.evaluate(screenMarkup, '.nav-page:last-child')) ?? '')
      expect(undated(markup), list.entry).toBe(undated((capturedMore.markup as Record<string, string>)[list.name]!))
      used.push(...(await page.evaluate(usedRules, '.nav-page:last-child')))
      await page.goBack()
      if (fromMenu) {
        await page.locator('.menu-tile').first().waitFor()
        await page.goBack()
      }
      await waitForHome(page)
    }
    const app = new Set(await page.evaluate(longhands, used))
    expect((await page.evaluate(longhands, await capturedRules(page, 'more/more.css'))).filter((rule) => !app.has(rule))).toEqual([])
    expect(errors).toEqual([])
  })
})
