import { afterEach, describe, expect, it, vi } from 'vitest'
import { SCREEN_LOAD_FAILED } from '@/navigator'

const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/component/page_status/toast', () => ({ Toast: { show: (text: string) => toasts.push(text) } }))

afterEach(() => {
  vi.doUnmock('./login_calls')
  vi.resetModules()
  toasts.length = 0
})

describe('the login road calls, a chunk of their own', () => {
  // The fresh import loads the whole login graph anew, which takes long on a busy machine.
  it('show the fallback message once and reject as shown when the chunk does not arrive', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.doMock('./login_calls', () => {
      throw new Error('Failed to fetch dynamically imported module')
    })
    const { loginCalls } = await import('./login_road')
    const failed = loginCalls()
    // Modules are fresh in this test, so the class is compared by its marks.
    await expect(failed).rejects.toMatchObject({ name: 'RequestError', shown: true, kind: 'transport' })
    expect(toasts).toEqual([SCREEN_LOAD_FAILED])
  }, 60_000)
})
