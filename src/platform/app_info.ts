import { Capacitor } from '@capacitor/core'
import { App } from '@capacitor/app'
import { platformSlot } from './slot'

export type PlatformName = 'android' | 'ios' | 'web'

export interface InstalledVersion {
  /** major.minor.patch */
  version: string
  /** the build number, as text */
  build: string
}

export interface AppInfo {
  platform(): PlatformName
  installedVersion(): Promise<InstalledVersion>
}

export function currentPlatform(): PlatformName {
  const name = Capacitor.getPlatform()
  return name === 'android' || name === 'ios' ? name : 'web'
}

export class CapacitorAppInfo implements AppInfo {
  platform(): PlatformName {
    return currentPlatform()
  }

  async installedVersion(): Promise<InstalledVersion> {
    const info = await App.getInfo()
    return { version: info.version, build: info.build }
  }
}

/** The web build has no installed package: the version comes from the build's defines. */
export class WebAppInfo implements AppInfo {
  platform(): PlatformName {
    return 'web'
  }

  async installedVersion(): Promise<InstalledVersion> {
    return { version: __APP_VERSION__, build: __APP_BUILD__ }
  }
}

export class FakeAppInfo implements AppInfo {
  constructor(
    public platformName: PlatformName = 'web',
    public version: InstalledVersion = { version: '1.0.0', build: '1' },
  ) {}

  platform(): PlatformName {
    return this.platformName
  }

  async installedVersion(): Promise<InstalledVersion> {
    return { ...this.version }
  }
}

const slot = platformSlot<AppInfo>(() => Capacitor.isNativePlatform() ? new CapacitorAppInfo() : new WebAppInfo())

export const getAppInfo = slot.get
/** Swaps the implementation; null goes back to the default on the next `getAppInfo`. */
export const setAppInfo = slot.set
