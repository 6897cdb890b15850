// The third-party notices that go with every copy of the app: one entry per package whose code the
// web build carries or the phone projects link, with its version, licence, licence text and NOTICE.
// The build writes them into dist/ (`cap sync` copies dist/ into both phone apps), read by
// rollup-plugin-license from the packages themselves; it stops on a licence outside
// ALLOWED_LICENCES. `--check` (npm test, after the build) reads what the build wrote and names a
// runtime package that is missing, stale or licensed outside that list.
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import license from 'rollup-plugin-license'
import { nativePackageDirs } from './native_checks.mjs'

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..')
export const NOTICES_TEXT = 'third-party-notices.txt'
export const NOTICES_JSON = 'third-party-notices.json'

/** The licences the app may ship: permissive ones whose terms a notice file meets. */
export const ALLOWED_LICENCES = ['MIT', 'ISC', '0BSD', 'BSD-2-Clause', 'BSD-3-Clause', 'Apache-2.0']

/**
 * Whether an SPDX expression lets the app ship the package under the allowed licences: one
 * alternative of an OR is enough, every part of an AND must be allowed, an exception ("WITH")
 * goes with its licence.
 */
export function licenceAllowed(expression) {
  const tokens = String(expression ?? '').match(/\(|\)|[^\s()]+/g) ?? []
  let at = 0
  const alternatives = () => {
    let ok = conjunction()
    while (tokens[at] === 'OR') {
      at += 1
      ok = conjunction() || ok
    }
    return ok
  }
  const conjunction = () => {
    let ok = term()
    while (tokens[at] === 'AND') {
      at += 1
      ok = term() && ok
    }
    return ok
  }
  const term = () => {
    const token = tokens[at++]
    if (token === '(') {
      const ok = alternatives()
      if (tokens[at++] !== ')') throw new Error(`"${expression}": no closing parenthesis`)
      return ok
    }
    if (tokens[at] === 'WITH') at += 2
    return token !== undefined && ALLOWED_LICENCES.includes(token)
  }
  if (tokens.length === 0) return false
  const ok = alternatives()
  if (at !== tokens.length) throw new Error(`"${expression}": not an SPDX expression`)
  return ok
}

/** One notice, as the app ships it. */
function entryOf(dependency) {
  return {
    name: dependency.name,
    version: dependency.version,
    license: dependency.license,
    licenseText: dependency.licenseText ?? null,
    noticeText: dependency.noticeText ?? null,
  }
}

const RULE = '='.repeat(78)

/** The notices as a text for people. */
export function noticesText(entries) {
  const blocks = entries.map((e) =>
    [RULE, `${e.name} ${e.version}`, `License: ${e.license}`, '', e.licenseText?.trim() ?? '(the package carries no licence file)', ...(e.noticeText ? ['', 'NOTICE:', '', e.noticeText.trim()] : [])].join('\n'),
  )
  return `Third-party software in this app, with its licences and notices.\n\n${blocks.join('\n\n')}\n`
}

/** The folders of the app's runtime dependencies (package.json) that hold one of these modules. */
function dependencyDirsAmong(root, moduleIds) {
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'))
  const dirs = Object.keys(pkg.dependencies ?? {}).map((name) => join(root, 'node_modules', name) + sep)
  return dirs.filter((dir) => moduleIds.some((id) => id.startsWith(dir))).map((dir) => dir.slice(0, -1))
}

/**
 * The build plugin: what rollup-plugin-license finds in the bundle's chunks, with what it cannot
 * see there handed to it as a chunk of its own, so that it reads them as it reads the rest: the
 * packages the phone projects link (no module of the bundle) and the dependencies whose own
 * modules render to nothing (vue passes its code on from @vue/*). Written as NOTICES_TEXT and
 * NOTICES_JSON.
 */
export function thirdPartyNotices({ root = ROOT, nativeDirs = () => nativePackageDirs(root) } = {}) {
  let found = []
  const scanner = license({
    cwd: root,
    thirdParty: {
      multipleVersions: true,
      allow: { test: (dependency) => licenceAllowed(dependency.license), failOnUnlicensed: true, failOnViolation: true },
      output: (dependencies) => {
        found = dependencies
      },
    },
  })
  return {
    name: 'third-party-notices',
    apply: 'build',
    renderChunk(code, chunk, options) {
      scanner.renderChunk(code, chunk, { ...options, sourcemap: false })
      return null
    },
    generateBundle() {
      const dirs = [...nativeDirs(), ...dependencyDirsAmong(root, [...this.getModuleIds()])]
      const modules = Object.fromEntries(dirs.map((dir) => [join(dir, 'package.json'), { renderedLength: 1 }]))
      scanner.renderChunk('', { modules }, { sourcemap: false })
      scanner.generateBundle()
      const entries = found.map(entryOf).sort((a, b) => a.name.localeCompare(b.name) || a.version.localeCompare(b.version))
      this.emitFile({ type: 'asset', fileName: NOTICES_TEXT, source: noticesText(entries) })
      this.emitFile({ type: 'asset', fileName: NOTICES_JSON, source: `${JSON.stringify(entries, null, 2)}\n` })
    },
  }
}

/**
 * The packages the notices must hold: every runtime dependency of package.json and every package
 * the phone projects link, at the version the lock installs.
 */
export function runtimePackages(root = ROOT) {
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'))
  const locked = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8')).packages
  const native = nativePackageDirs(root).map((dir) => JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')).name)
  const names = [...new Set([...Object.keys(pkg.dependencies ?? {}), ...native])].sort()
  return names.map((name) => ({ name, version: locked[`node_modules/${name}`]?.version }))
}

/** What is wrong with the notices the build wrote, as readable lines; none when all is in place. */
export function noticeProblems(entries, text, runtime) {
  const problems = []
  for (const { name, version } of runtime) {
    const entry = entries.find((e) => e.name === name && e.version === version)
    if (entry) continue
    const other = entries.find((e) => e.name === name)
    problems.push(other ? `${name}: the notices hold ${other.version}, the app ships ${version}` : `${name} ${version}: no notice`)
  }
  for (const entry of entries) {
    const id = `${entry.name} ${entry.version}`
    let allowed = false
    try {
      allowed = licenceAllowed(entry.license)
    } catch {
      // an expression that does not parse is refused below
    }
    if (!allowed) problems.push(`${id}: licence "${entry.license}" is not among ${ALLOWED_LICENCES.join(', ')}`)
    if (!entry.licenseText?.trim()) problems.push(`${id}: no licence text`)
    if (!text.includes(`${RULE}\n${id}\nLicense: ${entry.license}\n`)) problems.push(`${id}: not in ${NOTICES_TEXT}`)
  }
  return problems
}

if (process.argv[1] === fileURLToPath(import.meta.url) && process.argv.includes('--check')) {
  const dist = join(ROOT, 'dist')
  const missing = [NOTICES_JSON, NOTICES_TEXT].filter((f) => !existsSync(join(dist, f)))
  const lines =
    missing.length > 0
      ? missing.map((f) => `dist/${f}: missing (run npm run build first)`)
      : noticeProblems(JSON.parse(readFileSync(join(dist, NOTICES_JSON), 'utf8')), readFileSync(join(dist, NOTICES_TEXT), 'utf8'), runtimePackages(ROOT))
  for (const line of lines) console.error(line)
  process.exit(lines.length > 0 ? 1 : 0)
}
