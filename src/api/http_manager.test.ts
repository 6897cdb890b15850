/*
 * Checks the two ends of a reply: the text shown to the user when a request fails, and the reading
 * of the server's code, msg and data when one arrives. Failures are tested both as ready-made
 * values and as client errors that are classified first and then turned into a message.
 */
import { describe, expect, it } from 'vitest'
import { createErrorEntity, transportFailureOf, type TransportFailure } from './http_manager'
import { BaseEntity } from './base_entity'

/**
 * The status is wrapped in a function because a badResponse reads it lazily, which lets a case
 * below make the reading itself fail.
 */
const status = (s: number | null): TransportFailure => ({ kind: 'badResponse', status: () => s })

describe('createErrorEntity', () => {
  it.each<[string, TransportFailure, string]>([
    ['connection time-out', { kind: 'connectTimeout' }, '连接超时'],
    ['send time-out', { kind: 'sendTimeout' }, '请求超时'],
    ['receive time-out', { kind: 'receiveTimeout' }, '响应超时'],
    ['other failure', { kind: 'other', description: 'Network Error' }, 'Network Error'],
    ['400', status(400), '请求语法错误'],
    ['403', status(403), '服务器拒绝执行'],
    ['404', status(404), '无法连接服务器'],
    ['405', status(405), '请求方法被禁止'],
    ['500', status(500), '服务器内部错误'],
    ['502', status(502), '网络开小差了，请稍等'],
    ['503', status(503), '服务器挂了'],
    ['505', status(505), '不支持HTTP协议请求'],
    ['418', status(418), '未知错误'],
    ['no status', status(null), '未知错误'],
    [
      'a status that cannot be read',
      {
        kind: 'badResponse',
        // The throw is caught inside createErrorEntity, so the user still gets the general text
        // instead of a second error.
        status: () => {
          throw new Error('boom')
        },
      },
      '未知错误',
    ],
  ])('%s', (_name, failure, message) => {
    expect(createErrorEntity(failure).message).toBe(message)
  })

  it('classifies client errors', () => {
    expect(createErrorEntity(transportFailureOf({ response: { status: 502 } })).message).toBe('网络开小差了，请稍等')
    expect(transportFailureOf({ code: 'ECONNABORTED' })).toEqual({ kind: 'connectTimeout' })
    // A tagged failure is returned as it is, ahead of any look at code or response.
    expect(transportFailureOf({ transportFailure: { kind: 'receiveTimeout' } })).toEqual({ kind: 'receiveTimeout' })
    expect(transportFailureOf({ message: 'Network Error' })).toEqual({ kind: 'other', description: 'Network Error' })
  })
})

describe('BaseEntity.fromJson', () => {
  it('reads code, msg and data', () => {
    const e = BaseEntity.fromJson<{ a: number }>({ code: 0, msg: '成功', data: { a: 1 } })
    expect([e.code, e.message, e.data, e.isSuccess]).toEqual([0, '成功', { a: 1 }, true])
  })

  it('has no data when "data" is absent', () => {
    expect(BaseEntity.fromJson({ code: 0, msg: 'ok' }).data).toBeNull()
  })

  it('counts an absent code as a failure', () => {
    const e = BaseEntity.fromJson({ msg: 'x' })
    // Null is kept apart from 0, the success code in the first case, so a reply without a code
    // cannot pass as a success.
    expect(e.code).toBeNull()
    expect(e.isSuccess).toBe(false)
  })

  // Nothing is coerced: a code given as text, a fractional code and a numeric msg each throw.
  it.each([{ code: '0', msg: '' }, { code: 0.5, msg: '' }, { code: 0, msg: 3 }])('rejects %j', (json) => {
    expect(() => BaseEntity.fromJson(json)).toThrow(TypeError)
  })
})
