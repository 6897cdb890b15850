/*
 * Drives the weighbridge pages of incoming material in a browser, from the list through a
 * weighing's detail to its inspection and back. The tests open the app anew and go through
 * openList, which returns once ten cards stand, so what follows may read the cards at once. They
 * lean on the seed: pages of ten, a first weighing not yet inspected and a third one that passed.
 * Waits for requests are set up before the click that sends them, and values that arrive later are
 * polled.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp } from './app'
import { expectToast, loginToHome, topPage } from './login_steps'
import { RED_PIXEL_PNG } from './pictures'

/**
 * Waits for the card at index 9, the tenth, so the whole first page is drawn before a test counts
 * or reads cards. Returning after the click alone would leave the callers reading a list still
 * loading.
 */
async function openList(page: Page, account = '13800000001'): Promise<void> {
  await loginToHome(page, account)
  await page.locator('.home-tab__more').click()
  await page.locator('.menu-card .menu-tile', { hasText: '材料过磅' }).click()
  await topPage(page).locator('.material-overweight__card').nth(9).waitFor()
}

describe('the weighbridge of incoming material', () => {
  it('lists the weighings in tonnes, pages on, filters by the menus and copies the export address', async () => {
    const { page, errors } = await openApp()
    await openList(page)
    // A locator looks its elements up at each use, so this one also counts the second page and the
    // filtered list further down.
    const cards = topPage(page).locator('.material-overweight__card')
    const first = await cards.first().innerText()
    expect(first).toContain('水泥')
    expect(first).toMatch(/净: \d+\.\d\d 吨/)
    expect(first).toContain('未检测')
    // Bringing the last card into view moves the list to its foot, which makes it ask for the next
    // page: 10 cards become 20. The count is polled because the answer comes after the scroll.
    await cards.last().scrollIntoViewIfNeeded()
    await expect.poll(() => cards.count()).toBe(20)

    // The inspection menu: only the failed weighings.
    const sent = page.waitForRequest((r) => r.url().includes('/getStockInList?') && new URL(r.url()).searchParams.get('isPassOrNot') === '0')
    // The wait above is already listening at this click; started afterwards, it could miss a
    // request that had left at once.
    await topPage(page).locator('.van-dropdown-menu__title', { hasText: '所有状态' }).click()
    await topPage(page).locator('.qz-dropdown-filter__row', { hasText: '不合格' }).click()
    await sent
    // The request having left does not mean its answer is drawn. Each poll reads the cards afresh,
    // so rows of the unfiltered list may still stand for a moment.
    await expect.poll(async () => (await cards.allInnerTexts()).every((t) => t.includes('不合格'))).toBe(true)

    // The page reads the clipboard back below through readText, which the browser refuses without
    // this permission.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    await topPage(page).getByRole('button', { name: '导出' }).click()
    await page.getByText('确认导出该时间段的过磅记录?').waitFor()
    await page.locator('.qz-dialog__button', { hasText: '确定' }).click()
    await expectToast(page, '导出地址已经复制')
    const copied = await page.evaluate(() => navigator.clipboard.readText())
    // Anchored at its end only, so the host may vary while the path, the order of the parameters
    // and the closing compid are fixed. Filters not set stay in the address with empty values.
    expect(copied).toMatch(/\/api\/stockIn\/exportStockInList\?beginTime=\d+&endTime=\d+&vehicleId=&supName=&matName=&saleType=&compid=05$/)
    expect(errors).toEqual([])
  })

  it.each([
    { width: 390, height: 844 },
    { width: 360, height: 640 },
  ])('draws the three weights in equal cells whose texts stay apart, at $width×$height', async (viewport) => {
    const { page, errors } = await openApp('', undefined, { viewport })
    await openList(page)
    const rows = topPage(page).locator('.material-overweight__weights')
    // The callback runs inside the page and measures the rows in one pass, so the numbers compared
    // below belong to the same layout.
    const cells = await rows.evaluateAll((all) =>
      all.map((row) =>
        [...row.children].map((cell) => {
          // A range over the cell's contents gives the rectangles of the text itself. The cell's
          // own box would stay the same however far its text ran out of it.
          const range = document.createRange()
          range.selectNodeContents(cell)
          // A text may give several rectangles, one for each line or piece. Those without width
          // draw nothing and are dropped; inkLeft and inkRight then span the rest.
          const ink = [...range.getClientRects()].filter((r) => r.width > 0)
          const box = cell.getBoundingClientRect()
          return { text: cell.textContent, width: box.width, left: box.left, right: box.right, inkLeft: Math.min(...ink.map((r) => r.left)), inkRight: Math.max(...ink.map((r) => r.right)) }
        }),
      ),
    )
    expect(cells).toHaveLength(10)
    for (const row of cells) {
      // textContent keeps the blanks as written, so the four before 毛 and the two after its colon
      // are part of the check. The net weight takes any unbroken text before 吨, not just a number.
      expect(row.map((cell) => cell.text)).toEqual([expect.stringMatching(/^ {4}毛: {2}\d+\.\d\d 吨$/), expect.stringMatching(/^皮: \d+\.\d\d 吨$/), expect.stringMatching(/^净: \S+ 吨$/)])
      // With 0 digits toBeCloseTo allows a difference below half a pixel: 119.7 against 120
      // passes, 119 against 120 fails. The first cell of the row is the measure for the others.
      for (const cell of row) expect(cell.width, `the cell "${cell.text}"`).toBeCloseTo(row[0]!.width, 0)
      // Each text inside its own cell: none runs into the next one's.
      for (const cell of row) {
        // Half a pixel is allowed for fractional layout: in a cell from 100 to 220 the text may
        // reach from 99.5 to 220.5.
        expect(cell.inkLeft, `"${cell.text}" starts inside its cell`).toBeGreaterThanOrEqual(cell.left - 0.5)
        expect(cell.inkRight, `"${cell.text}" ends inside its cell`).toBeLessThanOrEqual(cell.right + 0.5)
      }
    }
    expect(errors).toEqual([])
  })

  it('draws the export button as a white circle holding the blue exit-to-app glyph', async () => {
    const { page, errors } = await openApp()
    await openList(page)
    const button = topPage(page).getByRole('button', { name: '导出' })
    const glyph = button.locator('svg.qz-glyph-exit-to-app')
    expect(await glyph.isVisible(), 'the exit-to-app glyph shows').toBe(true)
    // Size and colours are taken as the browser computed them, so the check holds whichever style
    // rule sets them.
    const look = await button.evaluate((el) => {
      const box = el.getBoundingClientRect()
      const drawn = el.querySelector('svg')!.getBoundingClientRect()
      return {
        button: [box.width, box.height, getComputedStyle(el).backgroundColor, getComputedStyle(el).borderRadius],
        glyph: [drawn.width, drawn.height, ...[...el.querySelectorAll('svg path')].map((path) => getComputedStyle(path).stroke)],
        fontGlyphs: el.querySelectorAll('.van-icon').length,
      }
    })
    const BLUE = 'rgb(50, 150, 250)'
    // A radius of 28 on a box of 56 by 56 makes the circle. The glyph's list has one stroke colour
    // for each path, so three times BLUE also demands exactly three paths; fontGlyphs at 0 rules
    // out an icon drawn beside the svg.
    expect(look).toEqual({ button: [56, 56, 'rgb(255, 255, 255)', '28px'], glyph: [26, 26, BLUE, BLUE, BLUE], fontGlyphs: 0 })
    expect(errors).toEqual([])
  })

  it('shows no date for a weighing not yet weighed twice, and an empty list as the empty view alone', async () => {
    const { page, errors } = await openApp()
    await openList(page)
    const cards = topPage(page).locator('.material-overweight__card')
    const leaving = await cards.locator('.material-overweight__leaving').allInnerTexts()
    // On an array toContain asks for an equal element, so some card must show the bare label with
    // no date after it.
    expect(leaving.map((t) => t.trim())).toContain('出厂')
    expect((await cards.allInnerTexts()).join('\n')).not.toContain('2000-01-01')

    // No weighing of the business type "其他" in the seed.
    await topPage(page).locator('.van-dropdown-menu__title', { hasText: '全部' }).click()
    await topPage(page).locator('.qz-dropdown-filter__row', { hasText: '其他' }).click()
    await topPage(page).getByText('暂无数据').waitFor()
    // The text of the whole list body is compared, so a leftover card or a foot line under the
    // empty view would fail here.
    const body = await topPage(page).locator('.list-page-frame__body').innerText()
    expect(body.trim()).toBe('暂无数据')
    expect(errors).toEqual([])
  })

  it('opens a weighing, inspects it with a stamped photo and hands the verdict back to the list', async () => {
    const { page, errors } = await openApp()
    await openList(page)
    const card = topPage(page).locator('.material-overweight__card').first()
    const stiSent = page.waitForRequest((r) => r.url().includes('/stockInListDetail'))
    await card.click()
    await topPage(page).locator('.app-bar__title', { hasText: '材料过磅详情' }).waitFor()
    await stiSent
    const detail = topPage(page).locator('.overweight-detail__panel')
    // The panel fills when the answer is in, hence the poll. The \s* lets label and value stand on
    // separate lines, as innerText may give them.
    await expect.poll(() => detail.innerText()).toMatch(/过磅单号：\s*STI5240100/)
    expect(await detail.innerText()).toMatch(/毛重\(吨\)：\s*\d+\.\d\d/)
    expect(await topPage(page).locator('.overweight-detail__row').count()).toBe(20)

    // The signature, enlarged: a tap beside it keeps it, "关闭" closes it.
    await expect.poll(() => detail.locator('.overweight-detail__sign-img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await detail.locator('.overweight-detail__sign-box').click()
    await page.locator('.big-picture').waitFor()
    await page.locator('.nav-barrier').last().click({ position: { x: 5, y: 5 } })
    // The same wait again is the check that the tap in the barrier's corner left the picture open.
    await page.locator('.big-picture').waitFor()
    await page.getByRole('button', { name: '关闭' }).click()
    await page.locator('.big-picture').waitFor({ state: 'detached' })

    // The exact text shows that a weighing not inspected offers this one button; an inspected one
    // offers two, as the next test checks.
    expect(await topPage(page).locator('.overweight-detail__bar').innerText()).toBe('材料检测')
    await topPage(page).getByRole('button', { name: '材料检测' }).click()
    const testing = topPage(page).locator('.material-testing')
    await testing.locator('.material-testing__add').waitFor()
    // count() does not wait. It says something here because the add button has been awaited just
    // before.
    expect(await testing.locator('.material-testing__tile').count()).toBe(0)

    // The web camera is a file input; the one-pixel photo comes back stamped at 750 wide.
    const chooser = page.waitForEvent('filechooser')
    // Both picture requests are awaited from before the file is chosen, since the upload and the
    // fetch of its result follow without another tap.
    const uploaded = page.waitForRequest((r) => r.url().includes('/stockIn/uploadPicture'))
    const shown = page.waitForRequest((r) => r.url().includes('/stockIn/showPicture?compid=05&fileName=p05_'))
    await testing.locator('.material-testing__add').click()
    // The picture is handed over from memory, so the test needs no file on the disk.
    await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: RED_PIXEL_PNG })
    await uploaded
    await expectToast(page, '上传成功')
    // The picture is fetched with the login token, as the API requests carry it.
    expect((await shown).headers()['token']).toMatch(/\S/)
    await expect.poll(() => testing.locator('.material-testing__tile').count()).toBe(1)
    // naturalWidth is 0 until a picture has loaded, so 750 proves that the fetched picture was
    // decoded as well as widened.
    await expect.poll(() => testing.locator('.material-testing__photo').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(750)

    // The carousel opens on the tapped photo.
    await testing.locator('.material-testing__tile').click()
    await topPage(page).locator('.testing-images__img').waitFor()
    // Pages lower in the stack can hold a 返回 button too; last() takes the one latest in the
    // document.
    await page.getByRole('button', { name: '返回' }).last().click()

    await testing.getByRole('button', { name: '不合格' }).click()
    await testing.locator('.material-testing__chip', { hasText: '含水率超标' }).click()
    await testing.locator('.material-testing__deduction-input').fill('250')
    const stored = page.waitForRequest((r) => r.url().includes('/stockIn/updateCheckStatus'))
    await testing.getByRole('button', { name: '确定' }).click()
    // The verdict goes out as a form body, so it is parsed as one and its values are texts. A
    // request without a body would give an empty form and fail below.
    const form = new URLSearchParams((await stored).postData() ?? '')
    // The '0' is the value the list's menu sent for 不合格 in the first test. toMatchObject lets the
    // form carry further fields.
    expect(Object.fromEntries(form)).toMatchObject({ isPassOrNot: '0', notReason: '含水率超标', deductNum: '250', stICode: 'STI5240100' })
    // The stored path has the p05_ prefix seen in the showPicture request, not the name shot.png
    // that was chosen.
    expect(form.get('picturePath')).toMatch(/^p05_\d+\.png$/)

    // Both pages close; the list reloads and shows the verdict.
    await topPage(page).locator('.material-overweight').waitFor()
    await expect.poll(() => topPage(page).locator('.material-overweight__card').first().innerText()).toContain('不合格')
    expect(errors).toEqual([])
  })

  it('shows an inspected weighing read-only, and opens it editable again through "重新检测"', async () => {
    const { page } = await openApp()
    await openList(page)
    // The third weighing passed, and its second weighing carries the placeholder date.
    await topPage(page).locator('.material-overweight__card').nth(2).click()
    const bar = topPage(page).locator('.overweight-detail__bar')
    // Waits for both buttons in this order, so the taps below find the bar of an inspected
    // weighing rather than one still loading.
    await expect.poll(() => bar.innerText()).toMatch(/查看检测结果\s*重新检测/)

    await bar.getByRole('button', { name: '查看检测结果' }).click()
    const testing = topPage(page).locator('.material-testing')
    await testing.locator('.material-testing__tile').waitFor()
    expect(await testing.locator('.material-testing__add').count()).toBe(0)
    expect(await testing.locator('.material-testing__delete').count()).toBe(0)
    expect(await testing.getByRole('button', { name: '确定' }).count()).toBe(0)
    // Tapping the material field must do nothing while read-only: no page titled 材料名称 opens. The
    // same tap opens it after 重新检测.
    await testing.locator('.material-testing__pick-material').click()
    expect(await page.locator('.app-bar__title', { hasText: '材料名称' }).count()).toBe(0)
    await page.getByRole('button', { name: '返回' }).last().click()

    await bar.getByRole('button', { name: '重新检测' }).click()
    await testing.locator('.material-testing__add').waitFor()
    await testing.locator('.material-testing__pick-material').click()
    await topPage(page).locator('.app-bar__title', { hasText: '材料名称' }).waitFor()
    await topPage(page).getByText('河砂').click()
    // The chosen name comes back into an input, whose value is not part of the element's text, so
    // inputValue reads it.
    await expect.poll(() => testing.locator('.material-testing__pick-material input').inputValue()).toBe('河砂')
    await testing.getByRole('button', { name: '取消' }).click()
    await topPage(page).locator('.overweight-detail').waitFor()
  })
})
