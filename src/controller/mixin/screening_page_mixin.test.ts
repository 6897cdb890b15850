/*
 * Checks how a filterable list page turns its menu choices and drawer values into a query, and
 * when it reloads. A small host class built on the mixin records each query instead of loading
 * anything. Before each test the clock is fixed and default day and month ranges are stored, so
 * computed times are exact. Most tests start a host, which already causes one load, then act on
 * menus, pickers or the drawer and read the recorded queries. Field order is compared as well as
 * content, because the query is built in a fixed sequence.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { isProxy } from 'vue'
import { reactiveState } from '@/controller/action/use_screen_state'
import { ChangeNotifier } from '@/provider/change_notifier'
import { persistentStorage, PersistentStorage } from '@/shared_prefs/shared_preferences'
import { CapacitorPreferencesStore, encodePrefValue, FakePreferencesBackend, setPreferences } from '@/platform/preferences'
import { DEFAULT_DAY_TIME, DEFAUTLT_MONTH_TIME } from '@/shared_prefs/shared_name'
import { ScreeningType } from '@/controller/view_model/screening_view_model'
import { drawerHighlightId, ScreeningPageMixin, splitMenuLabel, type ScreeningQuery } from './screening_page_mixin'

const { date, verify, formula, taskState } = ScreeningType
/**
 * The order matters twice: it gives each kind its menu position in the top bar, and it decides
 * where its fields come in the query.
 */
const ASPHALT_TASKS = [date, verify, taskState]
const CONCRETE_TASKS = [date, taskState, verify]
const ASPHALT_FORMULAS = [date, formula, taskState]

/**
 * Entry '3' is the range these pages start on; entry '0' differs from it, so reading the wrong
 * module would show in the expected times.
 */
const DAY_MAP = { '0': { moduleName: '通用', beginTime: '2024-05-21 06:00:00', endTime: '2024-05-22 06:00:00' }, '3': { moduleName: '任务单', beginTime: '2024-05-20 08:00:00', endTime: '2024-05-21 08:00:00' } }
const MONTH_MAP = { '0': { beginTime: '2024-05-01 08:00:00', endTime: '2024-06-01 08:00:00' } }
/**
 * Months count from 0 in the Date constructor, so 4 is May: this is 05-20 08:00 local time,
 * matching entry '3' above.
 */
const DEFAULT_BEGIN = new Date(2024, 4, 20, 8).getTime()
const DEFAULT_END = new Date(2024, 4, 21, 8).getTime()
const DEFAULT_RANGE = { beginTime: DEFAULT_BEGIN, endTime: DEFAULT_END }

/** A list page host that records every query it is asked to load. */
class Host extends ScreeningPageMixin(ChangeNotifier) {
  readonly loads: ScreeningQuery[] = []
  /**
   * Resolves at once by default, as if the drawer closed immediately; a test that needs it open
   * swaps the implementation.
   */
  readonly drawer = vi.fn(() => Promise.resolve())

  constructor(private readonly kinds: ScreeningType[]) {
    super()
    this.endDrawerOpener = this.drawer
  }

  /**
   * Called from initState, not from the base constructor, where `kinds` would not be assigned yet.
   */
  pageScreeningTypes(): ScreeningType[] {
    return this.kinds
  }

  loadDataFromMap(): void {
    // Stores a copy, so each recorded load keeps the values it was sent with.
    this.loads.push({ ...(this.requestMap ?? {}) })
  }

  get lastQuery(): ScreeningQuery | undefined {
    return this.loads.at(-1)
  }
}

/**
 * The returned host has already loaded once, so load counts in the tests start from 1.
 */
async function started(kinds: ScreeningType[] = ASPHALT_TASKS): Promise<Host> {
  const host = new Host(kinds)
  await host.initState()
  await flushPromises()
  return host
}

/** The index of a menu's entry by its title. */
const entryAt = (host: Host, kind: ScreeningType, title: string) => {
  const menuIndex = host.screeningTypes.indexOf(kind)
  const entries = host.topFilterMenus()[menuIndex].entries
  // A prefix match, because the date menu's panel titles carry their range after the name.
  const index = entries.findIndex((e) => e.title.startsWith(title))
  // Position, entry and index come in the argument order of _topFilter, so `choose` can spread
  // them straight into it.
  return [menuIndex, entries[index], index] as const
}
const choose = (host: Host, kind: ScreeningType, title: string) => host._topFilter(...entryAt(host, kind, title))

