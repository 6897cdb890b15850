/*
 * Checks the licence notices at three levels: the verdict on one licence expression, the
 * comparison of a list of notices with the runtime packages and the text file, and the plugin
 * inside a real Vite build. The first two work on values made in memory. The last writes small
 * projects into temporary folders, builds them without writing any output and reads the two notice
 * assets out of the result. The fixture folders are collected in one shared list and removed after
 * the tests.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { build, type Rolldown } from 'vite'
import { afterAll, describe, expect, it } from 'vitest'
import { licenceAllowed, noticeProblems, noticesText, NOTICES_JSON, NOTICES_TEXT, thirdPartyNotices, type NoticeEntry } from './third_party_notices.mjs'

describe('licenceAllowed', () => {
  // AND needs both sides allowed: "MIT AND GPL-3.0-only" is refused although MIT alone passes. An
  // OR of two refused licences stays refused. An empty or null expression gives false and does not
  // throw.
  it.each([
    ['MIT', true],
    ['Apache-2.0', true],
    ['(MPL-2.0 OR Apache-2.0)', true],
    ['MIT AND BSD-3-Clause', true],
    ['MIT AND GPL-3.0-only', false],
    ['GPL-3.0-only', false],
    ['(GPL-2.0-only OR LGPL-2.1-only)', false],
    ['Apache-2.0 WITH LLVM-exception', true],
    ['', false],
    [null, false],
  ])('%s: %s', (expression, allowed) => {
    expect(licenceAllowed(expression)).toBe(allowed)
  })

  // A malformed expression throws here instead of giving false. A caller has to reckon with that:
  // noticeProblems must still report "MIT OR" as a line of its list, which a case below checks.
  it('refuses what is no expression', () => {
    expect(() => licenceAllowed('(MIT OR ISC')).toThrow('no closing parenthesis')
  })
})

/**
 * The patch is spread last, so it overrides any default, such as a licenseText of null for a
 * package without its text.
 */
const entry = (name: string, version: string, license = 'MIT', patch: Partial<NoticeEntry> = {}): NoticeEntry => ({
  name,
  version,
  license,
  licenseText: `${license} licence of ${name}`,
  noticeText: null,
  ...patch,
})

describe('noticeProblems', () => {
  // zrender stands in the notices below but not here: a notice beyond this list is no problem,
  // while a package in this list needs a notice of the same version.
  const runtime = [
    { name: 'vue', version: '3.5.0' },
    { name: 'echarts', version: '6.1.0' },
  ]
  const good = [entry('echarts', '6.1.0', 'Apache-2.0', { noticeText: 'Apache ECharts' }), entry('vue', '3.5.0'), entry('zrender', '6.1.0', 'BSD-3-Clause')]

  it('finds nothing wrong with a notice per package, its licence allowed and its text shipped', () => {
    expect(noticeProblems(good, noticesText(good), runtime)).toEqual([])
  })

  // A null text means that the text file is made from the entries under test, so the fault lies in
  // the entries alone. The last row does the reverse: complete entries against a text made without
  // zrender.
  it.each<[string, NoticeEntry[], string | null, string[]]>([
    ['a runtime package without a notice', good.filter((e) => e.name !== 'vue'), null, ['vue 3.5.0: no notice']],
    ['a notice of another version than the app ships', good.map((e) => (e.name === 'vue' ? { ...e, version: '3.4.0' } : e)), null, ['vue: the notices hold 3.4.0, the app ships 3.5.0']],
    ['a licence outside the allowed ones', [...good, entry('gpl-lib', '1.0.0', 'GPL-3.0-only')], null, ['gpl-lib 1.0.0: licence "GPL-3.0-only" is not among']],
    ['a licence that is no expression', [...good, entry('odd', '1.0.0', 'MIT OR')], null, ['odd 1.0.0: licence "MIT OR" is not among']],
    ['a package without its licence text', [...good, entry('bare', '1.0.0', 'MIT', { licenseText: null })], null, ['bare 1.0.0: no licence text']],
    ['an entry left out of the text file', good, noticesText(good.filter((e) => e.name !== 'zrender')), [`zrender 6.1.0: not in ${NOTICES_TEXT}`]],
  ])('names %s', (_, entries, text, expected) => {
    const problems = noticeProblems(entries, text ?? noticesText(entries), runtime)
    // Each line need only contain the expected part, but toEqual also fixes the number and order
    // of the lines. The wrong vue version must therefore give one line, without a second one
    // saying that vue 3.5.0 has no notice.
    expect(problems).toEqual(expected.map((line) => expect.stringContaining(line)))
  })
})

/** A package in the fixture's node_modules. */
interface Pkg {
  name: string
  license?: string
  files: Record<string, string>
}

const roots: string[] = []
afterAll(() => roots.forEach((root) => rmSync(root, { recursive: true, force: true })))

