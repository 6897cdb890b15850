/*
 * Runs one declared call, bindAuthGroupRoles, against the fake request manager, with Toast.show
 * replaced by a recorder. Each test sets the server's answer, then checks how the call settles,
 * what was sent or which texts were shown.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { bindAuthGroupRoles } from '@/api/auth_groups'
import { RequestError } from '@/api/request_error'
import { Toast } from '@/component/page_status/toast'
import { ByPathRejection, serveByPath } from './fake_by_path'

// What a declared call by path gives its caller for each kind of answer the fake serves.
describe('serveByPath', () => {
  const toasts: string[] = []
  beforeEach(() => {
    toasts.length = 0
    vi.spyOn(Toast, 'show').mockImplementation((text: string) => void toasts.push(text))
  })

  it('hands the data on, with the parameters as sent and as the road was handed them', async () => {
    const calls = serveByPath(() => null)
    await expect(bindAuthGroupRoles('501', '')).resolves.toBeUndefined()
    // The fake drops empty parameters unless keepEmpty names them, so roleIds '' in params shows
    // that the call keeps it.
    expect(calls.map((c) => [c.address, c.params, c.form])).toEqual([['(baseUrl)/role/bindAuthGroupRoles', { agId: '501', roleIds: '' }, { agId: '501', roleIds: '' }]])
  })

  it('makes what the server throws a refusal the road has shown (with the call\'s own failure text)', async () => {
    serveByPath(() => {
      throw new Error('没有权限')
    })
    const refused = await bindAuthGroupRoles('501', '11').catch((error: unknown) => error)
    expect(refused).toBeInstanceOf(RequestError)
    // The server's own message is not what gets shown.
    expect(toasts).toEqual(['编辑失败'])
  })

  it('rejects with the error of a ByPathRejection, shown by nobody', async () => {
    const unreadable = new TypeError('answer is not a JSON object')
    serveByPath(() => new ByPathRejection(unreadable))
    // toBe demands the very same error object; the fake throws it without calling options.error,
    // so no toast follows.
    await expect(bindAuthGroupRoles('501', '11')).rejects.toBe(unreadable)
    expect(toasts).toEqual([])
  })
})
