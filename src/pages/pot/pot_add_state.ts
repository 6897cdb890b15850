import { asciiNumberText, negativeMessage, NOT_A_NUMBER_MESSAGE, readDecimal } from '@/base_widget/form/number_text'
import { savePowderTanDevice } from '@/api/tank'
import { runAction } from '@/controller/action/run_action'
import { Toast } from '@/component/page_status/toast'
import QRVTextArea from '@/base_widget/form/QRVTextArea.vue'
import { InputType, type FormItem, type FormValue } from '@/pages/supplier_purchase/form_item'
import { fill, formTable, type FormOf, type PickKey } from '@/pages/supplier_purchase/form_table'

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

type Device = Parameters<typeof savePowderTanDevice>[0]

/** The number rows: how each reads its text, and what it sends before anything is typed (null: nothing). */
const NUMBERS = {
  outPutADChannel: ['int', null],
  maxVoltage: ['real', 0],
  maxWeightValue: ['real', 0],
  dataValueSimulationIncreaseUnit: ['int', 0],
  dataValueSimulationDecreaseUnit: ['int', 0],
  currentWeight: ['real', 0],
  minxWarningWeight: ['real', 0],
  loadMouthStatusChannelIn: ['int', 0],
  loadMouthOpenChannelOut: ['int', 0],
  loadMouthCloseChannelOut: ['int', 0],
  pointTop: ['int', 0],
  pointLeft: ['int', 0],
  objectHeight: ['int', 0],
  objectWidth: ['int', 0],
} as const satisfies Partial<Record<keyof Device, readonly [NumberKind, number | null]>>

type NumberKey = keyof typeof NUMBERS

const text = (value: unknown): string => (value == null ? '' : String(value))

/** A number row's typed text as a number; null when it does not read. */
function parseNumber(key: NumberKey, typed: string): number | null {
  return NUMBERS[key][0] === 'int' ? parseWhole(asciiNumberText(typed)) : parseReal(typed)
}

/** A number row's value: its start while its text is empty, else its text's number (null when it does not read). */
function readNumber(key: NumberKey, typed: string): number | null {
  return typed.trim() === '' ? NUMBERS[key][1] : parseNumber(key, typed)
}

/** Whether a number row holds a text that does not read. */
const unreadable = (key: NumberKey, typed: string): boolean => typed.trim() !== '' && parseNumber(key, typed) === null

/** What a number row sends: its number as text; an emptied row its start. */
const numberSent =
  (key: NumberKey) =>
  (value: FormValue): string | null => {
    const n = readNumber(key, text(value.code))
    return n === null ? null : numberText(NUMBERS[key][0], n)
  }

const number = { kind: InputType.genericInput, keyboard: 'number' } as const
const typed = { kind: InputType.genericInput } as const
const picked = { kind: InputType.selectInput } as const

