import { Capacitor } from '@capacitor/core'
import { TextZoom } from '@capacitor/text-zoom'
import { platformSlot } from './slot'

export interface TextZoomControl {
  /** Keeps the device's font-size setting from scaling the app's text. */
  fixTextZoom(): Promise<void>
}

export class CapacitorTextZoom implements TextZoomControl {
  fixTextZoom(): Promise<void> {
    return TextZoom.set({ value: 1.0 })
  }
}

/** The web build: CSS text-size-adjust does it. */
export class NoopTextZoom implements TextZoomControl {
  async fixTextZoom(): Promise<void> {}
}

export class FakeTextZoom implements TextZoomControl {
  calls = 0

  async fixTextZoom(): Promise<void> {
    this.calls += 1
  }
}

const slot = platformSlot<TextZoomControl>(() => Capacitor.isNativePlatform() ? new CapacitorTextZoom() : new NoopTextZoom())

export const getTextZoom = slot.get
/** Swaps the implementation; null goes back to the default on the next `getTextZoom`. */
export const setTextZoom = slot.set
