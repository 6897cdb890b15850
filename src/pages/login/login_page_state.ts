import { logFailure } from '@/util/log'
import { Toast } from '@/component/page_status/toast'
import { LoaderOverlay } from '@/component/loading_status/loader_overlay'
import { persistentStorage } from '@/shared_prefs/shared_preferences'
import { APP_BASE_DATA, CONSENT_POLICY, IS_LOGIN, REMEMBER_PASSWORD, TOKEN, USER_ACCOUNT, USER_PASSWORD } from '@/shared_prefs/shared_name'
import { isJsonMap } from '@/generated/json/base/json_field'
import type { LoginEnterprise } from '@/model/entity/user_base'
import { runAction } from '@/controller/action/run_action'
import { getAppLifecycle } from '@/platform/app_lifecycle'
import type { NavigatorState } from '@/navigator'
import { heldPassword } from '@/controller/help/held_password'
import { UserInfoInstance } from '@/controller/instance/user_instance'
import { connectivity } from './util/connectivity'
import { afterPaint } from '@/util/after_paint'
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
  }

  onShown(): void {
    this.covered = false
  }

  dispose(): void {
    this.disposed = true
  }

  private get navigator(): NavigatorState {
    if (!this.host) throw new Error('LoginPageState has no host')
    return this.host.navigator
  }

  /** Runs when the screen appears: the consent step after a zero delay, the refill and the automatic login. */
  initState(host: LoginPageHost): Promise<unknown> {
    this.host = host
    const consent = new Promise((resolve) => setTimeout(resolve, 0)).then(() => this.consentStep())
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
   * What waits for the consent, and the selection's code once the form is drawn: fetched while
   * the user types, the selection mounts in the task that brings the enterprise list.
   */
  private startAfterConsent(): void {
    startAfterConsent()
    afterPaint(() => {
      if (this.onScreen && !this.storedLogin) void this.host?.preloadScreen?.('selection')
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
    // user read at start is held before "/home" opens: its first requests carry it.
    const [stored, { BaseInfo }, { UserInfoInit }] = await Promise.all([
      storage.getStorage(APP_BASE_DATA),
      import('@/model/entity/base_info'),
      import('@/provider/base_info_provider'),
      UserInfoInstance.getInstance().loaded(),
    ])
    if (!isJsonMap(stored)) return
    let info: InstanceType<typeof BaseInfo>
    try {
      info = BaseInfo.fromJson(stored)
    } catch {
      // An unreadable stored record leaves the login form.
      return
    }
    if (!this.onScreen) return
    new UserInfoInit().getBaseInfo.setBaseInfo(info)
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

  async login(): Promise<void> {
    const { dedUzivaLogin, fetchUserEnterprisesByAuthCode, fetchUserEnterprisesOrder, requestsLeft, showOnceLeft } = await loginCalls()
    const sent = dedUzivaLogin(this.account.trim(), this.password)
    // The selection's code came once the form was drawn; should that have failed, it is asked again
    // once the login request has left, so the fetch does not hold the request back. The home shell
    // once it is known when it comes (below).
    void requestsLeft().then(() => void this.host?.preloadScreen?.('selection'))
    const authCode = await sent
    if (typeof authCode !== 'string' || authCode === '') throw new Error('no authorisation code')
    const storage = persistentStorage()
    await storage.removeStorage(TOKEN)
    const listing = fetchUserEnterprisesByAuthCode(authCode)
    // The selection's order needs only the authorisation code: it is asked right after the list,
    // which the screen waits for. Its failure is the selection's to show (the request core has
    // told it already).
    const order = fetchUserEnterprisesOrder(authCode)
    order.catch(logFailure('企业顺序加载失败'))
    let orderSettled = false
    const orderDone = order.then(
      () => void (orderSettled = true),
      () => void (orderSettled = true),
    )
    // The overlay comes once both have left (a list that has answered by then shows none).
    const covered = showOnceLeft(listing, () => LoaderOverlay.during(listing))
    const list = (await covered) ?? (await listing) ?? []
    this.enterprises = list
    await this.recordLoginInformation(this.account, this.password)
    void storage.setStorage(REMEMBER_PASSWORD, this.rememberPassword)
    if (list.length === 0) {
      Toast.show('请联系管理员绑定企业', 2000)
    } else if (!this.onScreen) {
      // The user has moved on (registration, the privacy page): the login opens nothing over it.
      return
    } else if (list.length === 1) {
      // It opens after the entry's two requests.
      void this.host?.preloadScreen?.('home')
      await this.pushHomePageFrom(authCode, String(list[0].eid))
    } else {
      // The selection's code is here by now, so it draws in the task it is pushed in: pushed before
      // its order had answered, it drew its loading view for a frame before the rows. The overlay
      // goes on over that wait.
      if (!orderSettled) await LoaderOverlay.during(orderDone)
      if (!this.onScreen) return
      const selected = this.host!.pushEnterpriseSelectPage(authCode, order)
      // The shell's code comes once the selection is drawn, not once its empty frame is: fetching
      // and evaluating it before the selection's own code was there held the selection back. The
      // user reads the list before a tap.
      void Promise.resolve(this.host?.preloadScreen?.('selection')).then(() => afterPaint(() => void this.host?.preloadScreen?.('home')))
      await selected
    }
  }

  /**
   * The account is stored; the password only with "记住密码" ticked (else a remembered one goes).
   * The enterprise switch logs in again with it: this run holds it in memory either way.
   */
  async recordLoginInformation(account: string, password: string): Promise<void> {
    const storage = persistentStorage()
    await storage.setStorage(USER_ACCOUNT, account)
    if (this.rememberPassword) await storage.setStorage(USER_PASSWORD, password)
    else await storage.removeStorage(USER_PASSWORD)
    heldPassword.set(password)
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
