import { decimalMessage, decimalSendText } from '@/base_widget/form/number_text'
import { tankCalibration } from '@/api/tank'
import { runAction } from '@/controller/action/run_action'
import { Toast } from '@/component/page_status/toast'
import { log } from '@/util/log'
import { realText } from '@/util/number_text'
import type { TankKey } from './pot_control_state'

export type CalibrationArguments = TankKey & { currValue?: number }

/** The calibration of one tank: the weight text that "校准" sends, as typed. */
export class PotCalibrationState {
  /** what "校准" sends */
  weight = ''
  /** what the input shows ("置零" empties it while the weight is "0") */
  input = ''
  busy = false

  constructor(readonly tank: CalibrationArguments | null) {
    if (tank) {
      log('我当前的内容==========', realText(tank.currValue ?? 0))
      this.weight = realText(tank.currValue ?? 0)
      this.input = this.weight
    }
  }

  typed(text: string): void {
    this.input = text
    this.weight = text
  }

  zero(): void {
    this.weight = '0'
    this.input = ''
  }

  /** Sends the weight; answers whether the tank took it (the page then closes). */
  async sendData(): Promise<boolean> {
    const tank = this.tank
    // Opened by name without a tank: nothing to calibrate.
    if (!tank) {
      Toast.show('校准失败')
      return false
    }
    // The weight is a number of kilograms: a text that is none, or a weight below 0, is not sent
    // (an empty one sends no weight).
    const unread = decimalMessage(this.weight, { label: '校准重量' })
    if (unread) {
      Toast.show(unread)
      return false
    }
    const outcome = await runAction(() => tankCalibration(tank.stirId, tank.tankCode, decimalSendText(this.weight)), { busy: this, fallbackMessage: '校准失败' })
    if (!outcome.ok) return false
    log('我的信息', outcome.value)
    Toast.show('校准成功')
    return true
  }
}
