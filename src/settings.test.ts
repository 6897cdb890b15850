// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { fileURLToPath } from 'node:url'
import { build, type Rolldown } from 'vite'

const root = fileURLToPath(new URL('..', import.meta.url))
const PROBE = 'VITE_SECRET_PROBE'

/** Bundles the settings module as a production build would, with one more variable on the machine. */
async function bundleSettings(): Promise<string> {
  process.env[PROBE] = 'probe-value-x91'
  const result = await build({
    root,
    configFile: false,
    envDir: root,
    mode: 'production',
    logLevel: 'silent',
    define: { __APP_VERSION__: '"9.9.9"', __APP_BUILD__: '"99"' },
    build: { write: false, minify: false, lib: { entry: fileURLToPath(new URL('./settings.ts', import.meta.url)), formats: ['es'] } },
  })
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[]
  return outputs.flatMap((o) => o.output).map((chunk) => ('code' in chunk ? chunk.code : String(chunk.source))).join('\n')
}

afterEach(() => {
  delete process.env[PROBE]
})

describe('the bundled settings', () => {
  it('carry the named settings of the build mode and no other variable of the machine', async () => {
    const code = await bundleSettings()
    // A named setting is there, with the value of .env.production.
    expect(code).toContain('https://platform.example.invalid')
    expect(code).not.toContain(PROBE)
    expect(code).not.toContain('probe-value-x91')
    expect(code).not.toContain('import.meta.env')
  }, 60_000)
})
