// The imports of the app's files, read by TypeScript's own parser: a .vue file's script blocks, an
// HTML page's module scripts, and each import with its kind. `static` is an import the module
// evaluates before its own code (a side-effect import and `import { type A }` among them), `type`
// one the compiler erases (`import type`, `export type`, `import('x').T`), `dynamic` an `import()`
// and a lazy `import.meta.glob`. The walk of the files the app never loads (`unreached.mjs`), the
// import circles (`importCircles`) and the feature table's import checks all read it.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import ts from 'typescript'

const EXTENSIONS = ['', '.ts', '.vue', '.mts', '.mjs', '.js', '/index.ts']

/** The file an import specifier names from `from`, or null for a package. */
export function resolveImport(spec, from, root) {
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

/** The specifiers a script imports, each with its kind; a glob as its patterns. */
function specifiersOf(script) {
  const found = []
  const visit = (node) => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      const typeOnly = ts.isImportDeclaration(node) ? node.importClause?.isTypeOnly === true : node.isTypeOnly
      found.push({ spec: node.moduleSpecifier.text, kind: typeOnly ? 'type' : 'static' })
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument) && ts.isStringLiteral(node.argument.literal)) {
      found.push({ spec: node.argument.literal.text, kind: 'type' })
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword && node.arguments[0] && ts.isStringLiteralLike(node.arguments[0])) {
      found.push({ spec: node.arguments[0].text, kind: 'dynamic' })
    } else if (ts.isCallExpression(node) && ts.isPropertyAccessExpression(node.expression) && node.expression.getText() === 'import.meta.glob') {
      const [patterns, options] = node.arguments
      const texts = patterns && ts.isArrayLiteralExpression(patterns) ? patterns.elements : patterns ? [patterns] : []
      const eager = options !== undefined && ts.isObjectLiteralExpression(options) && options.properties.some((p) => ts.isPropertyAssignment(p) && p.name.getText() === 'eager' && p.initializer.kind === ts.SyntaxKind.TrueKeyword)
      found.push({ glob: texts.filter(ts.isStringLiteralLike).map((t) => t.text), kind: eager ? 'static' : 'dynamic' })
    }
    ts.forEachChild(node, visit)
  }
  visit(ts.createSourceFile('script.ts', script, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS))
  return found
}

/** The files of the repository that `file` imports, each once a kind: `{ file, kind }`, absolute paths. */
export function importsOf(file, root) {
  const text = readFileSync(file, 'utf8')
  const found = []
  for (const script of scriptsOf(file, text)) {
    for (const { spec, glob, kind } of specifiersOf(script)) {
      if (glob) {
        const left = new Set(glob.filter((p) => p.startsWith('!')).flatMap((p) => globbed(p.slice(1), file, root)))
        for (const pattern of glob.filter((p) => !p.startsWith('!'))) found.push(...globbed(pattern, file, root).filter((f) => !left.has(f)).map((f) => ({ file: f, kind })))
        continue
      }
      const target = resolveImport(spec, file, root)
      if (target) found.push({ file: target, kind })
    }
  }
  return found.filter((a, i) => found.findIndex((b) => b.file === a.file && b.kind === a.kind) === i)
}

/** Every .ts and .vue file under a folder of the repository, tests left out, as a path from its root. */
export function sourceFiles(root, dir) {
  return readdirSync(join(root, dir), { recursive: true })
    .map((file) => join(dir, String(file)).split('\\').join('/'))
    .filter((file) => /\.(ts|vue)$/.test(file) && !file.endsWith('.d.ts') && !file.endsWith('.test.ts'))
    .sort()
}

/**
 * The import circles among the files under `dir` that a module's evaluation goes round: its static
 * imports only (an `import()` and a type import close no circle). One entry per group of files that
 * reach each other, each file on a circle: the group's files, and one circle as a path from its
 * first .vue file (else its first file) back to it, as paths from the root.
 */
export function importCircles(root, dir = 'src') {
  const files = sourceFiles(root, dir)
  const known = new Set(files)
  const edges = new Map(
    files.map((file) => [
      file,
      importsOf(join(root, file), root)
        .filter((i) => i.kind === 'static')
        .map((i) => relative(root, i.file).split('\\').join('/'))
        .filter((target) => known.has(target)),
    ]),
  )
  // Tarjan's strongly connected components, iteratively.
  const index = new Map()
  const low = new Map()
  const stack = []
  const onStack = new Set()
  const groups = []
  let next = 0
  for (const start of files) {
    if (index.has(start)) continue
    const work = [[start, 0]]
    index.set(start, next)
    low.set(start, next++)
    stack.push(start)
    onStack.add(start)
    while (work.length > 0) {
      const top = work[work.length - 1]
      const [file, at] = top
      const targets = edges.get(file)
      if (at < targets.length) {
        top[1] = at + 1
        const target = targets[at]
        if (!index.has(target)) {
          index.set(target, next)
          low.set(target, next++)
          stack.push(target)
          onStack.add(target)
          work.push([target, 0])
        } else if (onStack.has(target)) low.set(file, Math.min(low.get(file), index.get(target)))
        continue
      }
      work.pop()
      if (work.length > 0) {
        const parent = work[work.length - 1][0]
        low.set(parent, Math.min(low.get(parent), low.get(file)))
      }
      if (low.get(file) !== index.get(file)) continue
      const group = []
      let member
      do {
        member = stack.pop()
        onStack.delete(member)
        group.push(member)
      } while (member !== file)
      if (group.length > 1 || edges.get(file).includes(file)) groups.push(new Set(group))
    }
  }
  return groups
    .map((group) => {
      const members = [...group].sort()
      return { files: members, circle: circleThrough(members.find((f) => f.endsWith('.vue')) ?? members[0], group, edges) }
    })
    .sort((a, b) => a.files[0].localeCompare(b.files[0]))
}

/** The shortest way from `first` back to it inside a group of files that reach each other. */
function circleThrough(first, group, edges) {
  const cameFrom = new Map()
  const queue = [first]
  while (queue.length > 0) {
    const file = queue.shift()
    for (const target of edges.get(file).filter((t) => group.has(t))) {
      if (target === first) {
        const path = [file]
        while (path[0] !== first) path.unshift(cameFrom.get(path[0]))
        return [...path, first]
      }
      if (!cameFrom.has(target)) {
        cameFrom.set(target, file)
        queue.push(target)
      }
    }
  }
  return [first, first]
}
