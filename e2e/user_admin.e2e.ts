/*
 * Exercises user administration through the screens, from adding an account to inviting an
 * existing one, and then checks that an account without the permission is stopped both in the
 * interface and at the server. The tests log in through the shared login steps and reach the list
 * by the same helper, except the last, which expects the entry to be absent. That last test takes
 * the session token from the page's own traffic and sends the write directly. Each test opens its
 * own page and closes its context at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { inject } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, openApp, resetStandin } from './app'
import { expectToast, loginToHome, topPage } from './login_steps'

// Runs once before the first test and not between tests, so accounts and groups written by one
// test can still be there for the next.
beforeAll(resetStandin)
afterAll(closeBrowser)

/**
 * Expects a logged-in home screen. It returns once the list page itself is up, which does not yet
 * mean that its cards have loaded.
 */
async function openUserList(page: Page): Promise<void> {
  await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
  await page.locator('.my-page').waitFor()
  await page.getByText('用户管理', { exact: true }).click()
  await topPage(page).locator('.user-list-page').waitFor()
}

/**
 * The wait accepts the first card whose text contains the name, so a search for 测试用户 is also
 * satisfied by 测试用户甲.
 */
async function search(page: Page, name: string): Promise<void> {
  await topPage(page).getByPlaceholder('请输入用户名称').fill(name)
  await topPage(page).locator('.user-card', { hasText: `用户名:${name}` }).first().waitFor()
}

