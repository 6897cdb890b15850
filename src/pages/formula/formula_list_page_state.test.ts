/*
 * Checks the formula list from its pure helpers up to the screen state: how a task's entries
 * become badges, what a badge hands to the picker, the edit page and the copy dialog, how a page
 * is loaded, and how menus and taps drive it. The recording core answers for the formula mode and
 * the by-path fake for the lines and pages, and both read the hoisted mocks object. That object is
 * refilled before each test, so a test changes an answer by setting a field before it loads.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { MENU_RELOAD_DELAY_MS } from '@/base_widget/filter_drawer/time_range_filters'
import { ScreeningType } from '@/controller/view_model/screening_view_model'
import { reactiveState } from '@/controller/action/use_screen_state'
import {
  badgeKind,
  citeCandidates,
  copyParams,
  fetchFormulaPage,
  FormulaListPageState,
  lineBadges,
  pickerArguments,
  preTimeParts,
  type FormulaListHost,
  type LineEntry,
} from './formula_list_page_state'
import { core } from '@/test_support/recording_core'
import { serveByPath } from '@/test_support/fake_by_path'

/**
 * Tests replace the fields, not the object: the fakes look them up at each call, so a new value
 * takes effect at once.
 */
const mocks = vi.hoisted(() => ({
  requests: [] as { address: string; params: Record<string, unknown> }[],
  linesFail: false,
  mode: { theoryFormulaMode: 1 } as Record<string, unknown> | null,
  toasts: [] as string[],
  permissions: new Set<string>(),
}))

vi.mock('@/component/page_status/toast', () => ({ Toast: { show: (text: string) => mocks.toasts.push(text) } }))
vi.mock('@/provider/user_permissions_provider', () => ({ getPermission: async (code: string) => mocks.permissions.has(code) }))
vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))
/**
 * The task's whiskTime of 45 differs from the 30 and 40 used in line entries below, so a test can
 * tell which one was passed on.
 */
function row(formulaStatus: unknown[]): Record<string, unknown> {
  return { TaskId: 'CD001', StgId: 'C30', whiskTime: 45, formulaStatus }
}

/**
 * Line ids are text here while the entries' ids are mostly numbers, so a match depends on
 * comparing them as text.
 */
const lines = (...ids: string[]) => ids.map((stirId) => ({ stirId }))

beforeEach(() => {
  mocks.requests = []
  mocks.linesFail = false
  mocks.mode = { theoryFormulaMode: 1 }
  mocks.toasts = []
  mocks.permissions = new Set(['dedUziva_NoMethod_FormulaDetail', 'dedUziva_NoMethod_AddFormula'])
  core.reset()
  // the theory formula mode comes by the main road
  core.respond = () => mocks.mode
  // the lines and the pages by path: the road is handed the form, empty values too
  serveByPath((address, _params, call) => {
    // Noted before the answer is chosen, so a request that then fails is in the list too.
    mocks.requests.push({ address, params: call.form })
    if (address.endsWith('/getStirs')) {
      if (mocks.linesFail) throw new Error('x')
      return [{ stirId: '0' }, { stirId: '1' }, { stirId: '2' }, { stirId: '3' }]
    }
    return { arr: [row([])], totalCount: 1, totalPage: 1 }
  })
})

describe('the line badges', () => {
  it.each([
    {
      name: 'lines 1 to 3, entries for 1 (reviewed) and 3 (not): solid, white, pale',
      status: [{ StirId: 1, VerifyStatus: true }, { StirId: 3, VerifyStatus: false }],
      want: [['1', 'reviewed'], ['2', 'none'], ['3', 'unreviewed']],
    },
    {
      // The server's order is not the lines' order: each line still takes its own entry.
      name: 'entries in another order than the lines',
      status: [{ StirId: 3, VerifyStatus: true }, { StirId: 1, VerifyStatus: false }],
      want: [['1', 'unreviewed'], ['2', 'none'], ['3', 'reviewed']],
    },
    { name: 'no entries at all', status: [], want: [['1', 'none'], ['2', 'none'], ['3', 'none']] },
  ])('$name; line "0" never gets one', ({ status, want }) => {
    const badges = lineBadges(row(status), lines('0', '1', '2', '3'))
    // String() evens out the ids: a matched entry keeps the server's number, while the one made
    // for a line without a mix holds text.
    expect(badges.map((b) => [String(b.StirId), badgeKind(b)])).toEqual(want)
  })

  it('a line without a mix gets its own entry with the task number as text', () => {
    expect(lineBadges(row([]), lines('2'))).toEqual([{ VerifyStatus: null, StirId: '2', TaskId: 'CD001' }])
  })
})

