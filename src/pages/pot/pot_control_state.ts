import { getPowderTanDevice, updateDoorStatus, type PowderTank } from '@/api/tank'
import { runAction } from '@/controller/action/run_action'
import { RecordLoad } from '@/controller/view_model/record_load'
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
  readonly tankLoad: RecordLoad<PowderTank>
  /** set: the door is open (feeding), the button offers closing */
  doorOpen = true
  busy = false

  constructor(readonly tank: TankKey) {
    this.tankLoad = new RecordLoad(() => getPowderTanDevice(this.tank.stirId, this.tank.tankCode))
  }

  /** The tank while it is shown; the door, the drawing and the menu act on it. */
  get record(): PowderTank | null {
    return this.tankLoad.record
  }

  get currentWeight(): number {
    return kg(this.record?.currentWeight)
  }

  get maxWeight(): number {
    return kg(this.record?.maxWeightValue)
  }

  mounted(): Promise<void> {
    return this.loadData()
  }

  /** A failed load (or one without a tank) offers the retry, and nothing that acts on the tank. */
  async loadData(): Promise<void> {
    if (!(await this.tankLoad.load())) return
    this.doorOpen = this.record?.stateTank !== 0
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
    if (!this.record) return false
    const status = this.doorOpen ? '0' : '1'
    log('我发送的状态', status)
    const outcome = await runAction(() => updateDoorStatus(password, this.tank.stirId, this.tank.tankCode, status), { busy: this, toggle: true, fallbackMessage: '失败' })
    if (!outcome.ok) return false
    this.doorOpen = !this.doorOpen
    Toast.show('状态修改成功')
    return true
  }
}
