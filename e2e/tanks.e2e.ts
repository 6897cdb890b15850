/*
 * Tests the tank screens from the overview down to a single tank: warnings and weights, the feed
 * door, calibration, alarm and weight records, and the adding of a tank. Each test begins with
 * openOverview, which logs in through the ordinary app and then loads a separate page that starts
 * on the overview. Refusals are checked as carefully as successes: the message must appear, and
 * the page must keep its state. Where a test expects something to be absent, it first lets the
 * page settle.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { inject } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, openApp, waitForQuiet } from './app'
import { expectToast, loginToHome } from './login_steps'

afterAll(closeBrowser)

// The stand-in's seed configuration of the feed doors.
const DOOR_PASSWORD = 'gl2026'

async function openOverview(): Promise<Page> {
  const { page } = await openApp()
  await loginToHome(page, '13800000001')
  // The login has to come first, because this page starts straight on the overview and relies on
  // the stored session. The address is joined without a slash, so the injected appUrl must end in
  // one.
  await page.goto(inject('appUrl') + 'e2e/tanks_harness.html')
  await page.locator('.tank-card').first().waitFor()
  return page
}

/**
 * The name may match anywhere in a card's text. It must fit one card on the line shown, since
 * Playwright refuses to act on or read a locator that matches several.
 */
const card = (page: Page, name: string) => page.locator('.tank-card', { hasText: name })

describe('the tank overview', () => {
  it('shows the stations as tabs, the warnings and tonnes, and ten tanks of a larger station', async () => {
    const page = await openOverview()
    expect((await page.locator('.station-tab').allInnerTexts()).map((t) => t.trim())).toEqual(['1号线', '2号线'])
    // The first read is polled until the warning has arrived; the other cards are then read
    // directly.
    await expect.poll(() => card(page, '水泥P.O42.5').innerText()).toContain('爆仓预警')
    // The pattern allows for white space between number and unit, which may stand in separate
    // elements.
    expect(await card(page, '水泥P.O42.5').innerText()).toMatch(/96\.00\s*吨/)
    expect(await card(page, '水泥P.O42.5').innerText()).toContain('(95.80吨)')
    expect(await card(page, '矿粉S95').innerText()).toContain('缺少材料')
    expect(await card(page, '粉煤灰Ⅱ级').innerText()).toContain('盘点异常')
    expect(await card(page, '膨胀剂').innerText()).toContain('最大25.5吨')
    await page.locator('.station-tab', { hasText: '2号线' }).click()
    // This tank belongs to the second line. Without waiting for it, the count could still be that
    // of the first line's cards.
    await card(page, '1号罐矿粉').waitFor()
    await waitForQuiet(page)
    expect(await page.locator('.tank-card').count()).toBe(10)
  })
})