describe('what the badges open', () => {
  const status = [
    { StirId: 1, VerifyStatus: true, whiskTime: 30 },
    { StirId: 3, VerifyStatus: false, whiskTime: 40 },
  ]

  it('a copy into line 2 from line 1 hands on the source as the server gave it and the target as an integer', () => {
    const pressed: LineEntry = { StirId: '2', VerifyStatus: null }
    const [source] = citeCandidates(row(status), pressed)
    // The source's 1 goes out untouched, while the pressed "2" passes through asInteger and fills
    // both sendStirId and currentStirId. whiskTime is the task's 45, not the source entry's 30.
    expect(copyParams(row(status), source, pressed, 1)).toEqual({
      taskId: 'CD001',
      stirId: 1,
      sendStirId: 2,
      whiskTime: 45,
      identifyNumber: 1,
      currentStirId: 2,
      type: 1,
    })
  })

  it('the candidates leave out the pressed line', () => {
    expect(citeCandidates(row(status), { StirId: 3, VerifyStatus: false }).map((c) => c.StirId)).toEqual([1])
  })

  it('the picker of a line without a mix searches the task grade on that line', () => {
    // The line goes out in two forms: the integer 2 for the picker, and the entry's own "2" inside
    // formulaParams. whiskTime is null because the entry has none; the task's 45 does not step in.
    expect(pickerArguments(row([]), { StirId: '2', VerifyStatus: null }, 1)).toMatchObject({
      theoryFormulaMode: 1,
      stgId: 'C30',
      stirId: 2,
      formulaParams: { taskId: 'CD001', stirId: '2', whiskTime: null, identifyNumber: 1 },
    })
  })

  // Length decides: the date needs more than 11 characters, the time more than 16. "2021-05-06 08"
  // has 13, so it gives its first 11, blank included, and no time; "2021-05-06" has 10 and gives
  // neither.
  it.each([
    ['2021-05-06 08:30:00', { time: '08:30', date: '2021-05-06 ' }],
    ['2021-05-06 08', { time: '', date: '2021-05-06 ' }],
    ['2021-05-06', { time: '', date: '' }],
    [null, { time: '', date: '' }],
  ])('the planned time %s shows %j', (preTime, parts) => {
    expect(preTimeParts(preTime)).toEqual(parts)
  })
})

describe('loading a page', () => {
  it('sends the range as "startTime"/"endTime", in the server\'s order, then reads the lines and the mode', async () => {
    // The extras are an output: fetchFormulaPage returns only the page and writes the lines and
    // the mode into this object.
    const extras = { lines: [] as Record<string, unknown>[], mode: 0 }
    const page = await fetchFormulaPage({ placing: '梁', beginTime: 1, endTime: 2, page: 1, pageSize: 10 }, extras)
    // The road drops what is empty; "compid" is its own.
    const sent = Object.entries(mocks.requests[0].params).filter(([k, v]) => v != null && v !== '' && k !== 'compid')
    expect(sent).toEqual([['page', 1], ['placing', '梁'], ['startTime', 1], ['endTime', 2], ['pageSize', 10]])
    // the lines: "compid" first, as the screen writes it
    expect(Object.entries(mocks.requests[1].params)).toEqual([['compid', ''], ['proType', 0]])
    expect([page.arr.length, page.totalKind, page.total]).toEqual([1, 'totalPage', 1])
    // Line "0" is still among the four; it is dropped only when the badges are built.
    expect([extras.lines.length, extras.mode]).toEqual([4, 1])
  })

  it('a failed line request shows "加载线号失败" once and leaves no lines; a mode without a number keeps the last', async () => {
    mocks.linesFail = true
    mocks.mode = {}
    // Both start filled to show the difference: failed lines are cleared, while a mode of {} turns
    // into null in asInteger, so the 2 stays.
    const extras = { lines: lines('1'), mode: 2 }
    const page = await fetchFormulaPage({ beginTime: 1, endTime: 2, page: 1, pageSize: 10 }, extras)
    expect(page.arr).toHaveLength(1)
    expect(mocks.toasts).toEqual(['加载线号失败'])
    expect([extras.lines, extras.mode]).toEqual([[], 2])
  })
})

