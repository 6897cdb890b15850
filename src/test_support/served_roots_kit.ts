// Test kit for the request tests against a local server: the server of the calling file with the
// roots pointed at it.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { startTestServer, type TestServer } from '@/test_support/http_server'
import { overrideSettings } from '@/settings'
import { UserInfoInstance } from '@/controller/instance/user_instance'
import { resetModels } from '@/api/api'

type Roots = Parameters<typeof overrideSettings>[0]

/** Every root on `url`, with the request log on. */
export const allRootsAt = (url: string): Roots => ({
  baseUrl: `${url}/platform`,
  erpUrl: `${url}/erp`,
  tankUrl: `${url}/tank`,
  driverUrl: `${url}/driver`,
  downloadUrl: `${url}/download`,
  debug: true,
})

/**
 * Starts a server for the tests of the calling file and points `roots(url)` at it, the domain table
 * rebuilt around them; before each test its request log is emptied and the current user forgotten.
 * The server answers from the first test on.
 */
export function useServedRoots(roots: (url: string) => Roots): TestServer {
  let server: TestServer | null = null
  let restore = (): void => {}
  const running = (): TestServer => {
    if (server === null) throw new Error('the test server is not running')
    return server
  }

  beforeAll(async () => {
    server = await startTestServer()
    restore = overrideSettings(roots(server.url))
    resetModels()
  })
  afterAll(async () => {
    restore()
    resetModels()
    await running().close()
  })
  beforeEach(() => {
    running().requests.length = 0
    UserInfoInstance.reset()
  })

  return {
    get url() {
      return running().url
    },
    get requests() {
      return running().requests
    },
    handle: (handler) => running().handle(handler),
    close: () => running().close(),
  }
}
