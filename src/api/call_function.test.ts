// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { json } from '@/test_support/http_server'
import { persistentStorage } from '@/shared_prefs/shared_preferences'
import { useServedRoots } from '@/test_support/served_roots_kit'
import { endpointMap } from './endpoint_map'
import { callFunction, checkResult, filterForm, listOf, pageOf, recordOf, rowOf, type FormFilter, type HeaderMapKind, type OptionalFieldArgs, type Page, type ResultKind } from './call_function'
import { asSent, valuesOf } from './result_decoder'
import { StirIdEntity } from '@/model/entity/stir_id_entity'

// Vitest hoists this above the imports, so the modules under test load with the silent toast and
// failures need no page to draw on in the node environment.
vi.mock('@/component/page_status/toast', () => ({ Toast: { show: () => {} } }))

/**
 * The requests go over HTTP to a local server whose URL becomes the root of the addresses, so the
 * assertions below read what arrived on the wire, not what was handed to a mock.
 */
const server = useServedRoots((url) => ({ baseUrl: `${url}/platform`, erpUrl: `${url}/erp`, downloadUrl: `${url}/download`, debug: false }))

beforeEach(() => {
  answer({ ok: true })
})

/**
 * Wraps the data in the envelope of a successful answer (code 0), so a test varies the data alone.
 * The handler stays in place until the next answer(), and a test has to set it before its call.
 */
function answer(data: unknown): void {
  server.handle((_req, res) => json(res, { code: 0, msg: '成功', data }))
}

/**
 * Reads the newest request at the moment it is called, so it belongs after the awaited call it is
 * meant to check.
 */
const last = () => server.requests[server.requests.length - 1]
/** The form as sent, without the per-user fields the request core appends. */
const sentForm = () => [...new URLSearchParams(last().body)].filter(([k]) => !['userId', 'opid', 'uid'].includes(k))

/**
 * Stores the identity that declared fields and headers draw on. A null `eid` skips the write and
 * removes nothing, so it stands for "no enterprise" only while none is stored.
 */
async function signIn(eid: number | null = 5): Promise<void> {
  await persistentStorage().setStorage('TOKEN', 'tok-1')
  if (eid !== null) await persistentStorage().setStorage('eid', eid)
  await persistentStorage().setStorage('APP_BASE_DATA', { user: { uid: 42, username: '张经理' } })
}

/**
 * The three ways to write an entry: a key that is also its path, a key with a path of its own, and
 * a key whose path lies under another domain.
 */
const test = endpointMap('user', ['plain', ['renamed', '/otherPath'], ['elsewhere', '/x', 'statistic']])
const erp = endpointMap('taskPlan', ['list'])

describe('endpointMap', () => {
  it('turns keys into full paths on their domain, built once', () => {
    // The expected addresses are built inside the test because they contain the URL of the running
    // server. The leading "(baseUrl)" is the root marker and stays part of the address.
    expect({ ...test }).toEqual({
      plain: `(baseUrl)${server.url}/platform/user/plain`,
      renamed: `(baseUrl)${server.url}/platform/user/otherPath`,
      elsewhere: `(baseUrl)${server.url}/platform/statistic/x`,
    })
    expect(Object.keys(test)).toEqual(['plain', 'renamed', 'elsewhere'])
    expect(test.plain).toBe(test.plain)
  })

  it('refuses one key with two paths', () => {
    // The bare key 'a' already means the path "/a". Repeating it with "/b" is a conflict, while
    // repeating it with "/a" says the same thing twice and passes.
    expect(() => endpointMap('user', ['a', ['a', '/b']])).toThrow('endpoint a defined twice')
    expect(() => endpointMap('user', ['a', ['a', '/a']])).not.toThrow()
  })
})

