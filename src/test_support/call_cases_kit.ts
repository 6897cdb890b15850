// Test kit for the catalogue's call functions: a table of cases, each saying what one call hands
// the request core, checked signed in, without an enterprise, with nothing stored where a case
// says so, and against every result kind. Used by the tests of src/api together with
// the recording core:
//
//   vi.mock('@/api/api', async (original) =>
//     (await import('@/test_support/recording_core')).withRecordingCore(await original()))
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { core, type RecordedCall } from '@/test_support/recording_core'
import { overrideSettings } from '@/settings'
import { persistentStorage } from '@/shared_prefs/shared_preferences'
import { resetModels } from '@/api/api'
import type { ResultKind } from '@/api/call_function'
import { formValueText } from '@/api/form_encoding'

export type BodyKind = 'form' | 'multipart' | 'json'

/** The form as [name, value] pairs in sending order, or a body that is handed on as it is. */
export type Sent = ReadonlyArray<readonly [string, unknown]> | { readonly body: unknown }

/** The call rejects with this message and sends nothing. */
export interface Fails {
  readonly fails: string
}

export interface CallCase {
  name: string
  call: () => Promise<unknown>
  /** the full address, root marker included */
  address: string
  /** `post` unless given */
  via?: RecordedCall['via']
  /** a URL-encoded form unless given; `postForm` always sends a multipart form */
  body?: BodyKind
  /** what is sent with enterprise 5, token "tok" and user 7 "张经理" stored */
  form: Sent
  /** the header map handed to the core; none when left out */
  headers?: Record<string, unknown>
  /** the `resultStr` option of `post`, when the call sets it */
  resultStr?: boolean
  /** the raw flag of `postForm`; false unless given */
  raw?: boolean
  /**
   * What is sent with token and user stored but no enterprise: by default `form` without the fields
   * that carry the enterprise id ("05"); 'keepsEmpty' sends them as empty texts.
   */
  noEnterprise?: Sent | 'keepsEmpty' | Fails
  /** the header map with no enterprise stored; `headers` unless given */
  noEnterpriseHeaders?: Record<string, unknown>
  /** what is sent with nothing stored at all; checked only where given */
  nothingStored?: Sent | Fails
  /**
   * a kind the value is checked against, or a typed decoder: `row` (`rowOf`), `rows` (`rowsOf`),
   * `values` (`valuesOf`), `record` / `records` (`recordOf` / `listOf`, their reading tested with
   * the record), a page (`pageOfRows`), a page of records (`pageOf`), `figure` (`textOf`: a text or
   * a number as its text), an answer nobody reads (`nothing`, or `unread:map` / `unread:list` for `unread`),
   * whether data came (`presence:map` / `presence:list` for `presenceOf`), the answer as sent (`sent`)
   */
  result: CaseResult
}

export type CaseResult =
  | ResultKind
  | 'row'
  | 'rows'
  | 'values'
  | 'record'
  | 'records'
  | 'figure'
  | 'page:totalCount'
  | 'page:totalPage'
  | 'records:totalCount'
  | 'nothing'
  | 'unread:map'
  | 'unread:list'
  | 'presence:map'
  | 'presence:list'
  | 'sent'

export const EID = 5
export const TOKEN = 'tok'
export const USER = { uid: 7, username: '张经理' }

/** Stores enterprise 5, token "tok" and user 7 "张经理", each unless told not to (then it is removed). */
export async function store(what: { eid?: boolean; token?: boolean; user?: boolean } = {}): Promise<void> {
  const { eid = true, token = true, user = true } = what
  const storage = persistentStorage()
  if (eid) await storage.setStorage('eid', EID)
  else await storage.removeStorage('eid')
  if (token) await storage.setStorage('TOKEN', TOKEN)
  else await storage.removeStorage('TOKEN')
  if (user) await storage.setStorage('APP_BASE_DATA', { user: USER, authValueCodes: [] })
  else await storage.removeStorage('APP_BASE_DATA')
}

