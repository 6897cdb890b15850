import { afterAll, afterEach, describe, expect, it } from 'vitest'
import { closeBrowser, closeContexts, openApp } from './app'
import { screenFaults } from './screen_faults'

afterEach(closeContexts)
afterAll(closeBrowser)

const SIZES = { maxFontPx: 20, minFontPx: 10, headlines: [] }

// A clipped list over a bar below it, with one line of text placed by `top` inside the list.
const clippedLine = (top: string, extra = '') => `
  <div style="position:relative;height:100px;overflow:hidden;font-size:15px">
    <p style="position:absolute;top:${top};left:20px;margin:0;line-height:20px">最后一条新闻</p>${extra}
  </div>
  <div style="position:relative;z-index:1;height:50px;padding-left:20px;background:#eee;font-size:15px">标签栏</div>`

describe('the faults a person would see', () => {
  it.each([
    // Its middle half a pixel above the list's edge: hit-testing snaps onto the bar below.
    ['a line scrolled to a fraction of a pixel above the bar', clippedLine('89.5px'), ''],
    ['a line whose middle is clipped away', clippedLine('95px'), ''],
    ['a line with a badge over it', clippedLine('20px', '<span style="position:absolute;top:18px;left:40px;width:80px;height:24px;background:red"></span>'), 'lies under span'],
    ['a line above the bar, not under it', clippedLine('40px'), ''],
  ])('%s', async (_, body, fault) => {
    const { page } = await openApp()
    await page.setContent(`<body style="margin:0">${body}</body>`)
    const faults = (await screenFaults(page.locator('body'), SIZES)).join('\n')
    if (fault) expect(faults).toContain(fault)
    else expect(faults).toBe('')
  })
})
