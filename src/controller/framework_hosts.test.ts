import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

// The framework's behaviours (`XxxMixin`) serve the screens; one that no screen or shared widget
// mixes in is a second version of something a screen does by itself, or a behaviour it lacks.
const ROOT = join(__dirname, '..')
const FRAMEWORK = ['controller/mixin', 'base_widget/layout_mixin', 'model/base', 'controller/base_view_model']

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sources(path)
    return /\.(ts|vue)$/.test(name) && !/\.test\.ts$/.test(name) ? [path] : []
  })
}

const files = sources(ROOT).map((path) => ({ path: relative(ROOT, path), text: readFileSync(path, 'utf8') }))
const inFramework = (path: string) => FRAMEWORK.some((dir) => path.startsWith(`${dir}/`))
const mixins = files
  .filter((f) => inFramework(f.path))
  .flatMap((f) => [...f.text.matchAll(/export function (\w+Mixin)\b/g)].map((m) => [m[1]!, f.path] as const))

describe('the framework behaviours', () => {
  it('are found', () => {
    expect(mixins.map(([name]) => name)).toEqual(expect.arrayContaining(['BaseLoadDataMixin', 'PullRefreshMixin', 'ScreeningPageMixin', 'SearchPageMixin']))
  })

  it.each(mixins)('%s (%s) is mixed into a host outside the framework', (name) => {
    const hosts = files.filter((f) => !inFramework(f.path) && new RegExp(`\\b${name}\\b`).test(f.text)).map((f) => f.path)
    expect(hosts).not.toEqual([])
  })
})
