import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LoadingWidgetState } from '@/enum/loading_state'
import { fakeByPath, type ByPathAnswer } from '@/test_support/fake_by_path'
import { core } from '@/test_support/recording_core'
import { ticketCard } from './ticket_card'
import { TicketReceiptState } from './ticket_receipt_state'

/** The servers of the totals (given the form sent) and of the lines on the main road, and the permission check. */
const calls = vi.hoisted(() => ({
  getTaskSaleInvoiceCount: vi.fn<(form: Record<string, unknown>) => Promise<unknown>>(),
  getBuildingNumber: vi.fn<() => Promise<unknown>>(),
  getPermission: vi.fn(),
}))
vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))
vi.mock('@/provider/user_permissions_provider', async (original) => ({
  ...(await original<typeof import('@/provider/user_permissions_provider')>()),
  getPermission: calls.getPermission,
}))

const tickets = (n: number, page = 1) => Array.from({ length: n }, (_v, i) => ({ id: page * 100 + i, saleNum: 8 }))
let answer: (params: Record<string, unknown>) => ByPathAnswer
let sent: Array<Record<string, unknown>> = []

beforeEach(() => {
  answer = (p) => ({ data: { arr: tickets(10, Number(p['page'])), totalPage: 3 } })
  sent = fakeByPath((p) => answer(p))
  calls.getTaskSaleInvoiceCount.mockReset().mockResolvedValue({ saleNum: 80.5, signNum: 60 })
  calls.getBuildingNumber.mockReset().mockResolvedValue([{ stirId: 1, stirName: '1号线' }, { stirId: 2, stirName: '2号线' }])
  calls.getPermission.mockReset().mockResolvedValue(true)
  core.reset()
  core.serve({
    '/taskPlan/getTaskSaleInvoiceCount': (form) => calls.getTaskSaleInvoiceCount(form),
    '/stirInfoSet/getStirInfoSet': () => calls.getBuildingNumber(),
  })
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2026, 4, 6, 15, 0))
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

const day = (d: number, h = 0, m = 0, s = 0) => new Date(2026, 4, d, h, m, s).getTime()
const TODAY = { beginTime: String(day(6)), endTime: String(day(6, 23, 59, 59)) }

async function started(taskId: string | null = null) {
  const state = new TicketReceiptState(taskId)
  await state.mounted()
  await vi.waitFor(() => expect(state.menuOptions[1]).toHaveLength(3))
  return state
}

