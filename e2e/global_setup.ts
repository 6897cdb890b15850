import { createServer, type ViteDevServer } from 'vite'
import type { TestProject } from 'vitest/node'
import { chromiumExecutable } from '../scripts/chromium.mjs'
import { daytimeOffset } from '../standin/clock'

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string
    clockOffset: number
  }
}

let server: ViteDevServer | undefined
/** Why the dev server told the pages to reload, each time it did. */
const reloads: string[] = []

/**
 * Records every full reload the dev server sends: one reloads every page of every test file at
 * once, whatever step each was in, so the run fails at its end with what caused it.
 */
function watchReloads(dev: ViteDevServer): void {
  for (const environment of Object.values(dev.environments)) {
    const hot = environment.hot
    const send = hot.send.bind(hot) as (...args: unknown[]) => void
    hot.send = ((...args: unknown[]) => {
      const payload = args[0] as { type?: string; triggeredBy?: string; path?: string } | undefined
      if (payload?.type === 'full-reload') reloads.push(`${environment.name}: ${payload.triggeredBy ?? payload.path ?? '?'}`)
      send(...args)
    }) as typeof hot.send
  }
}

/** Serves the app with the stand-in back-end mounted, as `npm run dev` does, on a free port. */
export async function setup(project: TestProject): Promise<void> {
  await chromiumExecutable()
  // The run's clock starts at 10:00 of the plant's date, for the stand-in and the browsers alike,
  // so "today" has its seeds at any hour the tests run.
  const offset = daytimeOffset()
  process.env['STANDIN_CLOCK_OFFSET'] = String(offset)
  project.provide('clockOffset', offset)
  server = await createServer({
    configFile: 'vite.config.ts',
    mode: 'development',
    logLevel: 'warn',
    // A dependency cache of its own: run under the test runner, it bundles the dependencies with
    // other settings than `npm run dev`, and in the dev server's cache (node_modules/.vite) it
    // would replace the bundles an open dev server serves (scripts/beside_dev.mjs checks).
    cacheDir: 'node_modules/.vite-e2e',
    // The files run side by side: transform the screens before the first browser asks for them.
    server: { port: 0, host: '127.0.0.1', strictPort: false, warmup: { clientFiles: ['src/**/*.vue', 'e2e/**/*.vue'] } },
  })
  watchReloads(server)
  await server.listen()
  const address = server.httpServer?.address()
  if (!address || typeof address === 'string') throw new Error('dev server has no port')
  project.provide('appUrl', `http://127.0.0.1:${address.port}/`)
}

export async function teardown(): Promise<void> {
  await server?.close()
  if (reloads.length > 0) throw new Error(`the dev server reloaded the pages during the run (a dependency found late, or a file changed): ${reloads.join('; ')}`)
}
