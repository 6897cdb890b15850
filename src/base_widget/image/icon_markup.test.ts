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
    expect(elements(drawn.html())).toBe(elements(vant.html()))
  })
})
