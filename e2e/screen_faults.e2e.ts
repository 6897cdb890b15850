/*
 * Feeds small hand-written HTML bodies to screenFaults and controlContrastFaults in a browser page
 * and checks what they report. Each case opens a page, replaces its content with the body, reads
 * from the body element down and joins the faults into one string. A row ends with a piece of the
 * fault expected, or with an empty string when nothing at all may be reported, so the tables catch
 * false alarms as well as missed faults. The rows on cut text and on contrast also carry what is
 * to be let through: selectors of boxes scrolled sideways, or pairs of designed colours.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest'
import { closeBrowser, closeContexts, openApp } from './app'
import { screenFaults } from './screen_faults'
import { controlContrastFaults, type DesignedColours } from './control_contrast'

afterEach(closeContexts)
afterAll(closeBrowser)

/**
 * The 15 pixel text of the layout cases lies inside this range, so a size fault cannot creep into
 * a report that has to be empty.
 */
const SIZES = { maxFontPx: 20, minFontPx: 10, headlines: [] }

// A clipped list over a bar below it, with one line of text placed by `top` inside the list.
const clippedLine = (top: string, extra = '') => `
  <div style="position:relative;height:100px;overflow:hidden;font-size:15px">
    <p style="position:absolute;top:${top};left:20px;margin:0;line-height:20px">最后一条新闻</p>${extra}
  </div>
  <div style="position:relative;z-index:1;height:50px;padding-left:20px;background:#eee;font-size:15px">标签栏</div>`

describe('the faults a person would see', () => {
  // The list ends at 100, where the bar begins. A 20 pixel line at 95 has its middle at 105,
  // outside the clip, so it is skipped as unseen. In the badge row the text starts at 20 and the
  // badge at 40: the probe near the line's left end, at about 24, misses it, and the one in the
  // middle hits. The badge's top, 18, is too far below the body's top for it to be excused as a
  // pinned bar.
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
    // The branch is needed because every string contains the empty string: toContain alone would
    // pass a row that expects no fault whatever was reported.
    if (fault) expect(faults).toContain(fault)
    else expect(faults).toBe('')
  })
})

// A card 200 pixels wide (of class "card") holding one line of text, clipped or scrolling as `box` says.
const LONG = '预计时间: 09:07 2026-12-28 预计方量: 97.5方'
/**
 * The line has to be wider than the 200 pixel card to be cut, yet narrower than 400, or its middle
 * falls outside the card and it is skipped as unseen. The margin keeps its start off the window's
 * left edge, where a different fault can take the place of the cut. `lineStyle` comes last so that
 * it can override the nowrap.
 */
const cardLine = (box: string, line = LONG, lineStyle = '') => `
  <div class="card" style="margin:20px;width:200px;font-size:15px;${box}"><div style="white-space:nowrap;${lineStyle}">${line}</div></div>`

