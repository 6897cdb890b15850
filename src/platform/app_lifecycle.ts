import { Capacitor, type PluginListenerHandle } from '@capacitor/core'
import { App } from '@capacitor/app'
import { platformSlot } from './slot'
import { logError } from '@/util/log'

export type LifecycleHandler = () => void | Promise<void>

export interface AppLifecycle {
  /** Android's back button; while any handler is registered the system no longer acts on it. */
  onBackButton(handler: LifecycleHandler): () => void
  /** Closes the application where the platform allows it. */
  exitApp(): Promise<void>
  onResume(handler: LifecycleHandler): () => void
  onPause(handler: LifecycleHandler): () => void
}

function run(handler: LifecycleHandler): void {
  Promise.resolve()
    .then(handler)
    .catch((e: unknown) => logError('lifecycle handler failed', e))
}

function removeWhenReady(handle: Promise<PluginListenerHandle>): () => void {
  return () => {
    void handle.then((h) => h.remove())
  }
}

export class CapacitorAppLifecycle implements AppLifecycle {
  /** iOS has no exit (the plugin rejects it as unimplemented), so there it does nothing. */
  constructor(private readonly canExit: boolean = Capacitor.getPlatform() === 'android') {}

  onBackButton(handler: LifecycleHandler): () => void {
    return removeWhenReady(App.addListener('backButton', () => run(handler)))
  }

  async exitApp(): Promise<void> {
    if (this.canExit) await App.exitApp()
  }

  onResume(handler: LifecycleHandler): () => void {
    return removeWhenReady(App.addListener('resume', () => run(handler)))
  }

  onPause(handler: LifecycleHandler): () => void {
    return removeWhenReady(App.addListener('pause', () => run(handler)))
  }
}

/**
 * In the browser the back button is the history's (the navigator listens to it) and a page
 * cannot close its tab, so exiting is only recorded.
 */
export class WebAppLifecycle implements AppLifecycle {
  exitRequests = 0

  onBackButton(_handler: LifecycleHandler): () => void {
    return () => undefined
  }

  async exitApp(): Promise<void> {
    this.exitRequests += 1
  }

  onResume(handler: LifecycleHandler): () => void {
    return this.onVisibility(false, handler)
  }

  onPause(handler: LifecycleHandler): () => void {
    return this.onVisibility(true, handler)
  }

  private onVisibility(hidden: boolean, handler: LifecycleHandler): () => void {
    const listener = () => {
      if (document.hidden === hidden) run(handler)
    }
    document.addEventListener('visibilitychange', listener)
    return () => document.removeEventListener('visibilitychange', listener)
  }
}

/** Test stand-in: fire the events by hand, count the exits. */
export class FakeAppLifecycle implements AppLifecycle {
  exitRequests = 0
  private readonly back = new Set<LifecycleHandler>()
  private readonly resumed = new Set<LifecycleHandler>()
  private readonly paused = new Set<LifecycleHandler>()

  onBackButton(handler: LifecycleHandler): () => void {
    return this.add(this.back, handler)
  }

  async exitApp(): Promise<void> {
    this.exitRequests += 1
  }

  onResume(handler: LifecycleHandler): () => void {
    return this.add(this.resumed, handler)
  }

  onPause(handler: LifecycleHandler): () => void {
    return this.add(this.paused, handler)
  }

  /** Presses back; resolves when every handler has finished. */
  async pressBack(): Promise<void> {
    await Promise.all([...this.back].map((h) => h()))
  }

  async resume(): Promise<void> {
    await Promise.all([...this.resumed].map((h) => h()))
  }

  async pause(): Promise<void> {
    await Promise.all([...this.paused].map((h) => h()))
  }

  get backHandlerCount(): number {
    return this.back.size
  }

  private add(set: Set<LifecycleHandler>, handler: LifecycleHandler): () => void {
    set.add(handler)
    return () => set.delete(handler)
  }
}

const slot = platformSlot<AppLifecycle>(() => Capacitor.isNativePlatform() ? new CapacitorAppLifecycle() : new WebAppLifecycle())

export const getAppLifecycle = slot.get
/** Swaps the implementation; null goes back to the default on the next `getAppLifecycle`. */
export const setAppLifecycle = slot.set
