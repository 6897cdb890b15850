/*
 * Holds the list of files kept on purpose against what the import walk finds, first in the
 * repository itself and then in a small project written to a temporary folder. That project has a
 * file for each way of being reached, and some that must not count.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { KEPT_UNREACHED, unreachedFiles } from './unreached.mjs'

describe('the files under src that the app never loads', () => {
  it('are each removed or kept with what they serve', () => {
    // Equality works both ways: an unreached file missing from the list fails, and so does a
    // listed file that has since been imported or deleted.
    expect(unreachedFiles()).toEqual(Object.keys(KEPT_UNREACHED).sort())
  })
})

describe('the walk', () => {
  const root = mkdtempSync(join(tmpdir(), 'unreached-'))
  afterAll(() => rmSync(root, { recursive: true, force: true }))
  const files: Record<string, string> = {
    'index.html': '<script type="module" src="/src/main.ts"></script>',
    'src/main.ts': "import { a } from './a'\nimport type { T } from '@/types'\nvoid import('./pages/Page.vue')\nexport type { T }\nvoid a",
    'src/a.ts': "export * from './reexported'\nexport const a = 1",
    'src/reexported.ts': 'export const r = 2',
    'src/types.ts': 'export type T = number',
    'src/pages/Page.vue': "<script setup lang=\"ts\">\nimport {\n  b,\n} from '@/b'\nconst icons = import.meta.glob(['../icons/*.ts', '!../icons/*.test.ts'])\n</script>",
    'src/b.ts': 'export const b = 3',
    'src/icons/one.ts': '',
    'src/icons/one.test.ts': "import '../lonely'",
    'src/lonely.ts': "import './a'",
    'src/test_support/kit.ts': '',
  }
  for (const [file, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, file)), { recursive: true })
    writeFileSync(join(root, file), text)
  }

  it('follows static, type, re-exporting, dynamic, multi-line, .vue and glob imports, and leaves tests out', () => {
    // Only a test imports lonely.ts, and the glob excludes that test, so nothing reaches it. Its
    // own import of a.ts does not help it.
    expect(unreachedFiles(root)).toEqual(['src/lonely.ts'])
  })
})
