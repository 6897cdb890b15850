/*
 * Feeds recordScreens a table of cases about saving dry-mortar contracts. Each case has a run that
 * drives a form or calls the declared API functions, and a data function that answers requests by
 * operation name. Where sends is given, it lists the expected requests with their path, form
 * fields and headers.
 */
import { vi } from 'vitest'
import { recordScreens, declaredAt, fill, main, noHost, NOW, type WireCase } from '@/test_support/wire_record_kit'
import { ContractAddAndEditViewModel } from './dry_mortar_contract_edit_view_model'
import { ContractInfoEntity } from '@/model/entity/contract_info_entity'
import { DryMortarSoilContractAddState } from './dry_mortar_soil_contract_add_state'

vi.mock('@/component/page_status/toast', () => ({ Toast: { show: () => {} } }))
// The kit is imported inside the factory because vi.mock is hoisted above the file's imports, so a
// normal import could not be relied on here.
vi.mock('@/api/timed_http', async (original) => (await import('@/test_support/in_flight_kit')).countingInFlight(await original()))
// Spreading the original keeps the module's other exports real; only the permission answer is
// fixed.
vi.mock('@/provider/user_permissions_provider', async (original) => ({ ...(await original<object>()), getPermission: async () => true }))

// The wire record of the dry-mortar contracts: added, edited, and every declared add and edit.

const CASES: WireCase[] = [
  {
    name: 'a dry-mortar contract added',
    run: async () => {
      // mounted comes first because it loads the user name and the contract number. fill then
      // overwrites that number, which is why the send holds its sample text and not GF-HT-009.
      const state = new DryMortarSoilContractAddState(noHost())
      await state.mounted()
      // The expiry is 365 days after NOW: 2024-05-06 plus 365 days gives 2025-05-06, as no 29
      // February lies between.
      fill(state.formMap, { signDate: NOW.getTime(), expiresDate: NOW.getTime() + 365 * 86_400_000 })
      await state.finish()
    },
    // Only the number request needs a value; the add itself is answered with null.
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
      // Of the five members passed, only contractId and eppCode survive: null, the empty text and
      // the text "null" are dropped.
      for (const call of await declaredAt('/mortar/contract/addContract')) await call({ contractId: 'GF-HT-009', remarks: null, linkMan: '', eppCode: 'E01', preNum: 'null' })
      // The caller's compid 12 is replaced, so 05 is what gets sent.
      for (const call of await declaredAt('/mortar/contract/editContract')) await call({ compid: '12', contractId: 'GF-HT-001', remarks: '' })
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
      // The rows that setup requires are filled here, otherwise it would refuse before sending.
      // effectDate is absent and gets its default when its row is built.
      const contract = new ContractInfoEntity().fromJson({ contractId: 'GF-HT-001', eppCode: 'E01', eppName: '城东花园', builderCode: 'B01', builderName: '城建', scaleName: '王芳', contractType: 1, contractTypeName: '销售', priceStyle: 2, priceStyleName: '固定价', signDate: '2024-05-01 08:00:00', contractNum: 100, remarks: '', isTax: 0 })
      await new ContractAddAndEditViewModel(contract).setup({ close: () => {} } as never)
    },
    data: () => null,
  },
]

recordScreens(CASES)
