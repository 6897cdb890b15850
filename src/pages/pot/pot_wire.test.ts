/*
 * Hands recordScreens two submissions of the add-tank form: one with nothing filled in and one
 * that goes through picks, typed rows and a remark. Each case builds its own PotAddState inside
 * `run`, so no input carries over between them. The mocks silence the toast, wrap the HTTP module
 * and grant the permission check.
 */
import { vi } from 'vitest'
import { recordScreens, type WireCase } from '@/test_support/wire_record_kit'
import { typeInto } from '@/test_support/form_typing_kit'
import { PotAddState, type TankTypedKey } from './pot_add_state'

vi.mock('@/component/page_status/toast', () => ({ Toast: { show: () => {} } }))
vi.mock('@/api/timed_http', async (original) => (await import('@/test_support/in_flight_kit')).countingInFlight(await original()))
// Only getPermission is replaced; the provider's other exports stay real.
vi.mock('@/provider/user_permissions_provider', async (original) => ({ ...(await original<object>()), getPermission: async () => true }))

// The wire record of the tanks: the add-tank form.

/** Types into the row of `title` as a person does. */
function typed(state: PotAddState, title: string, text: string): void {
  // Rows are found by their visible title, and an unknown title throws, so a renamed row can't be
  // skipped silently.
  const key = Object.keys(state.formMap).find((k) => state.formMap[k as TankTypedKey].title === title) as TankTypedKey | undefined
  if (!key) throw new Error(title)
  typeInto(state.formMap, { [key]: text })
}

const CASES: WireCase[] = [
  {
    name: 'a tank added, nothing filled in',
    run: () => new PotAddState().submit(() => {}),
    data: () => null,
  },
  {
    name: 'a tank added, every row filled in',
    run: async () => {
      const state = new PotAddState()
      // The picked ids come both as strings and as numbers, and the line is identified by `stirId`
      // instead of `id`.
      state.pick('stoType', { stirName: '粉料', id: '1' })
      state.pick('channelType', { stirName: 'DO', id: 2 })
      state.pick('measureType', { stirName: '外加剂', id: '3' })
      state.pick('stirId', { stirName: '2号线', stirId: 2 })
      const texts: Array<[string, string]> = [
        ['采集AD通道号', '0x10'],
        ['通道名称', 'AD3'],
        ['最大电压值', '5'],
        ['最大称量值', '1e3'],
        ['数字量模拟递增单位', '１２'],
        ['数字量递减单位', ' 3 '],
        ['当前重量(KG)', '12.50'],
        ['最小报警重量', '0.25'],
        ['罐名称', '1号罐'],
        ['材料名称', '矿粉'],
        ['上料口状态通道', '+4'],
        ['上料口开门通道', '5'],
        ['上料口关门通道', '6'],
        ['罐顶部坐标值', '120'],
        ['罐左边坐标值', '0'],
        ['罐的高度值', '12'],
        ['罐的宽度值', '7'],
      ]
      // Typing follows the list's order, before the height row is emptied again below.
      for (const [title, text] of texts) typed(state, title, text)
      // Emptied after typing: the row's start again.
      typed(state, '罐的高度值', '')
      typeInto(state.formMap, { reMarks: '新罐' })
      // Awaited so that `run` settles only once the submission has.
      await state.submit(() => {})
    },
    data: () => null,
  },
]

recordScreens(CASES)
