import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, openApp } from './app'
import { loginToHome } from './login_steps'
import { swipeUp } from './gestures'
import { coverAtCentre } from './visibility'

afterAll(closeBrowser)

const ROWS = 100

/** The task list's first page answered with `ROWS` tasks: the stand-in's own, numbered anew. */
async function manyTasks(page: Page): Promise<void> {
  await page.route(/\/taskPlan\/taskPlanList/, async (route) => {
    const answer = await route.fetch()
    const body = (await answer.json()) as { data: { arr: Record<string, unknown>[]; totalCount: number } }
    const seed = body.data.arr
    body.data.arr = Array.from({ length: ROWS }, (_, i) => ({ ...seed[i % seed.length], taskId: `LONG${String(i + 1).padStart(4, '0')}` }))
    body.data.totalCount = ROWS
    await route.fulfill({ response: answer, json: body })
  })
}

const top = (page: Page) => page.locator('.nav-page:last-child')
const body = (page: Page) => top(page).locator('.list-page-frame__body')

/** The task numbers whose cards stand in the view, top first, with where their cards start. */
function cardsInView(page: Page): Promise<{ id: string; top: number; bottom: number }[]> {
  return body(page).evaluate((scroller) => {
    const view = scroller.getBoundingClientRect()
    return [...scroller.querySelectorAll('.sliver-list > .task-list-item')]
      .map((card) => ({ id: card.querySelector('.list-card__title')?.textContent ?? '', box: card.getBoundingClientRect() }))
      .filter(({ box }) => box.bottom > view.top && box.top < view.bottom)
      .map(({ id, box }) => ({ id, top: box.top, bottom: box.bottom }))
  })
}

describe('a list holding many rows', () => {
  it('draws the rows near the view only, and a finger reaches every row in order, up to the end', async () => {
    const { page, errors } = await openApp('', manyTasks)
    await loginToHome(page, '13800000001')
    await page.locator('.home-tab__more').click()
    await top(page).locator('.menu-tile', { hasText: '任务单' }).first().click()
    await top(page).getByText('LONG0001').waitFor()
    // All the rows are held, few are drawn.
    await expect.poll(() => top(page).locator('.sliver-list > .task-list-item').count()).toBeLessThan(40)

    // A finger moves the list (a fling goes further than the finger: the steps below are shorter).
    await swipeUp(page, body(page))
    await expect.poll(() => body(page).evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
    await body(page).evaluate((el) => el.scrollTo(0, 0))

    const seen: string[] = []
    for (let step = 0; step < 400 && seen.at(-1) !== `LONG${String(ROWS).padStart(4, '0')}`; step++) {
      const cards = await cardsInView(page)
      // The cards in view follow each other down the screen, none over another.
      for (let i = 1; i < cards.length; i++) expect(cards[i]!.top).toBeGreaterThan(cards[i - 1]!.bottom)
      for (const { id } of cards) if (!seen.includes(id)) seen.push(id)
      // Less than a screen at a time, then the frames that follow the scroll.
      await body(page).evaluate((el) => el.scrollBy(0, 400))
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
    }
    expect(seen).toEqual(Array.from({ length: ROWS }, (_, i) => `LONG${String(i + 1).padStart(4, '0')}`))
    const last = top(page).getByText(`LONG${String(ROWS).padStart(4, '0')}`)
    expect(await coverAtCentre(last)).toBeNull()
    await top(page).locator('.van-list__finished-text', { hasText: '没有更多数据！' }).waitFor()

    // A card drawn after scrolling opens its task as any card does.
    const asked = page.waitForRequest((r) => (r.postData() ?? r.url()).includes(`LONG${String(ROWS).padStart(4, '0')}`))
    await last.click()
    await top(page).locator('.task-detail-page').waitFor()
    await asked
    expect(errors).toEqual([])
  })
})
