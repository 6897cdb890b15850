/*
 * Makes the load of each detail screen fail in every way `FAULTS` lists, checks that the screen
 * offers a retry and shows nothing of the record, and then that the retry brings it. A table
 * describes how each screen is reached, opened and recognised, and one suite runs every row
 * against every fault. The cases of a row share one page: it is brought to the list once, and each
 * case goes back there at its end, so the next starts from the same depth. A case that stops
 * halfway therefore leaves the page in the wrong place for those after it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { inject } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { closeBrowser, failNext, FAULTS, openApp, shortenTimeouts, waitForQuiet, type Fault } from './app'
import { loginToHome, topPage } from './login_steps'
import { coverAtCentre } from './visibility'

// Runs after all suites of the file; each suite has by then closed its own browser context.
afterAll(closeBrowser)

/** A detail screen: how to reach the page that opens it, the load it makes, what it shows. */
interface DetailScreen {
  /**
   * Names the suite only; it is not looked for on the screen.
   */
  title: string
  /** A fresh app with the page that opens the detail on top. */
  reach(): Promise<Page>
  /** Opens the detail from that page. */
  open(page: Page): Promise<void>
  /** The request the detail's record comes with. */
  load: RegExp
  /** Shown only with the loaded record. */
  record(detail: Locator): Locator
  /** What acts on the record (review, edit, delete, inspect, copy): nothing before the record shows. */
  actions?(detail: Locator): Locator
  /** The screen's own text beside the retry. */
  failureText?: string
}

/** A logged-in app on its home screen, kept open through the screen's cases. */
async function home(): Promise<Page> {
  // `beforeAll` opens this page and several tests use it, so it must outlive a single test. The
  // suite closes it through its context.
  const { page } = await openApp('', undefined, { keepOpen: true })
  await loginToHome(page, '13800000001')
  return page
}

/** Opens a function-menu entry and waits for its list's first card. */
async function menuList(entry: string, firstCard: string): Promise<Page> {
  const page = await home()
  await page.locator('.home-tab__more').click()
  // `hasText` matches any part of a tile's text, so more than one tile may fit and the first is
  // taken.
  await page.locator('.menu-tile', { hasText: entry }).first().click()
  await topPage(page).locator(firstCard).first().waitFor()
  return page
}

/** The purchasing list on one of its modules. */
async function purchasing(module: '采购单' | '任务单' | '过磅单', card: string): Promise<Page> {
  // The list opens on 采购单, so its cards are awaited whichever module is wanted, and only the other
  // two need the menu.
  const page = await menuList('材料采购', '.supplier-purchase__plan')
  if (module !== '采购单') {
    await topPage(page).locator('.van-dropdown-menu__title').nth(2).click()
    // `:visible` keeps the choice to the menu that is open, leaving out rows of closed ones.
    await topPage(page).locator('.qz-dropdown-filter__row:visible', { hasText: module }).click()
  }
  await topPage(page).locator(card).first().waitFor()
  return page
}

/**
 * Gives back a function that looks up the top page only when it is called, so the table can be
 * built before any page exists.
 */
const tapFirst = (selector: string) => (page: Page) => topPage(page).locator(selector).first().click()

/**
 * Several services share an operation name, so those patterns carry the service too:
 * `/asphalt/contract/getContractDetail` is not matched by the pattern for
 * `/api/contract/getContractDetail`. The closing `\b` keeps out longer names that merely begin the
 * same way. The functions of a row run inside its suite, not while the table is built.
 */
