import type { LoginPageState } from './login_page_state'
import { persistentStorage } from '@/shared_prefs/shared_preferences'
import { REMEMBER_PASSWORD, TOKEN, USER_ACCOUNT, USER_PASSWORD } from '@/shared_prefs/shared_name'
import { Toast } from '@/component/page_status/toast'
import { LoaderOverlay } from '@/component/loading_status/loader_overlay'
import { heldPassword } from '@/controller/help/held_password'
import { afterPaint } from '@/util/after_paint'
import { logFailure } from '@/util/log'
import { dedUzivaLogin } from '@/api/user'
import { fetchUserEnterprisesByAuthCode, fetchUserEnterprisesOrder } from '@/api/user_model'
import { requestsLeft, showOnceLeft } from '@/api/requests_left'

// The login tap's road, after its checks: part of the login road's chunk (`login_calls`).

/** The login request, the enterprise list and its order, then the selection or the entry of the one enterprise. */
export async function submitLogin(state: LoginPageState): Promise<void> {
  const sent = dedUzivaLogin(state.account.trim(), state.password)
  // The selection's code came once the form was drawn; should that have failed, it is asked again
  // once the login request has left, so the fetch does not hold the request back. The home shell
  // once it is known when it comes (below).
  void requestsLeft().then(() => void state.host?.preloadScreen?.('selection'))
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
  state.enterprises = list
  await recordLoginInformation(state)
  void storage.setStorage(REMEMBER_PASSWORD, state.rememberPassword)
  if (list.length === 0) {
    Toast.show('请联系管理员绑定企业', 2000)
  } else if (!state.onScreen) {
    // The user has moved on (registration, the privacy page): the login opens nothing over it.
    return
  } else if (list.length === 1) {
    // It opens after the entry's two requests.
    void state.host?.preloadScreen?.('home')
    await state.pushHomePageFrom(authCode, String(list[0].eid))
  } else {
    // The selection's code is here by now, so it draws in the task it is pushed in: pushed before
    // its order had answered, it drew its loading view for a frame before the rows. The overlay
    // goes on over that wait, from the next frame (an order that answers before it needs none).
    if (!orderSettled) await showOnceLeft(orderDone, () => LoaderOverlay.during(orderDone))
    if (!state.onScreen) return
    const selected = state.host!.pushEnterpriseSelectPage(authCode, order)
    // The shell's code comes once the selection is drawn, not once its empty frame is: fetching
    // and evaluating it before the selection's own code was there held the selection back. The
    // user reads the list before a tap.
    void Promise.resolve(state.host?.preloadScreen?.('selection')).then(() => afterPaint(() => void state.host?.preloadScreen?.('home')))
    await selected
  }
}

/**
 * The account is stored; the password only with "记住密码" ticked (else a remembered one goes).
 * The enterprise switch logs in again with it: this run holds it in memory either way.
 */
async function recordLoginInformation(state: LoginPageState): Promise<void> {
  // Read at once: the fields may change while the platform writes.
  const { account, password, rememberPassword } = state
  const storage = persistentStorage()
  await storage.setStorage(USER_ACCOUNT, account)
  if (rememberPassword) await storage.setStorage(USER_PASSWORD, password)
  else await storage.removeStorage(USER_PASSWORD)
  heldPassword.set(password)
}
