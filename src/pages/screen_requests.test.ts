import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { allRootsAt, useServedRoots } from '@/test_support/served_roots_kit'
import { RequestManager } from '@/api/dio_manager'
import { UrlConfig } from '@/controller/instance/url_config'
import { UserInfoInstance } from '@/controller/instance/user_instance'
import { UserInfoEntity } from '@/model/entity/user_info_entity'
import { persistentStorage } from '@/shared_prefs/shared_preferences'
import { DEFAULT_DAY_TIME, DEFAUTLT_MONTH_TIME } from '@/shared_prefs/shared_name'
import { answerWith, sentTo, type CapturedRequest } from '@/test_support/wire_capture'
import { declarationOf } from '@/api/call_declarations'
import { AccessoriesListState } from './accessories/accessories_list_state'
import { FormulaListDryState } from './formula_list_dry/formula_list_dry_state'
import { FormulaListPageState } from './formula/formula_list_page_state'
import { asphaltFormulaListState } from './asphalt_task/asphalt_formula_list_state'
import { ZEPHTaskListPageState } from './task/zeph_task_list_page_state'
import { RoadTaskListState } from './asphalt_task/road_task_list_state'
import { ROAD_TASK_LINES } from './asphalt_task/asphalt_task_config'
import { MaterialOverweightSate } from './ponderation_material/material_overweight_state'
import { ConcreteLabelingListState } from './concrete/concrete_labeling_state'
import { SendCarListPageState } from './dispatch_car/send_car_list_page_state'
import { DriverSchedulingState } from './driver_roster/driver_scheduling_state'
import { ContractListPageState } from './concract/contract_list_page_state'
import { TicketReceiptState } from './statistics_receipt/ticket_receipt_state'
import { ReturnMaterialState } from './return_material/return_material_state'
import { ProductionConsumeState } from './production_consumption/production_consume_state'
import { ConcreteListPageState } from './production_and_sales/concrete_statistics'
import { MaxingCarPageState } from './mixingcar_over_the_pound/maxing_car_page_state'
import { WorkStatisticsPageState } from './statistics_workload/work_statistics_page_state'
import { AsphaltContractListState } from './asphalt_contract/asphalt_contract_list_state'
import { contractFormLine, ROAD_CONTRACT_LINES } from './asphalt_contract/asphalt_contract_config'
import { SupplierPurchaseListState } from './supplier_purchase/pages/list/supplier_purchase_list_state'
import type { ScreeningListState } from '@/controller/view_model/screening_list'
import { ListDryDetailState } from './formula_list_dry/list_dry_detail_state'
import { DryFormulaModel, FormulaStatus } from '@/model/entity/dry_formula_model'
import { SmProjectAddEditState, Type as SmType } from './sm_project/sm_project_add_edit_state'
import { SmSuborderAddEditState } from './sm_project/sm_suborder_add_edit_state'
import { suborderForm } from './task/select/task_form_pickers'
import { getDropDownSuboder } from '@/api/contract_list'
import { SelectConstructionAddState } from '@/component/select_dropdown_all/select_construction_add_state'
import { SelectEppAddState } from '@/component/select_dropdown_all/select_epp_add_state'
import { DryMortarTaskAddState } from './dry_mortar_task/dry_mortar_task_add_state'
import { TaskAddAndEditViewModel } from './dry_mortar_task/dry_mortar_task_edit_view_model'
import { ContractAddAndEditViewModel } from './dry_mortar_contract/dry_mortar_contract_edit_view_model'
import { TaskInfoEntity } from '@/model/entity/task_info_entity'
import { ContractInfoEntity } from '@/model/entity/contract_info_entity'
import { uploadPicture } from '@/controller/action/picture_upload'
import { feedbackHeader } from '@/api/enterprise'
import { uploadHeader } from '@/api/user_model'
import { uploadEnterpriseLogo, uploadPaymentCode } from '@/api/role'
import { SelectJurisdictionState } from './my/user_management/select_jurisdiction_state'
import { TakeSakeInvoiceDetailViewModel } from './statistics_receipt/take_sake_invoice_detail_view_model'
import { TheoryFormulaViewModel } from './asphalt_task/line_formula_view_model'
import { TaskFormulaStatusItemEntity } from '@/model/entity/task_formula_status_item_entity'
import { AsphaltContractAddState } from './asphalt_contract/asphalt_contract_add_state'
import { RoadTaskFormState } from './asphalt_task/road_task_form_state'
import { ROAD_TASK_FORMS } from './asphalt_task/road_task_form_config'
import { SupplierPurchaseAddState } from './supplier_purchase/pages/detail/add/supplier_purchase_add_state'
import { SupplerPurchaseDetailEditState } from './supplier_purchase/pages/detail/edit/supplier_purchase_detail_edit_state'
import { DryMortarSoilContractAddState } from './dry_mortar_contract/dry_mortar_soil_contract_add_state'
import { ASPHALT_DETAILS, ASPHALT_SOIL_DETAILS } from './asphalt_contract/asphalt_contract_other/contract_details_lines'
import { projectListParams, projectVoidParams, type DetailsTabSpec } from './asphalt_contract/asphalt_contract_other/contract_details_config'
import { saveTaskTheoryFormula } from '@/api/formula_model'
import { saveDmTaskProduceFormula } from '@/api/dry_formula'
import { saveTaskUnrealFormula } from '@/api/stir_info_set'
import { FormItem } from './supplier_purchase/form_item'
import { NavigatorState } from '@/navigator'
import { ZEPHTaskAddViewModel } from './task/view_model/zeph_task_add_view_model'
import { addTaskFromMap } from '@/api/task_model'
import { EnterpriseSelectViewModel } from './general_page/enterprise/view_model/enterprise_select_view_model'
import { LoginEnterprise } from '@/model/entity/user_base'
import { SetInfoRecipientState } from './my/set_page/info_set_state'
import { ContractAddPageState } from './concract/contract_add_page_state'
import { loadGroupingChart } from './material_statics/material_groupings'
import { MaterialStaticsState } from './material_statics/material_statics_state'
import { timeButtons, type InitPageTime, type TopFilterTitle } from '@/util/time_util/page_time'
import { ChangeTaskStatusViewModel, TaskType } from '@/controller/view_model/change_task_status_view_model'
import { EnterpriseInfoSetState } from './enterprise_info_set/enterprise_info_set_state'
import { logOut } from '@/component/app_bottom/log_out'
import { UserListPageState } from './my/user_management/user_list_page_state'
import { UserManagementPageState } from './my/user_management/user_management_page_state'
import { UserListEntity } from '@/model/entity/user_list_entity'
import { InviteUsersPageState } from './my/invite_users/invite_users_state'
import { SelectRolePageState, TreeDemoState } from './my/authority_management/authority_states'
import { SelectConsigneePage } from '@/component/select_dropdown_all/select_consignee'
import { SelectConsigneeUnit } from '@/component/select_dropdown_component/select_pages/select_purchase_pickers'

