// @vitest-environment node
// Node, so axios takes its http adapter and the requests reach a real local server.
import type { ServerResponse } from 'node:http'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { CookieJar, RequestManager, type RequestOptions } from './dio_manager'
import { resetModels } from './api'
import { erpUrl } from './roots'
import type { ErrorEntity } from './http_manager'
import { overrideSettings } from '@/settings'
import { persistentStorage } from '@/shared_prefs/shared_preferences'
import { eventBus } from '@/servicer/user_quit_event'
import { json, startTestServer, type RecordedRequest, type TestServer } from '@/test_support/http_server'

/**
 * One server serves the whole file; its request list and handler are set back before each test.
 */
let server: TestServer
let restoreSettings: () => void

beforeAll(async () => {
  server = await startTestServer()
})
// The result is returned so that Vitest waits for the server to close.
afterAll(() => server.close())

beforeEach(() => {
  // Emptied first, so last() can't pick up a request recorded before this test.
  server.requests.length = 0
  server.handle((_req, res) => json(res, { code: 0, msg: 'ok', data: null }))
  // Both roots lead to the local server. The /erp part is why the recorded addresses below start
  // with /erp/api.
  restoreSettings = overrideSettings({ erpUrl: `${server.url}/erp`, baseUrl: `${server.url}/platform` })
  resetModels()
  // Gives each test a fresh instance with the default time-outs and an empty cookie jar, so short
  // time-outs or cookies of an earlier test do not carry over.
  RequestManager.reset()
})
afterEach(() => {
  restoreSettings()
  resetModels()
})

/**
 * Stores what request() reads for its identity values. An eid of 5 travels as "05" and 12 as "12";
 * null stores no enterprise.
 */
async function login(eid: number | null = 5, token = 'tok'): Promise<void> {
  if (eid != null) await persistentStorage().setStorage('eid', eid)
  await persistentStorage().setStorage('TOKEN', token)
}

/**
 * A field stays absent until its callback runs, so { data: null } means success with null data,
 * which differs from no callback at all.
 */
interface Outcome {
  data?: unknown
  error?: string
}

/** Runs one request and records which callback ran with what. */
async function call(path: string, options: Omit<RequestOptions, 'error'> = {}): Promise<Outcome> {
  const outcome: Outcome = {}
  await RequestManager.getInstance().request(`${erpUrl()}${path}`, (data) => (outcome.data = data), {
    ...options,
    // Written after the spread options so this recorder is the error callback in use. A rejection
    // of request() is not caught here and reaches the test.
    error: (e: ErrorEntity) => (outcome.error = e.message),
  })
  return outcome
}

/**
 * Throws when nothing arrived, which gives a clearer failure than reading a field of undefined.
 */
function last(): RecordedRequest {
  const req = server.requests.at(-1)
  if (!req) throw new Error('no request reached the server')
  return req
}

