// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs'
import { isIP } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { createServer, type InlineConfig, type ViteDevServer } from 'vite'
import { afterAll, afterEach, describe, expect, it } from 'vitest'

let server: ViteDevServer | undefined
afterEach(async () => {
  await server?.close()
  server = undefined
})

// The dependency cache of these servers, apart from the one of `npm run dev` (node_modules/.vite):
// they close while still bundling, and there they left it without its bundles, which an open dev
// server then answered with "504 Outdated Optimize Dep".
const cacheDir = mkdtempSync(join(tmpdir(), 'dev-server-test-'))
afterAll(() => rmSync(cacheDir, { recursive: true, force: true }))

/** The address the dev server of vite.config.ts listens on, with `server` as the command line would set it. */
async function listening(cli: InlineConfig['server'] = {}): Promise<string> {
  server = await createServer({ configFile: 'vite.config.ts', logLevel: 'silent', cacheDir, server: { port: 0, strictPort: false, ws: false, ...cli } })
  await server.listen()
  const address = server.httpServer?.address()
  if (!address || typeof address === 'string') throw new Error('no address')
  return address.address
}

describe('the dev server of `npm run dev`', () => {
  it('listens on the loopback address only', async () => {
    expect(['127.0.0.1', '::1']).toContain(await listening())
  })

  it('opens to the network with --host', async () => {
    const address = await listening({ host: true })
    expect(isIP(address)).not.toBe(0)
    expect(['::', '0.0.0.0']).toContain(address)
  })
})
