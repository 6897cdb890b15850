import type { NavigatorState } from '@/navigator'
import { Toast } from '@/component/page_status/toast'
import type { ErrorCallback, SuccessCallback } from '@/pages/register_plus/model/base_input_view_model'
import { FormKey } from '@/pages/register_plus/model/form_key'
import { SendCodeViewModel, toastError, whileRunning } from '@/pages/register_plus/model/send_code_view_model'

/** The recovery screen's view model: number, code and new password. */
export class FindPasswordViewModule extends SendCodeViewModel {
  formKey = new FormKey()
  /** The new password is being sent: a double tap on "完成" sends once. */
  busy = false

  /** Unlike registration, a longer number (with its +86 or 0086 prefix) is sent as typed. */
  protected override acceptsPhone(phone: string): boolean {
    return phone.length >= 11
  }

  protected override requestCode(success: SuccessCallback, error: ErrorCallback): Promise<void> {
    return this.loadSendCodeFindPassword(success, error)
  }

  /** "完成": validates the form and, when it is valid, sets the new password. */
  async fish(navigator: NavigatorState): Promise<void> {
    if (this.busy || !this._beginVerify()) return
    await whileRunning(this, 'busy', () => this._sendReplaceInfo(navigator))
  }

  private _beginVerify(): boolean {
    return this.formKey.validate()
  }

  private _sendReplaceInfo(navigator: NavigatorState): Promise<void> {
    return this.replaceUserInfo(() => {
      Toast.show('重置成功请重新登录')
      this._backLogin(navigator)
    }, toastError)
  }

  private _backLogin(navigator: NavigatorState): void {
    void navigator.pushReplacementNamed('/login')
  }
}
