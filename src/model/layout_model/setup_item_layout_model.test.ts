/*
 * Exercises a form row from construction to tap: the text and flags it starts with, then what a
 * picker page, the date picker or the read-only toast does to it. A tap on a picker row pushes a
 * page and waits; closing that page with a value resumes the tap, which updates the text and code
 * and then calls the change callback. The date picker and the toast are replaced by spies, so
 * those taps finish without any user input.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { NavigatorState } from '@/navigator'
import { QzDatePicker } from '@/base_widget/date_picker/qz_date_picker'
import { Toast } from '@/component/page_status/toast'
import { SmProjectListItemEntity } from '@/model/entity/sm_project_list_item_entity'
import { SetupItemLayoutModel } from './setup_item_layout_model'
import { SetupGroupHeadLayoutModel } from './setup_group_layout_model'

const Picker = defineComponent({ name: 'Picker', render: () => null })
const Form = defineComponent({ name: 'TaskForm', render: () => null })

/** A form page with a picker row on a stack of its own; `pick` closes the picker with a value. */
async function pickerRow() {
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  const nav = new NavigatorState()
  // The form is never popped in these cases, so its push is not awaited; it is only there to lie
  // beneath the picker.
  void nav.push(Form)
  const changed = vi.fn()
  // The row starts with a known text and code, so each case can tell a value that was replaced
  // from one left alone.
  const row = SetupItemLayoutModel.select<SmProjectListItemEntity>('项目名称', changed, '旧工程', { contentCode: 'E0', page: { component: Picker } })
  const tap = row.onTap(nav)
  // The picker must be on the stack before a case pops it; popping earlier would close the form
  // instead.
  await vi.waitFor(() => expect(nav.stack).toHaveLength(2))
  return {
    row,
    changed,
    nav,
    pick: async (value?: unknown) => {
      // The form stays on the stack beneath the picker.
      expect(nav.stack[0]?.component).toBe(Form)
      nav.pop(value)
      // Popping lets the waiting tap continue, and awaiting the tap lets it copy the values and
      // notify before the case checks the row.
      await tap
    },
  }
}

describe('SetupItemLayoutModel constructors', () => {
  // The text "null" counts as missing and shows empty. "0.0" is blanked only with `isNum`, because
  // in a plain text row it may be real content. A date text loses its fraction.
  it.each<[string, () => SetupItemLayoutModel, string]>([
    ['editable null', () => SetupItemLayoutModel.editable('方量', null, null), ''],
    ['editable "null"', () => SetupItemLayoutModel.editable('方量', null, 'null'), ''],
    ['editable number "0.0"', () => SetupItemLayoutModel.editable('方量', null, '0.0', { isNum: true }), ''],
    ['editable text "0.0"', () => SetupItemLayoutModel.editable('方量', null, '0.0'), '0.0'],
    ['select date with fraction', () => SetupItemLayoutModel.select('时间', null, '2024-05-20 08:00:00.000', { isDate: true }), '2024-05-20 08:00:00'],
    ['slump', () => SetupItemLayoutModel.slump(null, '180±20'), '180±20'],
  ])('%s shows %j', (_n, make, text) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {})
    expect(make().controller.text).toBe(text)
  })

  it('sets the flags each constructor stands for', () => {
    const slump = SetupItemLayoutModel.slump(null, null)
    expect([slump.title, slump.isEdit, slump.isCheck, slump.isSlump, slump.isSelect]).toEqual(['塌落度', true, true, true, false])
    const select = SetupItemLayoutModel.select('施工单位', null, null)
    // A select row without a code holds null, not an empty text.
    expect([select.isSelect, select.isEdit, select.contentCode]).toEqual([true, false, null])
    expect(new SetupGroupHeadLayoutModel('基本信息', '（必填）', { subColor: 0xfff25644 }).headRow).toMatchObject({ height: 44, subColor: 0xfff25644 })
  })
})

