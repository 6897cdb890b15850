/*
 * Checks that an action answered after the user has gone back still changes the list beneath and
 * is reported once. One test body runs through the ACTIONS table: it opens a detail, holds the
 * action's request, runs the action, goes back until the detail is gone, then releases the answer
 * and compares what the list shows before and after. Holding and toast recording must start before
 * the action runs, or an early answer or message would slip by. The actions change stored records,
 * so a row depends on its record still being in the state that "before" describes.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { closeBrowser, holdRequests, pressAndroidBack, waitForQuiet } from './app'
import { expectToast, openMenuEntry, recordToasts, topPage } from './login_steps'
import { drawSignature } from './gestures'

afterAll(closeBrowser)

/** A detail opened from its list: the detail, and what the list beneath shows of its record, as a person reads it. */
interface Opened {
  detail: Locator
  /**
   * Called once the detail has been left, when the top page is the list again; it reads the DOM
   * afresh at each call, so it can be polled.
   */
  shown(): Promise<string>
}

/**
 * An action of a detail that the list beneath shows: how to open the detail and run it, the
 * request it sends, its message, and what the list shows of the record before and after.
 */
interface LateAction {
  entry: string
  /** Opens a detail from the list and waits until its action can be run. */
  open(page: Page): Promise<Opened>
  /**
   * Must return once the tap that sends the request is done: waiting for the outcome here would
   * hang, since the answer is held.
   */
  run(detail: Locator, page: Page): Promise<void>
  /**
   * The patterns end in (\?|$), so a longer operation name that starts the same is not held.
   */
  path: RegExp
  /**
   * Empty means that no message may appear: the test then skips the wait and expects an empty
   * record.
   */
  message: string
  /** the detail's page, there until it has been left */
  detail: string
  /**
   * Matched while the answer is still held, so it also shows that the list did not change early.
   */
  before: RegExp
  after: RegExp
}

/**
 * Matches on the card's title element, so the same number elsewhere in a card doesn't select it.
 */
const titled = (page: Page, cards: string, title: string) => topPage(page).locator(cards).filter({ has: page.locator('.list-card__title', { hasText: title }) })
/**
 * With neither word present the result is a sentence that no row's pattern matches, so the failure
 * shows the text that was read.
 */
const reviewWord = (text: string) => /已审核|未审核/.exec(text)?.[0] ?? `no review state in "${text}"`
/** The list's figure of its tasks, "26个". */
const taskCount = async (page: Page) => /\d+个/.exec(await topPage(page).locator('[data-test="task-count"]').innerText())?.[0] ?? 'no count'

