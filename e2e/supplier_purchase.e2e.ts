/*
 * Covers the purchasing list with its plans, bills and weigh tickets, and the form that adds a
 * plan. The tests work on shared server data: the first changes and reviews the top plan, a later
 * one adds a plan above it, and the last resets the data before it relies on the original first
 * plan. Saves are checked in the request that leaves the page and again in what the screen shows
 * afterwards. Most tests also end by expecting that the page reported no errors.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openApp, resetStandin, waitForQuiet } from './app'
import { loginToHome, topPage } from './login_steps'

/**
 * Returns once the tenth plan is there, so callers start with a full first page and can scroll on
 * from it.
 */
async function openList(page: Page, account = '13800000001'): Promise<void> {
  await loginToHome(page, account)
  await page.locator('.home-tab__more').click()
  await page.locator('.menu-card .menu-tile', { hasText: '材料采购' }).click()
  await topPage(page).locator('.supplier-purchase__plan').nth(9).waitFor()
}

/** A tap on a picked field of the form, found by its title. */
async function pickIn(scope: Locator, title: string): Promise<void> {
  await scope.locator('.qrv-row', { hasText: title }).locator('.qrv-select-text-field__tap').click()
}

/**
 * Columns count from zero, so 2 is the menu that switches between plans, bills and weigh tickets.
 * The :visible filter keeps rows of menus that are not shown out of the match.
 */
async function chooseMenu(page: Page, column: number, entry: string): Promise<void> {
  await topPage(page).locator('.van-dropdown-menu__title').nth(column).click()
  await topPage(page).locator('.qz-dropdown-filter__row:visible', { hasText: entry }).click()
}