/**
 * Resets the recording core before each test and stops the clock at `at`; only the clock is faked,
 * so the stores' promises still run.
 */
export function useStoppedClock(at: Date): void {
  beforeEach(() => {
    core.reset()
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(at)
  })
  afterEach(() => {
    vi.useRealTimers()
  })
}

/** Points the roots at `roots` for the tests of the calling file, the domain table rebuilt around them. */
export function useRoots(roots: Parameters<typeof overrideSettings>[0]): void {
  let restore = (): void => {}
  beforeAll(() => {
    restore = overrideSettings(roots)
    resetModels()
  })
  afterAll(() => {
    restore()
    resetModels()
  })
}

/** The last form handed to the core, as [name, value] pairs; a date as the text the encoding writes. */
export function sent(call: RecordedCall = core.last): Array<[string, unknown]> {
  return Object.entries(call.data as Record<string, unknown>).map(([k, v]) => [k, v instanceof Date ? formValueText(v) : v])
}

export function bodyKind(call: RecordedCall): BodyKind {
  if (call.via === 'postForm' || call.options?.isForm) return 'multipart'
  if (call.options?.contentType === 'application/json') return 'json'
  return 'form'
}

export function expectSent(call: RecordedCall, form: Sent): void {
  if ('body' in form) expect(call.data).toBe(form.body)
  else expect(sent(call)).toEqual(form)
}

/** The enterprise id as the identity readers give it for enterprise 5. */
const EID_TEXT = '05'

function withoutEnterprise(form: Sent, rule: CallCase['noEnterprise']): Sent | Fails {
  if (rule !== undefined && rule !== 'keepsEmpty') return rule
  if ('body' in form) return form
  if (rule === 'keepsEmpty') return form.map(([k, v]) => [k, v === EID_TEXT ? '' : v] as const)
  return form.filter(([, v]) => v !== EID_TEXT)
}

const same = (answer: unknown): readonly [unknown, unknown] => [answer, answer]

/** Answers that fit, each with the value the call hands back. */
const FITTING: Record<CaseResult, ReadonlyArray<readonly [answer: unknown, value: unknown]>> = {
  text: [same('0012')],
  boolean: [same(true)],
  integer: [same(3)],
  row: [same({ a: 1, b: '02' })],
  rows: [same([{ a: 1 }, { b: '02' }]), same([])],
  values: [same(['K1', 2]), same([])],
  record: [[{}, expect.any(Object)]],
  records: [[[{}], [expect.any(Object)]], same([])],
  figure: [same('12.5'), [3, '3']],
  'page:totalCount': [
    [{ arr: [{ a: 1 }], totalCount: 31 }, { arr: [{ a: 1 }], totalKind: 'totalCount', total: 31 }],
    [{ totalCount: 0 }, { arr: [], totalKind: 'totalCount', total: 0 }],
  ],
  'page:totalPage': [
    [{ arr: [{ a: 1 }], totalPage: 4 }, { arr: [{ a: 1 }], totalKind: 'totalPage', total: 4 }],
    [{ totalPage: 0 }, { arr: [], totalKind: 'totalPage', total: 0 }],
  ],
  'records:totalCount': [[{ arr: [{}], totalCount: 31 }, { arr: [expect.any(Object)], totalKind: 'totalCount', total: 31 }]],
  nothing: [[{ a: 1 }, undefined], ['x', undefined]],
  'unread:map': [[{ a: 1 }, undefined]],
  'unread:list': [[[{ a: 1 }], undefined], [[], undefined]],
  'presence:map': [[{ a: 1 }, true], [{}, true]],
  'presence:list': [[[{ a: 1 }], true], [[], true]],
  sent: [same('x'), same([{ a: 1 }]), same({ a: 1 }), same(0)],
}

