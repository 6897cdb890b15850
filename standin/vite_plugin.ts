import type { Connect, Logger, Plugin } from 'vite'
import { getRequestListener } from '@hono/node-server'
import { createStandinApp } from './app'
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from './seed'

export const STANDIN_MOUNT = '/standin'

function standinMiddleware(): Connect.NextHandleFunction {
  // One app, and so one state, per server start.
  const listener = getRequestListener(createStandinApp().fetch, { overrideGlobalObjects: false })
  return (req, res) => {
    void listener(req, res)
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
