import { fileURLToPath } from 'node:url'
import { runnerImport, type Connect, type HttpServer, type Logger, type Plugin } from 'vite'
import type * as StandinMiddleware from './middleware'

export const STANDIN_MOUNT = '/standin'

/**
 * A request that carries this header is served from the stand-in state of that name, made from the
 * seed on first sight. Browser test files each send their own name, so they run side by side
 * without seeing each other's changes; a browser without it (`npm run dev`) shares the default one.
 */
export const STANDIN_SESSION_HEADER = 'x-standin-session'

/**
 * The stand-in runs through Vite's module runner, loaded when a server starts: the config file,
 * which Vite bundles on every start, imports none of it.
 */
async function loadStandin(): Promise<typeof StandinMiddleware> {
  const file = fileURLToPath(new URL('./middleware.ts', import.meta.url))
  return (await runnerImport<typeof StandinMiddleware>(file, { logLevel: 'error' })).module
}

function mount(middlewares: Connect.Server, httpServer: HttpServer | null, logger: Logger): void {
  const standin = loadStandin()
  let handle: Connect.NextHandleFunction | undefined
  middlewares.use(STANDIN_MOUNT, (req, res, next) => {
    standin.then((m) => (handle ??= m.standinMiddleware())(req, res, next), next)
  })
  httpServer?.once('listening', () => {
    standin.then(
      (m) => logger.info(m.announcement()),
      (error: unknown) => logger.error(`stand-in failed to load: ${String(error)}`),
    )
  })
}

/** Serves the stand-in back-end under /standin of the dev and preview servers. */
export function standinPlugin(): Plugin {
  return {
    name: 'standin',
    configureServer(server) {
      mount(server.middlewares, server.httpServer, server.config.logger)
    },
    configurePreviewServer(server) {
      mount(server.middlewares, server.httpServer, server.config.logger)
    },
  }
}
