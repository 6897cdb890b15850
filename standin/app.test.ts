// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { ok } from './envelope'
import { defineOperation, type AuthedContext, type PublicContext } from './operations'
import { startStandin, type StandinServer } from './server'
import { accountDataOf, addStandinUser } from './modules/account'

/**
 * Started once and shared by the cases below. The reset case swaps the state behind it, so read
 * `server.state` inside a test when it is needed; a state kept from an earlier test may be one the
 * server no longer uses.
 */
let server: StandinServer
/**
 * The context the last `remember` handler received. `call`, `send` and the `post` of the roads
 * clear it before a request, so finding it undefined afterwards proves that the handler did not
 * run. Code that fetches directly has to clear it by hand.
 */
let seen: AuthedContext | PublicContext | undefined

/** The fields the main road writes into every form, which the cases below leave out of their expectations. */
const USER_FIELDS = ['userId', 'opid', 'uid']
/**
 * Takes undefined as no parameters and gives an empty object. Only the three user fields go;
 * "compid" stays, so expectations on requests that carry it must list it.
 */
const ownParams = (params: Record<string, unknown> | undefined) => Object.fromEntries(Object.entries(params ?? {}).filter(([k]) => !USER_FIELDS.includes(k)))

/**
 * Serves as the handler of most test operations: it keeps the whole context for the test and
 * echoes part of it in the answer. The `?? null` matters because JSON drops undefined members, and
 * the expectations compare with null.
 */
function remember(ctx: AuthedContext | PublicContext) {
  seen = ctx
  return ok({ params: ownParams(ctx.params), uid: ctx.user?.uid ?? null, eid: ctx.enterprise?.eid ?? null })
}

// The operations go into the app's registry, which a reset leaves alone, so defining them once is
// enough. A path is given without its root: root "driver" with "/driver/boom" is reached at
// "/driver/driver/boom", because the app cuts the first "/driver" off before the lookup.
beforeAll(async () => {
  server = await startStandin()
  const app = server.app
  // The framework's operations here take the main road's form and JSON and the by-path road alike.
  const road = ['form', 'multipart', 'json', 'query', 'queryJson'] as const
  // With `auth: false` a caller needs no token, so `ctx.user` may be missing here. The operations
  // that leave `auth` out demand a live token.
  defineOperation(app, { root: 'platform', path: '/test/public', road, auth: false, optional: ['a'], handler: remember })
  defineOperation(app, { root: 'platform', path: '/test/private', road, handler: remember })
  defineOperation(app, { root: 'erp', path: '/api/test/erp', road, handler: remember })
  defineOperation(app, { root: 'erp', path: '/api/test/afterSale', road, permission: 'dedUziva_nomethod_afterSale', handler: remember })
  // The only test operation with required names. "file" may be met by an uploaded file or by a
  // plain value such as `file=x`, and "tag" is structured, so a list may arrive in it.
  defineOperation(app, { root: 'tank', path: '/api/tank/named', road, required: ['name', 'file'], optional: ['n', 'tag'], structured: ['tag'], handler: remember })
  // One operation per road, each as strict as the real ones.
  defineOperation(app, { root: 'erp', path: '/api/test/form', optional: ['a'], handler: remember })
  defineOperation(app, { root: 'erp', path: '/api/test/byPath', road: 'query', optional: ['a'], handler: remember })
  defineOperation(app, { root: 'erp', path: '/api/test/withToken', headers: ['token'], optional: ['a'], handler: remember })
  // "accessToken" may be missing, since a client has it only once a value is stored, but "token"
  // stays compulsory. The two "withStored" cases under the roads check one half of this each.
  defineOperation(app, { root: 'erp', path: '/api/test/withStored', headers: ['token', 'accessToken'], headersWhenStored: ['accessToken'], optional: ['a'], handler: remember })
  defineOperation(app, { root: 'erp', path: '/api/test/upload', road: 'upload', optional: ['a'], handler: remember })
  defineOperation(app, { root: 'erp', path: '/api/test/bareList', road: 'bareList', optional: ['a'], handler: remember })
  defineOperation(app, { root: 'erp', path: '/api/test/json', road: 'json', handler: remember })
  defineOperation(app, {
    root: 'download',
    path: '/zeph/raw_test.json',
    method: 'GET',
    auth: false,
    // Returns a finished Response instead of an envelope; the GET case checks that its JSON
    // arrives unwrapped.
    handler: () => new Response(JSON.stringify({ updateContent: [] }), { headers: { 'content-type': 'application/json' } }),
  })
  defineOperation(app, {
    root: 'driver',
    path: '/driver/boom',
    // Throws on purpose, to reach the catch around `runOperation`. Login and enterprise checks
    // come first, so a request must carry a live token and a fitting "compid" to get this far.
    handler: () => {
      throw new Error('boom')
    },
  })
})