beforeEach(async () => {
  // Only Date is faked; real timers keep running, so flushPromises still settles.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Two days after the stored default range begins, so "今日" (from 05-22 08:00) cannot be mistaken
  // for "默认" (from 05-20 08:00).
  vi.setSystemTime(new Date(2024, 4, 22, 10, 30))
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  await persistentStorage().setStorage(DEFAULT_DAY_TIME, JSON.stringify(DAY_MAP))
  await persistentStorage().setStorage(DEFAUTLT_MONTH_TIME, JSON.stringify(MONTH_MAP))
})

describe('start-up', () => {
  it('loads at once when the stored default time is in memory: reset, then one load with exactly the default day range', () => {
    const host = new Host(ASPHALT_TASKS)
    // Text left in a controller shows that the start really resets the values.
    host.eppController.text = '滨江花园'
    // Not awaited: the assertion below must already see the load, which proves it left within the
    // call.
    void host.initState()
    expect(host.loads).toEqual([DEFAULT_RANGE])
    // toEqual passes over key order and undefined fields, so the keys are checked by themselves.
    expect(Object.keys(host.loads[0])).toEqual(['beginTime', 'endTime'])
    expect(host.eppController.text).toBe('')
    expect(host.screeningViewModel.dateFilterTopShow.map((b) => b.title)).toEqual(['默认', '今日', '昨日', '本周', '上周', '本月', '上月', '自定义时间'])
    // The range starts at character 38: two characters of title, then 36 spaces.
    expect(host.topTimeButtons[1].title.slice(38)).toMatch(/^\d\d-\d\d \d\d:\d\d 至 \d\d-\d\d \d\d:\d\d$/)
    expect(host.screeningViewModel.dateFilterIndex).toBe(0)
  })

  it('waits for a store not loaded yet, then loads once with the same range', async () => {
    const text = (map: unknown) => encodePrefValue({ kind: 'string', value: JSON.stringify(map) })
    const backend = new FakePreferencesBackend({ [DEFAULT_DAY_TIME]: text(DAY_MAP), [DEFAUTLT_MONTH_TIME]: text(MONTH_MAP) })
    // Reads stay pending until release(), which gives the test a moment to look at the host before
    // any range is known.
    backend.hold()
    setPreferences(new CapacitorPreferencesStore(backend))
    // Drops what beforeEach left in memory; otherwise the start would finish within the call and
    // never wait.
    PersistentStorage.reset()
    const host = new Host(ASPHALT_TASKS)
    const starting = host.initState()
    await flushPromises()
    // The view model and the controllers exist before the read is done.
    expect(host.screeningViewModel.dateFilterTopShow).toEqual([])
    expect(host.eppController.text).toBe('')
    expect(host.loads).toEqual([])
    backend.release()
    await starting
    await flushPromises()
    expect(host.loads).toEqual([DEFAULT_RANGE])
  })

  it('a page opened after the home stored other ranges starts on them', async () => {
    // An earlier page reads the old range first, so the second host must pick up the stored change
    // rather than a remembered value.
    await started()
    const moved = { ...DAY_MAP, '3': { moduleName: '任务单', beginTime: '2024-05-21 09:00:00', endTime: '2024-05-22 09:00:00' } }
    await persistentStorage().setStorage(DEFAULT_DAY_TIME, JSON.stringify(moved))
    const host = new Host(ASPHALT_TASKS)
    void host.initState()
    expect(host.loads).toEqual([{ beginTime: new Date(2024, 4, 21, 9).getTime(), endTime: new Date(2024, 4, 22, 9).getTime() }])
  })

  it('reads the stored range once', async () => {
    // In memory the store answers `known`; otherwise it reads.
    const known = vi.spyOn(persistentStorage(), 'known')
    const reads = vi.spyOn(persistentStorage(), 'getStorageBase')
    await started()
    // Both ways of reading are counted together. A start that read the range again during its
    // reset would make a key appear twice.
    expect([...known.mock.calls, ...reads.mock.calls].map(([key]) => key)).toEqual([DEFAULT_DAY_TIME, DEFAUTLT_MONTH_TIME])
  })

  it('the first load leaves before the time menu\'s labelled rows are built, which are there when the start returns', async () => {
    const host = new Host(ASPHALT_TASKS)
    const atLoad: number[] = []
    // Replaces the host's own loader to note how many labelled buttons exist when the request
    // leaves.
    host.loadDataFromMap = () => void atLoad.push(host.topTimeButtons.length)
    await host.initState()
    // Zero, because labelTimeButtons runs only after screeningLoadData.
    expect(atLoad).toEqual([0])
    expect(host.topTimeButtons.map((b) => b.id)).toEqual(host.screeningViewModel.dateFilterTopShow.map((b) => b.id))
    expect(host.topTimeButtons[0].title.slice(38)).toBe('05-20 08:00 至 05-21 08:00')
  })

  it('starts with nothing stored on the calendar day', async () => {
    await persistentStorage().removeStorage(DEFAULT_DAY_TIME)
    const host = await started()
    expect(host.lastQuery).toEqual({ beginTime: new Date(2024, 4, 22).getTime(), endTime: new Date(2024, 4, 22, 23, 59, 59).getTime() })
  })
})

