// Captures what the floor of the further lists draws from, by opening each of them once in the app
// against the stand-in, at the clock `CAPTURED_AT` (the stand-in's and the page's): the answer of
// the request each floor sends, the app's markup of each list page once it has settled, and the
// app's style rules those pages use.
//
//   node scripts/bench/floor/more/capture.mjs [--raw dir]
//
// `--raw` also writes each page's markup as the browser has it, to write a floor page from.
// Re-run when one of these screens or the stand-in's answers change; the floor's tests say when.
import { mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { parseArgs } from 'node:util'
import { build, preview } from 'vite'
import { launchChromium } from '../../../chromium.mjs'
import { capturePage, normalMarkup, readyToLogIn, screenMarkup, usedRules } from '../road/markup.mjs'
import { CAPTURED_AT, MORE_LISTS } from './more_lists.mjs'

const { values } = parseArgs({ options: { raw: { type: 'string' } } })
const here = fileURLToPath(new URL('.', import.meta.url))
const repo = resolve(here, '../../../..')
const outDir = join(tmpdir(), `more-capture-${process.pid}`)
const config = { root: repo, configFile: join(repo, 'vite.config.ts'), mode: 'development', logLevel: 'warn', build: { outDir, emptyOutDir: true } }
await build(config)
// The stand-in reads its clock's offset when it seeds a session: set before the first request.
const offset = CAPTURED_AT - Date.now()
process.env['STANDIN_CLOCK_OFFSET'] = String(offset)
const server = await preview({ ...config, preview: { port: 0, host: '127.0.0.1' } })
const browser = await launchChromium()

/** Page-side: the page's `Date` moved by `offset` (its timers keep the real clock). */
function shiftDate(by) {
  const RealDate = Date
  class ShiftedDate extends RealDate {
    constructor(...args) {
      if (args.length === 0) super(RealDate.now() + by)
      else super(...args)
    }
    static now() {
      return RealDate.now() + by
    }
  }
  globalThis.Date = ShiftedDate
}

try {
  const { context, page, recorder, sent } = await capturePage(browser, shiftDate, offset)
  await readyToLogIn(page, recorder, server.resolvedUrls.local[0])
  await page.getByRole('button', { name: '登 录' }).click()
  await page.locator('.enterprise-select__row').first().waitFor()
  await recorder.idle()
  await page.getByText('城东站').first().click()
  await page.locator('.qz-index__head').waitFor()
  await recorder.idle()

  const requests = []
  const markup = {}
  const rules = new Set()
  for (const list of MORE_LISTS) {
    const fromMenu = list.from === '更多'
    await page.locator('.van-tabbar-item', { hasText: fromMenu ? '首页' : '我的' }).click()
    if (fromMenu) await page.locator('.home-tab__more').click()
    const tile = page.locator(fromMenu ? '.menu-tile' : '.navigator-item', { hasText: list.entry }).first()
    await tile.waitFor()
    await recorder.idle()
    const from = sent.length
    await tile.click()
    await page.locator(`.nav-page:last-child ${list.drawn}`).waitFor()
    await recorder.idle()
    const request = sent.slice(from).find((r) => new URL(r.url()).pathname.endsWith(`/${list.answer}`))
    if (!request) throw new Error(`${list.entry} sent no ${list.answer}`)
    const answer = await (await request.response()).text()
    writeFileSync(join(here, 'public/answers', `${list.name}.json`), `${JSON.stringify(JSON.parse(answer), null, 1)}\n`)
    // By path the fields are the query's, and "compid" the road's own; else the form's.
    const query = new URL(request.url()).searchParams
    const byPath = query.has('compid')
    const fields = byPath ? [...query].filter(([key]) => key !== 'compid') : [...new URLSearchParams(request.postData() ?? '')]
    requests.push({ name: list.name, address: list.answer, road: byPath ? 'query' : 'form', form: Object.fromEntries(fields) })
    markup[list.name] = normalMarkup(await page.evaluate(screenMarkup, '.nav-page:last-child'))
    for (const rule of await page.evaluate(usedRules, '.nav-page:last-child')) rules.add(rule)
    if (values.raw) {
      mkdirSync(values.raw, { recursive: true })
      writeFileSync(join(values.raw, `${list.name}.html`), await page.evaluate(() => document.querySelector('.nav-page:last-child').outerHTML))
    }
    await page.goBack()
    if (fromMenu) {
      await page.locator('.menu-tile').first().waitFor()
      await page.goBack()
    }
    await page.locator('.nav-page:last-child .van-tabbar').waitFor()
    await recorder.idle()
  }
  writeFileSync(join(here, 'captured.json'), `${JSON.stringify({ capturedAt: CAPTURED_AT, requests, markup }, null, 1)}\n`)
  writeFileSync(
    join(here, 'more.css'),
    `/* The app's rules that style its further lists' pages, as its sheets hold them (scoped marks\n   taken out), captured by capture.mjs. */\n${[...rules].join('\n')}\n`,
  )
  await context.close()
} finally {
  await browser.close()
  await server.close()
}
