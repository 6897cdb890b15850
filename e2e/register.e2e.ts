/*
 * Drives sign-up and password recovery through the browser, with the app opened anew and the
 * consent given at the start of each test. `register` walks the whole sign-up and leaves the page
 * on the login form, so a login or the recovery can follow directly. The outcomes are read from
 * toasts, and the login's own toasts tell accepted credentials from refused ones.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp } from './app'
import { agreeConsent, expectToast, fillAndLogin, topPage } from './login_steps'

/**
 * Has to differ from the '000000' that the wrong-code test types.
 */
const DEV_CODE = '123456'
// The stand-in starts from its seed for this file; each test takes a number of its own.
const NEW_PHONES = { noTick: '13900000011', wrongCode: '13900000012', register: '13900000013', recover: '13900000014' }

/**
 * Expects the login form with consent already given, and returns once that form's phone field
 * shows again. A step that doesn't appear fails the calling test by timing out.
 */
async function register(page: Page, phone: string, password: string): Promise<void> {
  await page.getByText('立即注册').click()
  // Placeholders match by substring unless `exact` is set, and '输入手机号' is also part of the login
  // form's '请输入手机号'.
  await page.getByPlaceholder('输入手机号', { exact: true }).fill(phone)
  await page.getByRole('button', { name: '获取验证码' }).click()
  // The label becomes a countdown once the code is asked for; the pattern takes any number of
  // seconds, since the count may have moved on before it is read.
  await page.getByRole('button', { name: /重新获取\(\d+s\)/ }).waitFor()
  await page.locator('.code-verify-page__read').click()
  await page.getByPlaceholder('输入验证码').fill(DEV_CODE)
  await page.getByRole('button', { name: '下一步' }).click()
  await page.getByText('注册账号').first().waitFor()
  await page.getByPlaceholder('输入用户名').fill('测试员')
  await page.getByPlaceholder('输入密码', { exact: true }).fill(password)
  await page.getByRole('button', { name: '注册并登录' }).click()
  await expectToast(page, '注册成功')
  await topPage(page).getByPlaceholder('请输入手机号').waitFor()
}

describe('registration', () => {
  it('refuses "下一步" without the tick', async () => {
    const { page } = await openApp()
    await agreeConsent(page)
    await page.getByText('立即注册').click()
    await page.getByPlaceholder('输入手机号', { exact: true }).fill(NEW_PHONES.noTick)
    // No code is asked for here: the missing tick alone has to stop the step.
    await page.getByPlaceholder('输入验证码').fill(DEV_CODE)
    await page.getByRole('button', { name: '下一步' }).click()
    await expectToast(page, '未阅读隐私条款')
    // `count()` does not wait, so it is read only after the toast has shown that the tap was dealt
    // with.
    expect(await page.getByText('注册账号').count()).toBe(0)
  })

  it('shows "验证失败" for a wrong code', async () => {
    const { page } = await openApp()
    await agreeConsent(page)
    await page.getByText('立即注册').click()
    await page.getByPlaceholder('输入手机号', { exact: true }).fill(NEW_PHONES.wrongCode)
    await page.getByRole('button', { name: '获取验证码' }).click()
    await page.locator('.code-verify-page__read').click()
    await page.getByPlaceholder('输入验证码').fill('000000')
    await page.getByRole('button', { name: '下一步' }).click()
    await expectToast(page, '验证失败')
  })

  it('registers a new account with the development code; its login is accepted', async () => {
    const { page, errors } = await openApp()
    await agreeConsent(page)
    const phone = NEW_PHONES.register
    await register(page, phone, 'abc123')
    await fillAndLogin(page, phone, { password: 'abc123' })
    // A new account has no enterprise yet. This toast, and not the '用户名或密码错误' a bad password
    // gives, shows that the login itself was accepted.
    await expectToast(page, '请联系管理员绑定企业')
    expect(errors).toEqual([])
  })
})

describe('password recovery', () => {
  it('resets the password, and the new one works at the next login', async () => {
    const { page } = await openApp()
    await agreeConsent(page)
    const phone = NEW_PHONES.recover
    await register(page, phone, 'old123')
    await topPage(page).getByText('忘记密码').click()
    const recovery = topPage(page)
    await recovery.getByText('重置密码').first().waitFor()
    await recovery.getByPlaceholder('输入手机号', { exact: true }).fill(phone)
    await recovery.getByRole('button', { name: '获取验证码' }).click()
    await recovery.getByPlaceholder('输入验证码').fill(DEV_CODE)
    await recovery.getByPlaceholder('请输入6-16位密码,数字,英文,字符').fill('new456')
    await recovery.getByRole('button', { name: '完成' }).click()
    await expectToast(page, '重置成功请重新登录')
    await topPage(page).getByPlaceholder('请输入手机号').waitFor()
    // The old password goes first, to show it was replaced and not merely joined by the new one.
    // The two logins end in different toasts, so the first toast can't satisfy the second check.
    await fillAndLogin(page, phone, { password: 'old123' })
    await expectToast(page, '用户名或密码错误')
    await fillAndLogin(page, phone, { password: 'new456' })
    await expectToast(page, '请联系管理员绑定企业')
  })
})
