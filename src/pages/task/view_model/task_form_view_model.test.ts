/*
 * Drives the add, copy and edit view models through their public methods, with a recording core
 * standing in for the API. Most tests start from the COMPLETE task, change one answer or field,
 * act, and then read three results: the toasts shown, the form sent and what the host was closed
 * with. The mocks and the core are shared by the tests, so beforeEach puts back answers that let a
 * save through.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// vi.mock is hoisted above the imports, so the factory loads the recording core itself instead of
// using the imported binding.
vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))
vi.mock('@/component/page_status/toast', () => ({ Toast: { show: vi.fn() } }))

import { RequestError } from '@/api/request_error'
import { core } from '@/test_support/recording_core'
import { Toast } from '@/component/page_status/toast'
import { ZEPHTaskDetailEntity } from '@/model/entity/new_task_detail_entity'
import { formatDateTime } from '@/util/date_time'
import { NewTaskEditViewModel } from './new_task_edit_view_model'
import { ZEPHTaskAddViewModel } from './zeph_task_add_view_model'

/** The servers of the number check (given the number sent), the proposed number and the save (given the form sent). */
const isExistence = vi.fn<(taskId: unknown) => Promise<unknown>>()
const makeAutoTaskPlanId = vi.fn<() => Promise<unknown>>()
const addTaskFromMap = vi.fn<(form: Record<string, unknown>) => Promise<unknown>>()

const toasts = () => vi.mocked(Toast.show).mock.calls.map((c) => c[0])
/**
 * Reads the form of the latest save. Before a save it yields undefined despite the cast, so a
 * matcher on it then fails.
 */
const sentMap = () => addTaskFromMap.mock.calls.at(-1)?.[0] as Record<string, unknown>

/** A task that passes every check. */
const COMPLETE = {
  contractId: 'HT2024003', contractUID: 'CU003', contractDetailCode: 'CD003', eppCode: 'E003', eppName: '项目3', builderCode: 'B003', builderName: '第3建设集团有限公司',
  taskId: 'CD202512027', projectCode: 'P003', projectName: '学校3号楼', suborderCode: 'ZM003', stgId: 'C40', projectPlace: '楼板',
  placing: '三层楼板', address: '城东新区', preNum: 120, placeStyleName: '泵送', placeStyle: '0', slump: '180±20', linkMan: '王工', linkTel: '13900001111',
  taskType: '1', taskTypeName: '标准任务', excess: true, verifyStatus: false, preTime: '2025-03-01 08:00:00',
}
/**
 * Builds a fresh entity on each call, so a test may change its record without touching COMPLETE or
 * another test.
 */
const task = (json: Record<string, unknown> = COMPLETE) => new ZEPHTaskDetailEntity().fromJson(json)

/**
 * Gives the model a host made of spies. pickContract answers undefined until a test sets it, which
 * the model treats as going back.
 */
function addForm(source: ZEPHTaskDetailEntity | null = null, isCopy = false) {
  const vm = new ZEPHTaskAddViewModel(source, isCopy)
  const close = vi.fn()
  const pickContract = vi.fn()
  vm.host = { close, pickContract }
  return { vm, close, pickContract }
}

beforeEach(() => {
  vi.mocked(Toast.show).mockClear()
  // False means the number is free. The null given to the save below matters too, because send
  // takes an answer without data as success.
  isExistence.mockReset().mockResolvedValue(false)
  makeAutoTaskPlanId.mockReset().mockResolvedValue({ taskId: 'CD202512027' })
  addTaskFromMap.mockReset().mockResolvedValue(null)
  core.reset()
  core.serve({
    '/taskPlan/isExistence': (form) => isExistence(form['taskId']),
    '/taskPlan/makeAutoTaskPlanId': () => makeAutoTaskPlanId(),
    '/taskPlan/addTaskPlan': (form) => addTaskFromMap(form),
  })
})

