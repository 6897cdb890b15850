import { getDriverShiftInsert, getDriverShiftUpdate } from '@/api/driver_roster'
import { runAction } from '@/controller/action/run_action'
import { Toast } from '@/component/page_status/toast'
import type { DictionaryEntry } from '@/api/dictionaries'
import type { DriverName } from '@/api/driver_roster'
import type { VehicleChoice } from '@/api/driver_roster'
import { formatDate, parseDateTime } from '@/util/date_time'
import { InputType, type FormItem } from '@/pages/supplier_purchase/form_item'
import { fill, formTable, type FormOf } from '@/pages/supplier_purchase/form_table'
import type { ShiftRow } from './driver_scheduling_state'

const DAY_MS = 24 * 60 * 60 * 1000
export const REMARK_INPUT_MAX = 30
export const REMARK_MAX = 250

/** What the form needs of its screen: the pickers and closing. */
export interface DriverFormHost {
  pickCar(): Promise<VehicleChoice | undefined>
  pickDriver(): Promise<DriverName | undefined>
  pickClass(): Promise<DictionaryEntry | undefined>
  pickTime(current: Date): Promise<Date | undefined>
  close(result?: EditedShift): void
}

/** What an edited shift hands back to the roster. */
export interface EditedShift {
  personalCode: string
  personalName: string
  workClass: string
  workStarTime: number
  workOverTime: number
  remarks: string
}

/** The shift's fields as both forms send them. */
type ShiftFields = Parameters<typeof getDriverShiftInsert>[0]

function textOf(value: unknown): string {
  return value == null ? '' : String(value)
}

function timeOf(value: unknown, fallback: number): number {
  // The server writes "yyyy-MM-ddTHH:mm:ss" or with a blank; both are local times.
  const parsed = parseDateTime(textOf(value).replace('T', ' '))
  return parsed ? parsed.getTime() : fallback
}

/** A time's value: the instant, shown by its date. */
const timeValue = (ms: number) => ({ name: formatDate(ms), code: ms })

/** What the two forms' rows differ in: the time rows' titles, the picked rows' marks. */
interface ShiftLook {
  readonly startLabel: string
  readonly endLabel: string
  readonly required: boolean
}

/**
 * The shift's rows: the picks must be made (marked only in the add form), the start before the
 * end, the remark within its limit. The times are picked rows that show their date.
 */
function shiftTable(look: ShiftLook) {
  return formTable<ShiftFields, ShiftRow>(getDriverShiftInsert)(
    [
      { key: 'truck', title: '车号', kind: InputType.selectInput, rule: '请选择车号', mark: look.required, from: 'vehicleId', send: { vehicleId: 'code' } },
      { key: 'driver', title: '司机', kind: InputType.selectInput, rule: '请选择司机', mark: look.required, from: ['personalName', 'personalCode'], send: { personalCode: 'code' } },
      { key: 'workClass', title: '班次', kind: InputType.selectInput, rule: '请选择班次', mark: look.required, from: ['workClassName', 'workClass'], send: { workClass: 'code' } },
      {
        key: 'start',
        title: look.startLabel,
        kind: InputType.selectInput,
        start: (now) => timeValue(now),
        from: (row, now) => timeValue(timeOf(row['workStarTime'], now)),
        send: { workStarTime: (v) => Number(v.code) },
      },
      {
        key: 'end',
        title: look.endLabel,
        kind: InputType.selectInput,
        start: (now) => timeValue(now + DAY_MS),
        from: (row, now) => timeValue(timeOf(row['workOverTime'], now + DAY_MS)),
        send: { workOverTime: (v) => Number(v.code) },
      },
      // drawn by the screen as its remark input
      { key: 'remarks', title: '备注', kind: InputType.genericInput, from: 'remarks', send: { remarks: 'code' } },
    ],
    [
      (form) => (Number(form.start.value.code) < Number(form.end.value.code) ? null : '请选择正确的上下班时间！'),
      (form) => (textOf(form.remarks.value.code).length > REMARK_MAX ? '备注超出限制，请输入字数在250个字以内！' : null),
    ],
  )
}

type ShiftTable = ReturnType<typeof shiftTable>

/** The rows the screen draws as form items, in order; the remark is its own input. */
export const PICKED_ROWS = ['truck', 'driver', 'workClass', 'start', 'end'] as const

/** Both driver shift forms; the add and edit forms differ in what they start with and send. */
export abstract class DriverShiftFormState {
  busy = false
  abstract readonly title: string
  abstract readonly buttonText: string
  abstract readonly remarkHint: string
  protected readonly table: ShiftTable
  readonly formMap: FormOf<ShiftTable['rows']>

