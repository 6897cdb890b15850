import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, openApp } from './app'
import { agreeConsent, expectToast, fillAndLogin, topPage } from './login_steps'

afterAll(closeBrowser)

const DEV_CODE = '123456'
let serial = 0
/** A phone number no other test uses in this run. */
const freshPhone = () => `139${String(Date.now() % 1e7).padStart(7, '0')}${serial++ % 10}`.slice(0, 11)

async function register(page: Page, phone: string, password: string): Promise<void> {
  await page.getByText('立即注册').click()
  await page.getByPlaceholder('输入手机号', { exact: true }).fill(phone)
  await page.getByRole('button', { name: '获取验证码' }).click()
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
    await page.getByPlaceholder('输入手机号', { exact: true }).fill(freshPhone())
    await page.getByPlaceholder('输入验证码').fill(DEV_CODE)
    await page.getByRole('button', { name: '下一步' }).click()
    await expectToast(page, '未阅读隐私条款')
    expect(await page.getByText('注册账号').count()).toBe(0)
    await page.context().close()
  })

  it('shows "验证失败" for a wrong code', async () => {
    const { page } = await openApp()
    await agreeConsent(page)
    await page.getByText('立即注册').click()
    await page.getByPlaceholder('输入手机号', { exact: true }).fill(freshPhone())
    await page.getByRole('button', { name: '获取验证码' }).click()
    await page.locator('.code-verify-page__read').click()
    await page.getByPlaceholder('输入验证码').fill('000000')
    await page.getByRole('button', { name: '下一步' }).click()
    await expectToast(page, '验证失败')
    await page.context().close()
  })

  it('registers a new account with the development code; its login is accepted', async () => {
    const { page, errors } = await openApp()
    await agreeConsent(page)
    const phone = freshPhone()
    await register(page, phone, 'abc123')
    await fillAndLogin(page, phone, { password: 'abc123' })
    await expectToast(page, '请联系管理员绑定企业')
    expect(errors).toEqual([])
    await page.context().close()
  })
})

describe('password recovery', () => {
  it('resets the password, and the new one works at the next login', async () => {
    const { page } = await openApp()
    await agreeConsent(page)
    const phone = freshPhone()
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
    await fillAndLogin(page, phone, { password: 'old123' })
    await expectToast(page, '用户名或密码错误')
    await fillAndLogin(page, phone, { password: 'new456' })
    await expectToast(page, '请联系管理员绑定企业')
    await page.context().close()
  })
})
