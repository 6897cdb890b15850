import { beforeEach, describe, expect, it, vi } from 'vitest'
import { core } from '@/test_support/recording_core'
import { fetchErrorPage, todayWindow } from './production_consume_error_state'

vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))
/** The server of the out-of-tolerance rows, given the range and the page size sent. */
const getErrorProductList = vi.fn<(beginTime: unknown, endTime: unknown, size: unknown) => Promise<unknown>>()

const rows = Array.from({ length: 25 }, (_v, i) => ({ taskId: `T${i + 1}` }))

beforeEach(() => {
  vi.clearAllMocks()
  getErrorProductList.mockReset().mockImplementation(async (_b, _e, size) => rows.slice(0, Number(size)))
  core.reset()
  core.serve({
    '/api/consume/getErrorProductList': (form) => getErrorProductList(form['beginTime'], form['endTime'], form['pageSize']),
  })
})

describe('the out-of-tolerance pages', () => {
  it('asks for the first page 10, 20, 30 rows long and ends on a short answer', async () => {
    const now = new Date(2024, 2, 1, 9, 30)
    const pages = await Promise.all([1, 2, 3].map((page) => fetchErrorPage({ page }, now)))
    expect(getErrorProductList.mock.calls.map((c) => c[2])).toEqual([10, 20, 30])
    expect(core.sentTo('/getErrorProductList').map((form) => form['page'])).toEqual(['1', '1', '1'])
    expect(pages.map((p) => p.arr.map((r) => r['taskId']).join(','))).toEqual([
      'T1,T2,T3,T4,T5,T6,T7,T8,T9,T10',
      'T11,T12,T13,T14,T15,T16,T17,T18,T19,T20',
      'T21,T22,T23,T24,T25',
    ])
    // Full pages promise more; the short one holds the whole count, so paging ends there.
    expect(pages.map((p) => p.total)).toEqual([11, 21, 25])
  })

  it('sends today from 00:00:00 to 23:59:59 in milliseconds', async () => {
    const now = new Date(2024, 2, 1, 9, 30)
    expect(await todayWindow(now)).toEqual({
      beginTime: String(new Date(2024, 2, 1, 0, 0, 0).getTime()),
      endTime: String(new Date(2024, 2, 1, 23, 59, 59).getTime()),
    })
  })
})
