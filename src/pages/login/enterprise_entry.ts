import { logFailure } from '@/util/log'
import { getEnterpriseId } from '@/util/user_util'
import { setJpushTag } from '@/controller/instance/jpush_tag'
import { persistentStorage } from '@/shared_prefs/shared_preferences'
import { APP_BASE_DATA, EID_KEY, IS_LOGIN, TOKEN, USER_ACCOUNT, USER_KEY } from '@/shared_prefs/shared_name'
import { BaseInfo } from '@/model/entity/base_info'
import { UserInfoInit } from '@/provider/base_info_provider'
import { UserInfoInstance } from '@/controller/instance/user_instance'
import { appModel } from '@/provider/app_models'
import { resetSession } from '@/controller/instance/session'
import { showLoadingDialog } from '@/component/loading_status/loading_dialog'
import { navigatorState, type NavigatorState } from '@/navigator'
import { isJsonMap } from '@/generated/json/base/json_field'
import type { LoginEnterprise } from '@/model/entity/user_base'
import type { LoginUserRecord } from '@/api/user_model'
import { showOnceLeft } from '@/api/requests_left'
import { loginCalls, openHome } from './login_road'

export interface EnterpriseEntry {
  authCode: string
  /** The chosen enterprise id as text. */
  eid: string
  /**
   * The account's enterprises as the screen holds them. The login's list counts only where the
   * user-record answer has no "enterprises" of its own; the selection's list always replaces it.
   */
  enterprises?: { readonly list: readonly LoginEnterprise[]; readonly unlessAnswered: boolean }
  /** False once the screen that started the entry is gone: the entry then stops and opens nothing. */
  screenShown?: () => boolean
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
  const token = answer?.accessToken
  if (typeof token !== 'string' || token === '') throw new Error('no access token in the answer')
  await persistentStorage().setStorage(TOKEN, token)
}

/** The user record without the user's password. */
function withoutPassword(answer: LoginUserRecord): LoginUserRecord {
  if (!isJsonMap(answer.user)) return answer
  const { password: _password, ...user } = answer.user
  return { ...answer, user }
}

/** The record of the user-record answer with the screen's enterprise list where it counts. */
function baseInfoOf(answer: LoginUserRecord, enterprises: EnterpriseEntry['enterprises']): BaseInfo {
  const info = BaseInfo.fromJson(answer)
  if (enterprises && !(enterprises.unlessAnswered && 'enterprises' in answer)) info.enterprises = [...enterprises.list]
  return info
}

/** Thrown when the screen went away during an entry: nothing more is stored and nothing opened. */
class EntryAbandoned extends Error {}

/** Takes the user record's answer and enters: stores it, takes the codes and the menu, opens "/home". */
async function getAuth(record: Promise<LoginUserRecord | null>, entry: EnterpriseEntry, navigator: NavigatorState): Promise<void> {
  const answer = await record
  if (!answer) throw new TypeError('no user record in the answer')
  const info = baseInfoOf(answer, entry.enterprises)
  if (entry.screenShown && !entry.screenShown()) throw new EntryAbandoned()
  // A switch enters over the previous enterprise's session; nothing of it may carry over.
  resetSession()
  new UserInfoInit().getBaseInfo.setBaseInfo(info)
  const storage = persistentStorage()
  await storage.setStorage(APP_BASE_DATA, info.toJson())
  await storage.setStorage(USER_KEY, withoutPassword(answer))
  // Held within the call (the entry is in memory now), so the home's first requests carry the user.
  UserInfoInstance.getInstance().reSetUserInfo().catch(logFailure('读取用户信息失败'))
  await storage.setStorage(IS_LOGIN, true)
  appModel('userPermissionsProvider').getAuthValue(info.authValueCodes)
  void appModel('queryFunction').LoadData(info)
  openHome(navigator)
}

/**
 * Enters an enterprise: its id, the push alias, the access token, then the user record under the
 * "登录..." dialog. A failing step stops the entry and closes the dialog; what was stored before
 * it stays stored. Resolves true when "/home" was opened, false when the screen went away first.
 */
export async function enterEnterprise(entry: EnterpriseEntry): Promise<boolean> {
  const navigator = entry.navigator ?? navigatorState
  const gone = (): boolean => entry.screenShown !== undefined && !entry.screenShown()
  const storage = persistentStorage()
  await storage.setStorage(EID_KEY, entry.eid)
  void registerJpush().catch(logFailure('推送注册失败'))
  await fetchAccessToken(entry.authCode)
  if (gone()) return false
  const auth = getAuth((await loginCalls()).getLoginUser(), entry, navigator)
  // The dialog comes once the request has left; an entry that has ended by then shows none.
  const dialog = showOnceLeft(auth, () => showLoadingDialog(auth, { text: '登录...', barrierDismissible: false, navigator }))
  try {
    await auth
    return true
  } catch (error) {
    // The dialog does not close itself; on failure the form must become usable again.
    const top = navigator.currentRoute
    if (top?.kind === 'dialog') navigator.pop()
    await dialog
    if (error instanceof EntryAbandoned) return false
    throw error
  }
}
