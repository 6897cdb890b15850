/*
 * Checks the titles and texts that the two mixins give to the rows of production tasks and
 * delivery tickets. Each mixin is applied to a bare Object and gets its data through a small
 * subclass: a host and record for tasks, a replaceable entity for tickets. Test data goes in as
 * JSON through the entities' fromJson and comes out as row text. Task rows follow a changed record
 * at once, while ticket rows stay as they were until their map is dropped, so both behaviours are
 * covered.
 */
import { describe, expect, it, vi } from 'vitest'
import { TaskDetailEntity } from '@/model/entity/task_detail_entity'
import { ZEPHTaskDetailEntity } from '@/model/entity/new_task_detail_entity'
import { GetTaskSaleInvoiceDetailEntity } from '@/model/entity/get_task_sale_invoice_detail_entity'
import { changeTime, QzTransitionDetailItemMixin, TransitionDetailItemMixin, type TaskHost, type TransitionTaskRecord } from './transition_detail_item_mixin'

class TaskRows extends TransitionDetailItemMixin(Object) {
  constructor(
    readonly taskHost: TaskHost,
    private readonly record: TransitionTaskRecord,
  ) {
    super()
  }
  /**
   * Hands out the same object on every call, so a field changed on it shows in the next row built.
   */
  detailRecord(): TransitionTaskRecord {
    return this.record
  }
}

class TicketRows extends QzTransitionDetailItemMixin(Object) {
  record = new GetTaskSaleInvoiceDetailEntity()
  /**
   * Converts whichever record is set at the moment of the call; the mixin calls it only while it
   * holds no map.
   */
  getDetailMap(): Record<string, unknown> {
    return this.record.toJson()
  }
}

/**
 * Host and entity have to be paired: the excess row reads "excess" as a boolean for concrete, but
 * "isExcess" as the number 1 for asphalt.
 */
const concrete = (json: Record<string, unknown>) => new TaskRows('concrete', new ZEPHTaskDetailEntity().fromJson(json))
const asphalt = (json: Record<string, unknown>) => new TaskRows('asphalt', new TaskDetailEntity().fromJson(json))
const ticket = (json: Record<string, unknown>) => {
  const rows = new TicketRows()
  rows.record = new GetTaskSaleInvoiceDetailEntity().fromJson(json)
  return rows
}

describe('task rows', () => {
  // An absent quantity differs by row: preNum gives an empty text, contractDetailPreNum gives
  // "0.0". For rounding, 7.25 is exact in binary and toFixed(1) takes the larger neighbour, hence
  // 7.3, while "15.24" is parsed first and becomes 15.2.
  it.each<[string, () => TaskRows, (r: TaskRows) => { title: string; value: string }, string, string]>([
    ['preNum 12', () => concrete({ preNum: 12 }), (r) => r.preNum(), '预计方量', '12.0 方'],
    ['preNum absent', () => concrete({}), (r) => r.preNum(), '预计方量', ''],
    ['totalNum 7.25', () => asphalt({ totalNum: 7.25 }), (r) => r.totalNum(), '完成方量', '7.3 方'],
    ['contractDetailPreNum "15.24"', () => concrete({ contractDetailPreNum: '15.24' }), (r) => r.contractDetailPreNum(), '合同预计', '15.2'],
    ['contractDetailPreNum absent', () => concrete({}), (r) => r.contractDetailPreNum(), '合同预计', '0.0'],
    ['isTax 1', () => asphalt({ isTax: 1 }), (r) => r.isTax(), '是否含税', '含税'],
    ['isTax 0', () => asphalt({ isTax: 0 }), (r) => r.isTax(), '是否含税', '不含税'],
    ['isTax 2', () => asphalt({ isTax: 2 }), (r) => r.isTax(), '是否含税', '不含税'],
    ['isTax absent', () => asphalt({}), (r) => r.isTax(), '是否含税', '不含税'],
    ['excess true', () => concrete({ excess: true }), (r) => r.isExcess(), '超量生产', '是'],
    ['excess absent', () => concrete({}), (r) => r.isExcess(), '超量生产', '否'],
    ['asphalt: no excess flag, even with isExcess 2', () => asphalt({ isExcess: 2 }), (r) => r.isExcess(), '超量生产', '否'],
    ['asphalt eppName', () => asphalt({ eppName: '绕城' }), (r) => r.eppName(), '工程名称', '绕城'],
    ['concrete eppName', () => concrete({ eppName: '绕城' }), (r) => r.eppName(), '项目名称', '绕城'],
  ])('%s', (_n, make, pick, title, value) => {
    const row = pick(make())
    expect([row.title, row.value]).toEqual([title, value])
  })

  it('puts the copy action on the concrete task number only', () => {
    const copy = vi.fn()
    const row = concrete({ taskId: 'T1' }).taskIdItem(copy)
    expect([row.value, row.actionText, row.onAction]).toEqual(['T1', '复制任务单', copy])
    // The asphalt host is given the callback too, which proves that the host decides and not
    // merely the missing argument.
    expect(asphalt({ taskId: 'T1' }).taskIdItem(copy).actionText).toBeNull()
  })

  it('shows each host its rows in order, built from the record as it is now', () => {
    const record = new TaskDetailEntity().fromJson({ taskId: 'LQ1', remarks: '夜间' })
    const rows = new TaskRows('asphalt', record)
    expect(rows.asphaltTaskRows().map((r) => r.title)).toEqual(['任务单号', '工程名称', '施工单位', '交货地址', '联系人员', '联系方式', '混凝土型号', '浇筑部位', '预计方量', '预计时间', '完成方量', '超量生产', '是否含税', '任务备注'])
    record.remarks = '白天'
    expect(rows.asphaltTaskRows().at(-1)?.value).toBe('白天')
    // An empty record still yields every row; absent fields change the text and never shorten the
    // list.
    expect(concrete({}).concreteTaskRows(() => {})).toHaveLength(27)
  })
})

