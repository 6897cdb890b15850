// Finds and starts a Chromium for the browser tests, the first-page budget and the benchmark.
import { existsSync } from 'node:fs'
import { chromium } from 'playwright-core'

const DROPPED = new Set(['--single-process', '--disable-web-security'])
const FLAGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']

function systemChromium() {
  return process.env.CHROMIUM_PATH || ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p))
}

/**
 * CHROMIUM_PATH, then Debian's /usr/bin/chromium, then the binary shipped in the
 * @sparticuz/chromium package (it installs from the npm registry alone). The packaged binary is
 * unpacked to /tmp on first use; callers that start at once would unpack it side by side and one
 * would launch a half-written file (ETXTBSY), so the browser tests' global setup calls this once
 * before any file starts.
 */
export async function chromiumExecutable() {
  const system = systemChromium()
  if (system) return system
  const packaged = (await import('@sparticuz/chromium')).default
  return packaged.executablePath()
}

export async function launchChromium() {
  const system = systemChromium()
  if (system) return chromium.launch({ executablePath: system, headless: true, args: FLAGS })
  const packaged = (await import('@sparticuz/chromium')).default
  return chromium.launch({
    executablePath: await packaged.executablePath(),
    headless: true,
    // Its defaults are tuned for one page per process; tests open several pages.
    args: [...packaged.args.filter((a) => !DROPPED.has(a)), ...FLAGS],
  })
}