describe('the tank control page', () => {
  // Ends when the weight's element exists, which does not mean that it holds the weight yet;
  // callers that need the figure poll its text.
  async function openTank(page: Page, name: string): Promise<void> {
    await card(page, name).locator('.tank-card__text').click()
    await page.locator('.app-bar__title', { hasText: name }).waitFor()
    await page.locator('.pot-canvas__current').waitFor()
  }

  it('opens the feed door with the management password and refuses a wrong one', async () => {
    const page = await openOverview()
    await openTank(page, '矿粉S95')
    await expect.poll(() => page.locator('.pot-canvas__current').textContent()).toContain('15.0吨')
    const doorButton = page.locator('.pot-control__door-button')
    // The label names what a tap would do, so "打开上料口" means that the door is closed now.
    await expect.poll(() => doorButton.getAttribute('aria-label')).toBe('打开上料口')

    await doorButton.click()
    await page.getByPlaceholder('输入管理密码').fill('wrong')
    await page.getByRole('button', { name: '确定' }).click()
    // One failure, one message: the server's reason.
    await expectToast(page, '管理密码错误')
    await page.locator('.door-dialog').waitFor({ state: 'detached' })
    await waitForQuiet(page)
    // The anchors look for a toast that says nothing but "失败", a second and general message beside
    // the server's reason. The quiet before it gives such a toast time to appear.
    expect(await page.locator('.qz-toast', { hasText: /^失败$/ }).count()).toBe(0)
    expect(await doorButton.getAttribute('aria-label')).toBe('打开上料口')

    await doorButton.click()
    // The dialog opens empty again and does not keep the wrong password from the first attempt.
    expect(await page.getByPlaceholder('输入管理密码').inputValue()).toBe('')
    await page.getByPlaceholder('输入管理密码').fill(DOOR_PASSWORD)
    await page.getByRole('button', { name: '确定' }).click()
    await expectToast(page, '状态修改成功')
    await expect.poll(() => doorButton.getAttribute('aria-label')).toBe('关闭上料口')
  })

  it('calibrates the tank from its menu', async () => {
    const page = await openOverview()
    await openTank(page, '水泥P.O52.5')
    await expect.poll(() => page.locator('.pot-canvas__current').textContent()).toContain('52.5吨')
    await page.locator('.pot-menu-tile', { hasText: '罐的校准' }).click()
    // The spaces at the start are part of the placeholder. The locator is resolved at use, so it
    // can be made before the page has opened.
    const input = page.getByPlaceholder('    校准重量')
    await page.locator('.app-bar__title', { hasText: '仓罐校准' }).waitFor()
    // The page before showed tonnes and this field holds kilograms: 52.5吨 becomes '52500.0'.
    expect(await input.inputValue()).toBe('52500.0')

    // An empty field is sent and refused by the server, unlike the text further down, which is
    // stopped before any request. The page stays open after both, so the same field is used
    // throughout.
    await input.fill('')
    await page.getByRole('button', { name: '校准', exact: true }).click()
    // One failure, one message: the server's reason.
    await expectToast(page, '校准重量不能为空')
    await page.locator('.app-bar__title', { hasText: '仓罐校准' }).waitFor()
    await waitForQuiet(page)
    expect(await page.locator('.qz-toast', { hasText: '校准失败' }).count()).toBe(0)
    // A weight that is no number goes nowhere.
    await input.fill('abc')
    await page.getByRole('button', { name: '校准', exact: true }).click()
    await expectToast(page, '请输入正确的数字')
    await page.getByRole('button', { name: '置零' }).click()
    // Despite its label, the button empties the field and does not write a 0 into it.
    expect(await input.inputValue()).toBe('')
    await input.fill('48000')
    await page.getByRole('button', { name: '校准', exact: true }).click()
    await expectToast(page, '校准成功')
    // A successful calibration leads back to the tank's control page by itself.
    await page.locator('.pot-control').waitFor()
  })

  it('lists the tank\'s alarms with their counts and its weight changes, for today', async () => {
    const page = await openOverview()
    await openTank(page, '矿粉S95')
    await page.locator('.pot-menu-tile', { hasText: '报警查询' }).click()
    await page.locator('.app-bar__title', { hasText: '报警查询' }).waitFor()
    await page.locator('.tank-alarm').first().waitFor()
    await waitForQuiet(page)
    expect((await page.locator('.tank-alarm__kind').allInnerTexts()).map((t) => t.trim())).toEqual(['空罐', '缺少材料', '爆仓预警'])
    // White space is removed because the numbers and names stand in separate elements. The kinds
    // come in another order here than in the list above, so the two are compared separately.
    expect((await page.locator('.tank-record__counts').innerText()).replace(/\s+/g, '')).toBe('1条缺少材料1条爆仓预警1条空罐')
    // Each count is followed by " 条".
    expect(await page.locator('.tank-record__counts .top-data > div:first-child').allInnerTexts()).toEqual(['1 条', '1 条', '1 条'])
    expect(await page.locator('.van-dropdown-menu__title').innerText()).toBe('今日')

    // The drawer: a button changes the range, "确定" loads it.
    await page.getByRole('button', { name: '筛选' }).click()
    await page.getByText('搜索数据').waitFor()
    await page.locator('.tank-record-drawer__button', { hasText: '本月' }).click()
    // The title changes with the button, before anything is confirmed; the data is loaded by the
    // next click.
    expect(await page.locator('.van-dropdown-menu__title').innerText()).toBe('本月')
    await page.getByRole('button', { name: '确定' }).click()
    await page.getByText('搜索数据').waitFor({ state: 'detached' })
    await waitForQuiet(page)
    // This month includes today, so the three alarms seen before must still be there, and earlier
    // ones may join them.
    expect(await page.locator('.tank-alarm').count()).toBeGreaterThanOrEqual(3)

    // Pages underneath may keep their own back button in the document; the last one belongs to the
    // page on top.
    await page.getByRole('button', { name: '返回' }).last().click()
    await page.locator('.pot-menu-tile', { hasText: '罐重变化' }).click()
    await page.locator('.app-bar__title', { hasText: '罐重变化统计' }).waitFor()
    // The head row carries is-change as well and would be counted as a fourth row if it were not
    // excluded.
    await page.locator('.tank-record__row.is-change:not(.tank-record__head)').first().waitFor()
    const rows = await page.locator('.tank-record__row.is-change:not(.tank-record__head)').allInnerTexts()
    expect(rows).toHaveLength(3)
    expect(rows.join('\n')).toContain('↑12.3456')
  })
})

