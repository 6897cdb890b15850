import { BASE_URL_MARKER, baseUrl, ERP_URL_MARKER, erpUrl } from '@/api/roots'
import { storedApis } from '@/api/stored_apis'
import { logOut } from '@/component/app_bottom/log_out'
import { Toast } from '@/component/page_status/toast'
import { InputType } from '@/pages/supplier_purchase/form_item'
import { fill, formTable, type FormOf } from '@/pages/supplier_purchase/form_table'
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

/** The two roots of a pair, as the form holds them. */
type ServerRoots = Omit<ApiPair, 'name'>

const text = (value: unknown): string => (value == null ? '' : String(value))
const trimmed = (value: { code: unknown }): string => text(value.code).trim()

/** The roots' rows: typed into only where free typing is allowed; a root is taken trimmed. */
const rootsForm = (canType: boolean) =>
  formTable<ServerRoots>(['baseUrl', 'erpUrl'])([
    { key: 'baseUrl', title: 'baseUrl', kind: InputType.genericInput, typing: 'both', disabled: !canType, send: { baseUrl: trimmed } },
    { key: 'erpUrl', title: 'erpUrl', kind: InputType.genericInput, typing: 'both', disabled: !canType, send: { erpUrl: trimmed } },
  ])

type RootsForm = ReturnType<typeof rootsForm>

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
  /** the pair's name: the roots in use, or the chosen preset's */
  name = '当前连接'
  selected = -1
  busy = false
  private readonly table: RootsForm
  readonly formMap: FormOf<RootsForm['rows']>

  constructor(
    private readonly host: DeveloperHost,
    /** Free typing (plain http too) only in development builds; production picks a preset. */
    readonly canType: boolean = settings.debug,
  ) {
    this.table = rootsForm(canType)
    this.formMap = this.table.items({ tap: {} })
  }

  /** The pair as the form holds it. */
  get currApi(): ApiPair {
    return { name: this.name, ...this.table.payload(this.formMap, {}) }
  }

  async mounted(): Promise<void> {
    this.fillFields(await rootsInUse())
  }

  private fillFields(pair: ApiPair): void {
    this.name = pair.name
    fill(this.formMap.baseUrl, pair.baseUrl, pair.baseUrl)
    fill(this.formMap.erpUrl, pair.erpUrl, pair.erpUrl)
  }

  /** A tapped preset becomes the pair (a copy: typing later leaves the preset alone). */
  selectItem(index: number): void {
    const preset = this.presets[index]
    if (!preset) return
    this.selected = index
    this.fillFields(preset)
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
    const pair = this.currApi
    const curr: ApiPair = {
      name: pair.name,
      baseUrl: pair.baseUrl.includes('baseUrl') ? pair.baseUrl : BASE_URL_MARKER + pair.baseUrl,
      erpUrl: pair.erpUrl.includes('erpUrl') ? pair.erpUrl : ERP_URL_MARKER + pair.erpUrl,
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
