// Every unit and component test starts with empty in-memory stores and documents folder, and fresh app-wide models.
import { afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { FakePreferencesStore, setPreferences } from '@/platform/preferences'
import { FakeSecureStore, setSecureStore } from '@/platform/secure_store'
import { FakeDocumentsFolder, setDocumentsFolder } from '@/platform/filesystem'
import { PersistentStorage } from '@/shared_prefs/shared_preferences'
import { resetAppModels } from '@/provider/app_models'
import { ProviderBaseInfo } from '@/provider/base_info_provider'
import { UserInfoInstance } from '@/controller/instance/user_instance'
import type { Window as HappyDomWindow } from 'happy-dom'
import { heldPassword } from '@/controller/help/held_password'

beforeEach(() => {
  setPreferences(new FakePreferencesStore())
  setSecureStore(new FakeSecureStore())
  setDocumentsFolder(new FakeDocumentsFolder())
  PersistentStorage.reset()
  resetAppModels()
  ProviderBaseInfo.reset()
  UserInfoInstance.reset()
  heldPassword.set(null)
})

// The request core's failure messages and its refused token start afresh. Imported here, not at
// the top: a test file's mock of the toast must reach the module.
beforeEach(async () => {
  const { resetFailureMessages } = await import('@/api/failure_message')
  resetFailureMessages()
})

// The toast's code is fetched by the first message; load it while the test environment lives, or a
// short test file ends first and the late load finds no window.
// The import is a wait, not work: on a busy machine a cold module graph can take longer than the
// usual hook time, so it gets its own.
beforeAll(async () => {
  if (typeof window !== 'undefined') await import('vant/es/toast/function-call')
}, 60_000)

// A toast left open closes on its own timer, possibly after the file's test environment is gone,
// and its leave transition then asks for an animation frame that no longer exists: close them now,
// and let the leave's two frames pass while the environment lives (the file may end next).
afterEach(async () => {
  if (typeof window === 'undefined') return
  const { closeToast } = await import('vant')
  closeToast(true)
  // Under fake timers the frames wait for the test's own clock.
  if (!vi.isFakeTimers()) await new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())))
})

// A unit test never leaves the machine, and nothing serves the test page's own address: such a
// request would wait on a refused connection or a name lookup and print its trace after the test
// has passed. It fails at once, and the test fails naming it (answer it with the recording core,
// a stub, or a test server of its own on the loopback address).
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]'])
const unserved: string[] = []
if (typeof window !== 'undefined' && 'happyDOM' in window) {
  ;(window as unknown as HappyDomWindow).happyDOM.settings.fetch.interceptor = {
    beforeAsyncRequest: async ({ request, window: page }) => {
      const address = new URL(request.url)
      if (address.origin !== page.location.origin && LOOPBACK.has(address.hostname)) return
      unserved.push(request.url)
      return page.Response.error()
    },
  }
}
afterEach(() => {
  const urls = unserved.splice(0)
  if (urls.length > 0) throw new Error(`requests that nothing in the test serves: ${urls.join(', ')}`)
})

// happy-dom lays nothing out, so its IntersectionObserver never reports: here everything observed
// is in view at once (lazily fetched components load as on a screen that shows them).
if (typeof window !== 'undefined') {
  class InViewObserver {
    private watching = true
    constructor(private readonly callback: IntersectionObserverCallback) {}
    observe(target: Element): void {
      queueMicrotask(() => {
        if (this.watching) this.callback([{ target, isIntersecting: true } as IntersectionObserverEntry], this as unknown as IntersectionObserver)
      })
    }
    unobserve(): void {}
    disconnect(): void {
      this.watching = false
    }
    takeRecords(): IntersectionObserverEntry[] {
      return []
    }
  }
  window.IntersectionObserver = InViewObserver as unknown as typeof IntersectionObserver
}
