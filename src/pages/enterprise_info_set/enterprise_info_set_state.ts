import { getEnterpriseInformation } from '@/api/enterprise_info'
import { updateEnterpriseInformation, uploadEnterpriseLogo, type EnterpriseInformationArgs } from '@/api/enterprise_info'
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
import { formValidationMessage, InputType } from '@/pages/supplier_purchase/form_item'
import { fill, formTable, type FormOf } from '@/pages/supplier_purchase/form_table'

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

// The logo row is a label only (its picture stands over the empty field); its value is the logo's
// file name. The names' hints are the loaded names; a name is empty only when it is "".
const ENTERPRISE_FORM = formTable<EnterpriseInformationArgs>(updateEnterpriseInformation)([
  { key: 'logoUrl', title: '企业logo', kind: InputType.genericInput, hint: '', disabled: true, send: { logoUrl: 'code' } },
  { key: 'epName', title: '企业名称', kind: InputType.genericInput, rule: '企业名称不能为空', mark: false, hint: '', send: { epName: 'code' } },
  { key: 'epShortName', title: '企业简称', kind: InputType.genericInput, rule: '企业简称不能为空', mark: false, hint: '', send: { epShortName: 'code' } },
])

/** The enterprise's name, short name and logo; saved only by "完成". */
export class EnterpriseInfoSetState {
  readonly formMap: FormOf<typeof ENTERPRISE_FORM.rows> = ENTERPRISE_FORM.items({ tap: {} })
  busy = false
  private baseInfo: BaseInfo | null = null

  constructor(private readonly host: EnterpriseInfoHost) {}

  get logoUrl(): string {
    return enterpriseLogoUrl(textOf(this.formMap.logoUrl.value.code))
  }

  async mounted(): Promise<void> {
    this.baseInfo = new UserInfoInit().getBaseInfo.baseInfo
    const outcome = await runAction(() => getEnterpriseInformation())
    if (!outcome.ok || outcome.value == null) return
    const record = outcome.value
    for (const key of ['epName', 'epShortName'] as const) {
      fill(this.formMap[key], textOf(record[key]), textOf(record[key]))
      this.formMap[key].hint = textOf(record[key])
    }
    this.setImageName(textOf(record.logoUrl))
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
    const item = this.formMap.logoUrl
    item.value = { ...item.value, code: name }
  }

  /** The first empty name's message (the name before the short name), or null. */
  verify(): string | null {
    return formValidationMessage(this.formMap, { first: true, trim: false })
  }

  async submit(): Promise<void> {
    const message = this.verify()
    if (message) return Toast.show(message)
    const saved = ENTERPRISE_FORM.payload(this.formMap, {})
    const outcome = await runAction(() => updateEnterpriseInformation(saved), { busy: this, overlay: 'loader', fallbackMessage: '保存失败' })
    if (!outcome.ok) return
    this.refreshCaCheEnterpriseInfo(saved.epName, saved.epShortName, saved.logoUrl)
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
