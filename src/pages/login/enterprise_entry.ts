import { getEnterpriseId } from '@/util/user_util'
import { setJpushTag } from '@/util/jpush_tag'
import { persistentStorage } from '@/shared_prefs/shared_preferences'
import { APP_BASE_DATA, EID_KEY, IS_LOGIN, TOKEN, USER_ACCOUNT, USER_KEY } from '@/shared_prefs/shared_name'
import { BaseInfo, UserInfoInit } from '@/pages/index_plues/util/init_obj/base_info'
import { UserInfoInstance } from '@/controller/instance/user_instance'
import { appModel } from '@/provider/app_models'
import { showLoadingDialog } from '@/component/loading_status/loading_dialog'
import { navigatorState, SCREEN_LOAD_FAILED, type NavigatorState } from '@/navigator'
import { RequestError } from '@/api/request_error'
import { Toast } from '@/component/page_status/toast'
import { isJsonMap, type JsonMap } from '@/generated/json/base/json_field'

/**
 * The login road's calls. Their chunk failing to arrive is a transport failure: shown here once,
 * then rejected as already shown.
 */
export function loginCalls(): Promise<typeof import('./login_calls')> {
  return import('./login_calls').catch((error: unknown) => {
    console.error('登录模块加载失败', error)
    Toast.show(SCREEN_LOAD_FAILED)
    throw new RequestError(String(error), 'transport')
  })
}

/** Started when the login screen shows, so the login tap does not wait; a failure is left to the tap. */
export function preloadLoginCalls(): void {
  import('./login_calls').catch(() => {})
}

export interface EnterpriseEntry {
  authCode: string
  /** The chosen enterprise id as text. */
  eid: string
  /** Makes the record from the user-record answer (the login and the selection differ here). */
  buildBaseInfo: (answer: JsonMap) => BaseInfo
  navigator?: NavigatorState
}

/** The push alias: the stored account followed by the enterprise id as requests send it. */
export async function registerJpush(): Promise<void> {
  const account = await persistentStorage().getStorageBase(USER_ACCOUNT)
  setJpushTag(`${account ?? ''}${await getEnterpriseId()}`)
}

/** Fetches the access token for the stored enterprise and stores it. */
export async function fetchAccessToken(authCode: string): Promise<void> {
  const answer = await (await loginCalls()).makeAccessToken(authCode)
  const token = answer?.['accessToken']
  if (typeof token !== 'string' || token === '') throw new Error('no access token in the answer')
  await persistentStorage().setStorage(TOKEN, token)
}

/** The user record without the user's password. */
function withoutPassword(answer: JsonMap): JsonMap {
  if (!isJsonMap(answer['user'])) return answer
  const { password: _password, ...user } = answer['user']
  return { ...answer, user }
}

/** Replaces every route with "/home" (its promise settles only when "/home" is popped). */
export function openHome(navigator: NavigatorState): void {
  navigator.pushNamedAndRemoveUntil('/home', () => false).catch((e: unknown) => console.error('无法打开首页', e))
}

/** Loads the user record and enters: stores it, takes the codes and the menu, opens "/home". */
async function getAuth(entry: EnterpriseEntry): Promise<void> {
  const answer = await (await loginCalls()).getLoginUser()
  if (!isJsonMap(answer)) throw new TypeError('the user record is not an object')
  const info = entry.buildBaseInfo(answer)
  new UserInfoInit().getBaseInfo.setBaseInfo(info)
  const storage = persistentStorage()
  await storage.setStorage(APP_BASE_DATA, info.toJson())
  await storage.setStorage(USER_KEY, withoutPassword(answer))
  void UserInfoInstance.getInstance().reSetUserInfo()
  await storage.setStorage(IS_LOGIN, true)
  appModel('userPermissionsProvider').getAuthValue(info.authValueCodes)
  void appModel('queryFunction').LoadData(info)
  openHome(entry.navigator ?? navigatorState)
}

/**
 * Enters an enterprise: its id, the push alias, the access token, then the user record under the
 * "登录..." dialog. A failing step stops the entry and closes the dialog; what was stored before
 * it stays stored. Resolves true when "/home" was opened.
 */
export async function enterEnterprise(entry: EnterpriseEntry): Promise<boolean> {
  const navigator = entry.navigator ?? navigatorState
  const storage = persistentStorage()
  await storage.setStorage(EID_KEY, entry.eid)
  void registerJpush().catch(() => {})
  await fetchAccessToken(entry.authCode)
  const auth = getAuth({ ...entry, navigator })
  const dialog = showLoadingDialog(auth, { text: '登录...', barrierDismissible: false, navigator })
  try {
    await auth
    return true
  } catch (error) {
    // The dialog does not close itself; on failure the form must become usable again.
    const top = navigator.currentRoute
    if (top?.kind === 'dialog') navigator.pop()
    await dialog
    throw error
  }
}