describe('text cut at the edge of its box', () => {
  // The search for the cutting box climbs from the line's own element. An ellipsis there ends it
  // before the card is reached, while a card that scrolls sideways still counts as cutting unless
  // `sideways` names it.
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

// Pictures for the cases below: a light and a dark one.
const picture = (fill: string) => `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40"><rect width="40" height="40" fill="${fill}"/></svg>`)}`
/**
 * A flat fill gives one known background: by the WCAG formula white on #f4f4f4 is 1.05 / 0.955,
 * the 1.10:1 expected below.
 */
const LIGHT = picture('#f4f4f4')
const DARK = picture('#203060')
const bar = (inner: string, style = 'background:#fff') => `<header style="position:relative;height:44px;display:flex;align-items:center;${style}">${inner}</header>`
/**
 * Without a background of its own the button shows what lies beneath it, which is what the text
 * must be read against.
 */
const plain = (text: string, style: string, attrs = '') => `<button type="button" ${attrs} style="border:none;background:none;font-size:15px;${style}">${text}</button>`
/**
 * The button holds no text, so the faults expected for it name it by its aria-label.
 */
const glyphButton = (glyph: string) => `<button type="button" aria-label="筛选" style="border:none;background:none;width:48px;height:44px">${glyph}</button>`

describe('controls read against what they stand on', () => {
  // The veil row works out as black at 0.2 over white, 255 × 0.8 = 204. On a gradient the lighter
  // stop decides, as the worst place for white text. The last two rows share one designed pair: it
  // excuses the control drawn in exactly those colours, and the same control in a paler green is
  // still reported.
  it.each<[string, string, readonly DesignedColours[], string]>([
    ['white text on the white bar', bar(plain('完成', 'color:#fff')), [], '"完成" (button) reads at 1.00:1, rgb(255, 255, 255) on rgb(255, 255, 255)'],
    ["the bar's blue text action", bar(plain('完成', 'color:#448aff')), [], ''],
    ['white text on a button that lets a blue band show through', bar(plain('完成', 'color:#fff'), 'background:#1565c0'), [], ''],
    ['white text through a veil that lightens the white beneath', `<div style="background:rgba(0,0,0,0.2)">${plain('完成', 'color:#fff')}</div>`, [], 'reads at 1.61:1, rgb(255, 255, 255) on rgb(204, 204, 204)'],
    [
      'white text over a dark box beneath it that is no ancestor',
      `<div style="position:relative;height:44px"><div style="position:absolute;inset:0;background:#263238"></div>${plain('完成', 'position:absolute;left:0;top:10px;color:#fff')}</div>`,
      [],
      '',
    ],
    ['white text on a gradient one of whose stops is light', bar(plain('完成', 'color:#fff'), 'background:linear-gradient(90deg, #1565c0, #e3f2fd)'), [], 'reads at 1.14:1, rgb(255, 255, 255) on rgb(227, 242, 253)'],
    ['white text on a gradient dark throughout', bar(plain('完成', 'color:#fff'), 'background:linear-gradient(90deg, #1565c0, #263238)'), [], ''],
    ['white text on a light picture', bar(plain('完成', 'color:#fff'), `background:url('${LIGHT}') center / cover`), [], '"完成" (button) reads at 1.10:1 on the picture under it'],
    ['white text on a dark picture', bar(plain('完成', 'color:#fff'), `background:url('${DARK}') center / cover`), [], ''],
    ['a disabled button, drawn faint on purpose', bar(plain('完成', 'color:#fff', 'disabled')), [], ''],
    ['an app-bar action that is no button', `<header><div class="app-bar__right"><span style="color:#eee">编辑</span></div></header>`, [], '"编辑" (span) reads at 1.16:1'],
    ['a font glyph drawn pale', glyphButton('<i class="van-icon" style="display:inline-block;width:20px;height:20px;color:#e0e0e0"></i>'), [], 'the glyph of "筛选" (button) reads at 1.32:1'],
    ['a drawn glyph in blue', glyphButton('<svg width="24" height="24"><path d="M4 4h16v16H4z" fill="none" stroke="#3296fa" stroke-width="2"/></svg>'), [], ''],
    ['a drawn glyph in pale grey', glyphButton('<svg width="24" height="24"><path d="M4 4h16v16H4z" fill="none" stroke="#dddddd" stroke-width="2"/></svg>'), [], 'the glyph of "筛选" (button) reads at 1.36:1'],
    ['a picture glyph in pale grey', glyphButton(`<img src="${LIGHT}" width="20" height="20" alt="">`), [], 'the picture of "筛选" (button) reads at 1.10:1 on rgb(255, 255, 255)'],
    ['a head picture, which is no glyph', glyphButton(`<img src="${LIGHT}" width="60" height="60" alt="">`), [], ''],
    [
      'a card whose lines are its record, not a name',
      `<div role="button" style="width:360px;color:#ccc"><div>项目名称: 一号楼</div><div>2024-11-28</div></div>`,
      [],
      '',
    ],
    ['a control drawn in the colours its screen is designed with', bar(plain('1线', 'color:#14bc84', 'class="line"')), [{ control: '.line', foreground: 'rgb(20, 188, 132)', background: 'rgb(255, 255, 255)' }], ''],
    [
      'the same control in other colours',
      bar(plain('1线', 'color:#a5d6a7', 'class="line"')),
      [{ control: '.line', foreground: 'rgb(20, 188, 132)', background: 'rgb(255, 255, 255)' }],
      '"1线" (button.line) reads at 1.6',
    ],
  ])('%s', async (_, body, designed, fault) => {
    const { page } = await openApp()
    // The white body is the ground for controls with nothing else behind them, and the white that
    // the veil darkens.
    await page.setContent(`<body style="margin:0;background:#fff">${body}</body>`)
    const faults = (await controlContrastFaults(page.locator('body'), designed)).join('\n')
    if (fault) expect(faults).toContain(fault)
    else expect(faults).toBe('')
  })
})