describe('filters', () => {
  // With no enterprise stored, "compid" is the empty text.
  const sendAll = (filter: FormFilter) =>
    callFunction<[a: unknown, b: unknown, c: unknown, d: unknown]>()({
      map: test,
      key: 'plain',
      fields: [['compid', 'enterpriseId'], 'a', 'b', 'c', 'd', ['pageSize', { value: 10 }]],
      filter,
      result: asSent,
    })

  // The call below passes '', 'null', null and 0 for a to d. Zero and the constant page size pass
  // every filter, since they are values and not empties. Under 'none' the null of c reaches the
  // server as the text "null", which it cannot tell from the real text in b.
  it.each<[FormFilter, Array<[string, string]>]>([
    ['pattern', [['d', '0'], ['pageSize', '10']]],
    ['keepsEmpty', [['compid', ''], ['a', ''], ['d', '0'], ['pageSize', '10']]],
    ['none', [['compid', ''], ['a', ''], ['b', 'null'], ['c', 'null'], ['d', '0'], ['pageSize', '10']]],
  ])('%s sends %j', async (filter, expected) => {
    await sendAll(filter)('', 'null', null, 0)
    expect(sentForm()).toEqual(expected)
  })

  it('sends the empty text of a "keepEmpty" field in its place, and drops its null', async () => {
    // No filter is named, and the empty c is dropped as under 'pattern'. Listing b in keepEmpty
    // rescues its empty text but not its null: the first call sends a alone, the second sends b
    // empty between a and c.
    const send = callFunction<[a: unknown, b: unknown, c: unknown]>()({ map: test, key: 'plain', fields: ['a', 'b', 'c'], keepEmpty: ['a', 'b'], result: asSent })
    await send('', null, '')
    expect(sentForm()).toEqual([['a', '']])
    await send('x', '', 'y')
    expect(sentForm()).toEqual([['a', 'x'], ['b', ''], ['c', 'y']])
  })

  it('keeps the form order and false under every filter', () => {
    const form = { z: false, a: 'x', m: '' }
    // false is a value and stays under 'pattern', where the empty m goes. With 'none' the very
    // same object comes back, not a copy, so a later change to the result would also change the
    // form passed in.
    expect(Object.keys(filterForm(form, 'pattern'))).toEqual(['z', 'a'])
    expect(Object.keys(filterForm(form, 'keepsEmpty'))).toEqual(['z', 'a', 'm'])
    expect(filterForm(form, 'none')).toBe(form)
  })
})

describe('result kinds', () => {
  // Null passes as "no data" for a text and an integer, and false has to come through as itself
  // rather than be taken for a missing answer.
  it.each<[ResultKind, unknown, unknown]>([
    ['text', 'abc', 'abc'],
    ['boolean', false, false],
    ['integer', 1, 1],
    ['text', null, null],
    ['integer', null, null],
  ])('%s accepts %j', async (kind, data, expected) => {
    answer(data)
    const call = callFunction()({ map: test, key: 'plain', result: kind })
    await expect(call()).resolves.toEqual(expected)
  })

  // Values are not coerced into the declared kind: 1 is not read as true, 1.5 is not rounded, and
  // "1x" is not cut down to 1.
  it.each<[ResultKind, unknown]>([
    ['text', { a: 1 }],
    ['boolean', 1],
    ['integer', 1.5],
    ['integer', '1x'],
  ])('%s refuses %j with a TypeError', async (kind, data) => {
    answer(data)
    const call = callFunction()({ map: test, key: 'plain', result: kind })
    await expect(call()).rejects.toThrow(TypeError)
  })

  // A text result must not be parsed as a number, or "0123" would lose its zero. A row result does
  // accept a text that holds a JSON object and reads the row out of it.
  it('keeps a text result as received, digits and leading zero included', async () => {
    answer('0123')
    await expect(callFunction()({ map: test, key: 'plain', result: 'text' })()).resolves.toBe('0123')
    answer('{"a":1}')
    await expect(callFunction()({ map: test, key: 'plain', result: rowOf<{ a?: number }>() })()).resolves.toEqual({ a: 1 })
  })

  it('checks the result of processingData', async () => {
    // processingData receives the whole envelope, hence the lookup of 'data', and the result check
    // sees what it returns: "a|b" becomes the list a, b, which valuesOf accepts.
    answer('a|b')
    const call = callFunction()({ map: test, key: 'plain', processingData: (a) => String(a['data']).split('|'), result: valuesOf() })
    await expect(call()).resolves.toEqual(['a', 'b'])
    expect(() => checkResult('text', ['a'], 'x')).toThrow('x: expected a text result, got a list')
  })

  // Each answer has the shape its kind seems to ask for, so the refusal comes from the kind and
  // not from the data. The expected type errors guard the compile-time half: if such a declaration
  // began to compile, type checking would fail here.
  it('has no open map, list or value kind: such a declaration does not compile and refuses every answer', async () => {
    answer({ a: 1 })
    // @ts-expect-error an open map is no result kind
    await expect(callFunction()({ map: test, key: 'plain', result: 'map' })()).rejects.toThrow(TypeError)
    answer([1])
    // @ts-expect-error an open list is no result kind
    await expect(callFunction()({ map: test, key: 'plain', result: 'list' })()).rejects.toThrow(TypeError)
    answer('x')
    // @ts-expect-error nor is any answer at all
    await expect(callFunction()({ map: test, key: 'plain', result: 'any' })()).rejects.toThrow(TypeError)
  })
})

