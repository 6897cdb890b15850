/*
 * Tests the menu state without a page: what loadMenu shows, the limit on shortcuts, saving,
 * opening entries and favourites that could not be read. Most tests start from editing(), which
 * gives a marked model and a state already in edit mode, then call the state's methods and read
 * the result back through loadMenu. Saves and reads go through the recording core to mocks, so
 * both the text sent and the absence of a request can be checked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, reactive } from 'vue'
import { NavigatorState } from '@/navigator'
import { RequestError } from '@/api/request_error'
import { core } from '@/test_support/recording_core'
import { store } from '@/test_support/call_cases_kit'
import { QueryFunction } from '@/provider/query_function'
import { MenuPageState, TOO_MANY_SHORTCUTS } from './menu_page_state'

/** The servers of the shortcuts' save (given the text sent) and of their read (answering the codes as the core hands them on), and the toasts. */
const mocks = vi.hoisted(() => ({ save: vi.fn(), read: vi.fn(), toasts: [] as string[] }))
// The real API module is kept and only its core is replaced, so the state's own save and read
// calls run down to the handlers served in beforeEach.
vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))
vi.mock('@/component/page_status/toast', () => ({ Toast: { show: (text: string) => mocks.toasts.push(text) } }))

const CONTRACT = 'dedUziva_ContractApi_getContractList'
const SUBORDER = 'dedUziva_SMSuboderApi_selectAllSuborder'
const TASKS = 'dedUziva_TaskPlanApi_getTaskPlanList'
const FORMULA = 'dedUziva_FormulaApi_getFormulaList'
const STOCK = 'dedUziva_StockController_getRealStock'
const DRY_FORMULA = 'dedUziva_DryMortar_formula_getDmTaskFormulaList'

/** A menu state over a model marked with these shortcuts and codes, already in edit mode. */
function editing(shortcuts: string[], codes: string[] = [CONTRACT, TASKS, FORMULA, STOCK, DRY_FORMULA]) {
  const model = reactive(new QueryFunction()) as QueryFunction
  model.controlAuth(shortcuts, codes)
  // Without this flag shortcutsUnknown would be true, and both controlFast and toggleEdit would
  // return without doing anything.
  model.shortcutsKnown = true
  const state = new MenuPageState(model)
  // Set directly to skip the first toggleEdit, so the next toggleEdit call in a test is already
  // the save.
  state.isEdit = true
  return { model, state }
}

/**
 * Reads the codes from the header tiles, which include shortcuts the user has no permission for,
 * in catalogue order.
 */
const shortcuts = (state: MenuPageState) => state.loadMenu().shortcutTiles.map((e) => e.authValue)

beforeEach(async () => {
  // The reset removes implementations left by an earlier test, such as a rejecting or pending
  // save, before the default success is set.
  mocks.save.mockReset().mockResolvedValue(null)
  mocks.read.mockReset().mockResolvedValue([])
  mocks.toasts.length = 0
  // the shortcuts are the signed-in user's of enterprise 5
  await store()
  core.reset()
  core.serve({ '/user/setUserFavorite': (form) => mocks.save(form['userFavorite']), '/user/getUserFavorite': () => mocks.read() })
})

describe('loadMenu', () => {
  it('shows each module with its permitted entries only, and every shortcut in the header', () => {
    // The suborder code is a shortcut but not among the permitted codes, and both lists are out of
    // catalogue order, so the checks below cover filtering and ordering together.
    const { state } = editing([DRY_FORMULA, SUBORDER], [TASKS, CONTRACT, FORMULA])
    const { cards, shortcutTiles } = state.loadMenu()
    expect(cards.map((c) => [c.moduleName, c.childs.map((e) => e.authValue)])).toEqual([
      ['销售', [CONTRACT]],
      ['生产', [TASKS]],
      ['试验室', [FORMULA]],
    ])
    // A shortcut whose code the user lost is still in the header.
    expect(shortcutTiles.map((e) => e.authValue)).toEqual([SUBORDER, DRY_FORMULA])
  })

  it('shows no module to a user without any permitted entry', () => {
    // The only code held leaves no card with a permitted entry, and loadMenu drops cards whose
    // list is empty.
    expect(editing([], ['dedUziva_nomethod_afterSale']).state.loadMenu().cards).toEqual([])
  })
})

