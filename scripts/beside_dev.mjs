// `npm run dev` and the test command side by side in one clone. Starts the dev server as
// `npm run dev` does and logs in on it; runs beside it what of `npm test` starts development
// servers of its own (the unit tests of the dev server, then the browser tests' set-up with one
// test file) while new pages keep opening on the dev server; after each, opens in the dev
// server's first page screens that load dependencies it has not loaded yet (the GPS map, 问题反馈,
// 修改密码). Fails unless the dev server's dependency cache (node_modules/.vite) stays as it wrote
// it, every answer of the dev server is whole and each screen is drawn. `.ci/run` runs it after
// `npm test`.
import { spawn } from 'node:child_process'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { createServer } from 'node:net'
import { fileURLToPath } from 'node:url'
import { launchChromium } from './chromium.mjs'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const DEV_CACHE = `${ROOT}node_modules/.vite`
const VITEST = `${ROOT}node_modules/vitest/vitest.mjs`
const STEP_MS = 180_000

/** A port free at this moment. */
function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const { port } = /** @type {import('node:net').AddressInfo} */ (probe.address())
      probe.close(() => resolve(port))
    })
  })
}

/** Runs Node with `args` in the repository; rejects, with its output, when it fails. */
function run(args, what) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] })
    let output = ''
    child.stdout.on('data', (d) => (output += d))
    child.stderr.on('data', (d) => (output += d))
    child.on('error', reject)
    child.on('exit', (code) => (code === 0 ? resolve(output) : reject(new Error(`${what} failed (exit ${code}):\n${output.slice(-4000)}`))))
  })
}

/** The dev server's dependency cache as it stands: the hashes of its bundles and its folders. */
function devCache() {
  const metadata = `${DEV_CACHE}/deps/_metadata.json`
  const { hash, configHash, browserHash } = existsSync(metadata) ? JSON.parse(readFileSync(metadata, 'utf8')) : {}
  const folders = existsSync(DEV_CACHE) ? readdirSync(DEV_CACHE).filter((name) => name.startsWith('deps')).sort() : []
  return JSON.stringify({ hash, configHash, browserHash, folders })
}

/** `work`, or a failure naming `what` after STEP_MS. */
async function step(what, work) {
  let timer
  const overdue = new Promise((_, reject) => (timer = setTimeout(() => reject(new Error(`${what}: not done after ${STEP_MS} ms`)), STEP_MS)))
  try {
    return await Promise.race([work, overdue])
  } finally {
    clearTimeout(timer)
  }
}

const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, locale: 'zh-CN' }
const faults = []
const port = await freePort()
const url = `http://localhost:${port}/`
// As `npm run dev` starts it: the vite command, outside any test runner.
const env = { ...process.env }
delete env.NODE_ENV
delete env.VITEST
const dev = spawn(process.execPath, [`${ROOT}node_modules/vite/bin/vite.js`, '--port', String(port), '--strictPort'], { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] })
let devLog = ''
dev.stdout.on('data', (d) => (devLog += d))
dev.stderr.on('data', (d) => (devLog += d))
const browser = await launchChromium()
try {
  await step('the dev server to answer', (async () => {
    for (;;) {
      if (dev.exitCode !== null) throw new Error(`the dev server stopped:\n${devLog}`)
      if (await fetch(url).then((r) => r.ok, () => false)) return
      await new Promise((resolve) => setTimeout(resolve, 200))
    }
  })())
  /** Notes every answer of the dev server that is not whole (5xx) and every error of the page. */
  const watch = (page, who) => {
    page.on('response', (r) => r.status() >= 500 && faults.push(`${who} got ${r.status()} ${r.statusText()} for ${r.url()}`))
    page.on('pageerror', (e) => faults.push(`${who}: ${String(e).split('\n')[0]}`))
  }
  const page = await (await browser.newContext(PHONE)).newPage()
  watch(page, "the dev server's page")
  const top = () => page.locator('.nav-page:not([inert])').last()
  await page.goto(url)
  await step('logging in on the dev server', (async () => {
    await page.getByRole('dialog', { name: '隐私政策' }).getByRole('button', { name: '同意', exact: true }).click({ timeout: STEP_MS })
    await top().getByPlaceholder('请输入手机号').fill('13800000001')
    await top().getByPlaceholder('请输入密码').fill('demo123')
    await top().locator('.login-page__privacy-box').click()
    await top().getByRole('button', { name: '登 录' }).click()
    await page.getByText('城东站').first().click({ timeout: STEP_MS })
    await page.locator('.van-tabbar').waitFor({ timeout: STEP_MS })
  })())
  const cache = devCache()
  let visits = 0
  /** Runs `args` beside the dev server while new pages keep opening on it; then its cache must be as it was. */
  const beside = async (what, args) => {
    let done = false
    const running = run(args, what).finally(() => (done = true))
    const visiting = (async () => {
      while (!done) {
        const context = await browser.newContext(PHONE)
        const visit = await context.newPage()
        watch(visit, `page ${++visits}, opened during ${what}`)
        await visit.goto(url)
        await visit.getByRole('dialog', { name: '隐私政策' }).waitFor({ timeout: STEP_MS })
        await context.close()
      }
    })()
    await step(`${what} beside the dev server`, Promise.all([running, visiting]))
    const now = devCache()
    if (now !== cache) faults.push(`${what} changed the dev server's dependency cache under it: ${cache} became ${now}`)
  }
  const drawn = async (name, open, screen) => {
    await step(`opening ${name}`, (async () => {
      await open()
      await Promise.race([screen().waitFor({ timeout: STEP_MS }), top().getByText('网络不给力').waitFor({ timeout: STEP_MS })])
    })())
    if (await screen().isVisible()) return true
    faults.push(`${name} was not drawn: ${(await top().innerText()).replace(/\s+/g, ' ').slice(0, 200)}`)
    return false
  }
  const back = () => top().getByRole('button', { name: '返回' }).first().click()

  // In the order of `npm test`: the unit tests, then the browser tests.
  await beside('the unit tests of the dev server', [VITEST, 'run', 'standin/dev_server.test.ts', 'standin/vite_plugin.test.ts'])
  await page.locator('.home-tab__more').click()
  const dispatch = () => top().getByRole('button', { name: 'GPS显示' })
  if (await drawn('调度派车', () => top().locator('.menu-tile', { hasText: '调度派车' }).first().click(), dispatch)) {
    await drawn('the GPS map', () => dispatch().click(), () => top().locator('.leaflet-container'))
  }
  while ((await page.locator('.nav-page').count()) > 1) await back()
  await beside('the browser tests', [VITEST, 'run', '--config', 'e2e/vitest.config.ts', 'e2e/foundation.e2e.ts'])
  await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
  await drawn('问题反馈', () => page.locator('.navigator-item', { hasText: '问题反馈' }).click(), () => top().locator('.feedback-page'))
  await back()
  await page.locator('.navigator-item', { hasText: '设置' }).click()
  await drawn('修改密码', () => top().locator('.navigator-item', { hasText: '修改密码' }).click(), () => top().locator('.password-page'))
  console.log(`${visits} pages opened on the dev server while the tests ran`)
} finally {
  await browser.close()
  dev.kill()
}
if (faults.length > 0) {
  console.error(`npm run dev beside the tests:\n- ${faults.join('\n- ')}`)
  process.exit(1)
}
console.log("npm run dev beside the tests: the dev server's cache as it wrote it, its answers whole, its screens drawn")
