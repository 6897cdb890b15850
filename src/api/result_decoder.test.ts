import { describe, expect, it } from 'vitest'
import { hasMoreAfter } from '@/controller/mixin/base_load_data_mixin'
import { StirIdEntity } from '@/model/entity/stir_id_entity'
import { asSent, pageOf, pageOfRows, presenceOf, rowOf, rowsOf, textOf, truthOf, unread, type Page, type ResultDecoder } from './result_decoder'

interface LineRow {
  stirId?: number | string
  stirName?: string
}

const HTML = '<html><body>502 Bad Gateway</body></html>'
const rows = (n: number) => Array.from({ length: n }, (_v, i) => ({ stirId: i, stirName: `${i}号线` }))

// Each decoder against the shapes an answer's "data" takes: the typed value, or a TypeError,
// which the action runner shows as its fallback message.
describe.each<[string, ResultDecoder<unknown>, Array<[string, unknown, unknown]>]>([
  [
    'rowOf',
    rowOf<LineRow>(),
    [
      ['a map, its values as sent', { stirId: '01', stirName: 1 }, { stirId: '01', stirName: 1 }],
      ['an array', [{ stirId: 1 }], TypeError],
      ['null', null, null],
      ['an HTML text', HTML, TypeError],
      ['a number', 3, TypeError],
    ],
  ],
  [
    'rowsOf',
    rowsOf<LineRow>(),
    [
      ['a list of maps, as sent', [{ stirId: '1' }, { stirName: null }], [{ stirId: '1' }, { stirName: null }]],
      ['a map', { arr: [] }, TypeError],
      ['null', null, []],
      ['an HTML text', HTML, TypeError],
      ['a list holding a text', [{ stirId: 1 }, 'x'], TypeError],
    ],
  ],
  [
    'textOf',
    textOf('0'),
    [
      ['a text', '0012', '0012'],
      ['a number', 12.5, '12.5'],
      ['null', null, '0'],
      ['a map', { a: 1 }, TypeError],
    ],
  ],
  [
    'unread map',
    unread('map'),
    [
      ['a map', { a: 1 }, undefined],
      ['null', null, undefined],
      ['an array', [{ a: 1 }], TypeError],
      ['an HTML text', HTML, TypeError],
    ],
  ],
  [
    'unread list',
    unread('list'),
    [
      ['a list of anything', [1, 'x', null], undefined],
      ['a map', { arr: [] }, TypeError],
      ['an HTML text', HTML, TypeError],
    ],
  ],
  [
    'presenceOf map',
    presenceOf('map'),
    [
      ['a map: data came', { reason: 'x' }, true],
      ['an empty map: data came', {}, true],
      ['null: none came', null, false],
      ['an array', [{ a: 1 }], TypeError],
      ['an HTML text', HTML, TypeError],
    ],
  ],
  [
    'presenceOf list',
    presenceOf('list'),
    [
      ['a list: data came', [{ a: 1 }], true],
      ['an empty list: data came', [], true],
      ['null: none came', null, false],
      ['a map', { arr: [] }, TypeError],
      ['a text', '库存已锁定', TypeError],
    ],
  ],
  [
    'asSent',
    asSent,
    [
      ['a map, as sent', { a: 1 }, { a: 1 }],
      ['an HTML text, as sent', HTML, HTML],
      ['a number', 0, 0],
      ['null', null, null],
    ],
  ],
  [
    'truthOf',
    truthOf(),
    [
      ['true', true, true],
      ['false', false, false],
      ['null', null, false],
      ['the text "true"', 'true', false],
      ['1', 1, false],
    ],
  ],
])('%s', (_name, decoder, cases) => {
  it.each(cases)('%s', (_case, value, expected) => {
    if (expected === TypeError) expect(() => decoder.decode(value, 'op')).toThrow(TypeError)
    else expect(decoder.decode(value, 'op')).toEqual(expected)
  })
})

describe('the one page reader', () => {
  const byRows = pageOfRows<LineRow>('totalPage')
  const byCount = pageOfRows<LineRow>('totalCount')
  const sent = (page: number, pageSize = 20) => ({ page, pageSize })

  // [case, decoder, answer, sent form, rows read, "has more" after that page]
  it.each<[string, ResultDecoder<Page<LineRow>>, unknown, Record<string, unknown> | undefined, number, boolean]>([
    ['a full page of three', byRows, { arr: rows(20), totalPage: 3 }, sent(1), 20, true],
    ['the last full page', byRows, { arr: rows(20), totalPage: 3 }, sent(3), 20, false],
    ['a short page, though more pages are said', byRows, { arr: rows(7), totalPage: 5 }, sent(1), 7, false],
    ['a short page sent as texts', byRows, { arr: rows(7), totalPage: 5 }, { page: '1', pageSize: '20' }, 7, false],
    ['a short page, though more rows are counted', byCount, { arr: rows(7), totalCount: 90 }, sent(1), 7, false],
    ['a full page of counted rows', byCount, { arr: rows(20), totalCount: 45 }, sent(1), 20, true],
    ['a page without "arr"', byRows, { totalPage: 2 }, sent(1), 0, false],
    ['an empty page', byRows, { arr: [], totalPage: 2 }, sent(1), 0, false],
    ['"totalPage" as text', byRows, { arr: rows(20), totalPage: '2' }, sent(1), 20, true],
    ['no page size sent: the total alone decides', byRows, { arr: rows(7), totalPage: 2 }, undefined, 7, true],
    ['null', byRows, null, sent(1), 0, false],
  ])('%s', (_name, decoder, answer, form, count, more) => {
    const page = decoder.decode(answer, 'op', form)
    expect(page.arr).toHaveLength(count)
    expect(hasMoreAfter(page, count, Number(form?.['page'] ?? 1))).toBe(more)
  })

  it.each<[string, Record<string, unknown> | undefined, boolean]>([
    ['no page size sent: the server\'s own decides', { page: 1 }, false],
    ['the page size sent wins', { page: 1, pageSize: 5 }, true],
  ])('%s', (_name, form, more) => {
    const page = pageOfRows<LineRow>('totalPage', 10).decode({ arr: rows(7), totalPage: 3 }, 'op', form)
    expect(hasMoreAfter(page, 7, 1)).toBe(more)
  })

  it('hands the rows on as the server sent them', () => {
    const answer = { arr: [{ stirId: '007', stirName: 3 }], totalPage: 1 }
    expect(byRows.decode(answer, 'op', sent(1)).arr[0]).toBe(answer.arr[0])
    expect(byCount.decode({ arr: rows(7), totalCount: 90 }, 'op', sent(1)).total).toBe(90)
  })

  it.each<[string, unknown]>([
    ['an array', [{ stirId: 1 }]],
    ['an HTML text', HTML],
    ['"arr" that is a map', { arr: { stirId: 1 }, totalPage: 1 }],
    ['a row that is a text', { arr: [{ stirId: 1 }, 'x'], totalPage: 1 }],
  ])('refuses %s', (_name, answer) => {
    expect(() => byRows.decode(answer, 'op', sent(1))).toThrow(TypeError)
  })

  it('reads the rows of a record page into records, with the same paging', () => {
    const page = pageOf(StirIdEntity, 'totalPage').decode({ arr: [{ stirId: 2, stirName: '2号线' }], totalPage: 4 }, 'op', sent(1, 10))
    expect(page.arr[0]).toBeInstanceOf(StirIdEntity)
    expect(page).toMatchObject({ total: 4, last: true })
  })
})
