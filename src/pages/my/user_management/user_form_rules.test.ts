/*
 * Pins the pure form checks with tables of inputs and exact results, so that a changed pattern,
 * length limit or message shows up as one failing row; several rows sit directly on either side of
 * a limit.
 */
import { describe, expect, it } from 'vitest'
import { emailMessage, isChinaPhoneLegal, isLoginPassword, passwordMessage, phoneMessage, userNameMessage } from './user_form_rules'

describe('the phone forms', () => {
  it.each([
    ['13912345678', '13912345678'],
    ['+8613912345678', '13912345678'],
    ['008613912345678', '13912345678'],
    ['1391234567', null],
    ['139123456789', null],
    ['23912345678', null],
    ['+86 13912345678', null],
    ['8613912345678', null],
    ['', null],
  ])('%j is sent as %j', (text, sent) => {
    expect(isChinaPhoneLegal(text)).toBe(sent)
  })
})

describe('the rows\' checks', () => {
  // Leading blanks don't count towards a length: '   张' is four characters typed but one after
  // trimming, and '  abc12' is seven but five.
  it.each<[string, (text: string) => string | null, string, string | null]>([
    ['name', userNameMessage, '张', '用户名长度必须大于2'],
    ['name', userNameMessage, '   张', '用户名长度必须大于2'],
    ['name', userNameMessage, ' 张三', null],
    ['phone', phoneMessage, '1391234567', '手机号不规范请重新输入'],
    ['phone', phoneMessage, '0086' + '13912345678', null],
    ['password', passwordMessage, '  abc12', '密码长度小于6位请重新输入'],
    ['password', passwordMessage, ' abc123', null],
  ])('the %s %j gives %j', (_, check, text, message) => {
    expect(check(text)).toBe(message)
  })

  it.each([
    ['', null],
    ['a@b.cn', null],
    ['a@b', '邮箱格式不规范'],
    ['a b@c.cn', '邮箱格式不规范'],
  ])('the e-mail %j gives %j', (email, message) => {
    expect(emailMessage(email)).toBe(message)
  })

  // 'a1'.repeat(10) is exactly 20 characters, the longest password accepted; the added 'x' makes
  // 21 and fails.
  it.each([
    ['abc123', true],
    ['123456', false],
    ['abcdef', false],
    ['ab12', false],
    ['abc 123', false],
    ['a1'.repeat(10), true],
    ['a1'.repeat(10) + 'x', false],
  ])('the password %j passes: %s', (text, passes) => {
    expect(isLoginPassword(text)).toBe(passes)
  })
})
