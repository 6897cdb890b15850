/*
 * Follows delivery tickets from the statistics list through their detail to the sign-off with a
 * drawn signature. The helpers form a path: openTickets reaches the list, openSignOff goes from a
 * card to the sheet, and backToList returns. signatureSeen condenses the sheet's signature area
 * into one string, which expectSignature polls until it matches. The last test depends on its
 * order of steps, because a signature drawn for one ticket carries over to the next until it is
 * removed.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp } from './app'
import { loginToHome, topPage } from './login_steps'
import { drawSignature } from './gestures'

async function openTickets(page: Page, account = '13800000001'): Promise<void> {
  await loginToHome(page, account)
  await page.locator('.home-tab__more').click()
  await page.locator('.menu-card .menu-tile', { hasText: '小票统计' }).click()
  // The screen's first load may wait on the dev server compiling it.
  await topPage(page).locator('.ticket-card').first().waitFor()
}

/** Opens the ticket of the list's card `index` and its sign-off sheet, first or repeated. */
async function openSignOff(page: Page, index: number): Promise<void> {
  // The index counts from zero, and the list must be the page on top when this is called. The
  // button's text depends on whether the ticket has been signed before, so both wordings are
  // accepted.
  await topPage(page).locator('.ticket-card').nth(index).click()
  const detail = topPage(page)
  await detail.locator('.my-title-app-bar__title', { hasText: '小票详情' }).waitFor()
  await detail.locator('.qz-elevated-button', { hasText: /^(确认签收|重新签收)$/ }).click()
  await page.locator('.base-bottom-dialog .base-bottom-dialog__title', { hasText: '确认签收' }).waitFor()
}

/** Back from the ticket to the list. */
async function backToList(page: Page): Promise<void> {
  await topPage(page).locator('.my-app-bar__back, .app-bar__back').first().click()
  await topPage(page).locator('.ticket-card').first().waitFor()
}

/**
 * What a person sees of the sheet's signature, read at one moment: the "点击签名" box, or the drawn
 * picture with its red remove button, each shown and uncovered at its centre; else what is wrong.
 */
function signatureSeen(page: Page): Promise<string> {
  // The whole function runs inside the browser in one go, so the page cannot change between the
  // reads. Separate locator calls could combine the box of one moment with the picture of the
  // next.
  return page.evaluate(() => {
    const sheet = document.querySelector('.base-bottom-dialog')
    const [tile, picture, remove] = ['.sign-off__tile', '.sign-off__picture img', 'button[aria-label="删除签名"]'].map((selector) => {
      const el = sheet?.querySelector(selector)
      const box = el?.getBoundingClientRect()
      // An element that is missing, has no size or is hidden counts as not shown and becomes null.
      if (!el || !box || box.width === 0 || box.height === 0 || getComputedStyle(el).visibility === 'hidden') return null
      // Looks up what lies topmost at the element's centre: with left 100 and width 40 that is x =
      // 120.
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
      // A hit on the element itself, on something inside it or on one of its ancestors does not
      // count as cover. Anything else is named by tag and classes, such as "div.a.b". With no hit
      // at all, as for a centre outside the window, the element passes as uncovered.
      const cover = !hit || el.contains(hit) || hit.contains(el) ? null : `${hit.tagName.toLowerCase()}.${[...hit.classList].join('.')}`
      return { el, cover }
    })
    // The box is looked at first, so while it is shown the picture and the button are not
    // reported.
    if (tile) return tile.cover ?? (tile.el.textContent?.trim() || 'an empty box')
    if (!picture) return 'neither box nor picture'
    const img = picture.el as HTMLImageElement
    // An image can be complete and still have no width, namely when its loading failed. Both cases
    // count as not loaded, and this is reported ahead of a cover.
    const drawn = !img.complete || img.naturalWidth === 0 ? 'a picture not loaded' : picture.cover ? `a picture under ${picture.cover}` : 'picture'
    if (!remove) return `${drawn}, no remove button`
    // The colour is the computed one, which the browser gives in the rgb(…) form that ATTACHED
    // spells out.
    return `${drawn}, ${remove.cover ? `remove under ${remove.cover}` : `remove ${getComputedStyle(remove.el).backgroundColor}`}`
  })
}

