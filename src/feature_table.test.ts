// @vitest-environment node
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { dirname, join, posix, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { OperationRegistry } from '../standin/operations'
import { standinModules, type OperationModule } from '../standin/app'
import { overrideSettings } from '@/settings'
import { resetModels } from '@/api/api'
import { declarationOf, type CallDeclaration } from '@/api/call_declarations'
import { UrlConfig } from '@/controller/instance/url_config'
import { allRootsAt } from '@/test_support/served_roots_kit'
import { FEATURE_TABLE } from '@/test_support/feature_table'
import { disagreements, placementProblems, strayImports, strayStandinImports, type FeatureTable, type Registries } from '@/test_support/feature_checks'
import { importsOf, sourceFiles } from '../scripts/import_graph.mjs'

// Vitest hoists this call above the imports, so modules that import the toast get this silent one.
vi.mock('@/component/page_status/toast', () => ({ Toast: { show: () => {} } }))

/**
 * One folder above src, so paths such as "e2e" or "standin/modules" resolve whatever directory the
 * tests are started from.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..')
const read = (path: string) => readFileSync(join(ROOT, path), 'utf8')

/** Every file under a folder of the repository, as a path from its root. */
function filesUnder(dir: string): string[] {
  return readdirSync(join(ROOT, dir), { withFileTypes: true }).flatMap((entry) => {
    // Joined with "/" on every platform, because these paths are later compared with prefixes such
    // as "src/pages/".
    const path = posix.join(dir, entry.name)
    return entry.isDirectory() ? filesUnder(path) : [path]
  })
}
/**
 * Source files only: .ts and .vue, without the .test.ts files, whose text could otherwise match
 * the patterns searched for below.
 */
const sources = (dir: string) => filesUnder(dir).filter((f) => /\.(ts|vue)$/.test(f) && !f.endsWith('.test.ts'))

/**
 * Eager, so every call file is loaded here and its exports can be walked at once. Test files are
 * left out because importing them would register their suites in this run.
 */
const apiModules = import.meta.glob<Record<string, unknown>>(['./api/*.ts', './api/**/*.ts', '!./api/**/*.test.ts'], { eager: true })
const standinFiles = import.meta.glob<Record<string, unknown>>(['../standin/modules/*.ts', '!../standin/modules/*.test.ts'], { eager: true })

/** The declared calls an export holds, members of an object of calls by their path ("asphaltContractCalls.list"). */
function callsIn(name: string, value: unknown): Array<{ name: string; declaration: CallDeclaration }> {
  // A declaration is taken before the value is looked into. Without one, only plain objects are
  // walked, each level adding ".member" to the name; arrays, class instances and functions that
  // declare no call give nothing.
  const declaration = declarationOf(value)
  if (declaration) return [{ name, declaration }]
  const plain = typeof value === 'object' && value !== null && !Array.isArray(value) && Object.getPrototypeOf(value) === Object.prototype
  return plain ? Object.entries(value as Record<string, unknown>).flatMap(([member, v]) => callsIn(`${name}.${member}`, v)) : []
}

const opKey = (root: string, method: string, path: string) => `${root} ${method} ${path}`

/** Which module file owns each stand-in operation: each module run on a registry of its own. */
function operationOwners(): Map<string, string> {
  // Maps the exported function itself to its file name, since a module in standinModules is only a
  // function and does not know its file. Exported helper functions land here too, but are not
  // looked up.
  const fileOf = new Map<OperationModule, string>()
  for (const [file, exports] of Object.entries(standinFiles)) {
    for (const value of Object.values(exports)) if (typeof value === 'function') fileOf.set(value as OperationModule, posix.basename(file))
  }
  const owners = new Map<string, string>()
  for (const module of standinModules) {
    const file = fileOf.get(module)
    if (file === undefined) throw new Error(`the stand-in module ${module.name} is exported by no file of standin/modules`)
    // A fresh registry per module means that all() lists just what this module added. An operation
    // without a method counts as POST, as in keyOf; if two modules register the same key, the
    // later one is recorded as the owner.
    const registry = new OperationRegistry()
    module(registry)
    for (const def of registry.all()) owners.set(opKey(def.root, def.method ?? 'POST', def.path), file)
  }
  return owners
}

/** The stand-in operation key a declared call reaches, from its address on the roots below. */
function keyOf(declaration: CallDeclaration): string {
  const url = new URL(declaration.address().replace(/^\(\w+\)/, ''))
  const [, root = '', path = ''] = /^\/(\w+)(\/.*)$/.exec(url.pathname) ?? []
  // Only the road "get" is a GET; any other road is looked up as POST.
  return opKey(root, declaration.road === 'get' ? 'GET' : 'POST', path)
}

/** The file an import specifier of `from` names, from the repository's root ('' for a package). */
function resolved(from: string, specifier: string): string {
  // "@/api/news.ts" becomes "src/api/news.ts". A relative specifier is resolved against the
  // importer's folder: "../a.vue" in "src/pages/b/c.ts" gives "src/pages/a.vue".
  if (specifier.startsWith('@/')) return `src/${specifier.slice(2)}`
  if (specifier.startsWith('.')) return posix.normalize(posix.join(posix.dirname(from), specifier))
  return ''
}

/** The files under `src/pages` that the routes, the lazy registries and the notification screens open. */
function registeredScreens(): string[] {
  // The registries are found by their text, not by a list of names: any source with lazyScreen(()
  // => import( or route(() => import(, with or without withCode( between. The pattern that
  // extracts the paths below must accept the same forms, or a file would be found and its screens
  // missed. The Set keeps a screen opened from several places once, and targets outside src/pages
  // are dropped.
  const registries = sources('src').filter((f) => /(?:lazyScreen|route)\((?:withCode\()?\(\) => import\(/.test(read(f)))
  return [
    ...new Set(
      registries.flatMap((file) =>
        [...read(file).matchAll(/(?:lazyScreen|route)\((?:withCode\()?\(\) => import\('([^']+)'\)/g)].map((m) => resolved(file, m[1]!)),
      ),
    ),
  ]
    .filter((f) => f.startsWith('src/pages/'))
    .map((f) => f.slice('src/pages/'.length))
}

/** The rows of the screen walk's table, by their names. */
function walkRows(): string[] {
  // The table is read as text, so the browser test is not run by importing it. The slice runs from
  // "const SCREENS" to the first "]" alone on a line, so the table's closing bracket must stay
  // unindented and rows are read one per line.
  const text = read('e2e/screen_walk.e2e.ts')
  const table = text.slice(text.indexOf('const SCREENS'), text.indexOf('\n]\n', text.indexOf('const SCREENS')))
  // A row's own name, else its tile's or My-tab row's.
  return table.split('\n').flatMap((line) => {
    // The name is chosen in the order name, tile, myRow; a line with none of them gives an empty
    // array, which flatMap drops. A line with myRow('设置' and no name gives "我的 › 设置".
    const [, name] = /name: '([^']+)'/.exec(line) ?? []
    const [, tile] = /tile\('([^']+)'/.exec(line) ?? []
    const [, my] = /myRow\('([^']+)'/.exec(line) ?? []
    return name ?? tile ?? (my === undefined ? [] : [`我的 › ${my}`])
  })
}

/**
 * Does nothing until beforeAll has replaced the settings, so afterAll can call it even if the
 * setup fails early.
 */
let restore = (): void => {}
let registries: Registries

beforeAll(() => {
  const origin = 'http://standin.test'
  // The further ERP roots are the ERP root, as in the development build.
  restore = overrideSettings({ ...allRootsAt(origin), erpWebUrl: `${origin}/erp`, erpdevWebUrl: `${origin}/erp`, wsWebUrl: `${origin}/erp` })
  // The resets come after the settings change and before any address is read; afterAll keeps the
  // same order after restoring.
  resetModels()
  UrlConfig.reset()
  const owners = operationOwners()
  // Flattens file, export and member into one row per declared call. A call whose key has no owner
  // is kept with module null, so the check can report it rather than lose it.
  const calls = Object.entries(apiModules).flatMap(([file, exports]) =>
    Object.entries(exports).flatMap(([name, value]) =>
      callsIn(name, value).map((call) => ({ file: posix.relative('./api', file), name: call.name, module: owners.get(keyOf(call.declaration)) ?? null })),
    ),
  )
  // Only files that declare at least one call count as call files; an import of any other file
  // under src/api is filtered out of the import rows.
  const apiFiles = new Set(calls.map((c) => `src/api/${c.file}`))
  registries = {
    calls,
    modules: Object.keys(standinFiles).map((f) => posix.basename(f)),
    screens: registeredScreens(),
    e2e: readdirSync(join(ROOT, 'e2e')).filter((f) => f.endsWith('.e2e.ts')),
    walk: walkRows(),
    // The app's files (the test kits, which reach every call, left out), every kind of import: a
    // type or an import() of a call file ties its importer to the feature too.
    imports: sourceFiles(ROOT, 'src').filter((f) => !f.startsWith('src/test_support/') && f !== 'src/test_setup.ts').flatMap((from) =>
      importsOf(join(ROOT, from), ROOT)
        .map((i) => relative(ROOT, i.file))
        .filter((to, n, all) => apiFiles.has(to) && all.indexOf(to) === n)
        .map((to) => ({ from: from.slice('src/'.length), call: to.slice('src/api/'.length) })),
    ),
    standinImports: sourceFiles(ROOT, 'standin/modules').flatMap((from) =>
      importsOf(join(ROOT, from), ROOT)
        .map((i) => relative(ROOT, i.file))
        .filter((to, n, all) => posix.dirname(to) === 'standin/modules' && all.indexOf(to) === n)
        .map((to) => ({ from: posix.basename(from), to: posix.basename(to) })),
    ),
    // Takes paths from the repository's root, such as "standin/modules/feedback.ts".
    exists: (path) => existsSync(join(ROOT, path)),
  }
})
afterAll(() => {
  restore()
  resetModels()
  UrlConfig.reset()
})

describe('the feature table', () => {
  // The other tests expect empty lists of problems, which an empty registry could satisfy too.
  // These samples fail first in that case.
  it('finds the registries it checks', () => {
    // A registry read wrongly (a moved file, a changed pattern) would leave a check nothing to check.
    expect(registries.calls.length).toBeGreaterThan(300)
    expect(registries.screens).toContain('task/ZEPHTaskListPage.vue')
    expect(registries.screens).toContain('asphalt_contract/AsphaltContractList.vue')
    expect(registries.walk).toEqual(expect.arrayContaining(['首页', '简易合同', '我的 › 设置', '工作量统计 › 车次']))
    // The three import samples cover different importers: a page, a view model and another call
    // file.
    expect(registries.imports).toContainEqual({ from: 'pages/discover/NewsPage.vue', call: 'news.ts' })
    expect(registries.imports).toContainEqual({ from: 'controller/view_model/change_task_status_view_model.ts', call: 'asphalt_task.ts' })
    expect(registries.imports).toContainEqual({ from: 'api/asphalt_task.ts', call: 'contract_pickers.ts' })
    expect(registries.standinImports).toContainEqual({ from: 'dispatch.ts', to: 'task_records.ts' })
  })

  // An empty array is the pass; on a failure the diff prints the messages themselves, each naming
  // the file or row concerned.
  it('places every call file, stand-in module, screen, browser test and walk row once, and names only what exists', () => {
    expect(placementProblems(FEATURE_TABLE, registries)).toEqual([])
  })

  it('serves every declared call by a stand-in module of the same feature', () => {
    expect(disagreements(FEATURE_TABLE, registries)).toEqual([])
  })

  it('imports a feature’s call file only from that feature’s pages, call files and pieces', () => {
    expect(strayImports(FEATURE_TABLE, registries)).toEqual([])
  })

  it('imports a stand-in module only from its own feature’s modules, and a shared one from any', () => {
    expect(strayStandinImports(FEATURE_TABLE, registries)).toEqual([])
  })
})

describe('the feature checks on a small table', () => {
  // Two features and a shared part, small enough to follow by hand. The feedback row has no pieces
  // and empty e2e and walk lists, so a row may lack these.
  const fixture: FeatureTable = {
    rows: [
      { stem: 'news', entries: ['发现'], pages: ['discover'], calls: ['news.ts'], pieces: ['component/news_picker.ts'], standin: ['news.ts'], e2e: ['news.e2e.ts'], walk: ['发现'] },
      { stem: 'feedback', entries: ['问题反馈'], pages: ['my/problem_feedback'], calls: ['feedback.ts'], standin: ['feedback.ts', 'feedback_seed.ts'], e2e: [], walk: [] },
    ],
    shared: { pages: { general_page: 'shared screens' }, calls: { 'user.ts': 'the user' }, standin: { 'account.ts': 'the account' }, e2e: { 'harness.ts': 'harness' } },
  }
  // Registries that fit the fixture exactly; every case below changes one field of them. The
  // imports hold the allowed kinds: a feature's page, call file and listed piece taking that
  // feature's calls, and anyone taking the shared user.ts, even component/user_picker.ts, which no
  // row lists.
  const good: Registries = {
    calls: [
      { file: 'news.ts', name: 'newsList', module: 'news.ts' },
      { file: 'feedback.ts', name: 'addFeedback', module: 'feedback.ts' },
      { file: 'user.ts', name: 'login', module: 'account.ts' },
    ],
    modules: ['news.ts', 'feedback.ts', 'feedback_seed.ts', 'account.ts'],
    screens: ['discover/NewsPage.vue', 'my/problem_feedback/ProblemFeedbackPage.vue', 'general_page/WebPage.vue'],
    e2e: ['news.e2e.ts'],
    walk: ['发现'],
    imports: [
      { from: 'pages/discover/NewsPage.vue', call: 'news.ts' },
      { from: 'pages/discover/NewsPage.vue', call: 'user.ts' },
      { from: 'pages/general_page/WebPage.vue', call: 'user.ts' },
      { from: 'api/news.ts', call: 'user.ts' },
      { from: 'component/news_picker.ts', call: 'news.ts' },
      { from: 'component/user_picker.ts', call: 'user.ts' },
    ],
    standinImports: [
      { from: 'news.ts', to: 'account.ts' },
      { from: 'feedback.ts', to: 'feedback_seed.ts' },
    ],
    // Every named file exists unless a case replaces this function.
    exists: () => true,
  }

  it('finds nothing wrong with a table that fits', () => {
    expect([...placementProblems(fixture, good), ...disagreements(fixture, good), ...strayImports(fixture, good), ...strayStandinImports(fixture, good)]).toEqual([])
  })

  // Each case gives its title, the fields to replace, the check to run and the exact messages
  // expected. A replaced field is replaced whole, so cases that add an entry spread the good list
  // first, while "walk: []" removes the only row.
  it.each<[string, Partial<Registries>, (t: FeatureTable, r: Registries) => string[], string[]]>([
    ['a call file no row names', { calls: [...good.calls, { file: 'orphan.ts', name: 'x', module: 'news.ts' }] }, placementProblems, ['call file orphan.ts belongs to no feature']],
    ['a stand-in module no row names', { modules: [...good.modules, 'statistics.ts'] }, placementProblems, ['stand-in module statistics.ts belongs to no feature']],
    ['a screen in a folder no row names', { screens: [...good.screens, 'pot/TankPage.vue'] }, placementProblems, ['screen pot/TankPage.vue belongs to no feature']],
    ['a browser test no row names', { e2e: [...good.e2e, 'tanks.e2e.ts'] }, placementProblems, ['browser test tanks.e2e.ts belongs to no feature']],
    ['a walk row no row names', { walk: [...good.walk, '实时库存'] }, placementProblems, ['screen-walk row 实时库存 belongs to no feature']],
    ['a walk row that is gone', { walk: [] }, placementProblems, ['screen-walk row 发现 of news is not in the walk']],
    ['a named file that is gone', { exists: (path: string) => path !== 'standin/modules/feedback.ts' }, placementProblems, ['standin/modules/feedback.ts is named but does not exist']],
    ['a call served by another feature’s module', { calls: [...good.calls, { file: 'news.ts', name: 'newsDetail', module: 'feedback.ts' }] }, disagreements, ['news.ts newsDetail → feedback.ts']],
    ['a feature call served by a shared module', { calls: [...good.calls, { file: 'feedback.ts', name: 'header', module: 'account.ts' }] }, disagreements, ['feedback.ts header → account.ts']],
    ['a call no operation serves', { calls: [...good.calls, { file: 'news.ts', name: 'gone', module: null }] }, disagreements, ['news.ts gone → no stand-in operation']],
    ['a feature’s call file imported by another feature’s page', { imports: [...good.imports, { from: 'pages/my/problem_feedback/ProblemFeedbackPage.vue', call: 'news.ts' }] }, strayImports, ['pages/my/problem_feedback/ProblemFeedbackPage.vue → news.ts (of news)']],
    ['a feature’s call file imported by a shared page', { imports: [...good.imports, { from: 'pages/general_page/WebPage.vue', call: 'feedback.ts' }] }, strayImports, ['pages/general_page/WebPage.vue → feedback.ts (of feedback)']],
    ['a feature’s call file imported by a shared piece no row lists', { imports: [...good.imports, { from: 'controller/view_model/feedback_view_model.ts', call: 'feedback.ts' }] }, strayImports, ['controller/view_model/feedback_view_model.ts → feedback.ts (of feedback)']],
    ['a piece taking the calls of a feature that does not list it', { imports: [...good.imports, { from: 'component/news_picker.ts', call: 'feedback.ts' }] }, strayImports, ['component/news_picker.ts → feedback.ts (of feedback)']],
    ['a feature’s call file imported by another feature’s call file', { imports: [...good.imports, { from: 'api/feedback.ts', call: 'news.ts' }] }, strayImports, ['api/feedback.ts → news.ts (of news)']],
    ['a piece listed where it takes none of the row’s calls', { imports: good.imports.filter((i) => i.from !== 'component/news_picker.ts') }, strayImports, ['piece component/news_picker.ts of news takes none of its calls']],
    ['a shared stand-in module importing a feature’s', { standinImports: [...good.standinImports, { from: 'account.ts', to: 'feedback.ts' }] }, strayStandinImports, ['account.ts → feedback.ts (of feedback)']],
    ['a feature’s stand-in module importing another feature’s', { standinImports: [...good.standinImports, { from: 'news.ts', to: 'feedback_seed.ts' }] }, strayStandinImports, ['news.ts → feedback_seed.ts (of feedback)']],
    ['a piece that is gone', { exists: (path: string) => path !== 'src/component/news_picker.ts' }, placementProblems, ['src/component/news_picker.ts is named but does not exist']],
  ])('reports %s', (_, broken, check, expected) => {
    // Compares the full list, so one broken entry must bring exactly its own message and no
    // follow-up ones.
    expect(check(fixture, { ...good, ...broken })).toEqual(expected)
  })

  it('reports a file two rows name', () => {
    // The third row copies feedback but names news.ts as its call file. Its pages, standin and
    // walk are emptied because the copy would otherwise claim feedback's entries a second time and
    // add messages; e2e is empty already. The message lists the owners in row order: news, then
    // news_again.
    const twice: FeatureTable = { ...fixture, rows: [...fixture.rows, { ...fixture.rows[1]!, stem: 'news_again', calls: ['news.ts'], pages: [], standin: [], walk: [] }] }
    expect(placementProblems(twice, good)).toEqual(['call file news.ts belongs to news, news_again'])
  })
})
