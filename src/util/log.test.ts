/*
 * Checks that log and logError print masked parts in a development build and nothing in a
 * production one, and that logFailure reports through log. Silent spies stand in for both console
 * methods, and the cases read the printed lines from the calls these record.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { AxiosError, AxiosHeaders } from 'axios'
import { log, logError, logFailure } from './log'
import { MASK } from './log_mask'

let out: MockInstance<typeof console.log>
let err: MockInstance<typeof console.error>

beforeEach(() => {
  out = vi.spyOn(console, 'log').mockImplementation(() => {})
  err = vi.spyOn(console, 'error').mockImplementation(() => {})
})

// Brings back the real DEV and PROD flags, so cases after a production one print again.
afterEach(() => {
  vi.unstubAllEnvs()
})

describe('log and logError', () => {
  // The spy comes through a function because this table is built before beforeEach has assigned
  // it.
  it.each([
    ['log', log, () => out],
    ['logError', logError, () => err],
  ] as const)('%s prints in a development build', (_name, write, sink) => {
    write('请求地址', 42)
    expect(sink()).toHaveBeenCalledWith('请求地址', '42')
  })

  it.each([
    ['log', log],
    ['logError', logError],
  ] as const)('%s prints nothing in a production build', (_name, write) => {
    // The flag is read on every call, so stubbing it here works without importing the module
    // again.
    vi.stubEnv('DEV', false)
    vi.stubEnv('PROD', true)
    write('请求头', { 'access-token': 'tok' })
    write(new Error('boom'))
    expect(out).not.toHaveBeenCalled()
    expect(err).not.toHaveBeenCalled()
  })

  it.each<[string, unknown, string]>([
    ['a header map', { 'access-token': 'tok-1', opid: 'a' }, `{"access-token":"${MASK}","opid":"a"}`],
    ['a nested form', { form: { Password: 'p1', phone: '138' } }, `{"form":{"Password":"${MASK}","phone":"138"}}`],
    ['query parameters', new URLSearchParams('token=t&eid=5'), `{"token":"${MASK}","eid":"5"}`],
    ['a list of answers', [{ accessToken: 'x' }], `[{"accessToken":"${MASK}"}]`],
    ['an authorisation code, which buys tokens', { eid: '05', authCode: 'x' }, `{"eid":"05","authCode":"${MASK}"}`],
  ])('masks secrets in %s', (_what, part, line) => {
    log('应答', part)
    expect(out).toHaveBeenCalledWith('应答', line)
    expect(JSON.stringify(out.mock.calls)).not.toMatch(/tok-1|p1|"t"|"x"/)
  })

  it('prints an HTTP client error as its message and stack, never its request with the token', () => {
    // The error keeps this config, token header included. An Error is printed by its stack, so the
    // config is never serialised.
    const config = { headers: new AxiosHeaders({ 'access-token': 'tok-secret' }), url: '/x' }
    logError('请求失败', new AxiosError('timeout of 1000ms exceeded', 'ECONNABORTED', config))
    const [[label, text]] = err.mock.calls
    expect(label).toBe('请求失败')
    expect(text).toContain('timeout of 1000ms exceeded')
    expect(text).not.toContain('tok-secret')
  })

  it('prints undefined and circular parts without failing', () => {
    // The object is marked as seen before its members are walked, so self becomes "[circular]";
    // JSON.stringify alone would throw on the cycle.
    const loop: Record<string, unknown> = { a: 1 }
    loop['self'] = loop
    log(undefined, loop)
    expect(out).toHaveBeenCalledWith('undefined', '{"a":1,"self":"[circular]"}')
  })

  it.each<[string, unknown, string]>([
    ['an error, by its message', new Error('offline'), 'offline'],
    ['any other value, masked', { token: 't' }, `{"token":"${MASK}"}`],
  ])('logFailure logs %s under its label', async (_what, failure, line) => {
    await Promise.reject(failure).catch(logFailure('预加载失败'))
    expect(out).toHaveBeenCalledWith('预加载失败', line)
  })
})