describe('RequestManager.request', () => {
  it('posts the filtered parameters in the query with compid last, and the four headers', async () => {
    await login(5)
    // Kept in a variable because request() writes the standard headers into the caller's own map,
    // which is checked at the end.
    const callerHeaders: Record<string, unknown> = { 'x-extra': 'e' }
    const outcome = await call('/api/contract/list', {
      params: { name: '', count: 3, note: 'null', gone: null, kind: '混凝土' },
      headers: callerHeaders,
    })

    const req = last()
    expect(req.method).toBe('POST')
    // The empty, "null" and null entries are gone. compid comes last because it is set after the
    // filtering, and 5 is padded to 05.
    expect(req.url).toBe(`/erp/api/contract/list?count=3&kind=${encodeURIComponent('混凝土')}&compid=05`)
    expect(req.body).toBe('')
    // Node gives header names in lower case, hence versiontype for the versionType that was set.
    expect(req.headers).toMatchObject({
      'access-token': 'tok',
      token: 'tok',
      compid: '05',
      enterprise: '05',
      pid: '2',
      versiontype: '1',
      'x-extra': 'e',
    })
    // The content type is there although no body is sent: request() passes null data instead of
    // undefined to keep it.
    expect(req.headers['content-type']).toContain('application/json')
    // The caller's map receives the headers too, in the order they were read.
    expect(Object.keys(callerHeaders)).toEqual(['x-extra', 'access-token', 'compid', 'enterprise', 'token'])
    expect(outcome).toEqual({ data: null })
  })

  // An assignment to an existing key keeps that key's position, so compid 99 becomes 05 between a
  // and b, while a new compid goes to the end. In the query a space turns into "+" and a colon
  // into "%3A".
  it.each([
    ['appended last', { a: 1, b: true }, '?a=1&b=true&compid=05'],
    ['replacing an entry of that name in its place', { a: 1, compid: '99', b: 'x y' }, '?a=1&compid=05&b=x+y'],
    ['with a date-time in its text form', { at: new Date(2024, 0, 2, 3, 4, 5, 6) }, '?at=2024-01-02+03%3A04%3A05.006&compid=05'],
  ])('puts compid into the query %s', async (_name, params, query) => {
    await login(5)
    // A copy to compare with afterwards: compid must go into the filtered map, not into the
    // caller's params, unlike the headers.
    const before = { ...params }
    await call('/api/q', { params })
    expect(last().url).toBe(`/erp/api/q${query}`)
    expect(params).toEqual(before)
  })

  it('keeps the empty text of the parameters named to keep it, and drops their null and "null"', async () => {
    await login(5)
    // Being named in keepEmpty saves only empty text. roleIds stays as "roleIds=", other is
    // dropped because it is not named, and note is dropped because it is null.
    await call('/api/k', { params: { roleIds: '', other: '', note: null, agId: '7' }, keepEmpty: ['roleIds', 'note'] })
    expect(last().url).toBe('/erp/api/k?roleIds=&agId=7&compid=05')
    // The text "null" is dropped even for a named parameter, which leaves compid alone.
    await call('/api/k', { params: { roleIds: 'null' }, keepEmpty: ['roleIds'] })
    expect(last().url).toBe('/erp/api/k?compid=05')
  })

  it('sends a body only when data is given, as JSON or with the caller\'s content type', async () => {
    await login(12)
    // With data given the parameters still travel in the query, so compid is in the address and
    // not in the JSON.
    await call('/api/a', { data: { ids: [1, 2] } })
    expect(last().body).toBe('{"ids":[1,2]}')
    expect(last().headers['content-type']).toBe('application/json; charset=utf-8')
    expect(last().url).toBe('/erp/api/a?compid=12')

    // An explicit contentType replaces the default, and the text goes out as it is, without JSON
    // quotes.
    await call('/api/b', { data: 'a=1', contentType: 'text/plain' })
    expect(last().body).toBe('a=1')
    expect(last().headers['content-type']).toBe('text/plain')

    // A content type among the caller's headers counts as given, whatever its letter case, so the
    // default is not added.
    await call('/api/c', { data: 'x', headers: { 'content-type': 'text/csv' } })
    expect(last().headers['content-type']).toBe('text/csv')
  })

  it('sends empty compid and enterprise when no enterprise is stored', async () => {
    await login(null)
    await call('/api/x', { params: { a: 1 } })
    // compid is written after the empty values were removed, so it survives as "compid=" with
    // nothing behind it.
    expect(last().url).toBe('/erp/api/x?a=1&compid=')
    expect(last().headers.compid).toBe('')
    expect(last().headers.enterprise).toBe('')
  })

  it('hands "data" of a code 0 answer to onSuccess', async () => {
    await login()
    server.handle((_req, res) => json(res, { code: 0, msg: 'ok', data: { arr: [{ id: 1 }], totalCount: 1 } }))
    // Only the inner data arrives; code and msg of the envelope are not passed on.
    expect(await call('/api/list')).toEqual({ data: { arr: [{ id: 1 }], totalCount: 1 } })
  })

  // Any code other than 0 reports the server's own msg, the login codes included. For an HTTP
  // error status the body is ignored: the 502 row carries code 0 and still fails with a fixed
  // text.
  it.each([
    ['a rejected token (10003)', (res: ServerResponse) => json(res, { code: 10003, msg: '登录已失效' }), '登录已失效'],
    ['a rejected token (-20006)', (res: ServerResponse) => json(res, { code: -20006, msg: '请重新登录' }), '请重新登录'],
    ['a server error', (res: ServerResponse) => json(res, { code: 1, msg: '合同不存在' }), '合同不存在'],
    ['HTTP 502', (res: ServerResponse) => json(res, { code: 0, data: 1 }, 502), '网络开小差了，请稍等'],
    ['HTTP 418', (res: ServerResponse) => json(res, 'teapot', 418), '未知错误'],
    ['an empty answer', (res: ServerResponse) => json(res, ''), '未知错误'],
  ])('reports %s to error only, with no logout', async (_name, answer, message) => {
    await login()
    // The spy watches every event on the bus, so a logout event fired by this road would be
    // noticed.
    const fire = vi.spyOn(eventBus, 'fire')
    server.handle((_req, res) => answer(res))
    expect(await call('/api/x')).toEqual({ error: message })
    expect(fire).not.toHaveBeenCalled()
  })

  it('reports a refused connection with the client\'s own description', async () => {
    await login()
    // Starting a server and closing it again yields an address with a real port on which nothing
    // listens any more.
    const closed = await startTestServer()
    const url = closed.url
    await closed.close()
    const outcome: Outcome = {}
    await RequestManager.getInstance().request(`${url}/x`, () => (outcome.data = 'called'), {
      error: (e) => (outcome.error = e.message),
    })
    expect(outcome.data).toBeUndefined()
    // Matches only the error code, since the rest of the client's message may hold the address and
    // port.
    expect(outcome.error).toMatch(/ECONNREFUSED/)
  })

  // Neither text parses to an object with named fields, so request() throws a TypeError after the
  // transport part is over. That is a rejection, not a failure handed to error.
  it.each([
    ['an answer that is not JSON', 'not json'],
    ['an answer that is a JSON array', '[1,2]'],
  ])('rejects on %s and runs no callback', async (_name, text) => {
    await login()
    server.handle((_req, res) => json(res, text))
    const onSuccess = vi.fn()
    const error = vi.fn()
    await expect(RequestManager.getInstance().request(`${erpUrl()}/x`, onSuccess, { error })).rejects.toThrow(TypeError)
    expect(onSuccess).not.toHaveBeenCalled()
    expect(error).not.toHaveBeenCalled()
  })

  it('rejects when the callback that the outcome needs is missing', async () => {
    await login()
    server.handle((_req, res) => json(res, { code: 7, msg: '无权限' }))
    // Without an error callback the failure becomes the rejection itself, carrying the server's
    // msg.
    await expect(RequestManager.getInstance().request(`${erpUrl()}/x`, vi.fn())).rejects.toThrow('无权限')
    server.handle((_req, res) => json(res, { code: 0, data: 1 }))
    // The reverse case: a code 0 answer with no onSuccess rejects, and the error callback given
    // here does not stand in for it.
    await expect(RequestManager.getInstance().request(`${erpUrl()}/x`, null, { error: vi.fn() })).rejects.toThrow(
      'onSuccess',
    )
  })

  // onSuccess is awaited outside the try block around the transport, so its exception rejects
  // request() and is not turned into an ErrorEntity.
  it('does not report a throwing onSuccess as a request failure', async () => {
    await login()
    const error = vi.fn()
    const onSuccess = () => {
      throw new Error('boom')
    }
    await expect(RequestManager.getInstance().request(`${erpUrl()}/x`, onSuccess, { error })).rejects.toThrow('boom')
    expect(error).not.toHaveBeenCalled()
  })

  // In each row one limit is 150 ms and the other 2000 ms, so the short one must be what ends the
  // wait. Headers that arrive meet the connect limit, and the silence after them runs into the
  // receive limit.
  it.each([
    ['headers then silence', { connectTimeout: 2000, receiveTimeout: 150 }, 'headers', '响应超时'],
    ['no answer at all', { connectTimeout: 150, receiveTimeout: 2000 }, 'nothing', '连接超时'],
  ] as const)('reports a server that sends %s as its time-out', async (_name, timeouts, sends, message) => {
    await login()
    // Must come before the call, which fetches the current instance and with it these time-outs.
    RequestManager.reset(timeouts)
    server.handle((_req, res) => {
      // flushHeaders pushes the headers out at once, without waiting for a body. In neither case
      // does the handler end the response.
      if (sends === 'headers') res.writeHead(200, { 'content-type': 'application/json' }).flushHeaders()
    })
    expect(await call('/api/slow')).toEqual({ error: message })
  })

  it('writes no token or password into any log line', async () => {
    await login(5, 'tok-SECRET-1')
    const lines: string[] = []
    // Covers the console levels one by one, so a line counts whichever level it was written with.
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        // Objects are turned into JSON so that a secret nested inside a logged map or answer is
        // found too.
        lines.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '))
      })
    }
    // Places secrets at two depths of the answer, accessToken directly in data and password inside
    // user.
    server.handle((_req, res) => json(res, { code: 0, data: { accessToken: 'tok-SECRET-2', user: { password: 'pw-SECRET-3' } } }))
    await call('/api/user/modifyPassword', {
      params: { oldPassword: 'pw-SECRET-4', newPassword: 'pw-SECRET-5', account: 'demo' },
      headers: { Token: 'tok-SECRET-6' },
    })
    // The second round takes the failure branch: status 500 with plain text that is not JSON, plus
    // a password in the query.
    server.handle((_req, res) => json(res, 'raw accessToken tok-SECRET-7', 500))
    await call('/api/x', { params: { password: 'pw-SECRET-8' } })

    // The secrets did travel; they only stay out of the log. (Found by its path: a time-out test's
    // request the client gave up on may reach the server late, after this test has begun.)
    expect(server.requests.find((r) => r.url.includes('/api/user/modifyPassword'))?.url).toContain('oldPassword=pw-SECRET-4')
    // Proves that the requests were logged at all; with no lines captured, the next check would
    // pass without testing anything.
    expect(lines.join('\n')).toContain('demo')
    // Compares the offending lines with an empty list, so a failure prints the line that leaked.
    expect(lines.filter((l) => l.includes('SECRET'))).toEqual([])
  })
})

