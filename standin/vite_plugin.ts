import type { Connect, Logger, Plugin } from 'vite'
import { getRequestListener } from '@hono/node-server'
import { createStandinApp } from './app'
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from './seed'

export const STANDIN_MOUNT = '/standin'

/**
 * A request that carries this header is served from the stand-in state of that name, made from the
 * seed on first sight. Browser test files each send their own name, so they run side by side
 * without seeing each other's changes; a browser without it (`npm run dev`) shares the default one.
 */
export const STANDIN_SESSION_HEADER = 'x-standin-session'

type Listener = ReturnType<typeof getRequestListener>

export function standinMiddleware(): Connect.NextHandleFunction {
  const listeners = new Map<string, Listener>()
  const listenerFor = (session: string): Listener => {
    let listener = listeners.get(session)
    if (!listener) {
      listener = getRequestListener(createStandinApp().fetch, { overrideGlobalObjects: false })
      listeners.set(session, listener)
    }
    return listener
  }
  return (req, res) => {
    const named = req.headers[STANDIN_SESSION_HEADER]
    void listenerFor(typeof named === 'string' ? named : '')(req, res)
  }
}

function announce(logger: Logger): void {
  const lines = DEMO_ACCOUNTS.map((a) => `    ${a.phone} / ${DEMO_PASSWORD}  ${a.name}: ${a.shows}`)
  logger.info(`\n  演示账号 (stand-in ${STANDIN_MOUNT}):\n${lines.join('\n')}\n`)
}

/** Serves the stand-in back-end under /standin of the dev and preview servers. */
export function standinPlugin(): Plugin {
  return {
    name: 'standin',
    configureServer(server) {
      server.middlewares.use(STANDIN_MOUNT, standinMiddleware())
      server.httpServer?.once('listening', () => announce(server.config.logger))
    },
    configurePreviewServer(server) {
      server.middlewares.use(STANDIN_MOUNT, standinMiddleware())
      server.httpServer.once('listening', () => announce(server.config.logger))
    },
  }
}