afterAll(async () => {
  await server.close()
})

interface Sent {
  headers?: Record<string, string>
  query?: string
  form?: Record<string, string>
  json?: unknown
}

/** The headers every road sends, and the token headers empty where the case gives none. */
const ROAD_HEADERS = { pid: '2', versionType: '1', 'access-token': '', opid: '' }

/**
 * Sends on the main road (a form, or a JSON body), or by path when the case gives a query, with
 * the headers of that road beside the case's own.
 */
async function call(address: string, { headers = {}, query = '', form, json }: Sent = {}) {
  seen = undefined
  const [path = '', inPath] = address.split('?')
  // A query written in the address replaces the `query` option, so a table of plain addresses can
  // hold by-path cases too.
  if (inPath) query = `?${inPath}`
  let init: RequestInit
  if (query) {
    const params = new URLSearchParams(query.slice(1))
    // The by-path road wants "compid" in the headers and in the query. The case's header wins,
    // then its query, then an empty string: header "05" with "?name=x&file=y" sends
    // "?name=x&file=y&compid=05", and "?compid=05" alone fills the headers with "05".
    const compid = headers['compid'] ?? params.get('compid') ?? ''
    if (!params.has('compid')) params.set('compid', compid)
    query = `?${params.toString()}`
    // The case's headers are spread last, so they replace the defaults. "token" is sent empty
    // rather than left out, because this road refuses a request that lacks the header.
    init = { method: 'POST', headers: { ...ROAD_HEADERS, token: '', compid, enterprise: compid, 'content-type': 'application/json', ...headers } }
  } else if (json !== undefined) {
    init = { method: 'POST', headers: { ...ROAD_HEADERS, 'content-type': 'application/json; charset=utf-8', ...headers }, body: JSON.stringify(json) }
  } else {
    // The user fields come after the case's form and so override fields of the same name. They are
    // fixed values that have nothing to do with the token's user; `ownParams` removes them again
    // from the echoed answer.
    const body = new URLSearchParams({ ...form, userId: '1', opid: '', uid: '1' })
    init = { method: 'POST', headers: { ...ROAD_HEADERS, 'content-type': 'application/x-www-form-urlencoded', ...headers }, body }
  }
  const res = await fetch(`${server.url}${path}${query}`, init)
  // Failures such as 404, 500 or 10003 are told by `code` in the envelope while the HTTP status
  // stays 200. Only the refusal of other origins uses a real 403, so those cases do not go through
  // this function.
  expect(res.status).toBe(200)
  return (await res.json()) as { code: number; msg: string; data: { params: Record<string, unknown>; uid: number | null; eid: number | null } }
}

describe('envelope and routing', () => {
  it('answers an operation in the envelope', async () => {
    expect(await call('/platform/test/public', { form: { a: '1' } })).toEqual({
      code: 0,
      msg: '成功',
      data: { params: { a: '1' }, uid: null, eid: null },
    })
  })

  // The second address has a known path under the wrong root, and the third differs by a trailing
  // slash alone: an operation is found only by its exact root and path. The message must repeat
  // the full address, root included.
  it.each([
    ['/platform/test/nothing'],
    ['/erp/test/public'],
    ['/platform/test/public/'],
    ['/elsewhere/x'],
  ])('answers the unknown operation %s with code 404', async (path) => {
    expect(await call(path)).toMatchObject({ code: 404, msg: `接口不存在: ${path}` })
  })

  it('serves GET operations, raw answers included, and refuses POST to them', async () => {
    const res = await fetch(`${server.url}/download/zeph/raw_test.json`)
    expect(await res.json()).toEqual({ updateContent: [] })
    // `call` sends a POST. The operation is defined for GET, so the method counts in the lookup
    // and a wrong one is answered like an unknown address.
    expect(await call('/download/zeph/raw_test.json')).toMatchObject({ code: 404 })
  })

  it('answers a thrown error with code 500 and logs it', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    const token = server.state.issueToken(1001, 5)
    // User 1001 in enterprise 5 with "compid" "05" passes the checks before the handler; without
    // them the answer would be a refusal and nothing would be thrown.
    expect(await call('/driver/driver/boom', { headers: { 'access-token': token, compid: '05' } })).toMatchObject({ code: 500, msg: '服务器内部错误' })
    expect(log).toHaveBeenCalledOnce()
    expect(String(log.mock.calls[0][0])).toContain('/driver/driver/boom')
    // The log gets a line of text and the error itself as separate arguments, so they are
    // flattened before the search. The token must show up in neither, because logs may be kept or
    // shared.
    expect(log.mock.calls.flat().join(' ')).not.toContain(token)
  })

  it('refuses a second definition of one operation', () => {
    // Root and path repeat the definition from `beforeAll` while the road and the optional names
    // differ, and it must still throw. A silent second definition would leave it unclear which
    // handler answers.
    expect(() => defineOperation(server.app, { root: 'platform', path: '/test/public', auth: false, handler: remember })).toThrow()
  })
})

