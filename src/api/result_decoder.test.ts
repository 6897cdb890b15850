import { describe, expect, it } from 'vitest'
import { hasMoreOf } from '@/controller/mixin/base_load_data_mixin'
import { pageOfMaps } from './result_decoder'

const rows = (n: number) => Array.from({ length: n }, (_v, i) => ({ id: i }))

describe('pageOfMaps', () => {
  it.each<[string, unknown, number, number, boolean]>([
    ['a full page of three', { arr: rows(20), totalPage: 3 }, 1, 20, true],
    ['the last full page', { arr: rows(20), totalPage: 3 }, 3, 20, false],
    ['a short page, though more pages are said', { arr: rows(7), totalPage: 5 }, 1, 7, false],
    ['an empty page', { arr: [], totalPage: 2 }, 1, 0, false],
    ['"totalPage" as text', { arr: rows(20), totalPage: '2' }, 1, 20, true],
    ['no answer', null, 1, 0, false],
  ])('%s', (_name, answer, page, count, more) => {
    const p = pageOfMaps(answer, page, 20)
    expect(p.arr).toHaveLength(count)
    expect(hasMoreOf(p.totalKind, p.total, count, page)).toBe(more)
  })

  it('keeps only the map rows', () => {
    expect(pageOfMaps({ arr: [{ a: 1 }, 'x', null, [1]], totalPage: 1 }, 1, 10).arr).toEqual([{ a: 1 }])
  })
})
