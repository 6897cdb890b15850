import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ServerValue } from '@/api/result_decoder'
import { LoadingWidgetState } from '@/enum/loading_state'
import { fakeByPath, type ByPathAnswer } from '@/test_support/fake_by_path'
import { clockPart, datePart, ReturnMaterialState, secondsPart, volumeText } from './return_material_state'
import { detailCards, ReturnMaterialDetailState } from './return_material_detail'

const calls = vi.hoisted(() => ({ vehicleReturnDetail: vi.fn() }))
vi.mock('@/api/trucks', async (original) => ({ ...(await original<typeof import('@/api/trucks')>()), ...calls }))
vi.mock('@/api/production_consumption', async (original) => ({ ...(await original<typeof import('@/api/production_consumption')>()), ...calls }))
vi.mock('@/api/return_material', async (original) => ({ ...(await original<typeof import('@/api/return_material')>()), ...calls }))

let sent: Array<Record<string, unknown>> = []
let answer: (p: Record<string, unknown>) => ByPathAnswer
const rows = (n: number) => Array.from({ length: n }, (_v, i) => ({ taskIdOld: `CX${i}`, vehicleId: `浙A${i}` }))

beforeEach(() => {
  answer = () => ({ data: { arr: rows(10), totalPage: 2 } })
  sent = fakeByPath((p) => answer(p))
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2026, 4, 6, 15, 0))
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

const TODAY = { beginTime: String(new Date(2026, 4, 6).getTime()), endTime: String(new Date(2026, 4, 6, 23, 59, 59).getTime()) }

async function started() {
  const state = new ReturnMaterialState()
  await state.mounted()
  return state
}

describe('the time texts of a record', () => {
  it.each([
    // The clock part only for a text longer than 19: a time to the second shows its date alone.
    ['2026-05-06 08:30:15.0', '08:30', '2026-05-06 ', '2026-05-06 08:30:15'],
    ['2026-05-06 08:30:15.123', '08:30', '2026-05-06 ', '2026-05-06 08:30:15'],
    ['2026-05-06 08:30:15', '', '2026-05-06 ', '2026-05-06 08:30:15'],
    ['2026-05-06 08:30', '', '2026-05-06 ', '2026-05-06 08:30'],
    ['2026-05-06', '', '', '2026-05-06'],
    [null, '', '', ''],
    ['null', '', '', ''],
  ])('%s', (time, clock, date, seconds) => {
    expect([clockPart(time), datePart(time), secondsPart(time)]).toEqual([clock, date, seconds])
  })

  it('writes a volume as received, the unit alone when it is missing', () => {
    expect([volumeText(1.5), volumeText('2.0'), volumeText(undefined)]).toEqual(['1.5方', '2.0方', '方'])
  })
})

