import type { EChartsCoreOption } from 'echarts/core'
import { lazyComponent } from '@/base_widget/lazy/lazy_component'

/** One bar of the material chart: a weight in kilograms under a name. */
export class OrdinalSales {
  constructor(
    readonly index: number,
    readonly value: number,
    readonly label: string,
    /** a CSS colour */
    readonly color: string,
  ) {}
}

export const BAR_SLOTS = 6
const FILLER_LABEL = '占位符'
const TRANSPARENT = 'rgba(0, 0, 0, 0)'

export function isFiller(item: OrdinalSales): boolean {
  return item.color === TRANSPARENT && item.label.startsWith(FILLER_LABEL)
}

/** Fills the host's list up to six slots with invisible bars, numbered so their labels differ. */
export function fillSlots(list: OrdinalSales[]): OrdinalSales[] {
  for (let n = 0; list.length < BAR_SLOTS; n++) list.push(new OrdinalSales(6, 0, `${FILLER_LABEL}${n}`, TRANSPARENT))
  return list
}

/** Kilograms as tonnes, rounded to two decimals. */
export function tonnes(kilograms: number): number {
  return Number((kilograms / 1000).toFixed(2))
}

/** The bar's own text: "name: 1.50吨". */
export function barLabel(item: OrdinalSales): string {
  return `${item.label}: ${(item.value / 1000).toFixed(2)}吨`
}

// A label this share of the longest bar or more fits inside its bar; shorter bars carry it outside.
const INSIDE_SHARE = 0.6

/** The chart's options: one series of horizontal bars, first item on top, no category axis. */
export function barMaterialOption(list: readonly OrdinalSales[]) {
  const longest = Math.max(0, ...list.map((item) => tonnes(item.value)))
  return {
    animation: false,
    grid: { left: 8, right: 8, top: 8, bottom: 24, containLabel: false },
    xAxis: { type: 'value' as const },
    yAxis: { type: 'category' as const, inverse: true, data: list.map((item) => item.label), show: false },
    series: [
      {
        type: 'bar' as const,
        data: list.map((item) => {
          const length = tonnes(item.value)
          const inside = longest > 0 && length >= longest * INSIDE_SHARE
          return {
            value: length,
            itemStyle: { color: item.color },
            label: {
              show: true,
              position: inside ? ('insideRight' as const) : ('right' as const),
              distance: 5,
              formatter: barLabel(item),
              color: isFiller(item) ? TRANSPARENT : '#000000',
            },
          }
        }),
      },
    ],
  }
}

/** The chart, loaded only when a screen shows it (the chart library is large). */
export const BarMaterialAsync = lazyComponent<{ list: OrdinalSales[] }>(() => import('./BarMaterial.vue'))

/** Any bar chart from an option a screen builds (ECharts, loaded on first use like the above). */
export const EChartViewAsync = lazyComponent<{ option: EChartsCoreOption }>(() => import('./EChartView.vue'))
