import type { UserRecord } from '@/api/user_admin'
import { addUsers, checkPhone, type UserAddArgs } from '@/api/user'
import { editUser, type UserEditArgs } from '@/api/user_model'
import { Toast } from '@/component/page_status/toast'
import { runAction } from '@/controller/action/run_action'
import { InputType, validatorInputInfo, type FormValue } from '@/pages/supplier_purchase/form_item'
import { formTable, type FormOf } from '@/pages/supplier_purchase/form_table'
import { emailMessage, isChinaPhoneLegal, passwordMessage, phoneMessage, userNameMessage } from './user_form_rules'

export interface UserFormHost {
  close(): void
}

const textOf = (value: unknown): string => (value == null ? '' : String(value))

/** The phone as the server stores it: its 11 digits, the prefix dropped. */
const phoneSent = (value: FormValue): string => isChinaPhoneLegal(textOf(value.code)) ?? ''

// Every check tells its own message, the first failure only; values are sent as typed.
const USER_ADD_FORM = formTable<UserAddArgs>(addUsers)([
  { key: 'userName', title: '用户名称', kind: InputType.genericInput, mark: true, check: userNameMessage, send: { userName: 'code' } },
  { key: 'phoneNum', title: '手机号码', kind: InputType.genericInput, mark: true, check: phoneMessage, send: { phoneNum: phoneSent } },
  { key: 'password', title: '用户密码', kind: InputType.genericInput, mark: true, obscure: true, check: passwordMessage, send: { password: 'code' } },
  { key: 'email', title: '用户邮箱', kind: InputType.genericInput, check: emailMessage, send: { email: 'code' } },
])

const USER_EDIT_FORM = formTable<UserEditArgs, UserRecord>(editUser)([
  { key: 'userName', title: '用户名称', kind: InputType.genericInput, check: userNameMessage, from: 'username', send: { userName: 'code' } },
  { key: 'phoneNum', title: '手机号码', kind: InputType.genericInput, check: phoneMessage, from: 'phone', send: { phoneNum: phoneSent } },
  { key: 'email', title: '用户邮箱', kind: InputType.genericInput, check: emailMessage, from: 'email', send: { email: 'code' } },
])

/** "添加用户": name and phone checked, the phone asked after, then password and e-mail, then one request. */
export class UseAddState {
  busy = false
  readonly formMap: FormOf<typeof USER_ADD_FORM.rows> = USER_ADD_FORM.items({ tap: {} })

  constructor(private readonly host: UserFormHost) {}

  async submit(): Promise<void> {
    // One guard over both requests: a second tap while the phone is checked sends nothing.
    if (this.busy) return
    this.busy = true
    try {
      await this.send()
    } finally {
      this.busy = false
    }
  }

  private async send(): Promise<void> {
    const form = this.formMap
    if (!validatorInputInfo([form.userName, form.phoneNum], { first: true })) return
    const phone = phoneSent(form.phoneNum.value)
    const known = await runAction(() => checkPhone(phone))
    if (!known.ok) return
    if (known.value?.isExit === true) return Toast.show('手机号已经存在')
    if (!validatorInputInfo([form.password, form.email], { first: true })) return
    // The phone checked is the one sent, whatever was typed while it was checked.
    const user = { ...USER_ADD_FORM.payload(form, {}), phoneNum: phone }
    const outcome = await runAction(() => addUsers(user), { overlay: 'loader' })
    if (!outcome.ok) return Toast.show('添加失败')
    Toast.show('添加成功')
    this.host.close()
  }
}

/** "编辑用户": the record's name, phone and e-mail. */
export class UseEditState {
  busy = false
  readonly formMap: FormOf<typeof USER_EDIT_FORM.rows>

  constructor(
    private readonly record: UserRecord,
    private readonly host: UserFormHost,
  ) {
    this.formMap = USER_EDIT_FORM.items({ record, tap: {} })
  }

  async submit(): Promise<void> {
    if (this.busy || !validatorInputInfo(this.formMap, { first: true })) return
    const user = USER_EDIT_FORM.payload(this.formMap, { uid: textOf(this.record.uid) })
    const outcome = await runAction(() => editUser(user), { busy: this, overlay: 'loader' })
    if (!outcome.ok) return
    Toast.show('修改成功')
    this.host.close()
  }
}
