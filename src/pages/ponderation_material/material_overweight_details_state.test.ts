import type { ServerValue } from '@/api/result_decoder'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RequestError } from '@/api/request_error'
import { appModel } from '@/provider/app_models'
import { core } from '@/test_support/recording_core'
import { bottomButtons, detailRows, getDate, MaterialOverweightDetailsPageSate, SIGNATURE_FAILURE_DELAY_MS, signatureAddress } from './material_overweight_details_state'

/** The server of the weighing, given the code sent. */
const detail = vi.fn<(stiCode: unknown) => Promise<unknown>>()
const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/component/page_status/toast', () => ({ Toast: { show: (text: string) => toasts.push(text) } }))
const permission = vi.hoisted(() => vi.fn())
vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))
vi.mock('@/provider/user_permissions_provider', async (original) => ({
  ...(await original<typeof import('@/provider/user_permissions_provider')>()),
  getPermission: permission,
}))

beforeEach(() => {
  toasts.length = 0
  detail.mockReset()
  core.reset()
  core.serve({ '/stockIn/stockInListDetail': (form) => detail(form['stiCode']) })
  permission.mockReset().mockResolvedValue(true)
})
afterEach(() => vi.useRealTimers())

describe('the detail rows', () => {
  const record = {
    supplierName: null,
    supplierConfirmStatus: 1,
    stiCode: 'STI1',
    stirId: '2',
    stoName: null,
    matName: '水泥',
    grWeight: 25680,
    inspectionTime: '2024-05-06 07:08:09.0',
  }

  it('reads the record into twenty rows with the unit in the weight labels', () => {
    const rows = new Map(detailRows(record, '吨'))
    expect(rows.size).toBe(20)
    expect(rows.get('绑定供应商')).toBe('暂未绑定')
    expect(rows.get('是否签收')).toBe('是')
    expect(rows.get('库位')).toBe('2')
    expect(rows.get('材料名')).toBe('水泥 ')
    expect(rows.get('毛重(吨)')).toBe('25.68')
    expect(rows.get('皮重(吨)')).toBe('0')
    expect(rows.get('质检时间')).toBe('2024-05-06 07:08:09')
  })

  it.each([
    ['2024-05-06 09:10:11', '2024-05-06 09:10:11'],
    ['2000-01-01 00:00:00', ''],
    [null, ''],
  ])('shows a second weighing at %j as "%s"', (secondTime, shown) => {
    expect(new Map(detailRows({ ...record, secondTime }, '吨')).get('二次过磅')).toBe(shown)
  })

  it.each<[ServerValue | undefined, string, string]>([
    [1, '是', '2024-05-06'],
    ['1', '否', ''],
    [undefined, '否', ''],
  ])('"supplierConfirmStatus" %j reads %s', (status, text, inspection) => {
    const rows = new Map(detailRows({ supplierConfirmStatus: status, inspectionTime: inspection === '' ? '2024-05-06' : undefined }, '吨'))
    expect(rows.get('是否签收')).toBe(text)
    expect(rows.get('质检时间')).toBe('')
  })

  it.each<[unknown, string]>([
    ['2000-01-01 00:00:00', '2000-01-01'],
    ['2000-01', ''],
    [null, ''],
  ])('the date of %j is "%s"', (value, date) => {
    expect(getDate(value)).toBe(date)
  })
})

describe('the bottom bar', () => {
  const PLACEHOLDER = '2000-01-01 00:00:00'
  it.each<[string, ServerValue | undefined, ServerValue, string, boolean]>([
    ['no state', undefined, PLACEHOLDER, '材料检测', false],
    ['passed, placeholder date', 1, PLACEHOLDER, '查看检测结果', true],
    ['failed, placeholder date', 0, PLACEHOLDER, '查看检测结果', true],
    ['passed, real date', 1, '2024-05-06 07:08:09', '查看检测结果', false],
    ['not inspected', 2, PLACEHOLDER, '材料检测', false],
    ['"2" as text', '2', PLACEHOLDER, '材料检测', true],
    ['short date', 1, '2000', '查看检测结果', false],
  ])('%s', (_case, state, secondTime, first, again) => {
    expect(bottomButtons({ isPassOrNot: state, secondTime })).toEqual({ first, again })
  })
})

describe('MaterialOverweightDetailsPageSate', () => {
  it('builds the signature address on the chosen server, encoded', () => {
    appModel('userInfo').userInfo.erpUrl = 'http://10.0.0.9/erp'
    expect(signatureAddress({ supplierCode: 'S 1', stiCode: 'A&B' }, '05')).toBe(
      'http://10.0.0.9/erp/api/supplier/getWeighSignature?supplierId=S%201&stiCode=A%26B&compid=05',
    )
  })

  it('loads the record, shows the signature as the record says, and drops it 500 ms after a failed picture', async () => {
    vi.useFakeTimers()
    detail.mockResolvedValue({ stiCode: 'STI1', supplierConfirmStatus: 1 })
    const state = new MaterialOverweightDetailsPageSate({ stiCode: 'STI1' }, '吨')
    state.mounted()
    await vi.runAllTimersAsync()
    expect(detail).toHaveBeenCalledWith('STI1')
    expect([state.load.phase, state.signature, state.permission]).toEqual(['shown', true, true])
    state.signatureFailed()
    await vi.advanceTimersByTimeAsync(SIGNATURE_FAILURE_DELAY_MS - 1)
    expect(state.signature).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(state.signature).toBe(false)
  })

  it.each<[string, () => Promise<unknown>, string[]]>([
    ['a refusal the request core showed', () => Promise.reject(new RequestError('拒绝', 'server')), []],
    ['a failure nobody showed', () => Promise.reject(new Error('拒绝')), ['请求错误，请重试']],
    ['no data', () => Promise.resolve(null), []],
  ])('fails after %s, with one message at most and no rows, and its retry shows the record', async (_case, answer, shown) => {
    detail.mockImplementationOnce(answer)
    permission.mockResolvedValue(false)
    const state = new MaterialOverweightDetailsPageSate({ stiCode: 'STI1' }, '吨')
    await Promise.all([state.getAuth(), state.init()])
    expect([state.load.phase, state.rows, state.permission]).toEqual(['failed', [], false])
    expect(toasts).toEqual(shown)
    detail.mockResolvedValueOnce({ stiCode: 'STI1', supplierConfirmStatus: 0 })
    await state.load.reLoadData()
    expect([state.load.phase, state.rows.find(([label]) => label === '过磅单号')]).toEqual(['shown', ['过磅单号', 'STI1']])
  })
})
