/*
 * Checks the walk from a build manifest to the JavaScript files of a first page, on a small
 * manifest held in memory. The vendor chunk is reached by several paths and the home chunk only
 * dynamically.
 */
import { describe, expect, it } from 'vitest'
import { firstPageFiles, type ManifestChunk } from './first_page_size.mjs'

// Shaped like Vite's manifest: keys are sources, `imports` are static, `dynamicImports` lazy.
const manifest: Record<string, ManifestChunk> = {
  'index.html': { file: 'assets/index.js', isEntry: true, imports: ['_vendor.js'], dynamicImports: ['src/Login.vue', 'src/Home.vue'] },
  '_vendor.js': { file: 'assets/vendor.js' },
  '_shared.js': { file: 'assets/shared.js', imports: ['_vendor.js'] },
  'src/Login.vue': { file: 'assets/Login.js', imports: ['_shared.js', '_vendor.js', '_login.css'] },
  '_login.css': { file: 'assets/login.css' },
  'src/Home.vue': { file: 'assets/Home.js', imports: ['_shared.js', '_drag.js'], dynamicImports: ['src/Camera.ts'] },
  '_drag.js': { file: 'assets/drag.js' },
  'src/Camera.ts': { file: 'assets/camera.js' },
}

describe('the first page files', () => {
  // Order counts in the expected lists, as the walk goes depth first: the entry gives index.js and
  // vendor.js, then the login screen adds Login.js and shared.js, whose import of vendor.js is
  // already in the set.
  it.each([
    ['the entry alone', [], ['assets/index.js', 'assets/vendor.js']],
    ['the entry and the login screen', ['src/Login.vue'], ['assets/index.js', 'assets/vendor.js', 'assets/Login.js', 'assets/shared.js']],
  ])('%s: static imports followed once, dynamic ones and styles left out', (_, sources, files) => {
    expect(firstPageFiles(manifest, sources)).toEqual(files)
  })

  it('refuses a first screen that is not a chunk of the build', () => {
    expect(() => firstPageFiles(manifest, ['src/Gone.vue'])).toThrow('src/Gone.vue')
  })
})
