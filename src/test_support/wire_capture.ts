// Test kit: what the app puts on the wire, read off a local server. Each request as the server
// received it: method, path, the query and a form body as "name=value" texts in order, a JSON
// body as its text (so the order of its members shows), a multipart body as its parts, and the
// headers the app sets (those a browser or the HTTP client adds on its own are left out).
import type { ServerResponse } from 'node:http'
import { json, type RecordedRequest, type TestServer } from './http_server'

/** Name and value as "name=value", in the order sent. */
export type Pairs = string[]

const pairs = (params: URLSearchParams): Pairs => [...params].map(([name, value]) => `${name}=${value}`)

export type CapturedBody =
  | { form: Pairs }
  | { json: string }
  | { multipart: Array<[string, string | { file: string; type: string }]> }
  | { text: string }
  | null

export interface CapturedRequest {
  method: string
  path: string
  query: Pairs
  headers: Record<string, string>
  body: CapturedBody
}

/** Headers a browser or the HTTP client writes itself; the app sets none of them. */
const TRANSPORT_HEADERS = /^(host|connection|content-length|accept|accept-encoding|accept-language|user-agent|origin|referer|cache-control|pragma|sec-.*|keep-alive|transfer-encoding)$/

function multipartParts(body: string, contentType: string): Array<[string, string | { file: string; type: string }]> {
  const boundary = /boundary=(.+)$/.exec(contentType)?.[1]
  if (!boundary) return []
  const parts: Array<[string, string | { file: string; type: string }]> = []
  for (const chunk of body.split(`--${boundary}`)) {
    const split = chunk.indexOf('\r\n\r\n')
    if (split < 0) continue
    const head = chunk.slice(0, split)
    const value = chunk.slice(split + 4).replace(/\r\n$/, '')
    const name = /name="([^"]*)"/.exec(head)?.[1] ?? ''
    const file = /filename="([^"]*)"/.exec(head)?.[1]
    const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? ''
    parts.push([name, file === undefined ? value : { file, type }])
  }
  return parts
}

/** The request as the app sent it, in the terms above. */
export function captured(request: RecordedRequest): CapturedRequest {
  const url = new URL(request.url, 'http://server')
  const headers: Record<string, string> = {}
  for (const [name, value] of Object.entries(request.headers)) {
    if (TRANSPORT_HEADERS.test(name) || value === undefined) continue
    headers[name] = Array.isArray(value) ? value.join(', ') : value
  }
  const type = headers['content-type'] ?? ''
  let body: CapturedBody = null
  if (request.body !== '') {
    if (type.startsWith('application/x-www-form-urlencoded')) body = { form: pairs(new URLSearchParams(request.body)) }
    else if (type.startsWith('application/json')) body = { json: request.body }
    else if (type.startsWith('multipart/form-data')) body = { multipart: multipartParts(request.body, type) }
    else body = { text: request.body }
  }
  // The multipart boundary changes with every request.
  if (type.startsWith('multipart/form-data')) headers['content-type'] = 'multipart/form-data'
  return { method: request.method, path: url.pathname, query: pairs(url.searchParams), headers, body }
}

/** The last path segment: the operation's name. */
export function operationOf(request: RecordedRequest): string {
  return new URL(request.url, 'http://server').pathname.split('/').pop() ?? ''
}

const CORS = { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*', 'access-control-allow-methods': '*' }

/**
 * Answers every request with an envelope holding `data(operation)`, and a browser's preflight with
 * leave to send; the requests other than preflights are what the app sent.
 */
export function answerWith(server: TestServer, data: (operation: string, request: RecordedRequest) => unknown): void {
  server.handle((request, res: ServerResponse) => {
    if (request.method === 'OPTIONS') {
      res.writeHead(204, CORS)
      res.end()
      return
    }
    json(res, { code: 0, msg: '成功', data: data(operationOf(request), request) }, 200, CORS)
  })
}

/** What the app sent to `server` so far, preflights left out. */
export function sentTo(server: TestServer): CapturedRequest[] {
  return server.requests.filter((r) => r.method !== 'OPTIONS').map(captured)
}
