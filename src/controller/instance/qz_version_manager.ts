import { getAppInfo, type AppInfo } from '@/platform/app_info'
import { getUrlLauncher, type UrlLauncher } from '@/platform/url_launcher'
import { Toast } from '@/component/page_status/toast'
import { showMessageDialog, type DialogAction } from '@/component/dialog/message_dialog'
import { navigatorState, type NavigatorState } from '@/navigator'
import { settings } from '@/settings'
import { log, logError } from '@/util/log'

/** The release channel. */
export type VersionType = 'stable' | 'beta'

/** What the update prompt and the product page are given. */
export interface QZUpDateModel {
  upDateVersion: string | null
  upDateContent: string[]
  upDateUrl: string
}

/** The dotted parts (major, minor, patch and any further ones) and the build. */
export interface ParsedVersion {
  readonly parts: readonly number[]
  readonly build: number
}

const DIGITS = /^\d+$/

/**
 * A version text "major.minor.patch+build" as numbers; further dotted parts are kept, and the
 * build is the text after the last "+" ("2.0.0+1+7" is build 7). Anything else is null.
 */
export function parseVersion(text: string): ParsedVersion | null {
  const plus = text.indexOf('+')
  if (plus < 0) return null
  const dotted = text.slice(0, plus).split('.')
  const build = text.slice(text.lastIndexOf('+') + 1)
  if (dotted.length < 3 || !dotted.every((p) => DIGITS.test(p)) || !DIGITS.test(build)) return null
  const parts = dotted.map(Number)
  const b = Number(build)
  return parts.every(Number.isSafeInteger) && Number.isSafeInteger(b) ? { parts, build: b } : null
}

/**
 * Whether `published` is newer than `installed`: every dotted part in turn (a missing one counts
 * as 0), then the build. A text that is no version key is never newer.
 */
export function isNewerVersion(installed: string, published: string): boolean {
  const a = parseVersion(installed)
  const b = parseVersion(published)
  if (!a || !b) return false
  for (let i = 0; i < Math.max(a.parts.length, b.parts.length); i++) {
    const x = a.parts[i] ?? 0
    const y = b.parts[i] ?? 0
    if (x !== y) return x < y
  }
  return a.build < b.build
}

/** The newest entry of a version file: the last key and value of the last "updateContent" element. */
export function latestRelease(file: unknown): { version: string; note: string } | null {
  if (file === null || typeof file !== 'object' || Array.isArray(file)) return null
  const content = (file as Record<string, unknown>)['updateContent']
  if (!Array.isArray(content) || content.length === 0) return null
  const last: unknown = content[content.length - 1]
  if (last === null || typeof last !== 'object' || Array.isArray(last)) return null
  const entries = Object.entries(last as Record<string, unknown>)
  if (entries.length === 0) return null
  const [version, note] = entries[entries.length - 1]
  return typeof note === 'string' ? { version, note } : null
}

export interface UpdateUrls {
  /** Root of the Android packages on the download host. */
  packageRoot: string
  appStore: string
  testFlight: string
}

function defaultUpdateUrls(): UpdateUrls {
  return {
    packageRoot: settings.downloadPackageUrl || settings.downloadUrl,
    appStore: settings.iosAppStoreUrl,
    testFlight: settings.iosTestFlightUrl,
  }
}

/**
 * Whether an update address may be opened: https on the configured package host (under its root)
 * or exactly one of the store pages. The version text in the address comes from a downloaded
 * file, so nothing else is trusted.
 */
export function isTrustedUpdateUrl(url: string, urls: UpdateUrls): boolean {
  let target: URL
  try {
    target = new URL(url)
  } catch {
    return false
  }
  if (target.protocol !== 'https:' || target.username !== '' || target.password !== '') return false
  if ([urls.appStore, urls.testFlight].some((page) => page !== '' && encodeURI(page) === url)) return true
  try {
    const root = new URL(urls.packageRoot)
    const base = root.pathname.endsWith('/') ? root.pathname : `${root.pathname}/`
    return root.protocol === 'https:' && target.origin === root.origin && target.pathname.startsWith(base)
  } catch {
    return false
  }
}

const DAY_MS = 24 * 60 * 60 * 1000
/** The version file is small: a lookup that takes longer counts as "no newer version". */
export const LOOKUP_TIMEOUT_MS = 15000

export interface QZVersionManagerOptions {
  appInfo?: AppInfo
  fetchVersionFile?: (type: VersionType) => Promise<unknown>
  urls?: UpdateUrls
  launcher?: UrlLauncher
  now?: () => number
  /** Shows the update prompt (the home dashboard's and the product page's). */
  showPrompt?: (manager: QZVersionManager) => void
  lookupTimeoutMs?: number
}

/**
 * Learns once per run the installed version and whether a newer one is published. The lookup
 * always completes: a failed, late or unreadable version file means "no newer version".
 */
export class QZVersionManager {
  private static instance: QZVersionManager | null = null

  versionType: VersionType | null = null
  /** Installed version, "major.minor.patch+build". */
  version = ''
  upDateVersion: string | null = null
  upDateContent: string[] = []
  /** Completes when the lookup has ended, whatever its outcome. */
  readonly upDateCompleter: Promise<void>
  /** When the update prompt was last shown (ms); kept in memory only. */
  lastShowTime: number | null = null