describe('the query', () => {
  type Setup = (host: Host) => void
  // Review and formula choices are set directly on the view model, which causes no reload. The
  // task state goes through _topFilter, because the query sends selectedTaskStatus and not the
  // menu position.
  const set = (kind: ScreeningType, title: string): Setup => (host) => {
    const [, entry, index] = entryAt(host, kind, title)
    const vm = host.screeningViewModel
    if (kind === verify) vm.verifyIndex = index
    else if (kind === formula) vm.formulaStatusIndex = index
    else if (kind === taskState) host._topFilter(host.screeningTypes.indexOf(kind), entry, index)
  }
  const drawerValues: Setup = (host) => {
    host.pickBuilder({ builderCode: 'B07', builderName: '城建一公司' })
    host.pickStgId({ stgId: 'C30' })
    host.pickEpp({ eppCode: 'E01', eppName: '滨江花园' })
    host.setTaskId('RW0001')
    host.setPlacing('二层楼板')
  }

  // A filter is sent only if its kind is on the page and a real state is chosen. "未审核" is position
  // 0 with id 0, and that zero is sent because putValue tests the type, not truthiness; "全部审核" is
  // position 2 and is left out.
  it.each<[string, ScreeningType[], Setup[], ScreeningQuery]>([
    ['a review state sends 0', ASPHALT_TASKS, [set(verify, '未审核')], { ...DEFAULT_RANGE, verifyStatus: 0 }],
    ['a review state sends 1', ASPHALT_TASKS, [set(verify, '已审核')], { ...DEFAULT_RANGE, verifyStatus: 1 }],
    ['"全部审核" sends no review state', ASPHALT_TASKS, [set(verify, '全部审核')], DEFAULT_RANGE],
    ['a formula state sends 0', ASPHALT_FORMULAS, [set(formula, '未开配')], { ...DEFAULT_RANGE, formulaStatus: 0 }],
    ['"全部配比" sends no formula state', ASPHALT_FORMULAS, [set(formula, '全部配比')], DEFAULT_RANGE],
    ['the formula list never sends a review state', ASPHALT_FORMULAS, [set(formula, '已开配')], { ...DEFAULT_RANGE, formulaStatus: 1 }],
    ['the task list never sends a formula state', ASPHALT_TASKS, [(h) => (h.screeningViewModel.formulaStatusIndex = 0)], DEFAULT_RANGE],
    ['"完成" sends the task state as text', ASPHALT_TASKS, [set(taskState, '完成')], { ...DEFAULT_RANGE, taskStatus: '3' }],
    ['"全部状态" sends no task state', ASPHALT_TASKS, [set(taskState, '完成'), set(taskState, '全部状态')], DEFAULT_RANGE],
    [
      'the kinds follow the page order (task state before review on the concrete tasks)',
      CONCRETE_TASKS,
      [set(verify, '已审核'), set(taskState, '暂停')],
      { ...DEFAULT_RANGE, taskStatus: '2', verifyStatus: 1 },
    ],
    [
      'the drawer values come first, in their fixed order',
      ASPHALT_TASKS,
      [drawerValues, set(verify, '未审核'), set(taskState, '等待生产')],
      { placing: '二层楼板', taskId: 'RW0001', eppCode: 'E01', stgId: 'C30', builderCode: 'B07', ...DEFAULT_RANGE, verifyStatus: 0, taskStatus: '0' },
    ],
  ])('%s', async (_case, kinds, setups, expected) => {
    const host = await started(kinds)
    for (const setup of setups) setup(host)
    host.screeningLoadData()
    // toEqual ignores key order: compare the entries, in order, too.
    expect(Object.entries(host.lastQuery ?? {})).toEqual(Object.entries(expected))
  })

  it('a picked task state whose name matches no menu entry keeps the menu and sends its code', async () => {
    const host = await started()
    choose(host, taskState, '正在生产')
    host.pickTaskStatus({ code: '9', name: '待审批' })
    // No menu title equals "待审批", so the menu stays on "正在生产" at position 2 while the drawer's
    // text changes.
    expect(host.screeningViewModel.taskIndex).toBe(2)
    expect(host.taskStatusController.text).toBe('待审批')
    host.pickTaskStatus({ code: '4', name: '删除' })
    // Menu position and code differ by one here: "删除" has code 4 but stands at 5, because "全部状态"
    // comes first.
    expect(host.screeningViewModel.taskIndex).toBe(5)
    host.screeningLoadData()
    expect(host.lastQuery?.['taskStatus']).toBe('4')
  })
})

