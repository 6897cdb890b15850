/*
 * Follows the statistics screen from its charts to a task's trips and to the task itself. The
 * first test checks that the charts and cards are filled in the expected form; the second reads
 * values off a card and looks for the same values on the pages it opens. Figures are matched by
 * pattern or against each other, so the tests do not depend on particular amounts.
 */
import { describe, expect, it } from 'vitest'
import { openApp } from './app'
import { loginToHome, topPage } from './login_steps'

describe('the production and sales statistics', () => {
  it("shows today's tasks under the recent-sales bars and the grade ring, and opens a task's trips", async () => {
    const { page, errors } = await openApp()
    await loginToHome(page, '13800000001')
    await page.locator('.home-tab__more').click()
    await page.locator('.menu-card .menu-tile', { hasText: '产销统计' }).click()
    const screen = topPage(page)
    // The screen's first load may wait on the dev server compiling it.
    await screen.locator('.concrete-card').first().waitFor()
    expect(await screen.locator('.concrete__section-title').innerText()).toBe('最近销售方量统计')
    await expect.poll(() => screen.locator('.bar-graph rect.bar-chart-svg__bar').count()).toBe(10)
    await expect.poll(() => screen.locator('.grade-pie__title').innerText()).toMatch(/混凝土型号统计\(合计方量:\d+\.\d\d方\)/)
    // At least two entries are needed, because the next step taps the second.
    expect(await screen.locator('.grade-pie__entry').count()).toBeGreaterThan(1)
    await screen.locator('.grade-pie__entry').nth(1).click()
    await expect.poll(() => screen.locator('.grade-pie__centre').innerText()).toMatch(/\d+%/)
    const card = screen.locator('.concrete-card').first()
    // The pattern fixes the order of trips, sold and produced amounts. "[\s\S]" is used between
    // them because "." does not match the line breaks in the card's text.
    expect(await card.innerText()).toMatch(/车次\s*\d+\s*车[\s\S]*销\s*[\d.]+\s*方[\s\S]*产\s*[\d.]+\s*方/)

    await card.locator('.concrete-card__body').click()
    await topPage(page).locator('.send-car-detail__title', { hasText: '调度派车详情' }).waitFor()
    expect(await topPage(page).locator('.send-car-detail__table th').first().innerText()).toBe('派车时间')
    expect(errors).toEqual([])
  })

  it("a task's row counts the trips its table lists, and its task number opens that task", async () => {
    const { page, errors } = await openApp()
    await loginToHome(page, '13800000001')
    await page.locator('.home-tab__more').click()
    await page.locator('.menu-card .menu-tile', { hasText: '产销统计' }).click()
    const screen = topPage(page)
    const card = screen.locator('.concrete-card').first()
    await card.waitFor()
    // If the card has no trip count, the match is null and the number becomes NaN, which fails the
    // comparison below.
    const trips = Number(/车次\s*(\d+)/.exec(await card.innerText())?.[1])
    expect(trips).toBeGreaterThan(0)
    // Takes the text after the full-width colon, so "项目名称：X" yields "X". It is read now, before
    // the card is left.
    const project = ((await card.locator('.content-row', { hasText: '项目名称' }).innerText()).split('：')[1] ?? '').trim()
    const grade = ((await card.locator('.concrete-card__grade b').innerText()) ?? '').trim()

    await card.locator('.concrete-card__body').click()
    const table = topPage(page).locator('.send-car-detail__table')
    await table.waitFor()
    // The rows may arrive after the table itself, so the count is polled until it equals the
    // number on the card.
    await expect.poll(() => table.locator('.send-car-detail__row').count()).toBe(trips)
    await page.goBack()
    await screen.locator('.concrete-card').first().waitFor()

    // The task number is a tap target of its own: the card's body led to the trips, this leads to
    // the task.
    await card.locator('.concrete-card__task').click()
    const detail = topPage(page)
    await expect.poll(() => detail.innerText()).toContain(project)
    expect(await detail.innerText()).toContain(grade)
    expect(errors).toEqual([])
  })
})