describe('identity values and departures', () => {
  it('writes compid into the caller map itself, in place or appended', async () => {
    await signIn(7)
    const call = callFunction<{ a?: string; b?: string }>()({
      map: test,
      key: 'plain',
      byName: true,
      fields: ['a', 'b', ['compid', 'enterpriseId']],
      intoCaller: true,
      result: asSent,
    })
    // The object is the caller's own and is changed by the call: enterprise 7 replaces 'old' as
    // "07" without moving the key. The empty b stays in the object and is filtered from the sent
    // form only.
    const inPlace: Record<string, unknown> = { a: '1', compid: 'old', b: '' }
    await call(inPlace)
    expect(Object.entries(inPlace).slice(0, 3)).toEqual([['a', '1'], ['compid', '07'], ['b', '']])
    expect(sentForm()).toEqual([['a', '1'], ['compid', '07']])

    const appended: Record<string, unknown> = { a: '1' }
    await call(appended)
    expect(Object.keys(appended).slice(0, 2)).toEqual(['a', 'compid'])
    expect(appended['compid']).toBe('07')
  })

  it('writes the fields no argument fills into the caller\'s map, in place or appended, and sends in its order', async () => {
    await signIn(7)
    // The fields are declared in another order than the objects below hold them, to show that with
    // intoCaller the object's order decides. Keys it lacks are added at its end.
    const call = callFunction<{ a?: string | null; b?: string | null; size?: number | null }>()({
      map: test,
      key: 'plain',
      byName: true,
      fields: [['compid', 'enterpriseId'], 'a', ['size', { arg: 'size', orValue: 10 }], 'b'],
      intoCaller: true,
      result: asSent,
    })
    const inPlace: Record<string, unknown> = { b: '2', compid: 'old', a: null }
    await call(inPlace)
    // The missing size is written back as its constant 10, while the null a stays null in the
    // object and is left out of the sent form. In the second call size 20 is present, so the
    // constant is not used.
    expect(Object.entries(inPlace)).toEqual([['b', '2'], ['compid', '07'], ['a', null], ['size', 10]])
    expect(sentForm()).toEqual([['b', '2'], ['compid', '07'], ['size', '10']])
    const sized = { size: 20, a: 'x' }
    await call(sized)
    expect(Object.entries(sized)).toEqual([['size', 20], ['a', 'x'], ['compid', '07']])
    expect(sentForm()).toEqual([['size', '20'], ['a', 'x'], ['compid', '07']])
    // The cast gets a declaration without byName past the type checker, so that the check made
    // while declaring is reached.
    expect(() => callFunction<{ a: string }>()({ map: test, key: 'plain', fields: ['a'], intoCaller: true, result: asSent } as never)).toThrow('only an object argument is written into')
  })

  it('leaves out the fields whose key an object does not hold, with omitAbsent, and sends a null it holds', async () => {
    // The 'none' filter matters here: 'pattern' or 'keepsEmpty' would drop the null b as well, and
    // an absent key could no longer be told from one that is held as null.
    const call = callFunction<{ a?: string | null; b?: string | null }>()({ map: erp, key: 'list', byName: true, fields: ['a', 'b'], omitAbsent: true, filter: 'none', body: 'json', jsonText: false, result: asSent })
    await call({ b: null })
    // The request core adds the per-user fields after the form.
    expect(Object.entries(JSON.parse(last().body) as object).slice(0, 1)).toEqual([['b', null]])
    expect(JSON.parse(last().body)).not.toHaveProperty('a')
  })

  it('gives a missing or null argument its field\'s constant', async () => {
    const call = callFunction<{ pageSize: number | null }>()({ map: test, key: 'plain', byName: true, fields: [['pageSize', { arg: 'pageSize', orValue: 10 }]], result: asSent })
    await call({ pageSize: 20 })
    expect(sentForm()).toEqual([['pageSize', '20']])
    await call({ pageSize: null })
    expect(sentForm()).toEqual([['pageSize', '10']])
  })

  it('puts identity values in their fields and falls back to one only for a missing argument', async () => {
    await signIn()
    // orElse names the identity value to use when the argument is null: the first call sends the
    // stored user id 42, the second the given "9".
    const call = callFunction<[password: string, uid?: string | null]>()({
      map: test,
      key: 'plain',
      args: ['password', 'uid'],
      fields: [['uid', { arg: 'uid', orElse: 'uid' }], 'password', ['who', 'userName']],
      result: asSent,
    })
    await call('p1', null)
    expect(sentForm()).toEqual([['password', 'p1'], ['who', '张经理']])
    // "uid" is one of the per-user fields, so read it from the whole form.
    expect(new URLSearchParams(last().body).get('uid')).toBe('42')
    await call('p1', '9')
    expect(new URLSearchParams(last().body).get('uid')).toBe('9')
  })

  it('takes named optional arguments, a missing one being dropped', async () => {
    const call = callFunction<[page: number, options?: { name?: string }]>()({
      map: test,
      key: 'plain',
      args: ['page'],
      named: ['name'],
      fields: ['name', 'page'],
      result: asSent,
    })
    // The options object may be left out altogether. When it is given, its name goes before the
    // page, because the order of the fields decides and not the order of the arguments.
    await call(2)
    expect(sentForm()).toEqual([['page', '2']])
    await call(2, { name: '站' })
    expect(sentForm()).toEqual([['name', '站'], ['page', '2']])
  })

  it('takes one object keyed by the fields, in form order, a missing or null key being dropped', async () => {
    await signIn(5)
    // The object's keys are argument names, not field names: `stirId` fills the field "stir". Its
    // key order has no effect, so page, stirId, taskId goes out as taskId, compid, page, stir.
    const call = callFunction<{ page: number; stirId: string | null; taskId: string | null }>()({
      map: test,
      key: 'plain',
      byName: true,
      fields: ['taskId', ['compid', 'enterpriseId'], 'page', ['stir', { arg: 'stirId' }]],
      result: asSent,
    })
    await call({ page: 2, stirId: 'S1', taskId: 'T9' })
    expect(sentForm()).toEqual([['taskId', 'T9'], ['compid', '05'], ['page', '2'], ['stir', 'S1']])
    await call({ page: 3, stirId: null, taskId: null })
    expect(sentForm()).toEqual([['compid', '05'], ['page', '3']])
  })

  it('takes an optional-field list\'s argument: only its fields, each of its type, those left out not sent', async () => {
    await signIn(5)
    // The `as const` keeps the field names as literal types, from which OptionalFieldArgs derives
    // the allowed keys; without it they would widen to plain strings and the expected type errors
    // below would vanish.
    const LIST = ['taskId', ['compid', 'enterpriseId'], 'recStatus'] as const
    const call = callFunction<OptionalFieldArgs<typeof LIST, { recStatus: number }>>()({ map: test, key: 'plain', byName: true, fields: LIST, result: asSent })
    // A status of 0 is sent, since it is a value; the absent taskId is not.
    await call({ recStatus: 0 })
    expect(sentForm()).toEqual([['compid', '05'], ['recStatus', '0']])
    await call({ taskId: 'T9', recStatus: 1 })
    expect(sentForm()).toEqual([['taskId', 'T9'], ['compid', '05'], ['recStatus', '1']])
    // @ts-expect-error "stirId" is no field of the list, and is not sent
    await call({ stirId: 'S1' })
    expect(sentForm()).toEqual([['compid', '05']])
    // @ts-expect-error an identity field is no argument: the stored one is sent
    await call({ compid: '06' })
    expect(sentForm()).toEqual([['compid', '05']])
    // @ts-expect-error the state is a number
    await call({ recStatus: '1' })
  })

  it('refuses an object argument that names its arguments elsewhere, or a key that fills no field', () => {
    // Taking `extra` as a plain object hides the wrong options from the type checker, so the
    // errors thrown while declaring can be tested. The two declarations at the end are the
    // opposite case: the compiler alone judges them, and nothing is asserted at run time.
    const declare = (extra: object) =>
      callFunction<{ a: string }>()({ map: test, key: 'plain', byName: true, fields: ['a'], result: asSent, ...extra })
    expect(() => declare({ args: ['a'] })).toThrow('an object argument takes its names from the fields alone')
    expect(() => declare({ named: ['a'] })).toThrow('an object argument takes its names from the fields alone')
    // @ts-expect-error "b" fills no field
    callFunction<{ a: string; b: string }>()({ map: test, key: 'plain', byName: true, fields: ['a'], result: asSent })
    // @ts-expect-error the field "c" is no key of the object
    callFunction<{ a: string }>()({ map: test, key: 'plain', byName: true, fields: ['a', 'c'], result: asSent })
  })

  // Node lower-cases the names of incoming headers, which is why accessToken is expected as
  // "accesstoken". For enterprise 5 the text form is "05" and the number form "5".
  it.each<[HeaderMapKind, Record<string, string>]>([
    ['access-token', { 'access-token': 'tok-1' }],
    ['token', { token: 'tok-1' }],
    ['accessToken', { accesstoken: 'tok-1' }],
    ['pid+enterprise+token', { pid: '2', enterprise: '05', token: 'tok-1' }],
    ['pid+enterprise+access-token', { pid: '2', enterprise: '05', 'access-token': 'tok-1' }],
    ['pid+enterprise number+token', { pid: '2', enterprise: '5', token: 'tok-1' }],
  ])('sends the header map %s', async (headers, expected) => {
    await signIn(5)
    await callFunction()({ map: test, key: 'plain', headers, result: asSent })()
    expect(last().headers).toMatchObject(expected)
  })

  it('fails a call whose header carries the enterprise as a number before sending, when no enterprise is stored', async () => {
    await signIn(null)
    // The count is taken before the call because the rejection alone would not show whether a
    // request had gone out first.
    const before = server.requests.length
    await expect(callFunction()({ map: test, key: 'plain', headers: 'pid+enterprise number+token', result: asSent })()).rejects.toThrow('enterprise id is not a number')
    expect(server.requests.length).toBe(before)
  })

  it('sends a caller body as JSON, unfiltered', async () => {
    const call = callFunction<[body: unknown]>()({ map: erp, key: 'list', callerBody: true, jsonText: true, body: 'json', filter: 'none', result: asSent })
    // The empty text and the null inside the list arrive unchanged and nothing is added to the
    // body. An empty list is a body too and goes out as "[]".
    await call([{ a: '', b: null }])
    expect(last().headers['content-type']).toContain('application/json')
    expect(JSON.parse(last().body)).toEqual([{ a: '', b: null }])
    await call([])
    expect(last().body).toBe('[]')
  })

  it('sends a multipart form when asked', async () => {
    await callFunction<[a: string]>()({ map: test, key: 'plain', fields: ['a'], body: 'multipart', result: asSent })('x')
    expect(last().headers['content-type']).toContain('multipart/form-data')
    expect(last().body).toContain('name="a"')
  })

  // Each of these is thrown while declaring, before there is a function to call, so a bad
  // declaration fails when its module loads. The last row gives both fields and a caller's body,
  // and a form can have one source only.
  it.each([
    ['an identity that is used but not read', { fields: [['compid', 'enterpriseId']] as const, identity: [] as const }, 'identity "enterpriseId" is used but not read'],
    ['a field that no argument fills', { fields: ['a'], args: ['b'] }, 'no argument fills "a"'],
    ['a caller\'s map that is no object argument', { fields: ['a'], intoCaller: true as const }, 'only an object argument is written into'],
    ['two sources of the form', { fields: ['a'], callerBody: true as const }, 'give one of fields'],
  ])('refuses a declaration with %s', (_, bad, message) => {
    expect(() => callFunction()({ map: test, key: 'plain', result: asSent, ...bad })).toThrow(message)
  })
})

