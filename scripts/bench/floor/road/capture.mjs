// Captures what the road's floor draws from, by walking the app's login road once against the
// stand-in: the answers of the requests the floor sends, the enterprise logos, the app's markup of
// the enterprise selection and of the home's first screen, and the app's style rules those use.
//
//   node scripts/bench/floor/road/capture.mjs
//
// Re-run when the app's screens or the stand-in's answers change; the floor's tests say when.
import { mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build, preview } from 'vite'
import { launchChromium } from '../../../chromium.mjs'
import { capturePage, normalMarkup, readyToLogIn, screenMarkup, usedRules } from './markup.mjs'
import { ROAD_ANSWERS } from './road_answers.mjs'

const here = fileURLToPath(new URL('.', import.meta.url))
const repo = resolve(here, '../../../..')
const outDir = join(tmpdir(), `road-capture-${process.pid}`)
const config = { root: repo, configFile: join(repo, 'vite.config.ts'), mode: 'development', logLevel: 'warn', build: { outDir, emptyOutDir: true } }
await build(config)
const server = await preview({ ...config, preview: { port: 0, host: '127.0.0.1' } })
const browser = await launchChromium()

try {
  const { context, page, recorder, sent } = await capturePage(browser)
  const capturedAt = Date.now()
  await readyToLogIn(page, recorder, server.resolvedUrls.local[0])
  await page.getByRole('button', { name: '登 录' }).click()
  await page.locator('.enterprise-select__row').first().waitFor()
  await recorder.idle()
  const select = normalMarkup(await page.evaluate(screenMarkup, '.nav-page:last-child'))
  const rules = new Set(await page.evaluate(usedRules))
  await page.getByText('城东站').first().click()
  await page.locator('.qz-index__head').waitFor()
  await recorder.idle()
  const home = normalMarkup(await page.evaluate(screenMarkup, '.nav-page:last-child'))
  for (const rule of await page.evaluate(usedRules)) rules.add(rule)

  // Each answer the floor serves: the first request to its address (and type, where one address
  // answers several figures).
  const captured = []
  for (const want of ROAD_ANSWERS) {
    const request = sent.find((r) => r.url().includes(`/${want.address}`) && (want.type === undefined || new URLSearchParams(r.postData() ?? '').get('type') === want.type))
    if (!request) throw new Error(`the app sent no ${want.address}`)
    const answer = await (await request.response()).text()
    writeFileSync(join(here, 'public/answers', `${want.name}.json`), `${JSON.stringify(JSON.parse(answer), null, 1)}\n`)
    // The enterprise header some addresses check beside the token.
    const headers = Object.fromEntries(Object.entries(await request.allHeaders()).filter(([key]) => key === 'enterprise'))
    captured.push({ name: want.name, address: want.address, form: Object.fromEntries(new URLSearchParams(request.postData() ?? '')), headers })
  }
  // The logos as files of their own type: the preview serves by extension.
  mkdirSync(join(here, 'public/logos'), { recursive: true })
  for (const name of ['logo_5.png', 'logo_12.png']) {
    const logo = await page.request.get(new URL(`/standin/platform/enterprise/getEnterpriseLogo?fileName=${name}`, server.resolvedUrls.local[0]).href)
    writeFileSync(join(here, 'public/logos', `${name}.svg`), await logo.body())
  }
  writeFileSync(join(here, 'captured.json'), `${JSON.stringify({ capturedAt, requests: captured, markup: { select, home } }, null, 1)}\n`)
  // The loading overlay is left out, as from the markup: whether the app raised it depends on how
  // soon the login answered, and the floor draws none.
  const drawn = [...rules].filter((rule) => !/^\.(loader-overlay|van-overlay|van-loading)\b/.test(rule))
  writeFileSync(
    join(here, 'road.css'),
    `/* The app's rules that style its enterprise selection and home, as its sheets hold them (scoped\n   marks taken out), captured by capture.mjs. */\n${drawn.join('\n')}\n`,
  )
  await context.close()
} finally {
  await browser.close()
  await server.close()
}
