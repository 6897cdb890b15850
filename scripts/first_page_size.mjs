// The gzipped JavaScript the first page loads before the login screen renders: the entry chunk,
// the login screen's chunk, and every chunk these import statically (modulepreload), read from
// the Vite manifest. Dynamic imports are not followed: they are fetched when a screen or a call
// needs them. Fails when the total passes the limit.
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { fileURLToPath } from 'node:url'
import { join } from 'node:path'

export const LIMIT_KB = 70
/** Chunks the first page starts fetching itself, besides the entry: the first screen. */
export const FIRST_PAGE_SOURCES = ['src/pages/login/LoginPage.vue']

/** The JS files of the entry and of `sources`, with their static imports, each once. */
export function firstPageFiles(manifest, sources = []) {
  const entries = Object.keys(manifest).filter((key) => manifest[key].isEntry)
  const files = new Set()
  const visit = (key) => {
    const chunk = manifest[key]
    if (!chunk) throw new Error(`no chunk "${key}" in the manifest`)
    if (files.has(chunk.file)) return
    files.add(chunk.file)
    for (const imported of chunk.imports ?? []) visit(imported)
  }
  for (const key of [...entries, ...sources]) visit(key)
  return [...files].filter((file) => file.endsWith('.js'))
}

export function gzippedSize(bytes) {
  return gzipSync(bytes, { level: 9 }).length
}

function main() {
  const dist = fileURLToPath(new URL('../dist/', import.meta.url))
  const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'))
  const files = firstPageFiles(manifest, FIRST_PAGE_SOURCES)
  let total = 0
  for (const file of files) {
    const size = gzippedSize(readFileSync(join(dist, file)))
    total += size
    console.log(`${(size / 1000).toFixed(2).padStart(8)} kB  ${file}`)
  }
  console.log(`${(total / 1000).toFixed(2).padStart(8)} kB  first page, gzipped JavaScript (limit ${LIMIT_KB} kB)`)
  if (total > LIMIT_KB * 1000) {
    console.error(`The first page loads ${(total / 1000).toFixed(2)} kB of gzipped JavaScript, more than ${LIMIT_KB} kB.`)
    process.exitCode = 1
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main()
