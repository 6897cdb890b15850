/*
 * Exercises the live stock screen: correcting a bin's amount, telling production lines of the same
 * name apart, and hiding the menu entry from an account that lacks the right. The tests share
 * openStock or repeat its steps where they need another station or expect no entry at all. The
 * correction is followed from the dialog through the request to the card that shows the new
 * amount.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, openApp, waitForQuiet } from './app'
import { expectToast, loginToHome } from './login_steps'

afterAll(closeBrowser)

async function openStock(account: string): Promise<Page> {
  const { page } = await openApp()
  await loginToHome(page, account)
  await page.locator('.home-tab__more').click()
  await page.locator('.menu-tile', { hasText: '实时库存' }).click()
  await page.locator('.stock-card').first().waitFor()
  return page
}

describe('the stock screen', () => {
  it('corrects a bin\'s stock in tonnes after the checks', async () => {
    const page = await openStock('13800000001')
    expect((await page.locator('.new-stock .station-tab').allInnerTexts()).map((t) => t.trim())).toEqual(['1号线', '2号线'])
    const bin = page.locator('.stock-card', { hasText: '2号仓' })
    expect(await bin.innerText()).toContain('12.0 吨')

    await bin.getByRole('button', { name: '修改库存' }).click()
    await page.getByText('请输入当前库存(单位：吨)').waitFor()
    const field = page.locator('.text-field-dialog__field')
    const confirm = page.locator('.text-field-dialog__confirm')
    // Both refusals leave the dialog open, so the same field and button serve for all three
    // attempts.
    await confirm.click()
    await expectToast(page, '请输入库存数')
    await field.fill('-1')
    await confirm.click()
    await expectToast(page, '库存数必须>=0')

    await field.fill('250.5')
    const sent = page.waitForRequest((r) => r.url().includes('/stock/inventoryStock'))
    await confirm.click()
    // The dialog takes tonnes and the request carries kilograms with one decimal: 250.5 × 1000
    // gives '250500.0'.
    expect(new URLSearchParams((await sent).postData() ?? '').get('stoCurQty')).toBe('250500.0')
    await expect.poll(() => bin.innerText()).toContain('250.5 吨')
    // The warning is read without polling because the card already shows the new amount by now.
    expect(await bin.locator('.stock-card__warning').innerText()).toBe('爆仓预警')

    await page.locator('.new-stock .station-tab', { hasText: '2号线' }).click()
    await page.locator('.stock-card', { hasText: '粉煤灰' }).waitFor()
  })

  it("城西站's two lines named 其他 are each labelled with their name, each with its own bins", async () => {
    const { page } = await openApp()
    await loginToHome(page, '13800000001', '城西站')
    await page.locator('.home-tab__more').click()
    await page.locator('.menu-tile', { hasText: '实时库存' }).click()
    const tabs = page.locator('.new-stock .station-tab')
    await expect.poll(async () => (await tabs.allInnerTexts()).map((t) => t.trim())).toEqual(['其他', '东区线', '其他', '西区线'])
    // Two tabs carry the text 其他, so a search by text would match both and Playwright would refuse
    // the click; the position tells them apart.
    await tabs.nth(0).click()
    await page.locator('.stock-card', { hasText: '备用仓' }).waitFor()
  })

  it('is not in the menu of an account without the stock code', async () => {
    const { page } = await openApp()
    await loginToHome(page, '13800000002')
    await page.locator('.home-tab__more').click()
    await page.locator('.menu-tile').first().waitFor()
    // A count of zero proves something only once the menu has settled, since a tile that arrives
    // late would otherwise go unnoticed.
    await waitForQuiet(page)
    expect(await page.locator('.menu-tile', { hasText: '实时库存' }).count()).toBe(0)
  })
})
