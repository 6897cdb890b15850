// The first-page budget, as the browser loads the build in dist/: the gzipped JavaScript fetched
// until the consent dialog of a first start shows and until the login button shows, and the
// waves they came in (a wave waits for a script of the one before). Fails above the limits, and
// when the dialog is not drawn in the login form's frame.
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { preview } from 'vite'
import { launchChromium } from '../chromium.mjs'
import { FIRST_MARKS, measureFirstPage, recordRequests, watchMarks } from './measure.mjs'

export const LIMITS = { bytes: 53_000, waves: 3 }

/** The verdicts of one measurement against the limits; empty when it holds. */
export function overLimits(untilConsent, limits = LIMITS) {
  const faults = []
  if (untilConsent.bytes > limits.bytes) faults.push(`${kb(untilConsent.bytes)} of gzipped JavaScript until the consent dialog, more than ${kb(limits.bytes)}`)
  if (untilConsent.waves > limits.waves) faults.push(`${untilConsent.waves} waves of requests until the consent dialog, more than ${limits.waves}`)
  return faults
}

/**
 * The consent dialog is drawn in the login form's frame: one drawn `framesLater` frames after it
 * costs a second style and layout pass of the whole page. The verdict, or null.
 */
export function consentLate(framesLater) {
  return framesLater > 0 ? `The consent dialog is drawn ${framesLater} frame(s) after the login form, not in its frame.` : null
}

const kb = (bytes) => `${(bytes / 1000).toFixed(1)} KB`

async function measure(url) {
  const browser = await launchChromium()
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' })
    await watchMarks(context, FIRST_MARKS)
    const page = await context.newPage()
    return await measureFirstPage(page, await recordRequests(context, page), url)
  } finally {
    await browser.close()
  }
}

async function main() {
  const root = fileURLToPath(new URL('../..', import.meta.url))
  if (!existsSync(`${root}dist/index.html`)) throw new Error('no build in dist/: run `npm run build` first')
  const server = await preview({ root, configFile: `${root}vite.config.ts`, logLevel: 'warn', preview: { port: 0, host: '127.0.0.1' } })
  let result
  try {
    result = await measure(server.resolvedUrls.local[0])
  } finally {
    await server.close()
  }
  for (const { url, bytes } of result.scripts) console.log(`${kb(bytes).padStart(9)}  ${new URL(url).pathname}`)
  const line = (what, r) => console.log(`${kb(r.bytes).padStart(9)}  ${what}: ${r.files} files in ${r.waves} waves`)
  line('until the login button', result.untilLogin)
  line(`until the consent dialog (limits ${kb(LIMITS.bytes)}, ${LIMITS.waves} waves)`, result.untilConsent)
  const faults = overLimits(result.untilConsent)
  for (const fault of faults) console.error(`The first page fetches ${fault}.`)
  const late = consentLate(result.consentFramesLater)
  if (late) console.error(late)
  if (faults.length || late) process.exitCode = 1
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main()