describe('token check', () => {
  // The table is built while the tests are collected, before `beforeAll` has started the server.
  // Headers that need an issued token are therefore functions, called inside the test.
  it.each([
    ['no token', () => ({})],
    ['an unknown token', () => ({ 'access-token': 'f00' })],
    ['a "null" token', () => ({ 'access-token': 'null' })],
    [
      'a revoked token',
      () => {
        const token = server.state.issueToken(1002, 5)
        server.state.revokeTokens(1002)
        return { 'access-token': token }
      },
    ],
  ])('answers %s with code 10003 and keeps the handler out', async (_, headers) => {
    expect(await call('/platform/test/private', { headers: headers() })).toEqual({
      code: 10003,
      msg: '登录已过期,请重新登录',
      data: null,
    })
    expect(seen).toBeUndefined()
  })

  it.each([
    ['the "access-token" header', (t: string): Sent => ({ headers: { 'access-token': t } })],
    ['the "token" header', (t: string): Sent => ({ headers: { token: t } })],
    ['the "token" parameter', (t: string): Sent => ({ form: { token: t } })],
    ['the "token" query', (t: string): Sent => ({ query: `?token=${t}` })],
  ])('takes the token from %s and hands the user and enterprise to the handler', async (_, sent) => {
    // Whichever place holds the token, `call` still sends an empty "access-token", and by path an
    // empty "token" header as well. An empty header must therefore count as absent and let the
    // next place be tried. The enterprise comes from the token, as no case names a "compid".
    const answer = await call('/platform/test/private', sent(server.state.issueToken(1001, 12)))
    expect(answer).toMatchObject({ code: 0, data: { uid: 1001, eid: 12 } })
    expect(seen?.user?.username).toBe('张经理')
    expect(seen?.enterprise?.epName).toBe('城西搅拌站')
  })

  it('prefers "access-token" over "token"', async () => {
    const good = server.state.issueToken(1002, 5)
    // "stale" was never issued, so reading "token" first would end in 10003 instead of user 1002.
    expect(await call('/platform/test/private', { headers: { 'access-token': good, token: 'stale' } })).toMatchObject({
      data: { uid: 1002 },
    })
  })

  it('lets a public operation know a caller with a live token', async () => {
    const token = server.state.issueToken(1002, 5)
    expect(await call('/platform/test/public', { headers: { 'access-token': token } })).toMatchObject({ data: { uid: 1002, eid: 5 } })
  })
})

describe('enterprise check on the business roots', () => {
  // The tank and driver services carry the plants' data as the ERP does.
  it.each([
    ['erp', '/erp/api/test/erp'],
    ['tank', '/tank/api/tank/named?name=x&file=y'],
    ['driver', '/driver/driver/boom'],
  ])('the %s root refuses a token of 城西 naming 城东', async (_, path) => {
    // The token belongs to enterprise 12 and the header names 5. For the driver address the code
    // is the real proof: its handler never sets `seen`, but it would throw and give 500 if it ran.
    const token = server.state.issueToken(1001, 12)
    expect(await call(path, { headers: { 'access-token': token, compid: '05' } })).toMatchObject({ code: 1, msg: '企业不匹配' })
    expect(seen).toBeUndefined()
  })

  // An enterprise is named by two digits and compared as text: 5 is "05", 12 is "12", and a bare
  // "5" is refused. A value in the header does not excuse a different one in the form, as the last
  // case shows: "05" fits the token, yet "12" beside it gives code 1.
  it.each([
    { what: 'header "05" for enterprise 5', eid: 5, sent: { headers: { compid: '05' } }, code: 0 },
    { what: 'header "12" for enterprise 12', eid: 12, sent: { headers: { compid: '12' } }, code: 0 },
    { what: 'form field', eid: 5, sent: { form: { compid: '05' } }, code: 0 },
    { what: 'query', eid: 5, sent: { query: '?compid=05' }, code: 0 },
    { what: 'JSON member', eid: 12, sent: { json: { compid: '12' } }, code: 0 },
    { what: 'another enterprise', eid: 5, sent: { headers: { compid: '12' } }, code: 1 },
    { what: '"5" without its zero', eid: 5, sent: { headers: { compid: '5' } }, code: 1 },
    { what: 'no compid at all', eid: 5, sent: {}, code: 1 },
    { what: 'a header and a field that disagree', eid: 5, sent: { headers: { compid: '05' }, form: { compid: '12' } }, code: 1 },
  ])('$what → code $code', async ({ eid, sent, code }) => {
    const token = server.state.issueToken(1001, eid)
    const answer = await call('/erp/api/test/erp', { ...sent, headers: { ...sent.headers, 'access-token': token } })
    expect(answer.code).toBe(code)
    if (code !== 0) expect(answer.msg).toBe('企业不匹配')
    else expect(answer.data.eid).toBe(eid)
  })

  it('refuses a token issued before any enterprise was entered', async () => {
    // A token may exist with no enterprise. The empty "compid" must not be taken as matching that
    // null, or a caller who has entered no plant would reach business data.
    const token = server.state.issueToken(1003, null)
    expect(await call('/erp/api/test/erp', { headers: { 'access-token': token, compid: '' } })).toMatchObject({
      code: 1,
      msg: '企业不匹配',
    })
    expect(seen).toBeUndefined()
  })

  it('does not ask for compid outside the ERP root', async () => {
    const token = server.state.issueToken(1001, 5)
    expect(await call('/platform/test/private', { headers: { 'access-token': token } })).toMatchObject({ code: 0 })
  })
})

