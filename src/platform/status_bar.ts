import { StatusBar, Style } from '@capacitor/status-bar'
import { currentPlatform } from './app_info'
import { platformSlot } from './slot'

export interface SystemStatusBar {
  /** Android: the web view runs under a transparent status bar with dark icons. Elsewhere nothing. */
  setTransparentDarkIcons(): Promise<void>
}

export class AndroidStatusBar implements SystemStatusBar {
  async setTransparentDarkIcons(): Promise<void> {
    // Android 15+ draws edge to edge anyway and ignores the overlay and the colour.
    await StatusBar.setOverlaysWebView({ overlay: true })
    await StatusBar.setBackgroundColor({ color: '#00000000' })
    // Style.Light is the style for light backgrounds: dark icons.
    await StatusBar.setStyle({ style: Style.Light })
  }
}

export class NoopStatusBar implements SystemStatusBar {
  async setTransparentDarkIcons(): Promise<void> {}
}

export class FakeStatusBar implements SystemStatusBar {
  calls = 0

  async setTransparentDarkIcons(): Promise<void> {
    this.calls += 1
  }
}

const slot = platformSlot<SystemStatusBar>(() => currentPlatform() === 'android' ? new AndroidStatusBar() : new NoopStatusBar())

export const getStatusBar = slot.get
/** Swaps the implementation; null goes back to the default on the next `getStatusBar`. */
export const setStatusBar = slot.set
