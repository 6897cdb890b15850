/*
 * Checks which messages the user sees when a request fails late: on a save with an ended login,
 * and on requests whose page was left before they finished. Both tests let the app go quiet,
 * attach their recorders, cause the failure, wait for quiet again and then compare the recorded
 * toasts with an exact list. The recorders must be attached before the failure, or its toast or
 * request would be missed.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { endToken, holdRequests, openApp, shortenTimeouts, waitForQuiet } from './app'
import { loginToHome, recordCarrying, recordToasts, topPage, watchToken } from './login_steps'
import { pickFromGallery } from './pictures'

const back = (page: Page) => topPage(page).getByRole('button', { name: '返回' }).first().click()

describe('an expired login on a save', () => {
  it('is reported once, and nothing more is sent with its token', async () => {
    const { page, errors } = await openApp()
    const token = watchToken(page)
    await loginToHome(page, '13800000001')
    await page.locator('.home-tab__more').click()
    await page.locator('.menu-tile', { hasText: '简易合同' }).first().click()
    await topPage(page).locator('.contract-list-card', { hasText: 'CD001' }).click()
    await topPage(page).getByText('编辑', { exact: true }).click()
    const form = topPage(page)
    await form.locator('.app-bar__title', { hasText: '编辑简易合同' }).waitFor()
    await waitForQuiet(page)
    const toasts = await recordToasts(page)
    // Taken before the save, since the same value is needed twice: to end the login, and to
    // recognise the requests that still carry it.
    const expired = token()
    await endToken(expired)
    const carrying = recordCarrying(page, expired)
    await form.getByRole('button', { name: '完成' }).click()
    await page.getByPlaceholder('请输入手机号').waitFor()
    await waitForQuiet(page)
    expect(await toasts()).toEqual(['登录已过期,请重新登录'])
    // An exact list: a retry of the save, or another request sent with the ended token, would add
    // an entry and fail here.
    expect(carrying).toEqual(['editContract'])
    expect(errors).toEqual([])
  })
})

describe('a failure that comes after its page has closed', () => {
  // The time-outs are shortened while the held request goes out; the page is left before they end.
  it.each<[string, string, RegExp, (page: Page) => Promise<void>, string[]]>([
    [
      "用户管理's list, left while it loads",
      '用户管理',
      /\/user\/userList(\?|$)/,
      (page) => topPage(page).locator('.app-bar__title', { hasText: '用户列表' }).waitFor(),
      [],
    ],
    [
      "问题反馈's screenshot, left while it uploads",
      '问题反馈',
      /\/feedBack\/uploadPicture(\?|$)/,
      async (page) => {
        await topPage(page).locator('.feedback-page').waitFor()
        await topPage(page).getByRole('button', { name: '上传图片' }).click()
        await pickFromGallery(page)
      },
      [],
    ],
    [
      "问题反馈's report, left while it is sent: the user's save still reports once",
      '问题反馈',
      /\/feedBack\/addFeedBack(\?|$)/,
      async (page) => {
        const form = topPage(page).locator('.feedback-page')
        await form.waitFor()
        await form.getByPlaceholder('请输入不少于10个字的文字描述信息(必填)').fill('生产任务列表偶尔加载不出来')
        await form.getByPlaceholder('您的联系电话(必填)').fill('13900001111')
        await form.getByRole('button', { name: '提交' }).click()
      },
      ['连接超时'],
    ],
  ])('%s', async (_, entry, held, start, shown) => {
    const { page, errors } = await openApp()
    await loginToHome(page, '13800000001')
    await waitForQuiet(page)
    // Set after the login has gone quiet and before the entry is opened, so that a request the new
    // page sends on opening is already held.
    const hold = await holdRequests(page, held)
    const restore = await shortenTimeouts(page)
    await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
    await page.getByText(entry, { exact: true }).click()
    const toasts = await recordToasts(page)
    // Not awaited yet: the listener has to exist before the request can fail. It is awaited
    // further down, once the page has been left.
    const failed = page.waitForEvent('requestfailed', (request) => held.test(request.url()))
    await start(page)
    // Proves that the request is out before going back. Leaving earlier could mean that nothing
    // was sent, and the case would test no late failure.
    await expect.poll(() => hold.count()).toBe(1)
    await back(page)
    await failed
    await restore()
    await waitForQuiet(page)
    // An empty list means the failure stays silent; the report case expects its one time-out
    // message although its page is gone.
    expect(await toasts()).toEqual(shown)
    expect(errors).toEqual([])
  })
})
