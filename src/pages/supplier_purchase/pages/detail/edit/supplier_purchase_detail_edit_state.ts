import { updatePurchasePlan, type PurchasePlanEdit, type SupplierRow } from '@/api/supplier_purchase'
import { runAction } from '@/controller/action/run_action'
import { Toast } from '@/component/page_status/toast'
import { parseDateTime } from '@/util/date_time'
import { InputType, validatorInputInfo, type FormItem, type UnitValue } from '../../../form_item'
import { applyTime, pickedItem, pickMaterialInto, pickStockInto, pickSupplierInto, text, timeItem, typedItem, type PurchaseFormHost } from '../add/purchase_form_items'

/** The record's delivery time in milliseconds, as text; '' when it is no date-time. */
export function deliveryMs(value: unknown): string {
  const date = parseDateTime(text(value).substring(0, 19))
  return date ? String(date.getTime()) : ''
}

const same = (record: SupplierRow, key: keyof SupplierRow) => ({ name: text(record[key]), code: text(record[key]), shown: text(record[key]) })

/** The eleven items of one plan line, from the record. */
export function conversionFormData(r: SupplierRow): FormItem[] {
  return [
    typedItem('联系人', same(r, 'linkMan')),
    typedItem('联系方式', { ...same(r, 'linkTel'), keyboard: 'digits' }),
    typedItem('收货单位', same(r, 'compName')),
    typedItem('收货地址', { ...same(r, 'address'), required: '请输入收货地址' }),
    pickedItem('供货商', { name: text(r.supplierName), code: text(r.supplierId), shown: text(r.supplierName), required: '请选择供货商' }),
    pickedItem('材料名称', { name: text(r.matName), code: text(r.matCode), shown: text(r.matName), required: '请选择材料名称' }),
    typedItem(
      '拟采购量',
      { ...same(r, 'purchaseNum'), keyboard: 'number', required: '请输入拟采购量', unitValue: { name: text(r.measureUnitName), code: r.measureUnit } },
      InputType.selectUnitInput,
    ),
    typedItem('允许超量', { ...same(r, 'allowExcess'), keyboard: 'number' }),
    typedItem('材料单价', { ...same(r, 'unitPrice'), keyboard: 'number', unit: '元' }),
    pickedItem('库位名称', { name: text(r.stkName), code: text(r.stkCode), shown: text(r.stkName) }),
    timeItem(0, text(r.deliveryTime).substring(0, 19), text(r.deliveryTime)),
  ]
}

/** The row edit "材料采购单" of one plan line, saved through "updatePurchasePlan". */
export class SupplerPurchaseDetailEditState {
  readonly items: FormItem[]
  /** Where the date-time picker opens: the page's opening, then the last confirmed time. */
  pickerTime = Date.now()
  busy = false

  constructor(
    readonly record: SupplierRow,
    private readonly host: PurchaseFormHost,
  ) {
    this.items = conversionFormData(record)
    this.items[10]!.value.code = deliveryMs(record['deliveryTime'])
    const [, , , , supplier, material, , , , stock, time] = this.items as [FormItem, FormItem, FormItem, FormItem, FormItem, FormItem, FormItem, FormItem, FormItem, FormItem, FormItem]
    supplier.onTap = () => void pickSupplierInto(this.host, supplier, material, 'shortName')
    material.onTap = () => void pickMaterialInto(this.host, supplier, material)
    stock.onTap = () => void pickStockInto(this.host, stock, true)
    time.onTap = () => this.pickTime()
    // Typing into the time field never changes the time that is sent.
    time.onChanged = () => (time.value = { ...time.value, code: deliveryMs(this.record['deliveryTime']) })
  }

  pickTime(): void {
    this.host.pickTime(new Date(this.pickerTime), (picked) => {
      this.pickerTime = picked.getTime()
      applyTime(this.items[10]!, picked)
    })
  }

  getUnit(unit: UnitValue): void {
    this.items[6]!.unitValue = unit
  }

  /** The members in the server's order; "收货单位" and the names are not sent. */
  getSendData(): PurchasePlanEdit {
    const code = (i: number) => this.items[i]!.value.code
    return {
      linkMan: code(0),
      linkTel: code(1),
      address: code(3),
      matCode: code(5),
      supplierId: code(4),
      purchaseNum: code(6),
      measureUnit: this.items[6]!.unitValue?.code ?? null,
      allowExcess: code(7),
      unitPrice: code(8),
      stkCode: code(9),
      deliveryTime: code(10),
      purchasePlanCode: this.record['purchasePlanCode'],
      purchasePlanDetailCode: this.record['purchasePlanDetailCode'],
    }
  }

  /** "完成": one toast of every missing value, or the line saved; closes only on acceptance. */
  async finish(): Promise<void> {
    if (this.busy || !validatorInputInfo(this.items)) return
    const outcome = await runAction(() => updatePurchasePlan(this.getSendData()), { busy: this })
    if (!outcome.ok) return
    Toast.show('保存成功')
    this.host.close()
  }
}