describe('the purchasing list', () => {
  it('reviews a plan from its detail, and the list shows the new state', async () => {
    const { page, errors } = await openApp()
    await openList(page)
    const plans = topPage(page).locator('.supplier-purchase__plan')
    expect(await plans.first().innerText()).toContain('未审核')
    expect(await topPage(page).locator('.van-dropdown-menu__title').allInnerTexts()).toEqual(['默认', '全部审核', '采购单'])
    // Scrolling to the last card loads the next page: 10 plans become 20, then 23 with a short
    // last page. The poll has to see 20 before the loop goes on, or the second scroll would aim at
    // the same last card as the first.
    for (const count of [20, 23]) {
      await plans.last().scrollIntoViewIfNeeded()
      await expect.poll(() => plans.count()).toBe(count)
    }

    await plans.first().click()
    const detail = topPage(page)
    await detail.locator('.app-bar__title', { hasText: '采购单详情' }).waitFor()
    await detail.locator('.supplier-detail__rows', { hasText: 'CG2026001' }).waitFor()
    // The [\s\S]* lets the match run across the line breaks between quantity and price, and so
    // fixes their order as well.
    expect(await detail.locator('.supplier-detail__rows').innerText()).toMatch(/拟采购量：\s*110吨[\s\S]*材料单价：\s*301元/)
    // The line's edit: a new quantity, saved, and the detail reloads with it.
    await detail.getByText('编辑', { exact: true }).click()
    const edit = topPage(page)
    await edit.locator('.app-bar__title', { hasText: '材料采购单' }).waitFor()
    // The old quantity must be in the field before the new one is typed; a value loaded later
    // could overwrite it.
    await expect.poll(() => edit.getByPlaceholder('请输入拟采购量').inputValue()).toBe('110')
    await edit.getByPlaceholder('请输入拟采购量').fill('135')
    const saved = page.waitForRequest((r) => r.url().includes('/updatePurchasePlan?'))
    await edit.getByRole('button', { name: '完成' }).click()
    const params = new URL((await saved).url()).searchParams
    // For allowExcess the test asks for the parameter's presence and leaves its value open.
    expect([params.get('purchaseNum'), params.get('purchasePlanDetailCode'), params.has('allowExcess')]).toEqual(['135', 'CGD001', true])
    await page.getByText('保存成功').waitFor()
    // The detail is polled because it still holds the old 110 until its reload has come in.
    await expect.poll(() => topPage(page).locator('.supplier-detail__rows').innerText()).toMatch(/拟采购量：\s*135吨/)
    const sent = page.waitForRequest((r) => r.url().includes('/verifyPurchasePlan?'))
    await detail.locator('.supplier-review-bar').getByRole('button', { name: '审核' }).click()
    const query = new URL((await sent).url()).searchParams
    // The review goes out as state '1' together with the code and the name of the person who
    // reviews.
    expect([query.get('verifyStatus'), query.get('verifier'), query.get('verifyName')]).toEqual(['1', '1001', '张经理'])
    await page.getByText('审核成功').waitFor()
    await detail.locator('.supplier-review-bar').getByRole('button', { name: '取消审核' }).waitFor()
    // A reviewed plan can no longer be edited, so the entry used above has to disappear.
    await expect.poll(() => detail.getByText('编辑', { exact: true }).count()).toBe(0)

    await detail.getByRole('button', { name: '返回' }).click()
    await topPage(page).locator('.app-bar__title', { hasText: '材料采购' }).waitFor()
    await expect.poll(() => plans.first().innerText()).toContain('已审核')

    // The review menu narrows the plans; the list then holds the two reviewed ones.
    await chooseMenu(page, 1, '已审核')
    // One of the two is the plan reviewed above, so this count depends on the earlier steps having
    // gone through.
    await expect.poll(() => plans.count()).toBe(2)
    expect(errors).toEqual([])
  })

  it('switches to the bills, opens one and its delivery records, and presets a weigh ticket\'s storage place', async () => {
    const { page, errors } = await openApp()
    await openList(page)
    await chooseMenu(page, 2, '任务单')
    const bills = topPage(page).locator('.supplier-purchase__bill')
    await bills.first().waitFor()
    await expect.poll(() => topPage(page).locator('.van-dropdown-menu__title').nth(2).innerText()).toBe('任务单')
    expect(await bills.first().innerText()).toMatch(/材料重量：\s*750.0吨[\s\S]*运输车辆/)
    // Bills cannot be added from here. Both selectors for an add button are counted together, and
    // polled, as the button may leave a moment after the list has switched.
    await expect.poll(() => topPage(page).locator('.supplier-purchase__add, .my-add-fab').count()).toBe(0)
    await bills.first().click()
    await topPage(page).locator('.supplier-detail__rows', { hasText: '车牌号码' }).waitFor()
    await topPage(page).getByText('查看发货记录').click()
    const records = topPage(page).locator('.bill-items__card')
    await expect.poll(() => records.count()).toBe(10)
    // Two steps back are needed, from the records to the bill's detail and from there to the list.
    // The title between them confirms that the first has finished before the second begins.
    await page.goBack()
    await topPage(page).locator('.app-bar__title', { hasText: '任务单详情' }).waitFor()
    await page.goBack()

    await chooseMenu(page, 2, '过磅单')
    const tickets = topPage(page).locator('.supplier-purchase__weigh')
    await tickets.first().waitFor()
    await tickets.first().getByRole('button', { name: '预设库位' }).click()
    // The request is sent by the choice of a place, not by opening the choice, so starting the
    // wait here is early enough.
    const preset = page.waitForRequest((r) => r.url().includes('/preSettingStockByWeight?'))
    await topPage(page).getByText('2号库位', { exact: true }).click()
    // The code shows that the place was set for the first ticket, the same one whose detail is
    // opened next.
    expect(new URL((await preset).url()).searchParams.get('stiCode')).toBe('GB2026001')
    await tickets.first().waitFor()
    await tickets.first().click()
    await topPage(page).locator('.supplier-detail__rows', { hasText: 'GB2026001' }).waitFor()
    await waitForQuiet(page)
    expect(errors).toEqual([])
  })
})

