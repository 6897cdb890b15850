/*
 * Compares the hand-written icon markup with what Vant's own component renders, then checks the
 * glyphs drawn as SVG. Because the real component is the reference, a Vant release that changes
 * its icon markup fails here.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import { Icon } from 'vant'
import { iconMarkup } from './icon_markup'

describe('iconMarkup draws what <van-icon> draws', () => {
  it.each([
    { name: 'arrow-left', size: 24, color: 'rgb(139, 137, 151)' },
    { name: 'plus', size: 26, color: 'rgb(50, 150, 250)' },
    { name: 'share-o', size: 22, color: undefined },
    { name: 'success', size: undefined, color: undefined },
  ])('$name, size $size, color $color', ({ name, size, color }) => {
    const vant = mount(() => h(Icon, { name, size, color }))
    const drawn = mount(() => iconMarkup(name, size, color))
    // The icon's empty slots leave comments, which draw nothing.
    const elements = (html: string) => html.replace(/<!---->/g, '').replace(/\s+</g, '<')
    // Whitespace before a tag is dropped along with the comments, so only elements and their
    // attributes are compared.
    expect(elements(drawn.html())).toBe(elements(vant.html()))
  })
})

describe('iconMarkup draws the glyphs the font lacks', () => {
  it.each([
    { size: 26, color: 'rgb(50, 150, 250)', side: '26', style: 'color: rgb(50, 150, 250);' },
    { size: undefined, color: undefined, side: '1em', style: undefined },
  ])('exit-to-app, size $size, color $color', ({ size, color, side, style }) => {
    const svg = mount(() => iconMarkup('exit-to-app', size, color)).find('svg')
    expect(svg.classes()).toEqual(['qz-glyph', 'qz-glyph-exit-to-app'])
    expect(svg.attributes()).toMatchObject({ width: side, height: side, viewBox: '0 0 24 24', fill: 'none', stroke: 'currentColor', 'aria-hidden': 'true' })
    // Size goes to `width` and `height`, not into the style, so a drawn glyph without a colour has
    // no style attribute at all.
    expect(svg.attributes('style')).toBe(style)
    // Only the presence of strokes is checked, so a glyph's paths can be redrawn freely.
    expect(svg.findAll('path').length).toBeGreaterThan(0)
  })
})
