import { fileURLToPath, URL } from 'node:url'
import { readFileSync } from 'node:fs'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { standinPlugin } from './standin/vite_plugin.ts'
import { vantIconFont } from './scripts/vant_icon_font.mjs'

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string
  build: number
}

export default defineConfig({
  plugins: [
    // Every component is written with `setup`: without the options API each mounted component
    // skips its pass over the options (a list draws hundreds), and the runtime is smaller.
    vue({ features: { optionsAPI: false } }),
    Components({ dts: 'components.d.ts', dirs: [], resolvers: [VantResolver()] }),
    standinPlugin(),
    vantIconFont(),
  ],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD__: JSON.stringify(String(pkg.build)),
  },
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  server: { host: true },
  // Every screen is a lazy chunk: scan them all at start, so that opening one for the first time
  // never finds a new dependency and reloads the page.
  optimizeDeps: { entries: ['index.html', 'e2e/*.html', 'src/**/*.vue'] },
  build: {
    // Only the smallest icons ride in the code as base64 (parsed with it, never cached apart);
    // the rest, the login screen's icons too, are files the web view caches.
    assetsInlineLimit: 512,
    // A lazy import preloads every chunk its module needs at once (one round trip, not one per
    // level of imports); the route table that lists them comes with the home shell, not the first
    // page. The web views all know modulepreload: no polyfill.
    modulePreload: { polyfill: false },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'standin/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test_setup.ts'],
    // Local-time code is tested in the plant's time zone, whatever the machine's.
    env: { TZ: 'Asia/Shanghai' },
    restoreMocks: true,
    // A first import of a screen's module graph can take seconds on a busy machine.
    testTimeout: 20_000,
    // Console output of passing tests is noise; a failing test's output is kept.
    silent: 'passed-only',
    // Vant's components import their CSS; let Vite handle those imports in tests too.
    server: { deps: { inline: ['vant'] } },
  },
})
