import { UserInfoInstance } from './user_instance'
import { ProviderBaseInfo } from '@/provider/base_info_provider'
import { resetUserModels } from '@/provider/app_models'
import { runResetSessionHooks } from './session_hooks'

/**
 * Forgets everything of the signed-in user held in memory: the request user, the user record
 * (with its permission codes), the app-wide models that hold the user and the request object's
 * cookies. Logout and entering an enterprise both call it; what is stored is the caller's to
 * remove or replace.
 */
export function resetSession(): void {
  UserInfoInstance.current?.clearUser()
  ProviderBaseInfo.shared().clear()
  resetUserModels()
  // The request object's cookies, once it has loaded.
  runResetSessionHooks()
}
