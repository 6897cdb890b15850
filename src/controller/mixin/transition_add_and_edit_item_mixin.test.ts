/*
 * Exercises the rows of the concrete task form against a real task record: what a row shows when
 * it is built, and what its change writes back. The first group calls changeNotifier directly
 * after setting the row's text or code. The second goes through a navigator, where a helper opens
 * a registered picker page, closes it with a value and lets the row write that value into the
 * record.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { NavigatorState } from '@/navigator'
import { pickerPages, type PickerName } from '@/component/shared_page_openers'
import { Toast } from '@/component/page_status/toast'
import { ZEPHTaskDetailEntity } from '@/model/entity/new_task_detail_entity'
import { SmProjectListItemEntity } from '@/model/entity/sm_project_list_item_entity'
import { SmSuborderListItemEntity } from '@/model/entity/sm_suborder_list_item_entity'
import type { SetupItemLayoutModel } from '@/model/layout_model/setup_item_layout_model'
import { formatDateTime } from '@/util/date_time'
import { excessIsOn, TransitionAddAndEditItemMixin } from './transition_add_and_edit_item_mixin'

/**
 * Neither page renders anything, because the tests look only at which component is on the
 * navigator's stack.
 */
const Picker = defineComponent({ name: 'Picker', render: () => null })
const Form = defineComponent({ name: 'TaskFormPage', render: () => null })

/**
 * Object is enough as the base class; the record passed in is public so that a test can read what
 * the rows wrote.
 */
class TaskForm extends TransitionAddAndEditItemMixin(Object) {
  constructor(public infoEntity: ZEPHTaskDetailEntity) {
    super()
  }
}

const form = (json: Record<string, unknown> = {}) => new TaskForm(new ZEPHTaskDetailEntity().fromJson(json))
const placed = { projectCode: 'P1', projectName: '一期', projectPlace: '基础', suborderCode: 'S1', stgId: 'C30' }

/** Taps a picker row over a form page and closes the picker with `value`. */
async function pick(make: () => SetupItemLayoutModel<never> | SetupItemLayoutModel<SmProjectListItemEntity | SmSuborderListItemEntity>, picker: PickerName, value: unknown) {
  // The picker name is registered before make() runs, since building the row already asks
  // pickerPages for its page.
  pickerPages.register(picker, Picker)
  const navigator = new NavigatorState()
  void navigator.push(Form)
  const row = make()
  // The tap stays pending while the picker is open, so it is awaited only after the pop; awaiting
  // it here would never finish.
  const tap = row.onTap(navigator)
  // Two entries mean that the picker now lies over the form page pushed above.
  await vi.waitFor(() => expect(navigator.stack).toHaveLength(2))
  expect(navigator.stack[1]!.component).toBe(Picker)
  navigator.pop(value)
  await tap
  return row
}

describe('concrete task form rows', () => {
  it('a task without a type becomes a standard task', () => {
    const model = form()
    expect(model.taskTypeName().controller.text).toBe('标准任务')
    expect(model.infoEntity.taskType).toBe('1')
  })

  // Whole numbers gain a decimal, so 12 shows as "12.0", while 0 and an absent quantity both leave
  // the field empty.
  it.each<[string, Record<string, unknown>, string]>([
    ['12', { preNum: 12 }, '12.0'],
    ['12.5', { preNum: 12.5 }, '12.5'],
    ['0', { preNum: 0 }, ''],
    ['absent', {}, ''],
  ])('a planned quantity of %s shows %j', (_n, json, text) => {
    const row = form(json).preNum()
    expect(row.controller.text).toBe(text)
    expect(row.isNum).toBe(true)
  })

  it('a typed quantity goes into the record; one that is no number leaves it', () => {
    const model = form({ preNum: 5 })
    const row = model.preNum()
    row.controller.text = '7.5'
    row.changeNotifier()
    expect(model.infoEntity.preNum).toBe(7.5)
    // A comma is not read as a decimal point, so the text gives no number and the 7.5 written just
    // before stays in the record.
    row.controller.text = '7,5'
    row.changeNotifier()
    expect(model.infoEntity.preNum).toBe(7.5)
  })

  it('a task without a planned time shows now and keeps it though the row is never touched', () => {
    // Only Date is faked, leaving real timers running. Month 4 is May, as months count from 0,
    // which gives the "2024-05-06" expected below.
    vi.useFakeTimers({ now: new Date(2024, 4, 6, 9, 0, 0), toFake: ['Date'] })
    try {
      const model = form()
      expect(model.verifyTime().controller.text).toBe('2024-05-06 09:00:00')
      expect(model.infoEntity.preTime).toBe(formatDateTime(new Date(2024, 4, 6, 9, 0, 0)))
    } finally {
      vi.useRealTimers()
    }
  })

  // Numbers and strings are compared by their text, so 2 and "2" both count as on.
  it.each<[unknown, boolean]>([
    [2, true],
    ['2', true],
    ['true', true],
    ['1', true],
    [1, true],
    [0, false],
    [null, false],
  ])('the excess switch for %j is on: %s', (value, on) => {
    expect(excessIsOn(value)).toBe(on)
  })

  it('the excess switch stores 2 and the flag, or 0', () => {
    const model = form({ isExcess: 2 })
    const row = model.isExcess()
    // The row holds its state as the text "true" or "false", which is why the test sets strings
    // and not booleans.
    expect(row.contentCode).toBe('true')
    row.contentCode = 'false'
    row.changeNotifier()
    expect([model.infoEntity.isExcess, model.infoEntity.excess]).toEqual([0, false])
    row.contentCode = 'true'
    row.changeNotifier()
    expect([model.infoEntity.isExcess, model.infoEntity.excess]).toEqual([2, true])
  })

  it('the project and builder rows only say they cannot be edited', async () => {
    vi.spyOn(Toast, 'show').mockImplementation(() => {})
    // The navigator is empty: the tap has no page to open and ends in the toast.
    await form().eppItem().onTap(new NavigatorState())
    expect(Toast.show).toHaveBeenCalledWith('不能编辑项目名称')
  })
})

