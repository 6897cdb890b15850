/*
 * Drives the home in a browser: which tabs and menu entries an account gets, how its shortcuts are
 * edited and saved, and how a session ends. The tests log in with one of two fixed accounts and
 * then read the DOM or the requests sent, so the expected labels and counts rest on the seed data
 * of those accounts. The shortcut test leaves its four choices saved for 13800000001, so a test
 * added after it can't count on an empty set.
 */
import { describe, expect, it } from 'vitest'
import { openApp, waitForQuiet } from './app'
import { expectToast, loginToHome, tabLabels } from './login_steps'

describe('the bottom navigation', () => {
  it.each([
    ['13800000001', ['首页', '售后', '发现', '我的']],
    ['13800000002', ['首页', '我的']],
  ])('shows the tabs that %s may see', async (account, tabs) => {
    const { page, errors } = await openApp()
    await loginToHome(page, account)
    await expect.poll(() => tabLabels(page)).toEqual(tabs)
    expect(errors).toEqual([])
  })
})

describe('the function menu', () => {
  it('shows the permitted modules, limits the shortcuts to four and saves them in catalogue order', async () => {
    const { page } = await openApp()
    await loginToHome(page, '13800000001')
    await page.locator('.home-tab__more').click()
    await page.locator('.menu-card').first().waitFor()
    expect((await page.locator('.menu-card__title').allInnerTexts()).length).toBe(7)
    await page.getByRole('button', { name: '编辑' }).click()
    // The seed holds no shortcuts, and the set-up reset the stand-in before this file.
    await waitForQuiet(page)
    expect(await page.locator('.menu-page__shortcuts .menu-tile').count()).toBe(0)
    const tiles = page.locator('.menu-card .menu-tile')
    const codes: string[] = []
    // Picked out of order on purpose: the clicks go to tiles 3, 0, 7, 5, while the save must list
    // them as 0, 3, 5, 7, so a save in click order fails.
    for (const i of [3, 0, 7, 5]) {
      await tiles.nth(i).locator('.menu-badge--add').click()
      codes.push((await tiles.nth(i).getAttribute('data-code')) ?? '')
    }
    // A fifth tile not yet picked, so the click is an add that meets the limit; the count below
    // shows that it was refused.
    await tiles.nth(9).locator('.menu-badge--add').click()
    await expectToast(page, '最多可以添加四个快捷方式.')
    expect(await page.locator('.menu-page__shortcuts .menu-tile').count()).toBe(4)

    // Listening starts before the click, or the request could be gone before anyone waits for it.
    const saved = page.waitForRequest((r) => r.url().includes('/user/setUserFavorite'))
    await page.getByRole('button', { name: '确定' }).click()
    const body = new URLSearchParams((await saved).postData() ?? '')
    const order = [...(await tiles.evaluateAll((els) => els.map((e) => e.getAttribute('data-code') ?? '')))]
    const inCatalogueOrder = [...codes].sort((a, b) => order.indexOf(a) - order.indexOf(b))
    // The field is bracketed text with unquoted codes parted by a comma and a space, as in [a, b,
    // c, d]; JSON with quotes would not match.
    expect(body.get('userFavorite')).toBe(`[${inCatalogueOrder.join(', ')}]`)

    // The reload drops the page's own state, so the shortcuts read next must come from what was
    // saved.
    await page.reload()
    await page.locator('.van-tabbar').waitFor()
    await page.locator('.home-tab__more').click()
    await page.getByRole('button', { name: '编辑' }).click()
    await expect
      .poll(() => page.locator('.menu-page__shortcuts .menu-tile').evaluateAll((els) => els.map((e) => e.getAttribute('data-code'))))
      .toEqual(inCatalogueOrder)
  })

  it('shows fewer entries to an account with fewer codes', async () => {
    const count = async (account: string) => {
      const { page } = await openApp()
      await loginToHome(page, account)
      await page.locator('.home-tab__more').click()
      await page.locator('.menu-card .menu-tile').first().waitFor()
      // The count is read once, without retrying, so the menu must have settled first.
      await waitForQuiet(page)
      return page.locator('.menu-card .menu-tile').count()
    }
    const all = await count('13800000001')
    const few = await count('13800000002')
    expect(all).toBe(30)
    expect(few).toBeGreaterThan(0)
    expect(few).toBeLessThan(all)
  })
})

describe('logout', () => {
  const loginScreens = (page: import('playwright-core').Page) => page.locator('.nav-page .login-page').count()

  it('"退出登录" leaves exactly one login screen, and a reload stays there', async () => {
    const { page } = await openApp()
    await loginToHome(page, '13800000002')
    await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
    await page.getByText('退出登录').click()
    await page.getByPlaceholder('请输入手机号').waitFor()
    await expect.poll(() => page.locator('.nav-page').count()).toBe(1)
    expect(await loginScreens(page)).toBe(1)
    await page.reload()
    await page.getByPlaceholder('请输入手机号').waitFor()
    await waitForQuiet(page)
    expect(await page.locator('.van-tabbar').count()).toBe(0)
  })

  it('logs out the same way when a request answers code 10003', async () => {
    const { page } = await openApp()
    await loginToHome(page, '13800000002')
    // Set after the login, which therefore succeeds; the reload asks for the favourites again and
    // gets the code in the body of an ordinary 200 answer.
    await page.route('**/user/getUserFavorite', (route) => route.fulfill({ json: { code: 10003, msg: '登录已过期,请重新登录' } }))
    await page.reload()
    await page.getByPlaceholder('请输入手机号').waitFor()
    await expect.poll(() => page.locator('.nav-page').count()).toBe(1)
    expect(await loginScreens(page)).toBe(1)
  })
})