// What the screens send, read off the wire: each case drives a screen's state as a person would
// (filters set, a form filled, "完成"), and every request it makes is compared with the record
// of what the same steps sent before. A change of road, field, order or header shows as a
// difference of the record.

vi.mock('@/component/page_status/toast', () => ({ Toast: { show: () => {} } }))
// Both roads send through the timed layer: counting what it holds tells when the screen's requests have all been answered.
const inFlight = vi.hoisted(() => ({ count: 0 }))
vi.mock('@/api/timed_http', async (original) => {
  const real = await original<typeof import('@/api/timed_http')>()
  return {
    ...real,
    timedRequest: ((...args: Parameters<typeof real.timedRequest>) => {
      inFlight.count++
      return real.timedRequest(...args).finally(() => inFlight.count--)
    }) as typeof real.timedRequest,
  }
})
vi.mock('@/provider/user_permissions_provider', async (original) => ({ ...(await original<object>()), getPermission: async () => true }))

// The further ERP root (the dry-mortar task edit) is the ERP root here, as in the development build.
const server = useServedRoots((url) => ({ ...allRootsAt(url), erpWebUrl: `${url}/erp`, erpdevWebUrl: `${url}/erp`, wsWebUrl: `${url}/erp` }))

interface Case {
  name: string
  /** the steps; resolves once the screen has sent what it sends */
  run: () => Promise<unknown>
  /** the answer's data of an operation, by its name; a page without rows unless given */
  data?: (operation: string) => unknown
  /**
   * Requests whose every member is written out here as the server's contract gives it: each is
   * compared with the last one sent to its path (`nth` picks another). `[]` says nothing is sent.
   */
  sends?: readonly Expected[]
}

type Expected = CapturedRequest & { nth?: number }

const FORM = 'application/x-www-form-urlencoded'
const OPID = encodeURI('张经理')
/** The user fields the request core adds to every form but the login's. */
const USER_FIELDS = ['userId=7', 'opid=张经理', 'uid=7']
const RANGE = ['beginTime=1714924800000', 'endTime=1715011199000']

/** A request of the main road: a form, the standard headers, "compid" on the ERP root, the user fields after the form. */
function main(path: string, form: readonly string[], extraHeaders: Record<string, string> = {}): Expected {
  const erp = path.startsWith('/erp/')
  return {
    method: 'POST',
    path,
    query: [],
    headers: { 'access-token': 'tok', ...(erp ? { compid: '05' } : {}), 'content-type': FORM, opid: OPID, pid: '2', versiontype: '1', ...extraHeaders },
    body: { form: [...form, ...USER_FIELDS.filter((f) => !form.some((sent) => sent.split('=')[0] === f.split('=')[0]))] },
  }
}

/** A request by path: its parameters in the query ("compid" last unless placed), the by-path road's headers with its JSON type, no body. */
function byPathRequest(path: string, query: readonly string[], nth?: number): Expected {
  return {
    method: 'POST',
    path,
    query: query.some((q) => q.startsWith('compid=')) ? [...query] : [...query, 'compid=05'],
    headers: { 'access-token': 'tok', compid: '05', 'content-type': 'application/json; charset=utf-8', enterprise: '05', pid: '2', token: 'tok', versiontype: '1' },
    body: null,
    ...(nth === undefined ? {} : { nth }),
  }
}

const EMPTY_PAGE = { arr: [], totalPage: 0, totalCount: 0 }
const NOW = new Date('2024-05-06T10:00:00+08:00')

beforeEach(async () => {
  vi.setSystemTime(NOW)
  RequestManager.reset()
  UrlConfig.reset()
  const storage = persistentStorage()
  const record = { user: { uid: 7, username: '张经理' }, authValueCodes: [] }
  await storage.setStorage('TOKEN', 'tok')
  await storage.setStorage('eid', 5)
  await storage.setStorage('APP_BASE_DATA', record)
  await storage.setStorage('user', record)
  UserInfoInstance.getInstance().userInfo = new UserInfoEntity().fromJson(record.user)
})
afterEach(() => vi.useRealTimers())

const choice = (name: string, code: string) => ({ name, code })

/** Waits until no request is on its way and none followed an answer for a few turns of the event loop. */
async function quiet(): Promise<void> {
  let idle = 0
  while (idle < 3) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 5))
    idle = inFlight.count === 0 ? idle + 1 : 0
  }
}

/** A page with the drawer's project and builder: opened, its drawer filled (`fill`), then "确定". */
async function searched<S extends { mounted(): Promise<void>; onSearch(): Promise<unknown>; project: unknown; builder: unknown }>(state: S, fill: (state: S) => void): Promise<void> {
  await state.mounted()
  state.project = choice('城东花园', 'E01')
  state.builder = choice('城建一公司', 'B01')
  fill(state)
  await state.onSearch()
}