describe('the returned and leftover concrete', () => {
  it('asks for page 1 of the default range with ten rows a page and no empty filter', async () => {
    const state = await started()
    expect(sent).toEqual([{ page: 1, pageSize: 10, ...TODAY }])
    expect(state.list.model.contentList).toHaveLength(10)
  })

  it('sends the drawer\'s projects, truck and remark under the server\'s names', async () => {
    const state = await started()
    state.pickField('shiftToProjectName', { eppName: '城北实验学校', eppCode: 'E2' })
    state.pickField('rollOutProjectName', { eppName: '滨江花园三期', eppCode: 'E1' })
    state.setTyped('remark', '剩余')
    state.setTyped('carId', '')
    await state.onSearch()
    expect(sent.at(-1)).toEqual({ page: 1, pageSize: 10, ...TODAY, inEppName: '城北实验学校', outEppName: '滨江花园三期', remarks: '剩余' })
  })

  it('the search box and the drawer\'s "车号" are one value; clearing it sends none', async () => {
    const state = await started()
    await state.searchCar('浙A1')
    expect(state.fieldTexts['carId']!.text).toBe('浙A1')
    expect(sent.at(-1)).toMatchObject({ vehicleId: '浙A1' })
    await state.searchCar('')
    expect(sent.at(-1)).not.toHaveProperty('vehicleId')
  })

  it('a time button after a picked date sends its range; "重置" brings back the picked dates and keeps the time title', async () => {
    const state = await started()
    const picked = new Date(2026, 4, 1, 8, 0)
    state.pickTime('begin', picked)
    expect(state.plainEntries[state.menuIndex]!.title).toBe('自定义时间')
    const yesterday = state.plainEntries.find((e) => e.title === '昨日')!
    state.pageTime!.sideTime(Number(yesterday.id), (b, e) => state.onClickTimeButton(b, e, Number(yesterday.id), '昨日'))
    expect(state.timeButtonId).toBe(Number(yesterday.id))
    await state.onSearch()
    expect(sent.at(-1)).toMatchObject({ beginTime: String(new Date(2026, 4, 5).getTime()) })
    const title = state.menuIndex
    await state.onReset()
    expect(state.timeButtonId).toBe(0)
    expect(state.menuIndex).toBe(title)
    await state.onSearch()
    expect(sent.at(-1)).toEqual({ page: 1, pageSize: 10, beginTime: String(picked.getTime()), endTime: TODAY.endTime })
  })

  it('shows the network view when the list fails, and pages by "totalPage"', async () => {
    answer = () => ({ fail: '服务器错误' })
    const failed = await started()
    expect(failed.list.model.widgetState).toBe(LoadingWidgetState.error)
    answer = () => ({ data: { arr: rows(3), totalPage: 1 } })
    const short = await started()
    const before = sent.length
    await short.list.onLoading()
    expect(sent.length).toBe(before)
    expect(short.list.finished).toBe(true)
  })
})

describe('the detail of a record', () => {
  it('shows every label empty before it loads, and "是否处理" only for the number 1', () => {
    const empty = detailCards({})
    expect(empty.map((c) => c.title)).toEqual(['原任务信息', '转入任务信息', '其他信息'])
    expect(empty.flatMap((c) => c.rows).filter((r) => r.label !== '是否处理').every((r) => r.value === undefined || r.value === '')).toBe(true)
    const isUse = (v: ServerValue) => detailCards({ isUse: v })[2]!.rows.at(-1)!.value
    expect([isUse(1), isUse('1'), isUse(0)]).toEqual(['使用', '未使用', '未使用'])
    expect(detailCards({ createTime: '2026-05-06 08:30:15.0' })[0]!.rows[7]).toEqual({ label: '处理时间', value: '2026-05-06 08:30:15' })
  })

  it('asks by dispatch time, source task and truck, leaving out what the record lacks', async () => {
    calls.vehicleReturnDetail.mockReset().mockResolvedValue({ eppNameNew: '城北实验学校', isUse: 1 })
    const state = new ReturnMaterialDetailState({ taskIdOld: 'CX1', sendTime: '2026-05-06 08:30:15' })
    await state.mounted()
    expect(calls.vehicleReturnDetail).toHaveBeenCalledWith('2026-05-06 08:30:15', 'CX1', null)
    expect(state.cards[1]!.rows[1]).toEqual({ label: '转入项目名', value: '城北实验学校' })
  })

  it.each([
    ['a failed request', () => calls.vehicleReturnDetail.mockRejectedValueOnce(new Error('down'))],
    ['an answer without data', () => calls.vehicleReturnDetail.mockResolvedValueOnce(null)],
  ])('offers the retry after %s, and shows what the retry brings', async (_case, fail) => {
    fail()
    calls.vehicleReturnDetail.mockResolvedValueOnce({ eppNameNew: '城北实验学校', isUse: 1 })
    const state = new ReturnMaterialDetailState({ taskIdOld: 'CX1' })
    await state.mounted()
    expect(state.detail.phase).toBe('failed')
    await state.detail.reLoadData()
    expect([state.detail.phase, state.cards[1]!.rows[1]!.value]).toEqual(['shown', '城北实验学校'])
  })
})
