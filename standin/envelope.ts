/** The answer envelope every operation sends. */
export interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
}

export interface PagedByCount<T> {
  arr: T[]
  totalCount: number
}

export interface PagedByPages<T> {
  arr: T[]
  totalPage: number
}

export function ok(): Envelope<null>
export function ok<T>(data: T): Envelope<T>
export function ok<T>(data?: T): Envelope<T | null> {
  return { code: 0, msg: '成功', data: data === undefined ? null : data }
}

export function fail(code: number, msg: string): Envelope<null> {
  return { code, msg, data: null }
}

/** A page of a list whose size the client reads as "totalCount" (view models). */
export function pagedCount<T>(arr: T[], totalCount: number): Envelope<PagedByCount<T>> {
  return ok({ arr, totalCount })
}

/** A page of a list whose size the client reads as "totalPage" (pickers, some record pages). */
export function pagedPages<T>(arr: T[], totalPage: number): Envelope<PagedByPages<T>> {
  return ok({ arr, totalPage })
}

function positiveInt(value: number, fallback: number): number {
  return Number.isFinite(value) && value >= 1 ? Math.floor(value) : fallback
}

/** Page `page` (from 1) of `pageSize` rows; a missing or invalid page is the first, a missing size 10. */
export function page<T>(list: readonly T[], page: number, pageSize: number): T[] {
  const size = positiveInt(pageSize, 10)
  const start = (positiveInt(page, 1) - 1) * size
  return list.slice(start, start + size)
}

export function totalPages(count: number, pageSize: number): number {
  return Math.ceil(count / positiveInt(pageSize, 10))
}

/** The asked page of `rows` answered with "totalPage"; a missing page is the first, a missing size `defaultSize`. */
export function pageByPages<T>(rows: readonly T[], pageNo: number | undefined, size: number | undefined, defaultSize = 10): Envelope<PagedByPages<T>> {
  const pageSize = size ?? defaultSize
  return pagedPages(page(rows, pageNo ?? 1, pageSize), totalPages(rows.length, pageSize))
}
