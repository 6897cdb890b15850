// The checks of the feature table (`feature_table.ts`) against what the code registers. Each takes
// the table and the registries as plain data and gives back its problems, one line each, so the
// same check runs on the real registries and on a small broken fixture.

/** One feature: every layer's home of its code, found by its stem. */
export interface FeatureRow {
  /** the name the layers share where they can */
  readonly stem: string
  /** the menu tiles, tabs and My-tab rows it is reached by */
  readonly entries: readonly string[]
  /** its product lines, where one screen serves several */
  readonly lines?: readonly string[]
  /** folders under `src/pages` (`my/set_page` for a page of the My tab) */
  readonly pages: readonly string[]
  /** files under `src/api` */
  readonly calls: readonly string[]
  /**
   * files elsewhere under `src` (from `src/`: `component/…`) that take its calls: its pickers and
   * view models, which other features' screens may open too. A file serving several features is in
   * each one's row.
   */
  readonly pieces?: readonly string[]
  /** files under `standin/modules` */
  readonly standin: readonly string[]
  /** files under `e2e` */
  readonly e2e: readonly string[]
  /** rows of the screen walk's table */
  readonly walk: readonly string[]
}

/** What several features use, each with what it holds. */
export interface SharedList {
  readonly pages: Readonly<Record<string, string>>
  readonly calls: Readonly<Record<string, string>>
  readonly standin: Readonly<Record<string, string>>
  readonly e2e: Readonly<Record<string, string>>
}

export interface FeatureTable {
  readonly rows: readonly FeatureRow[]
  readonly shared: SharedList
}

/** What the code registers, gathered by the test. */
export interface Registries {
  /** every declared call: its call file, export name and the stand-in module serving it (null: none) */
  readonly calls: ReadonlyArray<{ readonly file: string; readonly name: string; readonly module: string | null }>
  /** every stand-in module file */
  readonly modules: readonly string[]
  /** every routed or lazily registered screen's file under `src/pages` */
  readonly screens: readonly string[]
  /** every browser test file */
  readonly e2e: readonly string[]
  /** every row of the screen walk */
  readonly walk: readonly string[]
  /** every import of a call file from a file under `src` (from `src/`: `pages/…`, `component/…`, `api/…`) */
  readonly imports: ReadonlyArray<{ readonly from: string; readonly call: string }>
  /** every import of a stand-in module from another (file names under `standin/modules`) */
  readonly standinImports: ReadonlyArray<{ readonly from: string; readonly to: string }>
  /** whether a path (from the repository's root) exists */
  readonly exists: (path: string) => boolean
}

const SHARED = '(shared)'

/** The rows naming `value` in `key`, the shared list counted as one row. */
function holders(table: FeatureTable, key: 'calls' | 'standin' | 'e2e', value: string): string[] {
  const rows = table.rows.filter((row) => row[key].includes(value)).map((row) => row.stem)
  return value in table.shared[key] ? [...rows, SHARED] : rows
}

/** The page folder a file under `src/pages` lies in: the longest folder any row or the shared list names. */
function folderOf(table: FeatureTable, page: string): { folder: string; owners: string[] } | null {
  const folders = [...table.rows.flatMap((row) => row.pages), ...Object.keys(table.shared.pages)]
  const folder = folders.filter((f) => page.startsWith(`${f}/`)).sort((a, b) => b.length - a.length)[0]
  if (folder === undefined) return null
  const owners = table.rows.filter((row) => row.pages.includes(folder)).map((row) => row.stem)
  return { folder, owners: folder in table.shared.pages ? [...owners, SHARED] : owners }
}

function placed(what: string, value: string, owners: readonly string[]): string[] {
  if (owners.length === 1) return []
  return [owners.length === 0 ? `${what} ${value} belongs to no feature` : `${what} ${value} belongs to ${owners.join(', ')}`]
}

