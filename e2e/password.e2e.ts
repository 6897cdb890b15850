/*
 * Walks one account through a password change: two refusals, then a success that ends on the login
 * page, then a login with the new password. The steps build on each other, because the form keeps
 * what was typed between attempts.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, openApp } from './app'
import { expectToast, fillAndLogin, loginToHome, topPage, waitForHome } from './login_steps'

afterAll(closeBrowser)

describe('the password change', () => {
  it('refuses a wrong old password, changes it from the settings page and logs in again with the new one', async () => {
    const { page, errors } = await openApp()
    await loginToHome(page, '13800000002')
    await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
    await page.locator('.navigator-item', { hasText: '设置' }).click()
    await topPage(page).locator('.navigator-item', { hasText: '修改密码' }).click()
    const form = topPage(page).locator('.password-page')
    await form.waitFor()
    expect(await form.locator('.password-page__tip').innerText()).toBe('必须是6-20个英文字母,数字或符号(除空格),且字母,数字和标点符号至少包含两种')

    // The new password meets the tip's rule with seven characters of letters and digits, and the
    // old one is left empty, so the refusal can only concern the old password.
    await form.getByPlaceholder('请输入新密码').fill('abc1234')
    await form.getByRole('button', { name: '完  成' }).click()
    await expectToast(page, '请输入旧密码')

    await form.getByPlaceholder('请输入旧密码').fill('wrong99')
    await form.getByRole('button', { name: '完  成' }).click()
    await expectToast(page, '原密码错误')
    expect(await form.isVisible()).toBe(true)

    await form.getByPlaceholder('请输入旧密码').fill('demo123')
    await form.getByRole('button', { name: '完  成' }).click()
    await expectToast(page, '修改成功，请重新登录！')
    await topPage(page).locator('.login-page').waitFor()
    // The login page must be the only page left in the stack, with no settings page under it to go
    // back to.
    await expect.poll(() => page.locator('.nav-page').count()).toBe(1)

    await fillAndLogin(page, '13800000002', { password: 'abc1234' })
    await waitForHome(page)
    expect(errors).toEqual([])
  })
})