describe('permission check', () => {
  it.each([
    { uid: 1001, code: 0 },
    { uid: 1002, code: 403 },
  ])('user $uid → code $code', async ({ uid, code }) => {
    // Both users get a live token for enterprise 5 and send the fitting "compid", so the
    // permission is the one thing that can make their answers differ.
    const token = server.state.issueToken(uid, 5)
    const answer = await call('/erp/api/test/afterSale', { headers: { 'access-token': token, compid: '05' } })
    expect(answer.code).toBe(code)
    if (code === 403) {
      expect(answer.msg).toBe('没有权限')
      expect(seen).toBeUndefined()
    }
  })
})

describe('parameters', () => {
  const file = () => new File(['hello'], 'a.txt', { type: 'text/plain' })
  /** The headers of the main road, as the request core writes them. */
  const MAIN = { pid: '2', versionType: '1', opid: '' }

  // Sends a body exactly as given, which `call` cannot do. Null means no body at all, while an
  // empty string is passed to fetch as one. For FormData no content type is set here, because
  // fetch has to write it together with the boundary; string bodies on the main road need theirs
  // in `headers`.
  async function send(body: BodyInit | null, headers: Record<string, string> = {}, query = '') {
    seen = undefined
    const token = server.state.issueToken(1001, 5)
    const byPath = query !== ''
    // By path the road puts "compid" last in the query.
    const res = await fetch(`${server.url}/tank/api/tank/named${byPath ? `${query}&compid=05` : ''}`, {
      method: 'POST',
      headers: byPath ? { ...MAIN, 'access-token': token, token, compid: '05', enterprise: '05', 'content-type': 'application/json', ...headers } : { ...MAIN, 'access-token': token, ...headers },
      ...(body === null ? {} : { body }),
    })
    return (await res.json()) as { code: number; msg: string }
  }

  /** A multipart form with the main road's user fields and "compid", and a file unless told not to. */
  function multipart(fields: Record<string, string>, withFile = true) {
    const form = new FormData()
    // The case's fields are spread last, so a case can replace a default one. "compid" travels in
    // the form because the main road's headers in `send` do not name it.
    for (const [k, v] of Object.entries({ compid: '05', userId: '1001', opid: '张经理', uid: '1001', ...fields })) form.append(k, v)
    if (withFile) form.append('file', file())
    return form
  }
  const USER = { userId: '1001', opid: '张经理', uid: '1001' }

  it.each([
    ['query', () => send(null, {}, '?name=%E7%AB%99&n=3&tag=a&tag=b&file=x')],
    ['URL-encoded form', () => send(new URLSearchParams([['name', '站'], ['n', '3'], ['tag', 'a'], ['tag', 'b'], ['file', 'x'], ['compid', '05'], ...Object.entries(USER)]).toString(), { 'content-type': 'application/x-www-form-urlencoded' })],
    ['multipart', () => {
      // The two tags are appended separately because the record given to `multipart` can hold a
      // name only once. A repeated field must come out as the same list that JSON writes as an
      // array.
      const form = multipart({ name: '站', n: '3' })
      form.append('tag', 'a')
      form.append('tag', 'b')
      return send(form)
    }],
    ['JSON', () => send(JSON.stringify({ name: '站', n: '3', tag: ['a', 'b'], file: 'x', compid: '05' }), { 'content-type': 'application/json' })],
  ])('reads them from the %s alike', async (_, go) => {
    expect(await go()).toMatchObject({ code: 0 })
    expect(seen?.params).toMatchObject({ name: '站', n: '3', tag: ['a', 'b'] })
    expect(seen?.text('name')).toBe('站')
    // `params` keeps the text "3"; the number is made only when asked for. Text that is no whole
    // number, such as the name, gives undefined rather than NaN or an error.
    expect(seen?.int('n')).toBe(3)
    expect(seen?.int('name')).toBeUndefined()
  })

  it('hands multipart files to the handler apart from the fields', async () => {
    expect(await send(multipart({ name: '站' }))).toMatchObject({ code: 0 })
    // "file" must be absent here: uploads are found only under `files`, as a list for each field
    // name, even when one file was sent.
    expect(ownParams(seen?.params)).toEqual({ compid: '05', name: '站' })
    expect(seen?.files.file).toHaveLength(1)
    expect(await seen?.files.file[0].text()).toBe('hello')
    expect(seen?.files.file[0].name).toBe('a.txt')
  })

  it('lets a JSON body beside the query override it', async () => {
    // The body brings no "file", which is required, so code 0 shows that the body is merged over
    // the query member by member and does not replace it.
    expect(await send(JSON.stringify({ name: 'body' }), {}, '?name=query&file=y')).toMatchObject({ code: 0 })
    expect(seen?.params.name).toBe('body')
  })

  it('keeps a JSON body that is not an object as the body', async () => {
    // A list has no names to merge into the parameters, so the required "name" and "file" have to
    // come from the query, and the list is handed over untouched as `body`.
    expect(await send(JSON.stringify([1, 2]), {}, '?name=x&file=y')).toMatchObject({ code: 0 })
    expect(seen?.body).toEqual([1, 2])
  })

  // These forms can be built while the table is read, since they need no server; the token is
  // added later by `send`. Blank text and the word "null" count as missing, and a required file is
  // reported like a required field.
  it.each([
    ['a missing field', multipart({}), '缺少参数: name'],
    ['a blank field', multipart({ name: '  ' }), '缺少参数: name'],
    ['a "null" field', multipart({ name: 'null' }), '缺少参数: name'],
    ['a missing file', multipart({ name: 'x' }, false), '缺少参数: file'],
  ])('answers %s with code 1', async (_, body, msg) => {
    expect(await send(body)).toEqual({ code: 1, msg, data: null })
    expect(seen).toBeUndefined()
  })

  it('takes an empty body by path as no body', async () => {
    // The request says its content is JSON, and an empty string is not valid JSON. It must be
    // treated as absent instead of ending in the format error that a broken body gets.
    expect(await send('', {}, '?name=x&file=y')).toMatchObject({ code: 0 })
    expect(seen?.body).toBeUndefined()
  })

  // The form already holds a valid "file", so the extra upload is the only thing wrong with the
  // request.
  const withFile = (fields: Record<string, string>, fileField: string) => {
    const form = multipart(fields)
    form.append(fileField, file())
    return form
  }
  const json = (body: object) => send(JSON.stringify({ compid: '05', ...body }), { 'content-type': 'application/json' })

  // The presence of a name is what counts, not its value: `extra: null` and an empty "nme" are
  // refused too. A misspelt optional field would otherwise go unnoticed.
  it.each([
    ['an unknown form field', () => send(multipart({ name: 'x', nme: 'x' })), 'nme'],
    ['an unknown file field', () => send(withFile({ name: 'x' }, 'picture')), 'picture'],
    ['an unknown query field', () => send(null, {}, '?name=x&file=y&extra=1'), 'extra'],
    ['an unknown JSON member', () => json({ name: 'x', file: 'y', extra: null }), 'extra'],
    ['an empty unknown field', () => send(multipart({ name: 'x', nme: '' })), 'nme'],
  ])('refuses %s with code 400 naming it, and keeps the handler out', async (_, go, field) => {
    expect(await go()).toEqual({ code: 400, msg: `未知参数: ${field}`, data: null })
    expect(seen).toBeUndefined()
  })

  // "token" is accepted although the operation does not list it. Its value "ignored" is no live
  // token, so the case also shows that the header's token is the one used.
  it.each([
    ['the identity fields of the request core', () => send(multipart({ name: 'x' }))],
    ['the token as a field', () => json({ name: 'x', file: 'y', token: 'ignored' })],
    ['the optional fields', () => send(multipart({ name: 'x', n: '1', tag: 'a' }))],
  ])('accepts %s', async (_, go) => {
    expect(await go()).toMatchObject({ code: 0 })
    expect(seen).toBeDefined()
  })

  it('answers a body that is not JSON with code 1', async () => {
    expect(await send('{name:', { 'content-type': 'application/json' })).toEqual({ code: 1, msg: '请求格式错误', data: null })
  })
})

