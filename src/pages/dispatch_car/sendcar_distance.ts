import { getSendCarDistance, type SendCarTask, type SendCarTrip } from '@/api/dispatch'
import { getScreenOrientation, offersLandscapeFullScreen } from '@/platform/screen_orientation'
import { logError } from '@/util/log'
import { TimeUtilPlus } from '@/util/time_util/time_util_plus'
import { textOf } from './send_car_cards'
import { RecordLoad } from '@/controller/view_model/record_load'

/** One column of the trip table: its header, its field and its fixed width in px. */
export interface TripColumn {
  header: string
  field: keyof SendCarTrip
  width: number
}

export const TRIP_COLUMNS: readonly TripColumn[] = [
  { header: '派车时间', field: 'sendTime', width: 160 },
  { header: '线号', field: 'stirId', width: 50 },
  { header: '车号', field: 'vehicleId', width: 50 },
  { header: '车次', field: 'vehiceNumber', width: 50 },
  { header: '累计方量', field: 'totalNum', width: 80 },
  { header: '销售方量', field: 'saleNum', width: 80 },
  { header: '生产方量', field: 'threeProduceNum', width: 80 },
  { header: '司机', field: 'personalName', width: 110 },
  { header: '退料方量', field: 'returnNum', width: 80 },
  { header: '剩料方量', field: 'remnantNum', width: 80 },
  { header: '分料方量', field: 'separateNum', width: 80 },
  { header: '报废方量', field: 'scrapNum', width: 80 },
  // sic: the server's spellings
  { header: '车辆状态', field: 'veicleStatusNama', width: 80 },
  { header: '总打印累计', field: 'printTotalNum', width: 100 },
  { header: '发货员', field: 'empName', width: 80 },
  { header: '回厂时间', field: 'arriveStTime', width: 160 },
]

/** The first column: the time led by its blank over the date; blank for a text too short. */
export function sendTimeCell(value: unknown): { time: string; date: string } {
  const text = textOf(value)
  return { time: text.substring(10, 19), date: text.substring(0, 10) }
}

/** The text of a cell of columns 2 to 16. */
export function tripCellText(field: keyof SendCarTrip, row: SendCarTrip): string {
  if (field === 'arriveStTime') return TimeUtilPlus.getTimeString(row[field], 'yyyy-MM-dd HH:mm:ss')
  return textOf(row[field])
}

/** The task trip table `SendCarDetailPage`: every trip of one task, with a landscape full-screen mode. */
export class SendCarDetailPageState {
  /** The trips; an answer without "arr" has none, and the table shows its header row alone. */
  readonly trips: RecordLoad<SendCarTrip[]>
  fullScreen = false
  readonly offersFullScreen = offersLandscapeFullScreen()
  readonly taskId: string

  constructor(task: SendCarTask) {
    this.taskId = textOf(task.taskId)
    this.trips = new RecordLoad(async () => {
      const data = await getSendCarDistance(this.taskId)
      return data ? (Array.isArray(data.arr) ? data.arr : []) : null
    })
  }

  get rows(): SendCarTrip[] {
    return this.trips.record ?? []
  }

  async mounted(): Promise<void> {
    void this.allow('portraitUp')
    await this.trips.load()
  }

  /** "全屏显示": landscape first, then the bar goes; only over the table. */
  async enterFullScreen(): Promise<void> {
    if (!this.offersFullScreen || !this.trips.record) return
    await this.allow('landscapeRight')
    this.fullScreen = true
  }

  /** The cross button and the back key in full screen: portrait again, with the bar. */
  async leaveFullScreen(): Promise<void> {
    await this.allow('portraitUp')
    this.fullScreen = false
  }

  /** The back key: leaves full screen first and keeps the page; closes it otherwise. */
  willPop(): boolean {
    if (!this.fullScreen) return true
    void this.leaveFullScreen()
    return false
  }

  private async allow(orientation: 'portraitUp' | 'landscapeRight'): Promise<void> {
    try {
      await getScreenOrientation().setAllowed(orientation)
    } catch (error) {
      // A device that refuses the lock still shows the table.
      logError('屏幕方向设置失败', error)
    }
  }
}