describe('controlFast', () => {
  it('adds and removes shortcuts', () => {
    const { state } = editing([CONTRACT])
    state.controlFast(TASKS, false)
    state.controlFast(CONTRACT, true)
    expect(shortcuts(state)).toEqual([TASKS])
  })

  // The second row matters because the limit counts header tiles without looking at permission:
  // the suborder shortcut takes a place even though the user lacks its code.
  it.each([
    ['four permitted shortcuts', [CONTRACT, TASKS, FORMULA, STOCK]],
    ['a shortcut the user no longer holds among the four', [CONTRACT, TASKS, FORMULA, SUBORDER]],
  ])('refuses a fifth with the toast when there are %s', (_, four) => {
    const { state } = editing(four)
    state.controlFast(DRY_FORMULA, false)
    expect(mocks.toasts).toEqual([TOO_MANY_SHORTCUTS])
    expect(shortcuts(state)).toHaveLength(4)
    expect(shortcuts(state)).not.toContain(DRY_FORMULA)
    // Removing one of the four brings the count to three, so the same addition now passes and no
    // second toast appears.
    state.controlFast(four[0]!, true)
    state.controlFast(DRY_FORMULA, false)
    expect(shortcuts(state)).toContain(DRY_FORMULA)
    expect(mocks.toasts).toHaveLength(1)
  })

  // controlFast returns before touching the model, for a removal as well as an addition.
  it('changes nothing outside edit mode', () => {
    const { state } = editing([CONTRACT])
    state.isEdit = false
    state.controlFast(CONTRACT, true)
    state.controlFast(TASKS, false)
    expect(shortcuts(state)).toEqual([CONTRACT])
  })
})

describe('toggleEdit', () => {
  it('saves the shortcuts in catalogue order, whatever order they were added in, and leaves edit mode', async () => {
    const { state } = editing([])
    // Added in the reverse of the expected order. The marks live on the model's entries, and the
    // saved list is read from those entries, so the order of the taps is lost.
    state.controlFast(DRY_FORMULA, false)
    state.controlFast(TASKS, false)
    state.controlFast(CONTRACT, false)
    await state.toggleEdit()
    expect(mocks.save.mock.calls).toEqual([[`[${CONTRACT}, ${TASKS}, ${DRY_FORMULA}]`]])
    expect(state.isEdit).toBe(false)
    expect(mocks.toasts).toEqual([])
  })

  it('saves "[]" when no shortcut is chosen, and "编辑" enters edit mode without a request', async () => {
    const { state } = editing([])
    state.isEdit = false
    // This call only switches the mode and returns; the next one finds edit mode on and sends the
    // empty list, which is how a user clears all shortcuts.
    await state.toggleEdit()
    expect([state.isEdit, mocks.save.mock.calls.length]).toEqual([true, 0])
    await state.toggleEdit()
    expect(mocks.save.mock.calls).toEqual([['[]']])
  })

  it.each([
    ['a server error', new RequestError('保存失败', 'server', 1)],
    ['a transport failure', new RequestError('连接超时', 'transport')],
  ])('stays in edit mode with the choice kept after %s', async (_, error) => {
    mocks.save.mockRejectedValue(error)
    const { state } = editing([CONTRACT])
    state.controlFast(TASKS, false)
    await state.toggleEdit()
    // The saving flag must be cleared after a failure too, otherwise the guard in toggleEdit would
    // block another try.
    expect([state.isEdit, state.saving, shortcuts(state)]).toEqual([true, false, [CONTRACT, TASKS]])
    // The request core showed its message; the screen adds none.
    expect(mocks.toasts).toEqual([])
  })

  it('sends once on a double tap and takes no badge taps while the save runs', async () => {
    let finish: (value: null) => void = () => {}
    mocks.save.mockImplementation(() => new Promise((resolve) => (finish = resolve)))
    const { state } = editing([CONTRACT])
    // Not awaited, since the save stays pending until finish is called. The saving flag is already
    // set when the call returns, so a second tap in the same moment meets the guard.
    const first = state.toggleEdit()
    expect(state.saving).toBe(true)
    await state.toggleEdit()
    // Ignored because a save is running: its text was built before this tap, so accepting it would
    // show a shortcut the server was never sent.
    state.controlFast(TASKS, false)
    finish(null)
    await first
    expect(mocks.save).toHaveBeenCalledOnce()
    expect([state.isEdit, state.saving, shortcuts(state)]).toEqual([false, false, [CONTRACT]])
  })
})

