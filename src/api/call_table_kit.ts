// Shared runner of the call-function tables (test code only): each case names what one call
// function must hand to the request core. Use it in a test file that mocks '@/api/api' with the
// recording core.
import { expect, it } from 'vitest'
import { core } from '@/test_support/recording_core'
import { persistentStorage } from '@/shared_prefs/shared_preferences'
import type { FormFilter, ResultKind } from './call_function'

export type Entries = Array<[string, unknown]>

export interface CallCase {
  name: string
  call: () => Promise<unknown>
  /** the full address, root marker included */
  address: string
  /** the form handed to the core, in order, with enterprise 5, token "tok" and user 7 "张经理" stored */
  form: Entries
  /** decides what happens to "compid" with no enterprise stored */
  filter: FormFilter
  headers?: Record<string, unknown>
  body?: 'form' | 'multipart'
  result: ResultKind
}

export async function store({ eid = 5 as number | null, token = 'tok' as string | null, user = true } = {}): Promise<void> {
  const prefs = persistentStorage()
  if (eid !== null) await prefs.setStorage('eid', eid)
  if (token !== null) await prefs.setStorage('TOKEN', token)
  if (user) await prefs.setStorage('APP_BASE_DATA', { user: { uid: 7, username: '张经理' }, authValueCodes: [] })
}

export const sent = (): Entries => Object.entries(core.last.data as Record<string, unknown>)

const FITTING: Record<ResultKind, unknown> = { map: { a: 1 }, list: [{ a: 1 }], text: 'x', boolean: true, integer: 3, any: 'x' }
const WRONG: Record<ResultKind, unknown> = { map: [{ a: 1 }], list: { arr: [] }, text: { a: 1 }, boolean: 1, integer: 'x', any: undefined }

/** The three tests every case gets: the request with an enterprise, without one, and the result kind. */
export function callTable(cases: CallCase[]): void {
  it.each(cases)('$name: address, form, headers and body', async (c) => {
    await store()
    await c.call()
    expect(core.calls).toHaveLength(1)
    expect(core.last.via).toBe('post')
    expect(core.last.address).toBe(c.address)
    expect(sent()).toEqual(c.form)
    expect(core.last.headers).toEqual(c.headers)
    const options = core.last.options ?? {}
    expect(options.contentType).toBeUndefined()
    expect(options.isForm ?? false).toBe(c.body === 'multipart')
  })

  it.each(cases)('$name: with no enterprise stored', async (c) => {
    await store({ eid: null })
    await c.call()
    const expected: Entries =
      c.filter === 'pattern' ? c.form.filter(([k]) => k !== 'compid') : c.form.map(([k, v]) => [k, k === 'compid' ? '' : v])
    expect(sent()).toEqual(expected)
  })

  it.each(cases)('$name: result of kind $result', async (c) => {
    await store()
    core.answer = FITTING[c.result]
    await expect(c.call()).resolves.toEqual(FITTING[c.result])
    core.answer = null
    await expect(c.call()).resolves.toBeNull()
    if (c.result !== 'any') {
      core.answer = WRONG[c.result]
      await expect(c.call()).rejects.toThrow(TypeError)
    }
  })
}
