import { Clipboard } from '@capacitor/clipboard'
import { platformSlot } from './slot'

export interface TextClipboard {
  writeText(text: string): Promise<void>
  readText(): Promise<string>
}

/** Native clipboard on devices; the plugin's web side uses navigator.clipboard. */
export class CapacitorClipboard implements TextClipboard {
  writeText(text: string): Promise<void> {
    return Clipboard.write({ string: text })
  }

  async readText(): Promise<string> {
    return (await Clipboard.read()).value
  }
}

export class FakeClipboard implements TextClipboard {
  constructor(public text = '') {}

  readonly written: string[] = []

  async writeText(text: string): Promise<void> {
    this.written.push(text)
    this.text = text
  }

  async readText(): Promise<string> {
    return this.text
  }
}

const slot = platformSlot<TextClipboard>(() => new CapacitorClipboard())

export const getClipboard = slot.get
/** Swaps the implementation; null goes back to the default on the next `getClipboard`. */
export const setClipboard = slot.set
