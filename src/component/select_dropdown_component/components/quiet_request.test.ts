import { describe, expect, it, vi } from 'vitest'

const request = vi.hoisted(() => vi.fn())
vi.mock('@/api/dio_manager', () => ({ RequestManager: { getInstance: () => ({ request }) } }))

import { pickFields, requestQuietly } from './quiet_request'

describe('requestQuietly', () => {
  it.each([
    ['a success gives the data', (ok: (d: unknown) => void) => ok([1]), { data: [1] }],
    ['a success without data gives null data', (ok: (d: unknown) => void) => ok(null), { data: null }],
    ['a reported failure gives null', (_ok: unknown, error: () => void) => error(), null],
  ])('%s', async (_name, answer, expected) => {
    request.mockImplementationOnce((_address: string, ok: (d: unknown) => void, options: { error: () => void }) => {
      answer(ok, options.error)
      return Promise.resolve()
    })
    await expect(requestQuietly('/x', { a: 1 })).resolves.toEqual(expected)
    expect(request).toHaveBeenLastCalledWith('/x', expect.any(Function), expect.objectContaining({ params: { a: 1 } }))
  })

  it('rejects when the request road itself fails', async () => {
    request.mockRejectedValueOnce(new TypeError('answer is not a JSON object'))
    await expect(requestQuietly('/x', {})).rejects.toThrow('answer is not a JSON object')
  })
})

describe('pickFields', () => {
  it.each([
    ['arrived', { name: '甲', code: null }],
    ['text', { name: '甲', code: 'null' }],
  ] as const)('a missing field %s', (form, expected) => {
    expect(pickFields({ a: '甲', x: 1 }, { name: 'a', code: 'b' }, form)).toEqual(expected)
  })

  it('turns numbers into their text form', () => {
    expect(pickFields({ a: 35.6, b: 0 }, { name: 'a', code: 'b' }, 'text')).toEqual({ name: '35.6', code: '0' })
  })
})
