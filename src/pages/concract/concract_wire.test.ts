/*
 * Drives the list and form states of the concrete contracts through scripted use and hands the
 * scripts to the wire recorder. Each case builds its own state, fills it as the screen would and
 * ends in the call under test; its data function supplies the server's answer where one is given.
 * The list and number cases also spell out the request they expect. A null first argument to the
 * form state makes an add, a contract record makes an edit.
 */
import { vi } from 'vitest'
import { recordScreens, byPathRequest, choice, main, NOW, type WireCase } from '@/test_support/wire_record_kit'
import { ContractListPageState } from './contract_list_page_state'
import { ContractAddPageState, type ContractRecord } from './contract_add_page_state'
import { navigatorState } from '@/navigator'
import { typeInto } from '@/test_support/form_typing_kit'

// Toasts are silenced because these cases are about requests; messages are checked in the form
// state's own tests.
vi.mock('@/component/page_status/toast', () => ({ Toast: { show: () => {} } }))
vi.mock('@/api/timed_http', async (original) => (await import('@/test_support/in_flight_kit')).countingInFlight(await original()))
// Keeps the rest of the provider and grants every permission, so no case depends on a user's
// rights.
vi.mock('@/provider/user_permissions_provider', async (original) => ({ ...(await original<object>()), getPermission: async () => true }))

// The wire record of the concrete contracts: the list, the contract number, the add and the edit.

/** A contract as its detail hands it to the edit. */
const CONTRACT: ContractRecord = {
  contractUid: 'U9',
  contractDetailCode: 'HT-2024-5',
  contractCode: 'HT-2024-5',
  eppName: '城北学校',
  eppCode: 'E07',
  builderName: '城建二公司',
  builderCode: 'B07',
  scaleName: '陈工',
  salesman: 'S07',
  contractTypeName: '单项合同',
  contractType: 2,
  priceStyleName: '市场价',
  priceStyle: 1,
  signDate: '2024-05-01 09:00:00',
  expiresDate: '2025-05-01 09:00:00',
  contractNum: 1800,
  preNum: 600.5,
  preMoney: 30000,
  address: '北环路3号',
  linkMan: '周工',
  linkTel: '13700000007',
  remarks: '按月结算',
}

/** Types into a row of the contract form as a person does. */
function typed(state: ContractAddPageState, key: 'contractNum' | 'preNum' | 'preMoney' | 'address' | 'linkMan' | 'linkTel' | 'remarks', text: string): void {
  // The key type admits the typed rows alone; rows filled by pickers or the time picker go through
  // their own methods.
  typeInto(state.formMap, { [key]: text })
}

/** The pickers of the form, each given its choice. */
function picked(state: ContractAddPageState, address: string | undefined): void {
  // Only the project's address varies between cases. It travels in the picked row, not in the
  // choice itself, and may be missing.
  state.pickBuilder(choice('城建一公司', 'B01'))
  state.pickEpp({ ...choice('城东花园', 'E01'), row: { eppCode: 'E01', eppName: '城东花园', address } })
  state.pickTechnician(choice('王芳', 'S002'))
  state.pickContractType(choice('框架合同', '1'))
  state.pickPriceStyle(choice('固定价', '0'))
}

const CASES: WireCase[] = [
  {
    name: 'the concrete contract list with every filter',
    run: async () => {
      const state = new ContractListPageState()
      await state.mounted()
      state.pickEpp(choice('城东花园', 'E01'))
      state.pickBuilder(choice('城建一公司', 'B01'))
      state.pickTechnician(choice('王芳', 'S002'))
      // The review filter is a plain field without a picker call, so it must be set before the
      // search. In the expected request the builder goes out as buildCode and the technician as
      // salesMan.
      state.verifyFilter = 1
      await state.search()
    },
    sends: [byPathRequest('/erp/api/contract/getContractList', ['page=1', 'eppCode=E01', 'buildCode=B01', 'salesMan=S002', 'verifyStatus=1', 'uid=7', 'pageSize=20'])],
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
    name: 'a concrete contract added, every field given',
    run: async () => {
      const state = new ContractAddPageState(null, NOW.getTime())
      await state.initContractId()
      // The project's address comes as JSON text with a title. It must be picked before the
      // address is typed below, so that the typed text is the later of the two.
      picked(state, JSON.stringify({ title: '建材路1号', latitude: 31.9 }))
      // The explicit offset fixes the instant whatever the machine's time zone: 08:30 at +08:00 is
      // 00:30 UTC.
      state.pickTime('signDate', new Date('2024-05-07T08:30:00+08:00'))
      state.pickTime('expiresDate', new Date('2025-05-07T08:30:00+08:00'))
      // The quantities are typed in awkward but readable forms: full-width digits, which plain
      // Number() would turn into NaN, an exponent, and surrounding blanks.
      typed(state, 'contractNum', '１２.5')
      typed(state, 'preNum', '1e3')
      typed(state, 'preMoney', ' 300 ')
      typed(state, 'address', '建材路2号')
      typed(state, 'linkMan', '李四')
      typed(state, 'linkTel', '13800000000')
      typed(state, 'remarks', '分期付款')
      await state.submit(navigatorState, () => {})
    },
    // This case makes two kinds of request, so the answer depends on the operation: the number for
    // the first, null for the add.
    data: (operation) => (operation === 'makeAutoContractId' ? 'HT-2024-9' : null),
  },
  {
    name: 'a concrete contract added with the required fields alone: a project without an address, no phone',
    run: async () => {
      const state = new ContractAddPageState(null, NOW.getTime())
      // Setting the number directly avoids a request for one, leaving the add as the scripted
      // request.
      state.setContractId('HT-7')
      picked(state, undefined)
      await state.submit(navigatorState, () => {})
    },
    data: () => null,
  },
  {
    name: 'a concrete contract edited, nothing changed',
    run: async () => {
      // Submits straight from the loaded record, so what goes out shows how stored values survive
      // the trip through the form.
      const state = new ContractAddPageState(CONTRACT, NOW.getTime())
      await state.submit(navigatorState, () => {})
    },
    data: () => null,
  },
  {
    name: 'a concrete contract edited: the technician, the expiry and the quantities changed, a record without advance or phone',
    run: async () => {
      // The nulls stand for fields the record never had. The stored expiry still lies after the
      // signing date of 2024-05-01, and the later pick moves it on to 2025-06-01.
      const state = new ContractAddPageState({ ...CONTRACT, preMoney: null, linkTel: null, expiresDate: '2024-12-01 10:00:00' }, NOW.getTime())
      state.pickTechnician(choice('赵六', 'S009'))
      state.pickTime('expiresDate', new Date('2025-06-01T10:00:00+08:00'))
      // Emptying a row is a different case from leaving it untouched: the quantity and the remarks
      // both held a value in the record.
      typed(state, 'contractNum', '')
      typed(state, 'preNum', '12.50')
      typed(state, 'remarks', '')
      await state.submit(navigatorState, () => {})
    },
    data: () => null,
  },
]

// Must stay below the table, since a const array cannot be read before its definition has run.
recordScreens(CASES)