describe('roads', () => {
  // Issues a new token at each call and must run inside a test, since the server does not exist
  // while the tables are built. That is why the cases wrap their requests in functions.
  const token = () => server.state.issueToken(1001, 5)
  const main = () => ({ pid: '2', versionType: '1', 'access-token': token(), opid: '', compid: '05' })
  const byPath = () => ({ pid: '2', versionType: '1', 'access-token': token(), token: token(), compid: '05', enterprise: '05', 'content-type': 'application/json' })
  const form = (fields: Record<string, string> = {}) => new URLSearchParams({ compid: '05', userId: '1001', opid: '张经理', uid: '1001', ...fields }).toString()
  const FORM_TYPE = { 'content-type': 'application/x-www-form-urlencoded' }
  const without = (headers: Record<string, string>, name: string) => Object.fromEntries(Object.entries(headers).filter(([k]) => k !== name))

  // Adds no headers of its own, unlike `call`, so a header a case leaves out is truly missing and
  // not merely empty. That difference is what the refusals below depend on.
  async function post(path: string, init: { headers: Record<string, string>; body?: BodyInit; query?: string }) {
    seen = undefined
    const res = await fetch(`${server.url}/erp/api/test/${path}${init.query ?? ''}`, { method: 'POST', headers: init.headers, ...(init.body === undefined ? {} : { body: init.body }) })
    return (await res.json()) as { code: number; msg: string }
  }

  it.each<[string, string, () => { headers: Record<string, string>; body?: BodyInit; query?: string }]>([
    ['a form', 'form', () => ({ headers: { ...main(), ...FORM_TYPE }, body: form() })],
    ['a multipart upload with its token', 'upload', () => {
      const upload = new FormData()
      upload.append('compid', '05')
      return { headers: { pid: '2', versionType: '1', token: token(), compid: '05' }, body: upload }
    }],
    ['a form answered by a bare list', 'bareList', () => ({ headers: { pid: '2', versionType: '1', token: token(), compid: '05', ...FORM_TYPE }, body: new URLSearchParams({ compid: '05' }).toString() })],
    ['a query by path', 'byPath', () => ({ headers: byPath(), query: '?a=1&compid=05' })],
    ['a query by path without the content type a browser leaves off', 'byPath', () => ({ headers: without(byPath(), 'content-type'), query: '?a=1&compid=05' })],
    ['a form with the header its operation names', 'withToken', () => ({ headers: { ...main(), token: token(), ...FORM_TYPE }, body: form() })],
    ['a form without a stored value\'s header, as before the first login', 'withStored', () => ({ headers: { ...main(), token: token(), ...FORM_TYPE }, body: form() })],
    ['a JSON body without user fields', 'json', () => ({ headers: { ...main(), 'content-type': 'application/json' }, body: JSON.stringify([{ compid: '05' }]) })],
  ])('serves %s on its own road', async (_, path, request) => {
    const answer = await post(path, request())
    expect(answer).toMatchObject({ code: 0 })
    expect(seen).toBeDefined()
  })

  // Each request carries a live token, so the refusal is about the road and not the login. The
  // form without "access-token" still has a good one in "token", for example, and must get 400
  // instead of being served or answered with 10003.
  it.each<[string, string, () => { headers: Record<string, string>; body?: BodyInit; query?: string }, string]>([
    ['a JSON body on the main road', 'form', () => ({ headers: { ...main(), 'content-type': 'application/json' }, body: JSON.stringify({ compid: '05' }) }), '应为 application/x-www-form-urlencoded'],
    ['a form without "access-token"', 'form', () => ({ headers: { ...without(main(), 'access-token'), token: token(), ...FORM_TYPE }, body: form() }), '缺少请求头 access-token'],
    ['a form without "opid"', 'form', () => ({ headers: { ...without(main(), 'opid'), ...FORM_TYPE }, body: form() }), '缺少请求头 opid'],
    ['a form without the user field "uid"', 'form', () => ({ headers: { ...main(), ...FORM_TYPE }, body: new URLSearchParams({ compid: '05', userId: '1001', opid: '张经理' }).toString() }), '缺少用户字段 uid'],
    ['a form with a field in the query', 'form', () => ({ headers: { ...main(), ...FORM_TYPE }, body: form(), query: '?a=1' }), '参数应在请求体中: a'],
    ['a form without the standard "pid"', 'form', () => ({ headers: { ...without(main(), 'pid'), ...FORM_TYPE }, body: form() }), '缺少请求头 pid'],
    ['a form without the header its operation names', 'withToken', () => ({ headers: { ...main(), ...FORM_TYPE }, body: form() }), '缺少请求头 token'],
    ['a form with a stored value\'s header but without one it always names', 'withStored', () => ({ headers: { ...main(), accessToken: token(), ...FORM_TYPE }, body: form() }), '缺少请求头 token'],
    ['a form body by path', 'byPath', () => ({ headers: { ...byPath(), ...FORM_TYPE }, body: 'a=1', query: '?compid=05' }), '应为 application/json'],
    ['a JSON body by path', 'byPath', () => ({ headers: byPath(), body: JSON.stringify({ a: '1' }), query: '?compid=05' }), '参数应在地址中'],
    ['a query without "token"', 'byPath', () => ({ headers: without(byPath(), 'token'), query: '?a=1&compid=05' }), '缺少请求头 token'],
    ['a query without "enterprise"', 'byPath', () => ({ headers: without(byPath(), 'enterprise'), query: '?a=1&compid=05' }), '缺少请求头 enterprise'],
    ['a query without its "compid"', 'byPath', () => ({ headers: byPath(), query: '?a=1' }), '地址中缺少 compid'],
    ['an ERP upload without "token"', 'upload', () => ({ headers: { pid: '2', versionType: '1', compid: '05', 'access-token': token() }, body: new FormData() }), '缺少请求头 token'],
    ['a bare-list form sent as JSON', 'bareList', () => ({ headers: { pid: '2', versionType: '1', token: token(), compid: '05', 'content-type': 'application/json' }, body: '{}' }), '应为 application/x-www-form-urlencoded'],
    ['a text body taken for JSON', 'json', () => ({ headers: { ...main(), 'content-type': 'text/plain;charset=UTF-8' }, body: '[]' }), '应为 application/json'],
  ])('refuses %s, naming what is wrong, and keeps the handler out', async (_, path, request, fault) => {
    const answer = await post(path, request())
    expect(answer.code).toBe(400)
    expect(answer.msg).toBe(`请求方式错误: ${fault}`)
    expect(seen).toBeUndefined()
  })
})

