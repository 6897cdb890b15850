import { Toast } from '@/component/page_status/toast'
import { busyFlag, runAction, type ActionOverlay } from '@/controller/action/run_action'
import { BaseInputViewModel, UNKNOWN_FAILURE, type ErrorCallback, type SuccessCallback } from './base_input_view_model'
import { CountDown } from './count_down'

/** The error callback of every request of these screens: the server's message as a toast. */
export const toastError: ErrorCallback = (error) => Toast.show(error.message)

/**
 * Runs one request with `owner[flag]` set while it runs, so a double tap sends once. The server's
 * errors arrive through the error callback; a request that rejects instead has shown nothing yet
 * and is shown as an unknown failure.
 */
export async function whileRunning<K extends string>(
  owner: Record<K, boolean>,
  flag: K,
  request: () => Promise<void>,
  overlay?: ActionOverlay,
): Promise<void> {
  await runAction(request, { busy: busyFlag(owner, flag), overlay, fallbackMessage: UNKNOWN_FAILURE })
}

/** The base of the registration and recovery view models: sending a code behind its count-down. */
export abstract class SendCodeViewModel extends BaseInputViewModel {
  countDown = new CountDown()
  /** A send-code request is running: a double tap sends once. */
  sending = false

  /** The screen is gone: its count-down stops with it. */
  dispose(): void {
    this.countDown.stopTime()
  }

  /** Whether the typed number is worth sending. */
  protected abstract acceptsPhone(phone: string): boolean

  /** The server operation that sends this screen's code. */
  protected abstract requestCode(success: SuccessCallback, error: ErrorCallback): Promise<void>

  /** The count-down starts only once the server has sent the code. */
  async beginSendCode(): Promise<void> {
    if (this.countDown.isRunning || this.sending) return
    const phone = this.registerInfo.phoneNum
    if (phone == null || !this.acceptsPhone(phone)) {
      Toast.show('请输入正确的手机号')
      return
    }
    await whileRunning(this, 'sending', () =>
      this.requestCode(() => {
        Toast.show('已发送验证码信息')
        this.countDown.beginReduce()
      }, toastError),
    )
  }
}