/** A filterable list opened, then every drawer filter and menu set and the list asked again. */
async function screening<X>(state: ScreeningListState<X>): Promise<void> {
  await state.mounted()
  await quiet()
  Object.assign(state, {
    placing: '二层',
    taskId: 'RW-001',
    selectedEpp: { eppCode: 'E01', eppName: '城东花园' },
    selectedStgId: { stgId: 'C30' },
    selectedBuilder: { builderCode: 'B01', builderName: '城建一公司' },
    selectedTaskStatus: { code: 1, name: '正在生产' },
  })
  state.screeningViewModel.formulaStatusIndex = 1
  state.screeningViewModel.verifyIndex = 1
  state.screeningLoadData()
}

/** What a page with a time menu and a drawer of time buttons offers: the plain buttons and their ranges. */
interface TimeControls {
  readonly plainEntries: readonly TopFilterTitle[]
  readonly pageTime: InitPageTime | null
  onClickTimeButton(begin: number | null, end: number | null, id: number, title: string): void
  pickTime(which: 'begin' | 'end', time: Date): void
}

/** Each time-menu entry in turn, then each drawer time button and a picked range, each followed by the page's reload (`menu`, `search`). */
/** Stored default ranges whose days begin at 06:00 and 07:00, so "默认" and "今日" differ. */
async function storeDefaultTimes(): Promise<void> {
  const day = (moduleName: string, beginTime: string, endTime: string) => ({ moduleName, beginTime, endTime })
  await persistentStorage().setStorage(DEFAULT_DAY_TIME, JSON.stringify({ '0': day('材料统计', '2024-05-05 06:00:00', '2024-05-06 06:00:00'), '6': day('仓库配件', '2024-05-06 07:00:00', '2024-05-07 07:00:00') }))
  await persistentStorage().setStorage(DEFAUTLT_MONTH_TIME, JSON.stringify({ '0': { beginTime: '2024-05-01 08:00:00', endTime: '2024-06-01 08:00:00' }, '1': { beginTime: '2024-04-26 06:00:00', endTime: '2024-05-26 06:00:00' } }))
}

async function everyTime<S extends TimeControls>(state: S, menu: (index: number, entry: TopFilterTitle) => unknown, search: () => unknown): Promise<void> {
  await quiet()
  for (const [index, entry] of state.plainEntries.entries()) {
    await menu(index, entry)
    await quiet()
  }
  for (const button of timeButtons(state.plainEntries)) {
    state.pageTime!.sideTime(button.id, (begin, end) => state.onClickTimeButton(begin, end, button.id, button.title))
    await search()
    await quiet()
  }
  state.pickTime('begin', new Date('2024-05-02T08:30:00+08:00'))
  state.pickTime('end', new Date('2024-05-04T17:45:00+08:00'))
  await search()
}

const API_MODULES = import.meta.glob<Record<string, unknown>>(['../api/*.ts', '!../api/*.test.ts'], { eager: true })

/** Every call the api modules export (members of an exported object of calls included) whose address ends with `path`. */
function declaredAt(path: string): Array<(form: Record<string, unknown>) => Promise<unknown>> {
  const values = Object.values(API_MODULES).flatMap((exports) =>
    Object.values(exports).flatMap((value) => (typeof value === 'object' && value !== null ? [value, ...Object.values(value)] : [value])),
  )
  return [...new Set(values)].filter((value) => declarationOf(value)?.address().endsWith(path)) as Array<(form: Record<string, unknown>) => Promise<unknown>>
}

/** A host whose every ability answers nothing: the steps below never need a page of it. */
const noHost = <T,>(): T => new Proxy({}, { get: (_, name) => (name === 'then' ? undefined : async () => null) }) as T

/** Every item of a form filled: a picked name and code, or a typed text, from its key; a date item keeps its time. */
function fill(items: Record<string, FormItem> | readonly FormItem[], times: Record<string, unknown> = {}): void {
  for (const [key, item] of Object.entries(items)) {
    if (key in times) item.value = { ...item.value, code: times[key] }
    else if (item.keyboardType === 'number' || item.keyboardType === 'digits') item.value = { ...item.value, name: '12', code: '12' }
    else item.value = { ...item.value, name: `${key}名`, code: `${key}码` }
    item.controller.text = String(item.value.name ?? '')
  }
}

/** A picked picture, as the camera gives it. */
const picked = () => ({ blob: new Blob([Uint8Array.from([137, 80, 78, 71])], { type: 'image/jpeg' }), mimeType: 'image/jpeg' }) as never

const CONTRACT = { contractUid: 'U1', contractCode: 'HT-1' }
const SUB_ROW = { matCode: 'M1', priceETime: '2024-05-01 08:00:00', projectName: '面层', forCode: 'F1', stgId: 'AC-13', ppCode: 'P1', pCode: 'P1', pPriceETime: '2024-05-01 08:00:00' }

/** A tab's list, void and add requests for one contract, as its pages build them. */
async function detailRequests(tab: DetailsTabSpec): Promise<void> {
  const list = tab.kind === 'cards' ? projectListParams('05', CONTRACT.contractUid, '沥青') : tab.listParams('05', CONTRACT)
  await tab.list(list).catch(() => {})
  const voided = tab.kind === 'cards' ? projectVoidParams('05', CONTRACT.contractUid, SUB_ROW) : tab.voidParams('05', CONTRACT, SUB_ROW)
  await tab.void(voided).catch(() => {})
  const add = tab.add
  if ('row' in add) {
    const row = add.row({ compid: '05', contractUid: CONTRACT.contractUid, userName: '张经理', code: (k) => (k === 'priceETime' ? String(NOW.getTime()) : `${k}码`), name: (k) => `${k}名`, material: null })
    await add.save({ [add.param]: JSON.stringify([row]) }).catch(() => {})
  } else {
    await add.save(add.params({ compid: '05', contract: CONTRACT, time: NOW.getTime(), pick: { name: '运输商', code: 'F1' }, picked: {}, price: '100', userName: '张经理' })).catch(() => {})
  }
}

