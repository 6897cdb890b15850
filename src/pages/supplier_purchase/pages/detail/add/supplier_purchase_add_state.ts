import { addPurchasePlan, makeAutoPurchasePlanCode, type PurchasePlanDocument, type PurchasePlanLine } from '@/api/supplier_purchase'
import { runAction } from '@/controller/action/run_action'
import type { ScreenLifecycle } from '@/controller/action/use_screen_state'
import { Toast } from '@/component/page_status/toast'
import { isJsonMap, type JsonMap } from '@/generated/json/base/json_field'
import { formatDateTime, formatDateTimeMs } from '@/util/date_time'
import { getEnterpriseId, getUser } from '@/util/user_util'
import { InputType, validatorInputInfo, type FormItem, type UnitValue } from '../../../form_item'
import { DEFAULT_UNIT } from '../../../component/select_unit_menu/select_unit_menu'
import { applyTime, pickedItem, pickMaterialInto, pickStockInto, pickSupplierInto, text, timeItem, typedItem, type PurchaseFormHost } from './purchase_form_items'

/** The items of a material row, named as `getItemInputs` makes them. */
export type RowKey = keyof ReturnType<typeof getItemInputs>

/** One material row; `key` names it for its callbacks, whatever its position. */
export interface PurchaseRow {
  key: number
  items: Record<RowKey, FormItem>
}

/** A row's title: its position, from 0. */
export function getTitle(position: number): string {
  return position === 0 ? '采购材料信息' : `采购材料信息(${position})`
}

/** The header (`commonInput`): plan code, contact, phone, consignee, delivery address. */
export function getCommentInput(enterprise: { name: string; address: string }): FormItem[] {
  return [
    typedItem('采购单号', { required: '请输入采购单号', isEnabled: false }),
    typedItem('联系人员'),
    typedItem('联系方式', { keyboard: 'digits' }),
    typedItem('收货单位', { name: enterprise.name, code: enterprise.name, shown: enterprise.name }),
    typedItem('收货地址', { required: '请输入收货地址', name: enterprise.address, code: enterprise.address, shown: enterprise.address }),
  ]
}

/** The seven items of a fresh row; its delivery time is the moment it was made. */
export function getItemInputs(now: number) {
  return {
    supplier: pickedItem('供货商', { required: '请选择供货单位' }),
    material: pickedItem('材料名称', { required: '请选择材料名称' }),
    purchaseNum: typedItem('拟采购量', { keyboard: 'number', required: '请输入拟采购量', unitValue: { ...DEFAULT_UNIT } }, InputType.selectUnitInput),
    allowExcess: typedItem('允许超量', { keyboard: 'number' }),
    unitPrise: typedItem('材料单价', { keyboard: 'number', unit: '元' }),
    stock: pickedItem('库位名称'),
    deliveryTime: timeItem(now, formatDateTime(now).substring(0, 19), formatDateTimeMs(now)),
  }
}

/** One row of "purchaseList", in the server's order; the header's contact repeats in each. */
export function getItemMap(header: readonly FormItem[], row: Record<RowKey, FormItem>): PurchasePlanLine {
  return {
    remarks: '假数据',
    address: header[4]!.value.code,
    linkMan: header[1]!.value.code,
    linkTel: header[2]!.value.code,
    matCode: row.material.value.code,
    measureUnit: row.purchaseNum.unitValue?.code ?? DEFAULT_UNIT.code,
    supplierId: row.supplier.value.code,
    purchaseNum: row.purchaseNum.value.code,
    allowExcess: row.allowExcess.value.code,
    unitPrise: row.unitPrise.value.code,
    stkCode: row.stock.value.code,
    deliveryTime: row.deliveryTime.value.code,
  }
}

/** The purchase plan form "材料采购单": a header and one or more material rows, sent as one document. */
export class SupplierPurchaseAddState implements ScreenLifecycle {
  commonInput: FormItem[] = []
  supInput: PurchaseRow[] = []
  /** Every row's picker opens here, however late the row was added. */
  readonly pickerStartTime = Date.now()
  /** the signed-in user, as the stored login record holds it */
  user: { uid?: unknown; username?: unknown } = {}
  enterprise = { name: '', address: '' }
  compid = ''
  busy = false
  private nextKey = 0

