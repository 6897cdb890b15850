import { h, type VNode } from 'vue'
import 'vant/es/style/base.css'
import 'vant/es/loading/index.css'

// Vant's loading drawn in place: the markup `<van-loading>` draws, without its component. The
// spinner of every list's first load and the first page's progress box then mount no component.

const lines = (): VNode[] => Array.from({ length: 12 }, (_, i) => h('i', { class: `van-loading__line van-loading__line--${i + 1}` }))
const circle = (): VNode => h('svg', { class: 'van-loading__circular', viewBox: '25 25 50 50' }, [h('circle', { cx: '50', cy: '50', r: '20', fill: 'none' })])

/** Vant's spinner (twelve lines) or circular loading, `size` pixels square, in `color`. */
export function loadingMarkup(type: 'spinner' | 'circular', size: number, color: string): VNode {
  return h('div', { class: `van-loading van-loading--${type}`, 'aria-live': 'polite', 'aria-busy': 'true' }, [
    h('span', { class: `van-loading__spinner van-loading__spinner--${type}`, style: { color, width: `${size}px`, height: `${size}px` } }, type === 'spinner' ? lines() : [circle()]),
  ])
}
