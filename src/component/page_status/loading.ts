export const LOADING_DEFAULT_TEXT = '正在加载中，莫着急哦~'

/** Page status codes a screen keeps for `PageStatus`. */
export const PageStatusCode = {
  loading: 0,
  content: 1,
  error: 2,
  empty: 3,
} as const

export type PageStatusCodeValue = (typeof PageStatusCode)[keyof typeof PageStatusCode]
