/*
 * Follows the price template through one round: opened from the settings, loaded into its fields,
 * changed in one of them, saved and left. The values shown first are the stored ones after
 * cleaning, and saving sends the whole template back, so the test compares both ends. The order
 * matters: the fields must be filled by the load before one is edited.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, openApp } from './app'
import { expectToast, loginToHome, topPage } from './login_steps'

afterAll(closeBrowser)

describe('the mixer-truck transport price template', () => {
  it('loads the stored template cleaned, saves it as one JSON text and returns to the settings', async () => {
    const { page } = await openApp()
    await loginToHome(page, '13800000001')
    await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
    await page.locator('.navigator-item', { hasText: '设置' }).click()
    await topPage(page).locator('.navigator-item', { hasText: '搅拌车运输价格模板设置' }).click()
    const screen = topPage(page)
    await screen.locator('.app-bar__title', { hasText: '设置搅拌车运输价格模板' }).waitFor()
    // The inputs are found by their placeholder, built from the row's title.
    const field = (title: string) => screen.getByPlaceholder(`请输入${title}`)
    // The stored 12.0 shows as "12"; the missing compensation as "0"; the time row is hidden once loaded.
    await expect.poll(() => field('车方量').inputValue()).toBe('12')
    // A real fraction stays: 35.5 is shown as stored, while 12.0 lost its empty one.
    expect(await field('运输价格').inputValue()).toBe('35.5')
    expect(await field('低于方量补偿').inputValue()).toBe('0')
    expect(await screen.getByText('执行价格时间').count()).toBe(0)

    await field('运输价格').fill('40')
    const sent = page.waitForRequest((r) => r.url().includes('/settings/setMixerTruckDefaultValue'))
    await screen.getByRole('button', { name: '完成' }).click()
    // By path: the parameters in the address, no body.
    const request = await sent
    expect(request.postData()).toBeNull()
    const posted = Object.fromEntries(new URL(request.url()).searchParams)
    // Sorted because the order of the parameters is of no concern; what counts is that there are
    // these two and no third.
    expect(Object.keys(posted).sort()).toEqual(['compid', 'truckDataJson'])
    const template = JSON.parse(posted['truckDataJson'] ?? '{}') as Record<string, unknown>
    // The edited price goes out as '40' beside the untouched fields in their cleaned form. Field
    // values are texts while id stays the number 3, and the match tells the two apart.
    expect(template).toMatchObject({ transportPrices: '40', vehicelNum: '12', bascKil: '10', lowNumCompenPrice: '0', opName: '张经理', id: 3 })
    // The time has no row on the screen, yet it is still sent, as date and time to the second.
    expect(String(template['priceETime'])).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    await expectToast(page, '成功')
    await topPage(page).locator('.navigator-item', { hasText: '搅拌车运输价格模板设置' }).waitFor()
  })
})
