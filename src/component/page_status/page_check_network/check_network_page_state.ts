import { getNetwork } from '@/platform/network'
import { getTcpProbe } from '@/platform/tcp_probe'
import { settings } from '@/settings'
import { launchPhone } from '@/util/call'
import { log } from '@/util/log'

/** The result of one connection test; "error" is empty on success. */
export interface ConnectResult {
  host: string
  /** Milliseconds until the connection stood; 0 when it did not. */
  useTime: number
  error: string
}

/** One shown line; `color` null is the default text colour. */
export interface CheckNetworkLine {
  text: string
  color: string | null
}

export const LINE_COLOR = {
  poor: '#FF9800',
  good: '#4CAF50',
  failed: '#F44336',
} as const

/** From this many milliseconds a connection counts as poor. */
export const POOR_CONNECTION_MS = 100

const PORT = 80

/** The hosts timed, first the API host, then the ERP host; an unset one is the host the app is served from. */
export function networkCheckHosts(): [string, string] {
  const served = globalThis.location?.host ?? ''
  return [settings.networkCheckApiHost || served, settings.networkCheckErpHost || served]
}

/** The network check: the connection type, then the timing to the two service hosts, one after the other. */
export class CheckNetworkPageState {
  logs: CheckNetworkLine[] = []
  /** Set by the first failed connection, never cleared. */
  showAfterSale = false
  private closed = false

  get afterSalePhone(): string {
    return settings.afterSalesHotline
  }

  /** Starts the check; call once the page is shown. */
  initState(): Promise<void> {
    return this.checkNetwork()
  }

  mounted(): Promise<void> {
    return this.initState()
  }

  /** The page has closed: results that still arrive change nothing. */
  dispose(): void {
    this.closed = true
  }

  async checkNetwork(): Promise<void> {
    const lines: CheckNetworkLine[] = []
    const type = await getNetwork().connectionType()
    if (type === 'mobile') {
      lines.push({ text: '网络检测: 正在使用数据...', color: null })
    } else if (type === 'wifi') {
      lines.push({ text: '网络检测: 正在使用WIFI...', color: null })
    } else {
      lines.push({ text: '网络检测: 您的设备未联网，请连接网络后重试。', color: null })
      this.show(lines)
      return
    }
    for (const host of networkCheckHosts()) {
      const result = await this.connect(host)
      if (this.closed) return
      lines.push(this.addLog(result))
      this.show(lines)
    }
  }

  /** Times a connection to port 80 of the host. Never fails: a failure is reported in "error". */
  async connect(host: string): Promise<ConnectResult> {
    const result: ConnectResult = { error: '', useTime: 0, host }
    try {
      result.useTime = await getTcpProbe().connect(host, PORT)
      log(`耗时:${result.useTime} ms`)
    } catch (error) {
      result.error = error instanceof Error ? error.message || error.name : String(error)
    }
    return result
  }

  /** The line of a result; a failure switches the after-sales panel on. */
  addLog(result: ConnectResult): CheckNetworkLine {
    if (result.error === '') {
      const poor = result.useTime >= POOR_CONNECTION_MS
      return {
        text: `测试连接 ${result.host} -> 耗时: ${result.useTime}${poor ? '(网络状态不佳)' : '(网络状态良好)'}`,
        color: poor ? LINE_COLOR.poor : LINE_COLOR.good,
      }
    }
    if (!this.closed) this.showAfterSale = true
    return { text: `测试连接 ${result.host} -> 连接失败:${result.error}`, color: LINE_COLOR.failed }
  }

  /** Dials the after-sales number; an address that cannot be opened only reaches the log. */
  async _launchPhone(): Promise<void> {
    try {
      await launchPhone(this.afterSalePhone)
    } catch (error) {
      log(error instanceof Error ? error.message : String(error))
    }
  }

  private show(lines: readonly CheckNetworkLine[]): void {
    if (!this.closed) this.logs = [...lines]
  }
}
