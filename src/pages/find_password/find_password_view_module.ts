import type { NavigatorState } from '@/navigator'
import { Toast } from '@/component/page_status/toast'
import { BaseInputViewModel, UNKNOWN_FAILURE } from '@/pages/register_plus/model/base_input_view_model'
import { CountDown } from '@/pages/register_plus/model/count_down'
import { FormKey } from '@/pages/register_plus/model/form_key'

/** The recovery screen's view model: number, code and new password. */
export class FindPasswordViewModule extends BaseInputViewModel {
  countDown = new CountDown()
  formKey = new FormKey()
  /** A send-code request is running: a double tap sends once. */
  sending = false
  /** The new password is being sent: a double tap on "完成" sends once. */
  busy = false

  /** Unlike registration, a longer number (with its +86 or 0086 prefix) is sent as typed. */
  async beginSendCode(): Promise<void> {
    if (this.countDown.isRunning || this.sending) return
    const phone = this.registerInfo.phoneNum
    if (phone == null || phone.length < 11) {
      Toast.show('请输入正确的手机号')
      return
    }
    this.sending = true
    try {
      await this.loadSendCodeFindPassword(
        () => {
          Toast.show('已发送验证码信息')
          this.countDown.beginReduce()
        },
        (error) => Toast.show(error.message),
      )
    } catch {
      Toast.show(UNKNOWN_FAILURE)
    } finally {
      this.sending = false
    }
  }

  /** "完成": validates the form and, when it is valid, sets the new password. */
  async fish(navigator: NavigatorState): Promise<void> {
    if (this.busy || !this._beginVerify()) return
    this.busy = true
    try {
      await this._sendReplaceInfo(navigator)
    } catch {
      Toast.show(UNKNOWN_FAILURE)
    } finally {
      this.busy = false
    }
  }

  private _beginVerify(): boolean {
    return this.formKey.validate()
  }

  private _sendReplaceInfo(navigator: NavigatorState): Promise<void> {
    return this.replaceUserInfo(
      () => {
        Toast.show('重置成功请重新登录')
        this._backLogin(navigator)
      },
      (error) => Toast.show(error.message),
    )
  }

  private _backLogin(navigator: NavigatorState): void {
    void navigator.pushReplacementNamed('/login')
  }
}
