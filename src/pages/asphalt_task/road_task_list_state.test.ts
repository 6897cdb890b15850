/*
 * Checks the task list of both road lines by running a real list state against a recorded request
 * core and reading what reached it. Each list test gets a freshly mounted list from one helper,
 * acts on it through a menu, a page load or a handed-back row, lets pending promises settle, and
 * then looks at the last request or the rows held. The recording core is shared by the tests, so
 * the helper resets it before setting the answer. The permission test at the end mounts nothing
 * and sets its own answer for the permission lookup.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

// Vitest hoists this call above the imports, so the factory has to import its helper itself
// instead of using a top-level import.
vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))

import { erpUrl } from '@/api/api'
import { store } from '@/test_support/call_cases_kit'
import { ScreeningType } from '@/controller/view_model/screening_view_model'
import { appModel } from '@/provider/app_models'
import { core } from '@/test_support/recording_core'
import { ASPHALT_SOIL_TASK, ASPHALT_TASK, type RoadTaskLine } from './asphalt_task_config'
import { RoadTaskListState } from './road_task_list_state'

/**
 * Relies on the menus standing in the same order as the screening types. The title is matched as a
 * prefix and must exist: an unknown one gives index -1 and hands the list an undefined entry.
 */
const menu = (list: RoadTaskListState, kind: ScreeningType, title: string) => {
  const menuIndex = list.screeningTypes.indexOf(kind)
  const entries = list.topFilterMenus()[menuIndex]!.entries
  const index = entries.findIndex((e) => e.title.startsWith(title))
  list._topFilter(menuIndex, entries[index]!, index)
}

/**
 * Ids continue from the offset: rows(10, 10) gives T10 to T19, so later pages do not repeat
 * earlier ids.
 */
const rows = (count: number, from = 0) => Array.from({ length: count }, (_, i) => ({ taskId: `T${from + i}`, verifyStatus: 0, taskStatus: 0 }))

async function started(line: RoadTaskLine) {
  await store()
  core.reset()
  // A total of 25 against 10 rows leaves two more pages to load, which the paging test depends on.
  core.answer = { arr: rows(10), totalCount: 25 }
  const list = new RoadTaskListState(line)
  await list.mounted()
  await flushPromises()
  return list
}

const sent = () => core.last.data as Record<string, unknown>

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {})
})

describe.each([
  ['asphalt', ASPHALT_TASK, '/asphalt/taskPlan/getTaskPlanList'],
  ['asphalt-soil', ASPHALT_SOIL_TASK, '/asphaltSoil/taskPlan/getTaskPlanList'],
])('the %s task list', (_, line, path) => {
  it('first asks page 1 of 10 in the default time range, without review or task state', async () => {
    const list = await started(line)
    expect(list.pageScreeningTypes()).toEqual([ScreeningType.date, ScreeningType.verify, ScreeningType.taskState])
    expect(core.last.address).toBe(`${erpUrl()}${path}`)
    // Compares the whole key list, order included, so a review or task-state key sent without a
    // choice would fail here.
    expect(Object.keys(sent())).toEqual(['beginTime', 'endTime', 'page', 'pageSize', 'compid'])
    expect(sent()).toMatchObject({ page: 1, pageSize: 10 })
    expect(list.model.contentList).toHaveLength(10)
  })

  // The review flag goes out as a number and the task state as a string; the match is strict about
  // that, so 0 and '0' are not interchangeable.
  it.each([
    [ScreeningType.verify, '未审核', { verifyStatus: 0 }],
    [ScreeningType.verify, '已审核', { verifyStatus: 1 }],
    [ScreeningType.taskState, '删除', { taskStatus: '4' }],
    [ScreeningType.taskState, '等待生产', { taskStatus: '0' }],
  ])('the %s menu on %s sends %o', async (kind, title, expected) => {
    const list = await started(line)
    menu(list, kind, title)
    await flushPromises()
    expect(sent()).toMatchObject({ ...expected, page: 1 })
  })

  it('going back to "全部审核" and "全部状态" drops the keys', async () => {
    const list = await started(line)
    menu(list, ScreeningType.verify, '未审核')
    await flushPromises()
    menu(list, ScreeningType.taskState, '暂停')
    await flushPromises()
    menu(list, ScreeningType.verify, '全部审核')
    await flushPromises()
    menu(list, ScreeningType.taskState, '全部状态')
    await flushPromises()
    expect(sent()).not.toHaveProperty('verifyStatus')
    expect(sent()).not.toHaveProperty('taskStatus')
  })

  it('pages 10, 20, 25, then asks no more', async () => {
    // Page 1 is already loaded. The answer is swapped before each further load: 10, then 20, then
    // 25 rows, which reaches the total.
    const list = await started(line)
    core.answer = { arr: rows(10, 10), totalCount: 25 }
    await list.onLoading()
    core.answer = { arr: rows(5, 20), totalCount: 25 }
    await list.onLoading()
    expect(list.model.contentList).toHaveLength(25)
    const calls = core.calls.length
    await list.onLoading()
    expect(core.calls).toHaveLength(calls)
  })

  it('the task the detail hands back replaces the tapped row, its review flag read as a number', async () => {
    const list = await started(line)
    // Index 3 holds T3 because the ids count from 0. The flag arrives as true and must be read as
    // 1; the null handed back for row 4 must leave T4 in place.
    list.replaceRow(3, { taskId: 'T3', verifyStatus: true, taskStatus: 2, priceMarp: [] })
    expect([list.model.contentList[3]?.verifyStatus, list.model.contentList[3]?.taskStatus]).toEqual([1, 2])
    list.replaceRow(4, null)
    expect(list.model.contentList[4]?.taskId).toBe('T4')
  })
})

describe('the add button', () => {
  it('follows each line its own permission', () => {
    // Grants the asphalt-soil permission alone, so the test also fails if both lines ask for the
    // same code.
    vi.spyOn(appModel('userPermissionsProvider'), 'permissionForKey').mockImplementation((code) => code === ASPHALT_SOIL_TASK.addPermission)
    expect(new RoadTaskListState(ASPHALT_TASK).mayAdd).toBe(false)
    expect(new RoadTaskListState(ASPHALT_SOIL_TASK).mayAdd).toBe(true)
  })
})
