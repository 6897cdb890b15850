import { core, type RecordedCall } from './recording_core'

/** A server of one operation on the recording core: given the form sent (and the whole call), what the core answers. */
export type CoreServer = (form: Record<string, unknown>, call: RecordedCall) => unknown

/**
 * Answers the calls on the recording core by their address: each goes to the server whose path
 * ends the address (`'/getStock'`, `'/stock/getStock'`). What a server returns or resolves with is
 * the answer; what it throws or rejects with, the core's failure. A call that no server takes fails
 * with its address, so a test names every operation its screen sends.
 */
export function serveCore(servers: Readonly<Record<string, CoreServer>>): void {
  const paths = Object.keys(servers)
  core.respond = (call) => {
    const path = paths.find((p) => call.address.endsWith(p))
    if (path === undefined) throw new Error(`no server for ${call.address}`)
    return servers[path]!((call.data ?? {}) as Record<string, unknown>, call)
  }
}
