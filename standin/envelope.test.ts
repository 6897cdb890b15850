// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { fail, ok, page, pagedCount, pagedPages, totalPages } from './envelope'

describe('envelope', () => {
  it('wraps data, failures and both paged forms as the client reads them', () => {
    expect(ok({ a: 1 })).toEqual({ code: 0, msg: '成功', data: { a: 1 } })
    // Without an argument `data` is null, since JSON would drop a key that is undefined.
    expect(ok()).toEqual({ code: 0, msg: '成功', data: null })
    expect(fail(1, '缺少参数: name')).toEqual({ code: 1, msg: '缺少参数: name', data: null })
    expect(pagedCount([1], 7).data).toEqual({ arr: [1], totalCount: 7 })
    expect(pagedPages([1], 3).data).toEqual({ arr: [1], totalPage: 3 })
  })
})

describe('page', () => {
  const rows = Array.from({ length: 25 }, (_, i) => i + 1)

  // Rows hold their own position, so `first` shows where the slice starts: page 3 of size 10
  // starts at index 20, value 21, with five rows left. Page 0 and NaN fall back to page 1, size 0
  // to 10.
  it.each([
    { p: 1, size: 10, first: 1, count: 10 },
    { p: 3, size: 10, first: 21, count: 5 },
    { p: 4, size: 10, first: undefined, count: 0 },
    { p: 2, size: 20, first: 21, count: 5 },
    { p: 0, size: 10, first: 1, count: 10 },
    { p: Number.NaN, size: 10, first: 1, count: 10 },
    { p: 2, size: 0, first: 11, count: 10 },
  ])('page $p of size $size', ({ p, size, first, count }) => {
    const got = page(rows, p, size)
    expect(got[0]).toBe(first)
    expect(got).toHaveLength(count)
  })

  // A part-filled last page counts: 11 / 10 rounds up to 2, while no rows make 0 pages.
  it.each([
    [0, 10, 0],
    [10, 10, 1],
    [11, 10, 2],
    [25, 20, 2],
  ])('%i rows at %i a page make %i pages', (count, size, pages) => {
    expect(totalPages(count, size)).toBe(pages)
  })
})
