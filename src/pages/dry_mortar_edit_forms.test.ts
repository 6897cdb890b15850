/*
 * Tests the contract and task edit models side by side, since both take their rows, validation and
 * submit from the same base. Rows are built from a record, changed directly or through a simulated
 * picker page, and the result is read back from the request map. The two submits travel
 * differently: contract edits are seen in the recording core, task edits in RequestManager, so
 * each test watches the one that its form uses.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))

import { mount } from '@vue/test-utils'
import { core } from '@/test_support/recording_core'
import { useRoots } from '@/test_support/call_cases_kit'
import { RequestError } from '@/api/request_error'
import { ErrorEntity } from '@/api/http_manager'
import { RequestManager } from '@/api/dio_manager'
import { Toast } from '@/component/page_status/toast'
import { ContractInfoEntity } from '@/model/entity/contract_info_entity'
import { TaskInfoEntity } from '@/model/entity/task_info_entity'
import { SetupGroupHeadLayoutModel, SetupGroupListLayoutModel } from '@/model/layout_model/setup_group_layout_model'
import AddAndEditPageLayout from '@/base_widget/layout_mixin/AddAndEditPageLayout.vue'
import { formatDateTime, parseDateTime } from '@/util/date_time'
import type { LazyScreen, NavigatorState } from '@/navigator'
import type { AnyPickerConfig } from '@/component/select_dropdown_all/picker'
import type { JsonMap } from '@/generated/json/base/json_field'
import type { SetupItemLayoutModel } from '@/model/layout_model/setup_item_layout_model'
import { persistentStorage } from '@/shared_prefs/shared_preferences'
import { EID_KEY } from '@/shared_prefs/shared_name'
import { SetupState } from '@/controller/base_view_model/base_setup_view_model'
import { ContractAddAndEditViewModel } from './dry_mortar_contract/dry_mortar_contract_edit_view_model'
import { TaskAddAndEditViewModel } from './dry_mortar_task/dry_mortar_task_edit_view_model'

// The contract submit test expects this root at the front of the recorded address.
useRoots({ erpUrl: 'http://erp.test' })
beforeEach(() => {
  core.reset()
  vi.spyOn(Toast, 'show').mockImplementation(() => {})
})

/**
 * With no argument the record holds only its id, so most required rows are empty. A test that must
 * reach the server spreads FILLED_CONTRACT or FILLED_TASK into the record.
 */
const contract = (json: Record<string, unknown> = {}) => new ContractAddAndEditViewModel(new ContractInfoEntity().fromJson({ contractId: 'GF-HT-001', ...json }))
const task = (json: Record<string, unknown> = {}) => new TaskAddAndEditViewModel(new TaskInfoEntity().fromJson({ taskId: 'GF-RW-001', ...json }))
const host = () => ({ close: vi.fn() })
// Every required ("*") row filled: what a submit that reaches the server starts from.
const FILLED_CONTRACT = { eppName: '城东花园', builderName: '城建一公司', scaleName: '王明', contractTypeName: '销售合同', priceStyleName: '固定价' }
/**
 * preTime is left out although its row is required, because that row fills itself when the record
 * has no time.
 */
const FILLED_TASK = { contractId: 'GF-HT-001', eppName: '城东花园', builderName: '城建一公司', placing: '抹灰砂浆', stgId: 'DM5', packageType: '袋装', preNum: 30 }

