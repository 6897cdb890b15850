/*
 * Checks which address is built from a failed import's error: the module's own with the attempt in
 * `t`, or null when the error names no usable module.
 */
import { describe, expect, it } from 'vitest'
import { importAgainAddress } from './import_again'

const APP = 'https://localhost'

describe('the address a failed module is imported again under', () => {
  // The query is written out anew when `t` is set, so a bare `?import` becomes `import=`. An
  // earlier `t=1` is replaced by `t=2`, not followed by a second `t`.
  it.each([
    ["Chromium's error", new TypeError(`Failed to fetch dynamically imported module: ${APP}/assets/NewsPage-C3x9.js`), 1, `${APP}/assets/NewsPage-C3x9.js?t=1`],
    ["Firefox's error", new TypeError(`error loading dynamically imported module: ${APP}/assets/NewsPage-C3x9.js`), 2, `${APP}/assets/NewsPage-C3x9.js?t=2`],
    ['a module of the development server, whose query stays', new TypeError(`Failed to fetch dynamically imported module: ${APP}/src/pages/discover/NewsPage.vue?import`), 1, `${APP}/src/pages/discover/NewsPage.vue?import=&t=1`],
    ['a module imported again before', new TypeError(`Failed to fetch dynamically imported module: ${APP}/assets/NewsPage-C3x9.js?t=1`), 2, `${APP}/assets/NewsPage-C3x9.js?t=2`],
  ])('is the module named in %s, with its attempt in the query', (_case, error, attempt, expected) => {
    expect(importAgainAddress(error, APP, attempt)).toBe(expected)
  })

  // Each row ends at a different check: no match in the message, another origin, nothing after the
  // colon, a relative path that `URL` refuses without a base, and a value that is no `Error`.
  it.each([
    ["WebKit's error, which names no module", new TypeError('Importing a module script failed.')],
    ['an error naming a module of another origin', new TypeError('Failed to fetch dynamically imported module: https://cdn.example.com/x.js')],
    ['an error naming no address', new TypeError('Failed to fetch dynamically imported module: ')],
    ['an error naming something that is not an address', new TypeError('Failed to fetch dynamically imported module: ./x.js')],
    ['a rejection that is no error', 'offline'],
  ])('is none for %s', (_case, error) => {
    expect(importAgainAddress(error, APP, 1)).toBeNull()
  })
})
