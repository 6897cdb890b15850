import { beforeEach, describe, expect, it, vi } from 'vitest'
import { RequestError } from '@/api/request_error'
import { FakeClipboard, setClipboard } from '@/platform/clipboard'
import { BuildInvitationPageState, defaultRange, useStatusView } from './build_invitation_state'
import { InvitationPageState } from './invitation_page_state'

const api = vi.hoisted(() => ({ getInvitationList: vi.fn(), removeBind: vi.fn(), invitation: vi.fn(), invalidInvitationCode: vi.fn() }))
const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/api/enterprise', () => ({ getInvitationList: api.getInvitationList, removeBind: api.removeBind, invitation: api.invitation }))
vi.mock('@/api/invitation', () => ({ invalidInvitationCode: api.invalidInvitationCode }))
vi.mock('@/component/page_status/toast', () => ({ Toast: { show: (text: string) => toasts.push(text) } }))

const USED = { buildinvitationcode: 'YQ1', usestatus: '1', bindUserId: 2002, contractUID: 'CU1', contractDetailCode: 'CD1' }
let clipboard: FakeClipboard

beforeEach(() => {
  toasts.length = 0
  clipboard = new FakeClipboard()
  setClipboard(clipboard)
  api.getInvitationList.mockReset().mockResolvedValue({ arr: [USED], totalPage: 1 })
  for (const fn of [api.removeBind, api.invitation, api.invalidInvitationCode]) fn.mockReset().mockResolvedValue(null)
})

describe('the code list', () => {
  it.each([
    ['0', '未使用'],
    ['1', '已使用'],
    ['2', '已作废'],
    [3, '已解绑'],
    ['9', ''],
    [null, ''],
  ])('the state %j reads %j', (status, label) => {
    expect(useStatusView(status).label).toBe(label)
  })

  it('asks first for today from 00:00:00 to 23:59:59', async () => {
    const now = new Date(2024, 4, 1, 10, 0, 0)
    expect(defaultRange({ queryStartTime: '00:00:00', queryStopTime: '23:59:59', querytime: 0 }, now)).toEqual({
      begin: new Date(2024, 4, 1, 0, 0, 0).getTime(),
      end: new Date(2024, 4, 1, 23, 59, 59).getTime(),
    })
    const state = new BuildInvitationPageState()
    await state.mounted()
    const { begin, end } = state.timeRange
    expect(api.getInvitationList).toHaveBeenCalledWith(1, String(begin), null, String(end), null)
    expect(end - begin).toBe(86_399_000)
  })

  it('sends the drawer\'s range, builder and state at "确定"; "重置" goes back to the default without reloading', async () => {
    vi.setSystemTime(new Date('2024-05-22T10:00:00+08:00'))
    const state = new BuildInvitationPageState()
    await state.mounted()
    const today = state.timeRange
    state.pickTimeButton(4)
    expect(state.timeButtonId).toBe(4)
    state.pickBuilder({ builderCode: 'B007', builderName: '城建集团' })
    state.pickStatus({ name: '未使用', code: '0' })
    state.pickTime('end', new Date('2024-05-30T18:00:00+08:00'))
    expect(state.timeButtonId).toBe(0)
    expect(api.getInvitationList).toHaveBeenCalledTimes(1)
    await state.onSearch()
    expect(api.getInvitationList).toHaveBeenLastCalledWith(1, String(new Date('2024-05-21T00:00:00+08:00').getTime()), 'B007', String(new Date('2024-05-30T18:00:00+08:00').getTime()), '0')
    await state.onReset()
    expect([state.timeRange, state.builderField.text, state.statusField.text, state.timeButtonId]).toEqual([today, '', '', 0])
    expect(api.getInvitationList).toHaveBeenCalledTimes(2)
    await state.onSearch()
    expect(api.getInvitationList).toHaveBeenLastCalledWith(1, String(today.begin), null, String(today.end), null)
    vi.useRealTimers()
  })

  it.each([
    [null, '解绑成功', 2],
    [true, '解绑失败', 1],
  ])('an unbinding answered %j says %s (list loads: %i)', async (answer, message, loads) => {
    api.removeBind.mockResolvedValueOnce(answer)
    const state = new BuildInvitationPageState()
    await state.mounted()
    await state.unbind(USED)
    expect(api.removeBind).toHaveBeenCalledWith('2002', 'CU1', 'CD1', 'YQ1')
    expect(toasts).toEqual([message])
    expect(api.getInvitationList).toHaveBeenCalledTimes(loads)
  })

  it.each([
    ['removeBind', (s: BuildInvitationPageState) => s.unbind(USED)],
    ['invalidInvitationCode', (s: BuildInvitationPageState) => s.invalid({ ...USED, usestatus: '0' })],
  ])('a refused %s shows no success and loads nothing', async (name, act) => {
    api[name as 'removeBind' | 'invalidInvitationCode'].mockRejectedValueOnce(new RequestError('没有权限', 'server', 403))
    const state = new BuildInvitationPageState()
    await state.mounted()
    await act(state)
    expect(toasts).toEqual([])
    expect(api.getInvitationList).toHaveBeenCalledTimes(1)
    expect(state.busy).toBe(false)
  })

  it('voids, reloads, then says "作废成功"; copies the code', async () => {
    const state = new BuildInvitationPageState()
    await state.mounted()
    await state.invalid({ ...USED, usestatus: '0' })
    expect(api.invalidInvitationCode).toHaveBeenCalledWith('CU1', 'CD1', 'YQ1')
    expect(api.getInvitationList).toHaveBeenCalledTimes(2)
    await state.copy(USED)
    expect(clipboard.written).toEqual(['YQ1'])
    expect(toasts).toEqual(['作废成功', '复制成功'])
  })
})

describe('the generation', () => {
  function page(result: { selectedUid: string[]; dataType: number } | undefined) {
    const chooseContracts = vi.fn(async (selected: string[]) => {
      selected.splice(0, selected.length)
      return result
    })
    return new InvitationPageState({ chooseContracts })
  }

  it('asks for contracts first, sends the codes joined without spaces, and copies the new code', async () => {
    const state = page({ selectedUid: ['CD1', 'CD2'], dataType: 2 })
    await state.submit()
    expect(toasts).toEqual(['请选择合同'])
    await state.copy()
    expect(toasts).toEqual(['请选择合同', '暂无邀请码'])
    await state.chooseContracts()
    expect(state.contractText).toBe('已选择')
    api.invitation.mockResolvedValueOnce({ buildinvitationcode: 'XY1' })
    await state.submit()
    expect(api.invitation).toHaveBeenCalledWith('CD1,CD2', 2)
    expect([state.shown, state.code]).toEqual([true, 'XY1'])
    await state.copy()
    expect(clipboard.written).toEqual(['XY1'])
  })

  it('a new choice clears the shown code; a picker left by back keeps it but its removals count', async () => {
    const state = page(undefined)
    state.selected = ['CD1']
    state.answer = { buildinvitationcode: 'XY1' }
    state.shown = true
    await state.chooseContracts()
    expect(state.shown).toBe(true)
    await state.submit()
    expect(toasts).toEqual(['请选择合同'])
  })

  it('a refused generation keeps what was shown', async () => {
    api.invitation.mockRejectedValueOnce(new RequestError('没有权限', 'server', 403))
    const state = page(undefined)
    state.selected = ['CD1']
    state.dataType = 1
    await state.submit()
    expect([state.shown, toasts]).toEqual([false, []])
  })
})
