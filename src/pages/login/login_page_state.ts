import { Toast } from '@/component/page_status/toast'
import { persistentStorage } from '@/shared_prefs/shared_preferences'
import { CONSENT_POLICY, IS_LOGIN, REMEMBER_PASSWORD, USER_ACCOUNT, USER_PASSWORD } from '@/shared_prefs/shared_name'
import type { LoginEnterprise } from '@/model/entity/user_base'
import { runAction } from '@/controller/action/run_action'
import { getAppLifecycle } from '@/platform/app_lifecycle'
import type { NavigatorState } from '@/navigator'
import { connectivity } from './util/connectivity'
import { afterPaint } from '@/util/after_paint'
import { warmInTurns } from '@/navigator/warm_in_turns'
import { loginCalls, openHome, setUpPush, startAfterConsent } from './login_road'

/** What the screen hands the state: the navigator and the ways to open its dialog and pages. */
export interface LoginPageHost {
  navigator: NavigatorState
  /** Shows the consent dialog; true for "同意". */
  showConsentDialog(): Promise<boolean>
  /**
   * Opens the enterprise selection after a first login with several enterprises, with the answer
   * of the order request already sent.
   */
  pushEnterpriseSelectPage(authCode: string, order: Promise<LoginEnterprise[] | null>): Promise<unknown>
  /**
   * Starts fetching a screen's code: the home shell, or the enterprise selection. Settles once it
   * is there or has failed (a failure is left to the push).
   */
  preloadScreen?(screen: 'home' | 'selection'): Promise<unknown> | void
}

/** The login screen's state: the consent step, the refill, the automatic login and the login. */
export class LoginPageState {
  account = ''
  password = ''
  passwordHidden = true
  rememberPassword = true
  privacyAgreed = false
  /** A login is running: the button sends once. */
  busy = false
  /** The login's enterprise list; the user-record answer's own list wins over it. */
  enterprises: LoginEnterprise[] = []
  host: LoginPageHost | null = null
  /** A page is pushed over the screen, or the screen is gone: a finishing login opens nothing. */
  private covered = false
  private disposed = false
  /** A stored login opens "/home": the selection's code is not needed. */
  private storedLogin = false
  /** Ends the fetching ahead of the selection's and the home's code. */
  private stopFetchingAhead: () => void = () => undefined

  constructor(host: LoginPageHost | null = null) {
    this.host = host
  }

  /** Whether the login screen is what the user sees (a dialog over it does not count). */
  get onScreen(): boolean {
    return !this.covered && !this.disposed
  }

  mounted(): Promise<unknown> {
    if (!this.host) throw new Error('LoginPageState has no host')
    return this.initState(this.host)
  }

  onHidden(): void {
    this.covered = true
    this.stopFetchingAhead()
  }

  onShown(): void {
    this.covered = false
  }

  dispose(): void {
    this.disposed = true
    this.stopFetchingAhead()
  }

  private get navigator(): NavigatorState {
    if (!this.host) throw new Error('LoginPageState has no host')
    return this.host.navigator
  }

  /**
   * Runs when the screen appears: the consent step once the mount has ended, the refill and the
   * automatic login. The step goes on in the mount's own task (the stored answer is read from
   * memory), so the dialog is drawn in the form's first frame, not in a second pass after it.
   */
  initState(host: LoginPageHost): Promise<unknown> {
    this.host = host
    const consent = Promise.resolve().then(() => this.consentStep())
    return Promise.all([consent, this.isSave(), this.isLogin()])
  }

  async consentStep(): Promise<void> {
    const storage = persistentStorage()
    if ((await storage.getStorageBase(CONSENT_POLICY)) === true) {
      await setUpPush()
      this.startAfterConsent()
      return
    }
    const agreed = await this.host!.showConsentDialog()
    if (agreed) {
      // Kept before anything is awaited: a start that ends right after "同意" does not ask again.
      void storage.setStorage(CONSENT_POLICY, true)
      await setUpPush()
      this.startAfterConsent()
    } else {
      void storage.setStorage(CONSENT_POLICY, false)
      await getAppLifecycle().exitApp()
    }
  }

  /**
   * What waits for the consent, and once the form is drawn the selection's code, then the home's,
   * each in a turn of idle time: fetched while the user types, the login tap runs code already in
   * (the selection mounts in the task that brings the enterprise list). The tap, or a page over
   * the form, ends it; the login then fetches what is missing itself.
   */
  private startAfterConsent(): void {
    startAfterConsent()
    afterPaint(() => {
      if (!this.onScreen || this.storedLogin) return
      const ahead = (screen: 'selection' | 'home') => async () => void (await this.host?.preloadScreen?.(screen))
      this.stopFetchingAhead = warmInTurns([ahead('selection'), ahead('home')])
    })
  }

  /** Refills account and password when the user asked to remember them. */
  async isSave(): Promise<void> {
    this.privacyAgreed = false
    const storage = persistentStorage()
    if ((await storage.getStorageBase(REMEMBER_PASSWORD)) !== true) return
    const account = await storage.getStorageBase(USER_ACCOUNT)
    const password = await storage.getStorageBase(USER_PASSWORD)
    this.rememberPassword = true
    this.account = account == null ? '' : String(account)
    this.password = password == null ? '' : String(password)
  }

  /** With a stored login, restores the record and opens "/home" without any request. */
  async isLogin(): Promise<void> {
    const storage = persistentStorage()
    if ((await storage.getStorageBase(IS_LOGIN)) !== true) return
    this.storedLogin = true
    this.privacyAgreed = true
    void this.host?.preloadScreen?.('home')
    // The record's code comes with the logged-in screens, not with the first page. The request
    // user is held before "/home" opens: its first requests carry it.
    const { readStoredLogin } = await import('./stored_login')
    const hold = await readStoredLogin()
    if (!hold || !this.onScreen) return
    hold()
    openHome(this.navigator)
  }

  deleteAccount(): void {
    this.account = ''
  }

  switcher(): void {
    this.passwordHidden = !this.passwordHidden
  }

  /** The login button: connection, privacy box, both fields, in this order. */
  async onTopLogin(): Promise<void> {
    this.stopFetchingAhead()
    await runAction(
      async () => {
        if (!(await connectivity())) {
          Toast.show('连接网络失败,请检查网络连接状态')
          return
        }
        if (!this.privacyAgreed) {
          Toast.show('未同意隐私政策')
          return
        }
        if (this.account === '' || this.password === '') {
          Toast.show('用户名或密码不能为空')
          return
        }
        await this.login()
      },
      { busy: this },
    )
  }

  /** The login itself, with its code in the login road's chunk. */
  async login(): Promise<void> {
    const { submitLogin } = await loginCalls()
    await submitLogin(this)
  }

  /** The enterprise entry; the user-record answer's own enterprise list replaces the login's. */
  async pushHomePageFrom(authCode: string, eid: string): Promise<boolean> {
    const { enterEnterprise } = await loginCalls()
    return enterEnterprise({
      authCode,
      eid,
      navigator: this.navigator,
      enterprises: { list: this.enterprises, unlessAnswered: true },
      screenShown: () => this.onScreen,
    })
  }
}
