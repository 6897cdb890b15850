import { defineConfig } from 'vitest/config'

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/global_setup.ts'],
    setupFiles: ['e2e/setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    // One dev server and one stand-in state for the run: the set-up resets it before each file,
    // which is sound only while files run one at a time.
    fileParallelism: false,
  },
})