describe('ticket rows', () => {
  // The difference is sold minus signed: 10.5 - 10 gives "0.50", and a missing sold quantity gives
  // 0 - 2, "-2.00". A missing signed quantity is tested before the subtraction and gives "-".
  it.each<[string, Record<string, unknown>, (r: TicketRows) => { title: string; value: string }, string]>([
    ['a time loses its seconds', { sendTime: '2024-05-06 12:30:45' }, (r) => r.sendTime, '2024-05-06 12:30'],
    ['an absent time is "-"', {}, (r) => r.leaveTime, '-'],
    ['the difference to two decimals', { saleNum: 10.5, numberOfSignings: 10 }, (r) => r.deviation, '0.50'],
    ['no signed quantity: "-"', { saleNum: 10.5 }, (r) => r.deviation, '-'],
    ['no sold quantity counts 0', { numberOfSignings: 2 }, (r) => r.deviation, '-2.00'],
    ['an absent quantity is 0.0', {}, (r) => r.netWeight, '0.0'],
    ['a whole quantity keeps ".0"', { netWeight: 12000 }, (r) => r.netWeight, '12000.0'],
    ['the line number stands in for its name', { stirId: '3' }, (r) => r.stirName, '3'],
    ['the cement name of the other spelling', { cementVName: 'P.O42.5' }, (r) => r.cementVarietyName, 'P.O42.5'],
    ['the stone requirement the record carries', { stoneAsk: '连续级配' }, (r) => r.stoneAskName, '连续级配'],
  ])('%s', (_n, json, pick, value) => {
    expect(pick(ticket(json)).value).toBe(value)
  })

  it('takes the placing style where the placing type is absent', () => {
    const rows = new TicketRows()
    // The function set on the instance hides the class method. It must be in place before the
    // first row is read, because that read fills the cache.
    rows.getDetailMap = () => ({ placeTypeName: null, placeStyleName: '泵送' })
    expect(rows.placeTypeName.value).toBe('泵送')
  })

  it('keeps the map until it is dropped, then shows the reloaded ticket', () => {
    const rows = ticket({ eppName: '旧工程' })
    // The spy still calls the real method, and it is installed before any row is read so that the
    // first build is counted.
    const read = vi.spyOn(rows, 'getDetailMap')
    expect(rows.eppName.value).toBe('旧工程')
    rows.record = new GetTaskSaleInvoiceDetailEntity().fromJson({ eppName: '新工程' })
    expect(rows.eppName.value).toBe('旧工程')
    rows.deleteDetailMap()
    expect(rows.eppName.value).toBe('新工程')
    // One call comes from the first row and one from the row after the drop; the read in between
    // used the kept map.
    expect(read).toHaveBeenCalledTimes(2)
    expect(rows.ticketRows()).toHaveLength(25)
  })

  // The cut is at 16 characters, exactly the length of "2024-05-06 12:30", so a bare date of 10
  // characters passes whole.
  it.each([
    [null, '-'],
    ['2024-05-06 12:30:45.123', '2024-05-06 12:30'],
    ['2024-05-06', '2024-05-06'],
  ])('changeTime(%j) is %j', (text, shown) => {
    expect(changeTime(text)).toBe(shown)
  })
})