describe('cookies of the run', () => {
  // Works only where document is undefined, because the constructor installs the jar in that case
  // alone.
  it('sends a cookie that one answer set with the next request to the same host', async () => {
    await login()
    server.handle((_req, res) =>
      json(res, { code: 0, data: null }, 200, { 'set-cookie': 'SESSION=abc123; Path=/; HttpOnly' }),
    )
    await call('/api/first')
    expect(last().headers.cookie).toBeUndefined()
    // This answer sets no cookie, so the one sent next can only come from the jar.
    server.handle((_req, res) => json(res, { code: 0, data: null }))
    await call('/api/second')
    // Path and HttpOnly are not sent back; the jar keeps the name=value pair alone.
    expect(last().headers.cookie).toBe('SESSION=abc123')

    // A new run starts without them.
    RequestManager.reset()
    await call('/api/third')
    expect(last().headers.cookie).toBeUndefined()
  })

  // The pair is split at its first "=", so b=x=y has the value x=y. Storing a again replaces its
  // value but keeps its place, which gives "a=2; b=x=y". A jar left without cookies for the host
  // answers null, not empty text.
  it.each([
    ['keeps name=value pairs, a later value replacing', ['a=1; Path=/', 'b=x=y; HttpOnly', 'a=2'], 'a=2; b=x=y'],
    ['drops a cookie with Max-Age=0', ['a=1', 'b=2', 'a=; Max-Age=0'], 'b=2'],
    ['drops a cookie that expired', ['a=1', 'a=1; Expires=Thu, 01 Jan 1970 00:00:00 GMT'], null],
    ['ignores a line without a name', ['=1', 'junk'], null],
  ])('the jar %s', (_name, lines, header) => {
    const jar = new CookieJar()
    for (const line of lines) jar.store('http://srv.example:8080/api/x', line)
    // Stored under port 8080 and read back for 9090: the key is the host name, without port or
    // path.
    expect(jar.header('http://srv.example:9090/other')).toBe(header)
    expect(jar.header('http://other.example/')).toBeNull()
  })
})

describe('RequestManager.getInstance', () => {
  it('makes one instance for the run', () => {
    const first = RequestManager.getInstance()
    // The client and the cookie jar are fields of the instance, so sharing it is what lets cookies
    // last from one request to the next.
    expect(RequestManager.getInstance()).toBe(first)
    expect(RequestManager.getInstance().http).toBe(first.http)
  })
})
