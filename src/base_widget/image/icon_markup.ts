import { h, type VNode } from 'vue'
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/icon/index.css'

// Vant's font icon drawn in place: the markup `<van-icon>` draws (its badge's wrapper included),
// without the icon and badge components behind it. A bar or button on every screen then mounts
// no component for its glyph.

// Glyphs the icon font lacks, drawn as strokes on a 24 × 24 grid in the icon's colour.
const DRAWN_GLYPHS: Readonly<Record<string, readonly string[]>> = {
  // A box open on its right, and an arrow leaving it through the opening.
  'exit-to-app': ['M12 4H6.5A2.5 2.5 0 0 0 4 6.5v11A2.5 2.5 0 0 0 6.5 20H12', 'M9 12h11', 'M16 8l4 4-4 4'],
}

/** The glyph `name` of Vant's icon font, or one of the drawn glyphs, in `size` pixels and `color` when given. */
export function iconMarkup(name: string, size?: number, color?: string): VNode {
  const style: Record<string, string> = {}
  if (color !== undefined) style['color'] = color
  const strokes = DRAWN_GLYPHS[name]
  if (strokes) return drawnGlyph(name, strokes, size, style)
  if (size !== undefined) style['fontSize'] = `${size}px`
  return h('i', { class: `van-badge__wrapper van-icon van-icon-${name}`, style })
}

function drawnGlyph(name: string, strokes: readonly string[], size: number | undefined, style: Record<string, string>): VNode {
  // Without a size it takes the text's, as a font glyph does.
  const side = size === undefined ? '1em' : String(size)
  const attributes = {
    class: `qz-glyph qz-glyph-${name}`,
    viewBox: '0 0 24 24',
    width: side,
    height: side,
    fill: 'none',
    stroke: 'currentColor',
    'stroke-width': 2,
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
    'aria-hidden': 'true',
    style,
  }
  return h('svg', attributes, strokes.map((d) => h('path', { d })))
}