const ACTIONS: Array<[string, LateAction]> = [
  [
    '简易合同 一审',
    {
      entry: '简易合同',
      async open(page) {
        const tag = titled(page, '.contract-list-card', 'CD001').locator('.contract-list-card__tag')
        // The two-step switch comes on its own: the tag reads "未审核" either way.
        await tag.waitFor()
        await titled(page, '.contract-list-card', 'CD001').click()
        const detail = topPage(page)
        await detail.locator('.review-button-bar__button', { hasText: '一审' }).waitFor()
        return { detail, shown: () => tag.innerText() }
      },
      run: (detail) => detail.locator('.review-button-bar__button', { hasText: '一审' }).click(),
      path: /\/api\/contract\/verifyContract(\?|$)/,
      message: '审核成功',
      detail: '.contract-detail',
      before: /^未审核$/,
      after: /^一审$/,
    },
  ],
  [
    '材料采购 审核',
    {
      entry: '材料采购',
      async open(page) {
        // Taken by position; the wait for CG2026001 in the detail confirms that it is the expected
        // plan.
        const plan = topPage(page).locator('.supplier-purchase__plan').first()
        await plan.waitFor()
        await plan.click()
        const detail = topPage(page)
        await detail.locator('.supplier-detail__rows', { hasText: 'CG2026001' }).waitFor()
        await detail.locator('.supplier-review-bar').getByRole('button', { name: '审核' }).waitFor()
        return { detail, shown: async () => reviewWord(await plan.innerText()) }
      },
      run: (detail) => detail.locator('.supplier-review-bar').getByRole('button', { name: '审核' }).click(),
      path: /\/api\/supplierPurchase\/verifyPurchasePlan(\?|$)/,
      message: '审核成功',
      detail: '.supplier-detail',
      before: /^未审核$/,
      after: /^已审核$/,
    },
  ],
  [
    '沥青合同 审核',
    {
      entry: '沥青合同',
      async open(page) {
        const card = titled(page, '.road-contract-card', 'LQHT2024001')
        await card.waitFor()
        await card.click()
        const detail = topPage(page)
        // Without exact, "审核" would also match longer texts that contain it, such as "未审核".
        await detail.locator('.road-contract-detail__bar').getByText('审核', { exact: true }).waitFor()
        return { detail, shown: () => card.locator('.road-contract-card__tag').innerText() }
      },
      run: (detail) => detail.locator('.road-contract-detail__bar').getByText('审核', { exact: true }).click(),
      path: /\/asphalt\/contract\/verifyContract(\?|$)/,
      message: '一审成功',
      detail: '.road-contract-detail',
      before: /^未审核$/,
      after: /^一审$/,
    },
  ],
  [
    '干混砂浆任务 审核',
    {
      entry: '干混砂浆任务',
      async open(page) {
        const card = titled(page, '.dry-task-list__card', 'GF-RW-001')
        await card.waitFor()
        await card.click()
        const detail = topPage(page)
        await detail.getByRole('button', { name: '审核', exact: true }).waitFor()
        return { detail, shown: async () => reviewWord(await card.innerText()) }
      },
      run: (detail) => detail.getByRole('button', { name: '审核', exact: true }).click(),
      path: /\/mortar\/taskPlan\/verifyTaskPlan(\?|$)/,
      message: '审核成功',
      detail: '.dry-task-detail',
      before: /^未审核$/,
      after: /^已审核$/,
    },
  ],
  [
    '任务单 删除',
    {
      entry: '任务单',
      async open(page) {
        // The total comes with the list's figures, and the row counts down from it, so it has to
        // be there before the detail opens.
        await expect.poll(() => taskCount(page), { message: 'the list’s figures' }).toBe('26个')
        const card = topPage(page).locator('.task-list-item').first()
        // The id is kept because the first position passes to another task once this one is
        // deleted.
        const taskId = (await card.getAttribute('data-task')) ?? ''
        const listed = topPage(page).locator(`.task-list-item[data-task="${taskId}"]`)
        await card.click()
        const detail = topPage(page)
        await detail.getByRole('button', { name: '删除', exact: true }).waitFor()
        // Joins two separate signs, the total and the row: for a task T1, "26个, T1 listed" must
        // become "25个, T1 gone". Updating one of them alone fails.
        return { detail, shown: async () => `${await taskCount(page)}, ${taskId} ${(await listed.count()) > 0 ? 'listed' : 'gone'}` }
      },
      async run(detail, page) {
        await detail.getByRole('button', { name: '删除', exact: true }).click()
        await page.getByText('是否确定删除？').waitFor()
        await page.getByRole('button', { name: '确定' }).click()
      },
      path: /\/api\/taskPlan\/deleteTaskPlan(\?|$)/,
      message: '任务单删除成功',
      detail: '.task-detail-page',
      before: /^26个, \S+ listed$/,
      after: /^25个, \S+ gone$/,
    },
  ],
  [
    '沥青任务 状态',
    {
      entry: '沥青任务',
      async open(page) {
        const card = titled(page, '.asphalt-list-item', 'LQ20240501001')
        await card.waitFor()
        await card.click()
        const detail = topPage(page)
        await expect.poll(() => detail.locator('.task-status-widget__current').innerText()).toBe('等待生产')
        // The card's indicators are joined by a space, so production state and review state are
        // checked together: "等待生产 未审核".
        return { detail, shown: async () => (await card.locator('.card-indicator').allInnerTexts()).join(' ') }
      },
      async run(detail, page) {
        await detail.locator('.task-status-widget').click()
        // The sheet's entry reads "暂停生产", but the card afterwards reads "暂停", as in the "after"
        // pattern.
        await page.locator('.qz-action-sheet__item', { hasText: '暂停生产' }).click()
      },
      path: /\/asphalt\/taskPlan\/changeAsphaltTaskPlanStatus(\?|$)/,
      message: '修改成功',
      detail: '.road-task-detail',
      before: /^等待生产 未审核$/,
      after: /^暂停 未审核$/,
    },
  ],
  [
    '小票签收',
    {
      entry: '小票统计',
      async open(page) {
        // This locator selects by the unsigned state, so after the sign-off it would move on to
        // another ticket; the card is therefore found again by its id.
        const unsigned = topPage(page).locator('.ticket-card').filter({ hasText: /签:\s*离厂/ }).first()
        const ticketId = (await unsigned.locator('.ticket-card__id').innerText()).replace('小票ID:', '').trim()
        const card = topPage(page).locator('.ticket-card', { hasText: ticketId })
        await unsigned.click()
        const detail = topPage(page)
        await expect.poll(() => detail.locator('.ticket-detail__id').innerText()).toContain(ticketId)
        // The signature is prepared as part of opening, which leaves one tap for the action
        // itself.
        await detail.locator('.qz-elevated-button', { hasText: '确认签收' }).click()
        const sheet = page.locator('.base-bottom-dialog')
        await sheet.locator('.sign-off__tile', { hasText: '点击签名' }).click()
        await sheet.locator('.base-bottom-dialog__title', { hasText: '手写签名' }).waitFor()
        await drawSignature(page)
        // Waits until the drawn signature has enabled the button.
        await sheet.locator('.base-bottom-dialog__done:not([disabled])').click()
        // The same button class serves the signature step and the final sign-off; the picture
        // shows that the sheet is back at the latter before the action taps it.
        await sheet.locator('.sign-off__picture img').waitFor()
        // The quantity is optional in the pattern: "签: 离厂" gives "签: " with nothing after it, and
        // "签: 12.5方" is returned whole.
        return { detail, shown: async () => /签:\s*(\d+(\.\d+)?方)?/.exec(await card.innerText())?.[0] ?? 'no sign-off figure' }
      },
      run: (_detail, page) => page.locator('.base-bottom-dialog__done').click(),
      path: /\/getTaskSaleInvoiceExamine(\?|$)/,
      message: '',
      detail: '.ticket-detail',
      before: /^签:\s*$/,
      after: /^签: \d+(\.\d+)?方$/,
    },
  ],
]

