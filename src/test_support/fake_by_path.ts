import { vi } from 'vitest'
import { RequestManager, type RequestOptions } from '@/api/dio_manager'
import { ErrorEntity } from '@/api/http_manager'

/**
 * What the fake server answers a request by path: its data, a refusal with a message, or a
 * rejection of the request itself, which nobody has shown (the real manager's for an answer that
 * is no envelope: its TypeError).
 */
export type ByPathAnswer = { data: unknown } | { fail: string } | { reject: unknown }

/** What a `serveByPath` server returns for a request the manager rejects with `error`. */
export class ByPathRejection {
  constructor(readonly error: unknown) {}
}

/** One request by path as it reached the fake: the address with its marker, the parameters without the empty ones the real object drops (but those it keeps), the JSON body and the caller's headers. */
export interface ByPathCall {
  address: string
  params: Record<string, unknown>
  /** the parameters as the road was handed them, empty ones too, in their order */
  form: Record<string, unknown>
  data: unknown
  headers: Record<string, unknown> | null
}

/**
 * Puts a fake in place of `RequestManager` (restored by `vi.restoreAllMocks`); every request goes
 * into the returned list. `answer` is given the parameters and the request.
 */
export function fakeByPathCalls(answer: (params: Record<string, unknown>, call: ByPathCall) => ByPathAnswer | Promise<ByPathAnswer>): ByPathCall[] {
  const calls: ByPathCall[] = []
  const fake = {
    async request(address: string, onSuccess: (d: unknown) => unknown, options: RequestOptions = {}) {
      const kept = options.keepEmpty ?? []
      const params = Object.fromEntries(Object.entries(options.params ?? {}).filter(([k, v]) => (v === '' ? kept.includes(k) : v != null && v !== 'null')))
      const call: ByPathCall = { address, params, form: { ...options.params }, data: options.data, headers: options.headers ?? null }
      calls.push(call)
      const r = await answer(params, call)
      if ('reject' in r) throw r.reject
      if ('fail' in r) return void (await options.error?.(new ErrorEntity(r.fail)))
      await onSuccess(r.data)
    },
    // Logout and the enterprise switch forget the cookies; the fake holds none.
    clearCookies() {},
  }
  vi.spyOn(RequestManager, 'getInstance').mockReturnValue(fake as unknown as RequestManager)
  return calls
}

/** The same, listing only each request's parameters. */
export function fakeByPath(answer: (params: Record<string, unknown>) => ByPathAnswer): Array<Record<string, unknown>> {
  const sent: Array<Record<string, unknown>> = []
  fakeByPathCalls((params) => {
    sent.push(params)
    return answer(params)
  })
  return sent
}

/**
 * Serves the requests by path from a function of the address, the parameters and the request (a
 * `vi.fn`, so a test can set its answers and read its calls): what it returns or resolves with is
 * the answer's data, but a `ByPathRejection`, with which the request rejects; what it throws or
 * rejects with is a refusal with that message.
 */
export function serveByPath(server: (address: string, params: Record<string, unknown>, call: ByPathCall) => unknown): ByPathCall[] {
  return fakeByPathCalls(async (params, call) => {
    try {
      const data = await server(call.address, params, call)
      return data instanceof ByPathRejection ? { reject: data.error } : { data }
    } catch (error) {
      return { fail: error instanceof Error ? error.message : String(error) }
    }
  })
}
