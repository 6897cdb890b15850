// Each Vant component's CSS declares its variables on the root (`:root,:host{--van-…}`). A style
// sheet arriving later with such a block changes the root's custom properties, so the browser
// restyles the whole document (tens of milliseconds on a phone, at a screen's first open). The
// build takes these blocks out of Vant's CSS and declares those of every Vant style sheet the build
// includes once, at the start of one style sheet of the first page; the app's own rules come after
// them, and Vant's blocks never give one variable two values, so every value stays the same.

const ROOT_BLOCK = /:root,:host\{[^}]*\}/g
const VANT_CSS = /[\\/]node_modules[\\/]vant[\\/](es|lib)[\\/].+\.css$/

/** The root variable blocks of one style sheet, and the sheet without them. */
export function splitRootVars(css) {
  const blocks = css.match(ROOT_BLOCK) ?? []
  return { blocks, rest: blocks.length ? css.replace(ROOT_BLOCK, '') : css }
}

/**
 * Moves the root variable blocks of Vant's style sheets into the style sheet `into` (an absolute
 * path; a sheet of the first page). A build only: the development server keeps Vant's sheets as
 * they are, which gives the same values.
 */
export function vantRootVars(into) {
  /** Root blocks by the Vant sheet they came out of. */
  const blocksOf = new Map()
  let hoisted = false
  return {
    name: 'vant-root-vars',
    apply: 'build',
    enforce: 'pre',
    buildStart() {
      blocksOf.clear()
      hoisted = false
    },
    async transform(code, id) {
      if (id.includes('?')) return null
      if (VANT_CSS.test(id)) {
        const { blocks, rest } = splitRootVars(code)
        if (!blocks.length) return null
        if (hoisted) this.error(`${id} came into the build after the root variables were gathered`)
        blocksOf.set(id, blocks)
        return { code: rest, map: null }
      }
      if (id !== into) return null
      // Every module is loaded (transformed) before the variables are gathered: those of a
      // screen's chunk as much as the first page's.
      await loadAll(this, [...this.getModuleIds()].filter((m) => m !== into), into)
      hoisted = true
      const ids = [...blocksOf.keys()].sort()
      const blocks = [...new Set(ids.flatMap((m) => blocksOf.get(m)))]
      return { code: `${blocks.join('\n')}\n${code}`, map: null }
    },
    buildEnd(error) {
      if (!error && blocksOf.size && !hoisted) this.error(`${into} is not in the build: Vant's root variables have nowhere to go`)
    },
  }
}

/** Loads the modules `ids` and everything they import, statically or lazily, except `skip`. */
async function loadAll(ctx, ids, skip) {
  const seen = new Set([skip])
  const visit = async (id) => {
    if (seen.has(id)) return
    seen.add(id)
    const info = await ctx.load({ id, resolveDependencies: true })
    if (!info || info.isExternal) return
    await Promise.all([...info.importedIds, ...info.dynamicallyImportedIds].map(visit))
  }
  await Promise.all(ids.map(visit))
}
