import { platformSlot } from './slot'

/** Times how long a connection to a host takes. */
export interface TcpProbe {
  /**
   * Opens a connection to `port` of `host`, closes it again and resolves with the whole
   * milliseconds until it stood. Rejects with the failure (name resolution, refusal, time-out).
   */
  connect(host: string, port: number): Promise<number>
}

/** The address a probe of `host` goes to; a host that carries its own port keeps it. */
export function probeUrl(host: string, port: number): string {
  const trimmed = host.trim()
  if (trimmed === '' || /[/?#@\s]/.test(trimmed)) throw new Error(`Invalid host: ${host}`)
  const url = new URL(`http://${trimmed}`)
  if (url.port === '' && port !== 80) url.port = String(port)
  return url.href
}

export type ProbeFetch = (url: string, init: RequestInit) => Promise<unknown>

/**
 * A web view cannot open a TCP connection, so this times a plain HTTP request instead: any
 * answer, whatever its status, means the connection stood. `no-cors` because the hosts send no
 * CORS headers and the answer is never read. No time-out of our own: the system's applies.
 */
export class HttpTimingProbe implements TcpProbe {
  constructor(
    private readonly fetcher: ProbeFetch = (url, init) => fetch(url, init),
    private readonly now: () => number = () => Date.now(),
  ) {}

  async connect(host: string, port: number): Promise<number> {
    const url = probeUrl(host, port)
    const started = Math.floor(this.now())
    await this.fetcher(url, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', credentials: 'omit' })
    return Math.floor(this.now()) - started
  }
}

/** A scripted answer: the milliseconds, a failure, or a function that answers later. */
export type FakeProbeAnswer = number | Error | (() => Promise<number>)

/** Test stand-in: answers per host; a host without an answer is refused. */
export class FakeTcpProbe implements TcpProbe {
  readonly calls: { host: string; port: number }[] = []
  private readonly answers = new Map<string, FakeProbeAnswer>()

  constructor(answers: Record<string, FakeProbeAnswer> = {}) {
    Object.entries(answers).forEach(([host, answer]) => this.answers.set(host, answer))
  }

  answer(host: string, answer: FakeProbeAnswer): void {
    this.answers.set(host, answer)
  }

  async connect(host: string, port: number): Promise<number> {
    this.calls.push({ host, port })
    const answer = this.answers.get(host) ?? new Error('Connection refused')
    if (answer instanceof Error) throw answer
    return typeof answer === 'number' ? answer : answer()
  }
}

// Native builds time the same request until a TCP plugin is installed; it goes through the
// native HTTP layer there, so no mixed-content rule stops the plain http address.
const slot = platformSlot<TcpProbe>(() => new HttpTimingProbe())

export const getTcpProbe = slot.get
/** Swaps the implementation; null goes back to the default on the next `getTcpProbe`. */
export const setTcpProbe = slot.set