/** Every call file, stand-in module, screen, browser test and walk row in exactly one row or on the shared list; every name it holds exists. */
export function placementProblems(table: FeatureTable, reg: Registries): string[] {
  const callFiles = [...new Set(reg.calls.map((c) => c.file))]
  const problems = [
    ...callFiles.flatMap((file) => placed('call file', file, holders(table, 'calls', file))),
    ...reg.modules.flatMap((file) => placed('stand-in module', file, holders(table, 'standin', file))),
    ...reg.e2e.flatMap((file) => placed('browser test', file, holders(table, 'e2e', file))),
    ...reg.screens.flatMap((page) => {
      const found = folderOf(table, page)
      return placed('screen', page, found?.owners ?? [])
    }),
    ...reg.walk.flatMap((name) => placed('screen-walk row', name, table.rows.filter((row) => row.walk.includes(name)).map((row) => row.stem))),
  ]
  const stems = table.rows.map((row) => row.stem)
  const twice = stems.filter((stem, i) => stems.indexOf(stem) !== i)
  const named = (dir: string, names: Iterable<string>) => [...names].map((name) => `${dir}/${name}`).filter((path) => !reg.exists(path)).map((path) => `${path} is named but does not exist`)
  return [
    ...problems,
    ...twice.map((stem) => `feature ${stem} has two rows`),
    ...named('src/pages', [...table.rows.flatMap((row) => row.pages), ...Object.keys(table.shared.pages)]),
    ...named('src/api', [...table.rows.flatMap((row) => row.calls), ...Object.keys(table.shared.calls)]),
    ...named('src', table.rows.flatMap((row) => row.pieces ?? [])),
    ...named('standin/modules', [...table.rows.flatMap((row) => row.standin), ...Object.keys(table.shared.standin)]),
    ...named('e2e', [...table.rows.flatMap((row) => row.e2e), ...Object.keys(table.shared.e2e)]),
    ...table.rows.flatMap((row) => row.walk.filter((name) => !reg.walk.includes(name)).map((name) => `screen-walk row ${name} of ${row.stem} is not in the walk`)),
  ]
}

/** The one row holding a file (the shared list as `(shared)`), or null when it is placed wrongly. */
function rowOf(table: FeatureTable, key: 'calls' | 'standin', value: string): string | null {
  const owners = holders(table, key, value)
  return owners.length === 1 ? owners[0]! : null
}

/** Every declared call served by a stand-in module of its call file's row, or both shared: `call file export → stand-in module`. */
export function disagreements(table: FeatureTable, reg: Registries): string[] {
  return reg.calls.flatMap((call) => {
    if (call.module === null) return [`${call.file} ${call.name} → no stand-in operation`]
    const client = rowOf(table, 'calls', call.file)
    const server = rowOf(table, 'standin', call.module)
    return client !== null && client === server ? [] : [`${call.file} ${call.name} → ${call.module}`]
  })
}

/** The rows a file under `src` lies in by its place: its page folder's, or its call file's (the shared list as `(shared)`). */
function placeOf(table: FeatureTable, file: string): string[] {
  if (file.startsWith('pages/')) return folderOf(table, file.slice('pages/'.length))?.owners ?? []
  if (file.startsWith('api/')) return holders(table, 'calls', file.slice('api/'.length))
  return []
}

/**
 * A feature's call file imported only from its own row's page folders, call files and pieces: a
 * shared piece or page imports shared call files, or is a piece of each feature whose calls it
 * takes (`file → call file`). A piece listed in a row takes one of that row's call files.
 */
export function strayImports(table: FeatureTable, reg: Registries): string[] {
  const stray = reg.imports.flatMap(({ from, call }) => {
    const owner = rowOf(table, 'calls', call)
    if (owner === null || owner === SHARED) return []
    const importers = [...placeOf(table, from), ...table.rows.filter((row) => row.pieces?.includes(from)).map((row) => row.stem)]
    return importers.includes(owner) ? [] : [`${from} → ${call} (of ${owner})`]
  })
  const idle = table.rows.flatMap((row) =>
    (row.pieces ?? []).filter((piece) => !reg.imports.some(({ from, call }) => from === piece && row.calls.includes(call))).map((piece) => `piece ${piece} of ${row.stem} takes none of its calls`),
  )
  return [...stray, ...idle]
}

/**
 * A stand-in module imports shared modules and those of its own row alone, so a shared module
 * imports no feature's: `module → module`. A module placed wrongly is `placementProblems`' to report.
 */
export function strayStandinImports(table: FeatureTable, reg: Registries): string[] {
  return reg.standinImports.flatMap(({ from, to }) => {
    const owner = rowOf(table, 'standin', to)
    return owner === null || owner === SHARED || owner === rowOf(table, 'standin', from) ? [] : [`${from} → ${to} (of ${owner})`]
  })
}
