// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { build, type Rolldown } from 'vite'
import { splitRootVars, vantRootVars } from './vant_root_vars.mjs'

/** A first page that opens a screen lazily; the screen brings a Vant-like component's CSS. */
const FILES: Record<string, string> = {
  'index.html': '<!doctype html><html><body><script type="module" src="/main.js"></script></body></html>',
  'main.js': "import './base.css'\nimport './app.css'\ndocument.onclick = () => import('./screen.js')\n",
  'screen.js': "import 'vant/es/button/index.css'\nimport './screen.css'\nexport default 1\n",
  'screen.css': '.screen-button{--van-button-radius:9px}\n',
  'base.css': '.first{color:red}\n',
  'app.css': '.app-button{--van-button-radius:2px}\n',
  'node_modules/vant/package.json': '{"name":"vant","version":"0.0.0"}',
  'node_modules/vant/es/button/index.css':
    ':root,:host{--van-button-radius:4px;--van-button-color:#123}.van-theme-dark{--van-button-color:#fff}.van-button{border-radius:var(--van-button-radius);color:var(--van-button-color)}',
}

/**
 * Both are filled once by beforeAll: the project folder, and the CSS text that the first page
 * (entry) and the lazy screen (screen) bring.
 */
let dir = ''
let css: Record<string, string> = {}

/**
 * Nothing is written to disk, and without minification the patterns below can match the rules much
 * as they stand in the sources.
 */
const buildWith = (into: string) =>
  build({ root: dir, logLevel: 'silent', configFile: false, plugins: [vantRootVars(into)], build: { write: false, minify: false } })

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'vant-root-vars-'))
  for (const [path, text] of Object.entries(FILES)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true })
    writeFileSync(join(dir, path), text)
  }
  // The path has to equal the module id of app.css exactly, because the plugin compares the two
  // with ===.
  const out = (await buildWith(join(dir, 'app.css'))) as Rolldown.RolldownOutput
  const entry = out.output.find((f): f is Rolldown.OutputChunk => f.type === 'chunk' && f.isEntry)!
  const sheet = (name: string) => out.output.find((f) => f.type === 'asset' && f.fileName === name)
  const text = (name: string) => String((sheet(name) as Rolldown.OutputAsset).source)
  // The dynamic import of screen.js is what makes a chunk that is no entry.
  const lazy = out.output.find((f): f is Rolldown.OutputChunk => f.type === 'chunk' && !f.isEntry)!
  // importedCss holds the names of the sheets a chunk brings. Their texts are joined in that
  // order, so positions in the result can stand for the order of the rules.
  css = {
    entry: [...entry.viteMetadata!.importedCss].map(text).join(''),
    screen: [...lazy.viteMetadata!.importedCss].map(text).join(''),
  }
}, 60_000)

afterAll(() => rmSync(dir, { recursive: true, force: true }))

describe("Vant's root variables in a build", () => {
  it("leave the screen's sheet, which keeps its rules", () => {
    expect(css.screen).not.toContain(':root')
    expect(css.screen).toContain('.van-button')
    // The dark theme block also declares a variable, but under a class and not under :root,:host,
    // so it has to stay with the component.
    expect(css.screen).toContain('.van-theme-dark')
    expect(css.screen).toMatch(/\.screen-button\s*\{\s*--van-button-radius:\s*9px/)
  })

  it("are declared with the first page's CSS, before the app's own rules and after what precedes the target sheet", () => {
    // search gives -1 for a pattern that is not there, and -1 would pass as "less than" any
    // position. Each pattern is therefore first required to be found.
    const at = (pattern: RegExp) => {
      const i = css.entry.search(pattern)
      expect(i, String(pattern)).toBeGreaterThanOrEqual(0)
      return i
    }
    // main.js imports base.css before app.css, and the variables go to the start of app.css. The
    // order must be .first, then Vant's 4px and #123, then .app-button with its own 2px.
    expect(at(/\.first/)).toBeLessThan(at(/--van-button-radius:\s*4px/))
    expect(at(/--van-button-color:\s*#123/)).toBeLessThan(at(/\.app-button/))
    expect(css.entry).toMatch(/\.app-button\s*\{\s*--van-button-radius:\s*2px/)
  })

  it('fail the build when the sheet meant to carry them is not in it', async () => {
    // No module imports missing.css, so its transform never runs. The button's block has been
    // taken out by then, and buildEnd fails the build instead of losing the variables.
    await expect(buildWith(join(dir, 'missing.css'))).rejects.toThrow(/nowhere to go/)
  })
})

describe('splitRootVars', () => {
  // Blocks come back in source order and the rest closes up without a gap. A plain :root rule is
  // not matched, since the pattern wants :root,:host together, so that sheet comes back unchanged.
  it.each([
    ['a sheet without root variables', '.a{color:red}', [], '.a{color:red}'],
    ['one block among rules', '.a{b:c}:root,:host{--v:1}.d{e:f}', [':root,:host{--v:1}'], '.a{b:c}.d{e:f}'],
    ['two blocks', ':root,:host{--v:1}.a{b:c}:root,:host{--w:2}', [':root,:host{--v:1}', ':root,:host{--w:2}'], '.a{b:c}'],
    ['a root rule of another selector, which stays', ':root{--v:1}.a{b:c}', [], ':root{--v:1}.a{b:c}'],
  ])('%s', (_, sheet, blocks, rest) => {
    expect(splitRootVars(sheet)).toEqual({ blocks, rest })
  })
})
