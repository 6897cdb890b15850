import { logFailure } from '@/util/log'
import { readDecimal } from '@/base_widget/form/number_text'
import { QzDrawingController } from '@/base_widget/signature/qz_drawing_controller'
import { Toast } from '@/component/page_status/toast'
import { runAction } from '@/controller/action/run_action'
import { DocumentsFile, getDocumentsFolder } from '@/platform/filesystem'
import { realText } from '@/util/number_text'
import type { SignOff } from './take_sake_invoice_detail_view_model'

/** The last drawn signature, in the documents folder: every sign-off, of any ticket, starts with it. */
export const SIGNATURE_FILE = 'signatureImage.png'

/**
 * The sign-off dialog's model: the form (status 0) or the pad (status 1). The signature is the
 * stored file: a drawing replaces it, the tile's remove button deletes it, and it outlives the
 * dialog and the upload.
 */
export class TakeSateInvoiceViewModel extends QzDrawingController {
  status: 0 | 1 = 0
  qianText: string
  remarks = ''
  /** the stored signature file, once attached */
  signature: DocumentsFile | null = null
  /** the picture of it that the tile shows */
  signatureUrl = ''
  /** whether the stored signature has been looked for: till then the tile offers nothing */
  signatureRead = false
  busy = false
  /** counts the changes of the signature: a read begun before one attaches nothing */
  private changes = 0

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

  /** The documents folder's path. */
  _localPath(): Promise<string> {
    return getDocumentsFolder().documentsPath()
  }

  /** The signature file: the documents folder's path, "/", its name. */
  async _localFile(): Promise<DocumentsFile> {
    return new DocumentsFile(getDocumentsFolder(), await this._localPath(), SIGNATURE_FILE)
  }

  /** Attaches the stored signature when there is one; run as the dialog opens. */
  async _readImage(): Promise<void> {
    const changes = this.changes
    try {
      const file = await this._localFile()
      if (!(await file.exists())) return
      const picture = await file.read()
      // A drawing, a removal or the dialog's close came first.
      if (changes !== this.changes) return
      this.attach(file, picture)
      this.notifyListeners()
    } catch (error) {
      logFailure('签名图片读取失败')(error)
    } finally {
      this.signatureRead = true
    }
  }

  /**
   * The pad's drawing replaces the stored signature; back to the form with it. A failure rejects
   * and leaves the pad; once the former file is deleted, the dialog has no signature.
   */
  async writeImage(): Promise<void> {
    const picture = await this.getImage()
    const file = await this._localFile()
    this.changes += 1
    if (await file.exists()) await file.delete()
    this.attach(null)
    await file.write(picture)
    this.status = 0
    this.clearPoints()
    this.attach(file, picture)
    this.notifyListeners()
  }

  /** The tile's remove button: the stored signature is deleted. */
  async deleteImage(): Promise<void> {
    this.changes += 1
    try {
      const file = await this._localFile()
      if (await file.exists()) {
        this.attach(null)
        await file.delete()
      }
    } catch (error) {
      logFailure('签名图片删除失败')(error)
    }
    this.notifyListeners()
  }

  private attach(file: DocumentsFile | null, picture?: Blob): void {
    if (this.signatureUrl) URL.revokeObjectURL(this.signatureUrl)
    this.signature = file
    this.signatureUrl = file && picture ? URL.createObjectURL(picture) : ''
  }

  /** The dialog has closed: the file stays, only its picture is let go. */
  dispose(): void {
    this.changes += 1
    this.attach(null)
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
      // A failed write leaves the pad, and shows nothing; the sheet holds "完成" while it runs.
      await this.writeImage().catch(logFailure('签名图片保存失败'))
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
