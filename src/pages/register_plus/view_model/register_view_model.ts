import type { NavigatorState } from '@/navigator'
import { Toast } from '@/component/page_status/toast'
import { type ErrorCallback, type SuccessCallback } from '../model/base_input_view_model'
import { FormKey } from '../model/form_key'
import { SendCodeViewModel, toastError, whileRunning } from '../model/send_code_view_model'
import BaseInfoPage from '../page/BaseInfoPage.vue'

/** The view model the two registration screens share: the number and code of the first travel with the second. */
export class RegisterViewModel extends SendCodeViewModel {
  codeFormKey = new FormKey()
  baseInfoFormKey = new FormKey()
  /** A code check runs: repeated taps on "下一步" do nothing. */
  verifying = false
  /** A registration request is running. */
  registering = false

  protected override acceptsPhone(phone: string): boolean {
    return phone.length === 11
  }

  protected override requestCode(success: SuccessCallback, error: ErrorCallback): Promise<void> {
    return this.loadSendCode(success, error)
  }

  /** "下一步": the privacy tick first, before any input is checked. */
  async beginVerify(navigator: NavigatorState): Promise<void> {
    if (!this.registerInfo.isRead) {
      Toast.show('未阅读隐私条款')
      return
    }
    await this.continueButton(navigator)
  }

  /** False while a code check runs. */
  get canContinue(): boolean {
    return !this.verifying
  }

  async continueButton(navigator: NavigatorState): Promise<void> {
    if (this.verifying || !this.codeFormKey.validate()) return
    await whileRunning(this, 'verifying', () =>
      this.loadVerifyCode((data) => {
        // Only a plain true passes; anything else the server sends counts as a failed check.
        if (data === true) void navigator.push(BaseInfoPage, { viewModel: this })
        else Toast.show('验证失败')
      }, toastError),
    )
  }

  async beginRegister(navigator: NavigatorState): Promise<void> {
    if (this.registering) return
    if (!this.baseInfoFormKey.validate()) return
    await whileRunning(this, 'registering', () =>
      this.loadRegisterInfo(() => {
        Toast.show('注册成功')
        void navigator.pushReplacementNamed('/login')
      }, toastError),
      // The app-wide overlay blocks all input while the account is created.
      'loader',
    )
  }
}
