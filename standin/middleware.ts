import type { Connect } from 'vite'
import { getRequestListener } from '@hono/node-server'
import { createStandinApp, standinModules } from './app'
import { shiftedClock } from './clock'
import { createState, DEMO_ACCOUNTS, DEMO_PASSWORD } from './seed'
import { STANDIN_MOUNT, STANDIN_SESSION_HEADER } from './vite_plugin'

type Listener = ReturnType<typeof getRequestListener>

/** The clock the states run on: the machine's, or moved by the browser tests' offset. */
function seedState() {
  const offset = process.env['STANDIN_CLOCK_OFFSET']
  return offset && Number.isFinite(Number(offset)) ? createState(shiftedClock(Number(offset))) : createState()
}

/** One stand-in app per session header, made from the seed on first sight. */
export function standinMiddleware(): Connect.NextHandleFunction {
  const listeners = new Map<string, Listener>()
  const listenerFor = (session: string): Listener => {
    let listener = listeners.get(session)
    if (!listener) {
      listener = getRequestListener(createStandinApp(seedState(), standinModules, seedState).fetch, { overrideGlobalObjects: false })
      listeners.set(session, listener)
    }
    return listener
  }
  return (req, res) => {
    const named = req.headers[STANDIN_SESSION_HEADER]
    void listenerFor(typeof named === 'string' ? named : '')(req, res)
  }
}

/** The demo accounts, as the dev server prints them beside its address. */
export function announcement(): string {
  const lines = DEMO_ACCOUNTS.map((a) => `    ${a.phone} / ${DEMO_PASSWORD}  ${a.name}: ${a.shows}`)
  return `\n  演示账号 (stand-in ${STANDIN_MOUNT}):\n${lines.join('\n')}\n`
}