describe('openEntry', () => {
  const Screen = defineComponent({ render: () => null })

  // Builds a navigator that knows just the given route names, together with a state outside edit
  // mode, because openEntry refuses every tile while editing.
  function setUp(routes: string[]) {
    const navigator = new NavigatorState()
    navigator.registerRoutes(Object.fromEntries(routes.map((name) => [name, () => ({ component: Screen })])))
    const { state, model } = editing([])
    state.isEdit = false
    const entry = (code: string) => model.entries.find((e) => e.authValue === code)!
    return { navigator, state, entry }
  }

  it('opens a registered screen by its route name', () => {
    const { navigator, state, entry } = setUp(['/task-list'])
    expect(state.openEntry(entry(TASKS), navigator)).toBe(true)
    expect(navigator.stack.map((r) => r.name)).toEqual(['/task-list'])
  })

  it('does nothing for a screen not registered yet, or in edit mode', () => {
    const { navigator, state, entry } = setUp(['/task-list'])
    // Two separate reasons for refusal: the contract entry has no registered route, while the task
    // entry has one and is stopped by edit mode alone.
    expect(state.openEntry(entry(CONTRACT), navigator)).toBe(false)
    state.isEdit = true
    expect(state.openEntry(entry(TASKS), navigator)).toBe(false)
    expect(navigator.stack).toHaveLength(0)
  })
})

describe('favourites that could not be read', () => {
  // Permissions are set but shortcutsKnown is not, which is the condition of a model whose
  // favourites read has not succeeded.
  function unknown() {
    const model = reactive(new QueryFunction()) as QueryFunction
    model.controlAuth([], [CONTRACT, TASKS])
    return { model, state: new MenuPageState(model) }
  }

  it('can neither be edited nor saved over', async () => {
    const { state } = unknown()
    await state.toggleEdit()
    expect(state.isEdit).toBe(false)
    // Even a state already in edit mode does not save a list it never read.
    state.isEdit = true
    state.controlFast(TASKS, false)
    await state.toggleEdit()
    // The recorded requests are checked, not just the mock, to show that no save was sent. An
    // empty list sent here would replace favourites the user still has on the server.
    expect(core.sentTo('/setUserFavorite')).toEqual([])
    expect(shortcuts(state)).toEqual([])
  })

  it('are read again when the menu opens, and can be edited once read', async () => {
    const { state } = unknown()
    // Queued before mounted() runs, since mounted() starts the read itself when the shortcuts are
    // unknown.
    mocks.read.mockResolvedValueOnce([TASKS])
    await state.mounted()
    expect([state.shortcutsUnknown, shortcuts(state)]).toEqual([false, [TASKS]])
    await state.toggleEdit()
    expect(state.isEdit).toBe(true)
  })

  it('stay unknown after a failed retry, which shows its failure once', async () => {
    const { state } = unknown()
    // This is a plain TypeError rather than a RequestError, and the user sees the general message
    // once instead of the error's own text.
    mocks.read.mockRejectedValueOnce(new TypeError('answer is not a JSON object'))
    await state.retryShortcuts()
    expect([state.shortcutsUnknown, state.reading, mocks.toasts]).toEqual([true, false, ['请求错误，请重试']])
  })

  it('are not read again when the menu opens with them known', async () => {
    const { state } = editing([TASKS])
    // With the shortcuts known, mounted() skips the read, so edits or marks already in the model
    // are not replaced by a new answer.
    await state.mounted()
    expect(core.sentTo('/getUserFavorite')).toEqual([])
  })
})