describe('the rows', () => {
  it('show an absent sign date as now and an absent effect date as a year on, and keep them in the record', () => {
    // Only Date is faked, so real timers and promises keep working. Month 4 is May.
    vi.useFakeTimers({ now: new Date(2024, 4, 6, 8, 30, 0), toFake: ['Date'] })
    try {
      const model = contract()
      expect(model.signDate().controller.text).toBe('2024-05-06 08:30:00')
      expect(model.effectDate().controller.text).toBe('2025-05-06 08:30:00')
      // A date row keeps its time twice: as readable text in the controller and as milliseconds,
      // written as text, in contentCode.
      expect(model.effectDate().contentCode).toBe(String(parseDateTime('2025-05-06 08:30:00')!.getTime()))
      // Building the sign date row above has already stored the default in the record, so the
      // request holds it without any edit.
      expect(model._request()).toMatchObject({ signDate: '2024-05-06 08:30:00' })
    } finally {
      // Restoring in finally keeps a failed expectation from leaving the fixed clock to later
      // tests.
      vi.useRealTimers()
    }
  })

  // Each row comes as a function, so its model is built while the test runs and not while the
  // table is collected. Numbers show at least one decimal, so 12 becomes 12.0, while 0 shows as
  // empty.
  it.each<[string, () => { controller: { text: string } }, string]>([
    ['a stored time, cut at its "."', () => contract({ signDate: '2023-01-02 03:04:05.000' }).signDate(), '2023-01-02 03:04:05'],
    ['a number field holding 0', () => task({ preNum: 0 }).preNum(), ''],
    ['a number field holding 12', () => task({ preNum: 12 }).preNum(), '12.0'],
    ['a text field holding "null"', () => task({ linkMan: 'null' }).linkMan(), ''],
  ])('%s', (_n, row, text) => {
    expect(row().controller.text).toBe(text)
  })

  it('write edits back into the record, so the sent map holds them', () => {
    const model = task({ preNum: 10, placing: '抹灰' })
    // The weight is the fifth basic row, after the part, the grade, the package type and the
    // planned time.
    const [, , , , preNum] = model.basicInfo()
    preNum!.controller.text = '12.5'
    preNum!.changeNotifier()
    const linkMan = model.linkMan()
    linkMan.controller.text = '王工'
    linkMan.changeNotifier()
    const excess = model.isExcess()
    // The switch row takes the text true and the record gets the number 1, as the request below
    // shows.
    excess.contentCode = 'true'
    excess.changeNotifier()
    expect(model._request()).toMatchObject({ preNum: 12.5, linkMan: '王工', isExcess: 1, placing: '抹灰' })
    // A typed text that is no number leaves the number as it was.
    const again = model.preNum()
    // The text 12..5 does not read as a number, so the record keeps the 12.5 written earlier in
    // this test.
    again.controller.text = '12..5'
    again.changeNotifier()
    expect(model.record.preNum).toBe(12.5)
  })

  it('label the contract form as the contract add form; the rows under "（选填）" carry no "*"', () => {
    // Packs each row into one string: the title, then * when the row is required and > when it
    // opens a picker. A changed flag therefore fails the comparison just as a changed title does.
    const rows = (model: ContractAddAndEditViewModel | TaskAddAndEditViewModel, at: number) =>
      (model.groupLists()[at] as SetupGroupListLayoutModel).rows.map((r) => `${r.title}${r.isCheck ? '*' : ''}${r.isSelect ? '>' : ''}`)
    // Index 0 and 2 are the required lists; the groups between them are heads and have no rows.
    expect([...rows(contract(), 0), ...rows(contract(), 2)]).toEqual(['合同编号*', '项目名称*>', '施工单位*>', '经办人*>', '合同类型*>', '执行方式*>', '签订时间*>', '到期时间*>'])
    expect(rows(contract(), 4)).toEqual([
      '合同数量(吨)', '送货地址', '合同负责人', '联系电话', '预付数量(吨)', '担保金额', '已生产金额', '结账数量(吨)', '预付金额', '结账部位',
      '材料状况>', '运输距离(公里)', '发货单位', '是否含税', '备注',
    ])
    expect(rows(task(), 2)).toEqual(['工程部位(砂浆品种)*>', '标号(强度)*>', '包装类型*>', '预计时间*>', '预计重量(T)*'])
  })

  it('lay out five sections of the given rows', () => {
    const groups = task().groupLists()
    expect(groups.map((g) => g.kind)).toEqual(['setupList', 'setupHead', 'setupList', 'setupHead', 'setupList'])
    expect((groups[1] as SetupGroupHeadLayoutModel).headRow).toMatchObject({ title: '基本信息', subtitle: '（必填）', subColor: 0xfff25644 })
    // The cast only satisfies the type checker; the kinds checked above are what prove that this
    // group is a list.
    expect((groups[4] as SetupGroupListLayoutModel).rows).toHaveLength(11)
    expect((contract().groupLists()[4] as SetupGroupListLayoutModel).rows).toHaveLength(15)
    const view = mount(AddAndEditPageLayout, { props: { groups } })
    expect(view.findAll('.add-and-edit-page-layout__head').map((h) => h.text())).toEqual(['基本信息（必填）', '其他信息（选填）'])
    // The terms are the row counts of the three lists, 20 widgets in total. The two heads are
    // drawn by another element and do not count.
    expect(view.findAll('.contract-item-widget')).toHaveLength(4 + 5 + 11)
  })
})

