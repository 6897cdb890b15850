/*
 * Drives SendCarListPageState without a screen or a server and reads its public state after each
 * step. The list's pages go through a faked RequestManager, which records the parameters in `sent`
 * and takes its reply from `answer`, while the header's figures go through the recording core to
 * the `header` mocks. Permission codes come from the set in `held`, and screen rotation goes to a
 * fake. beforeEach resets these, so a test changes `answer` or `held.codes` before the call it
 * should affect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RequestManager, type RequestOptions } from '@/api/dio_manager'
import { ErrorEntity } from '@/api/http_manager'
import { Toast } from '@/component/page_status/toast'
import { LoadingWidgetState } from '@/enum/loading_state'
import { FakeScreenOrientation, setScreenOrientation } from '@/platform/screen_orientation'
import { routeTable } from '@/routes'
import { core } from '@/test_support/recording_core'
import { SendCarListPageState } from './send_car_list_page_state'

/**
 * vi.mock is moved above the imports, so the object its factory refers to is hoisted too.
 * getPermission reads `codes` at call time, which lets beforeEach replace the whole set.
 */
const held = vi.hoisted(() => ({ codes: new Set<string>() }))
vi.mock('@/provider/user_permissions_provider', () => ({ getPermission: async (code: string) => held.codes.has(code) }))
vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))
/** The header's servers on the main road: the producing lines, the truck count and the volumes. */
const header = { lines: vi.fn(), count: vi.fn(), sum: vi.fn() }

const sent: Array<Record<string, unknown>> = []
let answer: (params: Record<string, unknown>) => Promise<{ data: unknown } | { fail: string }>
let orientation: FakeScreenOrientation

const tasks = (n: number, tag = 'T') => Array.from({ length: n }, (_v, i) => ({ taskId: `${tag}${i}`, cars: [] }))
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  sent.length = 0
  held.codes = new Set(['dedUziva_DriverApi_dedUzivaDriverLocation', 'dedUziva_TaskPlanApi_getSendCarCountNum'])
  header.lines.mockReset().mockResolvedValue([])
  header.count.mockReset().mockResolvedValue({ arr: [{ conuntNum: 3 }] })
  header.sum.mockReset().mockResolvedValue({ sale_num: 1 })
  core.reset()
  // The address is matched by its end; one that matches neither name gets the truck count.
  core.respond = ({ address }) => (address.endsWith('/getSquareQuantitySum') ? header.sum() : address.endsWith('/getProduceCars') ? header.lines() : header.count())
  answer = async () => ({ data: { arr: tasks(10), totalPage: 1 } })
  const fake = {
    async request(_address: string, onSuccess: (d: unknown) => unknown, options: RequestOptions = {}) {
      // The request object drops empty values.
      const params = Object.fromEntries(Object.entries(options.params ?? {}).filter(([, v]) => v !== '' && v != null && v !== 'null'))
      // Recorded after the filter, so an empty searchName is absent from `sent`, which the cleared
      // search below relies on.
      sent.push(params)
      const r = await answer(params)
      // A failure reaches only options.error; the request's own promise still resolves.
      if ('fail' in r) return void (await options.error?.(new ErrorEntity(r.fail)))
      await onSuccess(r.data)
    },
  }
  vi.spyOn(RequestManager, 'getInstance').mockReturnValue(fake as unknown as RequestManager)
  vi.spyOn(Toast, 'show').mockImplementation(() => {})
  orientation = new FakeScreenOrientation()
  setScreenOrientation(orientation)
})
afterEach(() => {
  vi.restoreAllMocks()
  // The fake was installed by a setter and not a spy, so restoreAllMocks would leave it in place.
  setScreenOrientation(null)
})

function open(taskId: string | null = null, host = { openBoard: vi.fn() }): SendCarListPageState {
  return new SendCarListPageState(host, taskId)
}

