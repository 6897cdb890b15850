/*
 * Runs the shared failed-load cases over detail screens reached from the function menu, the
 * purchasing list or a home tab. The table is built when the module loads, but its reach and open
 * functions run later, inside the hooks and cases that describeFailedLoads registers. The record
 * and actions locators are likewise resolved against the detail on top, once after the fault and
 * again after the refresh.
 */
import { afterAll } from 'vitest'
import { closeBrowser } from './app'
import { topPage } from './login_steps'
import { describeFailedLoads, home, menuList, purchasing, tapFirst, type DetailScreen } from './detail_steps'

afterAll(closeBrowser)

// The details of sales, purchasing, incoming material, the warehouse and the news.
const SCREENS: DetailScreen[] = [
  {
    title: '简易合同',
    reach: () => menuList('简易合同', '.contract-list-card'),
    open: tapFirst('.contract-list-card'),
    load: /\/api\/contract\/getContractDetail\b/,
    record: (d) => d.locator('.contract-detail__block'),
    // The comma joins both selectors into one locator: neither may match after the fault, while
    // one match of either is enough after the refresh. With failureText set, the runner also
    // compares the alert's text and expects the alert gone once the record shows.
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
    // The asphalt and mortar contracts share their card and panel classes, so the menu entry and
    // the path in load are what tell these two entries apart.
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
    // Unlike 采购单, which purchasing takes as already selected, this module is first picked in the
    // list's third dropdown. The wait for its own card class shows that the switch has happened.
    reach: () => purchasing('任务单', '.supplier-purchase__bill'),
    open: tapFirst('.supplier-purchase__bill'),
    load: /\/getSupplierInvoiceDetail\b/,
    record: (d) => d.locator('.supplier-detail__rows'),
    actions: (d) => d.locator('.supplier-review-bar, .supplier-detail__action'),
  },
  {
    title: '过磅单详情',
    reach: () => purchasing('过磅单', '.supplier-purchase__weigh'),
    open: (page) => topPage(page).locator('.supplier-purchase__weigh .list-card__title').first().click(),
    load: /\/getSupplierWeightDetail\b/,
    // Without actions the runner skips both checks on buttons and tests the record alone.
    record: (d) => d.locator('.supplier-detail__rows'),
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
    // The news is reached through the tab bar, not the menu. The runner counts the pages after
    // reach, so the baseline is right whether or not the tab adds one.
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
]

describeFailedLoads(SCREENS)
