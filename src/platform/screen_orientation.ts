import { currentPlatform } from './app_info'
import { platformSlot } from './slot'

/** The orientations a screen may restrict the device to. */
export type AllowedOrientation = 'portraitUp' | 'landscapeRight'

export interface ScreenOrientationLayer {
  /** Restricts the device to one orientation until the next call. */
  setAllowed(orientation: AllowedOrientation): Promise<void>
}

// "Landscape right" is the device turned a quarter clockwise, Android's reverse landscape.
const NATIVE_LOCK = { portraitUp: 'portrait-primary', landscapeRight: 'landscape-secondary' } as const

export class CapacitorScreenOrientation implements ScreenOrientationLayer {
  async setAllowed(orientation: AllowedOrientation): Promise<void> {
    // Fetched on the first lock, so the plugin stays out of the first page.
    const { ScreenOrientation } = await import('@capacitor/screen-orientation')
    await ScreenOrientation.lock({ orientation: NATIVE_LOCK[orientation] })
  }
}

/**
 * The web build: a browser tab cannot be turned (the lock API wants full screen and fails
 * elsewhere), so the request is only recorded, on the document too for the browser tests.
 */
export class WebScreenOrientation implements ScreenOrientationLayer {
  requested: AllowedOrientation | null = null

  async setAllowed(orientation: AllowedOrientation): Promise<void> {
    this.requested = orientation
    if (typeof document !== 'undefined') document.documentElement.dataset['orientation'] = orientation
  }
}

export class FakeScreenOrientation implements ScreenOrientationLayer {
  readonly calls: AllowedOrientation[] = []

  async setAllowed(orientation: AllowedOrientation): Promise<void> {
    this.calls.push(orientation)
  }
}

const slot = platformSlot<ScreenOrientationLayer>(() =>
  currentPlatform() === 'web' ? new WebScreenOrientation() : new CapacitorScreenOrientation(),
)

export const getScreenOrientation = slot.get
/** Swaps the implementation; null goes back to the default on the next `getScreenOrientation`. */
export const setScreenOrientation = slot.set

/** Whether this device offers a screen's landscape full-screen mode: not on iOS, whose web view keeps its own. */
export function offersLandscapeFullScreen(): boolean {
  return currentPlatform() !== 'ios'
}
