import { readFileSync } from 'node:fs'

/**
 * The declarations of the single-class rules (`.name { prop: value; }`) of a CSS file beside the
 * test, by class: the test environment applies no style sheets, so a look drawn by a class is read
 * from its rule.
 */
export function classRules(path: string): Map<string, Record<string, string>> {
  const rules = new Map<string, Record<string, string>>()
  const text = readFileSync(path, 'utf8').replace(/\/\*[\s\S]*?\*\//g, '')
  for (const [, name, body] of text.matchAll(/\.([\w-]+)\s*\{([^}]*)\}/g)) {
    const declarations: Record<string, string> = {}
    for (const part of body!.split(';')) {
      const at = part.indexOf(':')
      if (at > 0) declarations[part.slice(0, at).trim()] = part.slice(at + 1).trim()
    }
    rules.set(name!, declarations)
  }
  return rules
}

/** The colours of an element: its own style's, else those of the first of its classes that has them. */
export function colourLook(el: Element, rules: Map<string, Record<string, string>>): { color: string; background: string } {
  const own = (el as HTMLElement).style
  if (own.color) return { color: own.color, background: own.background }
  for (const name of el.classList) {
    const rule = rules.get(name)
    if (rule?.['color']) return { color: rule['color'], background: rule['background'] ?? '' }
  }
  return { color: '', background: '' }
}
