// @vitest-environment node
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import postcss, { type Root } from 'postcss'
import { describe, expect, it } from 'vitest'

// The lists' floor copies the app's rules for what its list pages draw (lists.css). Each copied
// rule must still be a rule of the app, declaration for declaration, or the floor draws another
// page than the app's and the bench compares unlike things.

const here = dirname(fileURLToPath(import.meta.url))
const src = join(here, '../../../../src')

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? filesUnder(path) : [path]
  })
}

/** The style sheets of the app's sources: its CSS files and its components' style blocks. */
function appSheets(): string[] {
  return filesUnder(src).flatMap((file) => {
    if (file.endsWith('.css')) return [readFileSync(file, 'utf8')]
    if (!file.endsWith('.vue')) return []
    return [...readFileSync(file, 'utf8').matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1]!)
  })
}

/** A scoped style's `:deep(x)` as the page has it once compiled: `x`. */
const compiled = (selector: string) => selector.replace(/:deep\(([^)]*)\)/g, '$1')

/** Every rule of `root` as lines, one per selector: its at-rule context, the selector, its declarations. */
function ruleLines(root: Root): string[] {
  const lines: string[] = []
  root.walkRules((rule) => {
    const context: string[] = []
    for (let parent = rule.parent; parent && parent.type === 'atrule'; parent = parent.parent) context.unshift(`@${parent.name} ${parent.params}`)
    const declarations: string[] = []
    rule.walkDecls((d) => void declarations.push(`${d.prop}: ${d.value.replace(/\s+/g, ' ')}${d.important ? ' !important' : ''}`))
    for (const selector of rule.selectors) lines.push(`${context.join(' ')} ${compiled(selector)} { ${declarations.join('; ')} }`.trim())
  })
  return lines
}

describe('the lists floor rules', () => {
  const app = new Set(appSheets().flatMap((css) => ruleLines(postcss.parse(css))))
  const floor = ruleLines(postcss.parse(readFileSync(join(here, 'lists.css'), 'utf8')))

  it('are rules of the app, as its sheets hold them', () => {
    expect(floor.length).toBeGreaterThan(0)
    expect(floor.filter((line) => !app.has(line))).toEqual([])
  })
})
