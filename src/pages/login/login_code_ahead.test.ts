import { describe, expect, it, vi } from 'vitest'
import { NavigatorState } from '@/navigator'
import { FakeNetworkMonitor, setNetwork } from '@/platform/network'
import { core } from '@/test_support/recording_core'
import { LoginPageState } from './login_page_state'

vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))

// The login form fetches the selection's and the home's code while the user types: their modules
// run before the login tap then, where they ran after it before.

describe('the code fetched ahead on the login form', () => {
  it("leaves the login's requests as they were: the same, with the same values, in the same order", async () => {
    setNetwork(new FakeNetworkMonitor('wifi'))
    core.serve({
      '/user/dedUzivaLogin': () => 'auth-1',
      '/user/fetchUserEnterprisesByAuthCode': () => [{ eid: 5 }, { eid: 12 }],
      '/user/fetchUserEnterprisesOrder': () => [],
    })
    const sentSince = (from: number) => core.calls.slice(from).map(({ via, address, data }) => ({ via, address, data }))
    const login = async () => {
      const state = new LoginPageState({ navigator: new NavigatorState(), showConsentDialog: async () => true, pushEnterpriseSelectPage: async () => undefined })
      Object.assign(state, { account: '13800000001', password: 'demo123', privacyAgreed: true })
      await state.onTopLogin()
    }
    await login()
    const before = sentSince(0)
    expect(before.map((c) => c.address)).toEqual([expect.stringMatching(/\/dedUzivaLogin$/), expect.stringMatching(/\/fetchUserEnterprisesByAuthCode$/), expect.stringMatching(/\/fetchUserEnterprisesOrder$/)])
    // From the code's arrival on: nothing of it may send, nor change what the login sends.
    const from = core.calls.length
    const { firstRouteTable } = await import('@/first_routes')
    await Promise.all([firstRouteTable['/home'].screen.load(), import('@/pages/general_page/enterprise/EnterpriseSelectPage.vue')])
    await login()
    expect(sentSince(from)).toEqual(before)
  })
})
