/*
 * Hands the wire recorder one case that loads the enterprise form, types both names, sets a logo
 * name and submits.
 */
import { vi } from 'vitest'
import { recordScreens, noHost, type WireCase } from '@/test_support/wire_record_kit'
import { EnterpriseInfoSetState } from './enterprise_info_set_state'

vi.mock('@/component/page_status/toast', () => ({ Toast: { show: () => {} } }))
vi.mock('@/api/timed_http', async (original) => (await import('@/test_support/in_flight_kit')).countingInFlight(await original()))
vi.mock('@/provider/user_permissions_provider', async (original) => ({ ...(await original<object>()), getPermission: async () => true }))

// The wire record of the enterprise's information form.

const CASES: WireCase[] = [
  {
    name: "the enterprise's name, short name and logo saved",
    run: async () => {
      const state = new EnterpriseInfoSetState(noHost())
      // Loading has to come first: mounted() fills both names from the answer, so text typed
      // earlier would be overwritten.
      await state.mounted()
      for (const [key, text] of [['epName', '城东搅拌站'], ['epShortName', '城东']] as const) state.formMap[key].onChanged?.(text)
      state.setImageName('logo.jpg')
      await state.submit()
    },
    // The loaded values differ from the typed ones, so a save that sent the old text would show.
    data: (operation) => (operation === 'getEnterpriseInformation' ? { epName: '旧', epShortName: '旧', logoUrl: 'old.jpg' } : null),
  },
]

recordScreens(CASES)
