import type { StoragePlace } from '@/api/dictionaries'
import type { PurchasePickerRow } from '@/api/supplier_purchase'
import type { Choice } from '@/component/select_dropdown_all/picker'
import { Toast } from '@/component/page_status/toast'
import { formatDateTime } from '@/util/date_time'
import type { FormItem } from '../../../form_item'
import { fill } from '../../../form_table'

// The pickers shared by the plan form and the row edit.

/** What the two forms need of their screen. */
export interface PurchaseFormHost {
  pickSupplier(): Promise<PurchasePickerRow | undefined>
  pickMaterial(supplierId: string): Promise<Choice | undefined>
  pickStock(): Promise<StoragePlace | undefined>
  pickTime(start: Date, onConfirm: (time: Date) => void): void
  close(): void
}

export function text(value: unknown): string {
  return value == null ? '' : String(value)
}

/** A supplier pick: the supplier is set and the material cleared; backing out changes nothing. */
export async function pickSupplierInto(host: PurchaseFormHost, supplier: FormItem, material: FormItem, nameKey: 'longName' | 'shortName'): Promise<void> {
  const row = await host.pickSupplier()
  if (!row) return
  fill(supplier, text(row[nameKey]), text(row.compid))
  fill(material, '', '')
}

/** A material of the chosen supplier; none can be picked before a supplier. */
export async function pickMaterialInto(host: PurchaseFormHost, supplier: FormItem, material: FormItem): Promise<void> {
  const supplierId = text(supplier.value.code)
  if (supplierId === '') {
    Toast.show('请先选择供应商')
    return
  }
  const row = await host.pickMaterial(supplierId)
  if (!row) return
  fill(material, row.name, row.code)
}

/** A storage place: its "stoName" shown, its "stkCode" as it came; `keepName` leaves the value's name. */
export async function pickStockInto(host: PurchaseFormHost, stock: FormItem, keepName = false): Promise<void> {
  const row = await host.pickStock()
  if (!row) return
  fill(stock, keepName ? text(stock.value.name) : text(row.stoName), row.stkCode ?? null, text(row.stoName))
}

/** A confirmed delivery time: shown to the second, sent as milliseconds. */
export function applyTime(item: FormItem, time: Date): void {
  item.value = { ...item.value, code: time.getTime() }
  item.controller.text = formatDateTime(time).substring(0, 19)
}
