import { readFileSync } from 'node:fs'
import { join } from 'node:path'

/**
 * For a floor's tests: an XMLHttpRequest that answers each request for `answers/<name>.json` with
 * that file of `dir`, a task later, as the floor's preview serves it.
 */
export function servedFrom(dir: string) {
  return class Served {
    responseText = ''
    onload: (() => void) | null = null
    private name = ''
    open(_: string, url: string) {
      this.name = /answers\/(\w+)\.json$/.exec(url)![1]!
    }
    send() {
      setTimeout(() => {
        this.responseText = readFileSync(join(dir, `${this.name}.json`), 'utf8')
        this.onload?.()
      })
    }
  }
}
