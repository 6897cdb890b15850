/*
 * Checks the user list with its binding pages, and the choice of recipients for push messages. The
 * list test starts from a harness page that opens the route directly and so handles consent and
 * login itself, while the recipients test goes through the normal home screen. Both follow a
 * change from the page where it is made back to the page that displays it.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, openApp } from './app'
import { agreeConsent, expectToast, fillAndLogin, loginToHome, topPage } from './login_steps'

afterAll(closeBrowser)

/**
 * Takes a fresh harness page through consent, login and, where asked, the choice of an enterprise,
 * and then opens the list.
 */
async function openUserList(page: Page): Promise<void> {
  await agreeConsent(page)
  await fillAndLogin(page, '13800000001')
  const home = page.locator('.route-harness__open')
  const select = page.getByText('选择企业')
  // After login either the enterprise choice or the harness button appears. The visibility check
  // below does not wait, so it is meaningful only once one of them has shown up. The race also
  // absorbs a later timeout of the losing wait.
  await Promise.race([select.waitFor(), home.waitFor()])
  if (await select.isVisible()) await page.getByText('城东站').first().click()
  await home.click()
  await topPage(page).locator('.app-bar__title', { hasText: '用户管理列表' }).waitFor()
}

/**
 * Builds a locator that is resolved afresh at each use, so it can be called again after returning
 * from another page.
 */
const card = (page: Page, name: string) => topPage(page).locator('.user-card', { hasText: `用户名:${name}` })

describe('the user management list', () => {
  it('searches, disables a user and binds a driver and a resident technician', async () => {
    const { page, errors } = await openApp('e2e/route_harness.html?route=/user_list')
    await openUserList(page)
    // Ten cards before the search make the drop to one below a proof that the filter worked.
    await expect.poll(() => topPage(page).locator('.user-card').count()).toBe(10)

    await topPage(page).getByPlaceholder('请输入用户名称').fill('王建国')
    await expect.poll(() => topPage(page).locator('.user-card').count()).toBe(1)
    const wang = card(page, '王建国')
    expect(await wang.textContent()).toContain('已启用')
    await wang.getByRole('button', { name: '禁用' }).click()
    await expectToast(page, '禁用成功')
    // Neither 已启用 nor 未启用 contains the other, so a substring check on the whole card tells the two
    // states apart.
    await expect.poll(() => wang.textContent()).toContain('未启用')

    // A driver: the dialog asks first; the binding shows on the card after the page closes.
    await wang.getByRole('button', { name: '绑定司机' }).click()
    const bind = topPage(page)
    await bind.locator('.app-bar__title', { hasText: '绑定司机' }).waitFor()
    await bind.getByText('赵志强').click()
    // The dialog is looked up in the whole page, not inside the binding page.
    await page.getByText('确定要绑定该司机吗？').waitFor()
    await page.getByRole('button', { name: '确认' }).click()
    await expectToast(page, '绑定成功！')
    await bind.getByRole('button', { name: '返回' }).first().click()
    await expect.poll(() => card(page, '王建国').textContent()).toContain('绑定司机：赵志强')

    // A resident technician: none bound, bind one, then unbind it.
    await card(page, '王建国').getByRole('button', { name: '绑定驻地技术员' }).click()
    const tech = topPage(page)
    await tech.locator('.app-bar__title', { hasText: '绑定驻地技术员' }).waitFor()
    // Comparing the full line checks the user's name and the unbound state together; polling
    // allows for the binding still being loaded.
    await expect.poll(() => tech.locator('.bind-driver__line').textContent()).toBe('王建国绑定驻地技术员:未绑定')
    // Exact matching keeps out longer texts that contain this name, such as a 技术员50.
    await tech.getByText('技术员5', { exact: true }).click()
    await page.getByText('确定要绑定该驻地技术员吗？').waitFor()
    await page.getByRole('button', { name: '确认' }).click()
    // This message ends in a half-width exclamation mark, while the driver's ends in a full-width
    // one.
    await expectToast(page, '绑定成功!')
    await expect.poll(() => tech.locator('.bind-driver__line').textContent()).toBe('王建国绑定驻地技术员:技术员5')
    await tech.getByRole('button', { name: '解绑' }).click()
    await expectToast(page, '解绑成功!')
    await expect.poll(() => tech.locator('.bind-driver__line').textContent()).toBe('王建国绑定驻地技术员:未绑定')
    // Read after the line has returned to 未绑定, since the unbind button is expected only while
    // someone is bound.
    expect(await tech.getByRole('button', { name: '解绑' }).count()).toBe(0)
    expect(errors).toEqual([])
    await page.context().close()
  })
})

describe('the push message recipients', () => {
  it('ticks a recipient found by the local filter and shows it on the type', async () => {
    const { page, errors } = await openApp()
    await loginToHome(page, '13800000001')
    await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
    await page.locator('.navigator-item', { hasText: '设置' }).click()
    await topPage(page).locator('.navigator-item', { hasText: '消息推送设置' }).click()
    const types = topPage(page)
    await types.locator('.app-bar__title', { hasText: '消息推送' }).waitFor()
    const bill = types.locator('.info-set__card', { hasText: '供应商对账单通知' })
    // The label with nothing after it means no recipients. Starting from empty lets the final
    // 接收人:李业务 prove that exactly one was added.
    await expect.poll(() => bill.locator('.info-set__recipients').textContent()).toBe('接收人:')
    expect(await types.locator('.info-set__card', { hasText: '合同审核通知' }).locator('.info-set__recipients').textContent()).toBe('接收人:张经理,李业务')

    await bill.getByRole('button', { name: '编辑' }).click()
    const edit = topPage(page)
    await edit.locator('.app-bar__title', { hasText: '编辑消息推送' }).waitFor()
    expect(await edit.locator('.set-recipient__type').textContent()).toContain('推送类型:')
    // More than five rows must be loaded before filtering, so that the single row left for 李业
    // comes from the filter and not from a half-loaded list.
    await expect.poll(() => edit.locator('.set-recipient__row').count()).toBeGreaterThan(5)
    await edit.getByPlaceholder('员工姓名').fill('李业')
    await expect.poll(() => edit.locator('.set-recipient__row').count()).toBe(1)
    await edit.getByRole('checkbox', { name: '李业务' }).click()
    await edit.getByRole('button', { name: '确定' }).click()
    // Looked up from the top page again, because confirming leaves the edit page and the result
    // shows on the list of types.
    await expect.poll(() => topPage(page).locator('.info-set__card', { hasText: '供应商对账单通知' }).locator('.info-set__recipients').textContent()).toBe('接收人:李业务')
    expect(errors).toEqual([])
    await page.context().close()
  })
})
