/*
 * Loads one returned-concrete record and lays it out as titled cards of label and value rows. The
 * state passes three values of the list row to the request, and `cards` is worked out anew on each
 * read from what has loaded so far.
 */
import { vehicleReturnDetail, type ReturnedConcrete, type ReturnedConcreteDetail } from '@/api/return_material'
import { RecordLoad } from '@/controller/view_model/record_load'
import { secondsPart } from './return_material_state'

/**
 * Array order is display order.
 */
const CARDS: ReadonlyArray<[string, ReadonlyArray<[string, keyof ReturnedConcreteDetail]>]> = [
  ['原任务信息', [['原任务单', 'taskIdOld'], ['原项目名', 'eppNameOld'], ['原浇筑部位', 'placingOld'], ['原混凝土型号', 'stgIdOld'], ['原特殊要求', 'technicalRequirementsOld'], ['原车次', 'vehicleNumberOld'], ['车号', 'vehicleId'], ['处理时间', 'createTime'], ['原派车时间', 'sendTime']]],
  ['转入任务信息', [['转入任务单', 'taskIdNew'], ['转入项目名', 'eppNameNew'], ['转入浇筑部位', 'placingNew'], ['转入标号', 'stgIdNew'], ['转入特殊要求', 'technicalRequirementsNew']]],
  ['其他信息', [['剩转方量', 'remnantNum'], ['退转方量', 'returnNum'], ['剩料报废', 'surplusNum'], ['退料报废', 'scrapNum'], ['操作员', 'opName'], ['剩料备注', 'remarks'], ['是否处理', 'isUse']]],
]

/** The three cards of a record's detail, empty values until it has loaded. */
export function detailCards(detail: ReturnedConcreteDetail): { title: string; rows: { label: string; value: unknown }[] }[] {
  const value = (key: keyof ReturnedConcreteDetail): unknown => {
    // Only the number 1 counts as used; the text '1', 0 and a missing value all read as unused,
    // even before loading.
    if (key === 'isUse') return detail.isUse === 1 ? '使用' : '未使用'
    if (key === 'createTime' || key === 'sendTime') return secondsPart(detail[key])
    return detail[key]
  }
  return CARDS.map(([title, rows]) => ({ title, rows: rows.map(([label, key]) => ({ label, value: value(key) })) }))
}

/**
 * Null and undefined become null, while 0 becomes '0'.
 */
const textOf = (v: unknown) => (v == null ? null : String(v))

/** Loads the record's detail; a failure (shown by the request core) offers the retry. */
export class ReturnMaterialDetailState {
  readonly detail: RecordLoad<ReturnedConcreteDetail>

  constructor(readonly row: ReturnedConcrete) {
    // The row is read inside the callback, at each load, so a retry asks with the same row's
    // values.
    this.detail = new RecordLoad(() => vehicleReturnDetail(textOf(this.row.sendTime), textOf(this.row.taskIdOld), textOf(this.row.vehicleId)))
  }

  get cards() {
    return detailCards(this.detail.record ?? {})
  }

  async mounted(): Promise<void> {
    await this.detail.load()
  }
}
