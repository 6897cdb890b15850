/*
 * Mounts the menu page over a real function model and navigator and checks what the user sees and
 * what reaches the server. Requests run through the recording core into the save and read mocks,
 * so a test decides how the server answers by setting those mocks before it clicks. Tests mark the
 * model through load, wait for the page to render, then act on tiles, badges and the edit button.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, reactive } from 'vue'
import { navigatorKey, NavigatorState } from '@/navigator'
import { appModelKeys } from '@/provider/app_models'
import { QueryFunction } from '@/provider/query_function'
import { RequestError } from '@/api/request_error'
import { core } from '@/test_support/recording_core'
import { store } from '@/test_support/call_cases_kit'
import MenuPage from './MenuPage.vue'

/** The servers of the shortcuts' save (given the text sent) and of their read (answering the codes as the core hands them on), and the toasts. */
const mocks = vi.hoisted(() => ({ save: vi.fn(), read: vi.fn(), toasts: [] as string[], warmed: [] as Array<() => readonly string[]> }))
// vi.mock is lifted above the imports, which is why the mocks object comes from vi.hoisted. This
// one keeps the getter handed to useWarmRoutes instead of fetching anything, so a test can call it
// at different moments.
vi.mock('@/navigator/warm_routes', () => ({
  useWarmRoutes: (names: () => readonly string[]) => mocks.warmed.push(names),
}))
vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))
vi.mock('@/component/page_status/toast', () => ({ Toast: { show: (text: string) => mocks.toasts.push(text) } }))

const CONTRACT = 'dedUziva_ContractApi_getContractList'
const TASKS = 'dedUziva_TaskPlanApi_getTaskPlanList'
const DISPATCH = 'dedUziva_TaskPlanApi_getSendCarList'
const LED = 'dedUziva_TaskPlanApi_getProductDriverShiftLED'
const SHIFTS = 'dedUziva_TaskPlanApi_getDriverShiftList'

/** The menu over a model whose favourites were read, unless told otherwise. */
function mountMenu({ known = true } = {}) {
  // The page must see later changes to the model's entries and flags, so the model is wrapped as
  // reactive before it is provided.
  const model = reactive(new QueryFunction()) as QueryFunction
  model.shortcutsKnown = known
  const navigator = new NavigatorState()
  const Screen = defineComponent({ render: () => null })
  // Only the task list has a route, which leaves the contract entry as the example of a screen
  // that cannot be opened.
  navigator.registerRoutes({ '/task-list': () => ({ component: Screen }) })
  const wrapper = mount(MenuPage, {
    global: { provide: { [appModelKeys.queryFunction as symbol]: () => model, [navigatorKey as symbol]: navigator } },
  })
  // The finders are functions because the page renders again between steps; each call looks up the
  // element as it is now.
  const editButton = () => wrapper.find('.menu-page__edit')
  const tile = (code: string) => wrapper.find(`.menu-card [data-code="${code}"]`)
  const headerCodes = () => wrapper.findAll('.menu-tile--shortcut').map((t) => t.attributes('data-code'))
  return { model, navigator, wrapper, editButton, tile, headerCodes }
}

/** Marks the model as a load does, and notifies. */
function load(model: QueryFunction, shortcuts: string[], codes: string[]): void {
  model.controlAuth(shortcuts, codes)
  model.shortcutsKnown = true
  model.notifyListeners()
}

beforeEach(async () => {
  // mockReset also drops answers left by an earlier test, such as a save that stays pending,
  // before the default success is set.
  mocks.save.mockReset().mockResolvedValue(null)
  mocks.read.mockReset().mockResolvedValue([])
  mocks.toasts.length = 0
  // the shortcuts are the signed-in user's of enterprise 5
  await store()
  core.reset()
  // The handlers call the mocks at request time, so an answer set inside a test after this point
  // still takes effect.
  core.serve({ '/user/setUserFavorite': (form) => mocks.save(form['userFavorite']), '/user/getUserFavorite': () => mocks.read() })
})

