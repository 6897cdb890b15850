import { afterAll, afterEach, beforeAll } from 'vitest'
import { closeBrowser, closeContexts, resetStandin } from './app'

// Each test file starts from the seed; files run one after another against one dev server.
beforeAll(resetStandin)
afterEach(closeContexts)
afterAll(closeBrowser)
