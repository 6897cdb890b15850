import { afterAll, describe, it, type ExpectStatic } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { closeBrowser, openApp, waitForQuiet, waitForSettled, type AppPage } from './app'
import { pageNumberOf, scrollOffsets, swipeUp } from './gestures'
import { loginToHome, topPage } from './login_steps'
import { contentBelowWindow, screenFaults, type FaultOptions } from './screen_faults'
import { controlContrastFaults, type DesignedColours } from './control_contrast'

// Every screen a user reaches from the bottom tabs, the function menu and the My tab, looked at
// as a person would: nothing broken shows, nothing lies over a text, text keeps its size, and a
// screen taller than the phone scrolls under a finger (a paged list then asks for its next page).

type Account = '13800000001' | '13800000002'
type Way = { tab: string } | { tile: string } | { myRow: string }

interface Screen {
  name: string
  account: Account
  way: Way
  /** a paged list with more rows than its first page: a swipe to its end asks for page 2 */
  paged?: boolean
  /** headline figures bigger than body text */
  headlines?: readonly string[]
  /** the smallest text, where the screen's own is smaller than body text */
  minFontPx?: number
  /** boxes made to be scrolled sideways through (a wide table) */
  sideways?: readonly string[]
  /** a row of the screen to open: the screen looked at is the one it opens */
  row?: string
}

const A: Account = '13800000001'
const tile = (name: string, more: Omit<Screen, 'name' | 'account' | 'way'> = {}): Screen => ({ name, account: A, way: { tile: name }, ...more })
const myRow = (name: string, more: Omit<Screen, 'name' | 'account' | 'way'> = {}): Screen => ({ name: `我的 › ${name}`, account: A, way: { myRow: name }, ...more })

/** The phones each screen is looked at on: a common one, and a small one where rows are tightest. */
interface Phone {
  width: number
  height: number
}
const PHONES: readonly Phone[] = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]

// The sizes the screens give text, in design units of the phone's column (750 across) or fixed
// pixels: from 20 units or the 10 pixels of the state chips, whichever is smaller, to 40 units of
// the common phone.
const du = (phone: Phone, units: number) => (phone.width * units) / 750
const sizesOn = (phone: Phone): Omit<FaultOptions, 'headlines'> => ({ minFontPx: Math.min(10, du(phone, 20)), maxFontPx: du(PHONES[0]!, 40) })
// The home ring's percentage and the stock page's current figures are the screens' headlines.
const HOME_HEADLINES = ['.ring__percent']

const SCREENS: Screen[] = [
  { name: '首页', account: A, way: { tab: '首页' }, headlines: HOME_HEADLINES },
  { name: '首页 (13800000002)', account: '13800000002', way: { tab: '首页' }, headlines: HOME_HEADLINES },
  { name: '售后', account: A, way: { tab: '售后' } },
  { name: '发现', account: A, way: { tab: '发现' }, paged: true },
  { name: '我的', account: A, way: { tab: '我的' } },
  tile('简易合同', { paged: true }),
  tile('混凝土型号', { paged: true }),
  tile('产销统计'),
  tile('退转剩'),
  tile('子目号', { paged: true }),
  tile('工程名称'),
  tile('任务单', { paged: true }),
  tile('调度派车', { paged: true }),
  // The board's station names are 8 pixels.
  tile('派车LED', { minFontPx: 8 }),
  tile('司机排班'),
  tile('小票统计', { paged: true }),
  tile('搅拌车过磅', { paged: true }),
  tile('生产消耗'),
  tile('工作量统计', { paged: true, headlines: ['.work-stat__number'] }),
  { ...tile('工作量统计'), name: '工作量统计 › 车次', row: '.work-stat__card' },
  tile('生产配比', { paged: true, sideways: ['.formula-item__scroll'] }),
  tile('材料统计'),
  tile('材料过磅', { paged: true }),
  tile('实时库存'),
  tile('仓库配件', { paged: true }),
  tile('材料采购', { paged: true }),
  tile('水稳合同', { paged: true }),
  tile('水稳任务', { paged: true }),
  tile('水稳产销', { paged: true }),
  tile('沥青合同', { paged: true }),
  tile('沥青任务', { paged: true }),
  tile('沥青产销', { paged: true }),
  tile('干混砂浆合同', { paged: true }),
  tile('干混砂浆任务', { paged: true }),
  tile('干混砂浆产销', { paged: true }),
  tile('干混配比', { paged: true }),
  myRow('设置'),
  { ...myRow('设置'), name: '我的 › 设置 › 搅拌车运输价格模板设置', row: '.navigator-item:has-text("搅拌车运输价格模板设置")' },
  myRow('二维码支付'),
  myRow('施工方邀请码', { paged: true }),
  myRow('用户管理', { paged: true }),
  myRow('权限管理'),
  myRow('问题反馈'),
  myRow('产品信息'),
  myRow('网络检测'),
]

