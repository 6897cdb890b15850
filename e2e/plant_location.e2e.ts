/*
 * Sets the plant's position through a map page in an iframe and checks what crosses each border:
 * the query the app gives the map, the answers the map gets, and the request that stores the
 * result. The first test changes a stored position; the second starts from an enterprise without
 * one and leaves the chooser by the back button. Both reach the settings page by the same helper,
 * which differs only in account and enterprise.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp } from './app'
import { expectToast, loginToHome, topPage } from './login_steps'

async function openPlantLocation(page: Page, account = '13800000001', enterprise = '城东站'): Promise<void> {
  await loginToHome(page, account, enterprise)
  await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
  await page.locator('.navigator-item', { hasText: '设置' }).click()
  await topPage(page).locator('.navigator-item', { hasText: '设置搅拌站位置' }).click()
  await topPage(page).locator('.app-bar__title', { hasText: '设置搅拌站位置' }).waitFor()
}

/**
 * Reads a request body in either encoding: text starting with "{" as JSON, anything else as
 * URL-encoded pairs, so "compid=05" becomes a record with compid "05". A null body gives an empty
 * record.
 */
function formOf(body: string | null): Record<string, string> {
  const text = body ?? ''
  return text.trim().startsWith('{') ? (JSON.parse(text) as Record<string, string>) : Object.fromEntries(new URLSearchParams(text))
}

describe('the plant position', () => {
  it('chooses a point on the map page and stores it', async () => {
    const { page, errors } = await openApp()
    await openPlantLocation(page)
    const screen = topPage(page)
    await expect.poll(() => screen.locator('.set-map-location__box').innerText()).toBe('南京市栖霞区城东搅拌站')

    await screen.getByRole('button', { name: '设置搅拌站位置' }).click()
    const chooser = topPage(page)
    await chooser.locator('.app-bar__title', { hasText: '搜索位置' }).waitFor()
    // The page gets the stored point, radius and name in its hash query.
    const src = (await chooser.locator('iframe').getAttribute('src')) ?? ''
    expect(src).toContain('/erp-map/index.html#/chooseAddress?')
    // The query sits behind the "#", where a URL parser counts it as part of the fragment, so it
    // is cut out by hand from the first "?".
    const query = new URLSearchParams(src.slice(src.indexOf('?') + 1))
    expect(Object.fromEntries(query)).toEqual({ radius: '500.0', latitude: '32.10521', longitude: '118.90876', addressName: '南京市栖霞区城东搅拌站' })

    const map = chooser.frameLocator('iframe')
    await map.locator('#coords', { hasText: '纬度' }).waitFor()
    // "我的位置" asks the app; its answer recentres the page on the phone.
    await map.getByRole('button', { name: '我的位置' }).click()
    // Waits for the recentring to finish. A tap made earlier could be overwritten by the phone's
    // position arriving late.
    await expect.poll(() => map.locator('#map').getAttribute('data-latitude')).toBe('39.908823')
    await map.locator('#map').click({ position: { x: 20, y: 20 } })
    // The tap lands near the corner, off the centre, so the latitude must move. Only then are the
    // coordinates read that the saved address is compared with.
    await expect.poll(() => map.locator('#map').getAttribute('data-latitude')).not.toBe('39.908823')
    const latitude = Number(await map.locator('#map').getAttribute('data-latitude'))
    const longitude = Number(await map.locator('#map').getAttribute('data-longitude'))
    // The "&" would split the name in a URL-encoded text if it were not escaped, so this name also
    // tests the encoding on the way back and in the request.
    await map.getByLabel('位置名称').fill('栖霞区新搅拌站 & 2号')
    await map.getByLabel('范围(米)').fill('300')

    // Listening starts before the tap, otherwise a quick request could be missed.
    const saved = page.waitForRequest((r) => r.url().includes('/enterprise/saveEnterpriseAddress'))
    await map.getByRole('button', { name: '确定' }).click()
    const form = formOf((await saved).postData())
    expect(form).toMatchObject({ compid: '05', userName: '张经理' })
    // The address field is itself JSON text inside the form. Parsing turns 300.0 into 300, so the
    // written fraction needs the separate text check below.
    expect(JSON.parse(form['address'] ?? '')).toEqual({ title: '栖霞区新搅拌站 & 2号', latitude, longitude, radius: 300 })
    // The radius text came back as a number, written with its fraction.
    expect(form['address']).toContain('"radius":300.0')
    await expectToast(page, '设置成功')
    await expect.poll(() => topPage(page).locator('.set-map-location__box').innerText()).toBe('栖霞区新搅拌站 & 2号')
    expect(errors).toEqual([])
  })

  it('shows "无" with nothing stored and opens the chooser at the default point; going back saves nothing', async () => {
    const { page } = await openApp()
    await openPlantLocation(page, '13800000001', '城西站')
    const screen = topPage(page)
    await expect.poll(() => screen.locator('.set-map-location__box').innerText()).toBe('无')
    await screen.getByRole('button', { name: '设置搅拌站位置' }).click()
    const chooser = topPage(page)
    const src = (await chooser.locator('iframe').getAttribute('src')) ?? ''
    expect(Object.fromEntries(new URLSearchParams(src.slice(src.indexOf('?') + 1)))).toEqual({
      radius: '500.0',
      latitude: '39.92',
      longitude: '116.46',
      addressName: '北京',
    })
    let saves = 0
    // The listener is in place before the chooser is left, so a save triggered by going back would
    // be counted.
    page.on('request', (r) => {
      if (r.url().includes('saveEnterpriseAddress')) saves++
    })
    await chooser.getByRole('button', { name: '返回' }).click()
    await topPage(page).locator('.app-bar__title', { hasText: '设置搅拌站位置' }).waitFor()
    expect(await topPage(page).locator('.set-map-location__box').innerText()).toBe('无')
    expect(saves).toBe(0)
  })
})
