import type { AxiosInstance, AxiosRequestConfig, AxiosResponse } from 'axios'
import type { TransportFailure } from './http_manager'

// axios has a single `timeout` for the whole exchange, so it cannot tell a server that never
// starts answering from one that goes silent mid-answer. This layer runs two timers of its own
// and tags the error with the phase that ran out, for `createErrorEntity`.
//
// A browser cannot see the TCP connect phase, so the connect timer covers the request until the
// first byte of the answer arrives. The receive timer measures silence: it runs from dispatch,
// and every upload or download progress event restarts it. Some web views report no upload
// progress at all, which is why it does not wait for the upload to finish before starting.

export interface Timeouts {
  /** Until the server starts answering, in ms. */
  connectTimeout: number
  /** Longest silence while the request goes out and its answer comes in, in ms. */
  receiveTimeout: number
}

/** The by-path road's (`RequestManager`). */
export const DEFAULT_TIMEOUTS: Readonly<Timeouts> = Object.freeze({ connectTimeout: 30000, receiveTimeout: 3000 })

/**
 * The request core's: a server that never answers ends the request after 15 s, one that starts
 * answering and then falls silent at most 15 s after its last byte, so within 30 s in all.
 */
export const MAIN_TIMEOUTS: Readonly<Timeouts> = Object.freeze({ connectTimeout: 15000, receiveTimeout: 15000 })

/**
 * Development builds only: the browser tests shorten the request core's time-outs through this
 * session-storage entry (JSON of `Timeouts`), so a held answer ends in a moment, not in 15 s.
 * Values can only be shortened; a production build never reads it.
 */
export const TEST_TIMEOUTS_KEY = 'devRequestTimeouts'

/** The time-outs of the request core. */
export function mainTimeouts(): Timeouts {
  if (import.meta.env.DEV) {
    const shortened = devTimeouts()
    if (shortened) return shortened
  }
  return MAIN_TIMEOUTS
}

function devTimeouts(): Timeouts | null {
  let stored: unknown
  try {
    stored = JSON.parse(globalThis.sessionStorage?.getItem(TEST_TIMEOUTS_KEY) ?? 'null')
  } catch {
    return null
  }
  if (stored === null || typeof stored !== 'object') return null
  const pick = (kind: keyof Timeouts) => {
    const value = (stored as Partial<Record<keyof Timeouts, unknown>>)[kind]
    return typeof value === 'number' && value > 0 ? Math.min(value, MAIN_TIMEOUTS[kind]) : MAIN_TIMEOUTS[kind]
  }
  return { connectTimeout: pick('connectTimeout'), receiveTimeout: pick('receiveTimeout') }
}

export type TimeoutKind = 'connectTimeout' | 'receiveTimeout'

/** The request's own `signal` and `timeout` belong to this layer. */
export type TimedRequestConfig = Omit<AxiosRequestConfig, 'signal' | 'timeout'>

/** An HTTP client error that this layer aborted, tagged with the phase that ran out. */
export interface TimedOutError extends Error {
  transportFailure: TransportFailure & { kind: TimeoutKind }
}

/** Sends one request on `http` under the two timers; a time-out rejects with a tagged error. */
export async function timedRequest<T = unknown>(
  http: AxiosInstance,
  config: TimedRequestConfig,
  timeouts: Timeouts = DEFAULT_TIMEOUTS,
): Promise<AxiosResponse<T>> {
  const controller = new AbortController()
  // Set by a timer callback; a holder, so the checks below are not narrowed away.
  const state: { fired: TimeoutKind | null } = { fired: null }
  let connectTimer: ReturnType<typeof setTimeout> | null = null
  let receiveTimer: ReturnType<typeof setTimeout> | null = null
  // A progress event only notes the time: the receive timer, when it fires, waits on for the
  // silence left. An answer brings a progress event per chunk, and a timer per event cost more.
  let lastActivity = Date.now()

  const stop = () => {
    if (connectTimer) clearTimeout(connectTimer)
    if (receiveTimer) clearTimeout(receiveTimer)
    connectTimer = receiveTimer = null
  }
  const expire = (kind: TimeoutKind) => {
    state.fired = kind
    stop()
    controller.abort()
  }
  const checkSilence = () => {
    receiveTimer = null
    const left = lastActivity + timeouts.receiveTimeout - Date.now()
    if (left > 0) receiveTimer = setTimeout(checkSilence, left)
    else expire('receiveTimeout')
  }
  const noteActivity = () => {
    lastActivity = Date.now()
  }

  const { onUploadProgress, onDownloadProgress } = config
  connectTimer = setTimeout(() => expire('connectTimeout'), timeouts.connectTimeout)
  receiveTimer = setTimeout(checkSilence, timeouts.receiveTimeout)
  try {
    return await http.request<T>({
      ...config,
      timeout: 0,
      signal: controller.signal,
      onUploadProgress: (event) => {
        noteActivity()
        onUploadProgress?.(event)
      },
      onDownloadProgress: (event) => {
        // The server has started answering: from here on only silence counts.
        if (connectTimer) clearTimeout(connectTimer)
        connectTimer = null
        noteActivity()
        onDownloadProgress?.(event)
      },
    })
  } catch (error) {
    const kind = state.fired
    if (kind && error instanceof Error) {
      const ms = kind === 'connectTimeout' ? timeouts.connectTimeout : timeouts.receiveTimeout
      error.message = `${kind} of ${ms}ms exceeded`
      Object.assign(error, { transportFailure: { kind } })
    }
    throw error
  } finally {
    stop()
  }
}

export function isTimedOutError(error: unknown): error is TimedOutError {
  const tag = (error as { transportFailure?: { kind?: unknown } } | null)?.transportFailure?.kind
  return error instanceof Error && (tag === 'connectTimeout' || tag === 'receiveTimeout')
}