// Controls drawn in the colours their screens are designed with, though these read below the bar:
// each control with the colours it is drawn in, text first, then what it stands on.
const GREEN = 'rgb(20, 188, 132)'
const WHITE = 'rgb(255, 255, 255)'
const DESIGNED_COLOURS: readonly DesignedColours[] = [
  // 生产配比: a line's badge by its mix, green on white (none), on green at 40 % (not reviewed), white on green (reviewed).
  { control: '.formula-item__badge', foreground: GREEN, background: WHITE },
  { control: '.formula-item__badge', foreground: GREEN, background: 'rgb(161, 228, 206)' },
  { control: '.formula-item__badge', foreground: WHITE, background: GREEN },
  // 干混配比: a line's button by its formula, the same, the middle one on green at 10 %.
  { control: '.dry-formula-list__line', foreground: GREEN, background: WHITE },
  { control: '.dry-formula-list__line', foreground: GREEN, background: 'rgb(232, 248, 243)' },
  { control: '.dry-formula-list__line', foreground: WHITE, background: GREEN },
  // 调度派车: a truck's square, white on its state's colour (green and yellow among them).
  { control: '.truck-square', foreground: WHITE, background: GREEN },
  { control: '.truck-square', foreground: WHITE, background: 'rgb(255, 160, 1)' },
  // 调度派车: the production card's light grey "派车LED".
  { control: '.dispatch-header__led', foreground: 'rgb(201, 199, 210)', background: WHITE },
  // 施工方邀请码: "解绑", orange on light orange.
  { control: '.invitation-card__unbind', foreground: 'rgb(255, 160, 1)', background: 'rgb(255, 246, 230)' },
  // 材料统计: the chosen kind, blue on the same blue at 20 %.
  { control: '.material-grouping__kind--on', foreground: 'rgb(50, 150, 250)', background: 'rgb(214, 234, 254)' },
  // 产销统计: the task number's chip, blue on the same blue at 10 %.
  { control: '.concrete-card__task', foreground: 'rgb(50, 150, 250)', background: 'rgb(235, 245, 255)' },
]

/**
 * Pages logged in once and lent to one screen at a time; a visit starts back on the home tab. At
 * most `PAGES` of an account are open at once on each phone (the machine runs the other files
 * beside this one); a screen waits for one to come free.
 */
class Pool {
  private readonly idle = new Map<string, AppPage[]>()
  private readonly opened = new Map<string, number>()
  // A waiter is handed a page, or null when an opening failed and its place came free.
  private readonly waiting = new Map<string, Array<(app: AppPage | null) => void>>()
  // One page opens at a time: the first one launches the browser all of them share.
  private opening: Promise<unknown> = Promise.resolve()

