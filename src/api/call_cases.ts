// Test kit for the catalogue's call-function tables: each row says what one call hands the
// request core. Used by the `*.test.ts` files beside it together with the recording core:
//
//   vi.mock('@/api/api', async (original) =>
//     (await import('@/test_support/recording_core')).withRecordingCore(await original()))
import { beforeEach, describe, expect, it } from 'vitest'
import { core, type RecordedCall } from '@/test_support/recording_core'
import { persistentStorage } from '@/shared_prefs/shared_preferences'
import type { ResultKind } from './call_function'

export type BodyKind = 'form' | 'multipart' | 'json'

/** The form as [name, value] pairs in sending order, or a body that is passed on as it is. */
export type Sent = ReadonlyArray<readonly [string, unknown]> | { readonly body: unknown }

export interface Scene {
  form: Sent
  /** the header map handed to the core; none when left out */
  headers?: Record<string, unknown>
}

export interface CallCase {
  name: string
  call: () => Promise<unknown>
  address: string
  via?: RecordedCall['via']
  body?: BodyKind
  kind: ResultKind
  /** enterprise 5, token "tok" and user 7 "张经理" stored */
  signedIn: Scene
  /** token and user stored, no enterprise; the signed-in headers unless given */
  noEnterprise?: Scene
}

export const TOKEN = 'tok'
export const USER = { uid: 7, username: '张经理' }

export async function store(what: { eid?: boolean; token?: boolean; user?: boolean } = {}): Promise<void> {
  const { eid = true, token = true, user = true } = what
  const storage = persistentStorage()
  if (eid) await storage.setStorage('eid', 5)
  else await storage.removeStorage('eid')
  if (token) await storage.setStorage('TOKEN', TOKEN)
  if (user) await storage.setStorage('APP_BASE_DATA', { user: USER, authValueCodes: [] })
}

export function bodyKind(call: RecordedCall): BodyKind {
  if (call.via === 'postForm' || call.options?.isForm) return 'multipart'
  if (call.options?.contentType === 'application/json') return 'json'
  return 'form'
}

export function expectSent(call: RecordedCall, scene: Scene): void {
  if ('body' in scene.form) expect(call.data).toBe(scene.form.body)
  else expect(Object.entries(call.data as Record<string, unknown>)).toEqual(scene.form)
  expect(call.headers ?? undefined).toEqual(scene.headers)
}

/** An answer of another kind than `kind`. */
function wrongAnswer(kind: Exclude<ResultKind, 'any'>): unknown {
  switch (kind) {
    case 'map':
      return [{ a: 1 }]
    case 'list':
      return { arr: [] }
    case 'text':
      return { a: 1 }
    case 'boolean':
      return 'true'
    case 'integer':
      return 1.5
  }
}

export function callTable(title: string, cases: readonly CallCase[]): void {
  describe(title, () => {
    beforeEach(() => core.reset())

    it.each(cases)('$name', async (c) => {
      await store()
      await c.call()
      expect(core.calls).toHaveLength(1)
      expect(core.last.via).toBe(c.via ?? 'post')
      expect(core.last.address).toBe(c.address)
      expect(bodyKind(core.last)).toBe(c.body ?? 'form')
      expectSent(core.last, c.signedIn)

      if (c.noEnterprise) {
        core.reset()
        await store({ eid: false })
        await c.call()
        expectSent(core.last, { headers: c.signedIn.headers, ...c.noEnterprise })
      }
    })

    const checked = cases.filter((c): c is CallCase & { kind: Exclude<ResultKind, 'any'> } => c.kind !== 'any')
    it.each(checked)('$name: a $kind result, a wrong kind fails, null passes', async (c) => {
      await store()
      core.answer = wrongAnswer(c.kind)
      await expect(c.call()).rejects.toThrow(TypeError)
      core.answer = null
      await expect(c.call()).resolves.toBeNull()
    })

    const unchecked = cases.filter((c) => c.kind === 'any')
    if (unchecked.length > 0) {
      it.each(unchecked)('$name: any result is handed on', async (c) => {
        await store()
        core.answer = [{ a: 1 }]
        await expect(c.call()).resolves.toEqual([{ a: 1 }])
      })
    }
  })
}
