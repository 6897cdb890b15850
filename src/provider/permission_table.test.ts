/*
 * Checks that a table of permission codes comes back as a table of booleans under the same keys,
 * first against a real user record and then against a stubbed `getPermission`. The stub is
 * registered per test, so the hook removes it and empties the module cache afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BaseInfo } from '@/model/entity/base_info'
import { UserInfoInit } from '@/provider/base_info_provider'
import { getPermissions } from './permission_table'

describe('getPermissions', () => {
  afterEach(() => {
    vi.doUnmock('./user_permissions_provider')
    vi.resetModules()
  })

  it('answers every key of a table from the current record', async () => {
    new UserInfoInit().getBaseInfo.setBaseInfo(BaseInfo.fromJson({ authValueCodes: ['a', 'c'] }))
    expect(await getPermissions({ first: 'a', second: 'b', third: 'c' })).toEqual({ first: true, second: false, third: true })
  })

  it('asks getPermission for each code in the table’s order, so what answers it answers the table', async () => {
    const asked: unknown[] = []
    // The `getPermissions` imported at the top is already bound to the real provider. Only a
    // module loaded again after the cache is emptied picks up the stub.
    vi.resetModules()
    vi.doMock('./user_permissions_provider', () => ({
      getPermission: async (code: unknown) => {
        asked.push(code)
        return code === 'b'
      },
    }))
    const { getPermissions: answered } = await import('./permission_table')
    expect(await answered({ first: 'a', second: 'b', third: 'c' })).toEqual({ first: false, second: true, third: false })
    expect(asked).toEqual(['a', 'b', 'c'])
  })
})