/** Taps the row and, on the picker page it pushes, the server's row; the row takes what the page closes with. */
async function pickThrough(row: SetupItemLayoutModel, serverRow: JsonMap): Promise<void> {
  // Stands in for the navigator: push loads the lazy page, mounts it just long enough to read the
  // picker's config, then plays the choice of serverRow through that config.
  const navigator = {
    async push(component: LazyScreen, props: Record<string, unknown>) {
      const view = await component.load()
      // PickerPage is stubbed so that its own list never runs; the stub still exposes the config
      // that the page passes to it.
      const page = mount(view, { attrs: props, global: { stubs: { PickerPage: true } } })
      const config = page.findComponent({ name: 'PickerPage' }).props('config') as AnyPickerConfig
      page.unmount()
      // Without a pick function the chosen row itself is the result. With one, its outcome decides
      // whether the page closes.
      const outcome = config.pick ? await config.pick(serverRow, { navigator: this as never, reload: () => Promise.resolve() }) : { close: true, value: serverRow }
      // A page that closes without a value hands back the whole server row; one that stays open
      // gives undefined, so the form's row receives no choice.
      return outcome.close ? (outcome.value ?? serverRow) : undefined
    },
  }
  // Waiting for onTap matters: the choice is written to the record only after push has resolved.
  await row.onTap(navigator as unknown as NavigatorState)
}

/**
 * The short and long names differ so that the test can tell which one is stored. The project keeps
 * eppName, not eppLongName.
 */
const PROJECT_ROW = { eppCode: 'E002', eppName: '项目2', eppLongName: '城东新区第2期工程', linkMan: '赵工' }
/**
 * This form keeps the full builderName, whereas the add form takes builderShortName.
 */
const BUILDER_ROW = { builderCode: 'B002', builderName: '第2建设集团有限公司', builderShortName: '建设2', address: '建材路2号' }

describe('the picked project, builder and dictionary entries', () => {
  it.each<[string, () => ContractAddAndEditViewModel | TaskAddAndEditViewModel]>([
    ['contract', () => contract(FILLED_CONTRACT)],
    ['task', () => task(FILLED_TASK)],
  ])('the %s form stores the project\'s short name and the builder\'s full name with their codes', async (_n, make) => {
    const model = make()
    await pickThrough(model.eppItem(), PROJECT_ROW)
    await pickThrough(model.builderItem(), BUILDER_ROW)
    expect(model._request()).toMatchObject({ eppCode: 'E002', eppName: '项目2', builderCode: 'B002', builderName: '第2建设集团有限公司' })
    // A fresh row is asked for, which shows that the choice reached the record and not just the
    // row that was tapped.
    expect(model.eppItem().controller.text).toBe('项目2')
  }, 60_000)

  it('the material state takes the entry\'s name and code', async () => {
    const model = contract(FILLED_CONTRACT)
    const row = model.matStatus()
    expect(row.isSelect).toBe(true)
    expect(row.page?.props).toEqual({ classId: 50 })
    // The code is the text 0, which must arrive as it is and not be taken for an empty value.
    await pickThrough(row, { name: '充足', code: '0', className: '材料状况' })
    expect(model._request()).toMatchObject({ matStatusName: '充足', matStatus: '0' })
  }, 60_000)
})