describe('the purchase plan form', () => {
  it('adds a plan of two rows, the second with another unit', async () => {
    const { page, errors } = await openApp()
    await openList(page)
    await topPage(page).getByRole('button', { name: '添加' }).click()
    const form = topPage(page)
    await form.locator('.app-bar__title', { hasText: '材料采购单' }).waitFor()
    // The form fills in the number and the address by itself. The number is awaited, and the
    // address is then read once.
    await expect.poll(() => form.getByPlaceholder('请输入采购单号').inputValue()).toBe('CG2026901')
    expect(await form.getByPlaceholder('请输入收货地址').inputValue()).toBe('江宁区东山街道建材路18号')

    // Saved untouched: one toast of every missing value.
    await form.getByRole('button', { name: '完成' }).click()
    // Number and address are missing from this message because the form had already filled them
    // in.
    await page.getByText('请选择供货单位,请选择材料名称,请输入拟采购量').waitFor()

    await form.getByRole('button', { name: /继续添加材料/ }).click()
    await form.getByText('采购材料信息(1)').waitFor()
    const rows = form.locator('.purchase-form__row')
    // The rows get different materials and quantities, 20 + 0 and 20 + 1, so that a mix-up between
    // them would show in the request.
    for (const [n, material] of [
      [0, '水泥'],
      [1, '矿粉'],
    ] as const) {
      const row = rows.nth(n)
      await pickIn(row, '供货商')
      await topPage(page).getByText('中盛建材1', { exact: true }).click()
      await pickIn(row, '材料名称')
      await topPage(page).getByText(material, { exact: true }).click()
      await row.getByPlaceholder('请输入拟采购量').fill(String(20 + n))
    }
    // The unit is changed in the second row alone, which leaves the first to show what an
    // untouched unit sends.
    await rows.nth(1).getByRole('button', { name: '选择单位' }).click()
    await page.locator('.qz-action-sheet__item', { hasText: '袋' }).click()
    await rows.nth(1).locator('.select-unit__name', { hasText: '袋' }).waitFor()

    const sent = page.waitForRequest((r) => r.url().includes('/addPurchasePlan?'))
    await form.getByRole('button', { name: '完成' }).click()
    const body = JSON.parse((await sent).postData() ?? '{}') as { purchasePlan: { purchaseList: Array<Record<string, unknown>> } }
    // An untouched unit is the number 0 and a picked one the string '5'; toEqual tells the types
    // apart. The form has one address, and it is repeated in both rows.
    expect(body.purchasePlan.purchaseList.map((r) => [r['matCode'], r['purchaseNum'], r['measureUnit'], r['address']])).toEqual([
      ['M001', '20', 0, '江宁区东山街道建材路18号'],
      ['M004', '21', '5', '江宁区东山街道建材路18号'],
    ])
    await page.getByText('添加成功').waitFor()
    await topPage(page).locator('.app-bar__title', { hasText: '材料采购' }).waitFor()
    await expect.poll(() => topPage(page).locator('.supplier-purchase__plan').first().innerText()).toContain('水泥')
    expect(errors).toEqual([])
  })
})

describe('the plan times on a phone set to another zone', () => {
  it('keeps a plan\'s delivery time when its line is saved untouched on a phone set to UTC', async () => {
    // The seed's first plan, unreviewed: the tests above review it and add one before it.
    await resetStandin()
    // The browser runs in UTC while the plan's times belong to the plant's zone, so a conversion
    // made in one direction alone would shift the time at the save.
    const { page, errors } = await openApp('', undefined, { timezoneId: 'UTC' })
    await openList(page)
    await topPage(page).locator('.supplier-purchase__plan').first().click()
    const detail = topPage(page)
    const rows = detail.locator('.supplier-detail__rows')
    await rows.filter({ hasText: 'CG2026001' }).waitFor()
    // Takes the date and the time after the label, two runs of characters with one space between
    // them. Without a match the result is an empty string.
    const delivery = async () => /交货时间：\s*(\S+\s\S+)/.exec(await rows.innerText())?.[1] ?? ''
    const before = await delivery()
    // This rules out the empty string, which would otherwise make the comparison at the end
    // succeed with nothing read.
    expect(before).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}/)

    await detail.getByText('编辑', { exact: true }).click()
    const edit = topPage(page)
    // The form has to be loaded before it is saved untouched, or the save would not carry the
    // plan's own values.
    await expect.poll(() => edit.getByPlaceholder('请输入拟采购量').inputValue()).toBe('110')
    const saved = page.waitForRequest((r) => r.url().includes('/updatePurchasePlan?'))
    // Started after the detail's first read has been shown and before the save, so that the answer
    // awaited is the one that follows the edit.
    const reread = page.waitForResponse((r) => r.url().includes('/getPurchasePlanDetail?'))
    await edit.getByRole('button', { name: '完成' }).click()
    await saved
    await page.getByText('保存成功').waitFor()
    await topPage(page).locator('.app-bar__title', { hasText: '采购单详情' }).waitFor()
    // The detail reads the plan again and shows the plant's same wall time, not hours away.
    await reread
    await waitForQuiet(page)
    // Comparing with the text read at the start avoids writing a fixed time into the test, so the
    // seed's date may change.
    expect(await delivery()).toBe(before)
    expect(errors).toEqual([])
  })
})

