import { RequestManager } from './dio_manager'
import type { FormData_ } from './form_encoding'
import { RequestError } from './request_error'
import { expiredLoginRefusal, requestOrigin, showRequestFailure } from './failure_message'

// The second road to the server: requests by path through `RequestManager`, which sends the form
// in the address's query, adds "compid" and its headers and drops empty values. Screens reach it
// only through the operations declared with `byPath` (`by_path.ts`).

/** A JSON body and headers of the caller's own (such as "opId"), beside the parameters. */
export interface RequestByPathOptions {
  data?: unknown
  headers?: Record<string, unknown>
  /** No toast on a failure: the caller shows its own failure view (a list's network view). */
  quiet?: boolean
  /** Parameters whose empty text is sent all the same. */
  keepEmpty?: readonly string[]
}

/**
 * A request by path through `RequestManager` as a promise: the answer's data, or a rejection
 * whose message has been shown (the server's "msg", the transport text, or `failureText`); with
 * `quiet` nothing is shown and the rejection still counts as shown, so no fallback toast follows.
 */
export function requestByPath(address: string, params: FormData_, failureText?: string, options: RequestByPathOptions = {}): Promise<unknown> {
  const origin = requestOrigin()
  // A page of an expired login sends nothing more.
  const refused = expiredLoginRefusal(origin, null)
  if (refused) return Promise.reject(refused)
  return new Promise<unknown>((resolve, reject) => {
    RequestManager.getInstance()
      .request(address, (data) => resolve(data), {
        params,
        ...(options.keepEmpty ? { keepEmpty: options.keepEmpty } : {}),
        ...(options.data !== undefined ? { data: options.data, contentType: 'application/json' } : {}),
        headers: options.headers ?? null,
        error: (error) => {
          // A quiet request's screen shows its own failure view: it counts as told.
          const told = options.quiet === true || showRequestFailure(failureText ?? error.message, origin)
          reject(new RequestError(error.message, 'server', null, told))
        },
      })
      .catch(reject)
  })
}
