/*
 * Checks the repeated login that leads to the enterprise selection, and the address of an
 * enterprise's logo. The login helper is spied on: each switch case supplies a password, known or
 * typed, and a login result, then looks at what reached the function that opens the selection. The
 * spies sit on one shared helper, so they are restored before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { RequestError } from '@/api/request_error'
import { UserEnterprisesHelp } from './user_enterprises_help'
import { LoaderOverlay } from '@/component/loading_status/loader_overlay'
import { selectEnterprise } from './app_bar'
import { enterpriseLogoAddress } from './app_bar_logo'

describe('the enterprise switch', () => {
  beforeEach(() => {
    vi.restoreAllMocks()
  })

  it.each([
    ['a code', () => Promise.resolve('AUTH-1'), ['AUTH-1']],
    ['no code', () => Promise.resolve(null), []],
    ['a refused login', () => Promise.reject(new RequestError('密码错误', 'server', 1)), []],
  ])('with %s opens the selection only with a code, and closes the overlay', async (_name, relogin, opened) => {
    vi.spyOn(UserEnterprisesHelp, 'reLogin').mockImplementation(relogin as () => Promise<string | null>)
    const open = vi.fn(() => Promise.resolve())
    const seen: boolean[] = []
    // Takes precedence over the lasting mock for one call; it yields once, then notes the
    // overlay's state while the login is still pending.
    vi.mocked(UserEnterprisesHelp.reLogin).mockImplementationOnce(async () => {
      await Promise.resolve()
      seen.push(LoaderOverlay.visible)
      return relogin()
    })
    vi.spyOn(UserEnterprisesHelp, 'knownPassword').mockResolvedValue('demo123')
    // The prompt rejects, so a case would fail if it were asked although a password is known.
    await selectEnterprise(open, () => Promise.reject(new Error('not asked')))
    // Up while the login runs, down after it in every case.
    expect(seen).toEqual([true])
    expect(open.mock.calls.map((c) => (c as unknown[])[0])).toEqual(opened)
    expect(LoaderOverlay.visible).toBe(false)
  })
})

describe('the enterprise switch without a known password', () => {
  beforeEach(() => {
    vi.restoreAllMocks()
  })

  it.each<[string, string | null, string[][], string[]]>([
    ['asks for it and logs in with what was typed', 'typed-pw', [['typed-pw']], ['AUTH-2']],
    ['asks for it; a cancelled dialog logs in with nothing and opens nothing', null, [], []],
  ])('%s', async (_name, typed, logins, opened) => {
    vi.spyOn(UserEnterprisesHelp, 'knownPassword').mockResolvedValue(null)
    const relogin = vi.spyOn(UserEnterprisesHelp, 'reLogin').mockResolvedValue('AUTH-2')
    const ask = vi.fn(() => Promise.resolve(typed))
    const open = vi.fn(() => Promise.resolve())
    await selectEnterprise(open, ask)
    expect(ask).toHaveBeenCalledOnce()
    // Each inner array is one call's arguments, so an empty outer array means the login was not
    // called at all.
    expect(relogin.mock.calls).toEqual(logins)
    expect(open.mock.calls.map((c) => (c as unknown[])[0])).toEqual(opened)
  })
})

describe('the logo address', () => {
  it.each([
    [null, 'default'],
    ['', 'default'],
    ['logo 5&x=1.png', 'logo%205%26x%3D1.png'],
  ])('asks for %j as %s', (logo, name) => {
    // Dots and percent signs are escaped because the name becomes part of a pattern. The closing $
    // allows nothing after the encoded name.
    expect(enterpriseLogoAddress(logo)).toMatch(new RegExp(`/enterprise/getEnterpriseLogo\\?fileName=${name.replace(/[.%]/g, (c) => `\\${c}`)}$`))
  })
})