describe('the task add form', () => {
  it('a new task allows over-quantity, is a standard task planned now, and takes the number the server proposes', async () => {
    // Faking Date alone fixes the planned time while real timers keep serving asynchronous work.
    // Months count from zero, so 2 is March.
    vi.useFakeTimers({ now: new Date(2025, 2, 1, 9, 30, 0), toFake: ['Date'] })
    try {
      const { vm } = addForm()
      expect(vm.infoEntity).toMatchObject({ isExcess: 1, excess: true, taskType: '1', taskTypeName: '标准任务', preTime: formatDateTime(new Date(2025, 2, 1, 9, 30, 0)) })
      await vm.mounted()
      expect(vm.infoEntity.taskId).toBe('CD202512027')
      // The skipped places are spacers: the add form lays out spacer, contract rows, button, hint,
      // spacer, task rows. Adding or moving a group in buildGroups shifts this destructuring.
      const [, contract, button, hint, , rows] = vm.addAndEditGroups as never as [unknown, { list: { title: string }[] }, { text: string }, { text: string }, unknown, { list: { title: string; controller: { text: string } }[] }]
      expect(contract.list.map((r) => r.title)).toEqual(['合同单号', '项目名称', '施工单位'])
      expect([button.text, hint.text]).toEqual(['选择合同', '以上信息请点击选择合同进行选择'])
      expect(rows.list).toHaveLength(19)
      expect(rows.list[0]).toMatchObject({ title: '任务单号', controller: { text: 'CD202512027' } })
      expect(rows.list.find((r) => r.title === '超量生产')).toMatchObject({ contentCode: 'true' })
    } finally {
      // Runs even when an expectation throws, so the fixed date can't leak into later tests.
      vi.useRealTimers()
    }
  })

  it('a copy keeps the source\'s choices on its own record, gets a new number and a new planned time', async () => {
    // The two flags disagree on purpose. formRecordOf derives isExcess from excess, so excess
    // false turns the 1 into 0 on the copy.
    const source = task({ ...COMPLETE, excess: false, isExcess: 1 })
    makeAutoTaskPlanId.mockResolvedValue({ taskId: 'CD202512030' })
    const { vm } = addForm(source, true)
    await vm.mounted()
    expect(vm.infoEntity).toMatchObject({ contractId: 'HT2024003', projectCode: 'P003', suborderCode: 'ZM003', placing: '三层楼板', isExcess: 0, taskId: 'CD202512030' })
    // copyOf clears the planned time and the base constructor's time row fills in the current one,
    // so the source's time must be gone.
    expect(vm.infoEntity.preTime).not.toBe('2025-03-01 08:00:00')
    vm.infoEntity.placing = '改过'
    // The copy was made through toJson and fromJson, so changing its placing, number and time
    // leaves the source as it was.
    expect([source.placing, source.taskId, source.preTime]).toEqual(['三层楼板', 'CD202512027', '2025-03-01 08:00:00'])
  })

  // The form starts on contract HT2024003. Picking HT2024006 differs from it, so the five
  // dependent fields become null; picking HT2024003 again skips that step and keeps them.
  it.each([
    ['another contract clears the works, grade, place and sub-item', 'HT2024006', { projectCode: null, projectName: null, stgId: null, projectPlace: null, suborderCode: null }],
    ['the same contract keeps them', 'HT2024003', { projectCode: 'P003', projectName: '学校3号楼', stgId: 'C40', projectPlace: '楼板', suborderCode: 'ZM003' }],
  ])('%s', async (_n, contractId, kept) => {
    const { vm, pickContract } = addForm(task(), true)
    pickContract.mockResolvedValue({ contractId, contractUid: 'CU006', contractDetailCode: 'CD006', eppCode: 'E006', eppName: '项目6', builderCode: 'B006', builderName: '第6建设' })
    const version = vm.version
    await vm.chooseContract()
    // The contract's own fields are overwritten in both cases, even when the id is unchanged.
    expect(vm.infoEntity).toMatchObject({ ...kept, contractId, contractUID: 'CU006', contractDetailCode: 'CD006', eppCode: 'E006', eppName: '项目6', builderName: '第6建设' })
    // One notification raises the version by one, which makes addAndEditGroups rebuild its rows
    // with the new contract.
    expect(vm.version).toBe(version + 1)
  })

  it('going back from the contract picker changes nothing', async () => {
    const { vm, pickContract } = addForm(task(), true)
    pickContract.mockResolvedValue(undefined)
    await vm.chooseContract()
    expect(vm.infoEntity.contractId).toBe('HT2024003')
  })

  // The rows follow the order of the save: existence check, precheck, then the required fields.
  // Null is refused because only an explicit false counts as free. A placing of two blanks is
  // caught by precheck, which trims; checkout compares without trimming. In the last row three
  // fields are missing, and contractId wins because it stands first in REQUIRED.
  it.each<[string, Record<string, unknown>, unknown, string]>([
    ['a taken number', {}, true, '任务单号存在请更新任务单号!'],
    ['an existence answer that says nothing', {}, null, '任务单号存在请更新任务单号!'],
    ['a number of blanks', { taskId: '   ' }, false, '任务单号不规范请重新输入'],
    ['no task kind', { taskType: '' }, false, '任务单类别未选择'],
    ['a blank placing', { placing: '  ' }, false, '浇筑部位不能为空'],
    ['no contract', { contractId: null }, false, '请选择合同'],
    ['no works', { projectCode: '' }, false, '工程不能为空'],
    ['no sub-item', { suborderCode: null }, false, '子目号不能为空'],
    ['an erased address', { address: '' }, false, '交货地址不能为空'],
    ['no quantity', { preNum: null }, false, '预计方量不能为空'],
    ['no placing style', { placeStyleName: null }, false, '浇筑方式不能为空'],
    ['no slump', { slump: '' }, false, '塌落度不能为空'],
    ['no site contact', { linkMan: null }, false, '现场联系人不能为空'],
    ['no telephone', { linkTel: '' }, false, '联系电话不能为空'],
    ['no contract, works and telephone: the first of them', { contractId: null, projectCode: null, linkTel: null }, false, '请选择合同'],
  ])('%s stops the save with its message', async (_n, change, exists, message) => {
    const { vm, close } = addForm(task(), true)
    // The change goes in after construction, so it overrides whatever the constructor or the copy
    // filled in.
    Object.assign(vm.infoEntity, change)
    isExistence.mockResolvedValue(exists as boolean)
    await vm.save()
    // Comparing the whole list also proves that a failing check ends the save without a second
    // message.
    expect(toasts()).toEqual([message])
    expect(addTaskFromMap).not.toHaveBeenCalled()
    expect(close).not.toHaveBeenCalled()
  })

  it('a refused existence check stops the save with no message of its own', async () => {
    const { vm, close } = addForm(task(), true)
    // submit catches this rejection, passes it to reportFailure and returns before the form
    // checks, so no toast text comes from the form.
    isExistence.mockRejectedValue(new RequestError('服务器错误', 'server', 1))
    await vm.save()
    expect(toasts()).toEqual([])
    expect(addTaskFromMap).not.toHaveBeenCalled()
    expect(close).not.toHaveBeenCalled()
  })

  it('sends the contract\'s codes under the names the server reads, unreviewed, and closes with its text', async () => {
    // The source is reviewed, yet the request must carry 0: the add form passes a fixed 0 to send,
    // and requestMap puts it after the record's own fields.
    const { vm, close } = addForm(task({ ...COMPLETE, verifyStatus: true }), true)
    await vm.save()
    expect(isExistence).toHaveBeenCalledWith('CD202512027')
    const map = sentMap()
    expect(map).toMatchObject({ contractUid: 'CU003', cContractCode: 'CD003', verifyStatus: 0, taskId: 'CD202512027', projectCode: 'P003' })
    // requestMap takes both names out of the record before adding contractUid and cContractCode,
    // so the old keys must not travel beside the new ones.
    expect(map).not.toHaveProperty('contractUID')
    expect(map).not.toHaveProperty('contractDetailCode')
    // The toast belongs to a copy alone; a plain add hands its text to close without showing one.
    expect(toasts()).toEqual(['复制任务单成功'])
    expect(close.mock.calls).toEqual([['任务单添加成功']])
  })

  // An answer with data makes send show the failure text. A rejection leaves the runAction outcome
  // not ok, so send returns false without a toast of its own.
  it.each<[string, () => void, string[]]>([
    // the server answers a refused save with some data, whatever it holds
    ['an answer with data', () => addTaskFromMap.mockResolvedValue({ msg: '' }), ['任务单添加失败']],
    ['a refusal', () => addTaskFromMap.mockRejectedValue(new RequestError('合同不存在', 'server', 1)), []],
  ])('%s keeps the form open and shows no success', async (_n, answer, shown) => {
    const { vm, close } = addForm(task())
    answer()
    await vm.save()
    expect(toasts()).toEqual(shown)
    expect(close).not.toHaveBeenCalled()
    // The busy flag has to drop after a failure as well, or the form could not be sent again.
    expect(vm.busy).toBe(false)
  })

  it('a second tap while the save runs sends once', async () => {
    const { vm } = addForm(task())
    // Both calls start before either settles. The model itself is the busy holder given to
    // runAction, so the second one is dropped while the first is running.
    await Promise.all([vm.save(), vm.save()])
    expect(addTaskFromMap).toHaveBeenCalledOnce()
  })

  it.each<[string, () => void, string | null, string[]]>([
    ['a new number', () => makeAutoTaskPlanId.mockResolvedValue({ taskId: 'CD202512099' }), 'CD202512099', ['任务单号已刷新']],
    ['a refusal', () => makeAutoTaskPlanId.mockRejectedValue(new RequestError('失败', 'server', 1)), 'CD202512027', []],
  ])('the refresh icon after %s', async (_n, answer, taskId, shown) => {
    // mounted is not called, so the number stays CD202512027 until the refresh; a refused refresh
    // must leave exactly that value.
    const { vm } = addForm(task())
    answer()
    await vm.refreshTaskId()
    expect(vm.infoEntity.taskId).toBe(taskId)
    expect(toasts()).toEqual(shown)
  })
})

