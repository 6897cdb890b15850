/*
 * Builds a table of detail screens and hands it to describeFailedLoads, which turns each entry
 * into a describe block with one case per fault. An entry's reach runs once and its cases share
 * that page: the request matching load is made to fail, open is called, and record and actions
 * must match nothing until the refresh button brings them. Each case ends with the back arrow, so
 * open has to work again from the page that reach left.
 */
import { afterAll } from 'vitest'
import { inject } from 'vitest'
import { closeBrowser } from './app'
import { topPage } from './login_steps'
import { describeFailedLoads, home, menuList, tapFirst, type DetailScreen } from './detail_steps'

afterAll(closeBrowser)

// The details of production, dispatch, the tanks and the statistics.
const SCREENS: DetailScreen[] = [
  {
    title: '干混砂浆任务单详情',
    reach: () => menuList('干混砂浆任务', '.dry-task-list__card'),
    open: tapFirst('.dry-task-list__card'),
    load: /\/mortar\/taskPlan\/getTaskPlanDetail\b/,
    record: (d) => d.locator('.dry-task-detail__rows'),
    actions: (d) => d.locator('.dry-task-detail__edit, .my-bottom-widget'),
  },
  {
    title: '调度派车详情',
    reach: () => menuList('调度派车', '.send-car-card'),
    open: (page) => topPage(page).locator('.send-car-card').nth(1).locator('.content-row', { hasText: '项目名称' }).click(),
    load: /\/getSendCarDistance\b/,
    record: (d) => d.locator('.send-car-detail__table'),
    actions: (d) => d.getByRole('button', { name: '全屏显示' }),
  },
  {
    title: '仓罐控制',
    // home logs in first, then the same tab loads the harness page. appUrl is joined without a
    // separator, so it must already end in a slash.
    reach: async () => {
      const page = await home()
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
    title: '退转剩详情',
    reach: () => menuList('退转剩', '.return-card'),
    open: tapFirst('.return-card'),
    load: /\/vehicleReturnDetail\b/,
    record: (d) => d.locator('.return-detail__body'),
  },
  {
    title: '每车消耗明细',
    // Picks 每车消耗 in the third dropdown (nth counts from 0), then waits for a card with 车方量, so
    // that open does not tap before the per-vehicle list is there.
    reach: async () => {
      const page = await menuList('生产消耗', '.consume-grade')
      await topPage(page).locator('.van-dropdown-menu__title').nth(2).click()
      await topPage(page).locator('.qz-dropdown-filter__row:visible', { hasText: '每车消耗' }).click()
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
    // Three entries load a getTaskPlanDetail, so their patterns keep the segment before taskPlan:
    // /api/ here, /mortar/ and /asphalt/ in the others.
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
    // The task detail is already open when reach returns, so the runner's page count includes it
    // and the back arrow must lead to it, not to the list.
    reach: async () => {
      const page = await menuList('沥青任务', '.asphalt-list-item')
      await topPage(page).locator('.asphalt-list-item').first().click()
      await topPage(page).locator('.task-formula-status-list__line', { hasText: '1线' }).waitFor()
      return page
    },
    open: (page) => topPage(page).locator('.task-formula-status-list__line', { hasText: '1线' }).click(),
    load: /\/getAsphaltFormulaDetail\b/,
    // The runner calls waitFor on this locator, which Playwright rejects when several elements
    // match. first() narrows it to one, and its count is still 0 when no item exists.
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

describeFailedLoads(SCREENS)
