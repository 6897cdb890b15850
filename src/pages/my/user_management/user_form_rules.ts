// The checks of the user forms, in the order the forms run them.

/** Leading blanks, removed before a length test. */
export function goEmpty(text: string): string {
  return text.replace(/^\s+/, '')
}

/** 11 digits from 1, optionally after "+86" or "0086": the add and edit forms take the same. */
export const PHONE_PATTERN = /^(?:(?:\+|00)86)?(1\d{10})$/

export const EMAIL_PATTERN = /^[a-zA-Z0-9_-]+@[a-zA-Z0-9_-]+(\.[a-zA-Z0-9_-]+)+$/

/** The phone as the server stores it (11 digits), or null when it is no mobile number. */
export function isChinaPhoneLegal(text: string): string | null {
  return PHONE_PATTERN.exec(text)?.[1] ?? null
}

/** 6 to 20 letters and digits, at least one of each. */
export function isLoginPassword(text: string): boolean {
  return /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{6,20}$/.test(text)
}

/** "用户名称": at least 2 characters once leading blanks are removed. */
export function userNameMessage(name: string): string | null {
  return goEmpty(name).length < 2 ? '用户名长度必须大于2' : null
}

export function phoneMessage(phone: string): string | null {
  return isChinaPhoneLegal(phone) === null ? '手机号不规范请重新输入' : null
}

/** The add form's initial password: at least 6 characters once leading blanks are removed. */
export function passwordMessage(password: string): string | null {
  return goEmpty(password).length < 6 ? '密码长度小于6位请重新输入' : null
}

export function emailMessage(email: string): string | null {
  return email !== '' && !EMAIL_PATTERN.test(email) ? '邮箱格式不规范' : null
}
