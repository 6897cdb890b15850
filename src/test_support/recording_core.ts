import { vi } from 'vitest'
import type * as Api from '@/api/api'

/** One request the call functions handed to the request core. */
export interface RecordedCall {
  via: 'post' | 'postForm' | 'postResultList' | 'get'
  address: string
  data: unknown
  headers: Record<string, unknown> | null | undefined
  options: Api.PostOptions | undefined
  raw?: boolean
}

/**
 * A recording fake of the request core for call-function tests. In a test file:
 *
 *   vi.mock('@/api/api', async (original) =>
 *     (await import('@/test_support/recording_core')).withRecordingCore(await original()))
 *   import { core } from '@/test_support/recording_core'
 *
 * then `core.answer = …` sets what the next calls return (`core.respond` answers each call,
 * `core.serve` each by the end of its address) and `core.calls` lists what was sent.
 * The domain table, `rootApiNow` and the filters stay real.
 */
export const core = {
  calls: [] as RecordedCall[],
  answer: null as unknown,
  /** when set, the next calls reject with it (a failure the core has shown, say) */
  failure: null as unknown,
  /** when set, answers each call in place of `answer`: what it returns (or resolves with), or rejects with what it throws */
  respond: null as ((call: RecordedCall) => unknown) | null,
  get last(): RecordedCall {
    const call = this.calls[this.calls.length - 1]
    if (!call) throw new Error('no request was made')
    return call
  },
  /** The data handed to the core by the calls whose address ends with `path`, in order. */
  sentTo(path: string): Array<Record<string, unknown>> {
    return this.calls.filter((c) => c.address.endsWith(path)).map((c) => c.data as Record<string, unknown>)
  },
  /**
   * Answers each call through the server of the first path its address ends with, given the data
   * sent (a form as a map); a call that no server takes rejects, naming its address.
   */
  serve(servers: Record<string, (form: Record<string, unknown>) => unknown>): void {
    this.respond = ({ address, data }) => {
      const path = Object.keys(servers).find((end) => address.endsWith(end))
      if (path === undefined) throw new Error(`no server for ${address}`)
      return servers[path]!(data as Record<string, unknown>)
    }
  },
  reset(): void {
    this.calls = []
    this.answer = null
    this.failure = null
    this.respond = null
  },
}

export function withRecordingCore(original: typeof Api): typeof Api {
  const answer = () => {
    const respond = core.respond
    if (respond) return (async () => respond(core.last))()
    return core.failure != null ? Promise.reject(core.failure) : Promise.resolve(core.answer)
  }
  return {
    ...original,
    post: vi.fn((address: string, data?: unknown, options?: Api.PostOptions) => {
      core.calls.push({ via: 'post', address, data, headers: options?.headers, options })
      return answer()
    }) as typeof Api.post,
    postForm: vi.fn((address: string, form: unknown, headers: Record<string, unknown> | null, raw: boolean) => {
      core.calls.push({ via: 'postForm', address, data: form, headers, options: undefined, raw })
      return answer()
    }) as typeof Api.postForm,
    postResultList: vi.fn((address: string, data?: unknown) => {
      core.calls.push({ via: 'postResultList', address, data, headers: undefined, options: undefined })
      return answer()
    }) as typeof Api.postResultList,
    get: vi.fn((address: string) => {
      core.calls.push({ via: 'get', address, data: undefined, headers: undefined, options: undefined })
      return answer()
    }) as typeof Api.get,
  }
}
