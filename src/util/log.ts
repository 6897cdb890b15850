// The one way to write a log line. A development build prints, a production build prints
// nothing: the check reads the build flag itself, so the minifier drops the printing from the
// bundle. Every part is masked first (see log_mask.ts).
import { maskSecrets } from './log_mask'

function masked(part: unknown): string {
  if (typeof part === 'string') return part
  // An HTTP client error carries its request, token header included: print only what went wrong.
  if (part instanceof Error) return part.stack ?? `${part.name}: ${part.message}`
  return String(JSON.stringify(maskSecrets(part)))
}

/** Writes one log line with every part masked (development builds only). */
export function log(...parts: unknown[]): void {
  if (!import.meta.env.DEV) return
  // eslint-disable-next-line no-console
  console.log(...parts.map(masked))
}

/**
 * The `catch` handler of work whose failure changes nothing the user must know (a preload, a
 * background read that is tried again on use): the failure is logged, never silently dropped.
 */
export function logFailure(what: string): (error: unknown) => void {
  return (error) => log(what, error instanceof Error ? error.message : error)
}

/** The same for a fault: a failure that nobody has shown or handled. */
export function logError(...parts: unknown[]): void {
  if (!import.meta.env.DEV) return
  // eslint-disable-next-line no-console
  console.error(...parts.map(masked))
}
