import { updatePurchasePlan, type PurchasePlanEdit, type SupplierRow } from '@/api/supplier_purchase'
import { runAction } from '@/controller/action/run_action'
import { Toast } from '@/component/page_status/toast'
import { parseDateTime } from '@/util/date_time'
import { InputType, validatorInputInfo, type FormItem, type UnitValue } from '../../../form_item'
import { formTable, type FormOf, type TapKey } from '../../../form_table'
import { applyTime, pickMaterialInto, pickStockInto, pickSupplierInto, text, type PurchaseFormHost } from '../add/purchase_form_items'

/** The record's delivery time in milliseconds, as text; '' when it is no date-time. */
export function deliveryMs(value: unknown): string {
  const date = parseDateTime(text(value).substring(0, 19))
  return date ? String(date.getTime()) : ''
}

const typed = InputType.genericInput
const picked = InputType.selectInput

/** One plan line's eleven rows, from its record; every value goes as it stands. */
const LINE = formTable<PurchasePlanEdit, SupplierRow>(updatePurchasePlan)([
  { key: 'linkMan', title: '联系人', kind: typed, from: 'linkMan', send: { linkMan: 'rawCode' } },
  { key: 'linkTel', title: '联系方式', kind: typed, keyboard: 'digits', from: 'linkTel', send: { linkTel: 'rawCode' } },
  // Shown, not sent.
  { key: 'compName', title: '收货单位', kind: typed, from: 'compName', send: null },
  { key: 'address', title: '收货地址', kind: typed, rule: '请输入收货地址', from: 'address', send: { address: 'rawCode' } },
  { key: 'supplier', title: '供货商', kind: picked, rule: '请选择供货商', from: ['supplierName', 'supplierId'], send: { supplierId: 'rawCode' } },
  { key: 'material', title: '材料名称', kind: picked, rule: '请选择材料名称', from: ['matName', 'matCode'], send: { matCode: 'rawCode' } },
  {
    key: 'purchaseNum',
    title: '拟采购量',
    kind: InputType.selectUnitInput,
    keyboard: 'number',
    rule: '请输入拟采购量',
    from: (r) => ({ name: text(r.purchaseNum), code: text(r.purchaseNum), unit: { name: text(r.measureUnitName), code: r.measureUnit } }),
    send: { purchaseNum: 'rawCode', measureUnit: 'unitCode' },
  },
  { key: 'allowExcess', title: '允许超量', kind: typed, keyboard: 'number', from: 'allowExcess', send: { allowExcess: 'rawCode' } },
  { key: 'unitPrice', title: '材料单价', kind: typed, keyboard: 'number', unit: '元', from: 'unitPrice', send: { unitPrice: 'rawCode' } },
  { key: 'stock', title: '库位名称', kind: picked, from: ['stkName', 'stkCode'], send: { stkCode: 'rawCode' } },
  {
    key: 'deliveryTime',
    title: '交货时间',
    kind: InputType.selectTime,
    typing: 'shown',
    from: (r) => ({ name: text(r.deliveryTime), code: deliveryMs(r.deliveryTime), shown: text(r.deliveryTime).substring(0, 19) }),
    send: { deliveryTime: 'rawCode' },
  },
])

/** The eleven items of one plan line, from the record, in order. */
export function conversionFormData(r: SupplierRow, tap: (item: TapKey<typeof LINE.rows>) => void = () => undefined): FormOf<typeof LINE.rows> {
  return LINE.items({ record: r, tap })
}

/** The row edit "材料采购单" of one plan line, saved through "updatePurchasePlan". */
export class SupplerPurchaseDetailEditState {
  readonly form: FormOf<typeof LINE.rows>
  /** the items in order, as the page draws them */
  readonly items: FormItem[]
  /** Where the date-time picker opens: the page's opening, then the last confirmed time. */
  pickerTime = Date.now()
  busy = false

  constructor(
    readonly record: SupplierRow,
    private readonly host: PurchaseFormHost,
  ) {
    this.form = conversionFormData(record, (item) => {
      const { supplier, material, stock } = this.form
      if (item === 'supplier') void pickSupplierInto(this.host, supplier, material, 'shortName')
      else if (item === 'material') void pickMaterialInto(this.host, supplier, material)
      else if (item === 'stock') void pickStockInto(this.host, stock, true)
      else this.pickTime()
    })
    this.items = Object.values(this.form)
    const time = this.form.deliveryTime
    // Typing into the time field never changes the time that is sent.
    time.onChanged = () => (time.value = { ...time.value, code: deliveryMs(this.record['deliveryTime']) })
  }

  pickTime(): void {
    this.host.pickTime(new Date(this.pickerTime), (picked) => {
      this.pickerTime = picked.getTime()
      applyTime(this.form.deliveryTime, picked)
    })
  }

  getUnit(unit: UnitValue): void {
    this.form.purchaseNum.unitValue = unit
  }

  /** The members in the server's order; "收货单位" and the names are not sent. */
  getSendData(): PurchasePlanEdit {
    return LINE.payload(this.form, { purchasePlanCode: this.record['purchasePlanCode'], purchasePlanDetailCode: this.record['purchasePlanDetailCode'] })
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
