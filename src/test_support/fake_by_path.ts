import { vi } from 'vitest'
import { RequestManager, type RequestOptions } from '@/api/dio_manager'
import { ErrorEntity } from '@/api/http_manager'

/** What the fake server answers a request by path: its data, or a refusal with a message. */
export type ByPathAnswer = { data: unknown } | { fail: string }

/**
 * Puts a fake in place of `RequestManager` (restored by `vi.restoreAllMocks`): each request's
 * parameters, without the empty ones the real object drops, go into the returned list.
 */
export function fakeByPath(answer: (params: Record<string, unknown>) => ByPathAnswer): Array<Record<string, unknown>> {
  const sent: Array<Record<string, unknown>> = []
  const fake = {
    async request(_address: string, onSuccess: (d: unknown) => unknown, options: RequestOptions = {}) {
      const params = Object.fromEntries(Object.entries(options.params ?? {}).filter(([, v]) => v !== '' && v != null && v !== 'null'))
      sent.push(params)
      const r = answer(params)
      if ('fail' in r) return void (await options.error?.(new ErrorEntity(r.fail)))
      await onSuccess(r.data)
    },
    // Logout and the enterprise switch forget the cookies; the fake holds none.
    clearCookies() {},
  }
  vi.spyOn(RequestManager, 'getInstance').mockReturnValue(fake as unknown as RequestManager)
  return sent
}