  async acquire(account: Account, phone: Phone): Promise<AppPage> {
    const key = poolKey(account, phone)
    const app = this.idle.get(key)?.pop()
    if (app) return app
    if ((this.opened.get(key) ?? 0) >= PAGES[account]) {
      return new Promise((resolve, reject) =>
        this.waiting.set(key, [...(this.waiting.get(key) ?? []), (lent) => (lent ? resolve(lent) : this.acquire(account, phone).then(resolve, reject))]),
      )
    }
    this.opened.set(key, (this.opened.get(key) ?? 0) + 1)
    try {
      const opening = this.opening.then(() => openApp('', (page) => page.addInitScript(recordToasts), { keepOpen: true, viewport: phone }))
      this.opening = opening.catch(() => {})
      const fresh = await opening
      await loginToHome(fresh.page, account)
      return fresh
    } catch (error) {
      // The place is free again: the next waiter opens a page of its own rather than wait for good.
      this.opened.set(key, (this.opened.get(key) ?? 1) - 1)
      this.waiting.get(key)?.shift()?.(null)
      throw error
    }
  }

  release(account: Account, phone: Phone, app: AppPage): void {
    const key = poolKey(account, phone)
    const next = this.waiting.get(key)?.shift()
    if (next) next(app)
    else this.idle.set(key, [...(this.idle.get(key) ?? []), app])
  }
}

const poolKey = (account: Account, phone: Phone) => `${account} ${phone.width}×${phone.height}`
const PAGES: Record<Account, number> = { '13800000001': 3, '13800000002': 1 }

/** Runs in the page: every toast's text is kept, so a failure shown while looking is not missed. */
function recordToasts(): void {
  const seen: string[] = []
  Object.defineProperty(window, '__toasts', { value: seen })
  new MutationObserver((changes) => {
    for (const change of changes)
      for (const node of change.addedNodes) {
        if (!(node instanceof HTMLElement)) continue
        for (const toast of [node, ...node.querySelectorAll('*')]) if (toast.classList.contains('qz-toast')) seen.push(toast.textContent ?? '')
      }
  }).observe(document, { childList: true, subtree: true })
}

const toasts = (page: Page, clear = false) =>
  page.evaluate((empty) => {
    const seen = (window as unknown as { __toasts: string[] }).__toasts
    const kept = [...seen]
    if (empty) seen.length = 0
    return kept
  }, clear)

/** Back on the home tab with nothing above it, as the back button leaves it: each back closes one page. */
async function backHome(page: Page, expect: ExpectStatic): Promise<void> {
  const entries = page.locator('.nav-entry')
  for (let count = await entries.count(); count > 1; count = await entries.count()) {
    await page.goBack()
    await expect.poll(() => entries.count(), { message: `the back button closes the top of ${count} pages` }).toBeLessThan(count)
  }
  await page.locator('.van-tabbar').waitFor()
  await page.locator('.van-tabbar-item', { hasText: '首页' }).click()
  await waitForQuiet(page)
}

async function open(page: Page, way: Way, expect: ExpectStatic): Promise<void> {
  await backHome(page, expect)
  await toasts(page, true)
  if ('tab' in way) {
    await page.locator('.van-tabbar-item', { hasText: way.tab }).click()
    await expect.poll(() => page.locator('.van-tabbar-item--active').innerText()).toContain(way.tab)
    return
  }
  const pages = await page.locator('.nav-page').count()
  if ('tile' in way) {
    await page.locator('.home-tab__more').click()
    await page.locator('.menu-card .menu-tile').filter({ hasText: new RegExp(`^\\s*${way.tile}\\s*$`) }).click()
  } else {
    await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
    await page.locator('.navigator-item', { hasText: way.myRow }).click()
  }
  await expect.poll(() => page.locator('.nav-page').count()).toBeGreaterThan(pages + ('tile' in way ? 1 : 0))
}

