// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { fileURLToPath } from 'node:url'
import { createLogger, createServer, loadConfigFromFile, preview, type Logger } from 'vite'
import { STANDIN_SESSION_HEADER, standinPlugin } from './vite_plugin'

/**
 * A silent logger prints nothing. Replacing its `info` and `warn` sends those two kinds of message
 * to the arrays instead, where a test can read them.
 */
function capturingLogger(): { logger: Logger; lines: string[]; warnings: string[] } {
  const lines: string[] = []
  const warnings: string[] = []
  const logger = createLogger('silent')
  logger.info = (msg) => void lines.push(msg)
  logger.warn = (msg) => void warnings.push(msg)
  return { logger, lines, warnings }
}

const closers: Array<() => Promise<void>> = []
afterEach(async () => {
  // `splice(0)` empties the list as it hands the closers over, so no server is closed a second
  // time after a later test.
  for (const close of closers.splice(0)) await close()
})

const base = {
  configFile: false as const,
  root: import.meta.dirname,
  plugins: [standinPlugin()],
  optimizeDeps: { noDiscovery: true, include: [] },
}

async function postJson(url: string) {
  const res = await fetch(url, { method: 'POST' })
  // The code is read from the envelope in the body; the HTTP status is not looked at.
  return (await res.json()) as { code: number; msg: string }
}

describe('standinPlugin', () => {
  it('keeps one state per session header, so browser test files do not see each other', async () => {
    // Port 0 lets the system pick a free port, which is why the address is read back after
    // listening.
    const server = await createServer({ ...base, customLogger: capturingLogger().logger, server: { port: 0, host: '127.0.0.1', ws: false } })
    // The closer is stored before the server listens, so a failure further down still closes it.
    closers.push(() => server.close())
    await server.listen()
    const address = server.httpServer?.address()
    if (!address || typeof address === 'string') throw new Error('no address')
    const root = `http://127.0.0.1:${address.port}/standin/platform/user`
    const send = async (session: string | null, path: string, form: Record<string, string>) => {
      // By path, before any login, as the registration screens send it.
      const headers: Record<string, string> = { pid: '2', versionType: '1', 'access-token': '', token: '', accessToken: '', compid: '', enterprise: '', 'content-type': 'application/json' }
      if (session !== null) headers[STANDIN_SESSION_HEADER] = session
      const res = await fetch(`${root}/${path}?${new URLSearchParams({ ...form, compid: '' }).toString()}`, { method: 'POST', headers })
      return ((await res.json()) as { code: number }).code
    }
    const phone = { phoneNum: '13900000009' }
    expect(await send('a', 'userRegistrationSendCode', phone)).toBe(0)
    expect(await send('a', 'registeredUser', { ...phone, code: '123456', password: 'abc12345', username: '新用户' })).toBe(0)
    // Taken in session "a" only.
    expect(await send('a', 'userRegistrationSendCode', phone)).not.toBe(0)
    // The number is registered in "a" by now. "b" and the request without a header still accept
    // it, so each has a state of its own.
    expect(await send('b', 'userRegistrationSendCode', phone)).toBe(0)
    expect(await send(null, 'userRegistrationSendCode', phone)).toBe(0)
  })

  it('mounts the stand-in under /standin of the dev server and announces the demo accounts', async () => {
    const { logger, lines } = capturingLogger()
    const server = await createServer({ ...base, customLogger: logger, server: { port: 0, host: '127.0.0.1', ws: false } })
    closers.push(() => server.close())
    await server.listen()
    const address = server.httpServer?.address()
    if (!address || typeof address === 'string') throw new Error('no address')

    // The mount strips "/standin": the app sees its own root paths.
    expect(await postJson(`http://127.0.0.1:${address.port}/standin/platform/nothing`)).toMatchObject({
      code: 404,
      msg: '接口不存在: /platform/nothing',
    })
    // The browser tests reset the state through the same mount.
    expect(await postJson(`http://127.0.0.1:${address.port}/standin/__reset`)).toMatchObject({ code: 0 })
    const announced = lines.join('\n')
    for (const phone of ['13800000001', '13800000002', '13800000003']) expect(announced).toContain(phone)
    expect(announced).toContain('demo123')
  })

  it('mounts it in the preview server too', async () => {
    const { logger } = capturingLogger()
    // `preview` is already listening when it resolves, so no `listen` call follows.
    const server = await preview({ ...base, customLogger: logger, preview: { port: 0, host: '127.0.0.1' } })
    closers.push(() => server.close())
    const address = server.httpServer.address()
    if (!address || typeof address === 'string') throw new Error('no address')
    expect(await postJson(`http://127.0.0.1:${address.port}/standin/erp/x`)).toMatchObject({ code: 404, msg: '接口不存在: /erp/x' })
  })

  it("leaves the app's config small: loading it warns of nothing", async () => {
    const { logger, warnings } = capturingLogger()
    const root = fileURLToPath(new URL('..', import.meta.url))
    const loaded = await loadConfigFromFile({ command: 'serve', mode: 'development' }, `${root}vite.config.ts`, root, 'warn', logger)
    // Plugins may be nested lists or empty entries, hence the flattening and the guards. This
    // check also proves that the config was loaded, without which an empty list of warnings would
    // mean nothing.
    expect(loaded?.config.plugins?.flat().some((p) => p && typeof p === 'object' && 'name' in p && p.name === 'standin')).toBe(true)
    expect(warnings).toEqual([])
  })
})
