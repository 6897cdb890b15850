/** The message to show for a failed request. */
export class ErrorEntity {
  constructor(readonly message: string) {}
}

/** The kinds of transport failure the request roads tell apart. */
export type TransportFailure =
  | { kind: 'connectTimeout' }
  | { kind: 'sendTimeout' }
  | { kind: 'receiveTimeout' }
  | { kind: 'badResponse'; status: () => number | null | undefined }
  | { kind: 'other'; description: string }

const STATUS_MESSAGES: Record<number, string> = {
  400: '请求语法错误',
  403: '服务器拒绝执行',
  404: '无法连接服务器',
  405: '请求方法被禁止',
  500: '服务器内部错误',
  502: '网络开小差了，请稍等',
  503: '服务器挂了',
  505: '不支持HTTP协议请求',
}

const UNKNOWN = '未知错误'

/** The fixed user-facing message of a transport failure. */
export function createErrorEntity(failure: TransportFailure): ErrorEntity {
  switch (failure.kind) {
    case 'connectTimeout':
      return new ErrorEntity('连接超时')
    case 'sendTimeout':
      return new ErrorEntity('请求超时')
    case 'receiveTimeout':
      return new ErrorEntity('响应超时')
    case 'other':
      return new ErrorEntity(failure.description)
    case 'badResponse': {
      try {
        const status = failure.status()
        return new ErrorEntity((status != null && STATUS_MESSAGES[status]) || UNKNOWN)
      } catch {
        return new ErrorEntity(UNKNOWN)
      }
    }
  }
}

interface AxiosLikeError {
  code?: string
  message?: string
  response?: { status?: number }
  transportFailure?: TransportFailure
}

/**
 * Classifies an HTTP client error. A request layer that knows the phase of a time-out tags the
 * error with `transportFailure`; an untagged time-out counts as a connection time-out.
 */
export function transportFailureOf(error: unknown): TransportFailure {
  const e = (error ?? {}) as AxiosLikeError
  if (e.transportFailure) return e.transportFailure
  if (e.code === 'ECONNABORTED' || e.code === 'ETIMEDOUT') return { kind: 'connectTimeout' }
  if (e.response) {
    const response = e.response
    return { kind: 'badResponse', status: () => response.status }
  }
  return { kind: 'other', description: e.message ?? String(error) }
}
