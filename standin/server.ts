import type { AddressInfo } from 'node:net'
import { serve } from '@hono/node-server'
import { createStandinApp, type StandinApp } from './app'
import { createState } from './seed'
import type { StandinState } from './state'

export interface StandinServer {
  /** "http://host:port", without a trailing slash */
  url: string
  port: number
  /** the app's state of the moment (a reset replaces it) */
  readonly state: StandinState
  app: StandinApp
  close(): Promise<void>
}

export interface StandinServerOptions {
  /** 0 picks a free port */
  port?: number
  host?: string
  state?: StandinState
}

export function startStandin({ port = 0, host = '127.0.0.1', state = createState() }: StandinServerOptions = {}): Promise<StandinServer> {
  const app = createStandinApp(state)
  return new Promise((resolve, reject) => {
    // Keep Node's own Request and Response: tests in the same process use them too.
    const server = serve({ fetch: app.fetch, port, hostname: host, overrideGlobalObjects: false }, (info: AddressInfo) => {
      server.off('error', reject)
      const urlHost = info.family === 'IPv6' ? `[${info.address}]` : info.address
      resolve({
        url: `http://${urlHost}:${info.port}`,
        port: info.port,
        get state() {
          return app.state
        },
        app,
        close: () =>
          new Promise<void>((done, failed) => {
            // Keep-alive connections would hold the close open.
            if ('closeAllConnections' in server) server.closeAllConnections()
            server.close((err) => (err ? failed(err) : done()))
          }),
      })
    })
    server.once('error', reject)
  })
}