/** The element the screen scrolls in: the tallest one that can scroll vertically. */
async function scroller(page: Page) {
  const index = await topPage(page).evaluate((root) => {
    const all = [root, ...root.querySelectorAll('*')]
    let best = -1
    let height = 0
    all.forEach((el, i) => {
      const style = getComputedStyle(el)
      const scrolls = /(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight + 1
      if (scrolls && el.clientHeight > height && el.checkVisibility()) {
        best = i
        height = el.clientHeight
      }
    })
    return best
  })
  if (index < 0) return null
  return index === 0 ? topPage(page) : topPage(page).locator('*').nth(index - 1)
}

const pool = new Pool()

afterAll(closeBrowser)

describe('every screen as a person sees it', () => {
  // Tests that run at once each check with their own `expect`; the time includes the wait for a page.
  const visits = SCREENS.flatMap((screen) => PHONES.map((phone) => ({ ...screen, phone, size: `${phone.width}×${phone.height}` })))
  it.concurrent.for(visits)('$name at $size', { timeout: 300_000 }, async ({ phone, ...screen }, { expect }) => {
    const app = await pool.acquire(screen.account, phone)
    const { page } = app
    const pages: number[] = []
    const record = (request: Request) => {
      const asked = request.url().includes('/standin/') ? pageNumberOf(request) : null
      if (asked != null) pages.push(asked)
    }
    page.on('request', record)
    try {
      const errorsBefore = app.errors.length
      await open(page, screen.way, expect)
      if (screen.row) {
        await waitForSettled(page)
        const pages = await page.locator('.nav-page').count()
        await topPage(page).locator(screen.row).first().click()
        await expect.poll(() => page.locator('.nav-page').count()).toBeGreaterThan(pages)
      }
      await waitForSettled(page)
      // A loading overlay fades out after its load: what it covers is looked at once it is gone.
      await expect.poll(() => page.locator('.van-overlay:visible').count()).toBe(0)
      const root = topPage(page)
      // A paged list may still be reading its filters and then its rows, one request after the other.
      if (screen.paged) await expect.poll(() => contentBelowWindow(root), { message: 'a paged list fills more than the screen' }).toBe(true)

      const sizes = sizesOn(phone)
      const options = { ...sizes, minFontPx: screen.minFontPx ?? sizes.minFontPx, headlines: screen.headlines ?? [], sideways: screen.sideways ?? [] }
      const faults = await screenFaults(root, options)
      expect.soft(faults.join('\n'), 'what a person sees').toBe('')
      expect.soft((await controlContrastFaults(root, DESIGNED_COLOURS)).join('\n'), 'every control reads against what it stands on').toBe('')

      if (await contentBelowWindow(root)) {
        const area = await scroller(page)
        expect(area, 'content taller than the screen can scroll').not.toBeNull()
        const asked = pages.length
        const before = await scrollOffsets(root)
        await swipeUp(page, area!)
        await expect.poll(async () => (await scrollOffsets(root)).some((y, i) => y > (before[i] ?? 0)), { message: 'a swipe scrolls it' }).toBe(true)
        // What the swipe brought up is looked at too.
        await waitForQuiet(page)
        expect.soft((await screenFaults(root, options)).join('\n'), 'what a person sees further down').toBe('')
        if (screen.paged) {
          await expect
            .poll(async () => {
              await swipeUp(page, area!, 600)
              return pages.slice(asked).some((p) => p > 1)
            }, { message: 'a swipe to the end asks for the next page' })
            .toBe(true)
        }
      }
      if (!screen.paged) {
        // Its only page has arrived: the footer says there is no more, it offers no "加载更多".
        await waitForQuiet(page)
        expect.soft(await root.getByText('加载更多', { exact: true }).isVisible(), 'no "加载更多" after the last page').toBe(false)
      }
      await waitForQuiet(page)
      expect.soft((await toasts(page)).join('\n'), 'no failure toast').toBe('')
      expect(app.errors.slice(errorsBefore), 'no page error').toEqual([])
    } finally {
      page.off('request', record)
      pool.release(screen.account, phone, app)
    }
  })
})
