// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { vantIconCssPath, vantIconFontOf, withoutVantIconFont } from './vant_icon_font.mjs'

/**
 * Read from the installed package, so the checks follow a Vant upgrade by themselves.
 */
const vantCss = readFileSync(vantIconCssPath(), 'utf8')

describe("Vant's icon font, served by the app", () => {
  it('is the font of the installed Vant (after an upgrade: node scripts/vant_icon_font.mjs src/styles/fonts/vant-icon.woff2)', () => {
    const served = readFileSync(new URL('../src/styles/fonts/vant-icon.woff2', import.meta.url))
    expect(served.equals(vantIconFontOf(vantCss))).toBe(true)
  })

  it("leaves Vant's icon classes and drops its font rule with the outside address", () => {
    const css = withoutVantIconFont(vantCss)
    expect(css).not.toContain('@font-face')
    // No url( may remain anywhere, which also catches an address outside the font rule.
    expect(css).not.toMatch(/url\(/)
    expect(css).toContain('.van-icon-success:before')
  })

  it.each([
    ['no font rule', '.van-icon{font-family:vant-icon}'],
    ['a rule without an inline font', '@font-face{font-family:vant-icon;src:url(//cdn.example/x.woff)}'],
  ])('tells when Vant ships its font otherwise: %s', (_, css) => {
    expect(() => vantIconFontOf(css)).toThrow(/Vant's icon CSS/)
  })
})