/** A small project whose entry imports `imports`, built with the notices plugin; the native packages are handed to it by folder. */
async function buildFixture(packages: Pkg[], imports: string[], native: string[] = []) {
  const root = mkdtempSync(join(tmpdir(), 'notices-'))
  // Recorded before anything is built, so the folder of a build that is meant to fail is removed
  // as well.
  roots.push(root)
  const write = (file: string, text: string) => {
    mkdirSync(dirname(join(root, file)), { recursive: true })
    writeFileSync(join(root, file), text)
  }
  // Only the direct imports are declared as dependencies. A package reached through another, or
  // handed over as native, has to be found without an entry here.
  write('package.json', JSON.stringify({ name: 'fixture-app', version: '1.0.0', dependencies: Object.fromEntries(imports.map((n) => [n, '*'])) }))
  // For charts and front this imports m0 and m1 and logs m0(), m1(). The aliases are needed
  // because each fixture package exports the same name, and the calls keep the bundler from
  // dropping the imports as unused.
  write('main.js', `${imports.map((n, i) => `import { value as m${i} } from '${n}'`).join('\n')}\nconsole.log(${imports.map((_, i) => `m${i}()`).join(', ')})\n`)
  write('index.html', '<script type="module" src="/main.js"></script>')
  for (const pkg of packages) {
    const dir = `node_modules/${pkg.name}`
    // Without a licence the key is left out altogether, so the plugin meets a package.json that
    // has no such field.
    write(`${dir}/package.json`, JSON.stringify({ name: pkg.name, version: '1.2.3', type: 'module', main: 'index.js', ...(pkg.license ? { license: pkg.license } : {}) }))
    for (const [file, text] of Object.entries(pkg.files)) write(`${dir}/${file}`, text)
  }
  // configFile: false keeps a Vite config from being looked up and loaded, and write: false
  // returns the output in memory, where the assets are read from.
  const output = (await build({
    root,
    configFile: false,
    logLevel: 'silent',
    plugins: [thirdPartyNotices({ root, nativeDirs: () => native.map((n) => join(root, 'node_modules', n)) })],
    build: { write: false },
  })) as Rolldown.RolldownOutput
  // The cast hides a missing asset: find then gives undefined, and reading its source throws,
  // which fails the test at this point.
  const asset = (name: string) => String((output.output.find((o) => o.fileName === name) as Rolldown.OutputAsset).source)
  return { entries: JSON.parse(asset(NOTICES_JSON)) as NoticeEntry[], text: asset(NOTICES_TEXT) }
}

// Functions, so that the bundler keeps each package's code rather than inlining a constant.
const code = (value: string) => ({ 'index.js': `export function value() { return ${JSON.stringify(value)} }\n` })

describe('the build plugin', () => {
  // front has no code of its own, only a re-export of render, yet it must be named. bridge is
  // imported by nobody and comes in through nativeDirs alone. unshipped is installed but neither
  // imported nor native, so it must not appear.
  it('writes a notice for each package the bundle carries, one reached through another, a re-exporting one and the native ones', async () => {
    const { entries, text } = await buildFixture(
      [
        { name: 'charts', license: 'Apache-2.0', files: { 'index.js': "import { value as drawn } from 'render'\nexport function value() { return `charts of ${drawn()}` }\n", LICENSE: 'Apache licence', NOTICE: 'Charts notice' } },
        { name: 'render', license: 'BSD-3-Clause', files: { ...code('render'), 'LICENSE.md': 'BSD licence' } },
        { name: 'front', license: 'MIT', files: { 'index.js': "export * from 'render'\n", LICENSE: 'MIT licence of front' } },
        { name: 'bridge', license: 'MIT', files: { ...code('unused'), LICENSE: 'MIT licence of bridge' } },
        { name: 'unshipped', license: 'MIT', files: { ...code('never'), LICENSE: 'MIT' } },
      ],
      ['charts', 'front'],
      ['bridge'],
    )
    // The whole list is compared: sorted by name, with render once although both charts and front
    // lead to it, and with its text taken from LICENSE.md where the others have LICENSE.
    expect(entries).toEqual([
      { name: 'bridge', version: '1.2.3', license: 'MIT', licenseText: 'MIT licence of bridge', noticeText: null },
      { name: 'charts', version: '1.2.3', license: 'Apache-2.0', licenseText: 'Apache licence', noticeText: 'Charts notice' },
      { name: 'front', version: '1.2.3', license: 'MIT', licenseText: 'MIT licence of front', noticeText: null },
      { name: 'render', version: '1.2.3', license: 'BSD-3-Clause', licenseText: 'BSD licence', noticeText: null },
    ])
    expect(text).toBe(noticesText(entries))
    // Pins the layout of one entry: name and version, the licence line, the licence text and then
    // the notice under its own heading, with blank lines between the parts.
    expect(text).toContain('charts 1.2.3\nLicense: Apache-2.0\n\nApache licence\n\nNOTICE:\n\nCharts notice')
  })

  it.each<[string, Pkg, string]>([
    ['a licence outside the allowed ones', { name: 'copyleft', license: 'GPL-3.0-only', files: { ...code('x'), LICENSE: 'GPL' } }, 'copyleft'],
    ['no licence at all', { name: 'unlicensed', files: code('x') }, 'unlicensed'],
  ])('stops the build for a bundled package with %s', async (_, pkg, name) => {
    // The error has to carry the package's name, so that whoever meets the stopped build knows
    // which dependency to look at.
    await expect(buildFixture([pkg], [pkg.name])).rejects.toThrow(name)
  })
})