describe('record results', () => {
  const line = { compid: '5', stirName: '1号线', stirId: 'S1' }
  const one = callFunction()({ map: test, key: 'plain', result: recordOf(StirIdEntity) })
  const many = callFunction()({ map: test, key: 'plain', result: listOf(StirIdEntity) })
  // The name of the total is a parameter because a page may count rows or pages; the page keeps
  // that name in totalKind, so a reader knows what its number means.
  const paged = (total: 'totalCount' | 'totalPage') => callFunction()({ map: test, key: 'plain', result: pageOf(StirIdEntity, total) })

  it('reads one record, a list and a page into records', async () => {
    await signIn()
    answer(line)
    const record = await one()
    expect(record).toBeInstanceOf(StirIdEntity)
    expect(record?.stirName).toBe('1号线')

    answer([line, { ...line, stirId: 'S2' }])
    expect((await many())?.map((r) => [r instanceof StirIdEntity, r.stirId])).toEqual([[true, 'S1'], [true, 'S2']])

    answer({ arr: [line], totalCount: '11' })
    // The total arrives as the text "11" and is read as the number 11, and the rows become entity
    // instances instead of staying plain objects.
    const page: Page<StirIdEntity> | null = await paged('totalCount')()
    expect(page?.arr[0]).toBeInstanceOf(StirIdEntity)
    expect([page?.totalKind, page?.total]).toEqual(['totalCount', 11])
  })

  // A missing or null "arr" reads as no rows, and a missing total as 0. A total that is present is
  // kept even without rows, as the 3 in the second row shows.
  it.each([
    ['a page without "arr" or total', { other: 1 }, 'totalPage', { arr: [], totalKind: 'totalPage', total: 0 }],
    ['a page with null "arr"', { arr: null, totalPage: 3 }, 'totalPage', { arr: [], totalKind: 'totalPage', total: 3 }],
  ] as const)('reads %s as an empty page', async (_, data, total, expected) => {
    await signIn()
    answer(data)
    await expect(paged(total)()).resolves.toEqual(expected)
  })

  it('passes null data as null', async () => {
    await signIn()
    answer(null)
    // Null stays null here for a list as well, unlike rowsOf, which turns it into an empty list,
    // so callers of listOf have to handle null.
    await expect(one()).resolves.toBeNull()
    await expect(many()).resolves.toBeNull()
  })

  // The calls are wrapped in functions so that they run after the answer has been set. A bad
  // element fails the whole list instead of being skipped, and its message names the kind expected
  // of the element.
  it.each([
    ['a list for a record', () => one(), [line], 'expected a map result, got a list'],
    ['a map for a list', () => many(), line, 'expected a list result, got a map'],
    ['a text element in a list', () => many(), ['x'], 'expected a map result, got a string'],
    ['a list for a page', () => paged('totalCount')(), [line], 'expected a page map result'],
    ['a non-numeric total', () => paged('totalCount')(), { arr: [], totalCount: {} }, 'totalCount'],
  ])('rejects %s with a TypeError (nothing has shown it)', async (_, call, data, message) => {
    await signIn()
    answer(data)
    // The promise is kept so that its type and its message are checked on one and the same call;
    // calling twice would send two requests.
    const result = call()
    await expect(result).rejects.toThrow(TypeError)
    await expect(result).rejects.toThrow(message)
  })
})
