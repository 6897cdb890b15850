/*
 * Sends the grouping lists and charts through the real api functions into a recording core, so the
 * forms are checked as they leave the api layer. Each address is led to its own mock in `api`,
 * which also supplies the answer. The later tests need no server: they check how rows become bars,
 * columns, labels and colours, when a chart is shown, and what a card passes to its detail page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/** The servers of the grouping lists and charts, by the operation's name, each given the form sent. */
const api = (() => {
  // A factory, so each operation has its own call record. The default answer is null, which the
  // loaders turn into an empty page or an empty chart.
  const fn = () => vi.fn(async (..._args: unknown[]): Promise<unknown> => null)
  return {
    getWeightByMat: fn(),
    getWeightByStoName: fn(),
    getWeightBySupName: fn(),
    getWeighByForName: fn(),
    getHistogramByMat: fn(),
    getHistogramByStoName: fn(),
    getPieChartBySupName: fn(),
    getPieChartByForName: fn(),
  }
})()
// The factory imports the recording core itself, because it is lifted above the imports further
// down.
vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))
/** Each operation's server by the end of its address: the material list goes by path, the rest on the main road. */
const SERVERS: Record<string, keyof typeof api> = {
  '/api/stockIn/getWeightByMat': 'getWeightByMat',
  '/api/stockIn/getWeightByStoName': 'getWeightByStoName',
  '/api/stockIn/getWeightBySupName': 'getWeightBySupName',
  '/api/stockIn/getWeighByForName': 'getWeighByForName',
  '/api/stockIn/getHistogramByMat': 'getHistogramByMat',
  '/api/stockIn/getHistogramByStoName': 'getHistogramByStoName',
  '/api/stockIn/getPieChartBySupName': 'getPieChartBySupName',
  '/api/stockIn/getPieChartByForName': 'getPieChartByForName',
}
/**
 * Only the end of the address is compared, so whatever stands before the path does not matter. An
 * address outside the table throws with its own name instead of failing later on an undefined
 * mock.
 */
const serverOf = (address: string) => {
  const end = Object.keys(SERVERS).find((path) => address.endsWith(path))
  if (!end) throw new Error(`no server for ${address}`)
  return api[SERVERS[end]!]
}

import { core } from '@/test_support/recording_core'
import { serveByPath } from '@/test_support/fake_by_path'
import {
  chartShown,
  detailOf,
  getCurrColor,
  loadGroupingChart,
  loadGroupingPage,
  materialColumns,
  storageColumns,
  topSixBars,
  type GroupingKind,
  type MaterialFilterProps,
} from './material_groupings'

/**
 * The filled filters all have different values, so two swapped fields would show up in the form.
 */
const props: MaterialFilterProps = {
  stkCode: 'S101',
  empName: '王磅',
  conCode: 'C001',
  stgId: null,
  supName: '华新',
  vehicleId: '苏A1001',
  beginTime: '1000',
  endTime: '2000',
  transporter: 'F01',
}
const weighFilter = { beginTime: '1000', endTime: '2000', empName: '王磅', stkCode: 'S101', supName: '华新', conCode: 'C001', vehicleId: '苏A1001', forCode: 'F01' }

beforeEach(() => {
  for (const f of Object.values(api)) f.mockClear()
  core.reset()
  // Both roads end in `serverOf`, so a test need not know which one an operation takes.
  core.respond = ({ address, data }) => serverOf(address)(data)
  serveByPath((address, params) => serverOf(address)(params))
})

describe('the grouping requests', () => {
  // "pageSize" and "isNewVersion" are not set by `loadGroupingPage`; the api functions beneath it
  // add them, which is why they appear only in the expected forms.
  it.each<[GroupingKind, keyof typeof api, Record<string, unknown>]>([
    // No type of concrete ("stgId" null) is dropped on the way.
    ['name', 'getWeightByMat', { ...weighFilter, pageSize: 10 }],
    // The server's names are crossed: the supplier tab asks "ByStoName", the storage tab "BySupName".
    ['supper', 'getWeightByStoName', { ...weighFilter, isNewVersion: '1', pageSize: 10 }],
    ['storage', 'getWeightBySupName', { ...weighFilter, pageSize: 20 }],
    ['transport', 'getWeighByForName', { ...weighFilter, isNewVersion: '1', pageSize: 10 }],
  ])('the %s list asks %s with the transport firm as "forCode"', async (kind, call, form) => {
    api[call].mockResolvedValueOnce({ arr: [{ stoName: '1号库' }], totalPage: 3 })
    const page = await loadGroupingPage(kind, props, 2)
    // The whole call list is compared: one call with one argument, and no other keys in the form.
    expect(api[call].mock.calls).toEqual([[{ page: 2, ...form }]])
    // the page as the call decoded the answer (one row, short of a page: the last), handed on as it is
    expect(page).toEqual({ arr: [{ stoName: '1号库' }], totalKind: 'totalPage', total: 3, last: true })
  })

  it('a list answer without data is an empty last page', async () => {
    api.getWeightByMat.mockResolvedValueOnce(null)
    expect(await loadGroupingPage('name', props, 1)).toEqual({ arr: [], totalKind: 'totalPage', total: 0, last: true })
  })

  const chartFilter = { beginTime: '1000', endTime: '2000', vehicleId: '苏A1001', supName: '华新', conCode: 'C001', empName: '王磅', stkCode: 'S101', forCode: 'F01' }
  // Rest destructuring leaves out "forCode", the same way the material chart's loader does.
  const { forCode: _carrier, ...withoutCarrier } = chartFilter
  it.each<[GroupingKind, keyof typeof api, Record<string, unknown>]>([
    // The material chart never sends the transport firm; no type of concrete ("stgId" null) is dropped on the way.
    ['name', 'getHistogramByMat', { ...withoutCarrier, matType: 2 }],
    ['supper', 'getPieChartBySupName', chartFilter],
    ['storage', 'getHistogramByStoName', chartFilter],
    ['transport', 'getPieChartByForName', chartFilter],
  ])('the %s chart asks %s', async (kind, call, form) => {
    // Every kind is given `matType` 2, but only the material chart may send it.
    await loadGroupingChart(kind, props, 2)
    expect(api[call].mock.calls).toEqual([[form]])
  })
})

