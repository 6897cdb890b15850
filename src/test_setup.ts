// Every unit and component test starts with empty in-memory stores and fresh app-wide models.
import { afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { FakePreferencesStore, setPreferences } from '@/platform/preferences'
import { FakeSecureStore, setSecureStore } from '@/platform/secure_store'
import { PersistentStorage } from '@/shared_prefs/shared_preferences'
import { resetAppModels } from '@/provider/app_models'
import { ProviderBaseInfo } from '@/pages/index_plues/model/change_notifier/provider_user_base'
import { UserInfoInstance } from '@/controller/instance/user_instance'
import { heldPassword } from '@/controller/help/held_password'

beforeEach(() => {
  setPreferences(new FakePreferencesStore())
  setSecureStore(new FakeSecureStore())
  PersistentStorage.reset()
  resetAppModels()
  ProviderBaseInfo.reset()
  UserInfoInstance.reset()
  heldPassword.set(null)
})

// The toast's code loads on its own as the toast module starts; load it while the test environment
// lives, or a short test file ends first and the late load finds no window.
beforeAll(async () => {
  if (typeof window !== 'undefined') await import('vant/es/toast/function-call')
})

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
