/*
 * Takes the project form from filled rows to the request parameters and the number of pages
 * closed. Requests are answered by path, so the real form table, validation and API functions run
 * in between. The host is a pair of spies: one stands for the picker's choice, the other records
 * the close.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Toast } from '@/component/page_status/toast'
import { serveByPath } from '@/test_support/fake_by_path'
import { SmProjectAddEditState, Type } from './sm_project_add_edit_state'

/** The servers of the add and of the edit, given the parameters that reach them (the road drops the empty ones). */
const api = { insertProject: vi.fn<(params: Record<string, unknown>) => unknown>(), updateProject: vi.fn<(params: Record<string, unknown>) => unknown>() }

beforeEach(() => {
  // A null answer counts as acceptance, so by default a save succeeds and the form closes.
  api.insertProject.mockReset().mockReturnValue(null)
  api.updateProject.mockReset().mockReturnValue(null)
  serveByPath((address, params) => {
    if (address.endsWith('/smProject/insertProject')) return api.insertProject(params)
    if (address.endsWith('/smProject/updateProject')) return api.updateProject(params)
    // An unexpected path fails instead of passing as an empty answer.
    throw new Error(`no server for ${address}`)
  })
})

/**
 * Without an argument the picker resolves to undefined, as when the user leaves it without
 * choosing.
 */
const host = (choice: { name: string; code: string } | undefined = undefined) => ({ pickEpp: vi.fn(() => Promise.resolve(choice)), close: vi.fn() })
const RECORD = { projectCode: 'P003', projectName: '地铁站3号楼', eppCode: 'E003', eppName: '项目3', remarks: '优先供应' }

describe('the engineering project form', () => {
  it.each([
    ['', '', '请选择项目名称,请输入工程名称'],
    ['E001', '   ', '请输入工程名称'],
    ['', '新城', '请选择项目名称'],
  ])('epp %j and name %j: one toast %j, nothing sent', async (eppCode, name, message) => {
    const state = new SmProjectAddEditState(Type.add, null, host())
    // The name is set even when the code is empty, which shows that the rule looks at the code:
    // 'x' with '' still asks for a project.
    state.formMap.eppName.value = { name: 'x', code: eppCode }
    // A text of blanks counts as missing in validation, yet a valid text is sent untrimmed, as '
    // 新城 ' in the add test shows.
    state.formMap.projectName.onChanged?.(name)
    const show = vi.spyOn(Toast, 'show')
    await state.finishButton()
    expect(show).toHaveBeenCalledWith(message)
    expect(api.insertProject).not.toHaveBeenCalled()
  })

  it('adds without a projectCode, with the picked project', async () => {
    const h = host({ code: 'E002', name: '项目2' })
    const state = new SmProjectAddEditState(Type.add, null, h)
    await state.pickEpp()
    state.formMap.projectName.onChanged?.(' 新城 ')
    await state.finishButton()
    // no remark: the road drops the empty text
    expect(api.insertProject).toHaveBeenLastCalledWith({ projectName: ' 新城 ', eppCode: 'E002', eppName: '项目2' })
    expect(h.close).toHaveBeenCalledWith(1)
  })

  it('an unchanged edit sends the record, its code included, and closes two pages', async () => {
    const h = host()
    const state = new SmProjectAddEditState(Type.edit, RECORD, h)
    expect(state.title).toBe('编辑工程名称')
    await state.finishButton()
    // No row sends `projectCode`; it comes from the record the form was opened with. An add passes
    // null there, and the parameter is then missing from the request.
    expect(api.updateProject).toHaveBeenLastCalledWith({ projectName: '地铁站3号楼', projectCode: 'P003', eppCode: 'E003', eppName: '项目3', remarks: '优先供应' })
    expect(h.close).toHaveBeenCalledWith(2)
  })

  it('a picker left without a choice keeps the row', async () => {
    const state = new SmProjectAddEditState(Type.edit, RECORD, host())
    // `pickEpp` returns before `fill`, so the name and the code both stay those of the record.
    await state.pickEpp()
    expect(state.formMap.eppName.value).toEqual({ name: '项目3', code: 'E003' })
  })
})
