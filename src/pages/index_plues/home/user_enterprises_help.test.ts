import { beforeEach, describe, expect, it, vi } from 'vitest'
import { persistentStorage } from '@/shared_prefs/shared_preferences'
import { USER_ACCOUNT, USER_PASSWORD } from '@/shared_prefs/shared_name'
import { RequestError } from '@/api/request_error'
import { UserEnterprisesHelp } from './user_enterprises_help'

vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))
const { core } = await import('@/test_support/recording_core')

/** The server of the login, given the phone and the password sent. */
const login = vi.fn<(phone: unknown, password: unknown) => Promise<unknown>>()

beforeEach(async () => {
  login.mockReset()
  core.reset()
  core.respond = ({ data }) => {
    const form = data as Record<string, unknown>
    return login(form['phone'], form['password'])
  }
  await persistentStorage().setStorage(USER_ACCOUNT, ' 13800000001 ')
  await persistentStorage().setStorage(USER_PASSWORD, 'demo123')
})

describe('UserEnterprisesHelp.reLogin', () => {
  it('logs in again with the stored account and the remembered password', async () => {
    login.mockResolvedValue('auth-2')
    await expect(UserEnterprisesHelp.reLogin()).resolves.toBe('auth-2')
    expect(login).toHaveBeenCalledWith('13800000001', 'demo123')
  })

  it.each<[string, () => void, 'resolves' | 'rejects']>([
    ['yields no code when the login yields none', () => login.mockResolvedValue(null), 'resolves'],
    ['fails when the login fails', () => login.mockRejectedValue(new RequestError('密码错误', 'server', 1)), 'rejects'],
  ])('%s', async (_n, arrange, outcome) => {
    arrange()
    if (outcome === 'resolves') await expect(UserEnterprisesHelp.reLogin()).resolves.toBeNull()
    else await expect(UserEnterprisesHelp.reLogin()).rejects.toBeInstanceOf(RequestError)
  })
})
