import { mkdirSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { closeBrowser, closeContexts, describeOpenPages, resetStandin, startFromSeed } from './app'

// Each test file starts from the seed, in a stand-in state of its own, and so does each test of
// it that runs alone (tests running at once share their file's logins).
beforeAll(resetStandin)
beforeEach((context) => (context.task.concurrent ? undefined : startFromSeed()))
afterEach(closeContexts)
// Runs before the closing above (after-hooks run last registered first): a failed test's report
// says what its pages showed and went through.
afterEach(async (context) => {
  if (context.task.result?.state !== 'fail') return
  const dir = `${tmpdir()}/e2e-failures/${context.task.id}`
  mkdirSync(dir, { recursive: true })
  console.error(`${context.task.file?.name} > ${context.task.name}: the open pages\n${await describeOpenPages(dir)}`)
})
afterAll(closeBrowser)
