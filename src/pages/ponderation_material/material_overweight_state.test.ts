/*
 * Checks the weighing list's text helpers, its export address and its state class without a
 * server. The helper suites call pure functions with tables of inputs and expected texts. The
 * state suite replaces the request manager with a fake that records each filtered parameter set in
 * `sent` and replies through `answer`. Each test there opens a fresh state, which already performs
 * one load, then acts on it and compares the newest or the counted requests. The clock is fixed
 * before each test so that the default range is known.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RequestManager, type RequestOptions } from '@/api/dio_manager'
import { ErrorEntity } from '@/api/http_manager'
import { LoadingState } from '@/enum/loading_state'
import { appModel } from '@/provider/app_models'
import { persistentStorage } from '@/shared_prefs/shared_preferences'
import { EID_KEY } from '@/shared_prefs/shared_name'
import {
  createExportSheetLink,
  inspectionText,
  leavingTime,
  MaterialOverweightSate,
  placeText,
  SALE_TYPES,
  weightText,
} from './material_overweight_state'

const sent: Array<Record<string, unknown>> = []
/**
 * Read anew at each request, so a test can swap it between two loads and change only the later
 * reply.
 */
let answer: (page: number) => { data: unknown } | { fail: string }

beforeEach(() => {
  sent.length = 0
  // Page 1 is full with 10 rows and page 2 holds 3, matching a page size of 10 and a total of two
  // pages.
  answer = (page) => ({ data: { arr: rows(page < 2 ? 10 : 3, page), totalPage: 2 } })
  const fake = {
    async request(_address: string, onSuccess: (d: unknown) => unknown, options: RequestOptions = {}) {
      // The state sends '' for a filter that is not set. Dropping such values here is what lets
      // the tests assert that a key is absent.
      const params = Object.fromEntries(Object.entries(options.params ?? {}).filter(([, v]) => v !== '' && v != null && v !== 'null'))
      sent.push(params)
      const r = answer(Number(params['page']))
      // A failure goes to the error callback and the call still resolves, so nothing is thrown at
      // the caller.
      if ('fail' in r) return void (await options.error?.(new ErrorEntity(r.fail)))
      await onSuccess(r.data)
    },
  }
  vi.spyOn(RequestManager, 'getInstance').mockReturnValue(fake as unknown as RequestManager)
  // Only Date is replaced; timers keep running, so awaited work that depends on them can still
  // finish.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2026, 4, 6, 15, 0))
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

const rows = (n: number, page: number) => Array.from({ length: n }, (_v, i) => ({ stiCode: `S${page}-${i}` }))
/**
 * Months count from 0, so 4 is May. Both ends are local time, and the end stops at 23:59:59.000.
 */
const today = { begin: new Date(2026, 4, 6, 0, 0, 0).getTime(), end: new Date(2026, 4, 6, 23, 59, 59).getTime() }

describe('the card texts', () => {
  // The match is strict on numbers: the text '1' falls through to the not-inspected wording.
  it.each<[unknown, string]>([
    [0, '不合格'],
    [1, '合格'],
    [2, '未检测'],
    [null, '未检测'],
    ['1', '未检测'],
  ])('inspection %j reads %s', (value, text) => {
    expect(inspectionText(value)).toBe(text)
  })

  it.each<[unknown, unknown, string]>([
    ['1', 'A', '1 -> A'],
    [null, 'A', 'A'],
    ['2', undefined, '2'],
    [null, null, ''],
  ])('place %j / %j reads "%s"', (stirId, stoName, text) => {
    expect(placeText(stirId, stoName)).toBe(text)
  })

  it.each<[unknown, string]>([
    [35120, '35.12'],
    ['25680', '25.68'],
    [undefined, ''],
  ])('weight %j reads "%s"', (value, text) => {
    expect(weightText(value)).toBe(text)
  })

  // The clock needs 16 characters and the date 10. The second value has 12, so it yields a date
  // but no clock.
  it.each<[unknown, { clock: string; date: string }]>([
    ['2023-05-01 14:35:20', { clock: '14:35', date: '2023-05-01' }],
    ['2023-05-01 1', { clock: '', date: '2023-05-01' }],
    [undefined, { clock: '', date: '' }],
    // The server's date for a truck not yet weighed a second time.
    ['2000-01-01 00:00:00', { clock: '', date: '' }],
  ])('leaving time %j', (value, parts) => {
    expect(leavingTime(value)).toEqual(parts)
  })
})

describe('the export address', () => {
  it('encodes every value, keeps empty keys, leaves out the inspection state and follows the chosen server', () => {
    appModel('userInfo').userInfo.erpUrl = 'http://10.0.0.9:8080/erp'
    // The space and "&" in the vehicle would break the query if sent raw; they become %20 and %26.
    // The null type still leaves an empty "saleType=".
    const link = createExportSheetLink({ beginTime: 1, endTime: 2, vehicleId: '苏A 1&2', supName: '', matName: '砂', saleType: null, compid: '05' })
    expect(link).toBe(
      'http://10.0.0.9:8080/erp/api/stockIn/exportStockInList?beginTime=1&endTime=2&vehicleId=%E8%8B%8FA%201%262&supName=&matName=%E7%A0%82&saleType=&compid=05',
    )
    expect(link).not.toContain('isPassOrNot')
  })
})

describe('MaterialOverweightSate', () => {
  async function opened() {
    await persistentStorage().setStorage(EID_KEY, '5')
    const openDrawer = vi.fn()
    const state = new MaterialOverweightSate({ openDrawer })
    // The first load has finished when this returns, so tests that count requests take their
    // starting count afterwards.
    await state.mounted()
    return { state, openDrawer }
  }

  it('opens on the default day with only the range and paging, and pages by "totalPage"', async () => {
    const { state } = await opened()
    expect(sent[0]).toEqual({ page: 1, pageSize: 10, beginTime: String(today.begin), endTime: String(today.end) })
    expect(state.plainEntries[state.menuIndex]?.title).toBe('默认')
    expect(state.rangeText).toBe('05-06 00:00 至 05-06 23:59')
    // Page 2 reaches the total of 2, so paging ends with 10 + 3 = 13 rows.
    expect(await state.list.onLoading()).toBe(LoadingState.end)
    expect(state.list.model.contentList).toHaveLength(13)
  })

  it('sends the menus\' choices and drops "全部" and "所有状态" again', async () => {
    const { state } = await opened()
    // Index and id differ by one because the "all" entry holds index 0: index 4 carries id '3'.
    await state.topFilter(1, 4, SALE_TYPES[4]!)
    await state.topFilter(2, 2, { title: '不合格', id: '0' })
    expect(sent.at(-1)).toMatchObject({ saleType: '3', isPassOrNot: '0' })
    expect(state.inspectionField.text).toBe('不合格')
    await state.topFilter(1, 0, SALE_TYPES[0]!)
    await state.topFilter(2, 0, { title: '所有状态', id: null })
    expect(sent.at(-1)).not.toHaveProperty('saleType')
    expect(sent.at(-1)).not.toHaveProperty('isPassOrNot')
  })

  it('opens the drawer for "自定义时间" without a load; a picked begin moves the menu to it', async () => {
    const { state, openDrawer } = await opened()
    const count = sent.length
    const custom = state.rangedEntries.findIndex((e) => e.id === 3)
    await state.topFilter(0, custom, { title: '自定义时间', id: 3 })
    // The custom entry returns before the reload, so the request count must stay as it was.
    expect(openDrawer).toHaveBeenCalledOnce()
    expect(sent).toHaveLength(count)
    state.pickTime('begin', new Date(2026, 4, 1, 8, 30))
    expect(state.plainEntries[state.menuIndex]?.title).toBe('自定义时间')
    await state.onSearch()
    expect(sent.at(-1)?.['beginTime']).toBe(String(new Date(2026, 4, 1, 8, 30).getTime()))
  })

  // Code '1' sits at index 2. Code '9' matches no entry, so the menu stays at 0 while the code is
  // still kept as the filter.
  it.each([
    ['1', 2],
    ['9', 0],
  ])('a dictionary row with code %s moves the business-type menu to %i', async (code, index) => {
    const { state } = await opened()
    state.pickSaleType({ name: '某类别', code })
    expect(state.saleTypeIndex).toBe(index)
    expect(state.saleType).toBe(code)
    expect(state.saleTypeField.text).toBe('某类别')
  })

  it('"重置" clears the fields and menus and returns the range, loading nothing', async () => {
    const { state } = await opened()
    state.vehicleField.text = '苏A'
    state.pickInspection({ title: '合格', id: '1' })
    // Moves the range off the default first, so the reset has something to undo.
    state.onClickTimeButton(1, 2, 7, state.rangedEntries[1]!.title)
    const count = sent.length
    await state.onReset()
    expect(sent).toHaveLength(count)
    // The reset replaces the field objects, so they are read through the state again; a reference
    // saved earlier would still hold the old text.
    expect([state.vehicleField.text, state.inspectionField.text, state.inspection, state.timeButtonId]).toEqual(['', '', null, 0])
    expect([state.menuIndex, state.saleTypeIndex, state.inspectionIndex]).toEqual([0, 0, 0])
    expect([state.beginTime, state.endTime]).toEqual([today.begin, today.end])
  })

  it('a failed page shows the network view without a message; its retry loads page 1', async () => {
    // Set before opening, because the first load happens inside `opened`.
    answer = () => ({ fail: '服务器错误' })
    const { state } = await opened()
    expect(state.list.model.state).toBe(LoadingState.error)
    answer = (page) => ({ data: { arr: rows(3, page), totalPage: 1 } })
    await state.list.onRefresh()
    expect(state.list.model.contentList).toHaveLength(3)
  })

  it('reloads when the detail closes with a result only', async () => {
    const { state } = await opened()
    const count = sent.length
    await state.detailClosed(undefined)
    expect(sent).toHaveLength(count)
    // Only the presence of a result matters; its content is not read before the single reload.
    await state.detailClosed({ isPassOrNot: '1' })
    expect(sent).toHaveLength(count + 1)
  })
})
