import { defineConfig } from 'vitest/config'

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/global_setup.ts'],
    setupFiles: ['e2e/setup.ts'],
    // The longest flows (a form through its pickers, then its review) take ~30 s on a quiet machine
    // and twice that on a loaded one.
    testTimeout: 120_000,
    // A first visit waits on the dev server compiling the screen; on a busy machine that is seconds.
    expect: { poll: { timeout: 15_000 } },
    hookTimeout: 120_000,
    // One dev server; each file has its own stand-in state (see e2e/app.ts), so files run side by side.
  },
})