describe('the delivery-ticket page on the statistics frame', () => {
  it('loads page 1 of the default range with its totals, and sends no page size', async () => {
    const state = await started()
    expect(sent[0]).toEqual({ ...TODAY, page: 1 })
    // no sign state and no task: the request layer drops the null filters
    const totals = calls.getTaskSaleInvoiceCount.mock.calls[0]![0]
    expect(totals).toMatchObject({ ...TODAY, page: 1 })
    expect(Object.keys(totals)).not.toContain('upStatus')
    expect(Object.keys(totals)).not.toContain('taskId')
    expect(state.list.model.contentList).toHaveLength(10)
    expect(state.summary.map((p) => p.title)).toEqual(['', '销售', '签收'])
    expect(state.summary.slice(1).map((p) => p.value)).toEqual([' 80.5方', ' 60方'])
  })

  it.each<[string, number, number, Record<string, unknown>]>([
    ['"全部签收" sends no sign state', 1, 0, {}],
    ['"已签收" sends 1', 1, 1, { upStatus: 1 }],
    ['"未签收" sends 0', 1, 2, { upStatus: 0 }],
    ['a line sends its id', 2, 2, { stirId: '2' }],
    ['"全部楼号" sends no line', 2, 0, {}],
  ])('%s', async (_n, menu, index, extra) => {
    const state = await started()
    await state.topFilter(menu, state.menuOptions[menu - 1]![index]!, index, () => {})
    expect(sent.at(-1)).toEqual({ ...TODAY, ...extra, page: 1 })
  })

  it('ties the line menu to the drawer\'s "楼号" both ways', async () => {
    const state = await started()
    await state.topFilter(2, state.menuOptions[1]![1]!, 1, () => {})
    expect(state.fieldTexts['line']!.text).toBe('1号线')
    await state.topFilter(2, state.menuOptions[1]![0]!, 0, () => {})
    expect(state.fieldTexts['line']!.text).toBe('')
    state.pickField('line', { stirId: 2, stirName: '2号线' })
    expect(state.menuIndexes[1]).toBe(2)
  })

  it('sends the drawer\'s fields under their server names', async () => {
    const state = await started()
    state.pickProject({ code: 'EPP001', name: '滨江花园三期' })
    state.pickBuilder({ code: 'B01', name: '中建八局' })
    state.pickField('grade', { stgId: 'C30' })
    state.setTyped('placing', '梁板')
    state.setTyped('ticketId', '5012')
    await state.onSearch()
    expect(sent.at(-1)).toEqual({ ...TODAY, eppCode: 'EPP001', builderCode: 'B01', stgId: 'C30', placing: '梁板', id: '5012', page: 1 })
    expect(state.fieldTexts['grade']!.text).toBe('C30')
  })

  it('"自定义时间" opens the drawer and loads nothing', async () => {
    const state = await started()
    const open = vi.fn()
    await state.topFilter(0, { title: '自定义时间', id: 3 }, 7, open)
    expect(open).toHaveBeenCalledOnce()
    expect(sent).toHaveLength(1)
  })

  it('a fixed task sends no range, blanks the range text, and keeps its filter through "重置"', async () => {
    const state = await started('CD202501001')
    expect(sent[0]).toEqual({ taskId: 'CD202501001', page: 1 })
    expect(state.fieldTexts['taskId']!.text).toBe('CD202501001')
    expect(state.plainEntries[state.menuIndex]?.title).toBe('自定义时间')
    expect(state.summary[0]!.value).toBe(' '.repeat(32))
    state.setTyped('placing', '梁板')
    await state.onReset()
    await state.onSearch()
    expect(sent.at(-1)).toEqual({ taskId: 'CD202501001', page: 1 })
  })

  it('"重置" empties the fields and menus and loads nothing until "确定"', async () => {
    const state = await started()
    state.setTyped('placing', '梁板')
    await state.topFilter(1, state.menuOptions[0]![1]!, 1, () => {})
    const before = sent.length
    await state.onReset()
    expect(sent).toHaveLength(before)
    expect(state.menuIndexes).toEqual([0, 0])
    expect(state.fieldTexts['placing']!.text).toBe('')
    await state.onSearch()
    expect(sent.at(-1)).toEqual({ ...TODAY, page: 1 })
  })

  it('pages on by "totalPage" and stops at the last page', async () => {
    answer = (p) => ({ data: { arr: tickets(Number(p['page']) === 2 ? 9 : 10, Number(p['page'])), totalPage: 2 } })
    const state = await started()
    await state.list.onLoading()
    expect(sent.at(-1)).toMatchObject({ page: 2 })
    expect(state.list.model.contentList).toHaveLength(19)
    await state.list.onLoading()
    expect(sent).toHaveLength(2)
    expect(state.list.finished).toBe(true)
  })

  it('a failed list shows the network view and a retry loads again', async () => {
    answer = () => ({ fail: '服务器错误' })
    const state = await started()
    expect(state.list.model.widgetState).toBe(LoadingWidgetState.error)
    answer = (p) => ({ data: { arr: tickets(3, Number(p['page'])), totalPage: 1 } })
    await state.list.onRefresh()
    expect(state.list.model.contentList).toHaveLength(3)
  })

  it('failed totals read 0 and 0, and the tickets still come', async () => {
    calls.getTaskSaleInvoiceCount.mockRejectedValue(new Error('down'))
    const state = await started()
    expect(state.list.model.contentList).toHaveLength(10)
    expect(state.summary.slice(1).map((p) => p.value)).toEqual([' 0方', ' 0方'])
  })

  it('the totals of a superseded load are dropped with its rows', async () => {
    const state = await started()
    let release: (v: unknown) => void = () => {}
    calls.getTaskSaleInvoiceCount.mockImplementationOnce(() => new Promise((r) => (release = r)))
    const slow = state.topFilter(1, state.menuOptions[0]![1]!, 1, () => {})
    await vi.waitFor(() => expect(calls.getTaskSaleInvoiceCount).toHaveBeenCalledTimes(2))
    calls.getTaskSaleInvoiceCount.mockResolvedValueOnce({ saleNum: 16, signNum: 8 })
    const fast = state.topFilter(1, state.menuOptions[0]![2]!, 2, () => {})
    await vi.waitFor(() => expect(calls.getTaskSaleInvoiceCount).toHaveBeenCalledTimes(3))
    await fast
    release({ saleNum: 999, signNum: 999 })
    await slow
    expect(state.totals).toEqual({ saleNum: 16, signNum: 8 })
  })

  it('opens a ticket only with the detail permission, and reloads when it hands back "1"', async () => {
    calls.getPermission.mockResolvedValue(false)
    const denied = await started()
    const open = vi.fn().mockResolvedValue('1')
    await denied.openTicket({ id: 7 }, open)
    expect(open).not.toHaveBeenCalled()

    calls.getPermission.mockResolvedValue(true)
    const state = await started()
    const before = sent.length
    await state.openTicket({ id: 7 }, open)
    expect(open).toHaveBeenCalledWith('7')
    expect(sent.length).toBe(before + 1)
    await state.openTicket({ id: 7 }, vi.fn().mockResolvedValue(''))
    expect(sent.length).toBe(before + 1)
  })
})

describe('a ticket card', () => {
  it.each<[string, Record<string, unknown>, keyof ReturnType<typeof ticketCard>, string]>([
    ['no signed volume', {}, 'signed', '签: '],
    ['a signed volume of 0.0', { numberOfSignings: '0.0' }, 'signed', '签: '],
    ['a signed volume', { numberOfSignings: 12.5 }, 'signed', '签: 12.5方'],
    ['no sent volume', {}, 'sent', '发: 0方'],
    ['the leaving time', { leaveTime: '2026-05-06 08:30:15' }, 'leave', '离厂: 08:30 2026-05-06'],
    ['an unreadable leaving time', { leaveTime: 'x' }, 'leave', '离厂: 0000-00-00 00:00:00'],
    ['slump and attribute', { slump: '180±20', attribute: '抗渗' }, 'center', '  (180±20抗渗)  '],
    ['an empty attribute', { slump: '180±20', attribute: '' }, 'center', '  (180±20)  '],
    ['neither', {}, 'center', '  (暂无数据暂无数据)  '],
    ['no grade', {}, 'stgId', '暂无数据'],
  ])('%s', (_n, row, key, text) => {
    expect(ticketCard(row)[key]).toBe(text)
  })
})
