import { isJsonMap } from '@/generated/json/base/json_field'
import { getMixerTruckDefaultValue, SAVED_TRUCK_TEMPLATE, setMixerTruckDefaultValue, type MixerTruckTemplate, type SavedTruckTemplate } from '@/api/mixer_truck_price'
import { runAction } from '@/controller/action/run_action'
import type { ScreenLifecycle } from '@/controller/action/use_screen_state'
import { Toast } from '@/component/page_status/toast'
import { InputType, validatorInputInfo } from '@/pages/supplier_purchase/form_item'
import { formTable, type FormOf } from '@/pages/supplier_purchase/form_table'
import { formatDateTime, parseDateTime } from '@/util/date_time'
import { getUser } from '@/util/user_util'

/** The template's mode: only the enterprise's default. */
export enum ControlType {
  setModule = 'setModule',
}

/** A stored template's member, "0" where it has none. */
const stored = (key: Exclude<Member, 'priceETime'>) => (t: Cleaned<MixerTruckTemplate>) => {
  const text = t[key] == null ? '0' : String(t[key])
  return { name: text, code: text }
}
const typed = <K extends Exclude<Member, 'priceETime'>>(key: K, title: string) =>
  ({ key, title, kind: InputType.genericInput, start: { name: '0', code: '0' }, from: stored(key), send: { [key]: 'rawCode' } as Record<K, 'rawCode'> }) as const

type Member = Exclude<keyof MixerTruckTemplate, 'id'>

/** The rows in screen order, each its member of the template; the time row shows the moment the picker opens at. */
const TRUCK_FORM = formTable<SavedTruckTemplate, Cleaned<MixerTruckTemplate>>(SAVED_TRUCK_TEMPLATE)([
  { key: 'priceETime', title: '执行价格时间', kind: InputType.selectTime, start: (now) => ({ name: formatDateTime(now), code: formatDateTime(now) }), send: { priceETime: 'rawCode' } },
  typed('vehicelNum', '车方量'),
  typed('bascKil', '起步公里数'),
  typed('transportPrices', '运输价格'),
  typed('overKilPrice', '超每公里补'),
  typed('overAddKil', '每多出公里'),
  typed('overAddKilPrice', '额外补偿'),
  typed('overTime', '超时(分钟)'),
  typed('overTimePrice', '超时金额'),
  typed('lowNumCompen', '低于方量'),
  typed('lowNumCompenPrice', '低于方量补偿'),
])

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
  formMap: FormOf<typeof TRUCK_FORM.rows>

  constructor(
    readonly controlType: ControlType,
    private readonly host: MixerTruckPriceHost,
    private readonly now: () => Date = () => new Date(),
  ) {
    this.pickerTime = now()
    this.formMap = this.rows(null)
  }

  /** The default rows (template null) or those of a stored template, whose time row is hidden. */
  private rows(template: Cleaned<MixerTruckTemplate> | null): FormOf<typeof TRUCK_FORM.rows> {
    const form = TRUCK_FORM.items({ record: template, now: this.pickerTime.getTime(), tap: { priceETime: () => void this.pickTime() } })
    form.priceETime.isHidden = template !== null
    return form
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
    const name = this.user?.username ?? null
    return TRUCK_FORM.payload(this.formMap, { opName: name, userId: this.user?.uid ?? null, opid: name, opId: name, id: this.id })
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
