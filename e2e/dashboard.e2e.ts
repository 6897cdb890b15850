/*
 * Drives the home dashboard in a real browser page and checks which operations it sends, what it
 * draws from the answers and how it reacts to taps and scrolling. Each test opens an app through
 * `openApp`, logs in with an account number and then works on the top page. Two recorders listen
 * to the page's traffic and hand back collections that go on filling, so a test attaches one
 * before the step it judges and reads it after the page has settled. Figures that arrive late are
 * polled; what must be absent is counted once the rest is there.
 */
import { describe, expect, it } from 'vitest'
import type { Page, Response } from 'playwright-core'
import { openApp, waitForQuiet } from './app'
import { expectToast, loginToHome, topPage } from './login_steps'
import { coverAtCentre, textBox } from './visibility'

/** Every ERP and platform answer of the run, by operation path and envelope code. */
function recordAnswers(page: Page): { path: string; code: unknown }[] {
  // Handed back while still empty and filled by the listener afterwards, so a test reads it only
  // once the answers it judges have come in.
  const seen: { path: string; code: unknown }[] = []
  page.on('response', (response: Response) => {
    const url = new URL(response.url())
    // The operations of the ERP and platform services; the version file is no envelope.
    if (!/^\/standin\/(erp|platform)\//.test(url.pathname)) return
    // An HTTP error is kept under its status, in the same field as an envelope code: a 500 becomes
    // `code: 500`, and a check for codes other than 0 finds both kinds of failure.
    if (response.status() >= 400) {
      seen.push({ path: url.pathname, code: response.status() })
      return
    }
    // A response without a content type counts as not JSON and is left out.
    if (!(response.headers()['content-type'] ?? '').includes('json')) return
    // The body is read without holding up the listener. A bare array has no envelope and counts as
    // 0; an object without a `code` is kept as undefined, which a check against 0 reports. A body
    // that cannot be parsed adds nothing.
    void response
      .json()
      .then((body: unknown) => seen.push({ path: url.pathname, code: Array.isArray(body) ? 0 : (body as { code?: unknown }).code }))
      .catch(() => {})
  })
  return seen
}

/** The operations a home start sends, by the last part of their path. */
function recordOperations(page: Page): Set<string> {
  // Being a set, it tells which operations were sent, not how often.
  const seen = new Set<string>()
  page.on('request', (request) => {
    const url = new URL(request.url())
    // Posts only: pictures (the logo, the head picture) come from the image cache.
    if (request.method() === 'POST' && /^\/standin\/(erp|platform)\//.test(url.pathname)) seen.add(url.pathname.split('/').pop() ?? '')
  })
  return seen
}

/**
 * Both accounts send these. For 13800000002 they are the whole expected list; 13800000001 adds
 * those of its further tiles.
 */
const HOME_START_COMMON = ['getDefaultDateTime', 'getDefaultMonthTime', 'syncRunning', 'getOneSystemVar', 'phoneStatistics', 'getSquareQuantitySum', 'getRollMessage']

describe('a home start', () => {
  it.each([
    [
      '13800000001',
      [...HOME_START_COMMON, 'getTargetValue', 'getDryMortarQuantitySum', 'getErroPan', 'getWeightByMatParent', 'getStirIds', 'getStockAggregateShow', 'getStock', 'getUnStockInMaterial'],
    ],
    ['13800000002', HOME_START_COMMON],
  ])('as %s asks for exactly its tiles', async (account, expected) => {
    const { page } = await openApp()
    await loginToHome(page, account)
    // Attached after the login, so requests sent before this point stay out and the start measured
    // is the one the tab change below brings about.
    const seen = recordOperations(page)
    // A return to the home tab makes a new home screen, whose whole start runs again.
    await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
    await page.locator('.van-tabbar-item', { hasText: '首页' }).click()
    await topPage(page).locator('[data-block="concreteSale"]').waitFor()
    // One block being drawn does not mean the others have asked yet; reading the set earlier could
    // miss a late operation.
    await waitForQuiet(page)
    const dashboard = [...seen].filter((op) => !['getUserFavorite', 'getLoginUser'].includes(op))
    // Both sides are sorted because the set keeps the order of sending, which may vary. Equality
    // fails on an extra operation as well as on a missing one.
    expect(dashboard.sort()).toEqual([...expected].sort())
  })

  it('warns when the plant runs no synchronisation program, and lists the yard', async () => {
    const { page } = await openApp()
    await loginToHome(page, '13800000001', '城西站')
    await expectToast(page, '同步程序异常,请检查同步程序')
    const home = topPage(page)
    // 城西's lines: the two named "其他" come last.
    await expect.poll(() => home.locator('.stock-tabs').getByRole('tab').allInnerTexts()).toEqual(['东区线', '西区线', '其他', '其他'])
    // The summary as drawn (innerText folds what the style folds): its two blanks stay, in the row and on the list.
    const summary = '场内有2车砂,  1车水泥。'
    expect(await home.locator('.marquee .van-notice-bar__content').innerText()).toBe(summary)
    await home.locator('.marquee').click()
    const list = topPage(page)
    await list.getByText('原材料进场').waitFor()
    // 城西's own yard: none of 城东's lorries.
    await list.getByText(summary).waitFor()
    // `getByText` folds runs of blanks when it matches, so only this exact comparison proves that
    // both blanks are kept.
    expect(await list.locator('.yard-line__text').innerText()).toBe(summary)
    // The two sand lorries and the one cement lorry of the summary: 2 + 1 = 3.
    expect(await list.locator('.lorry').count()).toBe(3)
    await list.getByText('过磅时间: 2024-03-02 06:41:20').waitFor()
    expect(await list.getByText('苏A12345').count()).toBe(0)
  })
})

describe('the home dashboard', () => {
  it('shows the sums, the stock of two stations, and switches station', async () => {
    const { page, errors } = await openApp()
    const answers = recordAnswers(page)
    await loginToHome(page, '13800000001')
    const home = topPage(page)
    const target = home.locator('[data-block="target"]')
    await target.waitFor()
    // 万 is ten thousand and 亿 a hundred million, so the last three stand for about 12,300,
    // 2,680,000 and 250,000,000.
    await expect.poll(() => target.locator('.sum-figure__value').allInnerTexts()).toEqual(['10000.0', '1.23万', '268.00万', '2.50亿'])
    const produce = home.locator('[data-block="concreteProduce"]')
    await expect.poll(() => produce.locator('.sum-figure__value').first().innerText()).toBe('523.456')
    await expect(produce.locator('.sum-figure__badge').innerText()).resolves.toBe('25')
    await expect.poll(() => home.locator('.ring__percent').innerText()).toBe('65%')

    // The incoming material chart: kinds above 0 kg in the answer's order, drawn by ECharts.
    const chart = home.locator('.bottom-sum__chart')
    // A canvas holds no text to read, so the kinds and their order are checked on this attribute,
    // which is set before the chart is scrolled to.
    await expect.poll(() => chart.getAttribute('data-bars')).toBe('砂,石,水泥,矿粉,外加剂,柴油')
    // ECharts comes when its section is scrolled to.
    await chart.scrollIntoViewIfNeeded()
    await chart.locator('canvas').first().waitFor()
    // The wait starts before the tap and is awaited after it; started afterwards, it could miss a
    // request that had already gone out.
    const month = page.waitForRequest((r) => r.url().includes('/api/stockIn/getWeightByMatParent') && new URLSearchParams(r.postData() ?? '').get('type') === '1')
    await home.locator('.bottom-sum').getByRole('tab', { name: '本月' }).click()
    await month
    // The running total is recognised by having no `beginTime` in its body.
    const total = page.waitForRequest((r) => r.url().includes('/api/stockIn/getWeightByMatParent') && !(r.postData() ?? '').includes('beginTime'))
    await home.locator('.bottom-sum').getByRole('tab', { name: '累计' }).click()
    await total

    const tabs = home.locator('.stock-tabs').getByRole('tab')
    await expect.poll(() => tabs.allInnerTexts()).toEqual(['1号线', '2号线'])
    const names = () => home.locator('.bin__name').allInnerTexts()
    await expect.poll(names).toContain('1号仓（水泥）')
    // `nth` counts from 0, so the tab tapped next is the second one, 2号线, and its request must
    // carry `stirId=2`.
    const stock = page.waitForRequest((r) => r.url().includes('/api/stock/getStock') && (r.postData() ?? '').includes('stirId=2'))
    await tabs.nth(1).click()
    await stock
    await expect.poll(names).toContain('3号仓（碎石5-25）')
    // Read once the new bin has appeared, so it shows that the first line's bins were replaced,
    // not added to.
    expect(await names()).not.toContain('1号仓（水泥）')
    await expect(tabs.nth(1).getAttribute('aria-selected')).resolves.toBe('true')
    expect(await home.locator('.bin__title', { hasText: '爆仓预警' }).count()).toBeGreaterThan(0)
    expect(answers.filter((a) => a.code !== 0)).toEqual([])
    expect(errors).toEqual([])
  })

  it.each(['今日完成', '今日计划', '未完成'])('shows the header figure %s above the shortcut card, not under it', async (label) => {
    const { page } = await openApp()
    await loginToHome(page, '13800000001')
    const text = topPage(page).locator('.header-sum__figure').getByText(label, { exact: true })
    await text.waitFor()
    await expect.poll(() => coverAtCentre(text)).toBeNull()
  })

  it('puts the out-of-tolerance badge beside "今日方量", not over it', async () => {
    const { page } = await openApp()
    await loginToHome(page, '13800000001')
    const block = topPage(page).locator('[data-block="concreteProduce"]')
    const badge = block.locator('.sum-figure__badge')
    await badge.scrollIntoViewIfNeeded()
    const label = block.locator('.sum-figure__label', { hasText: '今日方量' })
    // Both boxes are measured from the viewport, so the scrolling has to be done before either is
    // taken. A box is null when its element is not visible, and the test then fails on reading it.
    const [b, l] = [(await badge.boundingBox())!, (await textBox(label))!]
    // Two boxes are apart when one lies wholly to one side of the other. Touching edges pass: a
    // label from 10 to 70 and a badge starting at 70 give 70 >= 70.
    const apart = b.x >= l.x + l.width || b.x + b.width <= l.x || b.y >= l.y + l.height || b.y + b.height <= l.y
    expect(apart).toBe(true)
    await expect.poll(() => coverAtCentre(label)).toBeNull()
  })

  it('turns the app bar dark on scrolling, switches the aggregate chip once accepted, and opens the enterprise switch', async () => {
    const { page } = await openApp()
    await loginToHome(page, '13800000001')
    const home = topPage(page)
    const name = home.locator('.custom-app-bar__name')
    await expect.poll(() => name.innerText()).toBe('城东搅拌站')
    const icon = home.locator('.custom-app-bar__switch img')
    expect(await icon.getAttribute('data-icon')).toBe('jianzhu')
    expect(await name.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 255, 255)')
    // A single pixel of scrolling is enough to change the bar.
    await home.locator('.qz-index__scroll').evaluate((el) => el.scrollTo(0, 1))
    await expect.poll(() => icon.getAttribute('data-icon')).toBe('index_p')
    expect(await name.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(0, 0, 0)')

    const chip = home.getByRole('button', { name: '显示骨料' })
    await chip.waitFor()
    const sent = page.waitForRequest((r) => r.url().includes('/api/stock/setStockAggregateShow'))
    await chip.click()
    // The chip sends the state it asks for, 1 to show, and its label turns to the opposite action
    // afterwards.
    expect(new URLSearchParams((await sent).postData() ?? '').get('aggregateIsShow')).toBe('1')
    await home.getByRole('button', { name: '隐藏骨料' }).waitFor()

    await home.locator('.custom-app-bar__switch').click()
    await page.getByText('选择企业').waitFor()
    await topPage(page).getByText('城西站').first().waitFor()
  })

  it('opens the out-of-tolerance batches from the badge and pages them 10, 20, 25', async () => {
    const { page } = await openApp()
    await loginToHome(page, '13800000001')
    const badge = topPage(page).locator('.sum-figure__badge')
    await badge.waitFor()
    await badge.click()
    const list = topPage(page)
    await list.getByText('超差盘数:25').waitFor()
    await expect.poll(() => list.locator('.batch').count()).toBe(10)
    // Bringing the last card into view loads the next page. The count is polled before each scroll
    // so that `last()` is the end of the page just added: 10, then 10 more, then the remaining 5.
    await list.locator('.batch').last().scrollIntoViewIfNeeded()
    await expect.poll(() => list.locator('.batch').count()).toBe(20)
    await list.locator('.batch').last().scrollIntoViewIfNeeded()
    await expect.poll(() => list.locator('.batch').count()).toBe(25)
    await list.getByText('没有更多数据').waitFor()
  })

  it('shows fewer tiles to 13800000002 and sends no refused request', async () => {
    const { page, errors } = await openApp()
    const answers = recordAnswers(page)
    await loginToHome(page, '13800000002')
    const home = topPage(page)
    await home.locator('[data-block="concreteSale"]').waitFor()
    // The counts of 0 below would also pass on a screen that is still loading, so the traffic has
    // to end first.
    await waitForQuiet(page)
    await expect.poll(() => home.locator('.sum-block').count()).toBe(1)
    expect(await home.locator('.stock-tabs').count()).toBe(0)
    expect(await home.locator('.bottom-sum').count()).toBe(0)
    // One enterprise: the logo only, no name and no switch.
    expect(await home.locator('.custom-app-bar__switch').count()).toBe(0)
    expect(await home.locator('.header-sum__figures').count()).toBe(1)
    expect(answers.filter((a) => a.code !== 0)).toEqual([])
    // The stock tile is not merely hidden: no answer for its lines was recorded either.
    expect(answers.some((a) => a.path.endsWith('/api/stock/getStirIds'))).toBe(false)
    expect(errors).toEqual([])
  })
})