  constructor(
    protected readonly host: DriverFormHost,
    look: ShiftLook,
    row: ShiftRow | null,
    now: number,
  ) {
    this.table = shiftTable(look)
    const choose = (pick: () => Promise<void>) => () => void pick()
    this.formMap = this.table.items({
      record: row,
      now,
      tap: {
        truck: choose(() => this.chooseCar()),
        driver: choose(() => this.chooseDriver()),
        workClass: choose(() => this.chooseClass()),
        start: choose(() => this.chooseStart()),
        end: choose(() => this.chooseEnd()),
      },
    })
  }

  get truckText(): string {
    return this.formMap.truck.controller.text
  }
  get driverText(): string {
    return this.formMap.driver.controller.text
  }
  get classText(): string {
    return this.formMap.workClass.controller.text
  }
  get startText(): string {
    return this.formMap.start.controller.text
  }
  get endText(): string {
    return this.formMap.end.controller.text
  }
  get remarks(): string {
    return this.formMap.remarks.controller.text
  }

  async chooseCar(): Promise<void> {
    const row = await this.host.pickCar()
    if (row) fill(this.formMap.truck, row.vehicleId, row.vehicleId)
  }
  async chooseDriver(): Promise<void> {
    const row = await this.host.pickDriver()
    if (row) fill(this.formMap.driver, row.personalName, row.personalCode)
  }
  async chooseClass(): Promise<void> {
    const row = await this.host.pickClass()
    if (row) fill(this.formMap.workClass, row.name, row.code)
  }
  async chooseStart(): Promise<void> {
    await this.chooseTime(this.formMap.start)
  }
  async chooseEnd(): Promise<void> {
    await this.chooseTime(this.formMap.end)
  }
  private async chooseTime(item: FormItem): Promise<void> {
    const time = await this.host.pickTime(new Date(Number(item.value.code)))
    if (time) fill(item, formatDate(time), time.getTime())
  }
  setRemarks(text: string): void {
    this.formMap.remarks.controller.text = text
    this.formMap.remarks.onChanged?.(text)
  }

  /** `getFinishData`: the shift's fields off the form. */
  protected fields(): ShiftFields {
    return this.table.payload(this.formMap, {})
  }

  protected abstract send(): Promise<unknown>
  protected abstract readonly successText: string
  protected abstract result(): EditedShift | undefined

  /** Checks (the first failure told), sends, and closes only once the server has taken the shift. */
  async submit(): Promise<void> {
    if (this.busy || !this.table.validate(this.formMap, { first: true, trim: false })) return
    const outcome = await runAction(() => this.send(), { busy: this })
    if (!outcome.ok) return
    Toast.show(this.successText)
    this.host.close(this.result())
  }
}

const ADD_LOOK: ShiftLook = { startLabel: '上班时间', endLabel: '下班时间', required: true }
const EDIT_LOOK: ShiftLook = { startLabel: '开始时间', endLabel: '到期时间', required: false }

/** `DriverAddPage`: a new shift from now for 24 hours. */
export class AddTaskPageState extends DriverShiftFormState {
  readonly title = '添加司机排班'
  readonly buttonText = '添加'
  readonly remarkHint = ''
  protected readonly successText = '添加成功'

  constructor(host: DriverFormHost, now: number = Date.now()) {
    super(host, ADD_LOOK, null, now)
  }

  protected send(): Promise<unknown> {
    return getDriverShiftInsert(this.fields())
  }
  protected result(): undefined {
    return undefined
  }
}

/** `DriverEditPage`: the tapped shift, every value changeable. */
export class TaskEditPageState extends DriverShiftFormState {
  readonly title = '编辑司机排班'
  readonly buttonText = '完成'
  readonly remarkHint = '请输入不少于10个字的文字描述信息'
  protected readonly successText = '修改成功'

  constructor(
    host: DriverFormHost,
    private readonly row: ShiftRow,
    now: number = Date.now(),
  ) {
    super(host, EDIT_LOOK, row, now)
  }

  protected send(): Promise<unknown> {
    return getDriverShiftUpdate({ id: textOf(this.row['id']), ...this.fields() })
  }

  /** `backValue`: the edited values. */
  protected result(): EditedShift {
    const f = this.fields()
    return {
      personalCode: textOf(f.personalCode),
      personalName: this.driverText,
      workClass: textOf(f.workClass),
      workStarTime: Number(f.workStarTime),
      workOverTime: Number(f.workOverTime),
      remarks: textOf(f.remarks),
    }
  }
}
