/*
 * Runs engineProblems on the project's own manifest and lock, then on small made-up locks that pin
 * its messages and exemptions.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { ROOT } from './native_config.mjs'
import { engineProblems } from './node_engines.mjs'

const json = (file: string) => JSON.parse(readFileSync(join(ROOT, file), 'utf8'))

describe('the Node versions of the installed packages', () => {
  it('admit every Node the project promises', () => {
    expect(engineProblems(json('package.json'), json('package-lock.json'))).toEqual([])
  })

  const PROMISE = { engines: { node: '^20.19.0 || ^22.13.0 || >=24' } }
  // A range must contain the whole promise: >=22.17.0 fails because it leaves out 20.19 and 22.13.
  // Array-form engines have no `node` property, so they are skipped.
  it.each([
    ['a package for Node 20.11 and later', { engines: { node: '>=20.11.0' } }, []],
    ['a package without engines', {}, []],
    ['old array-form engines', { engines: ['node >= 0.4'] }, []],
    ['a package for Node 22.17 and later', { engines: { node: '>=22.17.0' } }, ['pkg 1.0.0 needs Node >=22.17.0, the project promises ^20.19.0 || ^22.13.0 || >=24']],
    ['a package that leaves out Node 24', { engines: { node: '^20.17.0 || ^22.9.0' } }, ['pkg 1.0.0 needs Node ^20.17.0 || ^22.9.0, the project promises ^20.19.0 || ^22.13.0 || >=24']],
  ])('%s', (_, entry, problems) => {
    // The '' key, the project itself, is skipped; the nested path is reported by what follows its
    // last node_modules/.
    expect(engineProblems(PROMISE, { packages: { '': {}, 'node_modules/a/node_modules/pkg': { version: '1.0.0', ...entry } } })).toEqual(problems)
  })

  it('leave out the tools the README runs on a newer Node', () => {
    // This range leaves out Node 20, so only the name in NEWER_NODE_TOOLS keeps it from being
    // reported.
    const lock = { packages: { 'node_modules/@capacitor/cli': { version: '8.6.2', engines: { node: '>=22.0.0' } } } }
    expect(engineProblems(PROMISE, lock)).toEqual([])
  })

  it('refuse a promise that is not a range', () => {
    expect(engineProblems({ engines: { node: 'twenty' } }, { packages: {} })).toEqual(['package.json: engines.node is "twenty", not a range'])
  })
})
