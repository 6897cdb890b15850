import { logFailure } from '@/util/log'
import { readDecimal } from '@/base_widget/form/number_text'
import { QzDrawingController } from '@/base_widget/signature/qz_drawing_controller'
import { Toast } from '@/component/page_status/toast'
import { runAction } from '@/controller/action/run_action'
import { realText } from '@/util/number_text'
import type { SignOff } from './take_sake_invoice_detail_view_model'

/**
 * The sign-off dialog's model: the form (status 0) or the pad (status 1). The signature is held
 * by this dialog only: each sign-off is drawn afresh, and no drawing passes to another ticket.
 */
export class TakeSateInvoiceViewModel extends QzDrawingController {
  status: 0 | 1 = 0
  qianText: string
  remarks = ''
  signature: Blob | null = null
  signatureUrl = ''
  busy = false

  constructor(
    readonly saleNum: number | null,
    private readonly submit: (signOff: SignOff) => Promise<void>,
  ) {
    super()
    this.qianText = realText(saleNum ?? 0)
  }

  get saleText(): string {
    return realText(this.saleNum ?? 0)
  }

  /** The dialog's header: its title and whether "完成" may be tapped. */
  get title(): string {
    return this.status === 1 ? '手写签名' : '确认签收'
  }

  get enabled(): boolean {
    return this.status === 0 || this.hasStroke
  }

  setQian(text: string): void {
    this.qianText = text
  }

  setRemarks(text: string): void {
    this.remarks = text
  }

  openPad(): void {
    this.status = 1
    this.notifyListeners()
  }

  /** The pad's drawing becomes this dialog's signature; back to the form. */
  async writeImage(): Promise<void> {
    const image = await this.getImage()
    this.setSignature(image)
    this.status = 0
    this.clearPoints()
  }

  deleteImage(): void {
    this.setSignature(null)
    this.notifyListeners()
  }

  private setSignature(image: Blob | null): void {
    if (this.signatureUrl) URL.revokeObjectURL(this.signatureUrl)
    this.signature = image
    this.signatureUrl = image ? URL.createObjectURL(image) : ''
  }

  dispose(): void {
    this.setSignature(null)
  }

  /** The first failing check's message, or null when the form may be sent. */
  validate(): string | null {
    const qian = readDecimal(this.qianText)
    if (qian === null) return '请正确输入签收量'
    if (qian < 0) return '签收量不能为负值'
    if (qian > (this.saleNum ?? 0)) return '签收量不能大于销售量'
    if (!this.signature) return '请手写签名'
    return null
  }

  /**
   * "完成": on the pad it keeps the drawing; in the form it checks and uploads. True only once the
   * upload succeeded: the dialog then closes, otherwise it keeps the quantity and the remark.
   */
  async done(): Promise<boolean> {
    if (this.status === 1) {
      // Nothing drawn into a picture: the pad stays.
      await this.writeImage().catch(logFailure('签名图片生成失败'))
      return false
    }
    const message = this.validate()
    if (message) {
      Toast.show(message)
      return false
    }
    const outcome = await runAction(() => this.submit({ qiannum: readDecimal(this.qianText) ?? 0, remarks: this.remarks, picture: this.signature! }), {
      busy: this,
      overlay: 'loader',
    })
    return outcome.ok
  }
}