describe('the user administration', () => {
  it('adds a user, edits, disables and gives a group to them', async () => {
    const { page, errors } = await openApp()
    await loginToHome(page, '13800000001')
    await openUserList(page)
    await topPage(page).locator('.user-card', { hasText: '用户名:张经理' }).waitFor()

    // Add: the phone with its country prefix is taken.
    await topPage(page).getByRole('button', { name: '添加用户' }).click()
    const add = topPage(page)
    await add.getByText('添加用户').first().waitFor()
    await add.getByPlaceholder('请输入用户名称').fill('测试用户')
    await add.getByPlaceholder('请输入手机号码').fill('+8613912340001')
    await add.getByPlaceholder('请输入用户密码').fill('abc123')
    // The field has to mask what is typed.
    expect(await add.getByPlaceholder('请输入用户密码').getAttribute('type')).toBe('password')
    await add.getByRole('button', { name: '完成' }).click()
    await expectToast(page, '添加成功')
    await topPage(page).locator('.user-list-page').waitFor()
    await search(page, '测试用户')
    const card = topPage(page).locator('.user-card', { hasText: '用户名:测试用户' })
    // The number went in as +8613912340001 and must show without the prefix. The colon after 手机号码
    // is full-width, unlike the one after 用户名, and the match depends on it.
    expect(await card.innerText()).toContain('手机号码：13912340001')

    // Edit from the detail.
    await card.getByText('手机号码').click()
    await topPage(page).getByText('查看用户').waitFor()
    await topPage(page).getByRole('button', { name: '编辑' }).click()
    const edit = topPage(page)
    await edit.getByText('编辑用户').waitFor()
    await edit.getByPlaceholder('请输入用户名称').fill('测试用户甲')
    await edit.getByRole('button', { name: '完成' }).click()
    await expectToast(page, '修改成功')
    // Saving returns to the detail, not to the list, so one more step back is needed before
    // searching again.
    await topPage(page).getByText('查看用户').waitFor()
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await search(page, '测试用户甲')

    // Disable.
    const edited = topPage(page).locator('.user-card', { hasText: '用户名:测试用户甲' })
    // Checked beforehand so that the later 未启用 is known to come from the click.
    expect(await edited.locator('.user-card__chip').innerText()).toBe('已启用')
    await edited.getByRole('button', { name: '禁用' }).click()
    await expectToast(page, '操作成功')
    // Polled because the toast may appear before the card has been redrawn. The locator goes by
    // name only, so it still finds the card after its status changes.
    await expect.poll(() => edited.locator('.user-card__chip').innerText()).toBe('未启用')
    expect(await edited.innerText()).toContain('用户状态：禁用')

    // A first group: the picker assigns it; the list of the user's groups shows it.
    await edited.getByText('手机号码').click()
    await topPage(page).getByRole('button', { name: '更改权限' }).click()
    await topPage(page).getByText('设置用户权限组').waitFor()
    await topPage(page).getByRole('button', { name: '添加权限组' }).click()
    await topPage(page).getByText('选择权限组').waitFor()
    await topPage(page).getByText('业务员').click()
    // Choosing a group in the picker saves at once; there is no separate confirm step.
    await expectToast(page, '设置成功')
    await topPage(page).getByText('设置用户权限组').waitFor()
    await topPage(page).locator('.filter-body', { hasText: '业务员' }).waitFor()
    expect(errors).toEqual([])
    await page.context().close()
  })

  it('invites an account by its phone into the enterprise with a group', async () => {
    const { page, errors } = await openApp()
    await loginToHome(page, '13800000001')
    await openUserList(page)
    await topPage(page).getByRole('button', { name: '邀请' }).click()
    const invite = topPage(page)
    await invite.getByText('邀请用户').waitFor()
    // Registered before anything is typed and awaited only later, so the request cannot slip past
    // between the click and the wait.
    const searched = page.waitForRequest((r) => r.url().includes('/user/getUserByPhone'))
    await invite.getByPlaceholder('请输入邀请用户手机号').fill('13800000003')
    // The box reports the number after its pause; typing alone sends nothing.
    await invite.locator('.invite-users-page[data-phone="13800000003"]').waitFor()
    // The clear mark sends the typed number.
    await invite.getByRole('button', { name: '清除' }).click()
    expect(new URL((await searched).url()).searchParams.get('phoneNum')).toBe('13800000003')
    // Choosing the account leads to the group picker, and choosing a group completes the
    // invitation. Finding the account in the user list afterwards shows that it joined.
    await invite.locator('.filter-body', { hasText: '王新人' }).click()
    await topPage(page).getByText('选择权限组').waitFor()
    await topPage(page).getByText('业务员').click()
    await expectToast(page, '设置成功')
    await topPage(page).getByText('邀请用户').waitFor()
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await search(page, '王新人')
    expect(errors).toEqual([])
    await page.context().close()
  })

  it('hides the entry from a user without the code, and the server refuses the write', async () => {
    const { page, errors } = await openApp()
    let token = ''
    // Attached before login so that the requests that follow it are seen. Playwright gives header
    // names in lower case, and the last matching request decides the token.
    page.on('request', (request) => {
      const header = request.headers()['access-token'] ?? request.headers()['token']
      if (header && /\/standin\/platform\//.test(request.url())) token = header
    })
    await loginToHome(page, '13800000002')
    await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
    await page.locator('.my-page').waitFor()
    // A count does not wait, so another entry of the same page must be visible first; otherwise
    // zero could just mean that the page had not been drawn.
    await page.getByText('网络检测').waitFor()
    expect(await page.getByText('用户管理', { exact: true }).count()).toBe(0)
    // With an empty token the server could refuse for lack of a login, and the refusal below would
    // say nothing about permission.
    expect(token).not.toBe('')

    // The same write the list's button sends, with this user's token.
    const answer = await page.request.post(new URL('standin/platform/user/updateUserStatus', inject('appUrl')).toString(), {
      headers: { 'access-token': token },
      form: { compid: '05', status: '1', uid: '2001' },
    })
    // The refusal is read from the code in the body, not from the HTTP status: 0 would mean that
    // the write was accepted.
    const body = (await answer.json()) as { code: number }
    expect(body.code).not.toBe(0)
    expect(errors).toEqual([])
    await page.context().close()
  })
})
