// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { type StandinApp } from '../app'
import { createTestApp, post } from '../../src/test_support/standin_test_kit'
import { plantDayStart } from '../clock'

let app: StandinApp

// The aggregate test writes its setting and first expects the seeded 0, so it must start from an
// app no earlier test has changed.
beforeEach(() => {
  app = createTestApp()
})

/**
 * The paths begin with a slash, so `erp` is joined without one. The result stays `unknown` because
 * phoneStatistics answers a bare array and the others an envelope; each test casts to what it
 * reads.
 */
function call(path: string, params: Record<string, string>, uid = 1001, eid = 5): Promise<unknown> {
  return post(app, `erp${path}`, params, { uid, eid })
}

describe('the dashboard operations', () => {
  it('answers the stations of each enterprise, 城西 with two named "其他"', async () => {
    expect(await call('/api/stock/getStirIds', {})).toMatchObject({ code: 0, data: [{ stirName: '1号线' }, { stirName: '2号线' }] })
    const west = (await call('/api/stock/getStirIds', {}, 1001, 12)) as { data: { stirName: string }[] }
    // Two stations share this name, so a client that keyed stations by name would lose one; the
    // count proves both are sent.
    expect(west.data.filter((s) => s.stirName === '其他')).toHaveLength(2)
  })

  it('refuses the stock and the targets to the salesman, and serves what his codes allow', async () => {
    expect(await call('/api/stock/getStirIds', {}, 1002)).toMatchObject({ code: 403 })
    expect(await call('/api/taskPlan/getTargetValue', { beginTime: 'a', endTime: 'b', type: '1' }, 1002)).toMatchObject({ code: 403 })
    expect(await call('/api/taskPlan/getSquareQuantitySum', { beginTime: 'a', endTime: 'b', type: '3' }, 1002)).toMatchObject({ code: 0, data: { saleSumNum: 356800.5 } })
  })

  it('answers the day figures as a bare list', async () => {
    const answer = await call('/api/taskPlan/phoneStatistics', { beginTime: 'a', endTime: 'b' })
    expect(Array.isArray(answer)).toBe(true)
    expect((answer as { pre_num: number }[])[0]!.pre_num).toBe(800)
  })

  it('keeps the aggregate setting per enterprise and refuses an unknown field', async () => {
    expect(await call('/api/stock/getStockAggregateShow', {})).toMatchObject({ data: { aggregateIsShow: 0 } })
    expect(await call('/api/stock/setStockAggregateShow', { aggregateIsShow: '1' })).toMatchObject({ code: 0 })
    expect(await call('/api/stock/getStockAggregateShow', {})).toMatchObject({ data: { aggregateIsShow: 1 } })
    // A field the operation does not declare is refused with 400 instead of being ignored.
    expect(await call('/api/stock/getStock', { stirId: '1', extra: 'x' })).toMatchObject({ code: 400 })
    const bins = (await call('/api/stock/getStock', { stirId: '2' })) as { data: { matParent: string }[] }
    expect(bins.data.map((b) => b.matParent)).toContain('W')
  })

  it('serves the out-of-tolerance batches up to the asked page size', async () => {
    const day = plantDayStart(app.state.now())
    // Both ends of a range count as inside it, so today ends at its last millisecond, 86,399,999
    // after midnight.
    const today = { beginTime: String(day), endTime: String(day + 86_399_999) }
    const answer = (await call('/api/consume/getErrorProductList', { page: '1', pageSize: '30', ...today })) as { data: unknown[] }
    // Enterprise 5 is seeded with 25 batches, fewer than the 30 asked for, so the whole day comes
    // back.
    expect(answer.data).toHaveLength(25)
    expect(await call('/api/consume/getErroPan', today)).toMatchObject({ data: 25 })
    // One batch is timed at exactly 00:00:00 today. Ending the window one millisecond before `day`
    // keeps it out, hence the 0.
    const yesterday = { beginTime: String(day - 86_400_000), endTime: String(day - 1) }
    expect(await call('/api/consume/getErroPan', yesterday)).toMatchObject({ data: 0 })
    const line2 = (await call('/api/consume/getErrorProductList', { page: '1', pageSize: '30', stirId: '2', ...today })) as { data: { stirName: string }[] }
    expect(line2.data.length).toBeGreaterThan(0)
    expect(line2.data.every((b) => b.stirName === '2号搅拌楼')).toBe(true)
  })
})
