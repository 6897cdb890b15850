/*
 * Checks requests declared with byPath, from the form they build to the value or error the caller
 * gets, without a network. A fake RequestManager notes the address and options of a request in
 * `sent` and replies as `answer` says, so a test sets `answer` before it makes the call. Three
 * shared declarations cover a quiet page, a single row with its own failure text, and a caller's
 * JSON body with an own header. The later tables pass them through runAction and nullOnFailure,
 * where the toasts matter as much as the value.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RequestManager, type RequestOptions } from '@/api/dio_manager'
import { ErrorEntity } from '@/api/http_manager'
import { nullOnFailure, RequestError } from '@/api/request_error'
import { Toast } from '@/component/page_status/toast'
import { FALLBACK_FAILURE_MESSAGE, runAction } from '@/controller/action/run_action'
import { persistentStorage } from '@/shared_prefs/shared_preferences'
import { byPath } from './by_path'
import { requestByPath } from './request_by_path'
import { declarationOf, declaredCalls } from './call_declarations'
import { pageOfRows, rowOf, rowsOf } from './result_decoder'

/**
 * The three ways a request can end: `data` goes to the success callback, `fail` to the error
 * callback as the server's message, and `throws` breaks the request itself, so that neither
 * callback runs.
 */
let answer: { data: unknown } | { fail: string } | { throws: Error }
let sent: Array<{ address: string; options: RequestOptions }> = []