describe('a menu pick', () => {
  it('empties the rows at once and reloads page 1 200 ms later', async () => {
    // Only setTimeout is faked, which is enough to hold the delayed reload back; Date stays real.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      const state = reactiveState(new FormulaListPageState())
      await state.mounted()
      await vi.waitFor(() => expect(state.model.contentList).toHaveLength(1))
      // A list request is known by its address or by a page field in its form. The line requests
      // have neither, so they do not disturb the count.
      const pages = () => mocks.requests.filter((r) => r.address.endsWith('/getTaskPlanList') || 'page' in r.params)
      const before = pages().length
      const menuIndex = state.screeningTypes.indexOf(ScreeningType.formula)
      const entries = state.topFilterMenus()[menuIndex]!.entries
      state._topFilter(menuIndex, entries[1]!, 1)
      // No await stands between the pick and this check, so the rows have to go synchronously.
      expect(state.model.contentList).toEqual([])
      await vi.advanceTimersByTimeAsync(MENU_RELOAD_DELAY_MS - 1)
      expect(pages()).toHaveLength(before)
      await vi.advanceTimersByTimeAsync(1)
      await vi.waitFor(() => expect(pages()).toHaveLength(before + 1))
      expect(pages().at(-1)!.params).toMatchObject({ formulaStatus: entries[1]!.id, page: 1 })
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('taps and long presses', () => {
  // Both pages close with the given result, and the copy dialog picks the first candidate.
  // reloadList is stubbed, so its calls are counted without loading anything.
  function listWith(result: unknown) {
    const state = reactiveState(new FormulaListPageState())
    const opened: string[] = []
    const host: FormulaListHost = {
      openPicker: async () => (opened.push('picker'), result),
      openEdit: async (params) => (opened.push(`edit ${JSON.stringify(params)}`), result),
      chooseCopy: async (titles) => (opened.push(titles.join('|')), 0),
    }
    state.host = host
    const reloads = vi.spyOn(state, 'reloadList').mockResolvedValue(undefined as never)
    return { state, opened, reloads }
  }

  it.each([
    [1, 1],
    [0, 0],
  ])('a page that closes with %d reloads the list %d times', async (result, times) => {
    const { state, opened, reloads } = listWith(result)
    // The rights start as false and mounted() is not run here, so without this call tapBadge would
    // return before opening the picker.
    await state.getAuth()
    await state.tapBadge(row([]), { StirId: '1', VerifyStatus: null })
    expect(opened).toEqual(['picker'])
    expect(reloads).toHaveBeenCalledTimes(times)
  })

  it('without "查看" a tap opens nothing; a long press on a reviewed line or with no other mix does nothing', async () => {
    const { state, opened } = listWith(1)
    await state.tapBadge(row([]), { StirId: '1', VerifyStatus: null })
    await state.getAuth()
    const status = [{ StirId: 1, VerifyStatus: true }]
    await state.longPressBadge(row(status), { StirId: 1, VerifyStatus: true })
    await state.longPressBadge(row(status), { StirId: '2', VerifyStatus: null })
    expect(opened).toEqual(['引用1号线配比', expect.stringContaining('"sendStirId":2')])
    await state.longPressBadge(row([{ StirId: 2, VerifyStatus: false }]), { StirId: 2, VerifyStatus: false })
    expect(opened).toHaveLength(2)
  })
})
