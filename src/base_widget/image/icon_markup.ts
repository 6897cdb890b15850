import { h, type VNode } from 'vue'
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/icon/index.css'

// Vant's font icon drawn in place: the markup `<van-icon>` draws (its badge's wrapper included),
// without the icon and badge components behind it. A bar or button on every screen then mounts
// no component for its glyph.

/** The glyph `name` of Vant's icon font, in `size` pixels and `color` when given. */
export function iconMarkup(name: string, size?: number, color?: string): VNode {
  const style: Record<string, string> = {}
  if (color !== undefined) style['color'] = color
  if (size !== undefined) style['fontSize'] = `${size}px`
  return h('i', { class: `van-badge__wrapper van-icon van-icon-${name}`, style })
}
