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

// A card 200 pixels wide (of class "card") holding one line of text, clipped or scrolling as `box` says.
const LONG = '预计时间: 09:07 2026-12-28 预计方量: 97.5方'
const cardLine = (box: string, line = LONG, lineStyle = '') => `
  <div class="card" style="margin:20px;width:200px;font-size:15px;${box}"><div style="white-space:nowrap;${lineStyle}">${line}</div></div>`

describe('text cut at the edge of its box', () => {
  it.each<[string, string, readonly string[], string]>([
    ['a line cut by a card that hides its overflow', cardLine('overflow:hidden'), [], 'is cut at the edge of div.card'],
    ['a line cut by a line that scrolls sideways', cardLine('overflow-x:auto'), [], 'is cut at the edge of div.card'],
    ['a line in a box made to be scrolled sideways', cardLine('overflow-x:auto'), ['.card'], ''],
    ['a line whose cut an ellipsis shows', cardLine('overflow:hidden', LONG, 'overflow:hidden;text-overflow:ellipsis'), [], ''],
    ['a line that fits', cardLine('overflow:hidden', '预计时间: 09:07'), [], ''],
    ['a line that wraps inside its card', cardLine('overflow:hidden', LONG, 'white-space:normal'), [], ''],
  ])('%s', async (_, body, sideways, fault) => {
    const { page } = await openApp()
    await page.setContent(`<body style="margin:0">${body}</body>`)
    const faults = (await screenFaults(page.locator('body'), { ...SIZES, sideways })).join('\n')
    if (fault) expect(faults).toContain(fault)
    else expect(faults).toBe('')
  })
})
