import { beforeEach, describe, expect, it, vi } from 'vitest'
import { RequestManager, type RequestOptions } from '@/api/dio_manager'
import { ErrorEntity } from '@/api/http_manager'
import { isShownError } from '@/api/request_error'

const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/component/page_status/toast', () => ({ Toast: { show: (text: string) => toasts.push(text) } }))

import { requestByPath } from './request_by_path'

beforeEach(() => {
  toasts.length = 0
  const failing = {
    request: async (_a: string, _ok: unknown, options: RequestOptions = {}) => void (await options.error?.(new ErrorEntity('服务器错误'))),
  }
  vi.spyOn(RequestManager, 'getInstance').mockReturnValue(failing as unknown as RequestManager)
})

describe('requestByPath on a refusal', () => {
  it.each<[string, Parameters<typeof requestByPath>[3], string | undefined, string[]]>([
    ['shows the server message', {}, undefined, ['服务器错误']],
    ['shows the caller text', {}, '加载失败', ['加载失败']],
    ['shows nothing when quiet', { quiet: true }, '加载失败', []],
  ])('%s and rejects as shown', async (_name, options, failureText, shown) => {
    const error: unknown = await requestByPath('/x', {}, failureText, options).catch((e: unknown) => e)
    expect(isShownError(error)).toBe(true)
    expect(toasts).toEqual(shown)
  })
})
