/*
 * Supplies the labels, the row order and the save call for editing an existing contract, on top of
 * a base model that builds the rows. groupLists gathers three lists of rows and hands them to
 * sections for the page to draw. Edits go into the record held by the base, and the base's setup
 * passes the record's map to setupNotWorkFormRequest once its required rows are filled.
 */
import { dryMortarSoilEditContract } from '@/api/dry_mortar_contract'
import { BaseSetupViewModel, type RowName } from '@/controller/base_view_model/base_setup_view_model'
import type { RecordJson } from '@/generated/json/base/json_field'
import type { BaseGroupLayoutModel } from '@/model/base/base_group_layout_model'
import type { ContractInfoEntity } from '@/model/entity/contract_info_entity'
import type { SetupItemLayoutModel as Row } from '@/model/layout_model/setup_item_layout_model'

/** The dry-mortar contract edit ("编辑合同"), labelled as the contract's add form labels the same fields. */
export class ContractAddAndEditViewModel extends BaseSetupViewModel<ContractInfoEntity> {
  /**
   * The map is partial: a row without an entry here, such as linkTel or remarks, keeps the title
   * that the base gives it.
   */
  protected override readonly titles: Readonly<Partial<Record<RowName, string>>> = {
    contractId: '合同编号',
    scale: '经办人',
    priceStyle: '执行方式',
    signDate: '签订时间',
    effectDate: '到期时间',
    contractNum: '合同数量(吨)',
    address: '送货地址',
    linkMan: '合同负责人',
    preNum: '预付数量(吨)',
    suretyMoney: '担保金额',
    produceMoney: '已生产金额',
    accountNum: '结账数量(吨)',
    preMoney: '预付金额',
    accountPlace: '结账部位',
    distance: '运输距离(公里)',
    projectName: '发货单位',
  }

  headInfo(): Row[] {
    return [this.contractId(), this.eppItem(), this.builderItem()]
  }
  basicInfo(): Row[] {
    return [this.scale(), this.contractType(), this.priceStyle(), this.signDate(), this.effectDate()]
  }
  otherInfo(): Row[] {
    return [
      this.contractNum(),
      this.address(),
      this.linkMan(),
      this.linkTel(),
      this.preNum(),
      this.suretyMoney(),
      this.produceMoney(),
      this.accountNum(),
      this.preMoney(),
      this.accountPlace(),
      this.matStatus(),
      this.distance(),
      this.projectName(),
      this.isTax(),
      this.remarks(),
    ]
  }
  /**
   * The three lists become five groups, because basicInfo and otherInfo each get a head in front:
   * the rows therefore sit at index 0, 2 and 4, with the heads at 1 and 3.
   */
  groupLists(): BaseGroupLayoutModel[] {
    return this.sections(this.headInfo(), this.basicInfo(), this.otherInfo())
  }

  setupNotWorkFormRequest(request: RecordJson<typeof ContractInfoEntity.fields>): Promise<unknown> {
    return dryMortarSoilEditContract(request)
  }
}
