import { lazyScreen, navigatorState, type NavigatorState } from '@/navigator'
import { networkCheckOpener } from '@/component/network_error/network_check_opener'

// The opener is registered at start; the page's code comes with its first opening.
const CheckNetworkPage = lazyScreen(() => import('./CheckNetworkPage.vue'))

/** Opens the network check as a new screen; it takes no parameters. */
export function openCheckNetworkPage(navigator: NavigatorState = navigatorState): Promise<unknown> {
  return navigator.push(CheckNetworkPage)
}

// Imported once by the app start: from then on "检测网络" and the My tab's entry open the page.
networkCheckOpener.register(() => {
  void openCheckNetworkPage()
})
