import { createApp } from 'vue'
import { Locale } from 'vant'
import zhCN from 'vant/es/locale/lang/zh-CN'
// Function-call components are not seen by the on-demand resolver; their styles come here.
import 'vant/es/toast/style'
import './styles/app.css'
import QrvErpApp from './QrvErpApp.vue'
// Registers the network check page with the network-error view.
import '@/component/page_status/page_check_network/check_network_page_opener'
import type { RouteTable } from './routes'
import { getAppInfo } from './platform/app_info'
import { getStatusBar } from './platform/status_bar'
import { startNumberTyping } from './base_widget/form/number_typing_start'
import { UrlConfig } from './controller/instance/url_config'
import { loadUserRecord } from './pages/login/login_road'

export interface StartOptions {
  /** Routes added to the table (the browser tests' own pages). */
  extraRoutes?: RouteTable
  /** The first route; "/" unless a test says otherwise. */
  initialRoute?: string
}

/** Starts the app: the interface first, then the status bar, then the singletons. */
export async function main(options: StartOptions = {}): Promise<void> {
  Locale.use('zh-CN', zhCN)
  // A desktop mouse drives the touch gestures through the emulator; a touch screen needs none of it.
  if (!('ontouchstart' in window)) void import('@vant/touch-emulator')
  // Number fields take full-width digits as ASCII. The login screen, under its consent dialog,
  // has nothing typed yet: it starts the rewrite once the consent is answered (`startAfterConsent`).
  if ((options.initialRoute ?? '/') !== '/') startNumberTyping()
  createApp(QrvErpApp, { extraRoutes: options.extraRoutes ?? {}, initialRoute: options.initialRoute ?? '/' }).mount('#app')
  if (getAppInfo().platform() === 'android') {
    void getStatusBar().setTransparentDarkIcons()
  }
  UrlConfig.getInstance()
  // The user record's code waits for the consent as well (`startAfterConsent`): no request leaves
  // before it, and by then the stored entry is in memory. Any other first route reads it now.
  if ((options.initialRoute ?? '/') !== '/') void loadUserRecord()
  // The version manager, the third, is created once the privacy consent is given (see the login
  // screen): no request leaves before it.
}
