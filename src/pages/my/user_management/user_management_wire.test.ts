/*
 * Builds the cases that put the user screens' states through their sending actions and hands them
 * to `recordScreens`. Each case's `run` creates a state, fills it and awaits the action; `data`
 * supplies answers by operation, and the list cases name the requests they expect in `sends`. The
 * form cases are pushed onto the same array, which must happen before the last line passes it on.
 */
import { vi } from 'vitest'
import { recordScreens, byPathRequest, main, noHost, quiet, type WireCase } from '@/test_support/wire_record_kit'
import { SelectJurisdictionState } from './select_jurisdiction_state'
import { NavigatorState } from '@/navigator'
import { UserListPageState } from './user_list_page_state'
import { UserManagementPageState } from './user_management_page_state'
import { UserListEntity } from '@/model/entity/user_list_entity'
import type { FormItem } from '@/pages/supplier_purchase/form_item'
import { UseAddState, UseEditState } from './user_form_state'

vi.mock('@/component/page_status/toast', () => ({ Toast: { show: () => {} } }))
vi.mock('@/api/timed_http', async (original) => (await import('@/test_support/in_flight_kit')).countingInFlight(await original()))
// Each permission is granted, so no flag depends on a server answer.
vi.mock('@/provider/user_permissions_provider', async (original) => ({ ...(await original<object>()), getPermission: async () => true }))

// The wire record of the user lists and a permission group given.

const CASES: WireCase[] = [
  {
    name: 'a user given a permission group, new and changed',
    // Only the second argument differs between the passes: null for a group newly given, "88" for
    // one being changed.
    run: async () => {
      for (const uaid of [null, '88']) {
        const state = new SelectJurisdictionState('1002', uaid, { ...noHost<object>(), navigator: new NavigatorState(), close: () => {} } as never)
        await state.assign({ agid: '502', eid: '5' } as never)
      }
    },
    data: () => null,
  },
  ...[
    ['the user list', () => new UserListPageState(noHost()), 0],
    ['the user management list', () => new UserManagementPageState(noHost()), 1],
  ].map(([label, make, status]) => ({
    name: `${label as string}: a search and a status change`,
    // `mounted` does not await its loads, so `quiet` comes before the search. Setting `searchText`
    // directly skips the search box. The status also picks the expected list request: 0 stands for
    // the user list and sends 1, while 1 stands for the management list and sends 0.
    run: async () => {
      const state = (make as () => UserListPageState | UserManagementPageState)()
      state.mounted()
      await quiet()
      state.searchText = '王'
      await state.searchDataFromString()
      await state.changeUserStatus(new UserListEntity().fromJson({ uid: 1002, status }))
    },
    sends: [
      status === 0
        ? byPathRequest('/platform/user/userList', ['userName=王', 'page=1'])
        : main('/platform/user/userList', ['eid=05', 'page=1', 'pageSize=10', 'userName=王'], { 'access-token': 'tok' }),
      byPathRequest('/platform/user/updateUserStatus', [`status=${status === 0 ? 1 : 0}`, 'uid=1002']),
    ],
  })),
]

/** The user forms' inputs, typed. */
type UserInputs = { userName?: string; phoneNum?: string; password?: string; email?: string }

/**
 * Sets the controller's text and also calls `onChanged`, so a form that reads either one gets the
 * input. A key absent from `formMap` throws and fails the case.
 */
function typeInto(state: UseAddState | UseEditState, inputs: UserInputs): void {
  const form: Record<string, FormItem> = state.formMap
  for (const [key, text] of Object.entries(inputs)) {
    form[key]!.controller.text = text
    form[key]!.onChanged?.(text)
  }
}

CASES.push(
  {
    name: 'a user added, with an e-mail and without, the phone given with its prefix',
    // The second pass leaves the e-mail empty. The prefix on the phone and the blank before the
    // password are deliberate input.
    run: async () => {
      for (const email of ['wang@example.cn', '']) {
        const state = new UseAddState({ close: () => {} })
        typeInto(state, { userName: '王五', phoneNum: '+8613912345678', password: ' abc123', email })
        await state.submit()
      }
    },
    // Only the phone check gets an answer with content: `isExit` false; other operations get null.
    data: (operation) => (operation === 'checkPhone' ? { isExit: false } : null),
  },
  {
    name: 'a user edited, then its e-mail emptied',
    // Both passes start from the same stored record, so the second empties an e-mail that was
    // there, not one the first pass changed.
    run: async () => {
      for (const email of ['li@example.cn', '']) {
        const state = new UseEditState({ uid: 1002, username: '王五', phone: '13912345678', email: 'wang@example.cn' }, { close: () => {} })
        typeInto(state, { userName: '李四', phoneNum: '0086' + '13987654321', email })
        await state.submit()
      }
    },
    data: () => null,
  },
)

recordScreens(CASES)
