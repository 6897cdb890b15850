/*
 * Runs a real HTTP server on the loopback address, so that request code can be tested over an
 * actual connection. A request is read to its end, added to the record and only then handed to the
 * current handler, which writes the answer. Until a test installs its own handler, a default one
 * answers with a success envelope. The record and the handler belong to one started server, so two
 * servers share nothing, and a test has to close the one it started.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'

/**
 * Made once the whole body has arrived. `url` is the request target as Node gives it, path and
 * query, and `headers` has lower-case names. `body` is the bytes read as UTF-8 text, `''` when
 * none were sent, so binary content does not survive in it.
 */
export interface RecordedRequest {
  method: string
  url: string
  headers: IncomingMessage['headers']
  body: string
}

/**
 * Has to end `res` itself, at once or later: nothing else does, so a handler that leaves it open
 * keeps the client waiting. That is also the way to hold an answer back.
 */
export type Handler = (req: RecordedRequest, res: ServerResponse) => void

/** A local HTTP server for request tests: records every request and answers with the handler. */
export interface TestServer {
  /**
   * Without a trailing slash, so a path is appended with its own leading one.
   */
  url: string
  /**
   * The live array, in the order the request bodies were completed; it grows as requests arrive,
   * and nothing here empties it between them.
   */
  requests: RecordedRequest[]
  /**
   * Replaces the handler for every request whose body ends from now on, even one whose headers
   * came in before; requests already handed over stay with the old one.
   */
  handle(handler: Handler): void
  close(): Promise<void>
}

/**
 * Ends the response, so a handler calls it once per request. `headers` is spread last: a
 * `content-type` given there in lower case replaces the JSON one.
 */
export function json(res: ServerResponse, body: unknown, status = 200, headers: Record<string, string> = {}): void {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', ...headers })
  // A string goes out as it stands, which lets a test send malformed JSON or text encoded
  // beforehand: `'{"code":'` is sent as those characters, not quoted. Sending a JSON string
  // therefore takes `JSON.stringify` at the caller.
  res.end(typeof body === 'string' ? body : JSON.stringify(body))
}

export async function startTestServer(): Promise<TestServer> {
  // Kept in a variable that the request listener reads anew each time, which is how `handle` takes
  // effect without restarting the server.
  let handler: Handler = (_req, res) => json(res, { code: 0, msg: 'ok', data: null })
  const requests: RecordedRequest[] = []
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => {
      // The chunks are joined before decoding, since a multi-byte character may be split between
      // two of them and would be garbled if each were decoded alone.
      const recorded = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks).toString('utf8') }
      // Recorded before the handler runs, so the handler already finds its own request in
      // `requests`, and one it never answers is recorded all the same.
      requests.push(recorded)
      handler(recorded, res)
    })
  })
  // Port 0 lets the system choose a free port, so test files running side by side do not collide.
  // The wait is needed because `address()` gives null until the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    handle: (h) => (handler = h),
    close: () =>
      new Promise<void>((resolve) => {
        // `close` alone stops new connections but waits for the open ones, so a request still
        // unanswered would hold it up. Ending the connections first lets it finish; a client still
        // waiting sees its connection drop.
        server.closeAllConnections()
        // The callback's error is ignored, so closing a server that is already closed resolves as
        // well.
        server.close(() => resolve())
      }),
  }
}
