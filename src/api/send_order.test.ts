import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { model, post } from './api'
import { isContractSecondVerify } from './contract_pickers'
import { getSalesDropDown } from './salesman_model'
import { getContractListPage } from './contracts'
import { taskListFromMap } from './concrete_task'
import { getPreNumCountForMap } from './concrete_task'
import { persistentStorage, PersistentStorage } from '@/shared_prefs/shared_preferences'
import { FakeSecureStore, setSecureStore } from '@/platform/secure_store'
import { UserInfoInstance } from '@/controller/instance/user_instance'

// What the browser is handed, and when: the XHR's address at `open`, its headers, and whether
// the body `send` was given. Nothing leaves the test; the timers of the time-outs are fake.
const opened: string[] = []
const headers: Array<Record<string, string>> = []
const bodies: string[] = []

beforeEach(async () => {
  vi.useFakeTimers()
  opened.length = headers.length = bodies.length = 0
  const open = XMLHttpRequest.prototype.open
  vi.spyOn(XMLHttpRequest.prototype, 'open').mockImplementation(function (this: XMLHttpRequest, method: string, url: string | URL) {
    opened.push(String(url).split('?')[0] ?? '')
    headers.push({})
    open.call(this, method, url, true)
  })
  vi.spyOn(XMLHttpRequest.prototype, 'setRequestHeader').mockImplementation((name: string, value: string) => void (headers.at(-1)![name.toLowerCase()] = value))
  vi.spyOn(XMLHttpRequest.prototype, 'send').mockImplementation((body) => void bodies.push(String(body ?? '')))
  await persistentStorage().setStorage('TOKEN', 'tok-1')
  await persistentStorage().setStorage('eid', 5)
  await persistentStorage().setStorage('APP_BASE_DATA', { user: { uid: 7, username: '张' } })
})

afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

const calls: Array<[string, () => Promise<unknown>, string, string]> = [
  ['a call function reading three identity values', () => isContractSecondVerify(), '/api/contract/isContractSecondVerify', 'token'],
  ['a request by path', () => getContractListPage({ page: 1 }), '/api/contract/getContractList', 'token'],
  ['a post of the core', () => post(`${model('user')}/getLoginUser`), '/user/getLoginUser', 'access-token'],
]

describe('when a request leaves', () => {
  it.each(calls)('%s is handed to the browser within the call when its values are in memory', (_, call, path, tokenHeader) => {
    void call()
    expect(bodies).toHaveLength(1)
    expect(opened[0]).toMatch(new RegExp(`${path}$`))
    expect(headers[0]?.[tokenHeader]).toBe('tok-1')
  })

  it.each<[string, () => void, string[]]>([
    [
      'a call function, a call function and a request by path',
      () => {
        void isContractSecondVerify()
        void getSalesDropDown(1, 20, { uid: '7' })
        void getContractListPage({ uid: '7', page: 1 })
      },
      ['isContractSecondVerify', 'getDropDown', 'getContractList'],
    ],
    ['a page of tasks and its figures', () => void Promise.all([taskListFromMap({ page: 1, pageSize: 10 }), getPreNumCountForMap({ page: 1 })]), ['taskPlanList', 'getPreNumCount']],
  ])('requests leave in the order they are called, however many values each reads: %s', (_, calls, order) => {
    calls()
    expect(opened.map((p) => p.split('/').at(-1))).toEqual(order)
    expect(bodies).toHaveLength(order.length)
  })

  it.each(calls)('%s waits for a token only the platform has yet, then sends that token', async (_, call, path, tokenHeader) => {
    setSecureStore(new FakeSecureStore({ TOKEN: 'tok-platform' }))
    PersistentStorage.reset()
    void call()
    expect(bodies).toHaveLength(0)
    await vi.waitFor(() => expect(bodies).toHaveLength(1))
    expect(opened[0]).toMatch(new RegExp(`${path}$`))
    expect(headers[0]?.[tokenHeader]).toBe('tok-platform')
  })

  it('a post made right after the user entry is written and read again carries the user, in its form and header', async () => {
    await UserInfoInstance.getInstance().loaded()
    void persistentStorage().setStorage('user', { user: { uid: 7, username: '张' } })
    void UserInfoInstance.getInstance().reSetUserInfo()
    void post(`${model('user')}/getLoginUser`)
    const form = new URLSearchParams(bodies[0])
    expect([form.get('userId'), form.get('opid'), form.get('uid'), headers[0]?.['opid']]).toEqual(['7', '张', '7', encodeURI('张')])
  })

  it('a request made right after an unawaited write sends the written values', () => {
    void persistentStorage().setStorage('TOKEN', 'tok-2')
    void persistentStorage().setStorage('eid', 12)
    void isContractSecondVerify()
    expect(headers[0]).toMatchObject({ token: 'tok-2' })
    expect(new URLSearchParams(bodies[0]).get('compid')).toBe('12')
  })
})
