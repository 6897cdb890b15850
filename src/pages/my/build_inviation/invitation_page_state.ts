import { invitation, type InvitationCode } from '@/api/invitation'
import { Toast } from '@/component/page_status/toast'
import { runAction } from '@/controller/action/run_action'
import { getClipboard } from '@/platform/clipboard'
import type { ContractSelection } from './component/select_contract_invitation'

export interface InvitationPageHost {
  /** Opens the contract picker on the very list of chosen codes. */
  chooseContracts(selected: string[]): Promise<ContractSelection | undefined>
}

/** "邀请码": the chosen contracts, the generated code and its copy. */
export class InvitationPageState {
  selected: string[] = []
  dataType: number | null = null
  contractText = ''
  answer: InvitationCode = {}
  shown = false
  busy = false

  constructor(private readonly host: InvitationPageHost) {}

  get code(): string {
    const code = this.answer.buildinvitationcode
    return code == null ? '' : String(code)
  }

  async chooseContracts(): Promise<void> {
    const result = await this.host.chooseContracts(this.selected)
    if (!result) return
    this.selected = result.selectedUid
    this.dataType = result.dataType
    this.contractText = '已选择'
    this.answer = {}
    this.shown = false
  }

  async submit(): Promise<void> {
    if (this.selected.length === 0) return Toast.show('请选择合同')
    const codes = this.selected.join(',')
    const outcome = await runAction(() => invitation(codes, this.dataType), { busy: this, overlay: 'loader' })
    if (!outcome.ok || outcome.value == null) return
    Toast.show('生成邀请码成功')
    this.answer = outcome.value
    this.shown = true
  }

  async copy(): Promise<void> {
    const code = this.code
    if (code === '') return Toast.show('暂无邀请码')
    const outcome = await runAction(() => getClipboard().writeText(code))
    if (outcome.ok) Toast.show('复制成功')
  }
}
