import { initPassword } from '@/api/user_model'
import type { TextController } from '@/base_widget/form/form_row'
import { Toast } from '@/component/page_status/toast'
import { runAction } from '@/controller/action/run_action'
import type { UserRecord } from '@/api/user_admin'
import { getPermissions } from '@/provider/permission_table'
import { isLoginPassword } from './user_form_rules'

/** The detail's permission codes, tested in this order. */
export const DETAIL_CODES = {
  edit: 'dedUziva_UserController_editUser',
  resetPassword: 'dedUziva_UserController_initUser',
  changeGroups: 'dedUziva_UserController_setUserAuth',
} as const

export interface DetailPageHost {
  openEdit(record: UserRecord): Promise<unknown>
  openGroups(uid: string, uaid: string | null): Promise<unknown>
  /** Opens the new-password dialog over the page. */
  openPasswordDialog(): Promise<unknown>
  closeDialog(): void
  /** Whether the page is still on the stack. */
  isMounted(): boolean
  close(): void
}

const textOf = (value: unknown): string => (value == null ? '' : String(value))

/** "查看用户": one user's fields and the three gated actions. */
export class DetailPageState {
  flags = { edit: false, resetPassword: false, changeGroups: false }
  readonly password: TextController = { text: '' }
  busy = false

  constructor(
    readonly record: UserRecord,
    private readonly host: DetailPageHost,
  ) {}

  mounted(): Promise<void> {
    return this.getAuth()
  }

  get uid(): string {
    return textOf(this.record.uid)
  }

  async getAuth(): Promise<void> {
    this.flags = await getPermissions(DETAIL_CODES)
  }

  async edit(): Promise<void> {
    await this.host.openEdit(this.record)
    await this.getAuth()
  }

  async changeGroups(): Promise<void> {
    const uaid = this.record.uaid
    const result = await this.host.openGroups(this.uid, uaid == null || uaid === '' ? null : String(uaid))
    // After a first assignment the user lands back on the list.
    if (result === 'assigned') return this.host.close()
    if (this.host.isMounted()) await this.getAuth()
  }

  resetPassword(): Promise<unknown> {
    return this.host.openPasswordDialog()
  }

  cancelPassword(): void {
    this.password.text = ''
    this.host.closeDialog()
  }

  async confirmPassword(): Promise<void> {
    if (this.busy) return
    const text = this.password.text
    if (text.trim() === '') return Toast.show('密码不可以为空')
    if (!isLoginPassword(text)) return Toast.show('密码格式不规范请重新输入')
    const uid = this.uid
    const outcome = await runAction(() => initPassword(text, uid), { busy: this, overlay: 'loader', fallbackMessage: '修改失败' })
    // The typed password is not kept once it was sent, whatever the answer.
    this.password.text = ''
    this.host.closeDialog()
    if (outcome.ok) Toast.show('修改成功')
  }
}
