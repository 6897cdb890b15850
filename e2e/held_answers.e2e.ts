import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, holdRequests, openApp, shortenTimeouts, waitForQuiet } from './app'
import { agreeConsent, expectToast, fillAndLogin, loginToHome, topPage, waitForHome } from './login_steps'

afterAll(closeBrowser)

// A server that never answers: every road ends the request with the time-out's message, and the
// app-wide overlay never outlives the page that raised it nor the request. The time-outs are
// shortened to 3 s while the held request goes out (what ships is 15 s, checked by the unit tests).

const overlay = (page: Page) => page.locator('.loader-overlay')

async function openApplication(): Promise<Page> {
  const { page } = await openApp()
  return page
}

async function openMenu(page: Page, entry: string): Promise<void> {
  await loginToHome(page, '13800000001')
  await page.locator('.home-tab__more').click()
  await page.locator('.menu-tile', { hasText: entry }).first().click()
}

async function openContract(page: Page): Promise<void> {
  await openMenu(page, '简易合同')
  await topPage(page).locator('.contract-list-card').first().waitFor()
  await topPage(page).locator('.contract-list-card', { hasText: 'CD001' }).click()
  await topPage(page).locator('.review-button-bar__button', { hasText: '一审' }).waitFor()
}

/** The "一审" of a contract held without an answer, the overlay up over the detail; answers how to end the short time-outs. */
async function heldReview(page: Page, ms?: number): Promise<() => Promise<void>> {
  await openContract(page)
  await holdRequests(page, '**/api/contract/verifyContract')
  const restore = await shortenTimeouts(page, ms)
  await topPage(page).locator('.review-button-bar__button', { hasText: '一审' }).click()
  await overlay(page).waitFor({ state: 'visible' })
  return restore
}

/** The list under the detail takes a tap: its first card opens the detail again. */
async function listTakesTaps(page: Page): Promise<void> {
  await topPage(page).locator('.app-bar__title', { hasText: '简易合同' }).waitFor()
  await topPage(page).locator('.contract-list-card', { hasText: 'CD001' }).click()
  await topPage(page).locator('.contract-detail__block').waitFor()
}

describe('an answer that never comes', () => {
  it.each<[string, (page: Page) => Promise<void>]>([
    [
      'the contract "一审": the time-out ends it with "连接超时", the overlay goes and the review stays undone',
      async (page) => {
        const restore = await heldReview(page)
        await expectToast(page, '连接超时')
        await restore()
        await overlay(page).waitFor({ state: 'hidden' })
        await expect.poll(() => topPage(page).locator('.review-button-bar__button').allInnerTexts()).toEqual(['一审'])
        await topPage(page).getByRole('button', { name: '返回' }).click()
        await listTakesTaps(page)
      },
    ],
    [
      'the contract "一审", left by back: the overlay goes with the detail at once, and the list takes taps',
      async (page) => {
        // A time-out long enough for the checks below to come first.
        const restore = await heldReview(page, 8000)
        await restore()
        await page.goBack()
        await overlay(page).waitFor({ state: 'hidden' })
        // Before the time-out: nothing has said "连接超时" yet.
        expect(await page.locator('.qz-toast', { hasText: '连接超时' }).count()).toBe(0)
        await listTakesTaps(page)
      },
    ],
    [
      'a task list: the time-out ends the spinner with the network view, whose "刷新" loads the list',
      async (page) => {
        const held = await holdRequests(page, '**/api/taskPlan/taskPlanList')
        await loginToHome(page, '13800000001')
        await page.locator('.home-tab__more').click()
        const restore = await shortenTimeouts(page)
        await page.locator('.menu-tile', { hasText: '任务单' }).first().click()
        await expect.poll(() => held.count()).toBe(1)
        await expectToast(page, '连接超时')
        await restore()
        const retry = topPage(page).locator('.network-error button', { hasText: '刷新' })
        await retry.waitFor()
        await held.release()
        await retry.click()
        await topPage(page).locator('.task-list-item').first().waitFor()
      },
    ],
    [
      'the login: the time-out ends it with "连接超时" and "登 录" logs in again',
      async (page) => {
        const held = await holdRequests(page, '**/user/dedUzivaLogin')
        await agreeConsent(page)
        const restore = await shortenTimeouts(page)
        await fillAndLogin(page, '13800000001')
        await expect.poll(() => held.count()).toBe(1)
        const button = page.getByRole('button', { name: '登 录' })
        expect(await button.isDisabled()).toBe(true)
        await expectToast(page, '连接超时')
        await restore()
        await expect.poll(() => button.isEnabled()).toBe(true)
        await held.release()
        await button.click()
        await page.getByText('城东站').first().click()
        await waitForHome(page)
      },
    ],
  ])('%s', async (_, steps) => {
    const page = await openApplication()
    await steps(page)
    await waitForQuiet(page)
    // Its fade may still be running; then it goes, and nothing raises it again.
    await overlay(page).waitFor({ state: 'hidden' })
  })
})

describe('a list whose load fails', () => {
  // The server answers the list's first page with a bad gateway: the network view and its "刷新".
  it.each<[string, (page: Page) => Promise<void>, RegExp, string]>([
    ['任务单', (page) => openMenu(page, '任务单'), /\/api\/taskPlan\/taskPlanList(\?|$)/, '.task-list-item'],
    ['简易合同', (page) => openMenu(page, '简易合同'), /\/api\/contract\/getContractList(\?|$)/, '.contract-list-card'],
    ['材料采购', (page) => openMenu(page, '材料采购'), /\/getPurchasePlanList(\?|$)/, '.supplier-purchase__plan'],
    ['沥青任务', (page) => openMenu(page, '沥青任务'), /\/asphalt\/taskPlan\/getTaskPlanList(\?|$)/, '.asphalt-list-item'],
    ['干混砂浆任务', (page) => openMenu(page, '干混砂浆任务'), /\/mortar\/taskPlan\/getTaskPlanList(\?|$)/, '.dry-task-list__card'],
    ['实时库存', (page) => openMenu(page, '实时库存'), /\/api\/stock\/getStirIds(\?|$)/, '.stock-card'],
    [
      '用户管理',
      async (page) => {
        await loginToHome(page, '13800000001')
        await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
        await page.getByText('用户管理', { exact: true }).click()
      },
      /\/user\/userList(\?|$)/,
      '.user-card',
    ],
  ])('%s shows the network view, whose "刷新" loads the list', async (_, open, list, row) => {
    const page = await openApplication()
    let failing = true
    await page.route(list, (route) => (failing ? route.fulfill({ status: 502, body: 'bad gateway' }) : route.continue()))
    await open(page)
    const retry = topPage(page).locator('.network-error button', { hasText: '刷新' })
    await retry.waitFor()
    await overlay(page).waitFor({ state: 'hidden' })
    failing = false
    await retry.click()
    await topPage(page).locator(row).first().waitFor()
    expect(await retry.count()).toBe(0)
  })
})
