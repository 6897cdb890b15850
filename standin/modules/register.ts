import { fail, ok } from '../envelope'
import { defineOperation, TEXT, textsOf, type OperationRegistry, type PublicContext, type PublicOperation } from '../operations'
import type { StandinState } from '../state'
import { platformRecords } from '../store'
import { addStandinUser } from './account'

// Registration and password recovery on the platform's user service: verification codes, the
// code check, the new account and the new password. None of them needs a login.

/** Every code the stand-in sends; it is printed on the console, as an SMS would carry it. */
export const DEV_VERIFICATION_CODE = '123456'
/** A code is good for this long after it was sent. */
export const CODE_LIFETIME_MS = 5 * 60 * 1000

type CodePurpose = 'register' | 'recover'

interface SentCode {
  code: string
  sentAt: number
}

const SENT_CODES = platformRecords('verificationCodes', () => new Map<string, SentCode>())

function codesOf(state: StandinState): Map<string, SentCode> {
  return state.platformRecords(SENT_CODES)
}

const codeKey = (purpose: CodePurpose, phone: string) => `${purpose} ${phone}`

function sendCode(state: StandinState, purpose: CodePurpose, phone: string): void {
  codesOf(state).set(codeKey(purpose, phone), { code: DEV_VERIFICATION_CODE, sentAt: state.now() })
  const what = purpose === 'register' ? '注册' : '找回密码'
  console.log(`[standin] ${what}验证码 ${DEV_VERIFICATION_CODE} 已发送至 ${phone}`)
}

function codeMatches(state: StandinState, purpose: CodePurpose, phone: string, code: string): boolean {
  const sent = codesOf(state).get(codeKey(purpose, phone))
  return sent !== undefined && state.now() - sent.sentAt <= CODE_LIFETIME_MS && sent.code === code.trim()
}

/** A code is used up by the operation it was sent for. */
function useCode(state: StandinState, purpose: CodePurpose, phone: string): void {
  codesOf(state).delete(codeKey(purpose, phone))
}

const PHONE = /^1\d{10}$/
/** The recovery screen sends a number with its country prefix as typed. */
const PREFIXED_PHONE = /^(?:(?:\+|00)86)?(1\d{10})$/

/** The mobile number without a +86 or 0086 prefix, or null when it is not one. */
function mobileOf(ctx: PublicContext, prefixAllowed: boolean): string | null {
  const sent = ctx.text('phoneNum')?.trim() ?? ''
  if (!prefixAllowed) return PHONE.test(sent) ? sent : null
  return PREFIXED_PHONE.exec(sent)?.[1] ?? null
}

const BAD_PHONE = fail(1, '手机号格式不正确')
const PHONE_TAKEN = fail(1, '该手机号已注册')
const PHONE_UNKNOWN = fail(1, '该手机号未注册')
const BAD_CODE = fail(1, '验证码错误或已过期')
const BAD_VERSION = fail(1, '版本参数错误')
const BAD_PASSWORD = fail(1, '密码长度需为6-16位')

/** 6 to 16 characters apart from surrounding blanks; the password is kept as sent. */
function passwordOk(password: string): boolean {
  const length = password.trim().length
  return length >= 6 && length <= 16
}

export function registerModule(registry: OperationRegistry): void {
  // The new account and the new password act on the account whose number the sent code proves.
  const define = (path: string, required: readonly string[], handler: PublicOperation['handler'], optional: readonly string[] = []) =>
    defineOperation(registry, {
      root: 'platform',
      path: `/user/${path}`,
      road: 'query',
      // The verification-code check goes by path bare; the others carry the stored token too.
      // "accessToken" is the stored token: none before the first login.
      ...(path === 'checkVerificationCode' ? {} : { headers: ['accessToken'], headersWhenStored: ['accessToken'] }),
      auth: false,
      ...(path === 'registeredUser' || path === 'changePassword' ? { writes: true, selfService: true } : {}),
      required,
      optional,
      texts: textsOf(TEXT, ...required, ...optional),
      handler,
    })

  // Registration wants a new bare number; recovery an account's, with or without its country prefix.
  const sendCodeFor = (purpose: CodePurpose) => (ctx: PublicContext) => {
    const recovering = purpose === 'recover'
    const phone = mobileOf(ctx, recovering)
    if (phone === null) return BAD_PHONE
    const known = ctx.state.userByPhone(phone) !== undefined
    if (known && !recovering) return PHONE_TAKEN
    if (!known && recovering) return PHONE_UNKNOWN
    sendCode(ctx.state, purpose, phone)
    return ok()
  }

  define('userRegistrationSendCode', ['phoneNum'], sendCodeFor('register'))

  define('checkVerificationCode', ['code', 'newVersion', 'phoneNum'], (ctx) => {
    if (ctx.int('newVersion') !== 1) return BAD_VERSION
    const phone = mobileOf(ctx, true)
    if (phone === null) return BAD_PHONE
    const code = ctx.text('code') ?? ''
    // A wrong code is an answer, not an error: data false.
    return ok(codeMatches(ctx.state, 'register', phone, code) || codeMatches(ctx.state, 'recover', phone, code))
  })

  define('registeredUser', ['phoneNum', 'code', 'password', 'username'], (ctx) => {
    const phone = mobileOf(ctx, false)
    if (phone === null) return BAD_PHONE
    if (ctx.state.userByPhone(phone)) return PHONE_TAKEN
    if (!codeMatches(ctx.state, 'register', phone, ctx.text('code') ?? '')) return BAD_CODE
    const username = ctx.text('username')?.trim() ?? ''
    if (username.length < 2) return fail(1, '用户名字数过少')
    const password = ctx.text('password') ?? ''
    if (!passwordOk(password)) return BAD_PASSWORD
    const email = ctx.text('email')?.trim() ?? ''
    if (email !== '') return fail(1, '注册不接受邮箱')
    // A new account belongs to no enterprise until an administrator binds it.
    addStandinUser(ctx.state, { phone, username, email: '', bindings: [] }, password)
    useCode(ctx.state, 'register', phone)
    return ok()
  }, ['email'])

  define('changePasswordSendCode', ['phoneNum'], sendCodeFor('recover'))

  define('changePassword', ['phoneNum', 'code', 'newVersion', 'newPassword'], (ctx) => {
    if (ctx.int('newVersion') !== 1) return BAD_VERSION
    const phone = mobileOf(ctx, true)
    if (phone === null) return BAD_PHONE
    const account = ctx.state.userByPhone(phone)
    if (!account) return PHONE_UNKNOWN
    if (!codeMatches(ctx.state, 'recover', phone, ctx.text('code') ?? '')) return BAD_CODE
    const password = ctx.text('newPassword') ?? ''
    if (!passwordOk(password)) return BAD_PASSWORD
    ctx.state.setPassword(account.uid, password)
    // The old sessions end with the old password.
    ctx.state.revokeTokens(account.uid)
    useCode(ctx.state, 'recover', phone)
    return ok()
  })
}
