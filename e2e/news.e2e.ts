/*
 * Checks the cleaning of news articles twice: by calling sanitizeNewsHtml on snippets inside the
 * browser, and by opening a seeded article in the app. The tables above the tests pair each
 * snippet with what must go and what must stay. In the app test a listener for policy violations
 * goes in before the page loads, gathers into an array on window and is read at the end.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, openApp, waitForQuiet } from './app'
import { loginToHome, topPage } from './login_steps'

afterAll(closeBrowser)

// The article cleaner runs in the real browser engine: its parser is what counts.
const HOSTILE: Array<[string, string, string[], string]> = [
  ['a script', '<p>开工通知</p><script>window.hit = 1</script>', ['<script', 'window.hit'], '开工通知'],
  ['an onerror picture', '<img src="x" onerror="window.hit=1">配比调整', ['onerror', 'window.hit'], '配比调整'],
  ['a style element', '<style>body{display:none}</style><b>安全月</b>', ['<style', 'display'], '安全月'],
  ['an iframe', '<iframe src="https://evil.example/"></iframe>检修', ['<iframe', 'evil'], '检修'],
  ['an object and embed', '<object data="x.swf"></object><embed src="y.swf">停电', ['<object', '<embed'], '停电'],
  ['a form', '<form action="https://evil.example/"><input name="p"><button>提交</button></form>表单', ['<form', '<input', 'evil'], '表单'],
  ['a javascript: link', '<a href="javascript:alert(1)">点击</a>', ['javascript:'], '点击'],
  ['a mixed-case javascript link', '<a href=" JaVaScRiPt:alert(1)">混合</a>', ['script:'], '混合'],
  ['a data: picture', '<img src="data:image/svg+xml;base64,PHN2Zz4=">图片', ['data:'], '图片'],
  ['a data: link', '<a href="data:text/html,<script>1</script>">链接</a>', ['data:'], '链接'],
  ['on* and style attributes', '<p onclick="window.hit=1" style="color:red">原材料</p>', ['onclick', 'style='], '原材料'],
  ['an svg with a script', '<svg><script>window.hit=1</script></svg>图标', ['<svg', 'window.hit'], '图标'],
  ['a mutation-xss noscript', '<noscript><p title="</noscript><img src=x onerror=window.hit=1>">', ['onerror', 'window.hit'], ''],
]

// Pictures: one whose source is left out or refused would be drawn as a broken image, so it goes.
const PICTURES: Array<[string, string, number]> = [
  ['no source', '<p>甲</p><img alt="图">', 0],
  ['an empty source', '<img src="">', 0],
  ['a source of blanks', '<img src="  ">', 0],
  ['a relative source', '<img src="x" onerror="window.hit=1">', 0],
  ['a data: source', '<img src="data:image/png;base64,AAAA">', 0],
  ['an http source', '<img src="http://img.example/1.jpg">', 1],
  ['an https source beside one refused', '<img src="https://img.example/2.jpg"><img src="/a.png">', 1],
]

describe('the article cleaner', () => {
  // Each row becomes a test of its own, named by the row's first element through %s.
  it.each(PICTURES)('keeps a picture only with a source it allows: %s', async (_name, html, pictures) => {
    const { page } = await openApp()
    // JSON.stringify turns the snippet into a quoted literal, so its quotes and tags cannot break
    // the expression. The page loads the module by its source path.
    const cleaned = (await page.evaluate(`import('/src/util/safe_html.ts').then((m) => m.sanitizeNewsHtml(${JSON.stringify(html)}))`)) as string
    const images = [...cleaned.matchAll(/<img\b[^>]*>/g)].map(([tag]) => tag)
    expect(images, cleaned).toHaveLength(pictures)
    // What stays must have a full http or https address. In the row with two pictures this shows
    // that the one left is the https one and not /a.png.
    for (const tag of images) expect(tag).toMatch(/src="https?:\/\//)
    await page.context().close()
  })

  it('removes every dangerous part of each hostile snippet and keeps the text and format', async () => {
    const { page } = await openApp()
    // A text expression: the test runner would rewrite an import() written as code.
    const results = (await page.evaluate(`import('/src/util/safe_html.ts').then((m) => ({
      cleaned: ${JSON.stringify(HOSTILE.map(([, html]) => html))}.map((h) => m.sanitizeNewsHtml(h)),
      kept: m.sanitizeNewsHtml('<h2>标题</h2><p><strong>粗</strong></p><a href="https://news.example/a">原文</a><img src="http://img.example/1.jpg">'),
    }))`)) as { cleaned: string[]; kept: string }
    // The snippets went through in one call, so the results are matched to their rows by index;
    // the empty place skips the html.
    HOSTILE.forEach(([name, , gone, text], i) => {
      const clean = results.cleaned[i].toLowerCase()
      // Both sides are in lower case, so a remainder like JaVaScRiPt: is caught by the entry
      // script:. The text to keep is compared in its own case.
      for (const part of gone) expect(clean, name).not.toContain(part.toLowerCase())
      expect(results.cleaned[i], name).toContain(text)
    })
    // The counterpart of the checks above: a cleaner that dropped everything would pass those but
    // fail here.
    expect(results.kept).toContain('<h2>标题</h2>')
    expect(results.kept).toContain('<strong>粗</strong>')
    expect(results.kept).toContain('href="https://news.example/a"')
    expect(results.kept).toContain('src="http://img.example/1.jpg"')
    await page.context().close()
  })
})

describe('the discover tab', () => {
  it('lists the news, opens an article without running its script and keeps its links out of the app', async () => {
    const { page, errors } = await openApp('', (p) => {
      // A blocked handler on an element of the page. Newer Chromium also reports a handler merely
      // parsed in the sanitiser's inert document (its target is that document, never an element).
      return p.addInitScript(() => {
        // The array is put on window by reference, so what the listener pushes later is what the
        // test reads back.
        const seen: string[] = []
        ;(window as unknown as { __violations: string[] }).__violations = seen
        document.addEventListener('securitypolicyviolation', (e) => {
          if (e.target instanceof Element) seen.push(`${e.violatedDirective} on <${e.target.nodeName}>`)
        })
      })
    })
    await loginToHome(page, '13800000001')
    await page.locator('.van-tabbar-item', { hasText: '发现' }).click()
    const rows = page.locator('.news-row')
    await rows.first().waitFor()
    expect(await rows.count()).toBe(10)
    expect(await rows.first().locator('.news-row__title').innerText()).toBe('商品混凝土冬季施工技术要点')
    expect(await rows.first().locator('.news-row__date').innerText()).toBe('2024-11-28')

    await rows.first().click()
    const detail = topPage(page).locator('.news-detail__content')
    await detail.waitFor()
    expect(await topPage(page).locator('.app-bar__title').innerText()).toBe('商品混凝土冬季施工技术要点')
    expect(await detail.innerText()).toContain('气温低于5℃时应采取保温措施。')
    // Gives a script or a handler of the article the time to run before its absence is checked.
    await waitForQuiet(page)
    expect(await page.evaluate(() => (window as unknown as { __newsScriptRan?: boolean }).__newsScriptRan)).toBeUndefined()
    expect(await detail.locator('script').count()).toBe(0)
    expect(await detail.locator('[onerror]').count()).toBe(0)
    // Its two pictures have sources the cleaner refuses: neither is drawn broken.
    expect(await detail.locator('img').count()).toBe(0)

    // A link opens a new browser window (the system browser on a phone); the app stays where it is.
    await page.context().route('https://example.com/**', (route) => route.fulfill({ body: 'ok' }))
    const appUrl = page.url()
    const popup = page.context().waitForEvent('page')
    await detail.getByText('施工指南').click()
    // Only the popup may reach the link's address; the app's own must be the one noted before the
    // tap.
    await (await popup).waitForURL('https://example.com/winter')
    expect(page.url()).toBe(appUrl)
    // A handler blocked by the policy never runs and so leaves no flag, but it would be listed
    // here. An empty list shows that none reached an element of the page.
    expect(await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations)).toEqual([])
    expect(errors).toEqual([])
    await page.context().close()
  })
})
