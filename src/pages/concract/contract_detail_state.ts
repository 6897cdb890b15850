import { getContractDetail, secondVerifyContract, verifyContract, type ContractRecord } from '@/api/contracts'
import { isContractSecondVerify } from '@/api/contract_pickers'
import { runAction } from '@/controller/action/run_action'
import type { ScreenLifecycle } from '@/controller/action/use_screen_state'
import { RecordLoad } from '@/controller/view_model/record_load'
import { Toast } from '@/component/page_status/toast'
import { ButtonStatusControl, PageCheckStatus, pageCheckStatusOf, REVIEW_MENUS, REVIEW_STAGE_OF, reviewButtons } from '@/pages/formula_list_dry/button_status_control'
import { getPermissions } from '@/provider/permission_table'
import { secondReviewOf } from './contract_list_page_state'

/** The fourteen rows of the detail, label and member, in order. */
export const CONTRACT_DETAIL_ROWS: ReadonlyArray<readonly [string, keyof ContractRecord]> = [
  ['合同编号', 'contractCode'],
  ['项目名称', 'eppName'],
  ['施工单位', 'builderName'],
  ['驻地技术员', 'scaleName'],
  ['执行方式', 'priceStyleName'],
  ['合同类型', 'contractTypeName'],
  ['合同方量', 'contractNum'],
  ['预计方量', 'preNum'],
  ['收货地址', 'address'],
  ['签订时间', 'signDate'],
  ['到期时间', 'expiresDate'],
  ['联系方式', 'linkTel'],
  ['联系人', 'linkMan'],
  ['备    注', 'remarks'],
]

/** What the detail shows in place of a contract it could not load, beside the retry. */
export const NO_CONTRACT_TEXT = '查无此合同.'

/** The contract detail: the record, its review state and the two review steps. */
export class ContractDetailState implements ScreenLifecycle {
  readonly detail: RecordLoad<ContractRecord>
  secondReviewOn = false
  busy = false
  readonly auth = { 审核: false, 编辑: false, 二次审核: false }

  constructor(
    readonly contractUid: string,
    readonly contractDetailCode: string,
  ) {
    this.detail = new RecordLoad(() => getContractDetail(this.contractUid, this.contractDetailCode))
  }

  /** The contract while it is shown. */
  get record(): ContractRecord | null {
    return this.detail.record
  }

  /** The review state, as the record last read says. */
  get status(): PageCheckStatus {
    return pageCheckStatusOf(this.record)
  }

  mounted(): void {
    void this.getAuth()
    void this.loadData()
    void this.initSecondCheckStatus()
  }

  async getAuth(): Promise<void> {
    Object.assign(
      this.auth,
      await getPermissions({ 审核: 'dedUziva_ContractApi_verifyContract', 编辑: 'dedUziva_ContractApi_editContract', 二次审核: 'dedUziva_ContractApi_secondVerifyContract' }),
    )
  }

  async initSecondCheckStatus(): Promise<void> {
    const outcome = await runAction(() => isContractSecondVerify())
    if (outcome.ok) this.secondReviewOn = secondReviewOf(outcome.value)
  }

  /** Loads the record; a failed load, or one without a record, shows the retry. */
  async loadData(): Promise<void> {
    await this.detail.load()
  }

  get buttons(): [ButtonStatusControl, ButtonStatusControl] {
    const [first, second] = reviewButtons(this.secondReviewOn ? REVIEW_MENUS.concreteTwoSteps : REVIEW_MENUS.concreteOneStep, REVIEW_STAGE_OF[this.status])
    return [this.auth.审核 ? first : ButtonStatusControl.hidden(), this.auth.二次审核 && this.secondReviewOn ? second : ButtonStatusControl.hidden()]
  }

  get canEdit(): boolean {
    return this.record !== null && this.status === PageCheckStatus.unCheck && this.auth.编辑
  }

  /** The first review, or its cancelling; a failure changes nothing and reloads nothing. */
  async firstCallBack(): Promise<void> {
    if (!this.record) return
    const reviewing = this.status === PageCheckStatus.unCheck
    const record = this.record
    await runAction(
      async () => {
        await verifyContract(String(record.contractUid ?? ''), String(record.contractDetailCode ?? ''), reviewing ? 1 : 0)
        Toast.show(reviewing ? '审核成功' : '取消审核成功')
        await this.loadData()
      },
      { busy: this, toggle: true, overlay: 'loader' },
    )
  }

  async secondlyCallBack(): Promise<void> {
    if (!this.record) return
    const cancelling = this.status === PageCheckStatus.secondlyCheck
    const code = String(this.record.contractDetailCode ?? '')
    await runAction(
      async () => {
        await secondVerifyContract(code, this.contractUid, cancelling ? '0' : '1')
        Toast.show(cancelling ? '取消二审成功' : '二审成功')
        await this.loadData()
      },
      { busy: this, toggle: true, overlay: 'loader' },
    )
  }
}
