/*
 * Checks how requestByPath turns the callback-style request of RequestManager into a promise:
 * delivered data resolves it, while a reported error is toasted and rejects it with a
 * RequestError. The tests share one answer variable, which the fake manager reads only when
 * request is called, so a test must set it before calling requestByPath.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RequestManager, type RequestOptions } from '@/api/dio_manager'
import { ErrorEntity } from '@/api/http_manager'
import { RequestError } from '@/api/request_error'
import { Toast } from '@/component/page_status/toast'
import { requestByPath } from './request_by_path'

let answer: { data: unknown } | { fail: string }

beforeEach(() => {
  const fake = {
    async request(_address: string, onSuccess: (d: unknown) => unknown, options: RequestOptions = {}) {
      // The failure goes to the error callback and the fake call itself still resolves, so the
      // rejection comes from that callback, not from the catch on the request.
      if ('fail' in answer) return void (await options.error?.(new ErrorEntity(answer.fail)))
      await onSuccess(answer.data)
    },
  }
  vi.spyOn(RequestManager, 'getInstance').mockReturnValue(fake as unknown as RequestManager)
  vi.spyOn(Toast, 'show').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

describe('requestByPath', () => {
  it('resolves with the data', async () => {
    answer = { data: { arr: [1] } }
    await expect(requestByPath('/p', {})).resolves.toEqual({ arr: [1] })
  })

  it.each([
    ['shows the message', {}, ['服务器忙']],
    ['shows the caller text instead', { failureText: '加载失败' }, ['加载失败']],
    ['shows nothing when quiet', { quiet: true }, []],
  ])('%s and rejects as shown', async (_name, options: { failureText?: string; quiet?: boolean }, toasts) => {
    answer = { fail: '服务器忙' }
    await expect(requestByPath('/p', {}, options.failureText, { quiet: options.quiet })).rejects.toBeInstanceOf(RequestError)
    expect(vi.mocked(Toast.show).mock.calls.map((c) => c[0])).toEqual(toasts)
  })
})