describe('the top filter bar', () => {
  it('a screen\'s reactive state hands out the fixed menu entries as they are, not as proxies', async () => {
    const host = reactiveState(new Host(CONCRETE_TASKS))
    await host.initState()
    // The date menu is left out, since its buttons are built per page and are not among the frozen
    // entries.
    const fixed = host.topFilterMenus().slice(1).flatMap((menu) => [...menu.titles, ...menu.entries])
    // Guards the next check, which would pass on an empty list without testing anything.
    expect(fixed.length).toBeGreaterThan(0)
    expect(fixed.filter((entry) => isProxy(entry))).toEqual([])
    expect(isProxy(host.taskStatusOptions)).toBe(false)
  })

  it('a time button sets its range and position, flips the header toggle and reloads', async () => {
    const host = await started()
    const toggle = host.screeningViewModel.buildToggle
    choose(host, date, '今日')
    expect(host.screeningViewModel.dateFilterIndex).toBe(1)
    expect(host.screeningViewModel.buildToggle).toBe(!toggle)
    expect(host.lastQuery).toEqual({ beginTime: new Date(2024, 4, 22, 8).getTime(), endTime: new Date(2024, 4, 23, 8).getTime() })
    expect(host.topFilterMenus()[0].marked).toBe(1)
  })

  it('re-choosing the shown entry reloads again', async () => {
    const host = await started()
    choose(host, verify, '全部审核')
    choose(host, verify, '全部审核')
    // One load from the start and one for each choice; an unchanged position does not suppress the
    // reload.
    expect(host.loads).toHaveLength(3)
  })

  it('"自定义时间" opens the drawer, keeps the time menu, reloads, and reloads again when the drawer closes', async () => {
    const host = await started()
    let close!: () => void
    // Keeps the drawer open until close() is called, so the reload at the choice and the one at
    // closing can be told apart.
    host.drawer.mockImplementation(() => new Promise<void>((resolve) => (close = resolve)))
    choose(host, date, '自定义时间')
    expect(host.drawer).toHaveBeenCalledTimes(1)
    expect(host.screeningViewModel.dateFilterIndex).toBe(0)
    // The second load comes from the menu choice itself, while the drawer is still open.
    expect(host.loads).toEqual([DEFAULT_RANGE, DEFAULT_RANGE])
    // Setting the value does not reload; it reaches the query only when the drawer closes.
    host.setTaskId('RW0002')
    close()
    await flushPromises()
    expect(host.loads).toHaveLength(3)
    expect(host.lastQuery).toEqual({ taskId: 'RW0002', ...DEFAULT_RANGE })
  })

  it('"全部状态" empties the drawer\'s task state too', async () => {
    const host = await started()
    choose(host, taskState, '完成')
    expect(host.selectedTaskStatus).toEqual({ code: '3', name: '完成' })
    expect(host.taskStatusController.text).toBe('完成')
    choose(host, taskState, '全部状态')
    expect(host.selectedTaskStatus).toEqual({})
    expect(host.taskStatusController.text).toBe('')
  })

  it('the header lists the plain titles and the panel the labelled ones', async () => {
    const host = await started(CONCRETE_TASKS)
    const menus = host.topFilterMenus()
    // Each header title is looked up by its marked position: 0 for the default range, 0 for the
    // task state and 2 for the review state, in the concrete page's order.
    expect(menus.map((m) => m.titles[m.marked]?.title)).toEqual(['默认', '全部状态', '全部审核'])
    expect(menus[0].entries).toHaveLength(8)
    // splitMenuLabel cuts at 30 spaces, and the label has 36, so 6 stay in front of the range: 2 +
    // 30 + 6 = 38.
    expect(splitMenuLabel(menus[0].entries[1].title)).toEqual({ title: '今日', range: `      ${menus[0].entries[1].title.slice(38)}` })
  })
})

