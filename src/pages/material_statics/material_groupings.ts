import type { Text } from '@/api/call_function'
import { getHistogramByMat, getHistogramByStoName, getPieChartByForName, getWeightByMat, getWeightBySupName, getWeightByStoName, type MaterialWeighing, type WeighingBar } from '@/api/material_statics'
import { getPieChartBySupName, getWeighByForName } from '@/api/material_statics'
import { OrdinalSales } from '@/base_widget/chart/bar_material'
import { noPage, type Page } from '@/api/result_decoder'
import type { MaterialDetailProps } from './material_details'

/** The filters the page hands its grouping; the transport firm goes out as "forCode". */
export interface MaterialFilterProps {
  stkCode: Text
  empName: Text
  conCode: Text
  stgId: Text
  supName: Text
  vehicleId: Text
  beginTime: Text
  endTime: Text
  transporter: Text
}

export type GroupingKind = 'name' | 'supper' | 'storage' | 'transport'

/** The grouping menu, in position order. */
export const GROUPING_MENU: readonly { title: string; id: number; kind: GroupingKind }[] = [
  { title: '材料名称', id: 1, kind: 'name' },
  { title: '供应商', id: 2, kind: 'supper' },
  { title: '入库库位', id: 3, kind: 'storage' },
  { title: '运输商', id: 4, kind: 'transport' },
]

/** The material kinds of the material-name chart; "matType" is the position + 1. */
export const MATERIAL_KINDS: readonly string[] = ['骨料', '粉料', '外加剂']

const COLORS = ['#1890FF', '#13C2C2', '#FACC14', '#2FC25B', '#8543E0', '#9AC4FF']

export function getCurrColor(index: number): string {
  return COLORS[Math.min(Math.max(index, 0), COLORS.length - 1)]!
}

const weighFilter = (p: MaterialFilterProps, page: number) => ({
  page,
  beginTime: p.beginTime,
  endTime: p.endTime,
  empName: p.empName,
  stkCode: p.stkCode,
  supName: p.supName,
  conCode: p.conCode,
  vehicleId: p.vehicleId,
  forCode: p.transporter,
})

/** One list page of a grouping. The server's names are swapped: "ByStoName" serves the supplier tab. */
export async function loadGroupingPage(kind: GroupingKind, p: MaterialFilterProps, page: number): Promise<Page<MaterialWeighing>> {
  switch (kind) {
    case 'name':
      return (await getWeightByMat({ ...weighFilter(p, page), stgId: p.stgId })) ?? noPage('totalPage')
    case 'supper':
      return (await getWeightByStoName(weighFilter(p, page))) ?? noPage('totalPage')
    case 'storage':
      return (await getWeightBySupName(weighFilter(p, page))) ?? noPage('totalPage')
    case 'transport':
      return (await getWeighByForName(weighFilter(p, page))) ?? noPage('totalPage')
  }
}

/** What a chart header draws: vertical bars (values in tonnes) or the top-six horizontal bars. */
export type GroupingChart = { kind: 'columns'; values: number[]; labels: string[] } | { kind: 'bars'; bars: OrdinalSales[] }

const chartFilter = (p: MaterialFilterProps) => ({
  beginTime: p.beginTime,
  endTime: p.endTime,
  vehicleId: p.vehicleId,
  supName: p.supName,
  conCode: p.conCode,
  empName: p.empName,
  stkCode: p.stkCode,
  forCode: p.transporter,
})

/** The material chart takes no transport firm. */
const withoutCarrier = ({ forCode: _carrier, ...filter }: ReturnType<typeof chartFilter>) => filter

export async function loadGroupingChart(kind: GroupingKind, p: MaterialFilterProps, matType: number): Promise<GroupingChart> {
  switch (kind) {
    case 'name':
      return materialColumns((await getHistogramByMat({ ...withoutCarrier(chartFilter(p)), stgId: p.stgId, matType })) ?? [])
    case 'supper':
      return { kind: 'bars', bars: topSixBars((await getPieChartBySupName(chartFilter(p))) ?? [], 'supName') }
    case 'storage':
      return storageColumns((await getHistogramByStoName({ ...chartFilter(p), stgId: p.stgId })) ?? [])
    case 'transport':
      return { kind: 'bars', bars: topSixBars((await getPieChartByForName(chartFilter(p))) ?? [], 'forName') }
  }
}

function weightOf(row: WeighingBar): number {
  const number = Number(row.tlWeight)
  return row.tlWeight == null || !Number.isFinite(number) ? 0 : number
}

const textOf = (value: unknown) => (value == null ? '' : String(value))

/** The material histogram: whole tonnes under the material names. */
export function materialColumns(rows: readonly WeighingBar[]): GroupingChart {
  return { kind: 'columns', values: rows.map((r) => Number((weightOf(r) / 1000).toFixed(0))), labels: rows.map((r) => textOf(r.matName)) }
}

/** The storage histogram: tonnes with two decimals; a code longer than four is cut to two and "..". */
export function storageColumns(rows: readonly WeighingBar[]): GroupingChart {
  return {
    kind: 'columns',
    values: rows.map((r) => Number((weightOf(r) / 1000).toFixed(2))),
    labels: rows.map((r) => {
      const code = textOf(r.stkCode)
      return code.length <= 4 ? code : `${code.slice(0, 2)}..`
    }),
  }
}

/** Six bars at most: from the seventh group on, the sixth bar sums them as "其他". */
export function topSixBars(rows: readonly WeighingBar[], labelKey: 'supName' | 'forName'): OrdinalSales[] {
  const bars: OrdinalSales[] = []
  rows.forEach((row, i) => {
    if (i <= 5) bars.push(new OrdinalSales(i, weightOf(row), textOf(row[labelKey]), getCurrColor(i)))
    else bars[5] = new OrdinalSales(5, bars[5]!.value + weightOf(row), '其他', bars[5]!.color)
  })
  return bars
}

/** Whether the chart header has something to draw (the storage histogram only above seven bars). */
export function chartShown(kind: GroupingKind, chart: GroupingChart | null): boolean {
  if (!chart) return false
  if (chart.kind === 'bars') return chart.bars.length > 0
  return kind === 'storage' ? chart.values.length > 7 : chart.values.length > 0
}

/** The detail page a card opens; storage cards open none. */
export function detailOf(kind: GroupingKind, row: MaterialWeighing, p: MaterialFilterProps): MaterialDetailProps | null {
  const text = (v: unknown): Text => (v == null ? null : String(v))
  const window = { beginTime: p.beginTime, endTime: p.endTime, vehicleId: p.vehicleId }
  switch (kind) {
    case 'name':
      return {
        kind: 'name',
        args: { ...window, matName: text(row.mat), matSpecs: text(row.matSpecs), supName: p.supName, conCode: p.conCode, transporter: p.transporter },
      }
    case 'supper':
      return {
        kind: 'supper',
        args: { ...window, supNameShow: textOf(row.supName), matName: text(row.mat), matSpecs: text(row.matSpecs), supName: text(row.supName), transporter: p.transporter },
        conCode: p.conCode,
      }
    case 'transport':
      return {
        kind: 'transport',
        args: { ...window, supNameShow: textOf(row.forName), matName: text(row.matName), matSpecs: text(row.matSpecs), transporter: text(row.forCode) },
        conCode: p.conCode,
      }
    case 'storage':
      return null
  }
}
