import { RequestManager } from '@/api/dio_manager'
import type { FormData_ } from '@/api/form_encoding'
import { RequestError } from '@/api/request_error'
import { Toast } from '@/component/page_status/toast'

/**
 * A request by path through `RequestManager` as a promise: the answer's data, or a rejection
 * whose message has been shown (the server's "msg", the transport text, or `failureText`).
 */
export function requestByPath(address: string, params: FormData_, failureText?: string): Promise<unknown> {
  return new Promise<unknown>((resolve, reject) => {
    RequestManager.getInstance()
      .request(address, (data) => resolve(data), {
        params,
        error: (error) => {
          Toast.show(failureText ?? error.message)
          reject(new RequestError(error.message, 'server'))
        },
      })
      .catch(reject)
  })
}
