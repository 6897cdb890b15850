import { SCREEN_LOAD_FAILED, type NavigatorState } from '@/navigator'
import { RequestError } from '@/api/request_error'
import { preloadToast, Toast } from '@/component/page_status/toast'
import { logError, logFailure } from '@/util/log'
import { preloadSecureStore } from '@/platform/secure_store'
import { startNumberTyping } from '@/base_widget/form/number_typing_start'
import { preloadConnectivity } from './util/connectivity'

// What the login screen needs of the login road before a tap: the road's own code (the request
// core, the call functions, the enterprise entry) is one chunk, fetched once the privacy consent
// is given, so the first page carries the screen alone.

type LoginCalls = typeof import('./login_calls')

// Kept once fetched: a dynamic import of a module already there still resolves a task later,
// and the login and the enterprise entry ask for it at each step.
let calls: Promise<LoginCalls> | null = null

function fetchLoginCalls(): Promise<LoginCalls> {
  calls ??= import('./login_calls').catch((error: unknown) => {
    calls = null
    throw error
  })
  return calls
}

/**
 * The login road's calls. Their chunk failing to arrive is a transport failure: shown here once,
 * then rejected as already shown.
 */
export function loginCalls(): Promise<LoginCalls> {
  return fetchLoginCalls().catch((error: unknown) => {
    logError('登录模块加载失败', error)
    Toast.show(SCREEN_LOAD_FAILED)
    throw new RequestError(String(error), 'transport')
  })
}

/** Started once the consent is given, so the login tap does not wait; a failure is left to the tap. */
export function preloadLoginCalls(): void {
  fetchLoginCalls().catch(logFailure('登录代码预加载失败'))
}

/** Replaces every route with "/home" (its promise settles only when "/home" is popped). */
export function openHome(navigator: NavigatorState): void {
  navigator.pushNamedAndRemoveUntil('/home', () => false).catch((e: unknown) => logError('无法打开首页', e))
}

/** Sets up the push service; its code is fetched once the consent is given. */
export function setUpPush(): Promise<void> {
  return import('@/controller/instance/jpush_tag').then(({ jpushInit }) => jpushInit())
}

/** The held user record, its stored entry read: its code is not part of the first page. */
export function loadUserRecord(): Promise<void> {
  return import('@/controller/instance/user_instance').then(({ UserInfoInstance }) => UserInfoInstance.getInstance().loaded())
}

/**
 * What waits for the privacy consent (given now, or stored): the user record and the version
 * manager, the last of the start-up singletons, whose lookup is the first request of a run; the
 * login road's code and the network check's; and the toast's, so a message needs no fetch.
 */
export function startAfterConsent(): void {
  void loadUserRecord()
  void import('@/controller/instance/qz_version_manager').then(({ QZVersionManager }) => QZVersionManager.getInstance())
  // Nothing is typed or stored under the consent dialog: the number fields' rewrite of full-width
  // digits and the secure store (the login tap stores the token) come once it is answered.
  startNumberTyping()
  void preloadSecureStore()
  preloadLoginCalls()
  preloadConnectivity()
  preloadToast()
}