describe('requests of other origins', () => {
  const post = (path: string, headers: Record<string, string>, method = 'POST') => fetch(`${server.url}${path}`, { method, headers })

  it.each([
    ['an operation', '/platform/test/public'],
    ['an operation that fails', '/driver/driver/boom'],
    ['an unknown address', '/platform/unknown'],
  ])('are answered for %s when they come from the app\'s own origin', async (_, path) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const res = await post(path, { Origin: new URL(server.url).origin, 'Sec-Fetch-Site': 'same-origin' })
    expect(res.status).toBe(200)
    expect(((await res.json()) as { code: number }).code).not.toBe(403)
  })

  // The headers are made from the server's own origin, known only once it runs. Changing just the
  // port or the scheme is enough to be refused, and "null" is compared as ordinary text and never
  // matches. The last two cases send no Origin, so "Sec-Fetch-Site" alone decides.
  it.each<[string, (own: string) => Record<string, string>]>([
    ['another port of the same host', (own) => ({ Origin: own.replace(/:\d+$/, ':5173') })],
    ['another host', () => ({ Origin: 'http://192.168.1.20:5173' })],
    ['another scheme', (own) => ({ Origin: own.replace('http:', 'https:') })],
    ['an opaque origin', () => ({ Origin: 'null' })],
    ['another site, by the browser\'s word alone', () => ({ 'Sec-Fetch-Site': 'cross-site' })],
    ['the same site on another origin', () => ({ 'Sec-Fetch-Site': 'same-site' })],
  ])('are refused from %s: the reset, a test operation and any other, with no CORS headers', async (_, headersFor) => {
    const headers = headersFor(new URL(server.url).origin)
    const before = server.state
    const reset = await post('/__reset', headers)
    expect(reset.status).toBe(403)
    // A reset that ran would have put a new object in place, so the same object proves that the
    // refusal came before the reset handler.
    expect(server.state).toBe(before)
    expect(reset.headers.get('access-control-allow-origin')).toBeNull()
    for (const path of ['/erp/api/harness/pagedRows', '/platform/test/public', '/__endToken']) {
      seen = undefined
      const res = await post(path, headers)
      expect(res.status).toBe(403)
      expect(await res.json()).toEqual({ code: 403, msg: '只接受本应用页面的请求', data: null })
      expect(seen).toBeUndefined()
    }
    // The preflight is stopped by the same check. With a 403 and no CORS headers, a browser does
    // not go on to send the real request.
    const preflight = await post('/platform/test/public', { ...headers, 'Access-Control-Request-Method': 'POST' }, 'OPTIONS')
    expect(preflight.status).toBe(403)
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull()
  })
})

