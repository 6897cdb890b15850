// A browser may keep a failed import of a module for the page's life (WebKit does, and Chromium
// did until recently): importing the same address again answers the same error at once, without a
// request. An address of its own (the module's with a query) is fetched anew, and the module's own
// imports still resolve to the addresses already loaded. Chromium and Firefox name the module in
// the error; where the error names none, the caller imports as before.

const NAMED = /dynamically imported module:\s*(\S+)\s*$/i
/** The query that makes the address new; the development server reads `t` as a fresh copy of the file. */
const ATTEMPT = 't'

/**
 * The address to import the module of `error` again under, attempt `attempt`: the module's own
 * address with its attempt in the query. Null when the error names no module, or one of another
 * origin than the app's (only the app's own code is fetched again).
 */
export function importAgainAddress(error: unknown, origin: string, attempt: number): string | null {
  const named = error instanceof Error ? NAMED.exec(error.message)?.[1] : undefined
  if (!named) return null
  let address: URL
  try {
    address = new URL(named)
  } catch {
    return null
  }
  if (address.origin !== origin) return null
  address.searchParams.set(ATTEMPT, String(attempt))
  return address.href
}

let attempts = 0

/** Imports the module that `error` failed to bring under an address of its own; null when it names none. */
export function importAgain<M>(error: unknown): Promise<M> | null {
  const address = importAgainAddress(error, globalThis.location?.origin ?? '', ++attempts)
  return address ? (import(/* @vite-ignore */ address) as Promise<M>) : null
}
