import { markRaw } from 'vue'
import { ChangeNotifier } from '@/provider/change_notifier'

export const COUNT_DOWN_SECONDS = 60

/** A running periodic timer; kept out of Vue's reactivity so that cancelling gets the real handle. */
export class PeriodicTimer {
  private handle: ReturnType<typeof setInterval> | null

  constructor(periodMs: number, tick: () => void) {
    this.handle = setInterval(tick, periodMs)
    markRaw(this)
  }

  get isActive(): boolean {
    return this.handle !== null
  }

  cancel(): void {
    if (this.handle !== null) clearInterval(this.handle)
    this.handle = null
  }
}

/** The 60-second count-down that gates the sending of verification codes. */
export class CountDown extends ChangeNotifier {
  seconds = COUNT_DOWN_SECONDS
  isRunning = false
  timer: PeriodicTimer | null = null

  beginReduce(): void {
    if (this.isRunning) return
    this.isRunning = true
    this.timer = new PeriodicTimer(1000, () => this._currTimeReduce())
    this.notifyListeners()
  }

  /** Stops and resets; it does not notify. */
  stopTime(): void {
    this.seconds = COUNT_DOWN_SECONDS
    this.isRunning = false
    this.timer?.cancel()
  }

  private _currTimeReduce(): void {
    this.seconds -= 1
    if (this.seconds <= 0) this.stopTime()
    this.notifyListeners()
  }
}

/** The text of the button that sends a code. */
export function codeButtonTitle(countDown: Pick<CountDown, 'seconds'>): string {
  const { seconds } = countDown
  if (seconds <= 0 || seconds === COUNT_DOWN_SECONDS) return '获取验证码'
  return `重新获取(${seconds}s)`
}
