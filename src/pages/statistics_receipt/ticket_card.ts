/*
 * Turns one ticket row into the display strings of its card, with a placeholder, a zero or nothing
 * for absent values, depending on the field.
 */
import { TimeUtilPlus } from '@/util/time_util/time_util_plus'
import type { SaleTicket } from '@/api/ticket_statistics'

const NONE = '暂无数据'
const text = (v: unknown) => (v == null ? '' : String(v))

/** The texts of one ticket card. */
export function ticketCard(row: SaleTicket) {
  const signed = row.numberOfSignings
  // Null, an empty text, 0 and "0.0" all count as unsigned and leave the label bare; 12.5 gives
  // "签: 12.5方".
  const hasSigned = signed != null && signed !== '' && String(signed) !== '0.0' && String(signed) !== '0'
  const attribute = row.attribute == null ? NONE : text(row.attribute)
  return {
    vehicle: text(row.vehicleID),
    vehicleNo: `(${text(row.vehicelNo)})`,
    driver: text(row.personalName),
    ticketId: `小票ID:  ${text(row.id)}`,
    stgId: row.stgId == null ? NONE : text(row.stgId),
    center: `  (${row.slump == null ? NONE : text(row.slump)}${attribute})  `,
    grade: text(row.grade),
    placeStyle: text(row.placeStyleName),
    sent: `发: ${row.saleNum == null ? '0' : text(row.saleNum)}方`,
    signed: hasSigned ? `签: ${text(signed)}方` : '签: ',
    leave: `离厂: ${TimeUtilPlus.getTimeString(row.leaveTime, 'HH:mm yyyy-MM-dd')}`,
  }
}