describe('the charts', () => {
  // Builds n rows labelled G1 to Gn that weigh 1000 to n * 1000; `key` chooses the field the label
  // is stored in.
  const groups = (n: number, key: string) => Array.from({ length: n }, (_v, i) => ({ [key]: `G${i + 1}`, tlWeight: (i + 1) * 1000 }))

  it('six groups keep their own names; from the seventh on the sixth bar sums them as "其他"', () => {
    expect(topSixBars(groups(6, 'supName'), 'supName').map((b) => [b.label, b.value])).toEqual([
      ['G1', 1000], ['G2', 2000], ['G3', 3000], ['G4', 4000], ['G5', 5000], ['G6', 6000],
    ])
    // The sixth row is first pushed as G6 with 6000. Rows seven to nine then replace that bar with
    // the running sums 13000, 21000 and 30000, relabelled but in the same colour.
    const nine = topSixBars(groups(9, 'forName'), 'forName')
    expect(nine).toHaveLength(6)
    expect([nine[5]!.label, nine[5]!.value, nine[5]!.color]).toEqual(['其他', 6000 + 7000 + 8000 + 9000, '#9AC4FF'])
    // A weight sent as text is read as a number; a missing weight counts as 0 and a missing name
    // as empty text, so the row still gets its bar.
    expect(topSixBars([{ tlWeight: '1500' }, { supName: 'X' }], 'supName').map((b) => [b.label, b.value])).toEqual([['', 1500], ['X', 0]])
  })

  it.each([
    [0, '#1890FF'],
    [4, '#8543E0'],
    [5, '#9AC4FF'],
    [12, '#9AC4FF'],
  ])('position %i is coloured %s', (i, colour) => {
    // Positions past the last colour stay on it: 12 is clamped to 5.
    expect(getCurrColor(i)).toBe(colour)
  })

  it('the material histogram is in whole tonnes, the storage one in tonnes with two decimals and short codes', () => {
    // 1234567 / 1000 is 1234.567 and rounds to 1235, while 0.4 rounds to 0. The light row keeps
    // its column, so values and labels stay paired by position.
    expect(materialColumns([{ matName: '中砂', tlWeight: 1234567 }, { tlWeight: 400 }])).toEqual({ kind: 'columns', values: [1235, 0], labels: ['中砂', ''] })
    // Here 1234.567 becomes 1234.57 and 0.005 becomes 0.01. A code of four characters stays whole;
    // one of five is cut to its first two and "..".
    expect(storageColumns([{ stkCode: 'AB12', tlWeight: 1234567 }, { stkCode: 'AB123', tlWeight: 5 }, { tlWeight: null }])).toEqual({
      kind: 'columns',
      values: [1234.57, 0.01, 0],
      labels: ['AB12', 'AB..', ''],
    })
  })

  it.each<[GroupingKind, number, boolean]>([
    ['storage', 7, false],
    ['storage', 8, true],
    ['name', 0, false],
    ['name', 1, true],
  ])('the %s histogram with %i bars is drawn: %s', (kind, n, shown) => {
    // `storageColumns` serves both kinds here because `chartShown` looks only at the kind and the
    // number of values: the storage chart needs more than seven, the material chart at least one.
    expect(chartShown(kind, storageColumns(groups(n, 'stkCode')))).toBe(shown)
  })
})

describe('what a card hands its detail page', () => {
  // The row's supplier and transport firm differ from those in `props` (江南 and F09 against 华新 and
  // F01), so each expectation shows which source was used.
  const row = { mat: 'M01', matName: '中砂', matSpecs: 'Ⅱ区', supName: '江南', forName: '顺达', forCode: 'F09' }
  const window = { beginTime: '1000', endTime: '2000', vehicleId: '苏A1001' }

  it.each<[GroupingKind, unknown]>([
    ['name', { kind: 'name', args: { ...window, matName: 'M01', matSpecs: 'Ⅱ区', supName: '华新', conCode: 'C001', transporter: 'F01' } }],
    ['supper', { kind: 'supper', args: { ...window, supNameShow: '江南', matName: 'M01', matSpecs: 'Ⅱ区', supName: '江南', transporter: 'F01' }, conCode: 'C001' }],
    ['transport', { kind: 'transport', args: { ...window, supNameShow: '顺达', matName: '中砂', matSpecs: 'Ⅱ区', transporter: 'F09' }, conCode: 'C001' }],
    ['storage', null],
  ])('the %s card', (kind, expected) => {
    // The material card takes supplier and firm from the filters, the supplier card takes the
    // supplier from its row, and the transport card takes the firm from its row. The transport
    // card also passes the material's name where the other two pass its code. The consignee sits
    // inside `args` only for the material card, which is where `detailQuery` looks for it.
    expect(detailOf(kind, row, props)).toEqual(expected)
  })
})
