// @vitest-environment node
import { isIP } from 'node:net'
import { createServer, type InlineConfig, type ViteDevServer } from 'vite'
import { afterEach, describe, expect, it } from 'vitest'

let server: ViteDevServer | undefined
afterEach(async () => {
  await server?.close()
  server = undefined
})

/** The address the dev server of vite.config.ts listens on, with `server` as the command line would set it. */
async function listening(cli: InlineConfig['server'] = {}): Promise<string> {
  server = await createServer({ configFile: 'vite.config.ts', logLevel: 'silent', server: { port: 0, strictPort: false, ws: false, ...cli } })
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