beforeEach(() => {
  sent = []
  answer = { data: null }
  const fake = {
    async request(address: string, onSuccess: (d: unknown) => unknown, options: RequestOptions = {}) {
      sent.push({ address, options })
      if ('throws' in answer) throw answer.throws
      // After the error callback the fake resolves normally, so the rejection a test expects has
      // to come from requestByPath.
      if ('fail' in answer) return void (await options.error?.(new ErrorEntity(answer.fail)))
      await onSuccess(answer.data)
    },
  }
  vi.spyOn(RequestManager, 'getInstance').mockReturnValue(fake as unknown as RequestManager)
  vi.spyOn(Toast, 'show').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

const toasts = () => vi.mocked(Toast.show).mock.calls.map((c) => c[0])

describe('requestByPath', () => {
  it('resolves with the data', async () => {
    answer = { data: { arr: [1] } }
    await expect(requestByPath('/p', {})).resolves.toEqual({ arr: [1] })
  })

  // Quiet and the failure text change what the user sees, not what the caller must handle: the
  // promise rejects with a RequestError in all three rows.
  it.each([
    ['shows the message', {}, ['服务器忙']],
    ['shows the caller text instead', { failureText: '加载失败' }, ['加载失败']],
    ['shows nothing when quiet', { quiet: true }, []],
  ])('%s and rejects as shown', async (_name, options: { failureText?: string; quiet?: boolean }, shown) => {
    answer = { fail: '服务器忙' }
    await expect(requestByPath('/p', {}, options.failureText, { quiet: options.quiet })).rejects.toBeInstanceOf(RequestError)
    expect(toasts()).toEqual(shown)
  })
})

const MAP = { getList: '/x/getList', getOne: '/x/getOne', save: '/x/save' } as const

interface ListRow {
  name?: string
  code?: string | number
}

const getList = byPath<[searchName: string | null, page: number]>()({
  map: MAP,
  key: 'getList',
  fields: ['searchName', 'page', ['pageSize', { value: 10 }]],
  quiet: true,
  result: pageOfRows<ListRow>('totalPage'),
})
const getOne = byPath<[code: string]>()({ map: MAP, key: 'getOne', fields: [['listCode', { arg: 'code' }]], failureText: '加载失败', result: rowOf<ListRow>() })
/**
 * The filter has to be named, because byPath would otherwise build the body with 'none'. The
 * header's value is a function read at call time, so a name stored after this declaration is still
 * picked up.
 */
const saveAll = byPath<[body: Record<string, unknown>]>()({
  map: MAP,
  key: 'save',
  callerBody: true,
  filter: 'pattern',
  ownHeaders: [['opId', async () => encodeURIComponent(String((await persistentStorage().getStorage('who')) ?? ''))]],
  result: rowsOf<ListRow>(),
})

describe('a declared request by path', () => {
  it('sends its fields in order in the query, and reads the page with its paging', async () => {
    answer = { data: { arr: [{ name: '甲', code: 1 }], totalPage: 3 } }
    const page = await getList('城东', 2)
    expect(sent[0]!.address).toBe('/x/getList')
    // The entries are compared as a list because toEqual on two objects ignores key order, and the
    // sending order is part of the declaration.
    expect(Object.entries(sent[0]!.options.params ?? {})).toEqual([['searchName', '城东'], ['page', 2], ['pageSize', 10]])
    expect(sent[0]!.options.data).toBeUndefined()
    // One row is a short page against the pageSize of 10, so `last` is true although this is page
    // 2 of 3.
    expect(page).toEqual({ arr: [{ name: '甲', code: 1 }], totalKind: 'totalPage', total: 3, last: true })
  })

  it('hands a field without a value to the road, which drops it', async () => {
    await getList(null, 1)
    expect(sent[0]!.options.params).toEqual({ searchName: null, page: 1, pageSize: 10 })
  })

  it('sends a caller body as JSON, filtered as declared, with its own headers', async () => {
    await persistentStorage().setStorage('who', '张 三')
    answer = { data: [] }
    // Under 'pattern' b, c and d are dropped as empty text, null and the text "null"; a and e
    // stay.
    await saveAll({ a: 1, b: '', c: null, d: 'null', e: 'x' })
    expect(sent[0]!.options.params).toEqual({})
    expect(sent[0]!.options.data).toEqual({ a: 1, e: 'x' })
    expect(sent[0]!.options.contentType).toBe('application/json')
    expect(sent[0]!.options.headers).toEqual({ opId: '%E5%BC%A0%20%E4%B8%89' })
  })

  it.each<[string, typeof answer, string[]]>([
    ['a refusal shows the failure text', { fail: '服务器忙' }, ['加载失败']],
    ['a transport failure too', { fail: '网络连接超时' }, ['加载失败']],
  ])('%s', async (_name, given, shown) => {
    answer = given
    await expect(getOne('C1')).rejects.toBeInstanceOf(RequestError)
    expect(toasts()).toEqual(shown)
  })

  it('takes no open map as its result: such a declaration does not compile and refuses every answer', async () => {
    answer = { data: { a: 1 } }
    // @ts-expect-error an open map is no result kind
    const open = byPath<[code: string]>()({ map: MAP, key: 'getOne', fields: [['listCode', { arg: 'code' }]], result: 'map' })
    // The answer is a map, so the rejection comes from the result kind and not from the data.
    await expect(open('C1')).rejects.toThrow(TypeError)
  })

  it('a quiet one shows nothing', async () => {
    answer = { fail: '服务器忙' }
    await expect(getList('x', 1)).rejects.toBeInstanceOf(RequestError)
    expect(toasts()).toEqual([])
  })

  it('is listed with its address and fields, like a call function', () => {
    // declareCall gives back the function it was handed, so the call itself is the lookup key.
    // saveAll lists no fields because its body comes from the caller.
    expect(declarationOf(getOne)).toMatchObject({ key: 'getOne', road: 'byPath', fields: ['listCode'], body: 'query' })
    expect(declarationOf(getOne)!.address()).toBe('/x/getOne')
    expect(declarationOf(saveAll)).toMatchObject({ fields: [], body: 'json' })
    expect(declaredCalls()).toContain(declarationOf(getList))
  })
})

// What a screen shows for each answer: the typed value, or one message for a shape nobody has shown.
describe('answers through the action runner', () => {
  const HTML = '<!DOCTYPE html><html><body>502</body></html>'
  // An expected `undefined` means the action failed, while null is a successful answer without a
  // row. A wrong shape rejects with a TypeError that no toast has announced, so the fallback
  // message appears. The refusal in the last row was already shown with getOne's failure text, and
  // the runner must not add a second toast.
  it.each<[string, () => Promise<unknown>, typeof answer, unknown, string[]]>([
    ['a row from a map', () => getOne('C1'), { data: { name: '甲' } }, { name: '甲' }, []],
    ['no row from null', () => getOne('C1'), { data: null }, null, []],
    ['a row from an array', () => getOne('C1'), { data: [{ name: '甲' }] }, undefined, [FALLBACK_FAILURE_MESSAGE]],
    ['a row from an HTML text', () => getOne('C1'), { data: HTML }, undefined, [FALLBACK_FAILURE_MESSAGE]],
    ['an answer that is no envelope', () => getOne('C1'), { throws: new TypeError('answer is not a JSON object') }, undefined, [FALLBACK_FAILURE_MESSAGE]],
    ['a page without "arr"', () => getList('x', 1), { data: { totalPage: 0 } }, { arr: [], totalKind: 'totalPage', total: 0, last: true }, []],
    ['a page from null', () => getList('x', 1), { data: null }, { arr: [], totalKind: 'totalPage', total: 0, last: true }, []],
    ['a short page is the last', () => getList('x', 1), { data: { arr: [{ name: '甲' }], totalPage: 9 } }, { arr: [{ name: '甲' }], totalKind: 'totalPage', total: 9, last: true }, []],
    ['a page from an array', () => getList('x', 1), { data: [{ name: '甲' }] }, undefined, [FALLBACK_FAILURE_MESSAGE]],
    ['rows from a map', () => saveAll({}), { data: { arr: [] } }, undefined, [FALLBACK_FAILURE_MESSAGE]],
    ['a refusal, shown once by the road', () => getOne('C1'), { fail: '无权限' }, undefined, ['加载失败']],
  ])('%s', async (_name, call, given, value, shown) => {
    answer = given
    const outcome = await runAction(call)
    expect(outcome.ok).toBe(value !== undefined)
    if (outcome.ok) expect(outcome.value).toEqual(value)
    expect(toasts()).toEqual(shown)
  })
})

describe('nullOnFailure', () => {
  it('turns a failed request into null and keeps other errors', async () => {
    answer = { fail: '服务器忙' }
    await expect(nullOnFailure(getList('x', 1))).resolves.toBeNull()
    // A text is no page, so this is a TypeError and passes through; as null it would look like an
    // ordinary refusal.
    answer = { data: 'x' }
    await expect(nullOnFailure(getList('x', 1))).rejects.toBeInstanceOf(TypeError)
  })
})

describe('nullOnFailure over the road', () => {
  // Callers can tell the two empty outcomes apart: rowsOf turns missing data into [], which leaves
  // null for a reported failure.
  it.each<[string, typeof answer, unknown]>([
    ['a success gives the data', { data: [{ name: '甲' }] }, [{ name: '甲' }]],
    ['a success without data gives no rows', { data: null }, []],
    ['a reported failure gives null', { fail: '服务器忙' }, null],
  ])('%s', async (_name, given, expected) => {
    answer = given
    await expect(nullOnFailure(saveAll({}))).resolves.toEqual(expected)
  })

  it('rejects when the request road itself fails', async () => {
    answer = { throws: new TypeError('answer is not a JSON object') }
    await expect(nullOnFailure(saveAll({}))).rejects.toThrow('answer is not a JSON object')
  })
})
