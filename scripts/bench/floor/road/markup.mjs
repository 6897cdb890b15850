import { FIRST_MARKS, markTime, recordRequests, watchMarks } from '../../../first_page/measure.mjs'

// The road as the bench and the capture walk it, and the markup of a screen as the floor and the
// app are compared on it: no comments, no scoped-style or id attributes, pictures as pictures.

/** Page-side: the screen's outerHTML without what lies below the home's first screen. */
export function screenMarkup(selector) {
  const root = document.querySelector(selector)
  if (!root) return null
  const copy = root.cloneNode(true)
  const below = ['.bottom-sum', '.qz-index__stock', '.stock-tabs', '.qz-index__end', '[data-block="mortarSale"]', '[data-block="mortarProduce"]', '.loader-overlay']
  for (const el of copy.querySelectorAll(below.join(','))) el.remove()
  return copy.outerHTML
}

// A build inlines small pictures and hashes the rest, a test run gives their paths: compared as
// pictures, the screenshots show which.
const picture = () => 'picture'
// An enterprise's logo by its name: the app asks the stand-in for it, the floor serves its file.
const logo = (src) => /logo_\d+\.png/.exec(src)?.[0] ?? null

const hex = (h) => {
  const full = h.length === 4 ? [...h.slice(1)].map((c) => c + c).join('') : h.slice(1)
  const n = Number.parseInt(full, 16)
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`
}

/** A style as a browser writes it back: a space after the name, colours as rgb(), zero lengths bare. */
const normalStyle = (rule) =>
  rule
    .replace(/^([\w-]+)\s*:\s*/, '$1: ')
    .replace(/#([0-9a-f]{6}|[0-9a-f]{3})\b/gi, (h) => hex(h))
    .replace(/rgba?\(([^)]*)\)/g, (_, args) => `${args.split(',').length === 4 ? 'rgba' : 'rgb'}(${args.split(',').map((a) => a.trim()).join(', ')})`)
    .replace(/(^|[\s(:])0px\b/g, '$10')

/** A start tag's attributes in name order: a test's DOM and a browser may write them in others. */
const sortedAttributes = (tag) =>
  tag.replace(/^<([\w-]+)((?:\s+[^\s=>]+(?:="[^"]*")?)*)\s*(\/?)>$/, (_, name, attrs, close) => {
    const list = attrs.match(/[^\s=>]+(?:="[^"]*")?/g) ?? []
    return `<${name}${list.sort().map((a) => ` ${a}`).join('')}${close}>`
  })

/** The markup with the differences that are not the screen's removed. */
export function normalMarkup(html) {
  return html
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/\s(data-v-[\w-]+|id)(="[^"]*")?(?=[\s>/])/g, '')
    .replace(/\ssrc="([^"]*)"/g, (_, src) => ` src="${logo(src) ?? picture(src)}"`)
    .replace(/url\((?:&quot;|")?([^)"&]*)(?:&quot;|")?\)/g, (_, src) => `url(${picture(src)})`)
    .replace(/\sstyle="([^"]*)"/g, (_, style) => {
      const rules = style.split(';').map((s) => s.trim()).filter(Boolean)
      // An element whose inline style was only read clones with an empty one.
      return rules.length ? ` style="${rules.map(normalStyle).join('; ')}"` : ''
    })
    .replace(/<[\w-]+(?:\s+[^\s=>]+(?:="[^"]*")?)*\s*\/?>/g, sortedAttributes)
}

/**
 * Page-side: the rules of the page's sheets that style something on it, scoped marks taken out;
 * with `within` (a selector), only those that style its element, what lies in it or around it.
 * The icon font's face is left to the app's own sheet, which the floor imports (its address here is
 * the app build's).
 */
export function usedRules(within) {
  const unscoped = (text) => text.replace(/\[data-v-[\w-]+\]/g, '')
  const root = within ? document.querySelector(within) : null
  const around = []
  for (let el = root; el; el = el.parentElement) around.push(el)
  const styles = (selector) => (root ? around.some((el) => el.matches(selector)) || root.querySelector(selector) !== null : document.querySelector(selector) !== null)
  const out = []
  const walk = (rules) => {
    for (const rule of rules) {
      if (rule instanceof CSSStyleRule) {
        const selector = unscoped(rule.selectorText)
        const bare = selector.replace(/::?[\w-]+(\([^)]*\))?/g, '').trim()
        let used
        try {
          used = bare === '' || selector.split(',').some((one) => styles(one.replace(/::?[\w-]+(\([^)]*\))?/g, '').trim() || '*'))
        } catch {
          used = false
        }
        if (used) out.push(unscoped(rule.cssText))
      } else if (rule instanceof CSSMediaRule || rule instanceof CSSSupportsRule) {
        const inner = []
        const keep = out.length
        walk(rule.cssRules)
        inner.push(...out.splice(keep))
        if (inner.length) out.push(`${rule.cssText.slice(0, rule.cssText.indexOf('{'))}{\n${inner.join('\n')}\n}`)
      } else if (rule instanceof CSSKeyframesRule || rule instanceof CSSPropertyRule) {
        out.push(rule.cssText)
      }
    }
  }
  for (const sheet of document.styleSheets) walk(sheet.cssRules)
  return out
}

/** Opens the login page at `url`, consents, and fills in the demo account, ready for the login tap. */
export async function readyToLogIn(page, recorder, url) {
  await page.goto(url)
  await page.locator('.consent').getByText('同意', { exact: true }).click()
  await markTime(page, 'login')
  await page.getByPlaceholder('请输入手机号').fill('13800000001')
  await page.getByPlaceholder('请输入密码').fill('demo123')
  await page.locator('.login-page__privacy-box').click()
  await recorder.idle()
}

/**
 * A page of `browser` as the captures walk the app: the phone's viewport, the first page's marks
 * watched, its requests recorded (`recorder`), and `sent`, its XHRs in the order sent. `init`, with
 * `arg`, runs in it before the page's scripts.
 */
export async function capturePage(browser, init, arg) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, locale: 'zh-CN' })
  if (init) await context.addInitScript(init, arg)
  await watchMarks(context, FIRST_MARKS)
  const page = await context.newPage()
  const recorder = await recordRequests(context, page)
  const sent = []
  page.on('request', (r) => {
    if (r.resourceType() === 'xhr' || r.resourceType() === 'fetch') sent.push(r)
  })
  return { context, page, recorder, sent }
}
