import { beforeEach, describe, expect, it, vi } from 'vitest'

const api = vi.hoisted(() => {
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
})
vi.mock('@/api/stock_in', async (original) => ({ ...(await original<typeof import('@/api/stock_in')>()), ...api }))
vi.mock('@/api/stock', () => api)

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
})

describe('the grouping requests', () => {
  it.each<[GroupingKind, keyof typeof api, Record<string, unknown>]>([
    ['name', 'getWeightByMat', { ...weighFilter, stgId: null }],
    // The server's names are crossed: the supplier tab asks "ByStoName", the storage tab "BySupName".
    ['supper', 'getWeightByStoName', weighFilter],
    ['storage', 'getWeightBySupName', weighFilter],
    ['transport', 'getWeighByForName', weighFilter],
  ])('the %s list asks %s with the transport firm as "forCode"', async (kind, call, form) => {
    const answer = { arr: [{ stoName: '1号库' }], totalKind: 'totalPage' as const, total: 3 }
    api[call].mockResolvedValueOnce(answer)
    const page = await loadGroupingPage(kind, props, 2)
    expect(api[call]).toHaveBeenCalledWith({ page: 2, ...form })
    expect(page).toBe(answer)
  })

  it('a list answer without data is an empty last page', async () => {
    api.getWeightByMat.mockResolvedValueOnce(null)
    expect(await loadGroupingPage('name', props, 1)).toEqual({ arr: [], totalKind: 'totalPage', total: 0, last: true })
  })

  const chartFilter = { beginTime: '1000', endTime: '2000', vehicleId: '苏A1001', supName: '华新', conCode: 'C001', empName: '王磅', stkCode: 'S101', forCode: 'F01' }
  const { forCode: _carrier, ...withoutCarrier } = chartFilter
  it.each<[GroupingKind, keyof typeof api, Record<string, unknown>]>([
    // The material chart never sends the transport firm.
    ['name', 'getHistogramByMat', { ...withoutCarrier, stgId: null, matType: 2 }],
    ['supper', 'getPieChartBySupName', chartFilter],
    ['storage', 'getHistogramByStoName', { ...chartFilter, stgId: null }],
    ['transport', 'getPieChartByForName', chartFilter],
  ])('the %s chart asks %s', async (kind, call, form) => {
    await loadGroupingChart(kind, props, 2)
    expect(api[call]).toHaveBeenCalledWith(form)
  })
})

describe('the charts', () => {
  const groups = (n: number, key: string) => Array.from({ length: n }, (_v, i) => ({ [key]: `G${i + 1}`, tlWeight: (i + 1) * 1000 }))

  it('six groups keep their own names; from the seventh on the sixth bar sums them as "其他"', () => {
    expect(topSixBars(groups(6, 'supName'), 'supName').map((b) => [b.label, b.value])).toEqual([
      ['G1', 1000], ['G2', 2000], ['G3', 3000], ['G4', 4000], ['G5', 5000], ['G6', 6000],
    ])
    const nine = topSixBars(groups(9, 'forName'), 'forName')
    expect(nine).toHaveLength(6)
    expect([nine[5]!.label, nine[5]!.value, nine[5]!.color]).toEqual(['其他', 6000 + 7000 + 8000 + 9000, '#9AC4FF'])
    expect(topSixBars([{ tlWeight: '1500' }, { supName: 'X' }], 'supName').map((b) => [b.label, b.value])).toEqual([['', 1500], ['X', 0]])
  })

  it.each([
    [0, '#1890FF'],
    [4, '#8543E0'],
    [5, '#9AC4FF'],
    [12, '#9AC4FF'],
  ])('position %i is coloured %s', (i, colour) => {
    expect(getCurrColor(i)).toBe(colour)
  })

  it('the material histogram is in whole tonnes, the storage one in tonnes with two decimals and short codes', () => {
    expect(materialColumns([{ matName: '中砂', tlWeight: 1234567 }, { tlWeight: 400 }])).toEqual({ kind: 'columns', values: [1235, 0], labels: ['中砂', ''] })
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
    expect(chartShown(kind, storageColumns(groups(n, 'stkCode')))).toBe(shown)
  })
})

describe('what a card hands its detail page', () => {
  const row = { mat: 'M01', matName: '中砂', matSpecs: 'Ⅱ区', supName: '江南', forName: '顺达', forCode: 'F09' }
  const window = { beginTime: '1000', endTime: '2000', vehicleId: '苏A1001' }

  it.each<[GroupingKind, unknown]>([
    ['name', { kind: 'name', args: { ...window, matName: 'M01', matSpecs: 'Ⅱ区', supName: '华新', conCode: 'C001', transporter: 'F01' } }],
    ['supper', { kind: 'supper', args: { ...window, supNameShow: '江南', matName: 'M01', matSpecs: 'Ⅱ区', supName: '江南', transporter: 'F01' }, conCode: 'C001' }],
    ['transport', { kind: 'transport', args: { ...window, supNameShow: '顺达', matName: '中砂', matSpecs: 'Ⅱ区', transporter: 'F09' }, conCode: 'C001' }],
    ['storage', null],
  ])('the %s card', (kind, expected) => {
    expect(detailOf(kind, row, props)).toEqual(expected)
  })
})
