/*
 * Follows a problem report from the empty form to the closed page. An empty submit must be refused
 * with a message first; then the text, a gallery picture and a phone number go in, and the body of
 * the request is checked field by field.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, openApp } from './app'
import { expectToast, loginToHome, topPage } from './login_steps'
import { pickFromGallery } from './pictures'

afterAll(closeBrowser)

describe('problem feedback', () => {
  it('sends a report with a screenshot and closes', async () => {
    const { page, errors } = await openApp()
    await loginToHome(page, '13800000001')
    await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
    await page.locator('.navigator-item', { hasText: '问题反馈' }).click()
    const form = topPage(page).locator('.feedback-page')
    await form.waitFor()

    await form.getByRole('button', { name: '提交' }).click()
    await expectToast(page, '反馈信息必填')

    await form.getByPlaceholder('请输入不少于10个字的文字描述信息(必填)').fill('生产任务列表偶尔加载不出来')
    await form.getByRole('button', { name: '上传图片' }).click()
    expect(await page.locator('.qz-action-sheet__header').innerText()).toBe('Select photos')
    await pickFromGallery(page)
    await expectToast(page, '上传成功！')
    const shot = form.locator('.feedback-page__shot-img')
    await shot.waitFor()
    // Gives false while the picture loads and 0 if it cannot be decoded, so 1 means a picture one
    // pixel wide was really drawn.
    await expect.poll(() => shot.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(1)

    await form.getByPlaceholder('您的联系电话(必填)').fill('13900001111')
    // Listening starts before the click, or a fast request could be gone before anyone waits for
    // it.
    const sent = page.waitForRequest((r) => r.url().includes('/feedBack/addFeedBack'))
    await form.getByRole('button', { name: '提交' }).click()
    const body = new URLSearchParams((await sent).postData() ?? '')
    expect(body.get('fbIssue')).toBe('生产任务列表偶尔加载不出来')
    // The brackets are literal and there is room for one name: [feedback_5_12.png] would pass, two
    // names separated by a comma would not.
    expect(body.get('fbPictures')).toMatch(/^\[feedback_5_\d+\.png\]$/)
    expect(body.get('linkTel')).toBe('13900001111')
    await expectToast(page, '提交成功！')
    await form.waitFor({ state: 'detached' })
    expect(errors).toEqual([])
  })
})
