import { defineConfig } from 'vitest/config'
import e2e from './vitest.config.ts'

// The screenshot runs, on demand only (never part of `npm run e2e`):
//   FORM_SHOTS_DIR=/somewhere/base npx vitest run --config e2e/shots.config.ts
// takes every harness form's screenshots; FORM_SHOTS_BASE=/somewhere/base compares them with an
// earlier run, and FORM_SHOTS_ONLY=a,b takes those forms alone (see e2e/form_shots.shots.ts).
export default defineConfig({ ...e2e, test: { ...e2e.test, include: ['e2e/**/*.shots.ts'] } })