const FILTERED = { stgId: 'C30', taskId: 'RW-001', vehicleId: '沪A001', stirId: '2' }
const consumeForm = (f: Record<string, string>) => ['page=1', 'pageSize=10', 'compid=05', ...RANGE, `vehicleId=${f.vehicleId}`, `stirId=${f.stirId}`, `taskId=${f.taskId}`, `stgId=${f.stgId}`]
/** The grade rows (page, beginTime, endTime, stgId, taskId, vehicleId, stirId, pageSize) and their material details; the first load sends no filter. */
const CONSUMPTION_START = [
  byPathRequest('/erp/api/consume/getConsumptionTotal', ['page=1', ...RANGE, 'pageSize=10'], 0),
  { ...main('/erp/api/consume/getProductionConsumptionDetails', ['page=1', 'pageSize=10', 'compid=05', ...RANGE]), nth: 0 },
]
/** The batch and truck views' lists are call functions of the main road, the form in the catalogue's order. */
const CONSUMPTION_VIEWS: Record<number, Expected[]> = {
  0: [byPathRequest('/erp/api/consume/getConsumptionTotal', ['page=1', ...RANGE, 'stgId=C30', 'taskId=RW-001', 'vehicleId=沪A001', 'stirId=2', 'pageSize=10']), main('/erp/api/consume/getProductionConsumptionDetails', consumeForm(FILTERED))],
  1: [],
  2: [main('/erp/api/consume/getProductionConsumptionDetails', consumeForm(FILTERED))],
  3: [main('/erp/api/consume/getVehicleConsumeList', consumeForm(FILTERED))],
}

