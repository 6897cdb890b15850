import { models } from './domains'

/** Operation key → full address (a root with its marker, the domain's path, the operation's path). */
export type EndpointMap<K extends string> = Readonly<Record<K, string>>

/** A key whose path is "/" + key, or [key, path], or [key, path, another domain key]. */
export type EndpointEntry<K extends string> = K | readonly [K, string] | readonly [K, string, string]

/**
 * A map built on the domain `domain` of `models`. It is built on its first read and kept; it is
 * built again only when the domain table itself was rebuilt (tests that move the roots).
 */
export function endpointMap<const K extends string>(domain: string, entries: readonly EndpointEntry<K>[]): EndpointMap<K> {
  const plan = new Map<K, { domain: string; path: string }>()
  for (const entry of entries) {
    const [key, path, entryDomain] = typeof entry === 'string' ? [entry, `/${entry}`, domain] : [entry[0], entry[1], entry[2] ?? domain]
    const before = plan.get(key)
    if (before && (before.path !== path || before.domain !== entryDomain)) throw new Error(`endpoint ${key} defined twice`)
    plan.set(key, { domain: entryDomain, path })
  }
  let builtFrom: Readonly<Record<string, string>> | null = null
  let table: Record<string, string> = {}
  const read = (): Record<string, string> => {
    const source = models()
    if (builtFrom !== source) {
      const next: Record<string, string> = {}
      for (const [key, { domain: d, path }] of plan) {
        const base = source[d]
        if (base === undefined) throw new Error(`unknown domain key: ${d}`)
        next[key] = base + path
      }
      table = next
      builtFrom = source
    }
    return table
  }
  const map = {} as Record<K, string>
  for (const key of plan.keys()) {
    Object.defineProperty(map, key, { enumerable: true, get: () => read()[key] })
  }
  return Object.freeze(map)
}
