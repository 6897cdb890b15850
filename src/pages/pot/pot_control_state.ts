import { getPowderTanDevice, updateDoorStatus, type PowderTank } from '@/api/powder_tank'
import { reportFailure, runAction } from '@/controller/action/run_action'
import { Toast } from '@/component/page_status/toast'
import { log } from '@/util/log'
import { kg } from './tank_numbers'

/** The tank a tank screen is about. */
export interface TankKey {
  stirId: string
  tankCode: string
}

/** One tile of the control page's menu: the route it opens and what it is given. */
export interface TankMenuEntry {
  name: string
  icon: string
  link: '/pot_change' | '/pot_add_materials' | '/pot_calibration' | '/pot_warn'
  arguments: TankKey & { currValue?: number }
}

/** The control page of one tank: its weights, the feed door and the menu. */
export class PotControlState {
  maxWeight = 0
  currentWeight = 0
  /** set: the door is open (feeding), the button offers closing */
  doorOpen = true
  loading = false
  busy = false
  record: PowderTank | null = null

  constructor(readonly tank: TankKey) {}

  mounted(): Promise<void> {
    return this.loadData()
  }

  async loadData(): Promise<void> {
    if (this.loading) return
    this.loading = true
    try {
      const record = await getPowderTanDevice(this.tank.stirId, this.tank.tankCode)
      if (!record) throw new TypeError('getPowderTanDevice: no answer')
      this.record = record
      this.doorOpen = record.stateTank !== 0
      this.currentWeight = kg(record.currentWeight)
      this.maxWeight = kg(record.maxWeightValue)
    } catch (error) {
      reportFailure(error)
    } finally {
      this.loading = false
    }
  }

  /** The four tiles; calibration gets the weight as loaded (0 before). */
  get menu(): TankMenuEntry[] {
    const key = { stirId: this.tank.stirId, tankCode: this.tank.tankCode }
    return [
      { name: '罐重变化', icon: 'chart-trending-o', link: '/pot_change', arguments: key },
      { name: '上料信息', icon: 'exchange', link: '/pot_add_materials', arguments: key },
      { name: '罐的校准', icon: 'aim', link: '/pot_calibration', arguments: { ...key, currValue: this.currentWeight } },
      { name: '报警查询', icon: 'warning-o', link: '/pot_warn', arguments: key },
    ]
  }

  /**
   * Sends the door change with the password typed in the dialog; the password is not kept.
   * Only an accepted change flips the door; a refused one keeps it as it was.
   */
  async sendPassWord(password: string): Promise<boolean> {
    const status = this.doorOpen ? '0' : '1'
    log('我发送的状态', status)
    const outcome = await runAction(() => updateDoorStatus(password, this.tank.stirId, this.tank.tankCode, status), { busy: this, toggle: true, fallbackMessage: '失败' })
    if (!outcome.ok) return false
    this.doorOpen = !this.doorOpen
    Toast.show('状态修改成功')
    return true
  }
}