describe('reset', () => {
  it('puts the state back to the seed: accounts, passwords, tokens and the modules\' extras', async () => {
    const before = server.state
    const token = before.issueToken(1001, 5)
    before.setPassword(1002, 'changed1')
    addStandinUser(before, { phone: '13911112222', username: '临时', email: '', bindings: [] }, 'abc123')
    // Changes a user object in place. If the seed handed out shared objects, this value would
    // survive the reset, so the later check for an empty string also proves that users are built
    // anew.
    before.users[0].userFavoriteConfig = '[a]'
    accountDataOf(before).enterpriseOrder.set(1001, [12, 5])

    const res = await fetch(`${server.url}/__reset`, { method: 'POST' })
    expect(await res.json()).toEqual({ code: 0, msg: '成功', data: null })

    expect(server.state).not.toBe(before)
    // `app.state` is a getter on the app's current state. A plain property would go on showing the
    // state from before the reset.
    expect(server.app.state).toBe(server.state)
    expect(server.state.checkPassword(1002, 'demo123')).toBe(true)
    expect(server.state.userByPhone('13911112222')).toBeUndefined()
    expect(server.state.userById(1001)?.userFavoriteConfig).toBe('')
    expect(accountDataOf(server.state).enterpriseOrder.size).toBe(0)
    expect(await call('/platform/test/private', { headers: { 'access-token': token } })).toMatchObject({ code: 10003 })
    // The operations stay: only the state is new.
    const fresh = server.state.issueToken(1001, 5)
    expect(await call('/platform/test/private', { headers: { 'access-token': fresh } })).toMatchObject({ code: 0, data: { uid: 1001 } })
  })

  // The reset is registered for POST at its exact address. A GET falls through to the
  // unknown-address answer, and under "/platform" the address is looked up as an operation and not
  // found.
  it.each([
    ['a GET', 'GET', '/__reset'],
    ['a reset under a service root', 'POST', '/platform/__reset'],
  ])('is not reached by %s', async (_, method, path) => {
    const before = server.state
    const res = await fetch(`${server.url}${path}`, { method })
    expect(await res.json()).toMatchObject({ code: 404 })
    expect(server.state).toBe(before)
  })
})