describe('SetupItemLayoutModel picker', () => {
  // Entries are taken in map order and later ones overwrite earlier ones, so "builderName" beats
  // "projectName". Keys are tested for a name or "stgId" before a code, which is why "stgIdCode"
  // sets the text. Where no code key matches, the row's starting "E0" stays. A null entry is
  // stored as an empty text, in the code as well.
  it.each<[string, Record<string, unknown>, string, unknown]>([
    ['the code from "eppCode", the text from "eppName"', { eppCode: 'E1', eppName: '一号工程' }, '一号工程', 'E1'],
    ['the last name key wins', { projectName: '工程', builderName: '施工方' }, '施工方', 'E0'],
    ['"code2" is ignored', { code2: 'X', name: '甲' }, '甲', 'E0'],
    ['a key with stgId and Code sets the text', { stgIdCode: 'C30' }, 'C30', 'E0'],
    ['a null value gives the empty text', { builderCode: null, builderName: null }, '', ''],
  ])('takes %s', async (_n, map, text, code) => {
    const { row, changed, pick } = await pickerRow()
    await pick(map)
    expect(row.controller.text).toBe(text)
    expect(row.contentCode).toBe(code)
    // One callback per pick, however many keys matched, because it runs after the loop over the
    // entries.
    expect(changed).toHaveBeenCalledOnce()
  })

  it('keeps a returned record as the picked record', async () => {
    const { row, pick } = await pickerRow()
    const record = new SmProjectListItemEntity().fromJson({ eppCode: 'E7', eppName: '七号工程' })
    await pick(record)
    // The same instance is kept, not a copy, so the change callback can read fields beyond the
    // name and code; those two come from the record's toJson map.
    expect(row.pickedRecord).toBe(record)
    expect([row.controller.text, row.contentCode]).toEqual(['七号工程', 'E7'])
  })

  it('changes nothing when the picker is closed without a value', async () => {
    const { row, changed, pick } = await pickerRow()
    // Popping without a value yields undefined, which is neither a record nor a map, so the tap
    // returns before it touches the row or calls back.
    await pick()
    expect([row.controller.text, row.contentCode, row.pickedRecord]).toEqual(['旧工程', 'E0', null])
    expect(changed).not.toHaveBeenCalled()
  })
})

describe('SetupItemLayoutModel taps', () => {
  it('only shows the read-only toast, even on a date row', async () => {
    vi.spyOn(Toast, 'show').mockImplementation(() => {})
    const dates = vi.spyOn(QzDatePicker, 'showDateTimePicker')
    // Both flags are set to show the order of the checks: the toast comes first and ends the tap,
    // so the date flag is never reached.
    const row = SetupItemLayoutModel.select('生产时间', null, null, { isDate: true, onTapToast: true })
    await row.onTap(new NavigatorState())
    expect(Toast.show).toHaveBeenCalledWith('不能编辑生产时间')
    expect(dates).not.toHaveBeenCalled()
  })

  it('seeds the date picker from the code and stores the confirmed instant', async () => {
    // Months count from zero, so 4 is May and the row shows "2024-05-22 14:05:00". Seed and result
    // are both built in local time, which keeps the case independent of the time zone.
    const picked = new Date(2024, 4, 22, 14, 5)
    const dates = vi.spyOn(QzDatePicker, 'showDateTimePicker').mockResolvedValue(picked)
    const changed = vi.fn()
    const seed = new Date(2024, 0, 2, 3, 4).getTime()
    const row = SetupItemLayoutModel.select('生产时间', changed, null, { isDate: true, contentCode: String(seed) })
    await row.onTap()
    expect(dates.mock.calls[0]![0].getTime()).toBe(seed)
    expect(row.controller.text).toBe('2024-05-22 14:05:00')
    // The code is the instant in milliseconds written as text, the same form the seed is parsed
    // from, so the next tap would open on the chosen time.
    expect(row.contentCode).toBe(String(picked.getTime()))
    expect(changed).toHaveBeenCalledOnce()
  })

  it('changes nothing when the date picker is cancelled', async () => {
    vi.spyOn(QzDatePicker, 'showDateTimePicker').mockResolvedValue(undefined)
    const changed = vi.fn()
    // The code "0" is a valid seed, the epoch itself, so cancelling must keep it rather than treat
    // it as empty.
    const row = SetupItemLayoutModel.select('生产时间', changed, '2024-01-01 00:00:00', { isDate: true, contentCode: '0' })
    await row.onTap()
    expect([row.controller.text, row.contentCode]).toEqual(['2024-01-01 00:00:00', '0'])
    expect(changed).not.toHaveBeenCalled()
  })
})
