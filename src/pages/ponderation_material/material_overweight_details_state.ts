import { stockInListDetail } from '@/api/incoming_material'
import { CardShowData, cardValueText } from '@/base_widget/list_card/list_card'
import type { ScreenLifecycle } from '@/controller/action/use_screen_state'
import { RecordLoad } from '@/controller/view_model/record_load'
import type { WeighedDelivery } from '@/api/incoming_material'
import { PermissionCodes as P } from '@/provider/permission_codes'
import { getPermission } from '@/provider/user_permissions_provider'
import { getRootUrl } from '@/controller/instance/get_root_url'
import { logError } from '@/util/log'
import { getEnterpriseId } from '@/util/user_util'
import { placeText, secondWeighingText, UNWEIGHED_DATE } from './material_overweight_state'

/** The wait between a signature that failed to load and its text. */
export const SIGNATURE_FAILURE_DELAY_MS = 500

/** A weight row: kilograms as tonnes with two decimals; a missing weight is "0". */
export function itemRow(value: unknown): string {
  return CardShowData.convertData(value)
}

/** The date part "yyyy-MM-dd"; empty when the text is missing or shorter. */
export function getDate(value: unknown): string {
  const text = value == null ? '' : String(value)
  return text.length < 10 ? '' : text.substring(0, 10)
}

/** The first 19 characters (date and time to the second); empty when shorter. */
function secondsText(value: unknown): string {
  const text = value == null ? '' : String(value)
  return text.length < 19 ? '' : text.substring(0, 19)
}

/** The detail's twenty label–value rows, in order; the signature row follows them. */
export function detailRows(detail: WeighedDelivery, unit: string): Array<[string, string]> {
  const v = (key: keyof WeighedDelivery) => cardValueText(detail[key])
  return [
    ['绑定供应商', detail.supplierName == null ? '暂未绑定' : v('supplierName')],
    ['是否签收', detail.supplierConfirmStatus === 1 ? '是' : '否'],
    ['过磅单号', v('stiCode')],
    ['车号', v('vehicleId')],
    ['库位', placeText(detail.stirId, detail.stoName)],
    ['材料名', `${v('matName')} ${v('matSpecs')}`],
    ['业务类别', v('ptTypeName')],
    [`毛重(${unit})`, itemRow(detail.grWeight)],
    [`皮重(${unit})`, itemRow(detail.taWeight)],
    [`净重(${unit})`, itemRow(detail.netWeight)],
    [`结算重量(${unit})`, itemRow(detail.clWeight)],
    ['出厂油量', v('supOilNum')],
    ['过磅员1', v('oper1Name')],
    ['过磅员2', v('oper2Name')],
    ['初次过磅', v('firstTime')],
    ['二次过磅', secondWeighingText(cardValueText(detail['secondTime']))],
    ['另扣率', v('deduct')],
    ['另扣量', v('deductNum')],
    ['检测人', v('inspector')],
    ['质检时间', secondsText(detail.inspectionTime)],
  ]
}

/** The bottom bar of a list row: the first button's text and whether "重新检测" stands beside it. */
export function bottomButtons(row: WeighedDelivery): { first: '材料检测' | '查看检测结果'; again: boolean } {
  const state = row.isPassOrNot
  // The first rule compares the text, the second the number: "2" as text allows a re-inspection.
  const first = state == null || String(state) === '2' ? '材料检测' : '查看检测结果'
  const again = getDate(row.secondTime) === UNWEIGHED_DATE && state !== 2 && state != null
  return { first, again }
}

/** The supplier's signature of a weighing; the values percent-encoded. */
export function signatureAddress(detail: WeighedDelivery, compid: string): string {
  const q = (value: unknown) => encodeURIComponent(cardValueText(value))
  return `${getRootUrl('erpUrl') ?? ''}/api/supplier/getWeighSignature?supplierId=${q(detail.supplierCode)}&stiCode=${q(detail.stiCode)}&compid=${q(compid)}`
}

/** The record detail `MaterialOverweightDetailsPage`: the rows, the signature and the inspection bar. */
export class MaterialOverweightDetailsPageSate implements ScreenLifecycle {
  readonly load: RecordLoad<WeighedDelivery>
  /** the signature picture failed to load: its text shows instead while the screen is open */
  pictureFailed = false
  enterpriseId = ''
  permission = false
  private timer: ReturnType<typeof setTimeout> | null = null
  private disposed = false

  constructor(
    readonly row: WeighedDelivery,
    readonly unit: string,
  ) {
    this.load = new RecordLoad(() => stockInListDetail(String(this.row.stiCode ?? '')))
  }

  /** The record while it is shown; no fields before. */
  get detail(): WeighedDelivery {
    return this.load.record ?? {}
  }

  get rows(): Array<[string, string]> {
    return this.load.record ? detailRows(this.detail, this.unit) : []
  }

  /** The picture shows for a signed record until it fails to load. */
  get signature(): boolean {
    return !this.pictureFailed && this.detail.supplierConfirmStatus === 1
  }

  get buttons(): { first: string; again: boolean } {
    return bottomButtons(this.row)
  }

  get signatureUrl(): string {
    return signatureAddress(this.detail, this.enterpriseId)
  }

  mounted(): void {
    void this.getAuth()
    void this.init()
  }

  dispose(): void {
    this.disposed = true
    if (this.timer != null) clearTimeout(this.timer)
    this.timer = null
  }

  async getAuth(): Promise<void> {
    try {
      const allowed = await getPermission(P.dedUziva_StockInApi_getStockCheck)
      if (!this.disposed) this.permission = allowed
    } catch (error) {
      // No user record: the bar stays hidden.
      logError('检测权限读取失败', error)
    }
  }

  /** The enterprise id of the signature's address, then the record; a failure offers the retry. */
  async init(): Promise<void> {
    this.enterpriseId = await getEnterpriseId()
    await this.load.load()
  }

  /** The picture did not load: its text shows a moment later, for as long as the screen is open. */
  signatureFailed(): void {
    if (this.timer != null || !this.signature) return
    this.timer = setTimeout(() => {
      this.timer = null
      if (!this.disposed) this.pictureFailed = true
    }, SIGNATURE_FAILURE_DELAY_MS)
  }
}
