import { isJsonMap } from '@/generated/json/base/json_field'
import { getMixerTruckDefaultValue, setMixerTruckDefaultValue, type MixerTruckTemplate, type SavedTruckTemplate } from '@/api/mixer_truck_price'
import { runAction } from '@/controller/action/run_action'
import type { ScreenLifecycle } from '@/controller/action/use_screen_state'
import { Toast } from '@/component/page_status/toast'
import { FormItem, InputType, validatorInputInfo } from '@/pages/supplier_purchase/form_item'
import { formatDateTime, parseDateTime } from '@/util/date_time'
import { getUser } from '@/util/user_util'

/** The template's mode: only the enterprise's default. */
export enum ControlType {
  setModule = 'setModule',
}

/** The rows: their member in the template and their label, in screen order. */
export const TRUCK_ROWS = [
  ['priceETime', '执行价格时间'],
  ['vehicelNum', '车方量'],
  ['bascKil', '起步公里数'],
  ['transportPrices', '运输价格'],
  ['overKilPrice', '超每公里补'],
  ['overAddKil', '每多出公里'],
  ['overAddKilPrice', '额外补偿'],
  ['overTime', '超时(分钟)'],
  ['overTimePrice', '超时金额'],
  ['lowNumCompen', '低于方量'],
  ['lowNumCompenPrice', '低于方量补偿'],
] as const

type Member = (typeof TRUCK_ROWS)[number][0]

/** What the screen needs of its host. */
export interface MixerTruckPriceHost {
  pickTime(current: Date): Promise<Date | undefined>
  close(): void
}

/** A record with its null members dropped and its whole numbers made whole. */
export type Cleaned<T> = { [K in keyof T]?: T[K] | number }

/** Drops null members; a non-text value that is a whole number becomes that whole number (12.0 → 12). */
export function cleanZero<T extends object>(template: T): Cleaned<T> {
  const cleaned: Cleaned<T> = {}
  for (const [key, value] of Object.entries(template) as [keyof T, unknown][]) {
    if (value == null) continue
    if (typeof value !== 'string') {
      const n = Number(value)
      cleaned[key] = Number.isFinite(n) && n === Math.trunc(n) ? Math.trunc(n) : (value as T[keyof T])
    } else cleaned[key] = value as T[keyof T]
  }
  return cleaned
}

/** The enterprise's default transport price template for mixer trucks. */
export class MixerTruckPriceState implements ScreenLifecycle {
  busy = false
  id: unknown = null
  pickerTime = new Date()
  /** the signed-in user, as the stored login record holds it */
  user: { uid: unknown; username: unknown } | null = null
  formMap: Record<Member, FormItem>

  constructor(
    readonly controlType: ControlType,
    private readonly host: MixerTruckPriceHost,
    private readonly now: () => Date = () => new Date(),
  ) {
    this.pickerTime = now()
    this.formMap = this.rows(null)
  }

  /** The default rows (template null) or those of a stored template. */
  private rows(template: Cleaned<MixerTruckTemplate> | null): Record<Member, FormItem> {
    const map = {} as Record<Member, FormItem>
    for (const [key, title] of TRUCK_ROWS) {
      if (key === 'priceETime') {
        const time = formatDateTime(this.pickerTime)
        const item = new FormItem({ title, inputType: InputType.selectTime, value: { name: time, code: time }, controller: { text: time }, isHidden: template !== null })
        item.onTap = () => void this.pickTime()
        map[key] = item
        continue
      }
      const text = template?.[key] == null ? '0' : String(template[key])
      const item = new FormItem({ title, inputType: InputType.genericInput, value: { name: text, code: text }, controller: { text } })
      item.onChanged = (t) => (item.value = { ...item.value, code: t })
      map[key] = item
    }
    return map
  }

  async mounted(): Promise<void> {
    const login = (await getUser())?.['user']
    this.user = isJsonMap(login) ? { uid: login['uid'] ?? null, username: login['username'] ?? null } : null
    await this.loadModule()
  }

  async loadModule(): Promise<void> {
    const outcome = await runAction(() => getMixerTruckDefaultValue())
    if (!outcome.ok || !outcome.value) return
    const template = cleanZero({ ...outcome.value, priceETime: formatDateTime(this.now()) })
    this.id = template['id'] ?? null
    this.pickerTime = parseDateTime(String(template['priceETime'])) ?? this.now()
    this.formMap = this.rows(template)
  }

  async pickTime(): Promise<void> {
    const item = this.formMap.priceETime
    const picked = await this.host.pickTime(this.pickerTime)
    if (!picked) return
    const time = formatDateTime(picked)
    item.value = { name: time, code: time }
    item.controller.text = time
  }

  /** The saved template, members in the server's order. */
  getFinishData(): SavedTruckTemplate {
    const code = (key: Member) => this.formMap[key].value.code
    const name = this.user?.username ?? null
    return {
      transportPrices: code('transportPrices'),
      priceETime: code('priceETime'),
      opName: name,
      userId: this.user?.uid ?? null,
      opid: name,
      opId: name,
      vehicelNum: code('vehicelNum'),
      bascKil: code('bascKil'),
      overKilPrice: code('overKilPrice'),
      overAddKil: code('overAddKil'),
      overAddKilPrice: code('overAddKilPrice'),
      overTime: code('overTime'),
      overTimePrice: code('overTimePrice'),
      lowNumCompen: code('lowNumCompen'),
      lowNumCompenPrice: code('lowNumCompenPrice'),
      id: this.id,
    }
  }

  async finish(): Promise<void> {
    const { priceETime: _time, ...typed } = this.formMap
    if (!validatorInputInfo(typed)) return
    const outcome = await runAction(() => setMixerTruckDefaultValue(JSON.stringify(this.getFinishData())))
    if (!outcome.ok) return
    Toast.show('成功')
    this.host.close()
  }
}
