import { busyFlag, runAction } from '@/controller/action/run_action'
import { Toast } from '@/component/page_status/toast'
import type { ChangeNotifier } from '@/provider/change_notifier'

// TypeScript's mixin pattern requires a constructor with a rest parameter of any[].
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type NotifierConstructor = abstract new (...args: any[]) => ChangeNotifier

/** The review toggle of a detail view model: sends the inverted flag, keeps it only on acceptance. */
export function SingleVerifyMixin<TBase extends NotifierConstructor>(Base: TBase) {
  abstract class SingleVerify extends Base {
    verifyBusy = false

    /** The loaded record's review flag (true: reviewed). */
    abstract currentVerifyStatus(): boolean
    /** Sends the new flag; no data in the answer means accepted. */
    abstract verifyStateChangeApi(newFlag: boolean): Promise<boolean | null>
    /** Stores the accepted flag into the loaded record. */
    abstract verifyStateChangeNotifier(newFlag: boolean): void

    async changeVerifyState(): Promise<void> {
      const newFlag = !this.currentVerifyStatus()
      const outcome = await runAction(() => this.verifyStateChangeApi(newFlag), {
        busy: busyFlag(this, 'verifyBusy'),
        // An answer with data refused the change.
        toggle: (refused) => !refused,
        overlay: { text: '请求中' },
      })
      if (!outcome.ok) return
      if (outcome.value) {
        Toast.show('请求错误，请重试')
        return
      }
      this.verifyStateChangeNotifier(newFlag)
      this.notifyListeners()
    }
  }
  return SingleVerify
}
