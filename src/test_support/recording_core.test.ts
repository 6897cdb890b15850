/*
 * Exercises the recording fake through the mocked api module: a test presets an answer or servers
 * on the shared `core`, calls `post`, then checks the result or the recorded request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this above the imports, so the `post` imported below is already the recording one.
vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))

import { core } from './recording_core'
import { model, post, removeNullFormData } from '@/api/api'

describe('the recording request core', () => {
  beforeEach(() => core.reset())

  it('records what is sent, answers the preset value and keeps the rest of the core real', async () => {
    core.answer = { a: 1 }
    await expect(post(`${model('user')}/x`, { b: 2 }, { headers: { token: 't' } })).resolves.toEqual({ a: 1 })
    expect(core.last).toMatchObject({ via: 'post', address: `${model('user')}/x`, data: { b: 2 }, headers: { token: 't' } })
    expect(removeNullFormData({ a: '', b: 1 })).toEqual({ b: 1 })
  })

  it('serves each call by the end of its address, with the form sent, and refuses one no server takes', async () => {
    // The first matching key wins, so '/a/x' must precede '/x', which also ends that address.
    core.serve({ '/a/x': (form) => ({ got: form['b'] }), '/x': () => 'other' })
    await expect(post(`${model('user')}/a/x`, { b: 2 })).resolves.toEqual({ got: 2 })
    await expect(post(`${model('user')}/b/x`, {})).resolves.toBe('other')
    // The lookup throws inside an async wrapper, so `post` rejects instead of throwing
    // synchronously.
    await expect(post(`${model('user')}/y`, {})).rejects.toThrow(`no server for ${model('user')}/y`)
  })
})
