// @vitest-environment node
import type { ServerResponse } from 'node:http'
import axios from 'axios'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createErrorEntity, transportFailureOf } from './http_manager'
import { isTimedOutError, timedRequest, type Timeouts } from './timed_http'
import { json, startTestServer, type TestServer } from '@/test_support/http_server'

let server: TestServer

beforeAll(async () => {
  server = await startTestServer()
})
afterAll(() => server.close())

/**
 * A bare instance with no interceptors, so a failure's tag can come only from timedRequest.
 */
const http = axios.create()

function headersOnly(res: ServerResponse): void {
  // Sends the status and headers at once and never ends the response, so the client is left
  // waiting for a body.
  res.writeHead(200, { 'content-type': 'application/json' }).flushHeaders()
}

describe('timedRequest', () => {
  // Each row gives one timer 150 ms and the other 2000 ms, so the short one decides the phase. The
  // second row gets no answer at all and still ends as a receive time-out, because that timer runs
  // from dispatch.
  it.each([
    ['headers then silence', { connectTimeout: 2000, receiveTimeout: 150 }, undefined, headersOnly, '响应超时'],
    ['silence after a sent body', { connectTimeout: 2000, receiveTimeout: 150 }, '{"a":1}', () => {}, '响应超时'],
    ['no answer at all', { connectTimeout: 150, receiveTimeout: 2000 }, undefined, () => {}, '连接超时'],
  ])('tags %s with its phase', async (_name, timeouts: Timeouts, data, answer: (res: ServerResponse) => void, message) => {
    server.handle((_req, res) => answer(res))
    const started = Date.now()
    // A request that resolves becomes an untagged Error, so it fails the next check instead of
    // passing unnoticed.
    const failure: unknown = await timedRequest(http, { method: 'POST', url: `${server.url}/t`, data }, timeouts).then(
      () => new Error('resolved'),
      (e: unknown) => e,
    )
    expect(isTimedOutError(failure)).toBe(true)
    expect(createErrorEntity(transportFailureOf(failure)).message).toBe(message)
    // Below the 2000 ms of the longer timer, so the shorter one must have ended the request.
    expect(Date.now() - started).toBeLessThan(1500)
  })

  it('lets a slow but steady answer finish: only silence counts once it has started', async () => {
    server.handle((_req, res) => {
      res.writeHead(200, { 'content-type': 'text/plain' })
      let sent = 0
      // Twelve chunks 100 ms apart: the first stops the 400 ms connect timer. When the receive
      // timer fires at 700 ms it finds recent activity and waits on for the silence left.
      const tick = setInterval(() => {
        res.write(`${sent}.`)
        if (++sent === 12) {
          clearInterval(tick)
          res.end()
        }
      }, 100)
    })
    // The whole answer takes 1.2 s: longer than either time-out.
    const response = await timedRequest<string>(
      http,
      { method: 'GET', url: `${server.url}/slow`, responseType: 'text' },
      { connectTimeout: 400, receiveTimeout: 700 },
    )
    expect(response.data).toBe('0.1.2.3.4.5.6.7.8.9.10.11.')
  })

  it('leaves other failures untagged', async () => {
    server.handle((_req, res) => json(res, { code: 0 }, 502))
    // A 502 makes axios reject by itself. No timer has fired, so timedRequest rethrows the error
    // without a tag.
    const failure = await timedRequest(http, { method: 'POST', url: `${server.url}/bad` }).catch((e: unknown) => e)
    expect(axios.isAxiosError(failure)).toBe(true)
    expect(isTimedOutError(failure)).toBe(false)
    expect(createErrorEntity(transportFailureOf(failure)).message).toBe('网络开小差了，请稍等')
  })
})