const CASES: Case[] = [
  {
    name: 'the requisition list with every filter',
    run: async () => {
      const state = new AccessoriesListState()
      await state.mounted()
      Object.assign(state, { applicant: choice('王采购', 'B01'), department: choice('设备部', 'D02'), requestState: choice('已采购', '3'), verifyStatusOne: 1 })
      state.requestNumber.text = 'QG001'
      state.goodsName.text = '轴承'
      state.specification.text = '6204'
      await state.list.reloadList()
    },
  },
  {
    name: 'the requisition list at each time button and a picked range',
    run: async () => {
      await storeDefaultTimes()
      const state = new AccessoriesListState()
      await state.mounted()
      await everyTime(state, (index) => state.topFilter(0, index, state.menuLists[0]![index]!), () => state.search())
    },
  },
  {
    name: 'the material statistics at each time button and a picked range',
    run: async () => {
      await storeDefaultTimes()
      const state = new MaterialStaticsState()
      await state.init()
      state.grouping?.mounted()
      await everyTime(state, (index, entry) => state.topFilter(0, { title: entry.title, id: entry.id }, index), () => state.onSearch())
      await quiet()
      state.onReset()
      await quiet()
      state.onSearch()
    },
  },
  {
    name: 'the dry formula list with every filter',
    run: async () => {
      const state = new FormulaListDryState({ openDrawer: () => {}, openPicker: async () => undefined, openEditor: async () => undefined })
      await state.mounted()
      await flushPromises()
      Object.assign(state, { reviewIndex: 1, stateIndex: 2, taskId: 'GH-RW-002', placing: '二层', project: choice('城东花园', 'E01'), builder: choice('城建一公司', 'B01') })
      await state.confirm()
    },
  },
  {
    name: 'the mix list with every filter',
    run: () => screening(new FormulaListPageState()),
    data: (operation) => (operation === 'getStirs' ? [] : operation === 'getTheoryFormulaMode' ? { theoryFormulaMode: 1 } : EMPTY_PAGE),
    // page, eppCode, builderCode, taskStatus, stgId, taskId, placing, startTime, endTime, formulaStatus, compid, pageSize
    sends: [byPathRequest('/erp/api/formula/getFormulaList', ['page=1', 'eppCode=E01', 'builderCode=B01', 'taskStatus=1', 'stgId=C30', 'taskId=RW-001', 'placing=二层', 'startTime=1714924800000', 'endTime=1715011199000', 'formulaStatus=1', 'compid=05', 'pageSize=10'])],
  },
  { name: 'the asphalt formula list with every filter', run: () => screening(asphaltFormulaListState()) },
  { name: 'the concrete task list with every filter', run: () => screening(new ZEPHTaskListPageState()) },
  ...(['asphalt', 'asphaltSoil'] as const).map((key) => ({ name: `the ${key} task list with every filter`, run: () => screening(new RoadTaskListState(ROAD_TASK_LINES[key])) })),
  {
    name: 'the weighbridge list with every filter',
    run: async () => {
      const state = new MaterialOverweightSate()
      await state.mounted()
      state.vehicleField.text = '沪A001'
      state.supplierField.text = '华东水泥'
      state.materialField.text = '水泥'
      Object.assign(state, { saleType: '1', inspection: '0' })
      await state.onSearch()
    },
    sends: [byPathRequest('/erp/api/stockIn/getStockInList', ['page=1', ...RANGE, 'vehicleId=沪A001', 'supName=华东水泥', 'matName=水泥', 'saleType=1', 'isPassOrNot=0', 'pageSize=10'])],
  },
  {
    name: 'the concrete label list with both filters',
    run: async () => {
      const state = new ConcreteLabelingListState()
      state.mounted()
      await quiet()
      state.typeStgId('C30')
      state.typeGrade('P6')
      await state.confirmFilters()
    },
  },
  {
    name: 'the dispatch list, then a search',
    run: async () => {
      const state = new SendCarListPageState({ openBoard: () => {} })
      await state.mounted()
      await state.search('RW-001')
    },
    data: (operation) => (operation === 'getProduceCars' ? [] : operation === 'getSquareQuantitySum' || operation === 'getSendCarCountNum' ? {} : EMPTY_PAGE),
    sends: [byPathRequest('/erp/api/taskPlan/getSendCarList', ['page=1', 'recStatus=1', 'taskStatus=1', 'searchName=RW-001', 'pageSize=10'])],
  },
  {
    name: 'the driver roster, then a search',
    run: async () => {
      const state = new DriverSchedulingState({ openAdd: async () => undefined, openEdit: async () => undefined })
      await state.mounted()
      await state.search('沪A001')
    },
    data: (operation) => (operation === 'getDriverShiftListNew' ? [] : EMPTY_PAGE),
    sends: [byPathRequest('/erp/api/taskPlan/getDriverShiftListNew', ['vehicleId=沪A001', 'personalName=沪A001', ...RANGE, 'page=1', 'pageSize=10'])],
  },
  {
    name: 'the concrete contract list with every filter',
    run: async () => {
      const state = new ContractListPageState()
      await state.mounted()
      state.pickEpp(choice('城东花园', 'E01'))
      state.pickBuilder(choice('城建一公司', 'B01'))
      state.pickTechnician(choice('王芳', 'S002'))
      state.verifyFilter = 1
      await state.search()
    },
    sends: [byPathRequest('/erp/api/contract/getContractList', ['page=1', 'eppCode=E01', 'buildCode=B01', 'salesMan=S002', 'verifyStatus=1', 'uid=7', 'pageSize=20'])],
  },
  {
    name: 'the ticket statistics with every filter',
    run: () =>
      searched(new TicketReceiptState(), (state) => {
        state.pickField('line', { stirId: '2', stirName: '2号楼' })
        state.pickField('grade', { stgId: 'C30' })
        state.setTyped('placing', '二层')
        state.setTyped('taskId', 'RW-001')
        state.setTyped('ticketId', 'XP-9')
        state.menuIndexes = [1, 0]
      }),
    sends: [byPathRequest('/erp/api/taskPlan/getTaskSaleInvoiceList', ['uid=7', 'page=1', ...RANGE, 'eppCode=E01', 'stgId=C30', 'builderCode=B01', 'taskId=RW-001', 'placing=二层', 'upStatus=1', 'id=XP-9', 'stirId=2'])],
  },
  {
    name: 'the returned concrete with every filter',
    run: async () => {
      const state = new ReturnMaterialState()
      await state.mounted()
      state.pickField('shiftToProjectName', { eppName: '城东花园' })
      state.pickField('rollOutProjectName', { eppName: '城西广场' })
      state.setTyped('carId', '沪A001')
      state.setTyped('remark', '退回')
      await state.onSearch()
    },
  },
  ...[0, 1, 2, 3].map((view) => ({
    name: `the consumption summary, view ${view}, with every filter`,
    run: async () => {
      const state = new ProductionConsumeState()
      await state.mounted()
      await quiet()
      state.pickField('line', { stirId: '2', stirName: '2号楼' })
      state.setTyped('stgId', 'C30')
      state.setTyped('taskId', 'RW-001')
      state.setTyped('vehicleId', '沪A001')
      state.menuIndexes = [0, view]
      await state.onSearch()
    },
    data: (operation: string) => (operation === 'getStirIds' ? [{ stirId: '1', stirName: '1号楼' }] : EMPTY_PAGE),
    sends: [...CONSUMPTION_START, ...(CONSUMPTION_VIEWS[view] ?? [])],
  })),
  {
    name: 'the production and sales list with every filter',
    run: () =>
      searched(new ConcreteListPageState(), (state) => {
        state.pickField('grade', { stgId: 'C30' })
        state.setTyped('placing', '二层')
        state.setTyped('taskId', 'RW-001')
      }),
  },
  {
    name: 'the truck weighing list with every filter',
    run: () =>
      searched(new MaxingCarPageState(), (state) => {
        state.setEmpName('李司磅')
        state.pickWeightType({ name: '砼', code: '1' })
      }),
  },
  {
    name: 'the workload statistics with every filter',
    run: () =>
      searched(new WorkStatisticsPageState(), (state) => {
        state.setVehicle('沪A001')
        state.setDriver('王师傅')
      }),
  },
  ...(['asphalt', 'asphaltSoil', 'dryMortar'] as const).map((key) => ({
    name: `the ${key} contract list with every filter`,
    run: async () => {
      const state = new AsphaltContractListState(ROAD_CONTRACT_LINES[key])
      state.mounted()
      await quiet()
      Object.assign(state, { project: choice('城东花园', 'E01'), builder: choice('城建一公司', 'B01'), technician: choice('王芳', 'S002'), verifyIndex: 1 })
      await state.list.reloadList()
    },
  })),
  {
    name: 'the purchasing lists with every filter',
    run: async () => {
      const state = new SupplierPurchaseListState()
      await state.mounted()
      await quiet()
      Object.assign(state, { materialName: { matCode: 'M01', matName: '水泥' }, supplier: { compid: 'S01', supName: '华东水泥' }, reviewIndex: 1 })
      await state.refreshAll()
    },
    sends: [
      byPathRequest('/erp/api/supplierPurchase/getPurchasePlanList', [...RANGE, 'page=1', 'pageSize=10', 'matCode=M01', 'supplierId=S01', 'verifyStatus=1']),
      byPathRequest('/erp/api/supplierPurchase/getSupplierInvoiceList', ['compid=05', ...RANGE, 'matCode=M01', 'supplierId=S01', 'pageSize=10', 'page=1']),
      byPathRequest('/erp/api/supplierWeight/getWeightListByComp', ['compid=05', ...RANGE, 'matCode=M01', 'supplierId=S01', 'pageSize=10', 'page=1']),
    ],
  },
  {
    name: 'the dry formula editor saves a line',
    run: async () => {
      const task = new DryFormulaModel().fromJson({ TaskId: 'GH-RW-002' })
      const line = new FormulaStatus().fromJson({ StirId: 2, TaskId: 'GH-RW-002' })
      const state = new ListDryDetailState({ task, line, pageStatus: 0, chosenFormula: null })
      await state.mounted()
      await saveDmTaskProduceFormula(await state.sendData()).catch(() => {})
    },
    data: (operation) => (operation === 'getTheoryFormulaDetail' ? { stgId: 'M10', theoryFormulaCode: 'L1', formulaCheckCode: 'C1', whiskTime: 30, formulas: [{ mat: '水泥', matValue: 300 }, { mat: '砂', matValue: 700 }] } : null),
  },
  {
    name: 'an engineering project added and edited',
    run: async () => {
      const row = { eppCode: 'E01', eppName: '城东花园', projectCode: 'P01', projectName: '一号楼', remarks: '旧' }
      for (const type of [SmType.add, SmType.edit]) {
        const state = new SmProjectAddEditState(type, row, noHost())
        await state.mounted()
        if (type === SmType.add) fill(state.formMap)
        state.formMap.remarks.onChanged?.('新备注')
        await state.finishButton()
      }
    },
  },
  {
    name: 'a sub-item added and edited',
    run: async () => {
      const row = { eppCode: 'E01', eppName: '城东花园', projectCode: 'P01', projectName: '一号楼', suborderCode: '101', stgId: 'C30', projectPlace: '二层', labourUnitPrice: 12, remarks: '旧' }
      for (const type of [SmType.add, SmType.edit]) {
        const state = new SmSuborderAddEditState(type, row, noHost())
        await state.mounted()
        if (type === SmType.add) fill(state.formMap)
        await state.finishButton()
      }
    },
  },
  {
    name: 'the task form pickers ask for sub-items',
    run: async () => {
      await getDropDownSuboder(suborderForm({ eppCode: 'E01', projectName: '一号楼', stgId: 'C30', projectPlace: '二层' }, '一', true)).catch(() => {})
      await getDropDownSuboder(suborderForm({}, null, false)).catch(() => {})
    },
    data: () => [],
  },
  {
    name: 'a builder added',
    run: async () => {
      const state = new SelectConstructionAddState({ close: () => {} })
      Object.assign(state, { builderName: '城建一公司', builderShortName: '城建', address: '东路1号', corporation: '王总', fax: '021-1', linkTel: '138' })
      await state.saveSend()
    },
    data: () => null,
  },
  {
    name: 'a project added and edited',
    run: async () => {
      const add = new SelectEppAddState({ close: () => {} })
      Object.assign(add, { eppName: '城东花园小区', shortName: '城东花园', address: { title: '东路', latitude: 31.2, longitude: 121.5 }, linkMan: '李', linkTel: '139', remarks: '备' })
      await add.saveSend()
      const edit = new SelectEppAddState({ close: () => {} }, { eppCode: 'E01', eppLongName: '城东花园小区', eppName: '城东花园', linkMan: '李', linkTel: '139', remarks: '备', address: '{"title":"东路","latitude":31.2,"longitude":121.5,"radius":300}' })
      await edit.saveSend()
    },
    data: () => null,
  },
  {
    name: 'a dry-mortar task added',
    run: async () => {
      const state = new DryMortarTaskAddState(noHost(), NOW.getTime())
      fill(state.formMap, { preTime: '2024-05-06 10:00:00' })
      Object.assign(state, { contractUid: 'U1', userName: '张经理' })
      await state.finish()
    },
    data: (operation) => (operation === 'saveDryMortarTaskCanister' ? [] : null),
  },
  {
    name: 'a dry-mortar task edited',
    run: async () => {
      const task = new TaskInfoEntity().fromJson({ taskId: 'GH-RW-002', contractId: 'GF-HT-001', eppCode: 'E01', eppName: '城东花园', builderCode: 'B01', builderName: '城建', placing: '抹灰', stgId: 'M10', packageType: '散装', preNum: 12, preTime: '2024-05-06 10:00:00', linkMan: '李', remarks: '', isTax: 1 })
      await new TaskAddAndEditViewModel(task).setup({ close: () => {} } as never)
    },
    data: () => null,
  },
  {
    name: 'a dry-mortar contract added',
    run: async () => {
      const state = new DryMortarSoilContractAddState(noHost())
      await state.mounted()
      fill(state.formMap, { signDate: NOW.getTime(), expiresDate: NOW.getTime() + 365 * 86_400_000 })
      await state.finish()
    },
    data: (operation) => (operation === 'makeAutoContractId' ? 'GF-HT-009' : null),
    sends: [
      main(
        '/erp/mortar/contract/addContract',
        ['compid=05', 'empName=张经理', 'contractId=contractId码', 'scaleName=scaleName名', 'signDate=2024-05-06 10:00:00.000', 'expiresDate=2025-05-06 10:00:00.000', 'eppCode=eppName码', 'eppName=eppName名', 'builderCode=builderName码', 'builderName=builderName名', 'contractType=contractType码', 'priceStyle=priceStyle码', 'distance=12', 'linkMan=linkMan码', 'linkTel=12', 'address=address码', 'preMoney=12', 'preNum=12', 'contractNum=12', 'projectName=projectName码', 'remarks=remarks码', 'suretyMoney=12', 'produceMoney=12', 'accountNum=12', 'accountPlace=accountPlace码', 'matStatus=matStatus码', 'isTax=0'],
        { token: 'tok' },
      ),
    ],
  },
  {
    name: 'every declared add and edit of a dry-mortar contract',
    run: async () => {
      for (const call of declaredAt('/mortar/contract/addContract')) await call({ contractId: 'GF-HT-009', remarks: null, linkMan: '', eppCode: 'E01', preNum: 'null' })
      for (const call of declaredAt('/mortar/contract/editContract')) await call({ compid: '12', contractId: 'GF-HT-001', remarks: '' })
    },
    data: () => null,
    // The caller's map with "compid" set in it, null, empty and "null" left out, a form with the header "token".
    sends: [
      main('/erp/mortar/contract/addContract', ['contractId=GF-HT-009', 'eppCode=E01', 'compid=05'], { token: 'tok' }),
      main('/erp/mortar/contract/editContract', ['compid=05', 'contractId=GF-HT-001'], { token: 'tok' }),
    ],
  },
  {
    name: 'a dry-mortar contract edited',
    run: async () => {
      const contract = new ContractInfoEntity().fromJson({ contractId: 'GF-HT-001', eppCode: 'E01', eppName: '城东花园', builderCode: 'B01', builderName: '城建', scaleName: '王芳', contractType: 1, contractTypeName: '销售', priceStyle: 2, priceStyleName: '固定价', signDate: '2024-05-01 08:00:00', contractNum: 100, remarks: '', isTax: 0 })
      await new ContractAddAndEditViewModel(contract).setup({ close: () => {} } as never)
    },
    data: () => null,
  },
  {
    name: 'the picture uploads',
    run: async () => {
      await uploadPicture(picked(), 'image.jpg', feedbackHeader)
      await uploadPicture(picked(), 'file.jpg', uploadHeader)
      await uploadPicture(picked(), 'image.jpg', uploadPaymentCode)
      await uploadPicture(picked(), 'file.jpg', uploadEnterpriseLogo)
    },
    data: () => 'a.jpg',
  },
  {
    name: 'a user given a permission group, new and changed',
    run: async () => {
      for (const uaid of [null, '88']) {
        const state = new SelectJurisdictionState('1002', uaid, { ...noHost<object>(), navigator: new NavigatorState(), close: () => {} } as never)
        await state.assign({ agid: '502', eid: '5' } as never)
      }
    },
    data: () => null,
  },
  {
    name: 'a delivery ticket signed off',
    run: async () => {
      const model = new TakeSakeInvoiceDetailViewModel('55000')
      await model.submit({ qiannum: 8, remarks: '已签', picture: new Blob([Uint8Array.from([137, 80, 78, 71])], { type: 'image/png' }) } as never)
    },
    data: () => null,
  },
  ...([2, 3] as const).map((kind) => ({
    name: `the formula of a line of an ${kind === 2 ? 'asphalt' : 'asphalt-soil'} task`,
    run: async () => {
      const line = new TaskFormulaStatusItemEntity().fromJson({ stirId: '1', stirName: '1号线', formulaCode: 'PB-1', coldFormulaCode: 'PB-1C', verifyStatus: '0' })
      await new TheoryFormulaViewModel(kind, 'LQ-RW-1', line).getContentData().catch(() => {})
    },
    data: () => ({}),
  })),
  ...(['asphalt', 'asphaltSoil'] as const).flatMap((key) =>
    [null, { contractUid: 'U1', contractDetailCode: 'HT-1', eppCode: 'E01', eppName: '城东花园', builderCode: 'B01', builderName: '城建' }].map((record) => ({
      name: `a ${key} contract ${record ? 'edited' : 'added'}`,
      run: async () => {
        const state = new AsphaltContractAddState(contractFormLine(key), record, noHost(), NOW.getTime())
        await state.mounted()
        fill(state.formMap, { signDate: NOW.getTime() })
        await state.finish()
      },
      data: (operation: string) => (operation.startsWith('make') ? 'HT-9' : null),
    })),
  ),
  ...(['asphalt', 'asphaltSoil'] as const).flatMap((key) =>
    [null, { taskId: 'LQ-RW-1', contractUid: 'U1' }].map((task) => ({
      name: `a ${key} task ${task ? 'edited' : 'added'}`,
      run: async () => {
        const state = new RoadTaskFormState(ROAD_TASK_FORMS[key], task as never, noHost(), NOW.getTime())
        fill(state.formMap, { preTime: '2024-05-06 10:00:00', taskOpenTime: '2024-05-06 09:00:00' })
        Object.assign(state, { contractUid: 'U1' })
        await state.finish()
      },
      data: () => null,
    })),
  ),
  {
    name: 'a purchase plan added and a plan line edited',
    run: async () => {
      const add = new SupplierPurchaseAddState(noHost())
      await add.mounted()
      fill(add.commonInput)
      for (const row of add.supInput) fill(row.items, { deliveryTime: NOW.getTime() })
      await add.finish()
      const edit = new SupplerPurchaseDetailEditState({ purchasePlanCode: 'CG001', purchasePlanDetailCode: 'CG001-1', deliveryTime: '2024-05-07 08:00:00' }, noHost())
      fill(edit.items.slice(0, 10))
      await edit.finish()
    },
    data: (operation) => (operation === 'makeAutoPurchasePlanCode' ? { purchasePlanCode: 'CG009' } : null),
  },
  ...[
    ['asphalt', ASPHALT_DETAILS],
    ['asphalt-soil', ASPHALT_SOIL_DETAILS],
  ].flatMap(([line, details]) =>
    (details as typeof ASPHALT_DETAILS).tabs.map((tab) => ({ name: `the ${line} contract's ${tab.label}: list, void and add`, run: () => detailRequests(tab), data: () => [] })),
  ),
  {
    name: 'a mix saved',
    run: async () => {
      const body = { taskId: 'RW-001', compid: '05', stirId: 1, identifyNumber: 1, theoryFormulaCode: 'LL-1', mat1: '水泥', matV1: 320, remarks: '' }
      await saveTaskTheoryFormula(body).catch(() => {})
      await saveTaskUnrealFormula({ ...body, identifyNumber: 2 }).catch(() => {})
    },
    data: () => null,
  },
  {
    name: 'a concrete task added',
    run: async () => {
      const model = new ZEPHTaskAddViewModel()
      Object.assign(model.infoEntity, { contractUID: 'U1', contractDetailCode: 'HT-1', taskId: 'RW-9', eppCode: 'E01', eppName: '城东花园', stgId: 'C30', preNum: 30, preTime: '2024-05-06 10:00:00', remarks: '' })
      await addTaskFromMap(model.requestMap(0)).catch(() => {})
    },
    data: () => null,
  },
  {
    name: "the user's order of enterprises saved",
    run: async () => {
      const model = new EnterpriseSelectViewModel('auth-1', Promise.resolve([new LoginEnterprise().fromJson({ eid: 12 }), new LoginEnterprise().fromJson({ eid: 5 })]))
      await model.loadData()
      model.isEdit = true
      model.isEdit = false
      await model.saving
    },
    data: () => 1,
  },
  {
    name: 'the recipients of a push type saved',
    run: async () => {
      const state = new SetInfoRecipientState('余额提醒', [], '3')
      await state.load().catch(() => {})
      for (const user of state.users) user.isBind = true
      await state.confirm()
    },
    data: (operation) => (operation === 'selectAllUser' ? [{ username: '王芳', uid: 1002, phone: '138' }] : null),
  },
  {
    name: 'a concrete contract number asked for',
    run: async () => {
      const state = new ContractAddPageState(null, NOW.getTime())
      await state.initContractId()
    },
    data: () => 'HT-2024-9',
    sends: [main('/erp/api/contract/makeAutoContractId', ['compid=05', 'opid=7', 'token=tok'])],
  },
  {
    name: 'the material chart with every filter',
    run: async () => {
      const filters = { beginTime: '1714924800000', endTime: '1715011199000', vehicleId: '沪A001', supName: '华东水泥', conCode: 'C1', empName: '李', stkCode: 'K1', transporter: 'F1', stgId: 'C30' }
      for (const kind of ['name', 'supper', 'storage', 'transport'] as const) await loadGroupingChart(kind, filters as never, 1).catch(() => {})
    },
    data: () => [],
    sends: [main('/erp/api/stockIn/getHistogramByMat', ['compid=05', ...RANGE.slice(0, 1), 'stgId=C30', ...RANGE.slice(1), 'vehicleId=沪A001', 'supName=华东水泥', 'conCode=C1', 'empName=李', 'stkCode=K1', 'matType=1'])],
  },
  ...([TaskType.TaskTypeAsphalt, TaskType.TaskTypeAsphaltSoil] as const).map((type) => ({
    name: `a road task's production status changed (${type === TaskType.TaskTypeAsphalt ? 'asphalt' : 'asphalt-soil'})`,
    run: () => new ChangeTaskStatusViewModel(type, 'LQ-RW-1', '0')._upDateStatus(2, new NavigatorState()),
    data: () => null,
  })),
  {
    name: "the enterprise's name, short name and logo saved",
    run: async () => {
      const state = new EnterpriseInfoSetState(noHost())
      await state.mounted()
      state.setName('城东搅拌站')
      state.setShortName('城东')
      state.setImageName('logo.jpg')
      await state.submit()
    },
    data: (operation) => (operation === 'getEnterpriseInformation' ? { epName: '旧', epShortName: '旧', logoUrl: 'old.jpg' } : null),
  },
  { name: 'a logout', run: () => logOut(new NavigatorState()), data: () => null, sends: [] },
  ...[
    ['the user list', () => new UserListPageState(noHost()), 0],
    ['the user management list', () => new UserManagementPageState(noHost()), 1],
  ].map(([label, make, status]) => ({
    name: `${label as string}: a search and a status change`,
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
  {
    name: 'an account found by its phone',
    run: async () => {
      const state = new InviteUsersPageState(noHost())
      state.changed('13800000002')
      await state.refresh()
    },
    data: () => ({ uid: 1002, username: '王芳' }),
    sends: [byPathRequest('/platform/user/getUserByPhone', ['phoneNum=13800000002'])],
  },
  {
    name: "a group's roles bound, some and none",
    run: async () => {
      const state = new SelectRolePageState('502', () => {})
      await state.mounted()
      state.ticks = [true, false, true]
      await state.finish()
      state.ticks = [false, false, false]
      await state.finish()
    },
    data: (operation) => (operation === 'selectRoleList' ? [{ roleId: 1 }, { roleId: 2 }, { roleId: 3 }] : operation === 'getRoleListByAgId' ? [] : null),
    // No role ticked still reaches the server, as an empty "roleIds": it unbinds them all.
    sends: [byPathRequest('/platform/role/bindAuthGroupRoles', ['agId=502', 'roleIds=1,3'], 0), byPathRequest('/platform/role/bindAuthGroupRoles', ['agId=502', 'roleIds='], 1)],
  },
  {
    name: "a group's excluded functions loaded and saved",
    run: async () => {
      const state = new TreeDemoState(502, { navigator: new NavigatorState(), close: () => {} })
      await state.mounted()
      await state.sendData()
    },
    data: (operation) => (operation === 'getExclusionAuthMenuFuncName' ? ['a.b'] : operation === 'getAuthMenuList' ? [{ title: '任务', key: 'a', children: [{ title: '查看', key: 'a.b', children: [] }] }] : null),
    sends: [
      byPathRequest('/platform/auth/getExclusionAuthMenuFuncName', ['projectId=2', 'groupId=502']),
      byPathRequest('/platform/menu/getAuthMenuList', ['projectId=2']),
      byPathRequest('/platform/auth/saveExclusionAuthValue', ['projectId=2', 'exclusionAuthValues=a.b', 'groupId=502']),
    ],
  },
  {
    name: 'the consignee pickers',
    run: async () => {
      for (const picker of [SelectConsigneePage, SelectConsigneeUnit]) {
        const source = (picker.build as (args: unknown) => { source: { kind: string; load?: () => Promise<unknown> } })(undefined).source
        await source.load?.()
      }
    },
    data: () => [{ conName: '城东花园', conCode: 'C1' }],
    // The material statistics' picker asks by path; the inspection form's posts the catalogue's function.
    sends: [byPathRequest('/erp/api/consignee/getConsigneeList', [], 0), main('/erp/api/consignee/getConsigneeList', ['compid=05'])],
  },
]

describe('what the screens send', () => {
  // One test a case, named in full: the record is kept under each test's name.
  for (const c of CASES)
    it(c.name, async () => {
      answerWith(server, (operation) => (c.data ? c.data(operation) : EMPTY_PAGE))
      await c.run()
      await quiet()
      const sent = sentTo(server)
      if (c.sends?.length === 0) expect(sent).toEqual([])
      for (const { nth, ...expected } of c.sends ?? []) {
        const toPath = sent.filter((r) => r.path === expected.path)
        expect(toPath.at(nth ?? -1), `${expected.path} as sent`).toEqual(expected)
      }
      expect(sent).toMatchSnapshot()
    })
})
