// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { json } from '@/test_support/http_server'
import { get, model, post, postForm, postResultList, removeNullFormData, rootApiNow } from './api'
import { other } from './endpoints/user'
import { RequestError } from './request_error'
import { mainTimeouts, TEST_TIMEOUTS_KEY } from './timed_http'
import { allRootsAt, useServedRoots } from '@/test_support/served_roots_kit'
import { persistentStorage } from '@/shared_prefs/shared_preferences'
import { eventBus, UserQuitEvent } from '@/servicer/user_quit_event'
import { UserInfoInstance } from '@/controller/instance/user_instance'
import { getEnterpriseId } from '@/util/user_util'
import { RequestManager } from './dio_manager'
import { UserInfoEntity } from '@/model/entity/user_info_entity'

/**
 * The mock below is lifted above the imports and its factory refers to this array, so the array
 * has to be hoisted as well.
 */
const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/component/page_status/toast', () => ({ Toast: { show: (text: string) => toasts.push(text) } }))

const server = useServedRoots(allRootsAt)

beforeEach(() => {
  // Emptied in place because the toast mock holds this very array; a new array would no longer
  // receive the messages.
  toasts.length = 0
  server.handle((_req, res) => json(res, { code: 0, msg: 'ok', data: { ok: true } }))
})

const last = () => server.requests[server.requests.length - 1]
/**
 * Turning the body into an object loses field order and repeated keys, so a test that cares about
 * order reads the raw body instead.
 */
const form = () => Object.fromEntries(new URLSearchParams(last().body))
const storage = () => persistentStorage()

/**
 * Fills both places that post reads the user from: the in-memory user info gives userId and opid,
 * the stored record gives uid. Passing null as eid leaves the enterprise unset.
 */
async function signIn(uid: number, username: string, eid: number | null = 5): Promise<void> {
  UserInfoInstance.getInstance().userInfo = new UserInfoEntity().fromJson({ uid, username })
  await storage().setStorage('TOKEN', 'tok-secret')
  if (eid != null) await storage().setStorage('eid', eid)
  await storage().setStorage('APP_BASE_DATA', { user: { uid, username }, authValueCodes: [] })
}