const SCREENS: DetailScreen[] = [
  {
    title: '简易合同',
    reach: () => menuList('简易合同', '.contract-list-card'),
    open: tapFirst('.contract-list-card'),
    load: /\/api\/contract\/getContractDetail\b/,
    record: (d) => d.locator('.contract-detail__block'),
    actions: (d) => d.locator('.review-button-bar__button, .contract-detail__edit'),
    failureText: '查无此合同.',
  },
  {
    title: '沥青合同详情信息',
    reach: () => menuList('沥青合同', '.road-contract-card'),
    open: tapFirst('.road-contract-card'),
    load: /\/asphalt\/contract\/getContractDetail\b/,
    record: (d) => d.locator('.road-contract-detail__panel'),
    actions: (d) => d.locator('.road-contract-detail__bar, .road-contract-detail__edit'),
  },
  {
    title: '干混砂浆合同详情',
    reach: () => menuList('干混砂浆合同', '.road-contract-card'),
    open: tapFirst('.road-contract-card'),
    load: /\/mortar\/contract\/getContractDetail\b/,
    record: (d) => d.locator('.road-contract-detail__panel'),
    actions: (d) => d.locator('.road-contract-detail__bar, .road-contract-detail__edit'),
  },
  {
    title: '采购单详情',
    reach: () => purchasing('采购单', '.supplier-purchase__plan'),
    open: tapFirst('.supplier-purchase__plan'),
    load: /\/getPurchasePlanDetail\b/,
    record: (d) => d.locator('.supplier-detail__rows'),
    actions: (d) => d.locator('.supplier-review-bar, .supplier-detail__action'),
  },
  {
    title: '任务单详情',
    reach: () => purchasing('任务单', '.supplier-purchase__bill'),
    open: tapFirst('.supplier-purchase__bill'),
    load: /\/getSupplierInvoiceDetail\b/,
    record: (d) => d.locator('.supplier-detail__rows'),
    actions: (d) => d.locator('.supplier-review-bar, .supplier-detail__action'),
  },
  {
    title: '过磅单详情',
    reach: () => purchasing('过磅单', '.supplier-purchase__weigh'),
    // Taps the title, since a click on the card would land on its middle.
    open: (page) => topPage(page).locator('.supplier-purchase__weigh .list-card__title').first().click(),
    load: /\/getSupplierWeightDetail\b/,
    record: (d) => d.locator('.supplier-detail__rows'),
  },
  {
    title: '干混砂浆任务单详情',
    reach: () => menuList('干混砂浆任务', '.dry-task-list__card'),
    open: tapFirst('.dry-task-list__card'),
    load: /\/mortar\/taskPlan\/getTaskPlanDetail\b/,
    record: (d) => d.locator('.dry-task-detail__rows'),
    actions: (d) => d.locator('.dry-task-detail__edit, .my-bottom-widget'),
  },
  {
    title: '材料过磅详情',
    reach: () => menuList('材料过磅', '.material-overweight__card'),
    open: tapFirst('.material-overweight__card'),
    load: /\/stockInListDetail\b/,
    record: (d) => d.locator('.overweight-detail__panel'),
    actions: (d) => d.locator('.overweight-detail__bar button'),
  },
  {
    title: '调度派车详情',
    reach: () => menuList('调度派车', '.send-car-card'),
    // The second card, as `nth` counts from 0, tapped on its project name row.
    open: (page) => topPage(page).locator('.send-car-card').nth(1).locator('.content-row', { hasText: '项目名称' }).click(),
    load: /\/getSendCarDistance\b/,
    record: (d) => d.locator('.send-car-detail__table'),
    actions: (d) => d.getByRole('button', { name: '全屏显示' }),
  },
  {
    title: '仓罐控制',
    reach: async () => {
      const page = await home()
      // Loaded in the context that has just logged in, so the login has to come first. The path is
      // joined on as it stands, which needs an `appUrl` ending in a slash.
      await page.goto(inject('appUrl') + 'e2e/tanks_harness.html')
      await page.locator('.tank-card').first().waitFor()
      return page
    },
    open: (page) => page.locator('.tank-card .tank-card__text').first().click(),
    load: /\/getPowderTanDevice\b/,
    record: (d) => d.locator('.pot-canvas__current'),
    actions: (d) => d.locator('.pot-control__door-button, .pot-menu-tile'),
  },
  {
    title: '仓库配件详情',
    reach: () => menuList('仓库配件', '.requisition-card'),
    open: tapFirst('.requisition-card'),
    load: /\/getRequestNumberDetail\b/,
    record: (d) => d.locator('.accessories-detail__rows'),
    actions: (d) => d.locator('.accessories-detail__buttons button'),
  },
  {
    title: '混凝土型号详情',
    reach: () => menuList('混凝土型号', '[data-test="label-card"]'),
    open: tapFirst('[data-test="label-card"]'),
    load: /\/getStgIdManageDetail\b/,
    record: (d) => d.locator('.concrete-labeling-detail__rows'),
    actions: (d) => d.locator('.concrete-labeling-detail__buttons button'),
  },
  {
    title: '新闻详情',
    reach: async () => {
      const page = await home()
      await page.locator('.van-tabbar-item', { hasText: '发现' }).click()
      await page.locator('.news-row').first().waitFor()
      return page
    },
    open: (page) => page.locator('.news-row').first().click(),
    load: /\/getNewsById\b/,
    record: (d) => d.locator('.news-detail__content'),
  },
  {
    title: '退转剩详情',
    reach: () => menuList('退转剩', '.return-card'),
    open: tapFirst('.return-card'),
    load: /\/vehicleReturnDetail\b/,
    record: (d) => d.locator('.return-detail__body'),
  },
  {
    title: '每车消耗明细',
    reach: async () => {
      const page = await menuList('生产消耗', '.consume-grade')
      await topPage(page).locator('.van-dropdown-menu__title').nth(2).click()
      await topPage(page).locator('.qz-dropdown-filter__row:visible', { hasText: '每车消耗' }).click()
      // `open` taps the first `.consume-card` whatever it holds, so the wait is for a text of the
      // chosen module's cards.
      await topPage(page).locator('.consume-card', { hasText: '车方量' }).first().waitFor()
      return page
    },
    open: tapFirst('.consume-card'),
    load: /\/getVehicleConsumeDetail\b/,
    record: (d) => d.locator('.consume-detail-table'),
  },
  {
    title: '任务单',
    reach: () => menuList('任务单', '.task-list-item'),
    open: tapFirst('.task-list-item'),
    load: /\/api\/taskPlan\/getTaskPlanDetail\b/,
    // Recognised by a section heading, not by a class.
    record: (d) => d.getByText('基本信息'),
    actions: (d) => d.locator('.my-bottom-widget button, .task-detail-page__more'),
  },
  {
    title: '沥青任务详情',
    reach: () => menuList('沥青任务', '.asphalt-list-item'),
    open: tapFirst('.asphalt-list-item'),
    load: /\/asphalt\/taskPlan\/getTaskPlanDetail\b/,
    record: (d) => d.locator('.detail-page-layout'),
    actions: (d) => d.locator('.single-verify-widget, .road-task-detail__edit'),
  },
  {
    title: '配比详情',
    // Ends on a task's detail, not on a list, so the depth the suite notes here includes that page
    // and the formula opens above it.
    reach: async () => {
      const page = await menuList('沥青任务', '.asphalt-list-item')
      await topPage(page).locator('.asphalt-list-item').first().click()
      await topPage(page).locator('.task-formula-status-list__line', { hasText: '1线' }).waitFor()
      return page
    },
    open: (page) => topPage(page).locator('.task-formula-status-list__line', { hasText: '1线' }).click(),
    load: /\/getAsphaltFormulaDetail\b/,
    // The formula has many such items; `first()` leaves one for the strict wait after the retry
    // and still counts 0 when there are none.
    record: (d) => d.locator('.theory-formula-item').first(),
  },
  {
    title: '实际配比',
    reach: () => menuList('干混配比', '.dry-formula-list__card'),
    open: (page) => topPage(page).locator('.dry-formula-list__card', { hasText: 'GH-RW-002' }).locator('.dry-formula-list__line', { hasText: '1线' }).click(),
    load: /\/getDmTaskFormulaInfo\b/,
    record: (d) => d.locator('[data-test="material-row"]').first(),
    actions: (d) => d.locator('.dry-detail__bar, [data-test="pick"]'),
  },
  {
    title: '小票详情',
    reach: () => menuList('小票统计', '.ticket-card'),
    open: tapFirst('.ticket-card'),
    load: /\/getTaskSaleInvoiceDetail\b/,
    record: (d) => d.locator('.ticket-detail__head'),
    actions: (d) => d.locator('.qz-bottom-widget button'),
  },
]

