/*
 * Keeps the state of a screen that shows an enterprise's WeChat and Alipay collection codes and
 * lets a permitted user replace them. The file names sit as JSON text inside the stored user
 * record, and loading turns them into picture addresses. A replacement goes from the gallery pick
 * through the upload to the registration on the server, then loads again with the new name, which
 * also writes it back to the record.
 */
import { saveCollectionCode } from '@/api/payment_code'
import { uploadPaymentCode } from '@/api/payment_code'
import { Toast } from '@/component/page_status/toast'
import { runAction } from '@/controller/action/run_action'
import type { PickedImage } from '@/platform/camera'
import { getPermission } from '@/provider/user_permissions_provider'
import { persistentStorage } from '@/shared_prefs/shared_preferences'
import { APP_BASE_DATA } from '@/shared_prefs/shared_name'
import { getRootUrl } from '@/controller/instance/get_root_url'
import { logError } from '@/util/log'
import { imageUpload, PictureSource, uploadPicture } from '@/controller/action/picture_upload'
import { getUser } from '@/util/user_util'

export const UPLOAD_CODE = 'dedUziva_EnterpriseController_uploadPicture'

/** The channel of a code, as "imageType" sends it. */
export enum PayChannel {
  wechat = 1,
  alipay = 2,
}

type Codes = Record<string, { fileName?: unknown } | undefined>

/**
 * A missing value, broken JSON, null or an array all count as no codes, so callers can index the
 * result without checking it.
 */
function readCodes(text: unknown): Codes {
  if (typeof text !== 'string' || text === '') return {}
  try {
    const parsed: unknown = JSON.parse(text)
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Codes) : {}
  } catch {
    return {}
  }
}

/**
 * An absent entry or a name that is not text gives '', which loadData takes as "no code".
 */
function nameOf(codes: Codes, key: 'wechat' | 'alipay'): string {
  const name = codes[key]?.fileName
  return typeof name === 'string' ? name : ''
}

/** A code's address; the time makes a replaced picture load anew. */
export function paymentCodeUrl(fileName: string, t: number): string {
  // The name is escaped, so "a b.jpg" at time 5 ends the address with "fileName=a%20b.jpg&t=5".
  return `${getRootUrl('baseUrl') ?? ''}/enterprise/getPaymentCode?fileName=${encodeURIComponent(fileName)}&t=${t}`
}

/** The enterprise's WeChat and Alipay collection codes. */
export class PaymentPageState {
  readonly tabs = ['支付宝', '微信']
  /**
   * Starts at 0, which is neither PayChannel value, until replace() sets one.
   */
  channel = 0
  alipayUrl = ''
  wechatUrl = ''
  /**
   * Stays false until getAuth() has its answer, so an earlier tap is refused.
   */
  canUpload = false

  mounted(): void {
    void this.loadData()
    void this.getAuth()
  }

  async getAuth(): Promise<void> {
    this.canUpload = await getPermission(UPLOAD_CODE)
  }

  /** Reads both names from the stored user record; a given name replaces its channel's and is stored. */
  async loadData(names: { alipayImageName?: string; weChatImageName?: string } = {}, now: number = Date.now()): Promise<void> {
    const record = await getUser()
    const enterprise = record?.['loginEnterprise'] as Record<string, unknown> | undefined
    const codes = readCodes(enterprise?.['collectionCode'])
    let wechat = nameOf(codes, 'wechat')
    let alipay = nameOf(codes, 'alipay')
    if (names.weChatImageName !== undefined) wechat = names.weChatImageName
    if (names.alipayImageName !== undefined) alipay = names.alipayImageName
    // Without a record or an enterprise nothing is stored, but a given name still gets its address
    // below.
    if (record && enterprise && (names.weChatImageName !== undefined || names.alipayImageName !== undefined)) {
      // The spread keeps the entry's other fields and also works when the channel had no entry
      // yet.
      if (names.weChatImageName !== undefined) codes['wechat'] = { ...codes['wechat'], fileName: wechat }
      if (names.alipayImageName !== undefined) codes['alipay'] = { ...codes['alipay'], fileName: alipay }
      // The enterprise object belongs to the record, so this change is part of what the next line
      // stores.
      enterprise['collectionCode'] = JSON.stringify(codes)
      await persistentStorage().setStorage(APP_BASE_DATA, record)
    }
    // An empty name leaves the address already shown instead of clearing it.
    if (wechat !== '') this.wechatUrl = paymentCodeUrl(wechat, now)
    if (alipay !== '') this.alipayUrl = paymentCodeUrl(alipay, now)
  }

  /** The plus button or a tap on a code. */
  async replace(channel: PayChannel): Promise<void> {
    if (!this.canUpload) return Toast.show('您未获取编辑二维码权限！')
    this.channel = channel
    try {
      // The upload is not awaited, so the catch below covers only imageUpload itself.
      await imageUpload(PictureSource.gallery, (file) => void this._uploadFile(file, channel))
    } catch (e) {
      logError('无法打开相册', e)
      Toast.show('请打开读取本地图片的权限！')
    }
  }

  /** Uploads, registers and shows one code; each replacement keeps its own channel. */
  async _uploadFile(file: PickedImage, channel: PayChannel): Promise<void> {
    const name = await uploadPicture(file, 'image.jpg', uploadPaymentCode)
    if (name === null) return
    // The code is the enterprise's only once the server has it.
    const saved = await runAction(() => saveCollectionCode(name, channel))
    if (!saved.ok) return
    Toast.show('上传成功！')
    // Only the replaced channel's name is passed; the other one comes from the record again.
    await this.loadData(channel === PayChannel.wechat ? { weChatImageName: name } : { alipayImageName: name })
  }
}
