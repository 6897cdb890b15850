import type { StoragePlace } from '@/api/dictionaries'
import type { PurchasePickerRow } from '@/api/supplier_purchase'
import type { Choice } from '@/component/select_dropdown_all/picker'
import { Toast } from '@/component/page_status/toast'
import type { KeyboardKind } from '@/base_widget/form/form_row'
import { formatDateTime } from '@/util/date_time'
import { FormItem, InputType, ValidationRules, type UnitValue } from '../../../form_item'

// The items and the pickers shared by the plan form and the row edit.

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

export interface ItemInit {
  keyboard?: KeyboardKind
  required?: string
  name?: unknown
  code?: unknown
  shown?: string
  unit?: string
  unitValue?: UnitValue
  isEnabled?: boolean
}

/** A typed item: every change writes the text into its code, never its name. */
export function typedItem(title: string, init: ItemInit = {}, inputType = InputType.genericInput): FormItem {
  const item = new FormItem({
    title,
    inputType,
    keyboardType: init.keyboard ?? 'text',
    isRequired: init.required != null,
    rules: init.required != null ? [new ValidationRules(true, init.required)] : [],
    value: { name: init.name ?? '', code: init.code ?? '' },
    controller: { text: init.shown ?? '' },
    unit: init.unit ?? null,
    unitValue: init.unitValue ?? null,
    isEnabled: init.isEnabled ?? true,
  })
  item.onChanged = (t) => (item.value.code = t)
  return item
}

/** A picked item; its tap is bound by the form on its reactive self. */
export function pickedItem(title: string, init: ItemInit = {}): FormItem {
  return new FormItem({
    title,
    inputType: InputType.selectInput,
    isRequired: init.required != null,
    rules: init.required != null ? [new ValidationRules(true, init.required)] : [],
    value: { name: init.name ?? '', code: init.code ?? '' },
    controller: { text: init.shown ?? '' },
  })
}

/** The delivery time: the chevron picks; typing alone changes nothing that is sent. */
export function timeItem(ms: number, text: string, name: unknown): FormItem {
  return new FormItem({ title: '交货时间', inputType: InputType.selectTime, value: { name, code: String(ms) }, controller: { text } })
}

function setItem(item: FormItem, name: string, code: unknown, shown = name): void {
  item.value = { ...item.value, name, code }
  item.controller.text = shown
}

/** A supplier pick: the supplier is set and the material cleared; backing out changes nothing. */
export async function pickSupplierInto(host: PurchaseFormHost, supplier: FormItem, material: FormItem, nameKey: 'longName' | 'shortName'): Promise<void> {
  const row = await host.pickSupplier()
  if (!row) return
  setItem(supplier, text(row[nameKey]), text(row.compid))
  setItem(material, '', '')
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
  setItem(material, row.name, row.code)
}

/** A storage place: its "stoName" shown, its "stkCode" as it came; `keepName` leaves the value's name. */
export async function pickStockInto(host: PurchaseFormHost, stock: FormItem, keepName = false): Promise<void> {
  const row = await host.pickStock()
  if (!row) return
  setItem(stock, keepName ? text(stock.value.name) : text(row.stoName), row.stkCode ?? null, text(row.stoName))
}

/** A confirmed delivery time: shown to the second, sent as milliseconds. */
export function applyTime(item: FormItem, time: Date): void {
  item.value = { ...item.value, code: time.getTime() }
  item.controller.text = formatDateTime(time).substring(0, 19)
}
