import { describe, expect, it, vi } from 'vitest'
import { Toast } from '@/component/page_status/toast'
import { SmProjectAddEditState, Type } from './sm_project_add_edit_state'

const saveProject = vi.hoisted(() => vi.fn())
vi.mock('@/api/contract_list', async (original) => ({ ...(await original<object>()), saveProject }))

const host = (row: Record<string, unknown> | null = null) => ({ pickEpp: vi.fn(() => Promise.resolve(row)), close: vi.fn() })
const RECORD = { projectCode: 'P003', projectName: '地铁站3号楼', eppCode: 'E003', eppName: '项目3', remarks: '优先供应' }

describe('the engineering project form', () => {
  it.each([
    ['', '', '请选择项目名称,请输入工程名称'],
    ['E001', '   ', '请输入工程名称'],
    ['', '新城', '请选择项目名称'],
  ])('epp %j and name %j: one toast %j, nothing sent', async (eppCode, name, message) => {
    const state = new SmProjectAddEditState(Type.add, null, host())
    state.formMap.eppName.value = { name: 'x', code: eppCode }
    state.formMap.projectName.onChanged?.(name)
    const show = vi.spyOn(Toast, 'show')
    await state.finishButton()
    expect(show).toHaveBeenCalledWith(message)
    expect(saveProject).not.toHaveBeenCalled()
  })

  it('adds without a projectCode, with the picked project', async () => {
    const h = host({ eppCode: 'E002', eppName: '项目2' })
    const state = new SmProjectAddEditState(Type.add, null, h)
    await state.pickEpp()
    state.formMap.projectName.onChanged?.(' 新城 ')
    saveProject.mockResolvedValue(undefined)
    await state.finishButton()
    expect(saveProject).toHaveBeenLastCalledWith(false, { projectName: ' 新城 ', projectCode: null, eppCode: 'E002', eppName: '项目2', remarks: '' }, '')
    expect(h.close).toHaveBeenCalledWith(1)
  })

  it('an unchanged edit sends the record, its code included, and closes two pages', async () => {
    const h = host()
    const state = new SmProjectAddEditState(Type.edit, RECORD, h)
    expect(state.title).toBe('编辑工程名称')
    saveProject.mockResolvedValue(undefined)
    await state.finishButton()
    expect(saveProject).toHaveBeenLastCalledWith(true, { projectName: '地铁站3号楼', projectCode: 'P003', eppCode: 'E003', eppName: '项目3', remarks: '优先供应' }, '')
    expect(h.close).toHaveBeenCalledWith(2)
  })

  it('a picker left without a choice keeps the row', async () => {
    const state = new SmProjectAddEditState(Type.edit, RECORD, host(null))
    await state.pickEpp()
    expect(state.formMap.eppName.value).toEqual({ name: '项目3', code: 'E003' })
  })
})
