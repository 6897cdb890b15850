import { fileURLToPath, URL } from 'node:url'
import { readFileSync } from 'node:fs'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { standinPlugin } from './standin/vite_plugin'

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string
  build: number
}

export default defineConfig({
  plugins: [
    vue(),
    Components({ dts: 'components.d.ts', dirs: [], resolvers: [VantResolver()] }),
    standinPlugin(),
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
    // Read by scripts/first_page_size.mjs.
    manifest: true,
    // Only the smallest icons ride in the code as base64 (parsed with it, never cached apart);
    // the rest, the login screen's icons too, are files the web view caches.
    assetsInlineLimit: 512,
    // The web views the app ships in preload modules themselves; the polyfill only cost first-page bytes.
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
