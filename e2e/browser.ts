import { existsSync } from 'node:fs'
import { chromium, type Browser } from 'playwright-core'

/**
 * Finds a Chromium: CHROMIUM_PATH, then Debian's /usr/bin/chromium, then the binary shipped in the
 * @sparticuz/chromium package (it installs from the npm registry alone).
 */
const DROPPED = new Set(['--single-process', '--disable-web-security'])

/**
 * The packaged binary is unpacked to /tmp on first use; test files that start at once would unpack
 * it side by side and one would launch a half-written file (ETXTBSY). The global setup unpacks it
 * once, before any file starts.
 */
export async function chromiumExecutable(): Promise<string | undefined> {
  const fromEnv = process.env.CHROMIUM_PATH
  const system = ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p))
  if (fromEnv || system) return fromEnv || system
  const packaged = (await import('@sparticuz/chromium')).default
  return packaged.executablePath()
}

export async function launchChromium(): Promise<Browser> {
  const flags = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ]
  const fromEnv = process.env.CHROMIUM_PATH
  const system = ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p))
  if (fromEnv || system) {
    return chromium.launch({ executablePath: fromEnv || system, headless: true, args: flags })
  }
  const packaged = (await import('@sparticuz/chromium')).default
  return chromium.launch({
    executablePath: await packaged.executablePath(),
    headless: true,
    // Its defaults are tuned for one page per process; tests open several pages.
    args: [...packaged.args.filter((a) => !DROPPED.has(a)), ...flags],
  })
}
