/*
 * Drives the concrete task list in a real browser: its figures, state filter, task detail and
 * review, a refused review, and the card layout at phone width. Request listeners or route
 * handlers go in through the setup callback of `openApp`, so they are in place for the list's
 * first request. The arrays they fill keep growing through the test, and their lengths tell the
 * steps when a filter or a review has made the list read again.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { daytimeNow, openApp, waitForQuiet, waitForSettled } from './app'
import { expectToast, loginToHome } from './login_steps'
import { screenFaults } from './screen_faults'
import { DAY_MS, plantText } from '../standin/clock'
import { productionDayBegin, TASK_LIST_MODULE } from '../standin/modules/system_settings'

// The identity fields the request core adds to every form.
const IDENTITY = new Set(['userId', 'opid', 'uid', 'compid'])

/**
 * Returns a live array: the listener goes on pushing after the return, so callers poll its length.
 * The path is matched as a substring of the URL. A request without a body is recorded as an empty
 * object, and of a repeated field the last value stays.
 */
function watch(page: Page, path: string): Record<string, string>[] {
  const sent: Record<string, string>[] = []
  page.on('request', (request) => {
    if (!request.url().includes(path)) return
    const form = Object.fromEntries(new URLSearchParams(request.postData() ?? ''))
    sent.push(Object.fromEntries(Object.entries(form).filter(([key]) => !IDENTITY.has(key))))
  })
  return sent
}

async function openTaskList(page: Page, account: string): Promise<void> {
  await loginToHome(page, account)
  await page.locator('.home-tab__more').click()
  await page.locator('.menu-card .menu-tile', { hasText: '任务单' }).first().click()
  await page.locator('.task-list-item').first().waitFor()
}

