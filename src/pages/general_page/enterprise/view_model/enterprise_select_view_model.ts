import { logFailure } from '@/util/log'
import { reactiveState } from '@/controller/action/use_screen_state'
import { ChangeNotifier } from '@/provider/change_notifier'
import { BaseLoadDataMixin } from '@/controller/mixin/base_load_data_mixin'
import type { LoginEnterprise } from '@/model/entity/user_base'
import { fetchUserEnterprisesOrder } from '@/api/user_model'
import { operationUserEnterpriseOrder, type EnterpriseOrderRecord } from '@/api/user'
import { UserInfoInstance } from '@/controller/instance/user_instance'
import { runAction } from '@/controller/action/run_action'
import { Toast } from '@/component/page_status/toast'

/** The saved order: one object per enterprise, in list order, numbered from 1. */
export function enterpriseOrderRecords(list: readonly LoginEnterprise[], uid: number): EnterpriseOrderRecord[] {
  return list
    .filter((enterprise): enterprise is LoginEnterprise & { eid: number } => enterprise.eid != null)
    .map((enterprise, position) => ({ eid: enterprise.eid, uid, orderCode: position + 1 }))
}

/** The account's enterprises in the user's order, and the saving of a new order. */
export class EnterpriseSelectViewModel extends BaseLoadDataMixin<LoginEnterprise[]>(ChangeNotifier) {
  private edit = false
  /** The running order save, for whoever wants to wait for it. */
  saving: Promise<void> | null = null

  /** `order`: an order request already sent, whose answer the first load takes. */
  constructor(
    readonly authCode: string,
    private order: Promise<LoginEnterprise[] | null> | null = null,
  ) {
    super()
  }

  /** A reactive model that has started loading (loading on the raw object would go unseen). */
  static create(authCode: string): EnterpriseSelectViewModel {
    const model = reactiveState(new EnterpriseSelectViewModel(authCode))
    void model.loadData()
    return model
  }

  override getContentData(): Promise<LoginEnterprise[] | null> {
    const sent = this.order
    this.order = null
    return sent ?? fetchUserEnterprisesOrder(this.authCode)
  }

  get isEdit(): boolean {
    return this.edit
  }

  /** Leaving edit mode saves the order; the list is usable again while the save runs. */
  set isEdit(value: boolean) {
    this.edit = value
    if (value !== true) this.saving = this.upDateEdit()
    this.notifyListeners()
  }

  private async upDateEdit(): Promise<void> {
    const instance = UserInfoInstance.getInstance()
    if (instance.userInfo.uid == null) await instance.reSetUserInfo().catch(logFailure('读取用户信息失败'))
    const uid = instance.userInfo.uid
    if (uid == null) return
    const records = enterpriseOrderRecords(this.contentList, uid)
    // On failure the new order stays on screen only.
    const outcome = await runAction(() => operationUserEnterpriseOrder(records), { overlay: 'loader' })
    if (outcome.ok && outcome.value === 1) Toast.show('修改成功')
  }
}
