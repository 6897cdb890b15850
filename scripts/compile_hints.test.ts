// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { build, type Rolldown } from 'vite'
import { COMPILE_HINT, compileHints, withCompileHint } from './compile_hints.mjs'

/** A first page that opens two screens lazily; the screens share a piece, which gets a chunk of its own. */
const FILES: Record<string, string> = {
  'index.html': '<!doctype html><html><body><script type="module" src="/main.js"></script></body></html>',
  'main.js': "export function open(which) {\n  return which === 'a' ? import('./screen_a.js') : import('./screen_b.js')\n}\ndocument.onclick = () => open('a')\n",
  'screen_a.js': "import { shared } from './shared.js'\nexport default function screenA(rows) {\n  return rows.map((row) => shared(row) + 1)\n}\n",
  'screen_b.js': "import { shared } from './shared.js'\nexport default function screenB(rows) {\n  return rows.filter((row) => shared(row) > 2)\n}\n",
  'shared.js': '/* a comment the minifier drops */\nexport function shared(row) {\n  return row * 2 + Math.random()\n}\n',
}

/**
 * Set once in beforeAll and only read by the tests, so the tests share one pair of builds and do
 * not depend on each other's order.
 */
let dir = ''
let withHints: Rolldown.OutputChunk[] = []
let without: Rolldown.OutputChunk[] = []

/**
 * Builds the fixture in memory (`write: false`) and returns its chunks, leaving out assets such as
 * the HTML. `configFile: false` keeps the project's own Vite config out, so `plugins` is what
 * differs between two calls. Minifying matters because it drops comments: the hint has to survive
 * it. Sorting by file name lets two builds be compared index by index.
 */
const chunksOf = async (plugins: ReturnType<typeof compileHints>[]) => {
  const out = (await build({ root: dir, logLevel: 'silent', configFile: false, plugins, build: { write: false, minify: true } })) as Rolldown.RolldownOutput
  return out.output.filter((f): f is Rolldown.OutputChunk => f.type === 'chunk').sort((a, b) => a.fileName.localeCompare(b.fileName))
}

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'compile-hints-'))
  for (const [path, text] of Object.entries(FILES)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true })
    writeFileSync(join(dir, path), text)
  }
  // Both builds read the same files in `dir`, so a difference between them comes from the plugin.
  withHints = await chunksOf([compileHints()])
  without = await chunksOf([])
}, 60_000)

afterAll(() => rmSync(dir, { recursive: true, force: true }))

describe('the compile hint in a minified build', () => {
  it('builds the chunks this fixture is for: an entry, two screens and their shared piece, with a preload list', () => {
    expect(withHints.filter((c) => c.isEntry)).toHaveLength(1)
    // The two lazily imported screens, plus the shared piece that both of them import.
    expect(withHints.filter((c) => !c.isEntry)).toHaveLength(3)
    expect(withHints.some((c) => c.code.includes('__vite__mapDeps'))).toBe(true)
  })

  it('is the first line of every chunk but the entry, ahead of the preload list', () => {
    for (const chunk of withHints.filter((c) => !c.isEntry)) expect(chunk.code.split('\n')[0], chunk.fileName).toBe(COMPILE_HINT)
  })

  it('is not in the entry', () => {
    const entry = withHints.find((c) => c.isEntry)!
    expect(entry.code).not.toContain(COMPILE_HINT)
  })

  it('changes nothing else: each chunk after its first line is the one built without it', () => {
    // The names must match first, since the loop below pairs chunks by index. They can match
    // because the hint is written into finished chunks, after their names are settled.
    expect(withHints.map((c) => c.fileName)).toEqual(without.map((c) => c.fileName))
    withHints.forEach((chunk, i) => {
      const expected = without[i].code
      // The hint is 28 characters and its line break one more, so slicing from 29 gives the code
      // that followed it. The entry carries no hint and is compared whole.
      expect(chunk.isEntry ? chunk.code : chunk.code.slice(COMPILE_HINT.length + 1), chunk.fileName).toBe(expected)
    })
  })

  it.each([
    ['a chunk without it', 'export const a=1;', `${COMPILE_HINT}\nexport const a=1;`],
    ['a chunk that has it already', `${COMPILE_HINT}\nexport const a=1;`, `${COMPILE_HINT}\nexport const a=1;`],
  ])('is written once on %s', (_case, code, expected) => {
    expect(withCompileHint(code)).toBe(expected)
  })
})
