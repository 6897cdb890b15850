import { afterAll, afterEach, beforeAll } from 'vitest'
import { closeBrowser, closeContexts, resetStandin } from './app'

// Each test file starts from the seed, in a stand-in state of its own.
beforeAll(resetStandin)
afterEach(closeContexts)
afterAll(closeBrowser)
