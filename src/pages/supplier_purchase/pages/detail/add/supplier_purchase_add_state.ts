import { addPurchasePlan, makeAutoPurchasePlanCode, PURCHASE_PLAN_LINE, type PurchasePlanDocument, type PurchasePlanLine } from '@/api/supplier_purchase'
import { runAction } from '@/controller/action/run_action'
import type { ScreenLifecycle } from '@/controller/action/use_screen_state'
import { Toast } from '@/component/page_status/toast'
import { isJsonMap, type JsonMap } from '@/generated/json/base/json_field'
import { formatDateTime, formatDateTimeMs } from '@/util/date_time'
import { getEnterpriseId, getUser } from '@/util/user_util'
import { InputType, validatorInputInfo, type FormItem, type UnitValue } from '../../../form_item'
import { formTable, type FormOf, type TapKey } from '../../../form_table'
import { DEFAULT_UNIT } from '../../../component/select_unit_menu/select_unit_menu'
import { applyTime, pickMaterialInto, pickStockInto, pickSupplierInto, text, type PurchaseFormHost } from './purchase_form_items'

/** The items of a material row, named as `getItemInputs` makes them. */
export type RowKey = keyof FormOf<typeof ROW.rows>

/** One material row; `key` names it for its callbacks, whatever its position. */
export interface PurchaseRow {
  key: number
  items: FormOf<typeof ROW.rows>
}

/** A row's title: its position, from 0. */
export function getTitle(position: number): string {
  return position === 0 ? '采购材料信息' : `采购材料信息(${position})`
}

const typed = InputType.genericInput
const picked = InputType.selectInput

/** The header: its contact and delivery address repeat in each row sent, its code is the plan's. */
const HEADER = formTable<PurchasePlanLine, { name: string; address: string }>(PURCHASE_PLAN_LINE)([
  // The plan's own code, sent as the document's "purchasePlanCode".
  { key: 'planCode', title: '采购单号', kind: typed, rule: '请输入采购单号', disabled: true, send: null },
  { key: 'linkMan', title: '联系人员', kind: typed, send: { linkMan: 'rawCode' } },
  { key: 'linkTel', title: '联系方式', kind: typed, keyboard: 'digits', send: { linkTel: 'rawCode' } },
  // Shown, not sent.
  { key: 'consignee', title: '收货单位', kind: typed, from: 'name', send: null },
  { key: 'address', title: '收货地址', kind: typed, rule: '请输入收货地址', from: 'address', send: { address: 'rawCode' } },
])

/** A material row: every value goes as it stands; the delivery time as the row's making, then as the picker's milliseconds. */
const ROW = formTable<PurchasePlanLine>(PURCHASE_PLAN_LINE)([
  { key: 'supplier', title: '供货商', kind: picked, rule: '请选择供货单位', send: { supplierId: 'rawCode' } },
  { key: 'material', title: '材料名称', kind: picked, rule: '请选择材料名称', send: { matCode: 'rawCode' } },
  {
    key: 'purchaseNum',
    title: '拟采购量',
    kind: InputType.selectUnitInput,
    keyboard: 'number',
    rule: '请输入拟采购量',
    start: () => ({ name: '', code: '', unit: { ...DEFAULT_UNIT } }),
    send: { purchaseNum: 'rawCode', measureUnit: 'unitCode' },
  },
  { key: 'allowExcess', title: '允许超量', kind: typed, keyboard: 'number', send: { allowExcess: 'rawCode' } },
  { key: 'unitPrise', title: '材料单价', kind: typed, keyboard: 'number', unit: '元', send: { unitPrise: 'rawCode' } },
  { key: 'stock', title: '库位名称', kind: picked, send: { stkCode: 'rawCode' } },
  {
    key: 'deliveryTime',
    title: '交货时间',
    kind: InputType.selectTime,
    start: (now) => ({ name: formatDateTimeMs(now), code: String(now), shown: formatDateTime(now).substring(0, 19) }),
    send: { deliveryTime: 'rawCode' },
  },
])

/** The header (`commonInput`): plan code, contact, phone, consignee, delivery address. */
export function getCommentInput(enterprise: { name: string; address: string }): FormOf<typeof HEADER.rows> {
  return HEADER.items({ record: enterprise, tap: {} })
}

/** The seven items of a fresh row; its delivery time is the moment it was made. */
export function getItemInputs(now: number, tap: (item: TapKey<typeof ROW.rows>) => void): FormOf<typeof ROW.rows> {
  return ROW.items({ now, tap })
}

/** One row of "purchaseList", in the server's order; the header's contact repeats in each. */
export function getItemMap(header: FormOf<typeof HEADER.rows>, row: FormOf<typeof ROW.rows>): PurchasePlanLine {
  return ROW.payload(row, { ...HEADER.sent(header), remarks: '假数据' })
}

/** The purchase plan form "材料采购单": a header and one or more material rows, sent as one document. */
export class SupplierPurchaseAddState implements ScreenLifecycle {
  /** the header's items by key, drawn as `commonInput` */
  header: FormOf<typeof HEADER.rows> | null = null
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

  /** The header's items, in order (none before the user's record is read). */
  get commonInput(): FormItem[] {
    return this.header ? Object.values(this.header) : []
  }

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
    this.header = getCommentInput(this.enterprise)
    this.supInput = []
    this.addBill()
    void this.createPurchase()
  }

  /** The server's plan code; a failure (shown) leaves it empty, so the form cannot be saved. */
  async createPurchase(): Promise<void> {
    const outcome = await runAction(() => makeAutoPurchasePlanCode())
    const planCode = outcome.ok ? outcome.value?.purchasePlanCode : null
    const code = planCode == null ? '' : String(planCode)
    const item = this.header?.planCode
    if (!item) return
    item.value = { name: code, code }
    item.controller.text = code
  }

  /** Appends a row; its callbacks find it by its key, on the reactive list. */
  addBill(): void {
    const key = this.nextKey++
    this.supInput.push({
      key,
      items: getItemInputs(Date.now(), (item) => {
        if (item === 'supplier') void this.pickSupplier(key)
        else if (item === 'material') void this.pickMaterial(key)
        else if (item === 'stock') void this.pickStock(key)
        else this.pickTime(key)
      }),
    })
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
    const header = this.header ?? getCommentInput(this.enterprise)
    return {
      purchasePlan: {
        purchasePlanCode: header.planCode.value.code ?? '',
        compid: this.compid,
        createUser: this.user.uid ?? null,
        createUserName: this.user.username ?? null,
        purchaseList: this.supInput.map((row) => getItemMap(header, row.items)),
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
