import { ContractPageType, type SetupPageHost } from '@/controller/base_view_model/base_setup_view_model'
import { ContractAddAndEditViewModel } from './dry_mortar_contract_edit_view_model'
import type { BaseGroupLayoutModel } from '@/model/base/base_group_layout_model'
import type { ContractInfoEntity } from '@/model/entity/contract_info_entity'

/**
 * "编辑合同": the contract's rows, built once from the record (each row writes its edits back into
 * it), and "完成", which sends the record only when every marked row is filled.
 */
export class DryMortarSoilContractEditState {
  readonly model: ContractAddAndEditViewModel
  readonly groups: BaseGroupLayoutModel[]

  constructor(
    contractInfo: ContractInfoEntity,
    private readonly host: SetupPageHost,
  ) {
    this.model = new ContractAddAndEditViewModel(contractInfo, ContractPageType.edit)
    this.groups = this.model.groupLists()
  }

  get busy(): boolean {
    return this.model.busy
  }

  async finish(): Promise<void> {
    if (this.model.busy) return
    // setup refuses empty required rows itself
    await this.model.setup(this.host)
  }
}