describe('the submit', () => {
  it('sends once for two quick taps and closes with the sent map on acceptance', async () => {
    const model = contract({ ...FILLED_CONTRACT, linkMan: '李工' })
    const page = host()
    // Not awaited, so the next lines run while the submit is in flight. The state has to change
    // before the first wait inside setup, since that is what turns the second tap away.
    const first = model.setup(page)
    expect(model.state).toBe(SetupState.setup)
    await model.setup(page)
    await first
    expect(core.calls).toHaveLength(1)
    expect(core.last.address).toBe('(erpUrl)http://erp.test/mortar/contract/editContract')
    expect(page.close).toHaveBeenCalledWith(expect.objectContaining({ contractId: 'GF-HT-001', linkMan: '李工' }))
    // The state ends the same way after a refusal, so it tells that the submit is over, not that
    // it succeeded.
    expect(model.state).toBe(SetupState.end)
  })

  it('a refused contract keeps the form open, and a new tap sends again', async () => {
    const model = contract(FILLED_CONTRACT)
    const page = host()
    // The failure stays in force until it is set back to null, which is what lets the second
    // submit through.
    core.failure = new RequestError('合同已审核，不能修改', 'server', 1)
    await model.setup(page)
    expect(page.close).not.toHaveBeenCalled()
    expect(model.state).toBe(SetupState.end)
    core.failure = null
    await model.setup(page)
    expect(core.calls).toHaveLength(2)
    expect(page.close).toHaveBeenCalledOnce()
  })

  it('a refused task edit shows the server message and keeps the form open', async () => {
    // RequestManager reports a refusal through the error callback while its own promise resolves,
    // so the form must rely on the callback to know that it failed.
    const request = vi.spyOn(RequestManager.getInstance(), 'request').mockImplementation(async (_address, _ok, options) => {
      await options?.error?.(new ErrorEntity('任务单已审核，不能修改'))
    })
    const model = task(FILLED_TASK)
    const page = host()
    await model.setup(page)
    expect(Toast.show).toHaveBeenCalledWith('任务单已审核，不能修改')
    expect(page.close).not.toHaveBeenCalled()
    expect(request.mock.calls[0]![0]).toMatch(/\/mortar\/taskPlan\/editTaskPlan$/)
  })

  it('a task edit travels as parameters, without its null, empty and "null" members', async () => {
    // The enterprise id is stored as the number 5 and must be sent as 05, padded to two digits.
    await persistentStorage().setStorage(EID_KEY, 5)
    // The stub sits below RequestManager.request here, so the code that builds the address and its
    // parameters really runs.
    const http = vi.spyOn(RequestManager.getInstance().http, 'request').mockResolvedValue({ data: { code: 0, msg: '', data: null } })
    const page = host()
    // Three kinds of empty member are mixed in: the text "null", an empty text and a real null.
    await task({ ...FILLED_TASK, linkMan: 'null', address: '', remarks2: null, preTime: '2024-01-01 08:00:00' }).setup(page)
    const sent = http.mock.calls[0]![0]
    expect(sent.data).toBeNull() // no body: null keeps the content type, which undefined loses
    const params = new URLSearchParams(sent.url!.split('?')[1])
    expect(sent.url).toMatch(/\/mortar\/taskPlan\/editTaskPlan\?/)
    expect(Object.fromEntries(params)).toMatchObject({ compid: '05', taskId: 'GF-RW-001', preNum: '30', eppName: '城东花园', preTime: '2024-01-01 08:00:00' })
    // This covers every parameter, including members the test did not name.
    expect([...params.values()].filter((v) => v === '' || v === 'null')).toEqual([])
    // The three members must be missing altogether, not sent with a blank value.
    expect(params.has('linkMan') || params.has('address') || params.has('remarks2')).toBe(false)
    // The page still hands back the whole record, its empty members included.
    expect(page.close).toHaveBeenCalledWith(expect.objectContaining({ linkMan: 'null', address: '', contractId: 'GF-HT-001' }))
  })

  it('an accepted task edit closes the form', async () => {
    vi.spyOn(RequestManager.getInstance(), 'request').mockImplementation(async (_address, ok) => {
      // Calling the success callback is what counts as acceptance; the form closes even though the
      // data is null.
      await ok?.(null)
    })
    const page = host()
    await task({ ...FILLED_TASK, preTime: formatDateTime(new Date(2024, 0, 1)) }).setup(page)
    expect(page.close).toHaveBeenCalledOnce()
  })

  // The message follows row order and leaves out the planned time, which fills itself. A weight of
  // 0 is shown as empty and so counts as missing, and a name stored as the text "null" counts as
  // missing too.
  it.each<[string, Record<string, unknown>, string]>([
    ['an untouched task', {}, '请输入合同单号,请选择项目名称,请选择施工单位,请选择工程部位(砂浆品种),请选择标号(强度),请选择包装类型,请输入预计重量(T)'],
    ['a task whose weight was emptied', { ...FILLED_TASK, preNum: null }, '请输入预计重量(T)'],
    ['a planned weight of 0, shown empty', { ...FILLED_TASK, preNum: 0 }, '请输入预计重量(T)'],
    ['a builder held as "null"', { ...FILLED_TASK, builderName: 'null' }, '请选择施工单位'],
  ])('%s is refused with one toast of its empty required rows and sends nothing', async (_n, json, message) => {
    const request = vi.spyOn(RequestManager.getInstance(), 'request')
    const page = host()
    await task(json).setup(page)
    expect(Toast.show).toHaveBeenCalledWith(message)
    expect(request).not.toHaveBeenCalled()
    expect(page.close).not.toHaveBeenCalled()
  })

  // The columns are a label, the typed text, the expected toast or null, and the number expected
  // in the request. 0x10 is refused although JavaScript's Number would read it as 16; full-width
  // digits and surrounding spaces are accepted.
  it.each<[string, string, string | null, unknown]>([
    ['letters', 'abc', '请输入正确的数字', 30],
    ['a hexadecimal text', '0x10', '请输入正确的数字', 30],
    ['full-width digits', '１２', null, 12],
    ['a decimal', ' 12.5 ', null, 12.5],
  ])('a planned weight typed as %s (%j): refused with %j, or sent as %j', async (_n, typed, message, sent) => {
    const request = vi.spyOn(RequestManager.getInstance(), 'request').mockImplementation(async (_address, ok) => {
      await ok?.(null)
    })
    const model = task(FILLED_TASK)
    const row = model.preNum()
    row.controller.text = typed
    // The notifier hands the text to the model. The starting weight of 30 stays filled, so a
    // refusal here concerns the unreadable text and not a missing value.
    row.changeNotifier()
    // The rows are drawn anew from the model: the text that did not read stays on screen.
    expect(model.preNum().controller.text).toBe(message ? typed : sent === 12 ? '12.0' : '12.5')
    const page = host()
    await model.setup(page)
    if (message) {
      expect(Toast.show).toHaveBeenCalledWith(message)
      expect(request).not.toHaveBeenCalled()
    } else {
      // The third argument of request holds the options. The weight travels in params as a number,
      // not as the typed text.
      expect(request.mock.calls[0]![2]).toMatchObject({ params: expect.objectContaining({ preNum: sent }) })
    }
  })

  it('an empty required contract row is refused before sending', async () => {
    // An empty text counts as missing just as null does, and the check runs before the core is
    // reached.
    await contract({ ...FILLED_CONTRACT, scaleName: '' }).setup(host())
    expect(Toast.show).toHaveBeenCalledWith('请选择经办人')
    expect(core.calls).toHaveLength(0)
  })
})
