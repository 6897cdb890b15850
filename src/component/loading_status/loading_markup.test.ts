/*
 * Renders Vant's own `Loading` and `loadingMarkup` with the same settings and compares the HTML,
 * so a Vant update that changes its markup fails here.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import { Loading } from 'vant'
import { loadingMarkup } from './loading_markup'

describe('loadingMarkup draws what <van-loading> draws', () => {
  it.each([
    { type: 'spinner', size: 30, color: '#448AFF' },
    { type: 'circular', size: 36, color: '#1989fa' },
  ] as const)('$type, $size px, $color', ({ type, size, color }) => {
    // Vant gets the size as a CSS length, `loadingMarkup` as a number of pixels.
    const vant = mount(() => h(Loading, { type, size: `${size}px`, color }))
    const drawn = mount(() => loadingMarkup(type, size, color))
    // The loading's empty text slot leaves a comment, which draws nothing.
    const elements = (html: string) => html.replace(/<!---->/g, '').replace(/\s+</g, '<')
    expect(elements(drawn.html())).toBe(elements(vant.html()))
  })
})
