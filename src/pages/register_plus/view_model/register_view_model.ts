import type { NavigatorState } from '@/navigator'
import { Toast } from '@/component/page_status/toast'
import { BaseInputViewModel, UNKNOWN_FAILURE } from '../model/base_input_view_model'
import { CountDown } from '../model/count_down'
import { FormKey } from '../model/form_key'
import BaseInfoPage from '../page/BaseInfoPage.vue'

/** The view model the two registration screens share: the number and code of the first travel with the second. */
export class RegisterViewModel extends BaseInputViewModel {
  countDown = new CountDown()
  codeFormKey = new FormKey()
  baseInfoFormKey = new FormKey()
  /** False while a code check runs, so repeated taps on "下一步" do nothing. */
  canContinue = true
  /** A send-code request is running: a double tap sends once. */
  sending = false
  /** A registration request is running. */
  registering = false

  async beginSendCode(): Promise<void> {
    if (this.countDown.isRunning || this.sending) return
    const phone = this.registerInfo.phoneNum
    if (phone == null || phone.length !== 11) {
      Toast.show('请输入正确的手机号')
      return
    }
    this.sending = true
    try {
      await this.loadSendCode(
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

  /** "下一步": the privacy tick first, before any input is checked. */
  async beginVerify(navigator: NavigatorState): Promise<void> {
    if (!this.registerInfo.isRead) {
      Toast.show('未阅读隐私条款')
      return
    }
    await this.continueButton(navigator)
  }

  async continueButton(navigator: NavigatorState): Promise<void> {
    if (!this.canContinue) return
    this.canContinue = false
    try {
      if (!this.codeFormKey.validate()) return
      await this.loadVerifyCode(
        (data) => {
          // Only a plain true passes; anything else the server sends counts as a failed check.
          if (data === true) void navigator.push(BaseInfoPage, { viewModel: this })
          else Toast.show('验证失败')
        },
        (error) => Toast.show(error.message),
      )
    } catch {
      Toast.show(UNKNOWN_FAILURE)
    } finally {
      this.canContinue = true
    }
  }

  async beginRegister(navigator: NavigatorState): Promise<void> {
    if (this.registering) return
    if (!this.baseInfoFormKey.validate()) return
    this.registering = true
    try {
      await this.loadRegisterInfo(
        () => {
          Toast.show('注册成功')
          void navigator.pushReplacementNamed('/login')
        },
        (error) => Toast.show(error.message),
      )
    } catch {
      Toast.show(UNKNOWN_FAILURE)
    } finally {
      this.registering = false
    }
  }
}
