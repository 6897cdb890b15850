import type { UserRecord } from '@/api/user_admin'
import { addUsers, checkPhone } from '@/api/user'
import { editUser } from '@/api/user_model'
import type { TextController } from '@/base_widget/form/form_row'
import { Toast } from '@/component/page_status/toast'
import { runAction } from '@/controller/action/run_action'
import { checkUserForm, emailMessage, goEmpty } from './user_form_rules'

export interface UserFormHost {
  close(): void
}

const textOf = (value: unknown): string => (value == null ? '' : String(value))

/** "添加用户": name, phone, initial password and e-mail, checked in order, then one request. */
export class UseAddState {
  busy = false
  readonly userName: TextController = { text: '' }
  readonly phoneNum: TextController = { text: '' }
  readonly password: TextController = { text: '' }
  readonly email: TextController = { text: '' }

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
    const checked = checkUserForm({ userName: this.userName.text, phoneNum: this.phoneNum.text, email: this.email.text })
    if ('message' in checked) return Toast.show(checked.message)
    const phone = checked.phone
    const known = await runAction(() => checkPhone(phone))
    if (!known.ok) return
    if (known.value?.isExit === true) return Toast.show('手机号已经存在')
    if (goEmpty(this.password.text).length < 6) return Toast.show('密码长度小于6位请重新输入')
    const emailProblem = emailMessage(this.email.text)
    if (emailProblem) return Toast.show(emailProblem)
    const outcome = await runAction(() => addUsers(this.email.text, this.password.text, phone, this.userName.text), { overlay: 'loader' })
    if (!outcome.ok) return Toast.show('添加失败')
    Toast.show('添加成功')
    this.host.close()
  }
}

/** "编辑用户": the record's name, phone and e-mail. */
export class UseEditState {
  busy = false
  readonly userName: TextController
  readonly phoneNum: TextController
  readonly email: TextController

  constructor(
    private readonly record: UserRecord,
    private readonly host: UserFormHost,
  ) {
    this.userName = { text: textOf(record.username) }
    this.phoneNum = { text: textOf(record.phone) }
    this.email = { text: textOf(record.email) }
  }

  async submit(): Promise<void> {
    if (this.busy) return
    const checked = checkUserForm({ userName: this.userName.text, phoneNum: this.phoneNum.text, email: this.email.text })
    if ('message' in checked) return Toast.show(checked.message)
    const emailProblem = emailMessage(this.email.text)
    if (emailProblem) return Toast.show(emailProblem)
    const phone = checked.phone
    const uid = textOf(this.record.uid)
    const outcome = await runAction(() => editUser(this.email.text, phone, uid, this.userName.text), { busy: this, overlay: 'loader' })
    if (!outcome.ok) return
    Toast.show('修改成功')
    this.host.close()
  }
}