/** Answers of another shape, each a TypeError. */
const WRONG: Record<CaseResult, readonly unknown[]> = {
  text: [{ a: 1 }, 12],
  boolean: ['true', 1],
  integer: [1.5, '3'],
  row: [[{ a: 1 }], '<html></html>'],
  rows: [{ arr: [] }, [{ a: 1 }, 'x']],
  values: [{ arr: [] }, ['K1', { a: 1 }]],
  record: [[{ a: 1 }], '<html></html>'],
  records: [{ arr: [] }, [{}, 'x']],
  figure: [{ a: 1 }, [1], true],
  'page:totalCount': [[{ a: 1 }], { arr: [1] }, '<html></html>'],
  'page:totalPage': [[{ a: 1 }], { arr: [1] }, '<html></html>'],
  'records:totalCount': [[{ a: 1 }], { arr: [1] }, '<html></html>'],
  nothing: [],
  'unread:map': [[{ a: 1 }], '<html></html>'],
  'unread:list': [{ arr: [] }, '<html></html>'],
  'presence:map': [[{ a: 1 }], '<html></html>'],
  'presence:list': [{ arr: [] }, '<html></html>'],
  sent: [],
}

/** The value handed back, but for the paging mark that a page short of the sent page size gets. */
function withoutLast(value: unknown): unknown {
  if (value === null || typeof value !== 'object' || !('totalKind' in value)) return value
  const { last: _last, ...page } = value as Record<string, unknown>
  return page
}

/**
 * Makes the call once and checks what reached the core: road, address, body kind and options, the
 * form, and the header map unless `headers` is null; the answer must come back. With `fails` the
 * call must reject with that message and send nothing.
 */
async function expectCall(c: CallCase, form: Sent | Fails, headers: Record<string, unknown> | undefined | null): Promise<void> {
  if ('fails' in form) {
    await expect(c.call()).rejects.toThrow(form.fails)
    expect(core.calls).toHaveLength(0)
    return
  }
  const [answer, value] = FITTING[c.result][0]!
  core.answer = answer
  expect(withoutLast(await c.call())).toEqual(value)
  expect(core.calls).toHaveLength(1)
  const call = core.last
  expect(call.via).toBe(c.via ?? 'post')
  expect(call.address).toBe(c.address)
  expect(bodyKind(call)).toBe(c.body ?? (call.via === 'postForm' ? 'multipart' : 'form'))
  if (call.via === 'post') {
    expect(call.options?.contentType).toBe(c.body === 'json' ? 'application/json' : undefined)
    expect(call.options?.isForm).toBe(c.body === 'multipart' ? true : undefined)
    expect(call.options?.resultStr).toBe(c.resultStr)
  }
  if (call.via === 'postForm') expect(call.raw).toBe(c.raw ?? false)
  expectSent(call, form)
  if (headers !== null) expect(call.headers ?? undefined).toEqual(headers)
}

export function callTable(title: string, cases: readonly CallCase[]): void {
  describe(title, () => {
    beforeEach(() => core.reset())

    it.each(cases)('$name: what it sends', async (c) => {
      await store()
      await expectCall(c, c.form, c.headers)
    })

    it.each(cases)('$name: with no enterprise stored', async (c) => {
      await store({ eid: false })
      await expectCall(c, withoutEnterprise(c.form, c.noEnterprise), c.noEnterpriseHeaders ?? c.headers)
    })

    const bare = cases.filter((c): c is CallCase & { nothingStored: Sent | Fails } => c.nothingStored !== undefined)
    if (bare.length > 0) {
      it.each(bare)('$name: with nothing stored', async (c) => {
        await store({ eid: false, token: false, user: false })
        await expectCall(c, c.nothingStored, null)
      })
    }

    it.each(cases)('$name: a $result result is handed on, null passes, another kind fails', async (c) => {
      await store()
      for (const [answer, value] of FITTING[c.result]) {
        core.answer = answer
        expect(withoutLast(await c.call())).toEqual(value)
      }
      core.answer = null
      await expect(c.call()).resolves.toBeNull()
      for (const answer of WRONG[c.result]) {
        core.answer = answer
        await expect(c.call()).rejects.toThrow(TypeError)
      }
    })
  })
}
