/*
 * Builds a table of cases that drive the road contracts' states and specs, then hands it to
 * recordScreens. The cases cover the lists of three lines, and the add and edit forms and detail
 * tabs of two. Times come from the fixed NOW, so they do not vary from run to run.
 */
import { vi } from 'vitest'
import { recordScreens, choice, fill, noHost, NOW, quiet, type WireCase } from '@/test_support/wire_record_kit'
import { AsphaltContractListState } from './asphalt_contract_list_state'
import { contractFormLine, ROAD_CONTRACT_LINES } from './asphalt_contract_config'
import { AsphaltContractAddState } from './asphalt_contract_add_state'
import { ASPHALT_DETAILS, ASPHALT_SOIL_DETAILS } from './asphalt_contract_other/contract_details_lines'
import { projectListParams, projectVoidParams, type DetailsTabSpec } from './asphalt_contract_other/contract_details_config'

vi.mock('@/component/page_status/toast', () => ({ Toast: { show: () => {} } }))
// The real module is loaded and wrapped rather than replaced.
vi.mock('@/api/timed_http', async (original) => (await import('@/test_support/in_flight_kit')).countingInFlight(await original()))
// Only getPermission is overridden, always granting; the other exports stay real.
vi.mock('@/provider/user_permissions_provider', async (original) => ({ ...(await original<object>()), getPermission: async () => true }))

// The wire record of the road contracts: the lists, the add and edit forms, the detail's tabs.

const CONTRACT = { contractUid: 'U1', contractCode: 'HT-1' }
/**
 * One row serves the void request of every tab, so it carries the members of all of them together.
 */
const SUB_ROW = { matCode: 'M1', priceETime: '2024-05-01 08:00:00', projectName: '面层', forCode: 'F1', stgId: 'AC-13', ppCode: 'P1', pCode: 'P1', pPriceETime: '2024-05-01 08:00:00' }

/** A tab's list, void and add requests for one contract, as its pages build them. */
async function detailRequests(tab: DetailsTabSpec): Promise<void> {
  // A cards tab is asked by contract uid and search text, the other tabs by the contract's keys
  // through their own builder.
  const list = tab.kind === 'cards' ? projectListParams('05', CONTRACT.contractUid, '沥青') : tab.listParams('05', CONTRACT)
  // A rejected answer is swallowed so that the void and add requests below are still made.
  await tab.list(list).catch(() => {})
  const voided = tab.kind === 'cards' ? projectVoidParams('05', CONTRACT.contractUid, SUB_ROW) : tab.voidParams('05', CONTRACT, SUB_ROW)
  await tab.void(voided).catch(() => {})
  const add = tab.add
  if ('row' in add) {
    // The time is given as milliseconds in text, the form the group page stores. Other fields get
    // a value made from their key, such as "matCode码", which shows where each sent member came
    // from.
    const row = add.row({ compid: '05', contractUid: CONTRACT.contractUid, userName: '张经理', code: (k) => (k === 'priceETime' ? String(NOW.getTime()) : `${k}码`), name: (k) => `${k}名`, material: null })
    // The single row is still wrapped in an array, because finish sends all groups as one JSON
    // list.
    await add.save({ [add.param]: JSON.stringify([row]) }).catch(() => {})
  } else {
    await add.save(add.params({ compid: '05', contract: CONTRACT, time: NOW.getTime(), pick: { name: '运输商', code: 'F1' }, picked: {}, price: '100', userName: '张经理' })).catch(() => {})
  }
}

const CASES: WireCase[] = [
  ...(['asphalt', 'asphaltSoil', 'dryMortar'] as const).map((key) => ({
    name: `the ${key} contract list with every filter`,
    run: async () => {
      const state = new AsphaltContractListState(ROAD_CONTRACT_LINES[key])
      state.mounted()
      await quiet()
      // The filters are set after the mount has settled, so the reload that follows is the one
      // carrying them all.
      Object.assign(state, { project: choice('城东花园', 'E01'), builder: choice('城建一公司', 'B01'), technician: choice('王芳', 'S002'), verifyIndex: 1 })
      await state.list.reloadList()
    },
  })),
  ...(['asphalt', 'asphaltSoil'] as const).flatMap((key) =>
    [null, { contractUid: 'U1', contractDetailCode: 'HT-1', eppCode: 'E01', eppName: '城东花园', builderCode: 'B01', builderName: '城建' }].map((record) => ({
      name: `a ${key} contract ${record ? 'edited' : 'added'}`,
      // A null record opens the form for adding, a filled one for editing, which gives four cases
      // over the two lines.
      run: async () => {
        const state = new AsphaltContractAddState(contractFormLine(key), record, noHost(), NOW.getTime())
        await state.mounted()
        fill(state.formMap, { signDate: NOW.getTime() })
        await state.finish()
      },
      // Operations whose name starts with "make" are answered with "HT-9", all others with null.
      data: (operation: string) => (operation.startsWith('make') ? 'HT-9' : null),
    })),
  ),
  ...[
    ['asphalt', ASPHALT_DETAILS],
    ['asphalt-soil', ASPHALT_SOIL_DETAILS],
  ].flatMap(([line, details]) =>
    (details as typeof ASPHALT_DETAILS).tabs.map((tab) => ({ name: `the ${line} contract's ${tab.label}: list, void and add`, run: () => detailRequests(tab), data: () => [] })),
  ),
]

recordScreens(CASES)