/** Waits until the sheet shows `seen` (see `signatureSeen`). */
async function expectSignature(page: Page, seen: string): Promise<void> {
  // The text is compared exactly, so a failure shows the last state seen, for instance which
  // element covers the picture.
  await expect.poll(() => signatureSeen(page), { message: `the signature tile to show ${seen}` }).toBe(seen)
}

/**
 * The string signatureSeen returns for the good case: picture loaded and uncovered, with an
 * uncovered button in this red. A change to that function's wording or to the button's colour must
 * be made here too.
 */
const ATTACHED = 'picture, remove rgb(242, 86, 68)'

describe('the delivery-ticket statistics', () => {
  it("lists today's tickets with their totals, opens an unsigned one and signs it off", async () => {
    const { page, errors } = await openApp()
    // Started before the screen opens, since the count is requested while it loads.
    const counted = page.waitForResponse((r) => r.url().includes('/getTaskSaleInvoiceCount'))
    await openTickets(page)
    const cards = topPage(page).locator('.ticket-card')
    await expect.poll(() => cards.count()).toBe(10)
    // The summary shows the totals the count answered, not the zeros it starts with.
    const totals = ((await (await counted).json()) as { data: { saleNum: number; signNum: number } }).data
    // With a count of zero, the summary's initial zeros would pass the check below without any
    // answer having been shown.
    expect(totals.saleNum).toBeGreaterThan(0)
    const summary = topPage(page).locator('.statistics-frame__summary')
    await expect.poll(() => summary.innerText()).toMatch(/\d\d-\d\d \d\d:\d\d 至 \d\d-\d\d \d\d:\d\d/)
    // Line breaks and repeated spaces are reduced to single spaces, so the layout of the summary
    // does not matter.
    await expect.poll(() => summary.innerText().then((t) => t.replace(/\s+/g, ' '))).toContain(`销售 ${totals.saleNum}方 签收 ${totals.signNum}方`)
    // Unsigned tickets show no signed volume.
    const unsigned = cards.filter({ hasText: /签:\s*离厂/ }).first()
    // The number is kept to find this ticket again after the list has reloaded, when the filter
    // for unsigned ones no longer fits it.
    const ticketId = (await unsigned.locator('.ticket-card__id').innerText()).replace('小票ID:', '').trim()
    expect(await unsigned.innerText()).toMatch(/发: \d+(\.\d+)?方/)
    await unsigned.click()

    await topPage(page).locator('.my-title-app-bar__title', { hasText: '小票详情' }).waitFor()
    const detail = topPage(page)
    await expect.poll(() => detail.locator('.ticket-detail__id').innerText()).toContain(ticketId)
    expect(await detail.innerText()).toContain('石料要求')
    expect(await detail.innerText()).toContain('连续级配')
    expect(await detail.locator('.ticket-detail__signature').count()).toBe(0)
    await detail.locator('.qz-elevated-button', { hasText: '确认签收' }).click()

    const sheet = page.locator('.base-bottom-dialog')
    await sheet.locator('.base-bottom-dialog__title', { hasText: '确认签收' }).waitFor()
    const sale = await sheet.locator('.sign-off__sale').innerText()
    // The signed volume starts as the volume sold. It is left unchanged, so the same figure is
    // expected on the card at the end.
    expect(await sheet.locator('.sign-off__qian').inputValue()).toBe(sale)
    await sheet.locator('.sign-off__tile', { hasText: '点击签名' }).click()
    await sheet.locator('.base-bottom-dialog__title', { hasText: '手写签名' }).waitFor()
    // The sheet now shows the drawing step, whose button stays disabled until there is a drawing.
    expect(await sheet.locator('.base-bottom-dialog__done').isDisabled()).toBe(true)
    await drawSignature(page)
    await sheet.locator('.base-bottom-dialog__done:not([disabled])').click()
    // The picture shows that the sheet is back at the sign-off step. The same button class serves
    // both steps, so without this wait the click below could still meet the drawing step.
    await sheet.locator('.sign-off__picture img').waitFor()
    await sheet.locator('.sign-off__remarks').fill('已到场')
    await sheet.locator('.base-bottom-dialog__done').click()
    await sheet.waitFor({ state: 'detached' })

    // The ticket reloads signed, with its new picture; back reloads the list.
    await detail.locator('.qz-elevated-button', { hasText: '重新签收' }).waitFor()
    await detail.locator('.ticket-detail__signature img').waitFor()
    expect(await detail.innerText()).toContain('已到场')
    await detail.locator('.my-app-bar__back, .app-bar__back').first().click()
    const signedCard = topPage(page).locator('.ticket-card', { hasText: ticketId })
    // Number drops a trailing zero, and the pattern then accepts both spellings: a sale of '12.0'
    // becomes 12 and matches 12方 as well as 12.0方. The point of a value like 9.5 is escaped to be
    // taken literally.
    await expect.poll(() => signedCard.innerText()).toMatch(new RegExp(`签: ${String(Number(sale)).replace('.', '\\.')}(\\.0)?方`))
    expect(errors).toEqual([])
  })

  it('filters by the sign state', async () => {
    const { page } = await openApp()
    await openTickets(page)
    await topPage(page).locator('.van-dropdown-menu__title').nth(1).click()
    await topPage(page).locator('.qz-dropdown-filter__row:visible', { hasText: '已签收' }).click()
    const cards = topPage(page).locator('.ticket-card')
    // The check for more than zero cards is needed because every() is true for an empty list, as
    // it may be while the filter loads. A signed card has a digit after "签:", where an unsigned
    // one says 离厂.
    await expect.poll(async () => (await cards.allInnerTexts()).every((t) => /签: \d/.test(t)) && (await cards.count()) > 0).toBe(true)
    expect(await topPage(page).locator('.van-dropdown-menu__title').nth(1).innerText()).toBe('已签收')
  })

  it("attaches the last drawn signature to the next ticket's sign-off at once, until it is removed", async () => {
    const { page, errors } = await openApp()
    await openTickets(page)
    const sheet = page.locator('.base-bottom-dialog')
    // Ticket A: drawn and signed off.
    await openSignOff(page, 0)
    // In this fresh session nothing has been drawn yet, so the sheet has no signature to offer.
    await expectSignature(page, '点击签名')
    await sheet.locator('.sign-off__tile').click()
    await drawSignature(page)
    await sheet.locator('.base-bottom-dialog__done:not([disabled])').click()
    await expectSignature(page, ATTACHED)
    await sheet.locator('.base-bottom-dialog__done').click()
    await sheet.waitFor({ state: 'detached' })
    await backToList(page)

    // Ticket B: its sign-off starts with A's signature, and "完成" needs no drawing.
    await openSignOff(page, 1)
    await expectSignature(page, ATTACHED)
    await sheet.getByRole('button', { name: '删除签名' }).click()
    await expectSignature(page, '点击签名')
    // The sheet is cancelled, not signed, and the removal must hold all the same.
    await sheet.locator('.base-bottom-dialog__cancel').click()
    await sheet.waitFor({ state: 'detached' })

    // Removed: the next sign-off starts without one.
    await topPage(page).locator('.qz-elevated-button', { hasText: /^(确认签收|重新签收)$/ }).click()
    await expectSignature(page, '点击签名')
    await sheet.locator('.base-bottom-dialog__done').click()
    // Unlike the drawing step, the sign-off step keeps its button enabled without a signature and
    // answers the click with this message.
    await expect.poll(() => page.locator('.van-toast').innerText()).toBe('请手写签名')
    expect(errors).toEqual([])
  })
})
