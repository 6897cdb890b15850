import { vehicleReturnList, type ReturnedConcrete } from '@/api/return_material'
import { sentTexts, StatisticsFrameState, type StatisticsFrameConfig } from '../statistics_frame/statistics_frame_state'

const text = (v: unknown) => (v == null || v === 'null' ? '' : String(v))

/** The clock part ("HH:mm") of a time text longer than 19 characters; empty otherwise. */
export function clockPart(time: unknown): string {
  const t = text(time)
  return t.length > 19 ? t.substring(11, 16) : ''
}

/** The date part (the date and the blank after it) of a time text longer than 10 characters. */
export function datePart(time: unknown): string {
  const t = text(time)
  return t.length > 10 ? t.substring(0, 11) : ''
}

/** A time cut to the second: a shorter text shows unchanged. */
export function secondsPart(time: unknown): string {
  const t = text(time)
  return t.length < 19 ? t : t.substring(0, 19)
}

/** A volume with its unit; a record without it shows the unit alone. */
export const volumeText = (v: unknown) => `${text(v)}方`

const CONFIG: StatisticsFrameConfig<ReturnedConcrete> = {
  module: 0,
  fields: [
    { kind: 'picker', key: 'shiftToProjectName', label: '转入项目名', picker: 'project', value: 'eppName', display: 'eppName', send: 'inEppName' },
    { kind: 'picker', key: 'rollOutProjectName', label: '转出项目名', picker: 'project', value: 'eppName', display: 'eppName', send: 'outEppName' },
    { kind: 'typed', key: 'carId', label: '车号', send: 'vehicleId' },
    { kind: 'typed', key: 'remark', label: '备注', send: 'remarks' },
  ],
  drawer: { title: '退转剩材料查询', dateLength: 16 },
  fetch: async (query) => {
    const filters = sentTexts(query, ['beginTime', 'endTime', 'inEppName', 'outEppName', 'vehicleId', 'remarks'])
    return { page: await vehicleReturnList({ ...filters, page: query.page, pageSize: query.pageSize }) }
  },
}

/**
 * The returned and leftover concrete. The range sent is the filter's: a drawer time button moves
 * it alone, a picked date moves the page's range too, and "重置" brings the filter back to the
 * page's range without reading the time module again.
 */
export class ReturnMaterialState extends StatisticsFrameState<ReturnedConcrete> {
  private pageBegin = 0
  private pageEnd = 0

  constructor() {
    super(CONFIG)
  }

  override async loadCurrPageTime(): Promise<void> {
    await super.loadCurrPageTime()
    this.pageBegin = this.beginTime
    this.pageEnd = this.endTime
  }

  /** A picked date: the page's range takes the filter's; the lit button stays. */
  override pickTime(which: 'begin' | 'end', time: Date): void {
    const lit = this.timeButtonId
    super.pickTime(which, time)
    this.timeButtonId = lit
    this.pageBegin = this.beginTime
    this.pageEnd = this.endTime
  }

  /** The search box and the drawer's "车号" edit the same value; each change loads page 1. */
  searchCar(carId: string): Promise<unknown> {
    this.setTyped('carId', carId)
    return this.list.reloadList()
  }

  override onReset(): Promise<void> {
    this.picked = {}
    this.typed = {}
    for (const field of Object.values(this.fieldTexts)) field.text = ''
    this.timeButtonId = 0
    this.beginTime = this.pageBegin
    this.endTime = this.pageEnd
    return Promise.resolve()
  }
}
