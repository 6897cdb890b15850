import { asciiNumberText, negativeMessage, NOT_A_NUMBER_MESSAGE, readDecimal } from '@/base_widget/form/number_text'
import { reactive } from 'vue'
import { savePowderTanDevice } from '@/api/tank'
import { runAction } from '@/controller/action/run_action'
import { Toast } from '@/component/page_status/toast'
import type { KeyboardKind, TextController } from '@/base_widget/form/form_row'

export type NumberKind = 'int' | 'real'

/** A whole number: optional sign, decimal digits or 0x and hex digits; blanks around it ignored. */
export function parseWhole(text: string): number | null {
  const t = text.trim()
  const m = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|(\d+))$/.exec(t)
  if (!m) return null
  const n = m[2] !== undefined ? parseInt(m[2], 16) : parseInt(m[3] ?? '', 10)
  return m[1] === '-' ? -n : n
}

/** A real number in decimal notation, with optional sign and exponent; blanks around it ignored. */
export function parseReal(text: string): number | null {
  return readDecimal(text)
}

/** The text a number is sent as: whole numbers in decimal, reals shortest with ".0" when whole. */
export function numberText(kind: NumberKind, value: number): string {
  if (kind === 'int') return String(value)
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? value.toFixed(1) : String(value)
}

type DeviceField = keyof Parameters<typeof savePowderTanDevice>[0]

export interface PickRow {
  label: string
  key: DeviceField
  /** `SelectPotAisle`'s index, or null for the production lines */
  aisle: 0 | 1 | null
}

export interface TypedRow {
  label: string
  key: DeviceField
  kind: NumberKind | 'text'
  keyboard: KeyboardKind
  /** the stored value before anything was typed; null sends nothing */
  initial: number | null
}

export const PICK_ROWS: readonly PickRow[] = [
  { label: '库位类型', key: 'stoType', aisle: 1 },
  { label: '通道类型', key: 'channelType', aisle: 0 },
  { label: '罐类别', key: 'measureType', aisle: 1 },
  { label: '生产线号', key: 'stirId', aisle: null },
]

const row = (label: string, key: DeviceField, kind: TypedRow['kind'], initial: number | null, keyboard: KeyboardKind = 'number'): TypedRow => ({
  label,
  key,
  kind,
  keyboard,
  initial,
})

export const TYPED_ROWS: readonly TypedRow[] = [
  row('采集AD通道号', 'outPutADChannel', 'int', null),
  row('通道名称', 'channelName', 'text', null),
  row('最大电压值', 'maxVoltage', 'real', 0),
  row('最大称量值', 'maxWeightValue', 'real', 0),
  // On the number keypad like the other numbers, though the form it copies typed it on letters.
  row('数字量模拟递增单位', 'dataValueSimulationIncreaseUnit', 'int', 0),
  row('数字量递减单位', 'dataValueSimulationDecreaseUnit', 'int', 0),
  row('当前重量(KG)', 'currentWeight', 'real', 0),
  row('最小报警重量', 'minxWarningWeight', 'real', 0),
  row('罐名称', 'cansName', 'text', null),
  row('材料名称', 'matName', 'text', null),
  row('上料口状态通道', 'loadMouthStatusChannelIn', 'int', 0),
  row('上料口开门通道', 'loadMouthOpenChannelOut', 'int', 0),
  row('上料口关门通道', 'loadMouthCloseChannelOut', 'int', 0),
  row('罐顶部坐标值', 'pointTop', 'int', 0),
  row('罐左边坐标值', 'pointLeft', 'int', 0),
  row('罐的高度值', 'objectHeight', 'int', 0),
  row('罐的宽度值', 'objectWidth', 'int', 0),
]

/** The add-tank form: one stored value per row, sent as text by "完成". */
export class PotAddState {
  busy = false
  readonly texts: Record<DeviceField, TextController>
  private readonly values: Partial<Record<DeviceField, string | number | null>> = {}
  /** number rows whose text does not read: "完成" refuses to send */
  private readonly unread = new Set<DeviceField>()

  constructor() {
    this.texts = reactive(
      Object.fromEntries([...PICK_ROWS, ...TYPED_ROWS, { key: 'reMarks' }].map((r) => [r.key, { text: '' }])),
    ) as Record<DeviceField, TextController>
    for (const r of TYPED_ROWS) this.values[r.key] = r.initial
  }

  /** A picked row: its "id" (for a production line its "stirId") is stored, its "stirName" shown. */
  pick(key: DeviceField, picked: unknown): void {
    if (!picked || typeof picked !== 'object') return
    const entry = picked as Record<string, unknown>
    const id = key === 'stirId' ? entry['stirId'] : entry['id']
    if (id === null || id === undefined) return
    this.values[key] = String(id)
    this.texts[key].text = String(entry['stirName'] ?? '')
  }

  /** A typed row: text is stored as typed; a number only when the text reads as one. */
  typed(r: TypedRow, text: string): void {
    if (r.kind === 'text') {
      this.values[r.key] = text
      return
    }
    // An emptied number field goes back to its initial value rather than keeping a stale digit.
    if (text.trim() === '') {
      this.unread.delete(r.key)
      this.values[r.key] = r.initial
      return
    }
    const n = r.kind === 'int' ? parseWhole(asciiNumberText(text)) : parseReal(text)
    if (n === null) return void this.unread.add(r.key)
    this.unread.delete(r.key)
    this.values[r.key] = n
  }

  remarks(text: string): void {
    this.values.reMarks = text
  }

  /** The request's values: numbers as their text, nothing for what is still absent. */
  request(): Record<DeviceField, string | null> {
    const out = {} as Record<DeviceField, string | null>
    for (const r of PICK_ROWS) out[r.key] = (this.values[r.key] as string | undefined) ?? null
    for (const r of TYPED_ROWS) {
      const v = this.values[r.key]
      out[r.key] = v === null || v === undefined ? null : typeof v === 'number' && r.kind !== 'text' ? numberText(r.kind, v) : String(v)
    }
    out.reMarks = (this.values.reMarks as string | undefined) ?? null
    return out
  }

  /** The message of the first number row that does not read or is below 0 (no row's value may be), or null. */
  check(): string | null {
    if (this.unread.size > 0) return NOT_A_NUMBER_MESSAGE
    const negative = TYPED_ROWS.find((r) => r.kind !== 'text' && typeof this.values[r.key] === 'number' && (this.values[r.key] as number) < 0)
    return negative ? negativeMessage(negative.label) : null
  }

  /** "完成": a number row that does not read or is below 0 is refused; closes only when the server accepted the tank. */
  async submit(close: () => void): Promise<void> {
    const message = this.check()
    if (message !== null) return Toast.show(message)
    const outcome = await runAction(() => savePowderTanDevice(this.request()), { busy: this })
    if (!outcome.ok) return
    Toast.show('添加成功!')
    close()
  }
}