  private completeLookup: () => void = () => {}
  private readonly appInfo: () => AppInfo
  private readonly fetchVersionFile: (type: VersionType) => Promise<unknown>
  private readonly urls: UpdateUrls
  private readonly launcher: () => UrlLauncher
  private readonly now: () => number
  private readonly showPrompt: (manager: QZVersionManager) => void
  private readonly lookupTimeoutMs: number

  static getInstance(): QZVersionManager {
    QZVersionManager.instance ??= new QZVersionManager()
    return QZVersionManager.instance
  }

  /** For tests: the next `getInstance` makes a new manager. */
  static reset(): void {
    QZVersionManager.instance = null
  }

  /** Starts the lookup on the next turn of the event loop and returns at once. */
  constructor(options: QZVersionManagerOptions = {}) {
    this.appInfo = options.appInfo ? () => options.appInfo as AppInfo : getAppInfo
    // The check runs on the home screen: its call comes with it, not with the first page.
    this.fetchVersionFile =
      options.fetchVersionFile ??
      (async (type) => {
        const { checkBeta, checkStable } = await import('@/api/user')
        return type === 'stable' ? checkStable() : checkBeta()
      })
    this.urls = options.urls ?? defaultUpdateUrls()
    this.launcher = options.launcher ? () => options.launcher as UrlLauncher : getUrlLauncher
    this.now = options.now ?? Date.now
    this.showPrompt = options.showPrompt ?? ((manager) => void showUpdatePrompt(manager))
    this.lookupTimeoutMs = options.lookupTimeoutMs ?? LOOKUP_TIMEOUT_MS
    this.upDateCompleter = new Promise((resolve) => {
      this.completeLookup = resolve
    })
    setTimeout(() => void this.lookUp(), 0)
  }

  get upDateModel(): QZUpDateModel {
    return { upDateVersion: this.upDateVersion, upDateContent: this.upDateContent, upDateUrl: this.upDateUrl }
  }

  /** Where the newer version is got; empty while there is none. */
  get upDateUrl(): string {
    if (this.upDateVersion === null) return ''
    if (this.appInfo().platform() !== 'ios') return `${this.urls.packageRoot}/zeph/${this.upDateVersion}.apk`
    return this.versionType === 'beta' ? this.urls.testFlight : this.urls.appStore
  }

  private async lookUp(): Promise<void> {
    try {
      await this._setVersion()
      await this._getUpdateInfo()
    } catch (e) {
      // The request core has shown a transport failure already; nothing more to tell the user.
      log('版本检查未完成', e instanceof Error ? e.message : e)
    } finally {
      this.completeLookup()
    }
  }

  private async _setVersion(): Promise<void> {
    const { version, build } = await this.appInfo().installedVersion()
    this.versionType = 'stable'
    this.version = `${version}+${build}`
  }

  private async _getUpdateInfo(): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined
    const late = new Promise<null>((resolve) => {
      timer = setTimeout(() => resolve(null), this.lookupTimeoutMs)
    })
    let file: unknown
    try {
      file = await Promise.race([this.fetchVersionFile(this.versionType ?? 'stable'), late])
    } finally {
      clearTimeout(timer)
    }
    const latest = latestRelease(file)
    if (!latest || !isNewerVersion(this.version, latest.version)) return
    this.upDateVersion = latest.version
    this.upDateContent = [latest.note]
  }

  /**
   * The home dashboard's check on each start: Android only, not within 24 hours of the last
   * prompt. Resolves true when the prompt was shown.
   */
  async checkOnHomeStart(): Promise<boolean> {
    if (this.appInfo().platform() !== 'android') return false
    const t = this.now()
    if (this.shownWithinADay(t)) return false
    await this.upDateCompleter
    // Another start may have prompted while this one waited.
    if (this.upDateVersion === null || this.shownWithinADay(t)) return false
    this.lastShowTime = t
    this.showPrompt(this)
    return true
  }

  private shownWithinADay(t: number): boolean {
    return this.lastShowTime !== null && t - this.lastShowTime < DAY_MS
  }

  /**
   * "前往更新": opens the package address in the browser. Resolves true when the prompt should
   * close (the browser could not be opened).
   */
  async goToUpdate(): Promise<boolean> {
    if (this.upDateVersion === null) {
      Toast.show('当前版本已经是最新滴，无需更新')
      return false
    }
    const url = encodeURI(this.upDateUrl)
    const launcher = this.launcher()
    // An address off the package host and the store pages is not opened, as if it could not be.
    if (!isTrustedUpdateUrl(url, this.urls)) logError('更新地址不可信', url)
    else if (await launcher.canOpen(url)) {
      try {
        await launcher.open(url)
        return false
      } catch (e) {
        logError('无法打开更新地址', e)
      }
    }
    Toast.show('无法打开浏览器，请授予应用权限')
    return true
  }
}

/** The prompt's content lines: the notes, or the question when there are none. */
export function promptMessage(content: readonly string[]): string {
  return content.length === 0 ? '最新版本是否要进行更新?' : `${content.join('\n')}\n`
}

/**
 * The update prompt, on the page stack: a tap outside does not close it, back and "取消" do;
 * "前往更新" keeps it open once the browser opens.
 */
export function showUpdatePrompt(manager: QZVersionManager, navigator: NavigatorState = navigatorState): Promise<DialogAction | undefined> {
  return showMessageDialog(navigator, {
    title: `有新版本:${manager.upDateVersion ?? ''}`,
    message: promptMessage(manager.upDateContent),
    messageAlign: 'left',
    confirmText: '前往更新',
    cancelText: '取消',
    beforeClose: async (action) => (action === 'confirm' ? manager.goToUpdate() : true),
  })
}