describe('the dispatch list', () => {
  it('asks for page 1 of the tasks in production, in portrait, and tests the codes', async () => {
    const state = open()
    await state.mounted()
    expect(sent).toEqual([{ page: 1, recStatus: 1, taskStatus: 1, pageSize: 10 }])
    expect(orientation.calls).toEqual(['portraitUp'])
    expect(state.list.model.contentList).toHaveLength(10)
    // GPS is the flag that proves the checks ran: it starts false, while LED and TOTAl end at
    // their initial values. mounted() does not await getAuth, so this relies on the mocked checks
    // resolving before the page does.
    expect(state.auth).toEqual({ GPS: true, LED: false, TOTAl: true })
  })

  it.each([
    ['the menu', undefined, null],
    ["a task detail's shortcut", 'CD202502002', 'CD202502002'],
  ])('takes the task id of its route when opened from %s', (_from, argument, taskId) => {
    expect(routeTable['/dispatch'].builder({ name: '/dispatch', arguments: argument }).props).toEqual({ taskId })
  })

  it('searches for the task id it was opened with, until the box is cleared', async () => {
    const state = open('T77')
    await state.mounted()
    expect(sent[0]).toMatchObject({ searchName: 'T77' })
    // Only mounted() copies the route's task id into searchName, so once the box is cleared the id
    // does not come back.
    await state.search('')
    expect(sent[1]).not.toHaveProperty('searchName')
    expect(sent[1]).toMatchObject({ page: 1 })
  })

  // The page size is 10: 7 rows end the list although the server counts 3 pages, and 10 rows end
  // it when there is 1 page. Only a full page below the count goes on.
  it.each([
    ['a short page ends the list', 7, 3, false],
    ['a full last page ends it too', 10, 1, false],
    ['a full page with more pages goes on', 10, 2, true],
  ])('%s', async (_name, count, totalPage, more) => {
    answer = async () => ({ data: { arr: tasks(count), totalPage } })
    const state = open()
    await state.mounted()
    expect(state.list.model.hasMore).toBe(more)
  })

  it('reloads the header on a pull-down and on the retry, not on a search', async () => {
    const state = open()
    await state.mounted()
    expect(header.count).toHaveBeenCalledTimes(1)
    // Lets the header work that mounted() left running finish, so the later counts belong to the
    // calls made here.
    await settle()
    await state.search('滨江')
    expect(header.count).toHaveBeenCalledTimes(1)
    await state.list.requestRefresh()
    expect(header.count).toHaveBeenCalledTimes(2)
  })

  it('shows the network view after a failed page, with no message, and its retry brings the list back', async () => {
    answer = async () => ({ fail: '服务器错误' })
    const state = open()
    await state.mounted()
    expect(state.list.model.widgetState).toBe(LoadingWidgetState.error)
    expect(Toast.show).not.toHaveBeenCalled()
    answer = async () => ({ data: { arr: tasks(3), totalPage: 1 } })
    await state.list.requestRefresh()
    expect(state.list.model.widgetState).toBe(LoadingWidgetState.content)
    expect(state.list.model.contentList).toHaveLength(3)
  })

  it('drops the answer of a search that a newer one superseded', async () => {
    const state = open()
    await state.mounted()
    let release: () => void = () => {}
    // The old search stays pending until `release` is called, after the new one has been answered.
    // Its rows OLD0 and OLD1 therefore arrive last and must not replace NEW0.
    answer = (params) =>
      params['searchName'] === 'old'
        ? new Promise((resolve) => (release = () => resolve({ data: { arr: tasks(2, 'OLD'), totalPage: 1 } })))
        : Promise.resolve({ data: { arr: tasks(1, 'NEW'), totalPage: 1 } })
    const first = state.search('old')
    await state.search('new')
    release()
    await first
    expect(state.list.model.contentList.map((t) => t['taskId'])).toEqual(['NEW0'])
  })

  it('opens the board only for holders of its code', async () => {
    const host = { openBoard: vi.fn() }
    const state = open(null, host)
    await state.mounted()
    state.openLed()
    expect(Toast.show).toHaveBeenCalledWith('没有该权限')
    expect(host.openBoard).not.toHaveBeenCalled()
    // openLed reads the stored flag and not the codes, so a new code has no effect until getAuth
    // has run again.
    held.codes.add('dedUziva_TaskPlanApi_getProductDriverShiftLED')
    await state.getAuth()
    state.openLed()
    expect(host.openBoard).toHaveBeenCalledTimes(1)
  })
})
