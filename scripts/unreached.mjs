// The files under src that the app never loads: an import walk from the page the build starts
// at (index.html → src/main.ts), static and dynamic imports and `import.meta.glob` alike, read by
// TypeScript's own import scanner. Tests and their kits are no part of the app. A file the walk
// does not reach is removed, or kept on purpose in `KEPT_UNREACHED` with what it serves; the test
// beside this script holds the two against each other. `node scripts/unreached.mjs` lists them.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import ts from 'typescript'

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..')

/** Files no screen loads yet, kept for what they serve: the shared pieces a screen is to stand on. */
export const KEPT_UNREACHED = {
  'src/api/nw_method.ts': 'the request methods of the answer envelope (the request core sends every request as POST)',
  'src/base_widget/button/RadioButton.vue': 'the round choice mark of the shared buttons',
  'src/base_widget/container/QzBorderContainer.vue': 'the white, outlined, rounded box of the shared containers',
  'src/base_widget/container/QzBorderRadiusContainer.vue': 'the filled, rounded box of the shared containers',
  'src/base_widget/form/QzNoneBorderTextField.vue': 'the borderless short field of the delivery-ticket sign-off (twelve characters, the action key keeps the keyboard)',
  'src/base_widget/route/qz_push.ts': 'the slide-in push of a page by component',
  'src/base_widget/status/FormulaStatusCircularText.vue': 'the "未开配" / "已开配" chip of the status chips',
  'src/base_widget/status/FormulaVerifyStatusCircularText.vue': 'the "未审配比" / "已审配比" chip of the status chips',
  'src/component/app_head/CustomTabBar.vue': 'the app head with a title, an element under it and the funnel',
  'src/component/page_status/PageStatus.vue': 'the view of a page status code (loading, content, network error, empty)',
  'src/extension/QzInkWell.vue': 'the tappable area of the small utilities',
}

const isTest = (file) => /\.test\.ts$/.test(file) || file.startsWith('src/test_support/') || file === 'src/test_setup.ts'

const EXTENSIONS = ['', '.ts', '.vue', '.mts', '.mjs', '.js', '/index.ts']

function resolveImport(spec, from, root) {
  let base
  if (spec.startsWith('@/')) base = join(root, 'src', spec.slice(2))
  else if (spec.startsWith('.')) base = resolve(dirname(from), spec)
  else if (spec.startsWith('/src/')) base = join(root, spec)
  else return null // a package
  base = base.replace(/\?.*$/, '')
  for (const extension of EXTENSIONS) {
    const file = base + extension
    if (existsSync(file) && statSync(file).isFile()) return file
  }
  return null
}

/** The files a glob pattern of `import.meta.glob` names (folders, `*`, `**` and `{a,b}`). */
function globbed(pattern, from, root) {
  const absolute = pattern.startsWith('@/') ? join(root, 'src', pattern.slice(2)) : resolve(dirname(from), pattern)
  const fixed = absolute.split('/').findIndex((part) => /[*{]/.test(part))
  const dir = absolute.split('/').slice(0, fixed).join('/')
  if (!existsSync(dir)) return []
  const rest = absolute.slice(dir.length + 1)
  const alternatives = /\{([^}]*)\}/.exec(rest)
  const shapes = alternatives ? alternatives[1].split(',').map((a) => rest.replace(alternatives[0], a)) : [rest]
  const patterns = shapes.map((s) => new RegExp('^' + s.replace(/\./g, '\\.').replace(/\*\*\//g, '(.*/)?').replace(/\*/g, '[^/]*') + '$'))
  return readdirSync(dir, { recursive: true })
    .map(String)
    .filter((file) => patterns.some((p) => p.test(file)))
    .map((file) => join(dir, file))
}

/** The scripts of a file as TypeScript sees them: a .vue file's script blocks, an HTML page's module scripts. */
function scriptsOf(file, text) {
  if (file.endsWith('.vue')) return [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1])
  if (file.endsWith('.html')) return [...text.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => `import '${m[1]}'`)
  return [text]
}

function importsOf(file, root) {
  const text = readFileSync(file, 'utf8')
  const found = []
  for (const script of scriptsOf(file, text)) {
    for (const { fileName } of ts.preProcessFile(script, true, true).importedFiles) {
      const target = resolveImport(fileName, file, root)
      if (target) found.push(target)
    }
    for (const m of script.matchAll(/import\.meta\.glob(?:<[^>]*>)?\(\s*(\[[^\]]*\]|'[^']+'|"[^"]+")/g)) {
      const patterns = [...m[1].matchAll(/['"]([^'"]+)['"]/g)].map(([, pattern]) => pattern)
      const left = new Set(patterns.filter((p) => p.startsWith('!')).flatMap((p) => globbed(p.slice(1), file, root)))
      for (const pattern of patterns.filter((p) => !p.startsWith('!'))) found.push(...globbed(pattern, file, root).filter((f) => !left.has(f)))
    }
  }
  return found
}

/** Every file under src (tests left out) that the walk from index.html does not reach, sorted. */
export function unreachedFiles(root = ROOT) {
  const reached = new Set()
  const todo = [join(root, 'index.html')]
  while (todo.length > 0) {
    const file = todo.pop()
    if (reached.has(file)) continue
    reached.add(file)
    if (/\.(ts|vue|html)$/.test(file) && !isTest(relative(root, file))) todo.push(...importsOf(file, root))
  }
  return readdirSync(join(root, 'src'), { recursive: true })
    .map((file) => `src/${String(file)}`)
    .filter((file) => /\.(ts|vue)$/.test(file) && !file.endsWith('.d.ts') && !isTest(file) && !reached.has(join(root, file)))
    .sort()
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  for (const file of unreachedFiles()) console.log(`${file}: ${KEPT_UNREACHED[file] ?? 'not kept: remove it or keep it in KEPT_UNREACHED'}`)
}