  constructor(private readonly host: PurchaseFormHost) {}

  async mounted(): Promise<void> {
    await this.getUserInfo()
  }

  async getUserInfo(): Promise<void> {
    const record = await getUser()
    const login = (record?.['loginEnterprise'] ?? null) as JsonMap | null
    this.enterprise = { name: text(login?.['epName']), address: text(login?.['epAddress']) }
    this.compid = await getEnterpriseId()
    const user = record?.['user']
    this.user = isJsonMap(user) ? user : {}
    this.initView()
  }

  initView(): void {
    this.commonInput = getCommentInput(this.enterprise)
    this.supInput = []
    this.addBill()
    void this.createPurchase()
  }

  /** The server's plan code; a failure (shown) leaves it empty, so the form cannot be saved. */
  async createPurchase(): Promise<void> {
    const outcome = await runAction(() => makeAutoPurchasePlanCode())
    const planCode = outcome.ok ? outcome.value?.purchasePlanCode : null
    const code = planCode == null ? '' : String(planCode)
    const item = this.commonInput[0]
    if (!item) return
    item.value = { name: code, code }
    item.controller.text = code
  }

  /** Appends a row; its callbacks find it by its key, on the reactive list. */
  addBill(): void {
    const key = this.nextKey++
    this.supInput.push({ key, items: getItemInputs(Date.now()) })
    const items = this.rowOf(key)!.items
    items.supplier.onTap = () => void this.pickSupplier(key)
    items.material.onTap = () => void this.pickMaterial(key)
    items.stock.onTap = () => void this.pickStock(key)
    items.deliveryTime.onTap = () => this.pickTime(key)
  }

  /** Removes the row whose icon was pressed; the titles follow the positions. */
  lessBill(key: number): void {
    const at = this.supInput.findIndex((r) => r.key === key)
    if (at > 0) this.supInput.splice(at, 1)
  }

  rowOf(key: number): PurchaseRow | undefined {
    return this.supInput.find((r) => r.key === key)
  }

  async pickSupplier(key: number): Promise<void> {
    const row = this.rowOf(key)
    if (row) await pickSupplierInto(this.host, row.items.supplier, row.items.material, 'longName')
  }

  async pickMaterial(key: number): Promise<void> {
    const row = this.rowOf(key)
    if (row) await pickMaterialInto(this.host, row.items.supplier, row.items.material)
  }

  async pickStock(key: number): Promise<void> {
    const row = this.rowOf(key)
    if (row) await pickStockInto(this.host, row.items.stock)
  }

  pickTime(key: number): void {
    this.host.pickTime(new Date(this.pickerStartTime), (time) => {
      const row = this.rowOf(key)
      if (row) applyTime(row.items.deliveryTime, time)
    })
  }

  getUnit(key: number, unit: UnitValue): void {
    const row = this.rowOf(key)
    if (row) row.items.purchaseNum.unitValue = unit
  }

  /** The plan document: one object "purchasePlan" with a row map per row. */
  getSendFind(): { purchasePlan: PurchasePlanDocument } {
    return {
      purchasePlan: {
        purchasePlanCode: this.commonInput[0]?.value.code ?? '',
        compid: this.compid,
        createUser: this.user.uid ?? null,
        createUserName: this.user.username ?? null,
        purchaseList: this.supInput.map((row) => getItemMap(this.commonInput, row.items)),
      },
    }
  }

  /** "完成": one toast of every missing value, or the plan sent; the page closes only on acceptance. */
  async finish(): Promise<void> {
    if (this.busy) return
    if (!validatorInputInfo([...this.commonInput, ...this.supInput.flatMap((r) => Object.values(r.items))])) return
    const outcome = await runAction(() => addPurchasePlan(this.getSendFind()), { busy: this })
    if (!outcome.ok) return
    Toast.show('添加成功')
    this.host.close()
  }
}
