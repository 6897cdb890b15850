// Which modules make up the chunks the build names itself (see the code splitting of
// vite.config.ts): the feature screens' shared kit, and each set of screens that share a chunk.
// Read from the bundler's module graph.

/**
 * The modules `roots` import, and theirs (static imports only). `info(id)` is the bundler's
 * module info: `{ importedIds, dynamicallyImportedIds }`, or null.
 */
export function staticClosure(info, roots) {
  const seen = new Set()
  const stack = [...roots]
  while (stack.length) {
    const id = stack.pop()
    if (seen.has(id)) continue
    seen.add(id)
    stack.push(...(info(id)?.importedIds ?? []))
  }
  return seen
}

/** Every module of the app, lazily imported ones too. */
function allModules(info, entry) {
  const all = new Set()
  const stack = [entry]
  while (stack.length) {
    const id = stack.pop()
    if (all.has(id)) continue
    all.add(id)
    stack.push(...(info(id)?.importedIds ?? []), ...(info(id)?.dynamicallyImportedIds ?? []))
  }
  return all
}

/**
 * What the first page and the login road load: the entry's static imports, what those fetch on
 * demand besides screens (calls, the version check), and the road's screens with their imports.
 */
export function roadModules(info, entry, roadScreens) {
  const first = staticClosure(info, [entry])
  const lazy = [...first].flatMap((id) => info(id)?.dynamicallyImportedIds ?? []).filter((id) => !id.endsWith('.vue'))
  return staticClosure(info, [...first, ...lazy, ...roadScreens])
}

/**
 * What one road screen adds to what is loaded before it: the modules its code imports that the
 * first page (with what it fetches on demand) does not load, nor the `others` road screens,
 * which a start with a stored login opens without it.
 */
export function screenModules(info, entry, screen, others = []) {
  const used = componentImports(info)
  const elsewhere = new Set([...roadModules(used, entry, []), ...staticClosure(used, others)])
  return new Set([...staticClosure(used, [screen])].filter((id) => !elsewhere.has(id)))
}

const VANT_BARREL = /[\\/]vant[\\/]es[\\/]index\.mjs$/
const VANT_STYLE = /^(.*[\\/]vant[\\/]es[\\/][\w-]+[\\/])style[\\/]index\.mjs$/

/**
 * The module graph with Vant's components as they are used. The component resolver imports each
 * component from Vant's index, which imports every component, so in the graph every screen
 * imports all of Vant; the bundle keeps only what is used. What is used shows in the style
 * import that comes with each component: it stands here for the component's own module, and the
 * index imports nothing.
 */
export function componentImports(info) {
  return (id) => {
    const module = info(id)
    if (!module) return null
    if (VANT_BARREL.test(id)) return { importedIds: [], dynamicallyImportedIds: [] }
    const components = module.importedIds.flatMap((dep) => {
      const style = VANT_STYLE.exec(dep)
      return style ? [`${style[1]}index.mjs`] : []
    })
    return { importedIds: [...module.importedIds, ...components], dynamicallyImportedIds: module.dynamicallyImportedIds }
  }
}

/**
 * The kit: modules of the shared folders (`shared` tests an id) that the road never loads and
 * whose every import is on the road or in the kit, so the kit's chunk imports nothing but road
 * chunks and itself. Found as the largest such set: candidates go until none imports elsewhere.
 * Read on the graph of Vant's components as used: in the raw graph the road imports all of Vant
 * through its index, so no component would come with the kit.
 */
export function kitModules(rawInfo, entry, roadScreens, shared) {
  const info = componentImports(rawInfo)
  const road = roadModules(info, entry, roadScreens)
  const kit = new Set([...allModules(info, entry)].filter((id) => shared.test(id) && !road.has(id)))
  for (let changed = true; changed; ) {
    changed = false
    for (const id of kit) {
      if ((info(id)?.importedIds ?? []).every((dep) => road.has(dep) || kit.has(dep))) continue
      kit.delete(id)
      changed = true
    }
  }
  return kit
}

/**
 * The kit in two parts: what a list draws in its first frame (the kit's pieces the `first` roots
 * import, statically) and the rest (filters, drawers, pickers, forms), which a screen fetches
 * when it first uses them. The first part's imports are the road's or its own, so the rest may
 * import it and never the other way round.
 */
export function kitParts(rawInfo, kit, first) {
  const reached = staticClosure(componentImports(rawInfo), first)
  const front = new Set([...kit].filter((id) => reached.has(id)))
  return { first: front, rest: new Set([...kit].filter((id) => !front.has(id))) }
}

/**
 * The modules of a set of screens that share one chunk: they themselves and what they import
 * that nothing else loads, neither the first page nor another lazily imported module (one that
 * only the chunk's own modules import lazily comes after it, and does not count). What another
 * screen imports too stays out, so no other chunk imports this one and it imports no screen
 * outside it; only the `alongside` screens may share pieces with it, which then come with it.
 */
export function screenGroupModules(rawInfo, entry, screens, alongside = []) {
  const info = componentImports(rawInfo)
  const lazyFrom = new Map()
  for (const id of allModules(info, entry)) {
    for (const target of info(id)?.dynamicallyImportedIds ?? []) lazyFrom.set(target, [...(lazyFrom.get(target) ?? []), id])
  }
  const inside = new Set([...screens, ...alongside])
  const own = staticClosure(info, screens)
  // Grows as lazy imports turn out to be made from within the chunk alone.
  for (let group = new Set(); ; ) {
    const others = [...lazyFrom].filter(([target, from]) => !inside.has(target) && !from.every((id) => group.has(id))).map(([target]) => target)
    const elsewhere = staticClosure(info, [entry, ...others])
    const next = new Set([...own].filter((id) => !elsewhere.has(id)))
    if (next.size === group.size) return next
    group = next
  }
}
