/*
 * Checks that serveCore routes a post to the server whose path ends its address, and that a
 * throwing, rejecting or missing server makes the post reject. Each test sets its servers first,
 * then posts through the mocked API module.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic
// import.
vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))

import { core, type RecordedCall } from './recording_core'
import { serveCore } from './core_servers'
import { model, post } from '@/api/api'

describe('serving the recording core by address', () => {
  beforeEach(() => core.reset())

  it('hands each call to the server of its path, with the form sent', async () => {
    const stock = vi.fn((form: Record<string, unknown>, _call: RecordedCall) => [{ stirId: form['stirId'] }])
    serveCore({ '/getStock': stock, '/getStirIds': () => Promise.resolve(['1']) })
    await expect(post(`${model('stock')}/getStock`, { stirId: '2' })).resolves.toEqual([{ stirId: '2' }])
    await expect(post(`${model('stock')}/getStirIds`, {})).resolves.toEqual(['1'])
    expect(stock).toHaveBeenCalledTimes(1)
    expect(stock.mock.calls[0]?.[1]).toMatchObject({ via: 'post', address: `${model('stock')}/getStock` })
  })

  it.each([
    ['a server that throws', () => serveCore({ '/x': () => { throw new Error('refused') } }), 'refused'],
    ['a server that rejects', () => serveCore({ '/x': () => Promise.reject(new Error('refused')) }), 'refused'],
    ['a call no server takes', () => serveCore({ '/y': () => null }), 'no server for'],
  ])('%s fails the call', async (_name, serve, message) => {
    serve()
    // In the last row the address ends with '/x', not '/y', so no path is found; toThrow needs
    // only part of the message.
    await expect(post(`${model('stock')}/x`, {})).rejects.toThrow(message)
  })
})