describe('an action answered after its detail has been left', () => {
  it.each(ACTIONS)('%s: the list beneath shows the new state, with one message', async (_name, action) => {
    const { page, errors } = await openMenuEntry(action.entry)
    const { detail, shown } = await action.open(page)
    const held = await holdRequests(page, action.path)
    const toasts = await recordToasts(page)
    await action.run(detail, page)
    // Going back before the request is out would test a different case, so it must be held first.
    await expect.poll(() => held.count(), { message: `the ${action.path} request held` }).toBe(1)
    // Back until the detail is gone (a first back may close the action's progress dialog or sheet).
    for (let backs = 0; (await page.locator(action.detail).count()) > 0; backs++) {
      expect(backs, 'backs pressed before the detail closed').toBeLessThan(3)
      // Waiting for the number of entries to drop makes one back take effect before the next is
      // pressed; a back sent too soon could close the list as well.
      const entries = await page.locator('.nav-entry').count()
      await pressAndroidBack(page)
      await expect.poll(() => page.locator('.nav-entry').count(), { message: 'an entry closed by back' }).toBeLessThan(entries)
    }
    expect(await shown()).toMatch(action.before)
    await held.release()
    if (action.message) await expectToast(page, action.message)
    await expect.poll(shown, { message: 'what the list beneath shows' }).toMatch(action.after)
    await waitForQuiet(page)
    // The whole record is compared, so the same message shown twice fails, as does an extra one.
    expect(await toasts()).toEqual(action.message ? [action.message] : [])
    expect(errors).toEqual([])
    await page.context().close()
  })
})
