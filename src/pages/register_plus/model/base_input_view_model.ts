import { ErrorEntity } from '@/api/http_manager'
import { RequestError } from '@/api/request_error'
import { changePassword, changePasswordSendCode, checkVerificationCode, registeredUser, userRegistrationSendCode } from '@/api/user'
import { RegisterInfoEntity } from '@/model/entity/register_info_entity'
import { ChangeNotifier } from '@/provider/change_notifier'
import { TextEditingController } from '@/model/base/text_editing_controller'
import { RegisterInputControllerModel, type TextInputType, type VerifyRule } from './register_input_controller_model'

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

  // Server operations, declared in the user domain; their outcome goes to the callbacks.

  loadSendCode(success: SuccessCallback, error: ErrorCallback): Promise<void> {
    return answered(userRegistrationSendCode(this.registerInfo.phoneNum), success, error)
  }

  loadVerifyCode(success: SuccessCallback, error: ErrorCallback): Promise<void> {
    const { code, phoneNum } = this.registerInfo
    return answered(checkVerificationCode(code, phoneNum), success, error)
  }

  loadRegisterInfo(success: SuccessCallback, error: ErrorCallback): Promise<void> {
    const { phoneNum, code, password, email, username } = this.registerInfo
    return answered(registeredUser({ phoneNum, code, password, email, username }), success, error)
  }

  loadSendCodeFindPassword(success: SuccessCallback, error: ErrorCallback): Promise<void> {
    return answered(changePasswordSendCode(this.registerInfo.phoneNum), success, error)
  }

  replaceUserInfo(success: SuccessCallback, error: ErrorCallback): Promise<void> {
    const { phoneNum, code, newPassword } = this.registerInfo
    return answered(changePassword(phoneNum, code, newPassword), success, error)
  }
}

/** A refusal or a failed transport goes to `error` with its message; the success callback is awaited. */
async function answered(request: Promise<unknown>, success: SuccessCallback, error: ErrorCallback): Promise<void> {
  let data: unknown
  try {
    data = await request
  } catch (failure) {
    if (!(failure instanceof RequestError)) throw failure
    await error(new ErrorEntity(failure.message))
    return
  }
  await success(data ?? null)
}
