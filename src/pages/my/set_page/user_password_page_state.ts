import { modifyPassword } from '@/api/user'
import { logOut } from '@/component/app_bottom/log_out'
import { Toast } from '@/component/page_status/toast'
import { runAction } from '@/controller/action/run_action'
import type { NavigatorState } from '@/navigator'
import { eventBus, UserQuitEvent } from '@/servicer/user_quit_event'
import { persistentStorage } from '@/shared_prefs/shared_preferences'
import { USER_PASSWORD } from '@/shared_prefs/shared_name'
import { getUser } from '@/util/user_util'

/** The server's password rule: 6 to 20 letters and digits, at least one of each. */
export function isLoginPassword(text: string): boolean {
  return /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z0-9]{6,20}$/.test(text)
}

export const PASSWORD_TIP = '必须是6-20个英文字母,数字或符号(除空格),且字母,数字和标点符号至少包含两种'

/** The logged-in user's password change; a successful change logs the user out. */
export class UserPasswordPageState {
  oldPassword = ''
  newPassword = ''
  hidden = true
  busy = false

  constructor(private readonly navigator: NavigatorState) {}

  clearOld(): void {
    this.oldPassword = ''
  }

  toggleHidden(): void {
    this.hidden = !this.hidden
  }

  /** "完  成". */
  async _update(): Promise<void> {
    if (this.busy) return
    if (this.oldPassword === '') return Toast.show('请输入旧密码')
    if (!isLoginPassword(this.newPassword)) return Toast.show('密码格式不规范请重新输入')
    const user = (await getUser())?.['user'] as Record<string, unknown> | undefined
    const phone = user?.['phone']
    if (phone == null || String(phone) === '') return
    const next = this.newPassword
    const outcome = await runAction(() => modifyPassword(this.oldPassword, next, String(phone)), { busy: this })
    if (!outcome.ok) return
    // A remembered password must follow the change, or the enterprise switch would log in with the old one.
    const storage = persistentStorage()
    if ((await storage.getStorageBase(USER_PASSWORD)) != null) await storage.setStorage(USER_PASSWORD, next)
    this.oldPassword = ''
    this.newPassword = ''
    Toast.show('修改成功，请重新登录！')
    eventBus.fire(new UserQuitEvent())
    await logOut(this.navigator)
  }
}
