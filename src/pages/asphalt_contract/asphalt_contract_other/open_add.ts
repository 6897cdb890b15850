import type { RoadContractRow } from '@/api/contract_pickers'
import type { NavigatorState } from '@/navigator'
import type { GroupFormSpec, SingleFormSpec } from './contract_details_config'
import { GroupFormAdd, SingleFormAdd } from './asphalt_contract_other_screens'

/** A tab's add page: one form or groups of fields; resolves once it has closed. */
export function openAddPage(navigator: NavigatorState, add: SingleFormSpec | GroupFormSpec, contractInfo: RoadContractRow): Promise<unknown> {
  if ('row' in add) {
    const contractUid = contractInfo.contractUid == null ? '' : String(contractInfo.contractUid)
    return navigator.push(GroupFormAdd, { spec: add, contractUid })
  }
  return navigator.push(SingleFormAdd, { spec: add, contractInfo })
}