describe('post', () => {
  // The stored enterprise 5 goes out as 05. The second address lies outside the ERP root, so
  // writeCompid returns before setting the header.
  it('sends the standard headers, the token and compid with its leading zero on ERP addresses only', async () => {
    await signIn(7, '张经理')
    await post(`${model('taskPlan')}/taskPlanList`, { page: 1 })
    expect(last().url).toBe('/erp/api/taskPlan/taskPlanList')
    expect(last().headers).toMatchObject({ versiontype: '1', pid: '2', 'access-token': 'tok-secret', compid: '05' })
    await post(`${model('user')}/getLoginUser`, {})
    expect(last().url).toBe('/platform/user/getLoginUser')
    expect(last().headers.compid).toBeUndefined()
  })

  it('sends a Chinese user name percent-encoded in the header and as characters in the form', async () => {
    await signIn(7, '张经理')
    await post(`${model('user')}/getLoginUser`)
    // Header values cannot carry Chinese characters, hence encodeURI there. The form takes the
    // plain name, because the body encoding makes its own escapes and URLSearchParams undoes them.
    expect(last().headers.opid).toBe(encodeURI('张经理'))
    expect(last().headers.opid).toBe('%E5%BC%A0%E7%BB%8F%E7%90%86')
    expect(form()).toEqual({ userId: '7', opid: '张经理', uid: '7' })
  })

  it('fills missing identity fields with "null" and "" when no user is stored, keeping present ones', async () => {
    await post(`${model('user')}/x`, { a: 'b', uid: '42' })
    // The raw text is compared to pin the order: the caller's fields come first, then the added
    // ones. The uid of 42 survives because identity fields are only filled where the map has none.
    expect(new URLSearchParams(last().body).toString()).toBe('a=b&uid=42&userId=null&opid=null')
    await post(`${model('user')}/x`)
    // The two sources differ when empty: userId and opid fall back to the text null, while uid
    // comes from the stored record and is an empty text.
    expect(form()).toEqual({ userId: 'null', opid: 'null', uid: '' })
  })

  it('adds no identity fields to the login operation', async () => {
    await signIn(7, '张经理')
    await post(`${model('user')}/dedUzivaLogin`, { phone: '13800000001' })
    expect(form()).toEqual({ phone: '13800000001' })
  })

  // The caller's own object is changed, and its values stay numbers under their original casing.
  // Conversion to text happens later, in the copy that sentHeaders makes.
  it('writes the standard headers into the caller\'s map', async () => {
    const headers: Record<string, unknown> = { token: 't' }
    await post(`${model('user')}/x`, {}, { headers })
    expect(headers).toMatchObject({ token: 't', versionType: 1, pid: 2 })
  })

  // The first three rows cover how data is decoded: JSON text is parsed, other text is kept, and
  // resultStr skips the parsing. In the last row the callback gets the full envelope, so it can
  // read msg, which is otherwise not returned.
  it.each<[string, unknown, Record<string, unknown>, unknown]>([
    ['decodes a data text that holds JSON', '{"a":1}', {}, { a: 1 }],
    ['keeps a data text that is not JSON', 'plain', {}, 'plain'],
    ['returns the raw data with resultStr', '{"a":1}', { resultStr: true }, '{"a":1}'],
    ['passes the whole answer to processingData', [1], { processingData: (a: Record<string, unknown>) => a['msg'] }, 'ok'],
  ])('%s', async (_name, data, options, result) => {
    server.handle((_req, res) => json(res, { code: 0, msg: 'ok', data }))
    await expect(post(`${model('user')}/x`, {}, options)).resolves.toEqual(result)
  })

  it('sends JSON and multipart bodies', async () => {
    await post(`${model('role')}/x`, { roles: [1, 2] }, { contentType: 'application/json' })
    expect(last().headers['content-type']).toContain('application/json')
    expect(JSON.parse(last().body)).toMatchObject({ roles: [1, 2] })
    // For a multipart body post passes no content type of its own, since the header must name the
    // boundary that is generated together with the body.
    await post(`${model('role')}/x`, { name: '甲' }, { isForm: true })
    expect(last().headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    expect(last().body).toContain('name="name"')
  })

  // Both members of LOGOUT_CODES take the expiredLogin path, which fires the event and then
  // reports msg like any server error. The single toast shows that the message is not shown twice.
  it.each([10003, -20006])('fires the logout on code %i, shows msg and rejects', async (code) => {
    const quit = vi.spyOn(eventBus, 'fire')
    server.handle((_req, res) => json(res, { code, msg: '登录已过期,请重新登录' }))
    await expect(post(`${model('user')}/x`)).rejects.toMatchObject({ message: '登录已过期,请重新登录', shown: true, code })
    expect(quit).toHaveBeenCalledWith(expect.any(UserQuitEvent))
    expect(toasts).toEqual(['登录已过期,请重新登录'])
  })

  it('shows a server error once and rejects without a logout', async () => {
    const quit = vi.spyOn(eventBus, 'fire')
    server.handle((_req, res) => json(res, { code: 1, msg: '密码错误' }))
    const call = post(`${model('user')}/x`)
    await expect(call).rejects.toBeInstanceOf(RequestError)
    expect(toasts).toEqual(['密码错误'])
    expect(quit).not.toHaveBeenCalled()
  })

  // Axios rejects these statuses before the body is decoded, so they count as transport failures
  // with a fixed message for the status, and the body text is not shown to the user.
  it.each([
    [502, '网络开小差了，请稍等'],
    [404, '无法连接服务器'],
    [418, '未知错误'],
  ])('shows HTTP %i as "%s" and rejects', async (status, message) => {
    server.handle((_req, res) => json(res, 'bad gateway', status))
    await expect(post(`${model('user')}/x`)).rejects.toMatchObject({ message, kind: 'transport', shown: true })
    expect(toasts).toEqual([message])
  })

  // The request itself succeeded, so the TypeError comes from decodeObject, after send has
  // returned, and does not pass through the code that shows failures.
  it('fails without a toast on an answer that is not a JSON object', async () => {
    server.handle((_req, res) => json(res, '[1,2]'))
    await expect(post(`${model('user')}/x`)).rejects.toThrow(TypeError)
    expect(toasts).toEqual([])
  })

  it('never logs the token or a password', async () => {
    const log = vi.spyOn(console, 'log')
    await signIn(7, '张经理')
    server.handle((_req, res) => json(res, { code: 0, msg: 'ok', data: { accessToken: 'answer-secret' } }))
    await post(`${model('user')}/x`, { password: 'pw-secret', newPassWord: 'pw2-secret', token: 'form-secret' })
    const logged = JSON.stringify(log.mock.calls)
    // Checked first to prove that logging took place; with an empty log the checks for absent
    // secrets would pass without testing anything.
    expect(logged).toContain('请求地址')
    for (const secret of ['tok-secret', 'pw-secret', 'pw2-secret', 'form-secret', 'answer-secret']) {
      expect(logged).not.toContain(secret)
    }
  })
})

describe('the other variants', () => {
  // Uploads use a different header name from post: the token travels as token, and access-token
  // must be absent. The final true asks for data as it came, without the second JSON decoding.
  it('postForm sends the token as "token" on ERP addresses and keeps raw data', async () => {
    await signIn(7, '张经理')
    server.handle((_req, res) => json(res, { code: 0, msg: 'ok', data: 'head.jpg' }))
    const upload = { image: new Blob(['x'], { type: 'image/jpeg' }) }
    await expect(postForm(`${model('stockIn')}/upload`, upload, null, true)).resolves.toBe('head.jpg')
    expect(last().headers).toMatchObject({ token: 'tok-secret', compid: '05' })
    expect(last().headers['access-token']).toBeUndefined()
  })

  it('postResultList returns the bare array and rejects anything else', async () => {
    server.handle((_req, res) => json(res, [{ a: 1 }]))
    await expect(postResultList(`${model('stock')}/x`, { a: '1' })).resolves.toEqual([{ a: 1 }])
    // An envelope is refused even with code 0, because this operation expects a bare array and
    // does not look at the code.
    server.handle((_req, res) => json(res, { code: 0 }))
    await expect(postResultList(`${model('stock')}/x`)).rejects.toThrow(TypeError)
  })

  // The version file lies outside the ERP root, so plainHeaders returns before reading the token.
  // The second call, to an ERP address, shows that the same signed-in state does yield a token and
  // compid there.
  it('get fetches a version file without sending the token to the download host', async () => {
    await signIn(7, '张经理')
    server.handle((_req, res) => json(res, { updateContent: [] }))
    await expect(get(other.checkStable)).resolves.toEqual({ updateContent: [] })
    expect(last()).toMatchObject({ method: 'GET', url: '/download/zeph/version_stable.json' })
    expect(last().headers.token).toBeUndefined()
    await get(`${model('stock')}/x`)
    expect(last().headers).toMatchObject({ token: 'tok-secret', compid: '05' })
  })

  it('get rejects after showing a transport failure', async () => {
    server.handle((_req, res) => json(res, 'x', 503))
    await expect(get(other.checkBeta)).rejects.toMatchObject({ message: '服务器挂了' })
    expect(toasts).toEqual(['服务器挂了'])
  })
})

describe('time-outs', () => {
  // Restored in a hook so that a failing assertion cannot leave fake timers or a stubbed global to
  // the following tests.
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  /** A server that takes the request and never answers; resolves once a request has arrived. */
  function holdAnswers(): () => Promise<void> {
    let arrived: () => void = () => {}
    // Each arrival resolves the current promise and puts a new one in its place. A caller must
    // therefore take the promise before sending, or it would wait for the request after its own.
    let next = new Promise<void>((resolve) => (arrived = resolve))
    server.handle(() => {
      arrived()
      next = new Promise<void>((resolve) => (arrived = resolve))
    })
    return () => next
  }

  it.each<[string, () => Promise<unknown>]>([
    ['post', () => post(`${model('user')}/x`)],
    ['postForm', () => postForm(`${model('stockIn')}/upload`, { a: '1' }, null, false)],
    ['postResultList', () => postResultList(`${model('stock')}/x`)],
    ['get', () => get(other.checkStable)],
  ])('%s ends a request that is never answered after 15 s with "连接超时"', async (_road, call) => {
    const arrival = holdAnswers()
    // Only these two functions are faked, so the real server and sockets keep running while the
    // time-out clock stands still until the test moves it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const arrived = arrival()
    let settled = false
    // Both outcomes become plain values at once. The rejection happens while the clock is being
    // advanced, and without a handler by then it would be reported as unhandled.
    const result = call().then(
      () => new Error('resolved'),
      (e: unknown) => e,
    )
    void result.then(() => (settled = true))
    // Waiting for the arrival ensures that the request is really under way before time moves, so
    // the test measures an unanswered request and not an unsent one.
    await arrived
    // Pins the limit from both sides: nothing has settled at 14,999 ms, and one more millisecond
    // reaches 15,000 and ends the request.
    await vi.advanceTimersByTimeAsync(14_999)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await expect(result).resolves.toMatchObject({ message: '连接超时', kind: 'transport', shown: true })
    expect(toasts).toEqual(['连接超时'])
  })

  it('ships 15 s to the first byte and 15 s of silence: a silent server ends within 30 s in all', () => {
    expect(mainTimeouts()).toEqual({ connectTimeout: 15_000, receiveTimeout: 15_000 })
  })

  // Each stored value is capped by the shipped one separately: 60,000 and 100 become 15,000 and
  // 100. Text that cannot be parsed falls back to both shipped values.
  it.each<[string, string | null, Record<string, number>]>([
    ['nothing stored', null, { connectTimeout: 15_000, receiveTimeout: 15_000 }],
    ['shorter values', JSON.stringify({ connectTimeout: 300, receiveTimeout: 200 }), { connectTimeout: 300, receiveTimeout: 200 }],
    ['longer values, which only shorten', JSON.stringify({ connectTimeout: 60_000, receiveTimeout: 100 }), { connectTimeout: 15_000, receiveTimeout: 100 }],
    ['an unreadable entry', '{', { connectTimeout: 15_000, receiveTimeout: 15_000 }],
  ])('a development build reads the test entry: %s', (_name, stored, expected) => {
    // Answers only for the expected key, so a lookup under another name would find nothing and the
    // rows with shorter values would fail.
    vi.stubGlobal('sessionStorage', { getItem: (key: string) => (key === TEST_TIMEOUTS_KEY ? stored : null) })
    expect(mainTimeouts()).toEqual(expected)
  })
})

describe('rootApiNow', () => {
  const erpAddress = () => `${model('taskPlan')}/taskPlanList`

  // Addresses from model may start with a marker naming their switchable root. With no stored
  // choice the marker is cut out and the compiled root stays.
  it('removes the markers when nothing is stored', async () => {
    expect(await rootApiNow(erpAddress())).toBe(`${server.url}/erp/api/taskPlan/taskPlanList`)
    expect(await rootApiNow(`${model('user')}/a`)).toBe(`${server.url}/platform/user/a`)
  })

  it('swaps a root for the stored choice and leaves the others', async () => {
    await storage().setStorage('apis', JSON.stringify({ currApi: { baseUrl: '(baseUrl)https://p2.test', erpUrl: '(erpUrl)https://erp2.test' } }))
    expect(await rootApiNow(erpAddress())).toBe('https://erp2.test/api/taskPlan/taskPlanList')
    expect(await rootApiNow(`${model('user')}/a`)).toBe('https://p2.test/user/a')
    expect(await rootApiNow(`${model('tank')}/t`)).toBe(`${server.url}/tank/api/tank/t`)
    expect(await rootApiNow(`${model('driver1')}/d`)).toBe(`${server.url}/driver/driver/d`)
  })

  // The three entries fail at different depths: text that is not JSON, a choice without an erpUrl,
  // and an object without currApi. Each must leave requests working on the compiled root.
  it.each(['not json', JSON.stringify({ currApi: { baseUrl: 'x' } }), JSON.stringify({})])(
    'ignores an unreadable stored choice %j and uses the compiled roots',
    async (stored) => {
      await storage().setStorage('apis', stored)
      expect(await rootApiNow(erpAddress())).toBe(`${server.url}/erp/api/taskPlan/taskPlanList`)
    },
  )

  // These texts are part of the addresses, so correcting a spelling would change the path
  // requested. Note that the key smSuborder maps to smSuboder, and that the tank address carries
  // no marker.
  it('keeps the server spellings of the domain table', () => {
    expect(model('laboratroy')).toBe(`(erpUrl)${server.url}/erp/laboratroy`)
    expect(model('smSuborder')).toBe(`(erpUrl)${server.url}/erp/smSuboder`)
    expect(model('stgIdMange')).toBe(`(erpUrl)${server.url}/erp/api/stgIdMange`)
    expect(model('tank')).toBe(`${server.url}/tank/api/tank`)
  })
})

describe('the identity the next request reads', () => {
  // Written without waiting for the stores (removals are awaited): the request right after sees them.
  const roads: Array<[string, () => Promise<unknown>]> = [
    ['the request core', () => post(`${model('taskPlan')}/taskPlanList`, {})],
    ['the by-path road', () => RequestManager.getInstance().request(`${model('taskPlan')}/taskPlanList`, () => {}, {})],
  ]

  it.each(roads)('follows every write and removal of the token, the enterprise and the user on %s', async (_road, send) => {
    // The by-path road uses a single shared manager, so it is reset to keep state from an earlier
    // test out of this one.
    RequestManager.reset()
    const sent = () => ({ token: last().headers['access-token'], compid: last().headers.compid, uid: new URLSearchParams(last().body).get('uid') })
    await signIn(7, '张经理', 5)
    await send()
    expect(sent()).toMatchObject({ token: 'tok-secret', compid: '05' })

    // Deliberately not awaited: the next send must already see the new values, so a store that
    // published a write only after finishing it would fail here.
    void storage().setStorage('TOKEN', 'tok-next')
    void storage().setStorage('eid', 12)
    void storage().setStorage('APP_BASE_DATA', { user: { uid: 8, username: '李' } })
    await send()
    expect(sent()).toMatchObject({ token: 'tok-next', compid: '12' })

    await storage().removeStorage('TOKEN')
    await storage().removeStorage('eid')
    await send()
    // After removal the headers are still sent, but empty, so the old token and enterprise must
    // not linger in any cached copy.
    expect(sent()).toMatchObject({ token: '', compid: '' })
  })

  // Follows uid through a changed and a removed record. It is read for each request through
  // getUid, apart from the in-memory user info that supplies userId, which this test leaves as
  // signIn set it.
  it('sends the uid of the user record stored last', async () => {
    await signIn(7, '张经理')
    await post(`${model('user')}/x`)
    expect(form().uid).toBe('7')
    void storage().setStorage('APP_BASE_DATA', { user: { uid: 8, username: '李' } })
    await post(`${model('user')}/x`)
    expect(form().uid).toBe('8')
    await storage().removeStorage('APP_BASE_DATA')
    await post(`${model('user')}/x`)
    expect(form().uid).toBe('')
  })
})

describe('identity readers and filters', () => {
  // One digit is padded to two, so 3 gives 03, while 12 stays as it is. With nothing stored the
  // result is an empty text and not 00.
  it.each<[unknown, string]>([
    [3, '03'],
    [12, '12'],
    [null, ''],
  ])('getEnterpriseId with %j stored gives %j', async (eid, text) => {
    if (eid != null) await storage().setStorage('eid', eid)
    expect(await getEnterpriseId()).toBe(text)
  })

  // The filter compares with exact values and not by truthiness, which is why 0 and false stay.
  // The key check pins that the remaining fields keep their order, and the last line that the
  // input map is not altered.
  it('removeNullFormData keeps 0 and false, drops null, "null" and ""', () => {
    const input = { a: '', b: 'null', c: null, d: 0, e: false, f: 'x' }
    expect(removeNullFormData(input)).toEqual({ d: 0, e: false, f: 'x' })
    expect(Object.keys(removeNullFormData(input))).toEqual(['d', 'e', 'f'])
    expect(input.a).toBe('')
  })
})
