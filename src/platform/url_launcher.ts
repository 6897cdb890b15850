import { Capacitor } from '@capacitor/core'
import { Browser } from '@capacitor/browser'
import { platformSlot } from './slot'

export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>
  /** Rejects with "Could not launch <url>" for an address that cannot be opened. */
  open(url: string): Promise<void>
}

type Route = 'browser' | 'navigate'

const ROUTES: Readonly<Record<string, Route>> = {
  'http:': 'browser',
  'https:': 'browser',
  // The web view hands these to the system (dialler, mail, messages) when it is navigated to them.
  'tel:': 'navigate',
  'mailto:': 'navigate',
  'sms:': 'navigate',
}

/** How an address is opened, or null when it cannot be; javascript:, file: and the like never can. */
export function routeOf(url: string): Route | null {
  let protocol: string
  try {
    protocol = new URL(url.trim()).protocol
  } catch {
    return null
  }
  return ROUTES[protocol.toLowerCase()] ?? null
}

export function canOpenUrl(url: string): boolean {
  return routeOf(url) !== null
}

export interface UrlOpeners {
  browser(url: string): Promise<void>
  navigate(url: string): void
}

function defaultOpeners(): UrlOpeners {
  return {
    browser: Capacitor.isNativePlatform()
      ? (url) => Browser.open({ url })
      : async (url) => {
          window.open(url, '_blank', 'noopener')
        },
    navigate: (url) => window.location.assign(url),
  }
}

export class PlatformUrlLauncher implements UrlLauncher {
  constructor(private readonly openers: UrlOpeners = defaultOpeners()) {}

  async canOpen(url: string): Promise<boolean> {
    return canOpenUrl(url)
  }

  async open(url: string): Promise<void> {
    const route = routeOf(url)
    if (route === 'browser') await this.openers.browser(url)
    else if (route === 'navigate') this.openers.navigate(url)
    else throw new Error(`Could not launch ${url}`)
  }
}

/** Test stand-in: the real can-open rules, opened addresses recorded. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = []

  async canOpen(url: string): Promise<boolean> {
    return canOpenUrl(url)
  }

  async open(url: string): Promise<void> {
    if (!canOpenUrl(url)) throw new Error(`Could not launch ${url}`)
    this.opened.push(url)
  }
}

const slot = platformSlot<UrlLauncher>(() => new PlatformUrlLauncher())

export const getUrlLauncher = slot.get
/** Swaps the implementation; null goes back to the default on the next `getUrlLauncher`. */
export const setUrlLauncher = slot.set