describe('adding a tank', () => {
  it('sends the typed numbers and picks, keeps the form after a refusal and shows the tank on the next load', async () => {
    const page = await openOverview()
    const sentForms: URLSearchParams[] = []
    // Listening starts before the form is opened and gathers the body of every save, the refused
    // one included.
    page.on('request', (request) => {
      if (request.url().endsWith('/savePowderTanDevice')) sentForms.push(new URLSearchParams(request.postData() ?? ''))
    })
    await page.getByRole('button', { name: '添加罐信息' }).click()
    await page.locator('.app-bar__title', { hasText: '添加罐信息' }).waitFor()

    // One label serves twice, to find the field and to build its placeholder. The picker must be
    // gone before the value is read, and before the next pick looks for its own rows.
    const pick = async (label: string, entry: string) => {
      await page.locator('.qrv-select-text-field', { hasText: label }).locator('.qrv-select-text-field__tap').click()
      await page.locator('.picker-row', { hasText: entry }).click()
      await page.locator('.picker-page').waitFor({ state: 'detached' })
      expect(await page.getByPlaceholder(`请选择${label}`).inputValue()).toBe(entry)
    }
    await pick('库位类型', '粉料')
    await pick('通道类型', 'DO')
    await page.getByPlaceholder('请输入罐名称').fill('6号罐')
    await page.getByPlaceholder('请输入材料名称').fill('硅灰')
    await page.getByPlaceholder('请输入最大称量值').fill('30000')
    await page.getByPlaceholder('请输入当前重量(KG)').fill('12000')
    await page.getByPlaceholder('请输入采集AD通道号').fill('3')
    await page.getByPlaceholder('请输入文字描述信息').fill('新装粉罐')

    // No line picked: the server refuses and the form keeps every value.
    await page.getByRole('button', { name: '完成' }).click()
    await expectToast(page, '请选择生产线号')
    expect(await page.getByPlaceholder('请输入罐名称').inputValue()).toBe('6号罐')
    expect(await page.locator('.qz-toast', { hasText: '添加成功!' }).count()).toBe(0)

    await pick('生产线号', '1号线')
    await page.getByRole('button', { name: '完成' }).click()
    await expectToast(page, '添加成功!')
    await page.locator('.pot-add').waitFor({ state: 'detached' })
    // The last entry is the accepted save. With no save recorded it is undefined, and the
    // comparison below fails instead of throwing.
    const form = sentForms[sentForms.length - 1]
    // Picks travel as codes, for example 粉料 as '1' and DO as '2'. Weights gain a decimal, 30000
    // becoming '30000.0', while the channel stays '3'. The voltage and pointTop were never typed
    // and go out as '0.0' and '0'.
    expect(form && Object.fromEntries(['stirId', 'stoType', 'channelType', 'maxWeightValue', 'currentWeight', 'outPutADChannel', 'maxVoltage', 'pointTop', 'reMarks'].map((k) => [k, form.get(k)]))).toEqual({
      stirId: '1',
      stoType: '1',
      channelType: '2',
      maxWeightValue: '30000.0',
      currentWeight: '12000.0',
      outPutADChannel: '3',
      maxVoltage: '0.0',
      pointTop: '0',
      reMarks: '新装粉罐',
    })
    // A choice that was not made is left out of the request altogether, not sent as an empty
    // value.
    expect(form?.has('measureType')).toBe(false)

    // The overview does not reload on return; the next load of the line shows the new tank.
    expect(await card(page, '硅灰').count()).toBe(0)
    // Going to the other line and back is what triggers the new load. The wait for a tank of the
    // second line makes sure that the switch has really happened.
    await page.locator('.station-tab', { hasText: '2号线' }).click()
    await card(page, '1号罐矿粉').waitFor()
    await page.locator('.station-tab', { hasText: '1号线' }).click()
    // The weight typed as 12000 kilograms appears as 12.00 tonnes.
    await expect.poll(() => card(page, '硅灰').innerText()).toMatch(/12\.00\s*吨/)
  })
})
