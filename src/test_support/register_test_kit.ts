// Test kit of the registration and recovery view models, for files that run under
// `// @vitest-environment node`, so that their requests reach the stand-in back-end on a local port.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { defineComponent } from 'vue'
import { RequestManager } from '@/api/dio_manager'
import { resetModels } from '@/api/api'
import { NavigatorState } from '@/navigator'
import { overrideSettings } from '@/settings'
import { startStandin, type StandinServer } from '../../standin/server'
import type { RegisterInputControllerModel } from '@/pages/register_plus/model/register_input_controller_model'

export const Login = defineComponent({ name: 'Login', render: () => null })

export interface StandinRequests {
  /** The running stand-in, from the first test of the file on. */
  readonly standin: StandinServer
  /** The address of each request the current test has sent. */
  readonly sent: URL[]
  /** The operation (the last part of the path) of each request the current test has sent. */
  operations(): string[]
}

/** Starts the stand-in for the calling file and records the requests of each test. */
export function useStandinRequests(): StandinRequests {
  let standin: StandinServer | null = null
  let restore = (): void => {}
  const sent: URL[] = []

  beforeAll(async () => {
    standin = await startStandin()
  })
  afterAll(() => standin?.close())

  beforeEach(() => {
    restore = overrideSettings({ baseUrl: `${running().url}/platform` })
    resetModels()
    RequestManager.reset()
    sent.length = 0
    RequestManager.getInstance().http.interceptors.request.use((config) => {
      sent.push(new URL(config.url ?? ''))
      return config
    })
    vi.spyOn(console, 'log').mockImplementation(() => {})
  })
  afterEach(() => {
    restore()
    resetModels()
  })

  function running(): StandinServer {
    if (standin === null) throw new Error('the stand-in is not running')
    return standin
  }

  return {
    get standin() {
      return running()
    },
    sent,
    operations: () => sent.map((url) => url.pathname.split('/').at(-1) ?? ''),
  }
}

/** Types `text` into an input as the shown input does. */
export function type(model: RegisterInputControllerModel, text: string): void {
  model.controller.text = text
  model.changeNotify()
}

/** A navigator showing the login screen, with the "/login" route the screens replace themselves by. */
export function navigatorAtLogin(): NavigatorState {
  const navigator = new NavigatorState()
  navigator.registerRoutes({ '/login': () => ({ component: Login }) })
  void navigator.push(Login)
  return navigator
}
