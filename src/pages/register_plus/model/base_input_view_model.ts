import { RequestManager } from '@/api/dio_manager'
import type { ErrorEntity } from '@/api/http_manager'
import { user } from '@/api/endpoints/user'
import { userModel } from '@/api/endpoints/user'
import type { FormData_ } from '@/api/form_encoding'
import { RegisterInfoEntity } from '@/model/entity/register_info_entity'
import { ChangeNotifier } from '@/provider/change_notifier'
import { getToken } from '@/util/user_util'
import {
  RegisterInputControllerModel,
  TextEditingController,
  type TextInputType,
  type VerifyRule,
} from './register_input_controller_model'

export const PHONE_PATTERN = /^(?:(?:\+|00)86)?1\d{10}$/

export const verifyPhoneInfo: VerifyRule = (text) => (PHONE_PATTERN.test(text ?? '') ? null : '手机号不规范')

export const verifyCodeInfo: VerifyRule = (text) => ((text ?? '').trim() === '' ? '未输入验证码' : null)

export const verfiyUsernameInfo: VerifyRule = (text) => ((text ?? '').trim().length < 2 ? '用户名字数过少' : null)

/** 6 to 11 characters after trimming (the new-password hint speaks of 16; the rule is 11). */
export const verfiyPasswordInfo: VerifyRule = (text) => {
  const length = (text ?? '').trim().length
  if (length < 6) return '密码长度需要大于等于6位'
  if (length > 11) return '密码长度需要小于等于11位'
  return null
}

/** Shown when a request rejected instead of calling back: nothing has been shown for it yet. */
export const UNKNOWN_FAILURE = '未知错误'

export type SuccessCallback<T = unknown> = (data: T | null) => unknown
export type ErrorCallback = (error: ErrorEntity) => unknown

/** The record fields the inputs write. */
type InputField = 'phoneNum' | 'code' | 'username' | 'password' | 'newPassword'

/**
 * The base of the registration and recovery view models: one record of what is typed, the five
 * kinds of input with their rules, and the five server operations.
 */
export class BaseInputViewModel extends ChangeNotifier {
  registerInfo = new RegisterInfoEntity()

  private input(field: InputField, label: string, hint: string, rule: VerifyRule, textInputType: TextInputType): RegisterInputControllerModel {
    return new RegisterInputControllerModel(
      (model) => {
        this.registerInfo[field] = model.controller.text
      },
      hint,
      label,
      new TextEditingController(),
      rule,
      { textInputType },
    )
  }

  phone(): RegisterInputControllerModel {
    return this.input('phoneNum', '手机号', '输入手机号', verifyPhoneInfo, 'phone')
  }

  code(): RegisterInputControllerModel {
    return this.input('code', '验证码', '输入验证码', verifyCodeInfo, 'number')
  }

  name(): RegisterInputControllerModel {
    return this.input('username', '用户名称 ', '输入用户名', verfiyUsernameInfo, 'text')
  }

  password(): RegisterInputControllerModel {
    return this.input('password', '设置密码', '输入密码', verfiyPasswordInfo, 'password')
  }

  newPassword(): RegisterInputControllerModel {
    return this.input('newPassword', '设置新密码', '请输入6-16位密码,数字,英文,字符', verfiyPasswordInfo, 'password')
  }

  get phoneInputBox(): RegisterInputControllerModel {
    return this.phone()
  }

  get codeInputBox(): RegisterInputControllerModel {
    return this.code()
  }

  get usernameInputBox(): RegisterInputControllerModel {
    return this.name()
  }

  get passwordInputBox(): RegisterInputControllerModel {
    return this.password()
  }

  get newPassWordInputBox(): RegisterInputControllerModel {
    return this.newPassword()
  }

  changeReadStatus(): void {
    this.registerInfo.isRead = !this.registerInfo.isRead
    this.notifyListeners()
  }

  // Server operations. The server reads their parameters from the query, which is where
  // RequestManager puts them.

  loadSendCode(success: SuccessCallback, error: ErrorCallback): Promise<void> {
    return this.send(user.userRegistrationSendCode, { phoneNum: this.registerInfo.phoneNum }, true, success, error)
  }

  loadVerifyCode(success: SuccessCallback, error: ErrorCallback): Promise<void> {
    const { code, phoneNum } = this.registerInfo
    return this.send(userModel.checkVerificationCode, { code, newVersion: 1, phoneNum }, false, success, error)
  }

  loadRegisterInfo(success: SuccessCallback, error: ErrorCallback): Promise<void> {
    const { phoneNum, code, password, email, username } = this.registerInfo
    return this.send(user.registeredUser, { phoneNum, code, password, email, username }, true, success, error)
  }

  loadSendCodeFindPassword(success: SuccessCallback, error: ErrorCallback): Promise<void> {
    return this.send(user.changePasswordSendCode, { phoneNum: this.registerInfo.phoneNum }, true, success, error)
  }

  replaceUserInfo(success: SuccessCallback, error: ErrorCallback): Promise<void> {
    const { phoneNum, code, newPassword } = this.registerInfo
    return this.send(user.changePassword, { phoneNum, code, newVersion: 1, newPassword }, true, success, error)
  }

  private async send(path: string, params: FormData_, withToken: boolean, success: SuccessCallback, error: ErrorCallback): Promise<void> {
    const manager = RequestManager.getInstance()
    const headers: Record<string, unknown> = {}
    if (withToken) {
      headers['pid'] = 2
      // None before the first login, and none after a logout (it removes the token).
      const token = await getToken()
      if (token != null) headers['accessToken'] = token
    }
    await manager.request(path, (data) => success(data), { params, headers, error })
  }
}
