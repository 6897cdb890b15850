/*
 * Runs the import reader and the circle finder on real files, since both read from disk. Each
 * fixture gets its own temporary folder, noted in a shared list so that all of them can be removed
 * once the tests end. Results are compared in order: imports as the source meets them, circles
 * from their starting file. The last test turns the same finder on the repository itself.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, describe, expect, it } from 'vitest'
import { importCircles, importsOf } from './import_graph.mjs'

/**
 * Taken from this file's own place, one folder up, so it does not depend on the working directory.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..')

/** A repository of the given files in a temporary folder. */
function repository(files: Record<string, string>): string {
  // A fresh folder for each call, so files of one fixture never resolve in another.
  const root = mkdtempSync(join(tmpdir(), 'import-graph-'))
  for (const [file, text] of Object.entries(files)) {
    // `recursive` makes nested folders such as `src/icons` and also accepts one that an earlier
    // file already made.
    mkdirSync(dirname(join(root, file)), { recursive: true })
    writeFileSync(join(root, file), text)
  }
  return root
}

/**
 * The first fixture is made while the tests are being collected and the others inside running
 * tests, so removal waits for `afterAll`.
 */
const made: string[] = []
afterAll(() => {
  for (const root of made) rmSync(root, { recursive: true, force: true })
})
const fixture = (files: Record<string, string>): string => {
  const root = repository(files)
  made.push(root)
  return root
}

describe('the imports of a file', () => {
  // The imported files have to exist, even if empty, because an import is reported only when its
  // specifier resolves to a file. `commented.ts` and `icons/one.test.ts` exist too, so their
  // absence from the result is due to the parser and to the `!` pattern, not to a missing file.
  const root = fixture({
    'src/main.ts': [
      "import { a } from './a'",
      "import type { T } from './types'",
      "import { type U } from './inline_type'",
      "import './side_effect'",
      "export type { V } from './reexported_type'",
      "export * from './reexported'",
      "type W = import('./import_type').W",
      "// import { commented } from './commented'",
      "const later = () => import('@/later')",
      "const eager = import.meta.glob(['./icons/*.ts', '!./icons/*.test.ts'], { eager: true })",
      "const lazy = import.meta.glob('./lazy/*.ts')",
      'void [a, later, eager, lazy]',
    ].join('\n'),
    ...Object.fromEntries(
      ['a', 'types', 'inline_type', 'side_effect', 'reexported_type', 'reexported', 'import_type', 'commented', 'later', 'icons/one', 'icons/one.test', 'lazy/two'].map((f) => [`src/${f}.ts`, '']),
    ),
    'src/Page.vue': "<script lang=\"ts\">\nexport default {}\n</script>\n<script setup lang=\"ts\">\nimport {\n  a,\n} from '@/a'\nimport type { T } from '@/types'\n</script>\n<template><div /></template>",
  })
  const kinds = (file: string) => importsOf(join(root, file), root).map((i) => [relative(root, i.file), i.kind])

  it('gives each its kind: static (side effects and inline types too), type, dynamic, and a glob by its eagerness', () => {
    expect(kinds('src/main.ts')).toEqual([
      ['src/a.ts', 'static'],
      ['src/types.ts', 'type'],
      // Kept by the compiler as an import of nothing: the module is still evaluated first.
      ['src/inline_type.ts', 'static'],
      ['src/side_effect.ts', 'static'],
      ['src/reexported_type.ts', 'type'],
      ['src/reexported.ts', 'static'],
      ['src/import_type.ts', 'type'],
      ['src/later.ts', 'dynamic'],
      ['src/icons/one.ts', 'static'],
      ['src/lazy/two.ts', 'dynamic'],
    ])
  })

  it('reads every script block of a .vue file', () => {
    // The first block imports nothing, so both entries show that reading goes on to the second.
    expect(kinds('src/Page.vue')).toEqual([
      ['src/a.ts', 'static'],
      ['src/types.ts', 'type'],
    ])
  })
})

describe('the import circles', () => {
  // In the first case the group sorts to Bar, Failed, index, open. Bar.vue is its first .vue file,
  // so the path starts there and follows the imports: Bar, index, open, Failed, Bar.
  it.each<[string, Record<string, string>, Array<{ files: string[]; circle: string[] }>]>([
    [
      'a circle through a .vue file, from that file',
      {
        'src/index.ts': "export { open } from './open'",
        'src/open.ts': "import Failed from './Failed.vue'\nexport const open = Failed",
        'src/Failed.vue': "<script setup lang=\"ts\">\nimport Bar from './Bar.vue'\n</script>",
        'src/Bar.vue': "<script setup lang=\"ts\">\nimport { open } from '@/index'\n</script>",
      },
      [{ files: ['src/Bar.vue', 'src/Failed.vue', 'src/index.ts', 'src/open.ts'], circle: ['src/Bar.vue', 'src/index.ts', 'src/open.ts', 'src/Failed.vue', 'src/Bar.vue'] }],
    ],
    [
      'a file importing itself',
      { 'src/self.ts': "import { x } from './self'\nexport const y = x" },
      [{ files: ['src/self.ts'], circle: ['src/self.ts', 'src/self.ts'] }],
    ],
    [
      'none where the way back is a type import or an import()',
      {
        'src/state.ts': "import { guard } from './history'\nexport const state = guard",
        'src/history.ts': "import type { State } from './state'\nexport const guard = 1",
        'src/road.ts': "export const calls = () => import('./calls')",
        'src/calls.ts': "import { calls } from './road'\nexport default calls",
      },
      [],
    ],
  ])('finds %s', (_, files, circles) => {
    expect(importCircles(fixture(files))).toEqual(circles)
  })
})

describe('the app', () => {
  it('closes no import circle through a .vue file: a circle is broken at a small module both sides import', () => {
    // Groups made of .ts files alone are let through. For the others the joined path shows in the
    // failure which imports close the circle.
    const throughVue = importCircles(ROOT).filter((group) => group.files.some((file) => file.endsWith('.vue')))
    expect(throughVue.map((group) => group.circle.join(' → '))).toEqual([])
  })
})
