// Vant's icon CSS carries its font inline (base64 woff2) with a fallback on a CDN that the page's
// Content-Security-Policy refuses. The app serves the same font as its own file instead
// (src/styles/fonts/vant-icon.woff2, declared in src/styles/app.css) and drops Vant's rule.
import { readFileSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { fileURLToPath } from 'node:url'

const FONT_FACE = /@font-face\{[^}]*font-family:vant-icon;[^}]*\}/
const WOFF2 = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/

/** The path of Vant's icon CSS as installed. */
export function vantIconCssPath() {
  return createRequire(import.meta.url).resolve('vant/es/icon/index.css')
}

/** The woff2 font inside Vant's icon CSS. */
export function vantIconFontOf(css) {
  const rule = FONT_FACE.exec(css)?.[0]
  const data = rule && WOFF2.exec(rule)?.[1]
  if (!data) throw new Error("no inline woff2 font in Vant's icon CSS: extract the font anew")
  return Buffer.from(data, 'base64')
}

/** Vant's icon CSS without its font rule. */
export function withoutVantIconFont(css) {
  if (!FONT_FACE.test(css)) throw new Error("no vant-icon @font-face in Vant's icon CSS")
  return css.replace(FONT_FACE, '')
}

/** Drops the font rule from Vant's icon CSS wherever it is imported. */
export function vantIconFont() {
  return {
    name: 'vant-icon-font',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]vant[\\/](es|lib)[\\/]icon[\\/]index\.css$/.test(id.split('?')[0])) return null
      return { code: withoutVantIconFont(code), map: null }
    },
  }
}

/** Writes the font file from the installed Vant: `node scripts/vant_icon_font.mjs <file>`. */
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  writeFileSync(process.argv[2], vantIconFontOf(readFileSync(vantIconCssPath(), 'utf8')))
}