describe('picker write-back', () => {
  it('another project clears the place, the sub-item and the grade; the same one keeps them', async () => {
    const refresh = vi.fn()
    const model = form({ eppCode: 'E1', ...placed })
    // P1 equals the stored project code, so place, sub-item and grade survive; P2 below differs
    // and sets all three to null. The refresh runs after both picks, hence two calls.
    await pick(() => model.projectNameSelect(refresh), 'SelectProjectPage', new SmProjectListItemEntity().fromJson({ projectCode: 'P1', projectName: '一期' }))
    expect(model.infoEntity).toMatchObject({ projectPlace: '基础', suborderCode: 'S1', stgId: 'C30' })
    await pick(() => model.projectNameSelect(refresh), 'SelectProjectPage', new SmProjectListItemEntity().fromJson({ projectCode: 'P2', projectName: '二期' }))
    expect(model.infoEntity).toMatchObject({ projectCode: 'P2', projectName: '二期', projectPlace: null, suborderCode: null, stgId: null })
    expect(refresh).toHaveBeenCalledTimes(2)
  })

  it('a picked place writes the whole sub-item', async () => {
    const model = form({ eppCode: 'E1' })
    // The picked place "承台" overrides the one spread in from the shared sample, so the check can
    // tell it from the old value.
    const item = new SmSuborderListItemEntity().fromJson({ ...placed, suborderName: '桩基', projectPlace: '承台' })
    await pick(() => model.projectPlace(), 'SelectProjectPlacePage', item)
    expect(model.infoEntity).toMatchObject({ projectCode: 'P1', projectName: '一期', suborderCode: 'S1', suborderName: '桩基', stgId: 'C30', projectPlace: '承台' })
  })

  it('the same grade changes nothing but still refreshes; another clears place and sub-item', async () => {
    const refresh = vi.fn()
    const model = form(placed)
    await pick(() => model.taskStgId(refresh), 'SelectTaskStgIdPage', new SmSuborderListItemEntity().fromJson({ stgId: 'C30' }))
    expect(model.infoEntity).toMatchObject({ projectPlace: '基础', suborderCode: 'S1', stgId: 'C30' })
    expect(refresh).toHaveBeenCalledOnce()
    // C35 differs from the stored C30, so the grade is replaced and the place and sub-item chosen
    // for C30 are dropped.
    await pick(() => model.taskStgId(refresh), 'SelectTaskStgIdPage', new SmSuborderListItemEntity().fromJson({ stgId: 'C35' }))
    expect(model.infoEntity).toMatchObject({ projectPlace: null, suborderCode: null, stgId: 'C35' })
  })

  it('a dictionary pick writes name and code', async () => {
    const model = form()
    // The picker answers with a plain name and code pair; the name arrives as the row's text and
    // the code as its contentCode.
    await pick(() => model.placeStyleName(), 'SelectDropDownPage', { name: '泵送', code: '2' })
    expect([model.infoEntity.placeStyleName, model.infoEntity.placeStyle]).toEqual(['泵送', '2'])
  })
})
