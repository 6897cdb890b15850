/*
 * Drives the dry formula list's state without a view: the servers are fakes chosen by address, and
 * the drawer, picker and editor are mocks handed in as the host. Each test opens a state, waits
 * for its three tasks and then acts on it through a filter, a bus event or a tapped line. Results
 * are read from the requests sent and from the button states, one number per plant line: 0 no
 * formula, 1 not reviewed, 2 reviewed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { DryFormulaModel, FormulaStatus } from '@/model/entity/dry_formula_model'
import { serveByPath, type ByPathCall } from '@/test_support/fake_by_path'
import { FormulaListDryState, type FormulaListDryHost } from './formula_list_dry_state'
import type { ListDryDetailResult } from './list_dry_detail_state'
import { BusName, GlobalEmitController } from './global_emit_controller'

/** The servers by path of the task list (given the form as the road was handed it, empty values too) and of the production lines (given the product type). */
const calls = { list: vi.fn(), stirs: vi.fn() }
/**
 * Holds the calls as they went out, after the empty filters were dropped, whereas the mocks above
 * see the form before that.
 */
let served: ByPathCall[] = []
vi.mock('@/util/user_util', async (original) => ({ ...(await original<object>()), getUid: async () => '1001' }))

const task = (taskId: string, formulaStatus: unknown[] = []) => ({ TaskId: taskId, formulaStatus })
const rows = () => [task('T1'), task('T2', [{ StirId: 2, VerifyStatus: true, TaskId: 'T2' }, { StirId: 1, VerifyStatus: false, TaskId: 'T2' }]), task('T1b')]

beforeEach(() => {
  // Without fake timers this fixes the date alone; timers keep running.
  vi.setSystemTime(new Date('2024-05-06T10:00:00+08:00'))
  calls.list.mockReset().mockImplementation(async () => ({ arr: rows(), totalPage: 1 }))
  // the common line "0" gets no button
  calls.stirs.mockReset().mockResolvedValue([{ stirId: '0' }, { stirId: '1' }, { stirId: '2' }])
  // An address with no server throws, so an unplanned request is not mistaken for an empty answer.
  served = serveByPath((address, params, call) => {
    if (address.endsWith('/mortar/formula/getDmTaskFormulaList')) return calls.list(call.form)
    if (address.endsWith('/getStirs')) return calls.stirs(params['proType'])
    throw new Error(`no server for ${address}`)
  })
  // The bus outlives each test, and just one test here disposes its state, so old listeners would
  // otherwise remain.
  GlobalEmitController.reset()
})

/**
 * The wait is needed because the list may still be loading when mounted resolves; three is the
 * number of tasks in rows().
 */
async function opened(host: Partial<FormulaListDryHost> = {}) {
  const state = new FormulaListDryState({ openDrawer: vi.fn(), openPicker: vi.fn(async () => undefined), openEditor: vi.fn(async () => undefined), ...host })
  await state.mounted()
  await vi.waitFor(() => expect(state.list.model.contentList).toHaveLength(3))
  return state
}

const states = (state: FormulaListDryState) => state.list.model.contentList.map((t) => state.lineButtons(t).map((b) => b.state))

describe('the dry formula list', () => {
  it('draws one button per plant line with its state, and sends the filters without the window it shows', async () => {
    const state = await opened()
    expect(states(state)).toEqual([[0, 0], [1, 2], [0, 0]])
    const query = calls.list.mock.calls[0]![0] as Record<string, unknown>
    expect(query).toMatchObject({ taskStatus: null, formulaStatus: null, opid: '1001' })
    expect(query).not.toHaveProperty('beginTime')
    expect(query).not.toHaveProperty('endTime')
    // the empty filters are dropped on the way
    expect(served.find((c) => c.address.endsWith('/getDmTaskFormulaList'))!.params).toEqual({ opid: '1001', page: 1, pageSize: 10 })
    expect(calls.stirs.mock.calls).toEqual([[1]])
    expect(state.beginTime).toBeGreaterThan(0)
  })

  // The value sent is not the entry's index: review entry 2 sends 0, task state entry 4 sends 3.
  // The first task state entry sends null, which stands for no filter.
  it.each([
    [1, 1, 'formulaStatus', 1],
    [1, 2, 'formulaStatus', 0],
    [2, 4, 'taskStatus', 3],
    [2, 0, 'taskStatus', null],
  ])('menu %s entry %s sends %s %s', async (column, index, key, value) => {
    const state = await opened()
    await state.topFilter(column, index, null)
    expect((calls.list.mock.lastCall![0] as Record<string, unknown>)[key]).toBe(value)
  })

  // Codes work as text or number and select the entry one further on, 3 giving 4. An unknown code
  // falls back to entry 0, while the field still shows the chosen name.
  it.each([
    ['3', 4],
    [3, 4],
    ['x', 0],
    ['9', 0],
  ])('a dictionary state with code %j selects entry %s', async (code, index) => {
    const state = await opened()
    state.pickTaskStatus({ name: '完成', code })
    expect([state.stateIndex, state.taskStatusField.text]).toEqual([index, '完成'])
  })

  it("opens the custom time entry's drawer", async () => {
    const openDrawer = vi.fn()
    const state = await opened({ openDrawer })
    await state.topFilter(0, 7, 3)
    expect(openDrawer).toHaveBeenCalledTimes(1)
  })

  it('follows the editor events of its task by task number: saved, reviewed, cancelled', async () => {
    const state = await opened()
    const target = new FormulaStatus()
    Object.assign(target, { taskId: 'T1', stirId: 2, verifyStatus: false })
    const emit = (pageStatus: number) => GlobalEmitController.emit(BusName.UpDataEditStatus, { target, pageStatus })
    emit(0)
    expect(states(state)).toEqual([[0, 1], [1, 2], [0, 0]])
    emit(2)
    expect(states(state)[0]).toEqual([0, 2])
    emit(1)
    expect(states(state)[0]).toEqual([0, 1])
    state.dispose()
    emit(2)
    expect(states(state)[0]).toEqual([0, 1])
  })

  it('ignores an event without a task number (an editor opened from a notification)', async () => {
    const state = await opened()
    const target = new FormulaStatus()
    target.stirId = 1
    GlobalEmitController.emit(BusName.UpDataEditStatus, { target, pageStatus: 2 })
    expect(states(state)).toEqual([[0, 0], [1, 2], [0, 0]])
  })

  it('opens the picker for a line without formula and the editor for one with, taking its result', async () => {
    const openPicker = vi.fn(async () => undefined)
    const openEditor = vi.fn(async (_t: DryFormulaModel, line: FormulaStatus, _status: number): Promise<ListDryDetailResult | undefined> => ({ pageStatus: 2, target: line }))
    const state = await opened({ openPicker, openEditor })
    const [first, second] = state.list.model.contentList
    await state.openLine(first!, 1)
    expect(openPicker.mock.calls[0]).toEqual([first, expect.objectContaining({ stirId: 1, taskId: 'T1', verifyStatus: false })])
    await state.openLine(second!, 1)
    expect(openEditor.mock.calls[0]![2]).toBe(1)
    expect(states(state)[1]).toEqual([2, 2])
    // An editor left without a result must leave the buttons as they were.
    openEditor.mockResolvedValueOnce(undefined)
    await state.openLine(second!, 2)
    expect(states(state)[1]).toEqual([2, 2])
  })
})
