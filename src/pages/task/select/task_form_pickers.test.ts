/*
 * Runs the four task form pickers through the real PickerPageState, with requests diverted to one
 * mock. The usual path is open() to build the state, answer() to set the reply, mounted() to load,
 * then a pick, search or add. Results are read from the last request, the listed rows and the
 * values passed to close. Since mounted() sends the request, the reply has to be set before it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock factories are lifted above the imports, so what they use must be hoisted as well.
 */
const mocks = vi.hoisted(() => ({ toasts: [] as string[], quiet: vi.fn() }))
vi.mock('@/component/page_status/toast', () => ({ Toast: { show: (text: string) => mocks.toasts.push(text) } }))

import { useRoots } from '@/test_support/call_cases_kit'
import { serveByPath } from '@/test_support/fake_by_path'
import { RequestError } from '@/api/request_error'
import type { AnyPickerConfig } from '@/component/select_dropdown_all/picker'
import { PickerPageState } from '@/component/select_dropdown_all/picker_page_state'
import { SmProjectListItemEntity } from '@/model/entity/sm_project_list_item_entity'
import { SmSuborderListItemEntity } from '@/model/entity/sm_suborder_list_item_entity'
import type { NavigatorState } from '@/navigator'
import { appModel } from '@/provider/app_models'
import {
  SelectProjectPage,
  SelectProjectPlacePage,
  SelectSuborderCodePage,
  SelectTaskStgIdPage,
  SUBORDER_INSERT_PERMISSION,
  type TaskPickerArgs,
} from './task_form_pickers'

const ERP = '(erpUrl)https://erp.test'
useRoots({ erpUrl: 'https://erp.test', baseUrl: 'https://base.test' })

function open<A>(picker: { build(args: A): AnyPickerConfig }, args: A) {
  const closed: unknown[] = []
  const state = new PickerPageState(picker.build(args), { navigator: {} as NavigatorState, close: (value) => closed.push(value) })
  return { state, closed }
}

/** The quiet road answers `data`, or refuses for null. */
const answer = (data: unknown) => mocks.quiet.mockImplementation(() => (data === null ? Promise.reject(new RequestError('拒绝', 'server')) : Promise.resolve(data)))
/**
 * Address and form of the newest call, so after a search it is the search that is read, not the
 * first load.
 */
const lastRequest = () => mocks.quiet.mock.calls.at(-1)?.slice(0, 2) as [string, Record<string, unknown>]
/**
 * All four choices are filled, so a field absent from a picker's request was left out by that
 * picker and not by the form.
 */
const chosen: TaskPickerArgs = { eppCode: 'E1', projectName: '一期', stgId: 'C30', projectPlace: '承台' }

beforeEach(() => {
  mocks.toasts.length = 0
  mocks.quiet.mockReset()
  serveByPath((address, _params, call) => mocks.quiet(address, call.form))
})

/** The parameters the road sends: it drops the null ones. */
const kept = (params: unknown) => Object.fromEntries(Object.entries(params as object).filter(([, v]) => v != null))

