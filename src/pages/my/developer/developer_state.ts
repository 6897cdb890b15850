import { BASE_URL_MARKER, baseUrl, ERP_URL_MARKER, erpUrl } from '@/api/roots'
import { storedApis } from '@/api/stored_apis'
import type { TextController } from '@/base_widget/form/form_row'
import { logOut } from '@/component/app_bottom/log_out'
import { Toast } from '@/component/page_status/toast'
import { UrlConfig } from '@/controller/instance/url_config'
import type { NavigatorState } from '@/navigator'
import { appModel } from '@/provider/app_models'
import { settings } from '@/settings'
import { persistentStorage } from '@/shared_prefs/shared_preferences'
import { APIS_KEY } from '@/shared_prefs/shared_name'

/** One pair of server roots. */
export interface ApiPair {
  name: string
  baseUrl: string
  erpUrl: string
}

/** The stored server choice: the pair in use and the pairs offered. */
export interface ServerChoice {
  currApi: ApiPair
  selectApi: ApiPair[]
}

const strip = (root: string, marker: string): string => root.split(marker).join('')

/** The build's pairs, from "name|baseUrl|erpUrl;…"; malformed entries are left out. */
export function parsePresets(text: string): ApiPair[] {
  return text
    .split(';')
    .map((entry) => entry.split('|').map((part) => part.trim()))
    .filter((parts) => parts.length === 3 && parts.every((p) => p !== ''))
    .map(([name, base, erp]) => ({ name, baseUrl: base, erpUrl: erp }))
}

/**
 * Whether a root can serve requests: an http(s) address with a host. A root without scheme and
 * host ("/standin/platform") is taken relative to the app's own address.
 */
export function isValidRoot(root: string, base: string = window.location.href): boolean {
  if (root.trim() === '') return false
  try {
    const url = new URL(root.trim(), base)
    return (url.protocol === 'https:' || url.protocol === 'http:') && url.hostname !== ''
  } catch {
    return false
  }
}

/** The pair the requests use now: the stored choice, else (none, or an unreadable one) the compiled roots. */
async function rootsInUse(): Promise<ApiPair> {
  const curr = (await storedApis()) ?? { baseUrl: baseUrl(), erpUrl: erpUrl() }
  return { name: '当前连接', baseUrl: strip(curr.baseUrl, BASE_URL_MARKER), erpUrl: strip(curr.erpUrl, ERP_URL_MARKER) }
}

export interface DeveloperHost {
  navigator: NavigatorState
  /** Asks before switching; resolves true to go on. */
  confirm(): Promise<boolean>
}

/** The hidden page for switching the user-service and ERP roots. */
export class DeveloperState {
  readonly presets: ApiPair[] = parsePresets(settings.serverPresets)
  currApi: ApiPair = { name: '当前连接', baseUrl: '', erpUrl: '' }
  selected = -1
  readonly baseUrlField: TextController = { text: '' }
  readonly erpUrlField: TextController = { text: '' }
  busy = false

  constructor(
    private readonly host: DeveloperHost,
    /** Free typing (plain http too) only in development builds; production picks a preset. */
    readonly canType: boolean = settings.debug,
  ) {}

  async mounted(): Promise<void> {
    this.currApi = await rootsInUse()
    this.fillFields()
  }

  private fillFields(): void {
    this.baseUrlField.text = this.currApi.baseUrl
    this.erpUrlField.text = this.currApi.erpUrl
  }

  setBaseUrl(text: string): void {
    if (this.canType) this.currApi.baseUrl = text.trim()
  }

  setErpUrl(text: string): void {
    if (this.canType) this.currApi.erpUrl = text.trim()
  }

  /** A tapped preset becomes the pair (a copy: typing later leaves the preset alone). */
  selectItem(index: number): void {
    const preset = this.presets[index]
    if (!preset) return
    this.selected = index
    this.currApi = { ...preset }
    this.fillFields()
  }

  /** The message that refuses the pair, or null. */
  check(): string | null {
    const { baseUrl: b, erpUrl: e } = this.currApi
    if (!isValidRoot(b) || !isValidRoot(e)) return '请输入正确的服务器地址'
    if (!this.canType && !this.presets.some((p) => p.baseUrl === b && p.erpUrl === e)) return '请选择快捷列表中的服务器'
    return null
  }

  /** "确认": checked, confirmed, stored; then the session ends and the login screen opens. */
  async confirm(): Promise<void> {
    if (this.busy) return
    const message = this.check()
    if (message) return Toast.show(message)
    this.busy = true
    try {
      if (!(await this.host.confirm())) return
      await this.apply()
    } finally {
      this.busy = false
    }
  }

  private async apply(): Promise<void> {
    const curr: ApiPair = {
      name: this.currApi.name,
      baseUrl: this.currApi.baseUrl.includes('baseUrl') ? this.currApi.baseUrl : BASE_URL_MARKER + this.currApi.baseUrl,
      erpUrl: this.currApi.erpUrl.includes('erpUrl') ? this.currApi.erpUrl : ERP_URL_MARKER + this.currApi.erpUrl,
    }
    const selectApi = this.presets.map((p) => ({ name: p.name, baseUrl: BASE_URL_MARKER + p.baseUrl, erpUrl: ERP_URL_MARKER + p.erpUrl }))
    const choice: ServerChoice = { currApi: curr, selectApi }
    await persistentStorage().setStorage(APIS_KEY, JSON.stringify(choice))
    const userInfo = appModel('userInfo')
    userInfo.setUserInfo('baseUrl', curr.baseUrl)
    userInfo.setUserInfo('erpUrl', curr.erpUrl)
    Toast.show(`${curr.baseUrl}\n${curr.erpUrl}`)
    await UrlConfig.getInstance().setState()
    // The old server's token and user mean nothing to the new one.
    await logOut(this.host.navigator)
  }
}
