/*
 * Turns a plan, a bill or a weigh-ticket record into label and value pairs for display. The three
 * builders share the pair type and read the record's members by name, passing them through text
 * helpers so that a missing member becomes an empty text or, for a plan's numbers, a zero.
 */
import type { SupplierRow } from '@/api/supplier_purchase'
import { showTime } from '@/base_widget/list_card/list_card'
import { cleanZero } from '@/util/clean_zero'
import { getConveyances, getTimeDate, textOf, weightText } from '../list/supplier_purchase_list_state'

export type DetailRows = Array<[label: string, value: string]>

/** A number of the plan; a missing one counts as "0". */
function planNumber(value: unknown): string {
  // The empty text is tested beside null, so both become "0"; a real 0 passes through as it is.
  return cleanZero(value == null || value === '' ? '0' : value)
}

/**
 * The unit is joined on without a space, so 12 with 吨 reads "12吨", and a missing quantity still
 * reads "0吨".
 */
export function planDetailRows(d: SupplierRow): DetailRows {
  const unit = textOf(d['measureUnitName'])
  const time = d['deliveryTime']
  return [
    ['采购单号', textOf(d['purchasePlanCode'])],
    ['联系人员', textOf(d['linkMan'])],
    ['联系方式', textOf(d['linkTel'])],
    ['收货地址', textOf(d['address'])],
    ['材料名称', textOf(d['matName'])],
    ['供应商', textOf(d['supplierName'])],
    ['拟采购量', `${planNumber(d['purchaseNum'])}${unit}`],
    ['允许超量', `${planNumber(d['allowExcess'])}${unit}`],
    ['材料单价', `${planNumber(d['unitPrice'])}元`],
    ['库位名称', textOf(d['stkName'])],
    ['交货时间', showTime(time == null ? null : String(time))],
  ]
}

/**
 * One bill can carry several vehicles, so their plates are joined: A1 and B2 give "A1,B2", and an
 * empty list gives an empty text.
 */
export function billDetailRows(d: SupplierRow): DetailRows {
  return [
    ['车牌号码', getConveyances(d).join(',')],
    ['材料名称', textOf(d['matName'])],
    ['材料重量', weightText(d)],
    ['送货地址', textOf(d['address'])],
    ['送货时间', getTimeDate(d['sendTime'])],
    ['生产厂家', textOf(d['produceFactory'])],
    ['批次编号', textOf(d['batchCode'])],
    ['合格证号', textOf(d['certificateCode'])],
    ['货单备注', textOf(d['remarks'])],
  ]
}

/**
 * The weights are shown as the record holds them, with no unit and no rounding: 45000 reads
 * "45000".
 */
export function weighDetailRows(d: SupplierRow): DetailRows {
  return [
    ['过磅单号', textOf(d['stiCode'])],
    ['供货商', textOf(d['supplierName'])],
    ['车牌号', textOf(d['plateNum'])],
    ['材料名称', textOf(d['matName'])],
    ['毛重', textOf(d['grWeight'])],
    ['皮重', textOf(d['taWeight'])],
    ['净重', textOf(d['netWeight'])],
    ['进厂时间', getTimeDate(d['firstTime'])],
    ['出厂时间', getTimeDate(d['secondTime'])],
    ['批次编号', textOf(d['batchCode'])],
    ['生产厂家', textOf(d['produceFactory'])],
    ['合格证号', textOf(d['certificateCode'])],
    ['库位名称', textOf(d['stkName'])],
  ]
}
