import { markRaw } from 'vue'

export type Listener = () => void

/**
 * An observable model that notifies on every `notifyListeners`, even when no value changed.
 * Use instances through Vue's `reactive()`: templates that read `version` then re-render on each
 * notification, and plain listeners are called as well.
 */
export class ChangeNotifier {
  /** Counts notifications. */
  version = 0
  private readonly listeners: Set<Listener> = markRaw(new Set())

  addListener(listener: Listener): void {
    this.listeners.add(listener)
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener)
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0
  }

  notifyListeners(): void {
    this.version++
    for (const listener of [...this.listeners]) listener()
  }
}
