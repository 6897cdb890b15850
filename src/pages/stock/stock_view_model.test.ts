/*
 * Tests the two stock models and their figure helpers against a recording core that stands in for
 * the server. A test sets the core's answer or failure, calls load or inventoryItemStock, and then
 * compares the model's state and bins with the requests recorded. The correction tests start from
 * loadedLine, which leaves two bins in the model and an empty record, and they type through the
 * shared input before sending.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))

import { core } from '@/test_support/recording_core'
import { RequestError } from '@/api/request_error'
import { Toast } from '@/component/page_status/toast'
import { StirIdEntity } from '@/model/entity/stir_id_entity'
import { sent, useRoots } from '@/test_support/call_cases_kit'
import { checkStoCurQty, LoadDataState, StirViewModel, StockViewModel, tonnesToKilograms } from './stock_view_model'

useRoots({ erpUrl: 'http://erp.test' })
beforeEach(() => core.reset())

const line = () => new StirIdEntity().fromJson({ stirId: '2', stirName: '2号线' })

async function loadedLine(): Promise<StirViewModel> {
  const model = new StirViewModel(line())
  core.answer = [
    { stkCode: 'S01', stirId: 2, stoCurQty: 3000 },
    { stkCode: 'S02', stirId: 2, stoCurQty: 500 },
  ]
  await model.load()
  // Drops the loading request from the record, so a test counts only the requests it makes itself.
  core.reset()
  return model
}

describe('stock figure check', () => {
  // JavaScript's Number would read "0x10" as 16 and accept "Infinity", but the check refuses both
  // as not plain numbers. "-0.5" does parse and fails only the range test, while spaces around a
  // figure are allowed.
  it.each<[string | null, string]>([
    ['', '请输入库存数'],
    [null, '请输入库存数'],
    ['abc', '请输入纯数字'],
    ['NaN', '请输入纯数字'],
    ['Infinity', '请输入纯数字'],
    ['0x10', '请输入纯数字'],
    ['1.2.3', '请输入纯数字'],
    ['-0.5', '库存数必须>=0'],
    ['0', ''],
    ['12.5', ''],
    [' 7 ', ''],
  ])('%j gives %j', (text, message) => {
    expect(checkStoCurQty(text)).toBe(message)
  })

  // The result keeps three decimals of a kilogram, so 0.0001 t survives as 0.1 kg instead of
  // becoming 0.
  it.each([
    [12.5, 12500],
    [1.005, 1005],
    [0.0001, 0.1],
  ])('%f t is %f kg', (t, kg) => {
    expect(tonnesToKilograms(t)).toBe(kg)
  })
})

describe('loading', () => {
  // The first load sets loadingState before it waits, so the second call returns at once. It
  // neither sends a request nor notifies, which leaves exactly two states recorded.
  it('loads the lines once at a time and ends in endState', async () => {
    const model = new StockViewModel()
    const states: LoadDataState[] = []
    model.addListener(() => states.push(model.state))
    core.answer = [{ stirId: '1', stirName: '1号线' }]
    const first = model.load()
    void model.load()
    await first
    expect(core.calls).toHaveLength(1)
    expect(states).toEqual([LoadDataState.loadingState, LoadDataState.endState])
    expect(model.lines.map((l) => l.stirName)).toEqual(['1号线'])
  })

  it.each<[string, () => void]>([
    ['no answer', () => (core.answer = null)],
    ['a shown failure', () => (core.failure = new RequestError('网络错误', 'transport'))],
  ])('%s ends in errorState, the list kept', async (_n, arrange) => {
    const model = await loadedLine()
    // Must follow loadedLine, which sets an answer of its own and resets the core.
    arrange()
    await model.load()
    expect(model.state).toBe(LoadDataState.errorState)
    // The list is replaced only when an answer arrives, so the two bins loaded earlier outlast
    // both kinds of failure.
    expect(model.bins).toHaveLength(2)
  })

  it('asks for the bins of its line', async () => {
    const model = await loadedLine()
    core.answer = []
    await model.load()
    expect(sent()).toEqual([
      ['stirId', '2'],
      ['compid', expect.any(String)],
    ])
  })
})

describe('correction', () => {
  // Each call to textEditingController empties the same input, so the "4" typed through the first
  // call is gone after the second.
  it('the input starts empty each time', async () => {
    const model = await loadedLine()
    model.textEditingController().text = '4'
    expect(model.textEditingController().text).toBe('')
  })

  it('sends kilograms rounded to the gram and shows the new stock on an answer without data', async () => {
    const model = await loadedLine()
    const listener = vi.fn()
    model.addListener(listener)
    // Typed after the controller is fetched, since fetching it again would blank the figure. 1.005
    // t becomes 1005 kg, sent as the text "1005.0" and kept in the bin as a number.
    model.textEditingController().text = '1.005'
    await expect(model.inventoryItemStock(1)).resolves.toBeNull()
    // No enterprise in this test, so no "compid".
    expect(sent().filter(([k]) => k !== 'compid')).toEqual([
      ['stkCode', 'S02'],
      ['stirId', '2'],
      ['stoCurQty', '1005.0'],
    ])
    expect(model.bins[1]!.stoCurQty).toBe(1005)
    expect(model.bins[1]!.showStoCurQtyFromShowUnit).toBe(1.005)
    expect(model.bins[0]!.stoCurQty).toBe(3000)
    expect(listener).toHaveBeenCalledOnce()
  })

  // Data in the answer resolves to a refusal, while a failure rejects before the bin is written;
  // the catch lets both rows share one assertion.
  it.each<[string, () => void]>([
    ['an answer with data', () => (core.answer = [{ stkCode: 'S01' }])],
    ['a failure', () => (core.failure = new RequestError('库存盘点失败', 'server', 1))],
  ])('%s leaves the bin as it was', async (_n, arrange) => {
    vi.spyOn(Toast, 'show').mockImplementation(() => {})
    const model = await loadedLine()
    model.textEditingController().text = '12.5'
    arrange()
    await model.inventoryItemStock(0).catch(() => undefined)
    expect(model.bins[0]!.stoCurQty).toBe(3000)
  })

  // The model checks the figure itself, whatever the dialog's validator did, and throws before any
  // request goes out.
  it('refuses to send a figure the check would refuse', async () => {
    const model = await loadedLine()
    model.textEditingController().text = 'NaN'
    await expect(model.inventoryItemStock(0)).rejects.toThrow(RangeError)
    expect(core.calls).toHaveLength(0)
  })
})
