import type { Component } from 'vue'
import { eventBus, LoadingBottom, UserQuitEvent, type EventBus, type Subscription } from '@/servicer/user_quit_event'
import { getPermissions } from '@/provider/permission_table'
import { navigatorState, type NavigatorState } from '@/navigator'
import { logOut } from './log_out'
import { AFTER_SALE_CODE, EXPLORE_CODE, makeTabs, type BasePageData } from './base_page_data'

/** The home dashboard's app-wide reload switch: flipping it reloads every tile. */
export interface HomeRefreshSwitch {
  readonly status: boolean
  setStatus(status: boolean): void
}

/** Used until the home dashboard brings its own switch. */
export class LocalRefreshSwitch implements HomeRefreshSwitch {
  status = false

  setStatus(status: boolean): void {
    this.status = status
  }
}

export interface BottomNavigationOptions {
  navigator?: NavigatorState
  refreshStatus?: HomeRefreshSwitch
  bus?: EventBus
}

/** The state of the bottom navigation: its tabs, the current one, and the logout. */
export class BottomNavigationWidgetState {
  tabs: BasePageData[] = []
  /** Position of the current tab in `tabs`. */
  currentIndex = 0
  private navigator: NavigatorState = navigatorState
  private refreshStatus: HomeRefreshSwitch = new LocalRefreshSwitch()
  private subscriptions: Subscription[] = []
  private isMounted = false
  private loggedOut = false

  /** The screens of the tabs on the bar, in order. */
  get pages(): Component[] {
    return this.tabs.map((tab) => tab.page)
  }

  get currentTab(): BasePageData | undefined {
    return this.tabs[this.currentIndex]
  }

  constructor(private readonly startOptions: BottomNavigationOptions = {}) {}

  init(): void {
    this.tabs = makeTabs()
  }

  /** The screen lifecycle's start: `initState` with the options the screen gave. */
  mounted(): void {
    this.initState(this.startOptions)
  }

  initState(options: BottomNavigationOptions = {}): void {
    this.navigator = options.navigator ?? navigatorState
    if (options.refreshStatus) this.refreshStatus = options.refreshStatus
    const bus = options.bus ?? eventBus
    // The screen made its tabs for its first render: made anew, they drew the bar again in its mounting.
    if (this.tabs.length === 0) this.init()
    this.isMounted = true
    this.subscriptions = [
      bus.on(UserQuitEvent).listen(() => void this._onReset()),
      bus.on(LoadingBottom).listen(() => void this._hiddenPage()),
    ]
  }

  dispose(): void {
    this.isMounted = false
    this.subscriptions.forEach((s) => s.cancel())
    this.subscriptions = []
  }

  /** A tap on the item at `position`. */
  onTap(position: number): void {
    if (position < 0 || position >= this.tabs.length) return
    const changed = position !== this.currentIndex
    this.currentIndex = position
    if (changed) this.onPageChanged(position)
  }

  /** The page view moved: coming to the first tab reloads the home dashboard's tiles. */
  private onPageChanged(page: number): void {
    if (this.currentIndex === 0) this.loadIndexDate()
    this.currentIndex = Math.round(page)
  }

  loadIndexDate(): void {
    this.refreshStatus.setStatus(!this.refreshStatus.status)
  }

  /** The home dashboard started: show the optional tabs that the current codes allow. */
  async _hiddenPage(): Promise<void> {
    const tabs = makeTabs()
    const granted = await getPermissions({ afterSale: AFTER_SALE_CODE, explore: EXPLORE_CODE })
    if (!this.isMounted) return
    tabs[1].isShow = granted.afterSale
    tabs[2].isShow = granted.explore
    const current = this.currentTab?.index
    this.tabs = tabs.filter((tab) => tab.isShow)
    // Only the home tab fires the rebuild, so the current tab is still on the bar; follow it
    // by its fixed number all the same, so the bar and the page never disagree.
    const position = this.tabs.findIndex((tab) => tab.index === current)
    this.currentIndex = position < 0 ? 0 : position
  }

  /** The user must be logged out; several events in a row log out once. */
  async _onReset(): Promise<void> {
    if (!this.isMounted || this.loggedOut) return
    this.loggedOut = true
    await logOut(this.navigator)
  }
}