/** The number of pages on the stack. */
const pages = (page: Page) => page.locator('.nav-page').count()

describe.each(SCREENS.map((screen) => [screen.title, screen] as const))('the %s detail', (_title, screen) => {
  let page: Page
  // The depth of the page stack before the detail opens; every case must come back to it.
  let below = 0
  beforeAll(async () => {
    page = await screen.reach()
    // Requests of the list still under way should be over before a fault is set and the depth is
    // counted.
    await waitForQuiet(page)
    below = await pages(page)
  })
  // `page` is still unset when `reach` fails, and closing must not add a second error to that one.
  afterAll(() => page?.context().close())

  it.each(FAULTS.map((fault) => [fault] as const))('after %s shows the network view with "刷新", which brings the record', async (fault: Fault) => {
    // Without an answer the load fails only when the app's own time limit runs out, so only this
    // fault needs a shorter one; the others get null.
    const restore = fault === 'no answer' ? await shortenTimeouts(page, 2000) : null
    // Set before the tap, because opening the detail sends the request at once. It covers one
    // request, which lets the retry through.
    await failNext(page, screen.load, fault)
    await screen.open(page)
    // Until the count has risen by one, say from 2 to 3, the page on top is still the one below.
    await expect.poll(() => pages(page)).toBe(below + 1)
    const detail = topPage(page)
    const refresh = detail.getByRole('button', { name: '刷新' })
    await refresh.waitFor()
    // The button shows that the load has given up, so the usual time limit can return before the
    // retry needs it.
    await restore?.()
    // An element can count as visible while another lies over it, so the button's middle is
    // checked as well.
    expect(await coverAtCentre(refresh)).toBeNull()
    expect(await detail.getByText('网络不给力').isVisible()).toBe(true)
    if (screen.failureText) expect(await detail.getByRole('alert').innerText()).toBe(screen.failureText)
    // Nothing of the record, nothing that acts on it, and no loading view left standing.
    expect(await screen.record(detail).count()).toBe(0)
    // A screen without `actions` in the table skips this check and the one after the retry.
    if (screen.actions) expect(await screen.actions(detail).count()).toBe(0)
    expect(await detail.getByText('正在加载中，莫着急哦~').count()).toBe(0)

    await refresh.click()
    // `waitFor` accepts exactly one match, so each row's `record` must name a single element once
    // loaded.
    await screen.record(detail).waitFor()
    // A screen can have several actions, and the first one showing is enough.
    if (screen.actions) await screen.actions(detail).first().waitFor()
    expect(await detail.getByRole('button', { name: '刷新' }).count()).toBe(0)
    if (screen.failureText) expect(await detail.getByRole('alert').count()).toBe(0)

    await detail.getByRole('button', { name: '返回' }).first().click()
    // Back at the noted depth with no request running, so the fault set by the next case cannot
    // fall on a leftover of this one.
    await expect.poll(() => pages(page)).toBe(below)
    await waitForQuiet(page)
  })
})