describe('the task edit form', () => {
  it('saves its own copy with the review state and hands the saved record back', async () => {
    // The 2 is replaced by 1 on the form's copy, since excess is true.
    const record = task({ ...COMPLETE, isExcess: 2 })
    const vm = new NewTaskEditViewModel(record)
    const close = vi.fn()
    vm.host = { close }
    expect(vm.infoEntity.isExcess).toBe(1)
    const rows = (vm.addAndEditGroups as never as Array<{ kind: string; text?: string; list?: { title: string; isEdit: boolean }[] }>)
    expect(rows.some((g) => g.kind === 'setupGroupBtn')).toBe(false)
    // The edit form has no contract button, and its number row is locked because the task keeps
    // its number.
    expect(rows.at(-1)?.list?.[0]).toMatchObject({ title: '任务单号', isEdit: false })
    vm.infoEntity.linkMan = '李工'
    await vm.save()
    // An unchanged number would be found as its own duplicate, so the edit goes straight to the
    // form checks.
    expect(isExistence).not.toHaveBeenCalled()
    // The edit sends the record's own review state: verifyStatus false becomes 0, and true would
    // become 1.
    expect(sentMap()).toMatchObject({ verifyStatus: 0, linkMan: '李工', contractUid: 'CU003' })
    expect(toasts()).toEqual(['任务单编辑成功'])
    expect(close.mock.calls[0]?.[0]).toMatchObject({ linkMan: '李工' })
    // The original still names the old contact, so an edit that is abandoned or refused leaves the
    // detail's record untouched.
    expect(record.linkMan).toBe('王工')
  })

  it('an answer with data says "任务单编辑失败" and keeps the form', async () => {
    const vm = new NewTaskEditViewModel(task())
    const close = vi.fn()
    vm.host = { close }
    // The object itself is what counts, as send tests the answer for truth and does not read its
    // message.
    addTaskFromMap.mockResolvedValue({ msg: '' })
    await vm.save()
    expect(toasts()).toEqual(['任务单编辑失败'])
    expect(close).not.toHaveBeenCalled()
  })
})
