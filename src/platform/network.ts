import { Capacitor, type PluginListenerHandle } from '@capacitor/core'
import { Network, type ConnectionStatus } from '@capacitor/network'
import { platformSlot } from './slot'

export type ConnectionType = 'wifi' | 'mobile' | 'ethernet' | 'none' | 'other'

export type ConnectionListener = (type: ConnectionType) => void

export interface NetworkMonitor {
  connectionType(): Promise<ConnectionType>
  /** Calls the listener on every change of the connection; returns the unsubscribe. */
  onChange(listener: ConnectionListener): () => void
}

export function fromCapacitorStatus(status: ConnectionStatus): ConnectionType {
  if (!status.connected) return 'none'
  switch (status.connectionType) {
    case 'wifi':
      return 'wifi'
    case 'cellular':
      return 'mobile'
    case 'none':
      return 'none'
    default:
      return 'other'
  }
}

/** The part of the Network Information API we read; not in every browser's typings. */
interface BrowserConnection extends EventTarget {
  type?: string
}

/**
 * `type` is the physical link, where the browser tells it. Desktop browsers and most mobile ones
 * leave it out (`effectiveType` is a speed class, not a link), so an online browser without it
 * counts as Wi-Fi: the web build must pass the app's "mobile or Wi-Fi" check.
 */
export function fromBrowser(onLine: boolean, type: string | undefined): ConnectionType {
  if (!onLine) return 'none'
  switch (type) {
    case undefined:
    case 'unknown':
    case 'wifi':
      return 'wifi'
    case 'cellular':
      return 'mobile'
    case 'ethernet':
      return 'ethernet'
    case 'none':
      return 'none'
    default:
      return 'other'
  }
}

/** Removes a Capacitor listener, also when the unsubscribe comes before the handle has arrived. */
function removeWhenReady(handle: Promise<PluginListenerHandle>): () => void {
  return () => {
    void handle.then((h) => h.remove())
  }
}

export class CapacitorNetworkMonitor implements NetworkMonitor {
  async connectionType(): Promise<ConnectionType> {
    return fromCapacitorStatus(await Network.getStatus())
  }

  onChange(listener: ConnectionListener): () => void {
    return removeWhenReady(Network.addListener('networkStatusChange', (s) => listener(fromCapacitorStatus(s))))
  }
}

export class WebNetworkMonitor implements NetworkMonitor {
  private connection(): BrowserConnection | undefined {
    return (navigator as Navigator & { connection?: BrowserConnection }).connection
  }

  private current(): ConnectionType {
    return fromBrowser(navigator.onLine, this.connection()?.type)
  }

  async connectionType(): Promise<ConnectionType> {
    return this.current()
  }

  onChange(listener: ConnectionListener): () => void {
    const notify = () => listener(this.current())
    const connection = this.connection()
    window.addEventListener('online', notify)
    window.addEventListener('offline', notify)
    connection?.addEventListener('change', notify)
    return () => {
      window.removeEventListener('online', notify)
      window.removeEventListener('offline', notify)
      connection?.removeEventListener('change', notify)
    }
  }
}

/** Test stand-in: a settable connection type. */
export class FakeNetworkMonitor implements NetworkMonitor {
  private readonly listeners = new Set<ConnectionListener>()

  constructor(public type: ConnectionType = 'wifi') {}

  async connectionType(): Promise<ConnectionType> {
    return this.type
  }

  onChange(listener: ConnectionListener): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  /** Changes the type and tells the listeners. */
  setType(type: ConnectionType): void {
    this.type = type
    this.listeners.forEach((l) => l(type))
  }
}

const slot = platformSlot<NetworkMonitor>(() => Capacitor.isNativePlatform() ? new CapacitorNetworkMonitor() : new WebNetworkMonitor())

export const getNetwork = slot.get
/** Swaps the implementation; null goes back to the default on the next `getNetwork`. */
export const setNetwork = slot.set
