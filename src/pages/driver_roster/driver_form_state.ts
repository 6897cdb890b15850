import { getDriverShiftInsert, getDriverShiftUpdate } from '@/api/driver_roster'
import { runAction } from '@/controller/action/run_action'
import { Toast } from '@/component/page_status/toast'
import type { DictionaryEntry } from '@/api/dictionaries'
import type { DriverName } from '@/api/driver_roster'
import type { VehicleChoice } from '@/api/driver_roster'
import { formatDate, parseDateTime } from '@/util/date_time'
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

export interface ShiftValues {
  truck: VehicleChoice
  driver: DriverName
  workClass: DictionaryEntry
  start: number
  end: number
  remarks: string
}

function filled(value: unknown): boolean {
  return value != null && String(value) !== ''
}

/** The first failed check's message, in order; null when the shift may be sent. */
export function checkShift(v: ShiftValues): string | null {
  if (!filled(v.truck.vehicleId)) return '请选择车号'
  if (!filled(v.driver.personalCode)) return '请选择司机'
  if (!filled(v.workClass.code)) return '请选择班次'
  if (!(v.start < v.end)) return '请选择正确的上下班时间！'
  if (v.remarks.length > REMARK_MAX) return '备注超出限制，请输入字数在250个字以内！'
  return null
}

function textOf(value: unknown): string {
  return value == null ? '' : String(value)
}

/** Both driver shift forms; the add and edit forms differ in what they start with and send. */
export abstract class DriverShiftFormState {
  busy = false
  abstract readonly values: ShiftValues
  abstract readonly title: string
  abstract readonly buttonText: string
  abstract readonly startLabel: string
  abstract readonly endLabel: string
  abstract readonly required: boolean
  abstract readonly remarkHint: string

  constructor(protected readonly host: DriverFormHost) {}

  get truckText(): string {
    return textOf(this.values.truck.vehicleId)
  }
  get driverText(): string {
    return textOf(this.values.driver.personalName)
  }
  get classText(): string {
    return textOf(this.values.workClass.name)
  }
  get startText(): string {
    return formatDate(this.values.start)
  }
  get endText(): string {
    return formatDate(this.values.end)
  }

  async chooseCar(): Promise<void> {
    const row = await this.host.pickCar()
    if (row) this.values.truck = row
  }
  async chooseDriver(): Promise<void> {
    const row = await this.host.pickDriver()
    if (row) this.values.driver = row
  }
  async chooseClass(): Promise<void> {
    const row = await this.host.pickClass()
    if (row) this.values.workClass = row
  }
  async chooseStart(): Promise<void> {
    const time = await this.host.pickTime(new Date(this.values.start))
    if (time) this.values.start = time.getTime()
  }
  async chooseEnd(): Promise<void> {
    const time = await this.host.pickTime(new Date(this.values.end))
    if (time) this.values.end = time.getTime()
  }
  setRemarks(text: string): void {
    this.values.remarks = text
  }

  protected fields() {
    const v = this.values
    return {
      personalCode: textOf(v.driver.personalCode),
      vehicleId: textOf(v.truck.vehicleId),
      workClass: textOf(v.workClass.code),
      workStarTime: v.start,
      workOverTime: v.end,
      remarks: v.remarks,
    }
  }

  protected abstract send(): Promise<unknown>
  protected abstract readonly successText: string
  protected abstract result(): EditedShift | undefined

  /** Checks, sends, and closes only once the server has taken the shift. */
  async submit(): Promise<void> {
    if (this.busy) return
    const refusal = checkShift(this.values)
    if (refusal) {
      Toast.show(refusal)
      return
    }
    const outcome = await runAction(() => this.send(), { busy: this })
    if (!outcome.ok) return
    Toast.show(this.successText)
    this.host.close(this.result())
  }
}

/** `DriverAddPage`: a new shift from now for 24 hours. */
export class AddTaskPageState extends DriverShiftFormState {
  readonly title = '添加司机排班'
  readonly buttonText = '添加'
  readonly startLabel = '上班时间'
  readonly endLabel = '下班时间'
  readonly required = true
  readonly remarkHint = ''
  protected readonly successText = '添加成功'
  readonly values: ShiftValues

  constructor(host: DriverFormHost, now: number = Date.now()) {
    super(host)
    this.values = { truck: {}, driver: {}, workClass: {}, start: now, end: now + DAY_MS, remarks: '' }
  }

  protected send(): Promise<unknown> {
    return getDriverShiftInsert(this.fields())
  }
  protected result(): undefined {
    return undefined
  }
}

function timeOf(value: unknown, fallback: number): number {
  // The server writes "yyyy-MM-ddTHH:mm:ss" or with a blank; both are local times.
  const parsed = parseDateTime(textOf(value).replace('T', ' '))
  return parsed ? parsed.getTime() : fallback
}

/** `DriverEditPage`: the tapped shift, every value changeable. */
export class TaskEditPageState extends DriverShiftFormState {
  readonly title = '编辑司机排班'
  readonly buttonText = '完成'
  readonly startLabel = '开始时间'
  readonly endLabel = '到期时间'
  readonly required = false
  readonly remarkHint = '请输入不少于10个字的文字描述信息'
  protected readonly successText = '修改成功'
  readonly values: ShiftValues

  constructor(
    host: DriverFormHost,
    private readonly row: ShiftRow,
    now: number = Date.now(),
  ) {
    super(host)
    this.values = {
      truck: { vehicleId: textOf(row['vehicleId']) },
      driver: { personalCode: textOf(row['personalCode']), personalName: textOf(row['personalName']) },
      workClass: { code: textOf(row['workClass']), name: textOf(row['workClassName']) },
      start: timeOf(row['workStarTime'], now),
      end: timeOf(row['workOverTime'], now + DAY_MS),
      remarks: textOf(row['remarks']),
    }
  }

  protected send(): Promise<unknown> {
    return getDriverShiftUpdate({ id: textOf(this.row['id']), ...this.fields() })
  }

  /** `backValue`: the edited values. */
  protected result(): EditedShift {
    const f = this.fields()
    return {
      personalCode: f.personalCode,
      personalName: this.driverText,
      workClass: f.workClass,
      workStarTime: f.workStarTime,
      workOverTime: f.workOverTime,
      remarks: f.remarks,
    }
  }
}