describe('ending a token', () => {
  const end = (body: unknown) =>
    fetch(`${server.url}/__endToken`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json())
  const asks = (token: string) => call('/platform/test/private', { headers: { 'access-token': token } })

  it('ends that token alone, as the server does when a login expires: it then answers 10003', async () => {
    const ending = server.state.issueToken(1001, 5)
    // A second token of the same user, for another enterprise. It must stay live, which shows that
    // one token is ended and not the user's whole login.
    const other = server.state.issueToken(1001, 12)
    expect(await asks(ending)).toMatchObject({ code: 0 })
    expect(await end({ token: ending })).toEqual({ code: 0, msg: '成功', data: null })
    expect(await asks(ending)).toMatchObject({ code: 10003 })
    expect(await asks(other)).toMatchObject({ code: 0, data: { uid: 1001 } })
    // An ended token may be ended again.
    expect(await end({ token: ending })).toMatchObject({ code: 0 })
  })

  // A missing, empty or non-object case leaves no token text and is refused before any lookup; a
  // list counts as an object in JavaScript but has no "token" member. The unissued one is looked
  // up and not found. All four give code 1, never a false success.
  it.each<[string, unknown]>([
    ['no token', {}],
    ['an empty one', { token: '' }],
    ['one never issued', { token: 'never-issued' }],
    ['a body that is no object', ['x']],
  ])('refuses %s, so that a test that lost its token learns it', async (_, body) => {
    expect(await end(body)).toMatchObject({ code: 1 })
  })

  it.each([
    ['a GET', 'GET', '/__endToken'],
    ['the address under a service root', 'POST', '/platform/__endToken'],
    ["the client's address of a logout, which the server has not", 'POST', '/platform/user/logout'],
  ])('is not reached by %s', async (_, method, path) => {
    const token = server.state.issueToken(1001, 5)
    // The token is sent in the header and, for POST, in the body, so an address that did end
    // tokens would have what it needs. GET goes without a body because fetch rejects one there.
    const res = await fetch(`${server.url}${path}`, { method, headers: { 'access-token': token, 'content-type': 'application/json' }, ...(method === 'POST' ? { body: JSON.stringify({ token }) } : {}) })
    expect(await res.json()).toMatchObject({ code: 404 })
    // The 404 alone would not show that nothing happened; the token must also still open the
    // private operation.
    expect(await asks(token)).toMatchObject({ code: 0 })
  })
})