describe('MenuPage', () => {
  it('shows no module before the model has loaded, and the permitted entries once it notifies', async () => {
    const { model, wrapper } = mountMenu()
    expect(wrapper.find('.app-bar__title').text()).toBe('更多')
    expect(wrapper.findAll('.menu-card')).toHaveLength(0)
    load(model, [], [CONTRACT, TASKS])
    await flushPromises()
    expect(wrapper.findAll('.menu-card__title').map((t) => t.text())).toEqual(['销售', '生产'])
    expect(wrapper.findAll('.menu-card .menu-tile__title').map((t) => t.text())).toEqual(['简易合同', '任务单'])
    // The pictures are matched by the end of their address only, since the part before it depends
    // on how the assets are served.
    expect(wrapper.findAll('.menu-card img').map((i) => i.attributes('src'))).toEqual([
      expect.stringMatching(/images\/index_06\.png$/),
      expect.stringMatching(/images\/index_04\.png$/),
    ])
  })

  it('fetches ahead the screens of the tiles it shows, in their order', async () => {
    mocks.warmed.length = 0
    const { model } = mountMenu()
    expect(mocks.warmed).toHaveLength(1)
    const [names] = mocks.warmed
    // The getter reads the model each time it is called: empty before the load, and filled
    // straight after it without waiting for a render.
    expect(names()).toEqual([])
    // The codes are given with tasks first, yet the contract route is expected first: the order
    // comes from the catalogue, not from the permission list.
    load(model, [], [TASKS, CONTRACT])
    expect(names()).toEqual(['/contract-list', '/task-list'])
  })

  it('opens a tile\'s registered screen outside edit mode, and nothing for an unbuilt one', async () => {
    const { model, navigator, tile } = mountMenu()
    load(model, [], [CONTRACT, TASKS])
    await flushPromises()
    await tile(CONTRACT).trigger('click')
    // The contract tile is shown because it is permitted, but openEntry finds no route for its
    // link and leaves the stack empty.
    expect(navigator.stack).toHaveLength(0)
    await tile(TASKS).trigger('click')
    expect(navigator.stack.map((r) => r.name)).toEqual(['/task-list'])
  })

  it('edits the shortcuts with badges, at most four, and saves them on "确定"', async () => {
    const { model, navigator, editButton, tile, headerCodes, wrapper } = mountMenu()
    load(model, [CONTRACT], [CONTRACT, TASKS, DISPATCH, LED, SHIFTS])
    await flushPromises()
    expect([editButton().text(), wrapper.findAll('.menu-badge').length, wrapper.text()]).toEqual(['编辑', 0, expect.not.stringContaining('常用项目')])

    await editButton().trigger('click')
    expect(editButton().text()).toBe('确定')
    expect(wrapper.text()).toContain('常用项目:')
    expect(headerCodes()).toEqual([CONTRACT])
    expect(tile(CONTRACT).find('.menu-badge--remove').exists()).toBe(true)
    expect(tile(TASKS).find('.menu-badge--add').exists()).toBe(true)

    // A tap on the tile itself does nothing in edit mode.
    await tile(TASKS).trigger('click')
    expect(navigator.stack).toHaveLength(0)

    // One shortcut plus these three makes four, the limit. They are added with shifts first, but
    // the header filters the model's entries and so keeps catalogue order.
    for (const code of [SHIFTS, TASKS, DISPATCH]) await tile(code).find('.menu-badge').trigger('click')
    expect(headerCodes()).toEqual([CONTRACT, TASKS, DISPATCH, SHIFTS])
    // The fifth shortcut is refused with the toast, and the header stays at four.
    await tile(LED).find('.menu-badge').trigger('click')
    expect(mocks.toasts).toEqual(['最多可以添加四个快捷方式.'])
    expect(headerCodes()).toHaveLength(4)

    // Removing from the header frees a place.
    await wrapper.find(`.menu-tile--shortcut[data-code="${CONTRACT}"] .menu-badge`).trigger('click')
    await tile(LED).find('.menu-badge').trigger('click')
    // With the contract gone there were three, so LED fits and takes its catalogue place between
    // dispatch and shifts rather than the end.
    expect(headerCodes()).toEqual([TASKS, DISPATCH, LED, SHIFTS])

    // The save is held open until finish is called, which lets the test look at the page while the
    // request is still running.
    let finish: (value: null) => void = () => {}
    mocks.save.mockImplementation(() => new Promise((resolve) => (finish = resolve)))
    await editButton().trigger('click')
    expect(editButton().attributes('disabled')).toBeDefined()
    // The button is disabled by now and trigger does nothing on a disabled element, so the single
    // save expected below also covers a second tap.
    await editButton().trigger('click')
    finish(null)
    await flushPromises()
    // The codes are sent as one text in square brackets, separated by a comma and a space and
    // without quotes.
    expect(mocks.save.mock.calls).toEqual([[`[${TASKS}, ${DISPATCH}, ${LED}, ${SHIFTS}]`]])
    expect(editButton().text()).toBe('编辑')
    expect(editButton().attributes('disabled')).toBeUndefined()
    expect(wrapper.findAll('.menu-badge')).toHaveLength(0)
  })

  it('stays in edit mode when the save fails', async () => {
    mocks.save.mockRejectedValue(new Error('network'))
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { model, editButton, headerCodes } = mountMenu()
    load(model, [TASKS], [TASKS])
    await flushPromises()
    // The first click enters edit mode and the second tries to save; the rejected save must leave
    // the button on "确定" with the shortcut still in the header.
    await editButton().trigger('click')
    await editButton().trigger('click')
    await flushPromises()
    expect([editButton().text(), headerCodes()]).toEqual(['确定', [TASKS]])
  })

  it('shows the failed favourites read with a retry, and no editing until it succeeds', async () => {
    // Only the first read fails. Later reads fall back to the empty list from beforeEach unless a
    // test queues another answer.
    mocks.read.mockRejectedValueOnce(new RequestError('连接超时', 'transport'))
    const { model, editButton, wrapper } = mountMenu({ known: false })
    // controlAuth alone leaves shortcutsKnown false. Nothing has been clicked yet, so the read
    // awaited next comes from opening the menu.
    model.controlAuth([], [TASKS])
    await vi.waitFor(() => expect(mocks.read).toHaveBeenCalledOnce())
    await vi.waitFor(() => expect(wrapper.find('.menu-page__failure').text()).toContain('常用项目读取失败'))
    expect(wrapper.find('.menu-page__failure').text()).toContain('常用项目读取失败')
    expect(editButton().attributes('disabled')).toBeDefined()
    // The answer has to be queued before the retry is clicked, or the read would return the
    // default empty list and the last check would find no shortcut.
    mocks.read.mockResolvedValueOnce([TASKS])
    await wrapper.find('.menu-page__retry').trigger('click')
    await vi.waitFor(() => expect(wrapper.find('.menu-page__failure').exists()).toBe(false))
    expect(editButton().attributes('disabled')).toBeUndefined()
    await editButton().trigger('click')
    expect(wrapper.findAll('.menu-tile--shortcut').map((t) => t.attributes('data-code'))).toEqual([TASKS])
  })
})
