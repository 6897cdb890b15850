// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { json } from '@/test_support/http_server'
import { model, post } from './api'
import { requestByPath } from './request_by_path'
import { allRootsAt, useServedRoots } from '@/test_support/served_roots_kit'
import { RequestError } from './request_error'
import { persistentStorage } from '@/shared_prefs/shared_preferences'
import { eventBus, UserQuitEvent } from '@/servicer/user_quit_event'
import { navigatorState } from '@/navigator/navigator_state'
import { runAction } from '@/controller/action/run_action'

/**
 * The mock factory below is hoisted above ordinary constants, so the array it pushes to has to be
 * hoisted too. It stands in for the screen: one entry is one toast shown.
 */
const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/component/page_status/toast', () => ({ Toast: { show: (text: string) => toasts.push(text) } }))

const server = useServedRoots(allRootsAt)
const Page = defineComponent({ name: 'Page', render: () => null })
const operation = (name: string) => post(`${model('user')}/${name}`)
/** The operations the server was asked for, by the last part of their path. */
const asked = () => server.requests.map((r) => new URL(r.url, server.url).pathname.split('/').at(-1))

/** The server answers each operation with the envelope `answers` gives for it (success otherwise). */
function answering(answers: Record<string, { code: number; msg: string }>): void {
  // An operation that `answers` does not name succeeds with code 0, so a case lists just the
  // refusals it needs.
  server.handle((req, res) => {
    const name = new URL(req.url, server.url).pathname.split('/').at(-1) ?? ''
    json(res, answers[name] ?? { code: 0, msg: 'ok', data: null })
  })
}

// The toasts are emptied in place because the mock keeps hold of this same array. Resetting before
// the push leaves a new page on top, and failure messages are remembered per page, so an earlier
// case's message cannot silence this one.
beforeEach(async () => {
  toasts.length = 0
  navigatorState.reset()
  void navigatorState.push(Page)
  await persistentStorage().setStorage('TOKEN', 'tok-1')
})

// One case fakes the clock; restoring it here works even when that case fails halfway.
afterEach(() => {
  vi.useRealTimers()
  navigatorState.reset()
})

describe('one failure, one message', () => {
  it.each<[string, Record<string, { code: number; msg: string }>]>([
    ['the same refusal', { a: { code: 1, msg: '服务繁忙' }, b: { code: 1, msg: '服务繁忙' }, c: { code: 1, msg: '服务繁忙' } }],
    ['refusals of their own', { a: { code: 1, msg: '获取失败' }, b: { code: 2, msg: '无数据权限' }, c: { code: 3, msg: '参数错误' } }],
  ])('requests a page has under way together show one message for %s', async (_, answers) => {
    // All three requests start before an answer arrives. Numbered 1 to 3, the first failure to
    // return records made = 3 for the page, so the other two fail the made check (1 or 2 or 3 <=
    // 3) whatever their text, and exactly one error has told set.
    answering(answers)
    const failures = await Promise.allSettled(['a', 'b', 'c'].map(operation))
    expect(toasts).toHaveLength(1)
    expect(failures.map((f) => f.status === 'rejected' && f.reason instanceof RequestError && f.reason.told).filter(Boolean)).toHaveLength(1)
  })

  it('counts the by-path road too: its failure text is one of the page\'s messages', async () => {
    // Both roads record their message against the same page, so whichever fails first silences the
    // other.
    answering({ a: { code: 1, msg: '获取失败' }, getUnStockInMaterial: { code: 1, msg: '服务繁忙' } })
    await Promise.allSettled([operation('a'), requestByPath(`${model('user')}/getUnStockInMaterial`, {}, '获取进厂材料失败')])
    expect(toasts).toHaveLength(1)
  })

  it('shows the next failure once the message is off the screen, but not one of a request made before it', async () => {
    let answerLate: () => void = () => {}
    const late = new Promise<void>((resolve) => (answerLate = resolve))
    server.handle(async (req, res) => {
      const name = new URL(req.url, server.url).pathname.split('/').at(-1)
      if (name === 'slow') await late
      json(res, { code: 1, msg: name === 'slow' ? '同一批' : `${name}失败` })
    })
    // The slow request has to be made before the first one: its lower number is what keeps it
    // silent later.
    const sameWave = operation('slow')
    await expect(operation('first')).rejects.toMatchObject({ told: true })
    // The first message has gone from the screen; the slow answer of the same wave comes now.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 1600 })
    // The clock now stands past the 1500 ms a toast stays up, so time alone would let this failure
    // through. With slow numbered 1 and first 2, the page's record is made = 2, and 1 <= 2 still
    // refuses it; next is numbered 3 and is shown. Only Date is faked, so real timers keep running
    // for the HTTP traffic.
    answerLate()
    await expect(sameWave).rejects.toMatchObject({ told: false })
    await expect(operation('next')).rejects.toMatchObject({ told: true })
    expect(toasts).toEqual(['first失败', 'next失败'])
  })

  it('shows nothing for a request whose page has closed meanwhile', async () => {
    let answer: () => void = () => {}
    const held = new Promise<void>((resolve) => (answer = resolve))
    server.handle(async (_req, res) => {
      await held
      json(res, { code: 1, msg: '连接超时' })
    })
    const load = operation('a')
    // Waiting until the server holds the request makes sure it went out under the old page, before
    // that page is replaced.
    await vi.waitFor(() => expect(server.requests).toHaveLength(1))
    navigatorState.reset()
    void navigatorState.push(Page)
    answer()
    await expect(load).rejects.toMatchObject({ told: false })
    expect(toasts).toEqual([])
  })

  // The first three option sets mark something the user did, whose failure is still reported after
  // the page is gone. Empty options are a plain load, which stays silent.
  it.each<[string, Parameters<typeof runAction>[1], string[]]>([
    ['a save, with its button held', { busy: { busy: false } }, ['保存失败']],
    ['a review, as a toggle', { toggle: true }, ['保存失败']],
    ['an action under the overlay', { overlay: 'loader' }, ['保存失败']],
    ["the page's own load", {}, []],
  ])('after its page has closed, %s reports %j', async (_, options, shown) => {
    let answer: () => void = () => {}
    const held = new Promise<void>((resolve) => (answer = resolve))
    server.handle(async (_req, res) => {
      await held
      json(res, { code: 1, msg: '保存失败' })
    })
    const outcome = runAction(() => operation('save'), options)
    await vi.waitFor(() => expect(server.requests).toHaveLength(1))
    navigatorState.reset()
    void navigatorState.push(Page)
    answer()
    // runAction resolves with ok false on a failure instead of rejecting.
    expect((await outcome).ok).toBe(false)
    expect(toasts).toEqual(shown)
  })
})

