import { getEnterpriseInformation, type EnterpriseInformation } from '@/api/enterprise_info'
import { updateEnterpriseInformation, uploadEnterpriseLogo } from '@/api/enterprise_info'
import type { TextController } from '@/base_widget/form/form_row'
import { Toast } from '@/component/page_status/toast'
import { runAction } from '@/controller/action/run_action'
import type { NavigatorState } from '@/navigator'
import type { BaseInfo } from '@/model/entity/base_info'
import { UserInfoInit } from '@/provider/base_info_provider'
import type { PickedImage } from '@/platform/camera'
import { persistentStorage } from '@/shared_prefs/shared_preferences'
import { APP_BASE_DATA } from '@/shared_prefs/shared_name'
import { getRootUrl } from '@/controller/instance/get_root_url'
import { logError } from '@/util/log'
import { imageUpload, PictureSource, uploadPicture } from '@/controller/action/picture_upload'

/** A logo's address; no name gives the server's "default" picture. */
export function enterpriseLogoUrl(fileName: string | null | undefined): string {
  const name = fileName == null || fileName === '' ? 'default' : fileName
  return `${getRootUrl('baseUrl') ?? ''}/enterprise/getEnterpriseLogo?fileName=${encodeURIComponent(name)}`
}

export interface EnterpriseInfoHost {
  navigator: NavigatorState
  close(): void
}

function textOf(value: unknown): string {
  return value == null ? '' : String(value)
}

/** The enterprise's name, short name and logo; saved only by "完成". */
export class EnterpriseInfoSetState {
  record: EnterpriseInformation = { epName: '', epShortName: '', logoUrl: '' }
  readonly name: TextController = { text: '' }
  readonly shortName: TextController = { text: '' }
  /** the placeholders: the loaded values */
  loadedName = ''
  loadedShortName = ''
  busy = false
  private baseInfo: BaseInfo | null = null

  constructor(private readonly host: EnterpriseInfoHost) {}

  get logoUrl(): string {
    return enterpriseLogoUrl(textOf(this.record.logoUrl))
  }

  async mounted(): Promise<void> {
    this.baseInfo = new UserInfoInit().getBaseInfo.baseInfo
    const outcome = await runAction(() => getEnterpriseInformation())
    if (!outcome.ok || outcome.value == null) return
    this.record = { ...outcome.value }
    this.name.text = this.loadedName = textOf(this.record.epName)
    this.shortName.text = this.loadedShortName = textOf(this.record.epShortName)
  }

  setName(text: string): void {
    this.record.epName = text
  }

  setShortName(text: string): void {
    this.record.epShortName = text
  }

  pick(source: PictureSource): void {
    imageUpload(source, (file) => void this.uploadLogo(file)).catch((e: unknown) => logError('无法选择图片', e))
  }

  /** Uploads at once; the enterprise keeps its logo until "完成". */
  async uploadLogo(file: PickedImage): Promise<void> {
    const name = await uploadPicture(file, 'file.jpg', uploadEnterpriseLogo, {
      overlay: { text: '图片上传中...', navigator: this.host.navigator },
    })
    if (name === null) return Toast.show('上传失败！')
    this.setImageName(name)
    Toast.show('上传成功！')
  }

  setImageName(name: string): void {
    this.record.logoUrl = name
  }

  verify(): string | null {
    if (textOf(this.record.epName) === '') return '企业名称不能为空'
    if (textOf(this.record.epShortName) === '') return '企业简称不能为空'
    return null
  }

  async submit(): Promise<void> {
    const message = this.verify()
    if (message) return Toast.show(message)
    const epName = textOf(this.record.epName)
    const epShortName = textOf(this.record.epShortName)
    const logoUrl = textOf(this.record.logoUrl)
    const outcome = await runAction(() => updateEnterpriseInformation(epName, epShortName, logoUrl), { busy: this, overlay: 'loader', fallbackMessage: '保存失败' })
    if (!outcome.ok) return
    this.refreshCaCheEnterpriseInfo(epName, epShortName, logoUrl)
    Toast.show('保存成功')
    this.host.close()
  }

  /** The app-wide user record (and its stored copy) takes the saved values, so every reader shows them. */
  refreshCaCheEnterpriseInfo(epName: string, epShortName: string, logoUrl: string): void {
    const info = this.baseInfo
    const current = info?.loginEnterprise
    if (!info || !current) return
    current.epName = epName
    current.epShortName = epShortName
    current.logoUrl = logoUrl
    if (info.enterprises) info.enterprises = info.enterprises.map((e) => (e.eid === current.eid ? current : e))
    new UserInfoInit().getBaseInfo.setBaseInfo(info)
    persistentStorage()
      .setStorage(APP_BASE_DATA, info.toJson())
      .catch((e: unknown) => logError('用户信息保存失败', e))
  }
}