describe('the concrete task list', () => {
  it('shows the figures, filters by task state, opens a task and reviews it', async () => {
    let lists: Record<string, string>[] = []
    let counts: Record<string, string>[] = []
    // Taken before the app opens. Should a production day turn over while the page loads, the
    // begin time may belong to either day, so the check below accepts the day of this moment or of
    // the moment of checking.
    const opened = daytimeNow()
    const { page, errors } = await openApp('', (p) => {
      lists = watch(p, '/api/taskPlan/taskPlanList')
      counts = watch(p, '/api/taskPlan/getPreNumCount')
    })
    await openTaskList(page, '13800000001')
    await expect.poll(() => page.locator('[data-test="task-count"]').innerText()).toContain('任务单数')
    expect(await page.locator('[data-test="task-count"]').innerText()).toContain('26个')
    expect(lists).toHaveLength(1)
    // The figures must be asked for with the same filter as the rows, or the count would describe
    // another list.
    expect(counts[0]).toEqual(lists[0])
    expect(Object.keys(lists[0])).toEqual(['beginTime', 'endTime', 'page', 'pageSize'])
    // It opens on "默认": the production day under way as the server gave it, from 07:00 to 06:59:59 the next day.
    const begin = Number(lists[0].beginTime)
    expect([productionDayBegin(opened, TASK_LIST_MODULE), productionDayBegin(daytimeNow(), TASK_LIST_MODULE)]).toContain(begin)
    expect(Number(lists[0].endTime)).toBe(begin + DAY_MS - 1000)
    // Keeps the eleven characters from index 5, so a text shaped like 2025-01-02 07:00:00 becomes
    // 01-02 07:00.
    const shown = (ms: number) => plantText(ms).substring(5, 16)
    await expect.poll(() => page.getByText(/^查询时间:/).innerText()).toBe(`查询时间:${shown(begin)} 至 ${shown(begin + DAY_MS - 1000)}`)

    // "正在生产" sends its code as text; the figures follow the filter.
    const titles = page.locator('.van-dropdown-menu__item')
    await expect.poll(() => titles.allTextContents()).toEqual(['默认', '全部状态', '全部审核'])
    await titles.nth(1).click()
    await page.locator('.qz-dropdown-filter__row:visible', { hasText: '正在生产' }).click()
    // The second list request is the proof that the filter was applied; its form can be read from
    // index 1 only after this.
    await expect.poll(() => lists.length).toBe(2)
    expect(lists[1].taskStatus).toBe('1')
    await expect.poll(() => page.locator('[data-test="task-count"]').innerText()).toContain('5个')
    await expect.poll(() => page.locator('.task-list-item').count()).toBe(5)
    expect(await page.locator('.task-list-item').first().innerText()).toContain('正在生产')

    // Back to every state, then a task waiting for production and not yet reviewed.
    await titles.nth(1).click()
    await page.locator('.qz-dropdown-filter__row:visible', { hasText: '等待生产' }).click()
    await expect.poll(() => lists.length).toBe(3)
    // The cards of the former filter stay visible until the new rows arrive, and picking a card
    // before that could open the wrong task.
    await expect.poll(() => page.locator('.task-list-item', { hasText: '正在生产' }).count()).toBe(0)
    await waitForQuiet(page)
    const card = page.locator('.task-list-item', { hasText: '未审核' }).first()
    // Read before the tap, because the text that found this card changes with the review; the id
    // finds it again afterwards.
    const taskId = (await card.getAttribute('data-task')) ?? ''
    await card.click()
    await page.getByText('基本信息').waitFor()
    await page.getByText('任务流程').waitFor()
    await expect.poll(() => page.locator('.task-detail-page').innerText()).toContain(taskId)
    await page.getByRole('button', { name: '审核', exact: true }).click()
    await page.getByText('是否确定审核？').waitFor()
    // Counted before confirming, so that a reload triggered by the review is sure to come on top
    // of it.
    const before = lists.length
    await page.getByRole('button', { name: '确定' }).click()
    await expectToast(page, '审核成功')
    // Back on the list, which read its rows again: the task now shows as reviewed.
    await expect.poll(() => lists.length).toBeGreaterThan(before)
    await waitForQuiet(page)
    await expect.poll(() => page.locator(`.task-list-item[data-task="${taskId}"]`).innerText()).toContain('已审核')
    expect(errors).toEqual([])
  })

  it('refuses the review to an account without its code and leaves the page open', async () => {
    const { page } = await openApp()
    await openTaskList(page, '13800000002')
    await page.locator('.task-list-item').first().click()
    await page.getByText('基本信息').waitFor()
    // The pattern accepts any button label containing 审核, since the first card is taken whatever
    // its review state.
    await page.getByRole('button', { name: /审核/ }).first().click()
    await expectToast(page, '无操作权限，请向管理人员申请')
    expect(await page.locator('.task-detail-page').count()).toBe(1)
  })
})

describe('the concrete task cards on a narrow phone', () => {
  // A longer task number than the seeds' leaves no room for the four state tags beside it.
  it.each([['CD202501001'], ['CD20250100100123']])('%s: the tags stay clear of the task number at 360 × 640', async (taskId) => {
    const { page, errors } = await openApp('', (p) =>
      p.route(/\/api\/taskPlan\/taskPlanList(\?|$)/, async (route) => {
        // Lets the request go through and changes just the first row's number, so the rest of the
        // card is laid out from the ordinary answer.
        const answer = await (await route.fetch()).json()
        answer.data.arr[0].taskId = taskId
        await route.fulfill({ json: answer })
      }),
      { viewport: { width: 360, height: 640 } },
    )
    await openTaskList(page, '13800000001')
    const card = page.locator('.task-list-item').first()
    // The replaced number must be on screen before measuring, otherwise the check would run on a
    // card not yet filled.
    await expect.poll(() => card.locator('.list-card__title').innerText()).toBe(taskId)
    await waitForSettled(page)
    expect(await screenFaults(card, { minFontPx: 9, maxFontPx: 20, headlines: [] })).toEqual([])
    expect(errors).toEqual([])
  })
})
