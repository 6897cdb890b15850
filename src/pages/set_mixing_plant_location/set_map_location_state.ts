import { getEnterpriseAddress, type EnterpriseAddress } from '@/api/plant_position'
import { saveEnterpriseAddress } from '@/api/plant_location'
import { RequestError } from '@/api/request_error'
import { chooseAddressOpener } from '@/component/shared_page_openers'
import { Toast } from '@/component/page_status/toast'
import { reportFailure, runAction } from '@/controller/action/run_action'
import { isJsonMap } from '@/generated/json/base/json_field'
import type { NavigatorState } from '@/navigator'
import './set_mixing_plant_location_screens'
import type { ChosenAddress } from './choose_address_state'
import { decodeJsonObject } from '@/util/json_text'
import { addrOf, decodePlantAddress, DEFAULT_PLANT_ADDRESS, encodePlantAddress } from './plant_address'

export interface SetMapLocationHost {
  navigator: NavigatorState
}

function isChosenAddress(value: unknown): value is ChosenAddress {
  if (!isJsonMap(value)) return false
  const { title, latitude, longitude, radius } = value
  return typeof title === 'string' && typeof latitude === 'number' && typeof longitude === 'number' && (radius === null || typeof radius === 'number')
}

/** "设置搅拌站位置": the stored plant position's name, and the setting of a new one on the map page. */
export class NavigationPageState {
  /** The last answer of `getEnterpriseAddress`; undefined until one arrived, null after a lost one. */
  answer: EnterpriseAddress | null | undefined = undefined
  busy = false

  constructor(private readonly host: SetMapLocationHost) {}

  /** The stored address's "title", or "无". */
  get label(): string {
    const title = decodeJsonObject(addrOf(this.answer))?.['title']
    return title === undefined || title === null || title === '' ? '无' : String(title)
  }

  mounted(): Promise<void> {
    return this._loadData()
  }

  async _loadData(): Promise<void> {
    try {
      this.answer = await getEnterpriseAddress()
    } catch (error) {
      // A server refusal leaves the label as it was; a lost answer shows "无".
      if (error instanceof RequestError && error.kind === 'transport') this.answer = null
      else if (!(error instanceof RequestError)) reportFailure(error)
    }
  }

  async addNewLocal(): Promise<void> {
    if (this.busy) return
    const addr = addrOf(this.answer)
    const stored = addr === undefined || addr === null ? DEFAULT_PLANT_ADDRESS : decodePlantAddress(addr)
    // A stored text that cannot be read opens nothing.
    if (!stored) return
    this.busy = true
    try {
      const picked = await chooseAddressOpener.open(this.host.navigator, {
        radius: stored.radius,
        latitude: stored.latitude,
        longitude: stored.longitude,
        title: stored.title === undefined || stored.title === null ? '' : String(stored.title),
      })
      if (!isChosenAddress(picked)) return
      const outcome = await runAction(() => saveEnterpriseAddress(encodePlantAddress(picked)))
      // Only the server's acceptance is success: a lost answer is no "设置成功".
      if (!outcome.ok) return
      Toast.show('设置成功')
      await this._loadData()
    } finally {
      this.busy = false
    }
  }
}