describe('the task form pickers', () => {
  it.each([
    // by the project alone; the road adds "compid"
    ['SelectProjectPage', SelectProjectPage, '工程名称', 'getDropDownProject', { eppCode: 'E1' }, SmProjectListItemEntity],
    ['SelectProjectPlacePage', SelectProjectPlacePage, '工程部位', 'getDropDownSuboder', { searchName: null, eppCode: 'E1', projectName: '一期', stgId: 'C30' }, SmSuborderListItemEntity],
    ['SelectTaskStgIdPage', SelectTaskStgIdPage, '混凝土型号', 'getDropDownSuboder', { searchName: null, eppCode: 'E1', projectName: '一期' }, SmSuborderListItemEntity],
    ['SelectSuborderCodePage', SelectSuborderCodePage, '子目号', 'getDropDownSuboder', { searchName: null, eppCode: 'E1', projectName: '一期', stgId: 'C30', projectPlace: '承台' }, SmSuborderListItemEntity],
  ] as const)('%s narrows by what the form chose and closes with the record', async (_n, picker, title, operation, form, record) => {
    const { state, closed } = open(picker as { build(args: TaskPickerArgs): AnyPickerConfig }, chosen)
    expect(state.title).toBe(title)
    // One row serves both record classes, as it carries the project fields and the sub-item fields
    // together.
    answer([{ projectCode: 'P1', projectName: '一期', suborderCode: 'ZM1', stgId: 'C30', projectPlace: '承台' }])
    await state.mounted()
    // The road drops what is null.
    expect([lastRequest()[0], kept(lastRequest()[1])]).toEqual([`${ERP}/smSuboder/${operation}`, kept(form)])
    await state.pick(state.rows[0]!)
    expect(closed).toHaveLength(1)
    expect(closed[0]).toBeInstanceOf(record)
    expect(closed[0]).toMatchObject({ projectCode: 'P1', projectName: '一期' })
  })

  it('the project picker with no contract yet sends an empty project code, which the request drops', async () => {
    const { state } = open(SelectProjectPage, { eppCode: null })
    answer([])
    await state.mounted()
    // The raw form is compared, before empty values are dropped: the null code has become an empty
    // string through the ?? fallback.
    expect(lastRequest()[1]).toEqual({ eppCode: '' })
  })

  it('the grade picker shows each grade once, picking the first sub-item of that grade', async () => {
    const { state, closed } = open(SelectTaskStgIdPage, chosen)
    // Five rows shrink to three. ZM3 repeats the C30 of ZM1, and ZM5 repeats the missing grade of
    // ZM4, since undefined equals undefined; rows without a grade therefore share one entry.
    answer([
      { suborderCode: 'ZM1', stgId: 'C30' },
      { suborderCode: 'ZM2', stgId: 'C35' },
      { suborderCode: 'ZM3', stgId: 'C30' },
      { suborderCode: 'ZM4' },
      { suborderCode: 'ZM5' },
    ])
    await state.mounted()
    expect(state.rows.map((r) => r['suborderCode'])).toEqual(['ZM1', 'ZM2', 'ZM4'])
    await state.pick(state.rows[0]!)
    expect((closed[0] as SmSuborderListItemEntity).suborderCode).toBe('ZM1')
  })

  it('the sub-item search sends its text, and a cleared box leaves it out', async () => {
    const { state } = open(SelectSuborderCodePage, chosen)
    answer([])
    await state.mounted()
    await state.search('ZM')
    expect(lastRequest()[1]).toMatchObject({ searchName: 'ZM', projectPlace: '承台' })
    await state.search('')
    // The key is still in the form with null as its value; the picker turns an empty text into
    // null before building the request.
    expect(lastRequest()[1]['searchName']).toBeNull()
  })

  // Two ways to reach the same empty list: the rejection is turned into null by nullOnFailure, and
  // the second case resolves to null itself. Both then fall back to an empty array.
  it.each([
    ['a failed request', null],
    ['an answer without data', undefined],
  ])('%s lists nothing and says nothing', async (_n, data) => {
    const { state } = open(SelectSuborderCodePage, chosen)
    if (data === null) answer(null)
    else mocks.quiet.mockResolvedValue(null)
    await state.mounted()
    expect(state.rows).toEqual([])
    expect(state.model.state).not.toBe('error')
    expect(mocks.toasts).toEqual([])
  })

  it.each([
    [[SUBORDER_INSERT_PERMISSION], true],
    [['dedUziva_UserController_addUser'], false],
  ])('with the codes %j the sub-item "+" is offered: %s; an added sub-item is listed', async (codes, offered) => {
    // The codes must be in place before build, because the picker decides about the "+" while its
    // configuration is made, not when it is tapped.
    appModel('userPermissionsProvider').getAuthValue(codes)
    const openSuborderAdd = vi.fn().mockResolvedValue(undefined)
    const config = SelectSuborderCodePage.build({ ...chosen, openSuborderAdd })
    expect(config.add != null).toBe(offered)
    // Without the permission there is no add action, so the rest applies to the first case only.
    if (!offered) return
    expect(config.addButton).toBe('floating')
    const { state } = open(SelectSuborderCodePage, { ...chosen, openSuborderAdd })
    answer([])
    await state.mounted()
    // The reply changes between the first load and the add, so seeing ZM9 proves that the list was
    // requested again.
    answer([{ suborderCode: 'ZM9' }])
    await state.add()
    expect(openSuborderAdd).toHaveBeenCalledOnce()
    // Polled, so the test does not depend on the reload being finished when add() resolves.
    await vi.waitFor(() => expect(state.rows.map((r) => r['suborderCode'])).toEqual(['ZM9']))
  })
})