/** The add-tank form; the request sends what is filled in, in the call's order. */
const TANK_FORM = formTable<Device>(savePowderTanDevice)(
  [
    { key: 'stoType', title: '库位类型', ...picked, send: { stoType: 'code' } },
    { key: 'channelType', title: '通道类型', ...picked, send: { channelType: 'code' } },
    { key: 'measureType', title: '罐类别', ...picked, send: { measureType: 'code' } },
    { key: 'stirId', title: '生产线号', ...picked, send: { stirId: 'code' } },
    { key: 'outPutADChannel', title: '采集AD通道号', ...number, send: { outPutADChannel: numberSent('outPutADChannel') } },
    { key: 'channelName', title: '通道名称', ...typed, send: { channelName: 'code' } },
    { key: 'maxVoltage', title: '最大电压值', ...number, send: { maxVoltage: numberSent('maxVoltage') } },
    { key: 'maxWeightValue', title: '最大称量值', ...number, send: { maxWeightValue: numberSent('maxWeightValue') } },
    // On the number keypad like the other numbers, though the form it copies typed it on letters.
    { key: 'dataValueSimulationIncreaseUnit', title: '数字量模拟递增单位', ...number, send: { dataValueSimulationIncreaseUnit: numberSent('dataValueSimulationIncreaseUnit') } },
    { key: 'dataValueSimulationDecreaseUnit', title: '数字量递减单位', ...number, send: { dataValueSimulationDecreaseUnit: numberSent('dataValueSimulationDecreaseUnit') } },
    { key: 'currentWeight', title: '当前重量(KG)', ...number, send: { currentWeight: numberSent('currentWeight') } },
    { key: 'minxWarningWeight', title: '最小报警重量', ...number, send: { minxWarningWeight: numberSent('minxWarningWeight') } },
    { key: 'cansName', title: '罐名称', ...typed, send: { cansName: 'code' } },
    { key: 'matName', title: '材料名称', ...typed, send: { matName: 'code' } },
    { key: 'loadMouthStatusChannelIn', title: '上料口状态通道', ...number, send: { loadMouthStatusChannelIn: numberSent('loadMouthStatusChannelIn') } },
    { key: 'loadMouthOpenChannelOut', title: '上料口开门通道', ...number, send: { loadMouthOpenChannelOut: numberSent('loadMouthOpenChannelOut') } },
    { key: 'loadMouthCloseChannelOut', title: '上料口关门通道', ...number, send: { loadMouthCloseChannelOut: numberSent('loadMouthCloseChannelOut') } },
    { key: 'pointTop', title: '罐顶部坐标值', ...number, send: { pointTop: numberSent('pointTop') } },
    { key: 'pointLeft', title: '罐左边坐标值', ...number, send: { pointLeft: numberSent('pointLeft') } },
    { key: 'objectHeight', title: '罐的高度值', ...number, send: { objectHeight: numberSent('objectHeight') } },
    { key: 'objectWidth', title: '罐的宽度值', ...number, send: { objectWidth: numberSent('objectWidth') } },
    { key: 'reMarks', kind: InputType.selectCustom, view: QRVTextArea, props: { caption: '备注说明', hintText: '请输入文字描述信息', maxLength: 140 }, send: { reMarks: 'code' } },
  ],
  [
    // Number rows read their text their own way (whole numbers also in hexadecimal), so the table checks them here.
    (form: NumberForm) => (numberKeys(form).some((key) => unreadable(key, text(form[key].value.code))) ? NOT_A_NUMBER_MESSAGE : null),
    (form: NumberForm) => {
      const negative = numberKeys(form).find((key) => (readNumber(key, text(form[key].value.code)) ?? 0) < 0)
      return negative ? negativeMessage(form[negative].title) : null
    },
  ],
)

type TankForm = FormOf<typeof TANK_FORM.rows>

/** What the checks read of the form: its number rows. */
type NumberForm = Readonly<Record<NumberKey, FormItem>>

/** The number rows of the form, in its order. */
function numberKeys(form: NumberForm): NumberKey[] {
  return Object.keys(form).filter((key): key is NumberKey => key in NUMBERS)
}

/** The rows a picker fills. */
export type TankPickKey = PickKey<typeof TANK_FORM.rows>
/** The rows typed into. */
export type TankTypedKey = Exclude<keyof TankForm, TankPickKey>

/** The add-tank form: one value per row, sent as text by "完成". */
export class PotAddState {
  busy = false
  readonly formMap: TankForm

  /** `pick` opens the picker of a row and gives the picked entry, or nothing when the user went back. */
  constructor(pick: (key: TankPickKey) => Promise<unknown> = async () => undefined) {
    this.formMap = TANK_FORM.items({ tap: (key) => void pick(key).then((entry) => this.pick(key, entry)) })
  }

  /** A picked row: its "id" (for a production line its "stirId") is stored, its "stirName" shown. */
  pick(key: TankPickKey, picked: unknown): void {
    if (!picked || typeof picked !== 'object') return
    const entry = picked as Record<string, unknown>
    const id = key === 'stirId' ? entry['stirId'] : entry['id']
    if (id === null || id === undefined) return
    fill(this.formMap[key], String(entry['stirName'] ?? ''), String(id))
  }

  /** `getFinishData`: the request's values, numbers as their text, nothing for what is still absent. */
  request(): Device {
    return TANK_FORM.payload(this.formMap, {})
  }

  /** The message of a number row that does not read, else of the first below 0 (no row's value may be), or null. */
  check(): string | null {
    return TANK_FORM.checkMessage(this.formMap)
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