describe('an expired login', () => {
  it('is reported once and logs out once, whatever was under way with its token', async () => {
    const quit = vi.spyOn(eventBus, 'fire')
    server.handle((_req, res) => json(res, { code: 10003, msg: '登录已过期,请重新登录' }))
    // All three carry tok-1. The first refusal makes endToken return true and leads to the logout
    // and the message; for the others the token is already recorded as ended, so it returns false.
    const failures = await Promise.allSettled(['a', 'b', 'c'].map(operation))
    expect(failures.every((f) => f.status === 'rejected')).toBe(true)
    expect(toasts).toEqual(['登录已过期,请重新登录'])
    expect(quit.mock.calls.filter(([event]) => event instanceof UserQuitEvent)).toHaveLength(1)
  })

  it.each<[string, () => Promise<unknown>]>([
    ['the main road', () => operation('later')],
    ['the by-path road', () => requestByPath(`${model('user')}/later`, {}, '获取失败')],
    ['a user\'s action', () => runAction(() => operation('later'), { busy: { busy: false } }).then((o) => (o.ok ? o : Promise.reject(o)))],
    [
      'a page of that session once the logout has removed its token',
      async () => {
        await persistentStorage().removeStorage('TOKEN')
        return Promise.allSettled([operation('later'), requestByPath(`${model('user')}/laterByPath`, {})]).then(() => Promise.reject(new Error('refused')))
      },
    ],
  ])('sends nothing more of that login on %s, and shows nothing more', async (_, later) => {
    server.handle((_req, res) => json(res, { code: 10003, msg: '登录已过期,请重新登录' }))
    // This refusal ends tok-1 and must finish before the later request starts, since it is what
    // the later one is checked against.
    await expect(operation('first')).rejects.toBeInstanceOf(RequestError)
    // The rows turn their outcome into a rejection to share this check: the action row because
    // runAction resolves, the last row because allSettled does. For that last row the proof lies
    // in the two checks below. With the token gone, its requests are refused because their page
    // was on the stack when the login ended.
    await expect(later()).rejects.toBeDefined()
    expect(asked()).toEqual(['first'])
    expect(toasts).toEqual(['登录已过期,请重新登录'])
  })

  it('sends the login screen\'s requests, the login, and everything once a new token is held', async () => {
    server.handle((_req, res) => json(res, { code: 10003, msg: '登录已过期,请重新登录' }))
    await expect(operation('first')).rejects.toBeInstanceOf(RequestError)
    // The logout: the login screen replaces every page, and the token goes.
    navigatorState.reset()
    void navigatorState.push(Page)
    // Both steps of the logout matter: a request still carrying tok-1, or made from a page of the
    // old session, would be refused unsent.
    await persistentStorage().removeStorage('TOKEN')
    answering({})
    await requestByPath(`${model('user')}/version`, {})
    await post(`${model('user')}/dedUzivaLogin`, { account: 'a' })
    // A token other than the ended one clears the record of the expired login, so next is sent
    // normally.
    await persistentStorage().setStorage('TOKEN', 'tok-2')
    await operation('next')
    expect(asked()).toEqual(['first', 'version', 'dedUzivaLogin', 'next'])
  })
})