describe('the drawer values', () => {
  it('a time button of the grid sets the range and the menu position without reloading', async () => {
    const host = await started()
    // The menu position is found through the title, not the id: 4 is passed, yet "昨日" stands at
    // position 2.
    host._onClickTimeButton(1, 2, 4, '昨日')
    expect([host.beginTime, host.endTime, host.screeningViewModel.dateFilterIndex]).toEqual([1, 2, 2])
    host._onClickTimeButton(1, 2, 99, '前日')
    // A title without a matching button leaves the date menu with no marked entry.
    expect(host.screeningViewModel.dateFilterIndex).toBeNull()
    expect(host.loads).toHaveLength(1)
  })

  it('a picked start after the end is kept and sent as picked, under "自定义时间"', async () => {
    const host = await started()
    const late = new Date(2024, 4, 25, 9, 0)
    host.pickDrawerTime('begin', late)
    // Position 7 is "自定义时间", the last of the eight time buttons.
    expect(host.screeningViewModel.dateFilterIndex).toBe(7)
    host.screeningLoadData()
    expect(host.lastQuery).toEqual({ beginTime: late.getTime(), endTime: DEFAULT_END })
    expect(host.pageTopInfoShow()).toEqual([{ title: '查询时间:', value: '05-25 09:00 至 05-21 08:00' }])
  })

  it('reset clears every value and reads the default range again; nothing reloads until the drawer closes', async () => {
    const host = await started()
    host.pickEpp({ eppCode: 'E01', eppName: '滨江花园' })
    host.pickBuilder({ builderCode: 'B07', builderName: '城建一公司' })
    host.pickStgId({ stgId: 'C30' })
    host.setPlacing('二层')
    // setPlacing and setTaskId change only the stored value, so the field text is filled
    // separately to show that the reset empties both.
    host.placingController.text = '二层'
    host.setTaskId('RW0001')
    host.taskIdController.text = 'RW0001'
    choose(host, taskState, '完成')
    choose(host, verify, '已审核')
    choose(host, date, '本周')
    // The menu choices above reloaded the list, so the count is taken just before the reset.
    const loads = host.loads.length
    host._initSearch()
    // The values are cleared within the call, but the default range is read in a later microtask;
    // until then the range of "本周" is still in place.
    await flushPromises()
    expect(host.loads).toHaveLength(loads)
    const controllers = [host.eppController, host.builderController, host.taskStatusController, host.stgIdController, host.placingController, host.taskIdController]
    expect(controllers.map((c) => c.text)).toEqual(['', '', '', '', '', ''])
    const vm = host.screeningViewModel
    // Position 2 is the "all" entry of the formula and review menus, while the date and task menus
    // have their neutral entry at 0.
    expect([vm.dateFilterIndex, vm.formulaStatusIndex, vm.taskIndex, vm.verifyIndex]).toEqual([0, 2, 0, 2])
    host.screeningLoadData()
    expect(Object.entries(host.lastQuery ?? {})).toEqual(Object.entries(DEFAULT_RANGE))
  })

  it('the summary row is empty while no time buttons are read', () => {
    // Never started, so there are no labelled buttons to take a range from.
    const host = new Host(ASPHALT_TASKS)
    expect(host.pageTopInfoShow()).toEqual([{ title: '查询时间:', value: '' }])
  })
})

describe('drawerHighlightId', () => {
  // Positions follow the date menu, results are button ids: "昨日" is position 2 and its button has
  // id 4. Positions 0 and 7 give 0, which highlights no grid button, and null stays null.
  it.each([
    [0, 0],
    [1, 7],
    [2, 4],
    [3, 2],
    [4, 6],
    [5, 1],
    [6, 5],
    [7, 0],
    [null, null],
  ])('position %s highlights the button with id %s', (position, id) => {
    expect(drawerHighlightId(position)).toBe(id)
  })
})
