/*
 * Swipes through the harness's list frames in a browser and measures the text of their card rows.
 * The swipe test records page requests from before the list opens, so it can compare the whole
 * sequence at the end: pages 1, 2 and 3, each asked for once and in order.
 */
import { describe, expect, it } from 'vitest'
import { openApp, waitForQuiet } from './app'
import { recordPages, swipeUp } from './gestures'
import { topPage } from './login_steps'

describe('the shared list frames', () => {
  it.each([
    ['screening-frame', '筛选列表', '查询时间:'],
    ['statistics-frame', '统计列表', '合计'],
  ])('%s: a finger swipe scrolls the rows with their header and loads the next pages to the end', async (button, title, header) => {
    const { page, errors } = await openApp('e2e/harness.html')
    const pages = recordPages(page, /\/api\/harness\/pagedRows/)
    await page.click(`button.${button}`)
    const screen = topPage(page)
    await screen.locator('.app-bar__title', { hasText: title }).waitFor()
    const rows = screen.locator('.harness-frame-row')
    await expect.poll(() => rows.count()).toBe(10)
    await waitForQuiet(page)
    // After the quiet wait, a second page fetched without a swipe would show up here.
    expect(pages).toEqual([1])
    const body = screen.locator('.list-page-frame__body')
    const headerRow = screen.getByText(header).first()
    const bodyTop = (await body.boundingBox())!.y
    // This is the starting position for the later comparison: the header begins inside the list
    // body, so ending above the body's top means it has scrolled.
    expect((await headerRow.boundingBox())!.y).toBeGreaterThanOrEqual(bodyTop)

    // The stand-in holds 23 rows: two more pages, each asked for by the swipe that reaches the end.
    for (const held of [20, 23]) {
      await expect
        .poll(async () => {
          // The swipe sits inside the poll because one may not reach the end; each attempt swipes
          // again, then counts.
          await swipeUp(page, body)
          return rows.count()
        })
        .toBe(held)
    }
    expect(pages).toEqual([1, 2, 3])
    await expect.poll(async () => {
      await swipeUp(page, body)
      return screen.getByText('没有更多数据！').isVisible()
    }).toBe(true)
    // The header went up with the rows: the list scrolls as one piece.
    expect((await headerRow.boundingBox())!.y).toBeLessThan(bodyTop)
    await expect.poll(() => rows.last().evaluate((el) => el.getBoundingClientRect().bottom <= window.innerHeight)).toBe(true)
    expect(errors).toEqual([])
  })

  it('draws a card row at the size its card gives in design units, and at 15 logical pixels unless given', async () => {
    const { page } = await openApp('e2e/harness.html')
    await page.click('button.screening-frame')
    const row = topPage(page).locator('.harness-frame-row').first()
    // The computed style is in pixels whatever unit the card was given, so 26 design units compare
    // as 390 * 26 / 750 = 13.52px.
    const sizeOf = (part: string) => row.locator(part).evaluate((el) => getComputedStyle(el).fontSize)
    // 26 of the 750 design units across the 390-pixel column.
    expect([await sizeOf('.harness-frame-row__scaled .content-row__value'), await sizeOf('.harness-frame-row__plain .content-row__label')]).toEqual([
      `${(390 * 26) / 750}px`,
      '15px',
    ])
  })
})
